import { lazy, memo, Suspense, useEffect, useRef, useSyncExternalStore } from 'react';
import { EntryProvider, NavigationProvider } from '../navigation/NavContext.tsx';
import type { StackEntry, StackStore } from '../navigation/navigation.ts';
import type { Route } from '../navigation/route.ts';
import type { RouteName, RouteParams } from '../navigation/routeParams.ts';
import { PullToRefresh, RefreshStatus } from '../widgets/PullToRefresh.tsx';
import { routeOf } from './routes.ts';
import { ScreenBoundary } from './ScreenBoundary.tsx';
import styles from './Navigator.module.css';

/** No start screen has a header: it comes with the routes that have one (fetched while the login shows). */
const Header = lazy(() => import('./Header.tsx').then((m) => ({ default: m.Header })));

function headerTitle(name: RouteName): string | null {
  const { header } = routeOf(name)!;
  if (header === 'hidden') return null;
  return header === 'routeName' ? name : header.title;
}

/** The screen's title: its header's, or its own where the header is hidden. */
const screenTitle = (name: RouteName) => headerTitle(name) ?? routeOf(name)?.title ?? name;

/**
 * The route's screen with the entry's parameters, typed by the route. A push or a back leaves the
 * screens below as they are: only what reads whether its entry is on top is drawn again.
 */
const RouteScreen = memo(function RouteScreen<N extends RouteName>({
  name,
  params,
  screenLoad,
}: {
  name: N;
  params: RouteParams[N];
  screenLoad: unknown;
}) {
  const { Screen } = routeOf(name) as Route<RouteParams[N]>;
  return <Screen params={params} screenLoad={screenLoad} />;
});

/** The bottom bar's routes: an entry belongs to the nearest of them at or below it in the stack. */
const SECTIONS: readonly string[] = ['home', 'dashboard', 'notice'];

function sectionsOf(entries: readonly StackEntry[]): (string | null)[] {
  let section: string | null = null;
  return entries.map((entry) => (section = SECTIONS.includes(entry.name) ? entry.name : section));
}

const Entry = memo(function Entry({
  entry,
  isTop,
  hasBelow,
  section,
  loadAgain,
}: {
  entry: StackEntry;
  isTop: boolean;
  hasBelow: boolean;
  section: string | null;
  loadAgain: (entry: StackEntry) => unknown;
}) {
  const title = headerTitle(entry.name);
  const ref = useRef<HTMLElement>(null);
  // The app's start is no navigation: the first entry's first showing moves no focus.
  const started = useRef(entry.key > 0);
  useEffect(() => {
    const section = ref.current!;
    if (isTop && started.current) void import('./entryFocus.ts').then(({ focusEntry }) => focusEntry(section));
    started.current = true;
  }, [isTop]);
  return (
    <section ref={ref} class={styles.entry} hidden={!isTop} aria-hidden={!isTop} data-route={entry.name}>
      <EntryProvider isTop={isTop} route={entry.name} section={section} loadAgain={() => loadAgain(entry)}>
        {title !== null && (
          <Suspense fallback={null}>
            <Header title={title} showBack={hasBelow} />
          </Suspense>
        )}
        <PullToRefresh class={styles.body}>
          <ScreenBoundary name={entry.name}>
            <Suspense fallback={null}>
              <RouteScreen name={entry.name} params={entry.params} screenLoad={entry.screenLoad} />
            </Suspense>
          </ScreenBoundary>
        </PullToRefresh>
        <RefreshStatus />
      </EntryProvider>
    </section>
  );
});

/** Draws every entry of the stack; only the top one is visible, the others keep their state. */
export function Navigator({ store }: { store: StackStore }) {
  const entries = useSyncExternalStore(store.subscribe, store.entries);
  const shown = entries[entries.length - 1]!.name;
  const sections = sectionsOf(entries);
  useEffect(() => {
    document.title = `${screenTitle(shown)} · PeopleDesk`;
  }, [shown]);
  return (
    <NavigationProvider navigation={store}>
      <div class={styles.stack}>
        {entries.map((entry, index) => (
          <Entry
            key={entry.key}
            entry={entry}
            isTop={index === entries.length - 1}
            hasBelow={index > 0}
            section={sections[index]!}
            loadAgain={store.loadAgain}
          />
        ))}
      </div>
    </NavigationProvider>
  );
}
