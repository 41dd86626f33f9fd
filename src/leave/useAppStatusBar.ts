import { useEffect } from 'react';
import { useIsTop } from '../navigation/NavContext.tsx';
import { usePlatform } from '../platform/PlatformContext.tsx';
import { APP_STATUS_BAR } from '../settings/statusBar.ts';

/** Sets the app's status bar whenever the screen's entry becomes the visible one. */
export function useAppStatusBar(): void {
  const { statusBar } = usePlatform();
  const isTop = useIsTop();
  useEffect(() => {
    if (isTop) statusBar.set(APP_STATUS_BAR);
  }, [isTop, statusBar]);
}
