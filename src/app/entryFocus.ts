/** The control last focused in each stack entry's section. */
const lastFocused = new WeakMap<Element, HTMLElement>();

document.addEventListener('focusin', ({ target }) => {
  const section = target instanceof HTMLElement && target.tagName !== 'H1' && target.closest('section[data-route]');
  if (section) lastFocused.set(section, target as HTMLElement);
});

// A dialog closes onto the control that was focused when it opened. Where that control has gone
// with the reply (a form that closed, a decision's buttons), the focus would be left on the page:
// it goes into the visible entry instead, as on a navigation.
document.addEventListener(
  'close',
  ({ target }) => {
    if (!(target instanceof HTMLDialogElement) || document.querySelector('dialog[open]')) return;
    const active = document.activeElement;
    if (active && active !== document.body && active.isConnected && !target.contains(active)) return;
    const section = document.querySelector<HTMLElement>('section[data-route]:not([hidden])');
    if (section) focusEntry(section);
  },
  // A dialog's close event does not bubble.
  true,
);

/**
 * Moves the focus into an entry that has become the visible one: back to the
 * control last focused in it when it is shown again, else to its heading as
 * soon as that is drawn. An open dialog keeps the focus until it closes.
 * Nothing in a hidden entry can take the focus: a wait that outlives the
 * showing ends without effect.
 */
export function focusEntry(section: HTMLElement): void {
  const place = (): boolean => {
    const active = document.activeElement;
    // The employee has moved on already.
    if (active && active !== document.body && section.contains(active)) return true;
    const dialog = document.querySelector('dialog[open]');
    if (dialog) {
      dialog.addEventListener('close', place, { once: true });
      return true;
    }
    const control = lastFocused.get(section);
    if (control && section.contains(control)) control.focus();
    if (control && document.activeElement === control) return true;
    const heading = section.querySelector('h1');
    heading?.focus();
    return heading !== null;
  };
  if (!place()) {
    // A screen whose code is still loading draws its heading later.
    const observer = new MutationObserver(() => place() && observer.disconnect());
    observer.observe(section, { childList: true, subtree: true });
  }
}
