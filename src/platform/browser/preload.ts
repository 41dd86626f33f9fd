/** Resolves in a task after the next frame: what the page drew before is painted by then. */
export function afterPaint(): Promise<void> {
  return new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}

/** Resolves when the page has nothing more urgent to do. */
export function whenIdle(): Promise<void> {
  return new Promise<void>((resolve) => {
    if ('requestIdleCallback' in globalThis) requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 100);
  });
}

declare global {
  /** Set while a prefetch in the background asks for its files: the build's preload helper then fetches them at low priority. */
  var fetchingAhead: boolean | undefined;
}

/**
 * Runs `fetch`, a prefetch of code that nothing waits for yet: the module preloads and stylesheets
 * it asks for at once go at low priority, behind what a pressed screen and its requests fetch.
 */
export function inBackground<T>(fetch: () => T): T {
  globalThis.fetchingAhead = true;
  try {
    return fetch();
  } finally {
    globalThis.fetchingAhead = false;
  }
}
