import type { Route } from './route.ts';

/**
 * The app's routes by name. The app joins the features' routes and adds them
 * here (`declare module`), so that this layer imports no feature.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteTable {}

export type RouteName = keyof RouteTable & string;

/** The parameters each route reads. Callers may pass more; screens ignore the rest. */
export type RouteParams = { [N in RouteName]: RouteTable[N] extends Route<infer P> ? P : never };
