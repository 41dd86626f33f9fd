/**
 * Starts loading a picture into the page's cache, so that its first paint does not wait for it.
 * The same for every platform, and called as modules load, before any platform object exists.
 */
export function preloadPicture(address: string): void {
  new Image().src = address;
}
