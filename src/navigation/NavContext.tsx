import type { ComponentChildren } from 'preact';
import { createContext, useContext, useMemo, useRef, useState } from 'react';
import type { Navigation } from './navigation.ts';
import { createRefreshSlot, type RefreshSlot } from './refreshSlot.ts';

const NavigationContext = createContext<Navigation | null>(null);
/** Where a stack entry stands: whether it is the visible one, its route, and the section of the app it is in. */
export interface EntryPlace {
  isTop: boolean;
  route?: string;
  /** The bottom bar's route at or below the entry in the stack ("home", "dashboard", "notice"), if any. */
  section?: string | null;
}

interface EntryValue extends EntryPlace {
  /** The entry's refresh; null outside the navigator. */
  refresh: RefreshSlot | null;
  /** Starts the entry's route's load again; undefined outside the navigator. */
  loadAgain?: () => unknown;
}

export const EntryContext = createContext<EntryValue>({ isTop: true, refresh: null });

/** Gives screens a navigation of the caller's choosing; the navigator itself uses it too. */
export function NavigationProvider({ navigation, children }: { navigation: Navigation; children: ComponentChildren }) {
  return <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>;
}

/** Tells the screens of one stack entry whether it is the visible one and where it stands, and holds its refresh. */
export function EntryProvider({
  children,
  loadAgain,
  ...place
}: EntryPlace & { loadAgain?: () => unknown; children: ComponentChildren }) {
  const { isTop, route, section } = place;
  const [refresh] = useState(createRefreshSlot);
  const latest = useRef(loadAgain);
  latest.current = loadAgain;
  const [again] = useState(() => () => latest.current?.());
  const loadsAgain = loadAgain !== undefined;
  const value = useMemo(
    () => ({ isTop, route, section, refresh, loadAgain: loadsAgain ? again : undefined }),
    [isTop, route, section, refresh, loadsAgain, again],
  );
  return <EntryContext.Provider value={value}>{children}</EntryContext.Provider>;
}

export function useNav(): Navigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useNav() outside the navigator');
  return navigation;
}

/** The route and the section of the calling screen's entry. */
export function useEntryPlace(): EntryPlace {
  return useContext(EntryContext);
}

/** Whether the calling screen's entry is the visible one. */
export function useIsTop(): boolean {
  return useContext(EntryContext).isTop;
}
