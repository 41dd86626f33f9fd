/**
 * Starts loading a picture into the page's cache, so that its first paint does not wait for it.
 * The same for every platform, and called as modules load, before any platform object exists.
 */
export function preloadPicture(address: string): void {
  new Image().src = address;
}

/**
 * Starts loading and parsing pictures before their first paint: a route's pictures as its code is
 * fetched, and those written into a module's code (data addresses) as that module loads.
 */
export function preloadPictures(...addresses: string[]): void {
  addresses.forEach(preloadPicture);
}
