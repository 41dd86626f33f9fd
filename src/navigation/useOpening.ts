import { useEffect } from 'react';

/** Runs a screen's opening steps once, when its entry is created. */
export function useOpening(steps: () => void | Promise<void>): void {
  useEffect(() => {
    void steps();
    // The one deliberate exception to exhaustive deps: opening steps run once per entry, with the values of the first draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
