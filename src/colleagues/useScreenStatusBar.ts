import { useEffect } from 'react';
import { useIsTop } from '../navigation/NavContext.tsx';
import { usePlatform } from '../platform/PlatformContext.tsx';
import { APP_STATUS_BAR } from '../settings/statusBar.ts';

/** Sets the app's status bar whenever the calling screen becomes the visible one. */
export function useScreenStatusBar(): void {
  const { statusBar } = usePlatform();
  const isTop = useIsTop();
  useEffect(() => {
    if (isTop) statusBar.set(APP_STATUS_BAR);
  }, [isTop, statusBar]);
}
