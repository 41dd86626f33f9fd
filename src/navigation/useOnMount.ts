import { useLayoutEffect } from 'react';

/**
 * Runs a screen's first steps once, when its entry is created: at its first commit, not after
 * its first frame, so that what its route's load has already read is taken a frame sooner.
 */
export function useOnMount(steps: () => void | Promise<void>): void {
  useLayoutEffect(() => {
    void steps();
    // The one deliberate exception to exhaustive deps: first steps run once per entry, with the values of the first draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
