import { useEffect, useMemo } from 'react';
import { PlatformProvider } from '../platform/PlatformContext.tsx';
import type { Platform } from '../platform/types.ts';
import { createStackStore } from '../navigation/navigation.ts';
import { Navigator } from './Navigator.tsx';
import { OfflineBar } from './OfflineBar.tsx';
import { isRoute, prefetchFirstScreens } from './routes.tsx';
import { APP_STATUS_BAR } from '../settings/statusBar.ts';
import styles from './App.module.css';
import type { ComponentChildren } from 'preact';

/** The root: sets the status bar and opens the stack with "login" at its bottom. */
export function App({ platform, overlay }: { platform: Platform; overlay?: ComponentChildren }) {
  const store = useMemo(() => createStackStore('login', isRoute, platform.backStack, platform.log), [platform]);
  useEffect(() => store.dispose, [store]);
  useEffect(() => platform.statusBar.set(APP_STATUS_BAR), [platform]);
  useEffect(prefetchFirstScreens, []);
  return (
    <PlatformProvider platform={platform}>
      <div class={styles.app}>
        <Navigator store={store} />
        <OfflineBar network={platform.network} />
      </div>
      {overlay}
    </PlatformProvider>
  );
}
