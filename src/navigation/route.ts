import type { ComponentType } from 'preact';
import { createElement, lazy, useState } from 'react';
import { lazyOnce } from '../platform/lazyOnce.ts';
import { preloadPictures } from '../platform/pictures.ts';
import type { Http, Platform } from '../platform/types.ts';
import type { SessionRecord } from '../server/session.ts';

export type Header = 'hidden' | 'routeName' | { title: string };

/**
 * What a screen is given: the entry's parameters and, where its route has a load, what that load
 * started when the entry was created. The load is the one definition of a screen's first data: a
 * screen never starts it itself, and is drawn only through its route (the navigator, or
 * `renderRoute` in tests).
 */
export type ScreenProps<P, O = undefined> = undefined extends O
  ? { params: P; screenLoad?: undefined }
  : { params: P; screenLoad: O };

export interface LoadContext {
  platform: Platform;
}

interface RouteBase<P, O> {
  header: Header;
  /** The screen's title where its header is hidden. */
  title?: string;
  /** Pictures the screen draws at once, fetched with its code. */
  pictures?: readonly string[];
  /** Starts what the screen asks the server for when it opens, beside the loading of its code. */
  load?: (context: LoadContext, params: P) => O;
  /** Whether the load may start at a finger down, before the press is sure; yes unless told. */
  mayPreload?: (context: LoadContext) => boolean;
}

/** A route's screen: at hand (`screen`), or fetched when it is first opened (`code`). */
export type RouteDefinition<P, O> = RouteBase<P, O> &
  ({ screen: ComponentType<LoadedProps<P, O>> } | { code: () => Promise<ComponentType<LoadedProps<P, O>>> });

/** A screen's props as its route's load gives them (undefined for a route that loads nothing). */
interface LoadedProps<P, O> {
  params: P;
  screenLoad: O;
}

/** A route as the navigator uses it; `P` is its parameters' type, `O` what its load starts. */
export interface Route<P, O = unknown> {
  header: Header;
  title?: string;
  Screen: ComponentType<{ params: P; screenLoad?: unknown }>;
  /** Fetches the screen's code (and what it imports) without drawing it. */
  fetchCode(): Promise<unknown>;
  /** Starts the route's load for a new entry; undefined when the route loads nothing. */
  load(context: LoadContext, params: P): O | undefined;
  /**
   * Starts the load ahead of a press that may follow, its requests held until `sent` (a touch that
   * becomes a scroll sends nothing); undefined when the route loads nothing or may not start it yet.
   */
  preload(context: LoadContext, params: P, sent: Promise<void>): unknown;
}

/** `http` whose requests go out once `sent` has resolved, and never if it does not. */
function heldUntil(http: Http, sent: Promise<void>): Http {
  return { request: (url, init) => sent.then(() => http.request(url, init)) };
}

/**
 * Defines a route. A load's result goes only to its own route's screen, so
 * the navigator holds it untyped.
 */
export function route<P, O = undefined>(definition: RouteDefinition<P, O>): Route<P, O> {
  const { header, title, mayPreload = () => true, pictures = [] } = definition;
  const load = (context: LoadContext, params: P) => definition.load?.(context, params);
  const preload = (context: LoadContext, params: P, sent: Promise<void>) =>
    mayPreload(context)
      ? load({ ...context, platform: { ...context.platform, http: heldUntil(context.platform.http, sent) } }, params)
      : undefined;
  if ('screen' in definition) {
    const Screen = definition.screen as ComponentType<{ params: P; screenLoad?: unknown }>;
    return { header, title, Screen, fetchCode: () => Promise.resolve(), load, preload };
  }
  // Its pictures are fetched with it; a fetch that failed (offline) is tried again when it is next opened.
  const fetchCode = lazyOnce(() => {
    preloadPictures(...pictures);
    return definition.code();
  });
  const Later = lazy(() => fetchCode().then((component) => ({ default: component })));
  // Code already here is drawn in the same pass; an entry keeps the way it was first drawn.
  function Screen(props: LoadedProps<P, O>) {
    const [Loaded] = useState(() => fetchCode.loaded());
    return Loaded ? createElement(Loaded, props) : createElement(Later, props);
  }
  return {
    header,
    title,
    Screen: Screen as ComponentType<{ params: P; screenLoad?: unknown }>,
    fetchCode,
    load,
    preload,
  };
}

/** A session record as callers hand it on: none when they have not read one. */
export interface SessionParams {
  data?: SessionRecord | null;
}

export type NoParams = Record<string, never>;
