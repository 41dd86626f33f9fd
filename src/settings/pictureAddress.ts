import { settings } from './settings.ts';

/** Base64 data images of the kinds that browsers draw as pictures; SVG, which can carry markup, is left out. */
const DATA_IMAGE = /^data:image\/(?:png|jpeg|gif|webp|avif);base64,[a-z0-9+/=\s]*$/i;

/** The origins of `addresses`, each read against `base`, beside the origin of `base` itself; none for `data:`. */
export function originsOf(base: string, addresses: readonly string[]): Set<string> {
  const origins = new Set([new URL(base).origin]);
  for (const address of addresses) {
    try {
      origins.add(new URL(address, base).origin);
    } catch {
      // Not an address: it adds no origin.
    }
  }
  // Addresses without an origin of their own (data:, blob: of nothing) all read as "null".
  origins.delete('null');
  return origins;
}

/**
 * Whether a picture may be drawn from `address`: a Base64 data image, or an absolute `https:` (or `http:`)
 * address on one of `origins`, without credentials. A relative, protocol-relative or other-scheme
 * address never is: it names no origin the app chose.
 */
export function isPictureAllowed(address: string, origins: ReadonlySet<string>): boolean {
  if (DATA_IMAGE.test(address)) return true;
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return false;
  }
  return (
    (parsed.protocol === 'https:' || parsed.protocol === 'http:') &&
    !parsed.username &&
    !parsed.password &&
    origins.has(parsed.origin)
  );
}

let appOrigins: Set<string> | undefined;

/**
 * The origins the app draws pictures from: its own, the HR server's and those of the picture settings.
 * The same origins as the built content policy's `img-src`, so an allowed picture is never blocked by it.
 */
function pictureOrigins(): Set<string> {
  appOrigins ??= originsOf(document.baseURI, [
    settings.rootUri,
    settings.noPictureUri,
    settings.detailsPlaceholderUri,
    ...Object.values(settings.icons),
  ]);
  return appOrigins;
}

/** Whether the app may draw a picture whose address came from the HR server (a photo, a notice's picture). */
export function isAppPicture(address: string): boolean {
  return isPictureAllowed(address, pictureOrigins());
}

/**
 * A picture address from the HR server as the app may draw it, or the empty text when it may not
 * (or there is none): its caller then shows its placeholder or the initials, as for a missing picture.
 */
export function serverPicture(address: string | null | undefined): string {
  if (!address || !isAppPicture(address)) return '';
  return DATA_IMAGE.test(address) ? address : new URL(address).href;
}
