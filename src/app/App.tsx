import { useEffect, useMemo } from 'react';
import type { ComponentChildren } from 'preact';
import { PlatformProvider } from '../platform/PlatformContext.tsx';
import type { Platform } from '../platform/types.ts';
import { createStackStore } from '../navigation/navigation.ts';
import { APP_STATUS_BAR } from '../settings/statusBar.ts';
import { sessionBound, watchSession } from '../server/session.ts';
import { loginAddress, sessionCheckAddress } from '../session/requests.ts';
import { sessionRoutes } from '../session/routes.ts';
import { Navigator } from './Navigator.tsx';
import { OfflineBar } from './OfflineBar.tsx';
import { afterHomeReplied, afterSessionRead } from './loadingPlan.ts';
import { stackRoutes, startLoad } from './routes.ts';
import styles from './App.module.css';

/** The login screen's requests belong to no session (it tells an outdated check itself): their replies always count. */
const isSignIn = (url: string) => url === loginAddress() || url === sessionCheckAddress();

/**
 * The root: sets the status bar and opens the stack with "login" at its bottom. When another page
 * of this browser ends the session or starts another, this one returns to "login" as well.
 */
export function App({ platform: given, overlay }: { platform: Platform; overlay?: ComponentChildren }) {
  const platform = useMemo(() => ({ ...given, http: sessionBound(given.http, given.storage, isSignIn) }), [given]);
  const store = useMemo(() => {
    // The stack opens with the login's session check; the loading plan takes it from there.
    const login = startLoad(platform, sessionRoutes.login, {});
    void login?.session.then((record) => afterSessionRead(login.reply, record !== null));
    return createStackStore('login', stackRoutes(platform), platform.backStack, platform.log, login);
  }, [platform]);
  useEffect(() => store.dispose, [store]);
  useEffect(() => platform.statusBar.set(APP_STATUS_BAR), [platform]);
  useEffect(
    () =>
      watchSession(platform.storage, (endedElsewhere) => {
        if (!endedElsewhere) return;
        platform.dialogs.dismissAll();
        store.toLogin();
      }),
    [platform, store],
  );
  useEffect(() => void afterHomeReplied(), []);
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
