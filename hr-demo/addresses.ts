import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';

/** The machine's own IPv4 and IPv6 addresses on its networks (not loopback, not link-local). */
export function lanAddresses(): string[] {
  const found: string[] = [];
  for (const entries of Object.values(networkInterfaces())) {
    for (const entry of entries ?? []) {
      if (entry.internal || entry.address.startsWith('fe80:') || entry.address.startsWith('169.254.')) continue;
      found.push(entry.address);
    }
  }
  return found;
}

/**
 * A public origin setting: scheme, host and optional port, with nothing after
 * them but an optional "/". Returns the origin, or null when the text is no such address.
 */
export function parsePublicUrl(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '' || url.pathname !== '/')
    return null;
  return url.origin;
}

const WILDCARDS = new Set(['0.0.0.0', '::', '::ffff:0.0.0.0']);

function hostPart(address: string): string {
  return address.includes(':') ? `[${address}]` : address;
}

/**
 * The origin that clients reach a listening server at: its own address, or for
 * a wildcard address the machine's first network address (what a phone on the
 * same network opens), else the loopback address.
 */
export function listeningOrigin(address: AddressInfo, secure: boolean): string {
  const scheme = secure ? 'https' : 'http';
  let host = address.address;
  if (WILDCARDS.has(host)) host = lanAddresses().find((a) => !a.includes(':')) ?? '127.0.0.1';
  return `${scheme}://${hostPart(host)}:${address.port}`;
}
