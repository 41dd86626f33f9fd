import { h, render } from 'preact';
import type { Clock, DatePicker } from '../types.ts';
import { DatePickerDialog } from './DatePickerDialog.tsx';

/** The date picker as a modal calendar of our own, mounted on the page while it is open. */
export function createBrowserDatePicker(clock: Clock, doc: Document = document): DatePicker {
  return {
    pickDate({ value }) {
      const host = doc.createElement('div');
      doc.body.append(host);
      const firstRequest = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
      return new Promise<Date | null>((resolve) => {
        let done = false;
        const onDone = (result: Date | null) => {
          if (done) return;
          done = true;
          render(null, host);
          host.remove();
          firstRequest?.focus();
          resolve(result);
        };
        render(h(DatePickerDialog, { value: new Date(value.getTime()), today: new Date(clock.now()), onDone }), host);
      });
    },
  };
}
