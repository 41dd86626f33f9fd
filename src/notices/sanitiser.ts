/**
 * The sanitiser comes with the first notice opened, not with the app. Asking
 * for DOMPurify on its own gives it a chunk of its own, fetched beside the
 * parser's, which keeps each lazy chunk within its size budget.
 */
export const loadSanitiser = () =>
  Promise.all([import('./noticeHtml.ts'), import('dompurify')]).then(([sanitiser]) => sanitiser);
