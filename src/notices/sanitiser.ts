import { lazyOnce } from '../platform/lazyOnce.ts';

/**
 * The sanitiser comes with the notice screen's code, not with the app. Asking
 * for DOMPurify on its own gives it a chunk of its own, fetched beside the
 * parser's, which keeps each lazy chunk within its size budget.
 */
export const loadSanitiser = lazyOnce(() =>
  Promise.all([import('./noticeHtml.ts'), import('dompurify')]).then(([sanitiser]) => {
    setTimeout(() => [...sanitiser.noticeBatches(FIRST_RUN)]);
    return sanitiser;
  }),
);

/**
 * Sanitised once as the sanitiser arrives, before any notice waits for it: a script's functions
 * are compiled on their first call, which would otherwise fall on the first notice opened.
 * (Nothing in it refers to another address.)
 */
const FIRST_RUN = '<h3>Notice</h3><p>A <b>short</b> <i>text</i><br>in two lines.</p><ul><li>One</li></ul>';
