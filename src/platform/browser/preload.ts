/** Starts loading a picture into the browser's cache. */
export function preloadPicture(address: string): void {
  new Image().src = address;
}

/**
 * Pictures written into the code (data addresses), parsed as the module that draws them loads
 * (its code is fetched ahead of its first opening), so that its first paint does not parse them.
 */
export function decodeAhead(...addresses: string[]): void {
  addresses.forEach(preloadPicture);
}

/** Resolves when the page has nothing more urgent to do. */
export function whenIdle(): Promise<void> {
  return new Promise<void>((resolve) => {
    if ('requestIdleCallback' in window) requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 100);
  });
}
