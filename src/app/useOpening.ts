import { useEffect } from 'react';

/** Runs a screen's opening steps once, when its entry is created. */
export function useOpening(steps: () => void | Promise<void>): void {
  useEffect(() => {
    void steps();
    // Opening steps run once per entry by design.
  }, []);
}
