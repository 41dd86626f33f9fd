type Sanitiser = typeof import('./noticeHtml.ts');

let atHand: Sanitiser | undefined;

/**
 * The sanitiser comes with the notice screen's code, not with the app. Asking
 * for DOMPurify on its own gives it a chunk of its own, fetched beside the
 * parser's, which keeps each lazy chunk within its size budget.
 */
export const loadSanitiser = (): Promise<Sanitiser> =>
  Promise.all([import('./noticeHtml.ts'), import('dompurify')]).then(([sanitiser]) => (atHand = sanitiser));

/** The sanitiser once it has arrived, so that a body is laid out in the frame that draws its notice. */
export const sanitiserAtHand = (): Sanitiser | undefined => atHand;
