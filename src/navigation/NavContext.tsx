import { createContext, type ComponentChildren } from 'preact';
import { useContext } from 'react';
import type { Navigation } from './navigation.ts';

const NavigationContext = createContext<Navigation | null>(null);
const EntryContext = createContext<{ isTop: boolean }>({ isTop: true });

/** Gives screens a navigation of the caller's choosing; the navigator itself uses it too. */
export function NavigationProvider({ navigation, children }: { navigation: Navigation; children: ComponentChildren }) {
  return <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>;
}

/** Tells the screens of one stack entry whether it is the visible one. */
export function EntryProvider({ isTop, children }: { isTop: boolean; children: ComponentChildren }) {
  return <EntryContext.Provider value={{ isTop }}>{children}</EntryContext.Provider>;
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
