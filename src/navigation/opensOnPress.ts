import type { Navigation } from './navigation.ts';
import type { RouteName, RouteParams } from './routeParams.ts';

/**
 * A button's handlers that open `name`: its load starts as the finger goes down, and the entry
 * is opened (`push`, or `navigate`) after the click, taking that load over.
 */
export function opensOnPress<N extends RouteName>(
  nav: Navigation,
  how: 'push' | 'navigate',
  name: N,
  params: RouteParams[N],
): { onPointerDown: () => void; onClick: () => void } {
  return { onPointerDown: () => nav.prepare(how, name, params), onClick: () => nav.openPrepared(how, name, params) };
}
