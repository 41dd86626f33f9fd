import { cleanup } from '@testing-library/preact';
import { options } from 'preact';
import { afterEach } from 'vitest';

afterEach(() => cleanup());

// Effects run on the DOM's next animation frame. Preact also sets a timer of the process beside it,
// in case no frame comes; a redraw just before a file's DOM was torn down left that timer to fire
// after the DOM had gone, and it threw there. The DOM's frames end with it, and a redraw after it
// schedules nothing.
options.requestAnimationFrame = (flush) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(flush);
};

// jsdom knows <dialog> and its `open` attribute, not its methods. These stand in for them as far as
// the app uses them: opening and closing by the attribute, and the close event. There is no top
// layer and no focus trap; an Escape press is a `cancel` event that tests dispatch themselves.
if (typeof HTMLDialogElement !== 'undefined' && !('showModal' in HTMLDialogElement.prototype)) {
  Object.assign(HTMLDialogElement.prototype, {
    show(this: HTMLDialogElement) {
      this.open = true;
    },
    showModal(this: HTMLDialogElement) {
      this.open = true;
    },
    close(this: HTMLDialogElement, returnValue?: string) {
      if (!this.open) return;
      this.open = false;
      if (returnValue !== undefined) this.returnValue = returnValue;
      this.dispatchEvent(new Event('close'));
    },
  });
}
