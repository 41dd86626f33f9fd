import { useEffect } from 'react';
import { usePlatform } from '../platform/PlatformContext.tsx';
import type { StatusBarStyle } from '../platform/types.ts';
import { APP_STATUS_BAR } from '../settings/statusBar.ts';
import { useIsTop } from './NavContext.tsx';

/** Sets the status bar (the app's unless given; keep `style` constant) whenever the calling screen becomes the visible one. */
export function useScreenStatusBar(style: StatusBarStyle = APP_STATUS_BAR): void {
  const { statusBar } = usePlatform();
  const isTop = useIsTop();
  useEffect(() => {
    if (isTop) statusBar.set(style);
  }, [isTop, statusBar, style]);
}
