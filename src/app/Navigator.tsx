import { createContext, type ComponentChildren } from 'preact';
import { Suspense, useContext, useSyncExternalStore } from 'react';
import type { Navigation, StackEntry, StackStore } from './navigation.ts';
import { ROUTES } from './routes.tsx';
import type { RouteName } from './routeParams.ts';
import { Header } from './Header.tsx';
import { ScreenBoundary } from './ScreenBoundary.tsx';
import styles from './Navigator.module.css';

const NavigationContext = createContext<Navigation | null>(null);
const EntryContext = createContext<{ isTop: boolean }>({ isTop: true });

/** Gives screens a navigation of the caller's choosing; the navigator itself uses it too. */
export function NavigationProvider({ navigation, children }: { navigation: Navigation; children: ComponentChildren }) {
  return <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>;
}

export function useNav(): Navigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useNav() outside the navigator');
  return navigation;
}

/** Whether the calling screen's entry is the visible one. */
export function useIsTop(): boolean {
  return useContext(EntryContext).isTop;
}

function headerTitle(name: RouteName): string | null {
  const { header } = ROUTES[name];
  if (header === 'hidden') return null;
  return header === 'routeName' ? name : header.title;
}

function Entry({ entry, isTop, hasBelow }: { entry: StackEntry; isTop: boolean; hasBelow: boolean }) {
  const { screen: Screen } = ROUTES[entry.name];
  const title = headerTitle(entry.name);
  return (
    <section class={styles.entry} hidden={!isTop} aria-hidden={!isTop} data-route={entry.name}>
      <EntryContext.Provider value={{ isTop }}>
        {title !== null && <Header title={title} showBack={hasBelow} />}
        <div class={styles.body}>
          <ScreenBoundary name={entry.name}>
            <Suspense fallback={null}>
              <Screen params={entry.params as never} />
            </Suspense>
          </ScreenBoundary>
        </div>
      </EntryContext.Provider>
    </section>
  );
}

/** Draws every entry of the stack; only the top one is visible, the others keep their state. */
export function Navigator({ store }: { store: StackStore }) {
  const entries = useSyncExternalStore(store.subscribe, store.entries);
  return (
    <NavigationProvider navigation={store}>
      <div class={styles.stack}>
        {entries.map((entry, index) => (
          <Entry key={entry.key} entry={entry} isTop={index === entries.length - 1} hasBelow={index > 0} />
        ))}
      </div>
    </NavigationProvider>
  );
}
