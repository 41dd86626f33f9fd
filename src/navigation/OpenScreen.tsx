import type { ButtonHTMLAttributes } from 'preact';
import { useNav } from './NavContext.tsx';
import './preloading.ts';
import type { RouteName, RouteParams } from './routeParams.ts';

export type OpenScreenProps<N extends RouteName> = Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'type' | 'onClick' | 'onPointerDown'
> & {
  /** Pushes a new entry, or navigates (returning to the topmost entry of the route, if any). */
  how: 'push' | 'navigate';
  to: N;
  /** The route's parameters; while they are still being read, a press waits for them. */
  params: RouteParams[N] | Promise<RouteParams[N]>;
};

/**
 * The one control that opens a screen: a button that opens the route `to` with `params`, `how`
 * it says. Its load starts as the finger goes down, with its requests held until the touch is a
 * press, and the entry opened by the click takes it over (`Navigation.preload`). With parameters
 * still being read, nothing starts ahead and the click opens the route once they are in.
 */
export function OpenScreen<N extends RouteName>({ how, to, params, ...button }: OpenScreenProps<N>) {
  const nav = useNav();
  return (
    <button
      type="button"
      {...button}
      onPointerDown={() => {
        if (!(params instanceof Promise)) nav.preload(how, to, params);
      }}
      onClick={() => {
        if (params instanceof Promise) void params.then((given) => nav[how](to, given));
        else nav.openPreloaded(how, to, params);
      }}
    />
  );
}
