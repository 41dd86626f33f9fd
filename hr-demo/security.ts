import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

const sources = (values: readonly string[]) => values.map((value) => ` ${value}`).join('');
const quoted = (hashes: readonly string[]) => hashes.map((hash) => `'${hash}'`);

/**
 * The policy of every answer; the hashes allow the inline stylesheets and scripts of the built index.html.
 * A build for other servers adds their origins to the pictures and connections it allows.
 */
export function contentSecurityPolicy(
  inline: { styles: readonly string[]; scripts: readonly string[] } = { styles: [], scripts: [] },
  origins: { pictures: readonly string[]; connections: readonly string[] } = { pictures: [], connections: [] },
): string {
  return [
    "default-src 'self'",
    `script-src 'self'${sources(quoted(inline.scripts))}`,
    `style-src 'self'${sources(quoted(inline.styles))}`,
    `img-src 'self' data: blob:${sources(origins.pictures)}`,
    `connect-src 'self'${sources(origins.connections)}`,
    "font-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
    "form-action 'none'",
  ].join('; ');
}

export const CONTENT_SECURITY_POLICY = contentSecurityPolicy();

/** The CSP sources (`sha256-...`) of a page's inline stylesheets and scripts. */
export function inlineHashes(html: string): { styles: string[]; scripts: string[] } {
  const hashes = (pattern: RegExp) =>
    [...html.matchAll(pattern)].map(
      (m) =>
        `sha256-${createHash('sha256')
          .update(m[1] ?? '', 'utf8')
          .digest('base64')}`,
    );
  return {
    styles: hashes(/<style>([\s\S]*?)<\/style>/g),
    scripts: hashes(/<script(?: type="module")?>([\s\S]*?)<\/script>/g),
  };
}

/** The position for the app itself; no camera, microphone or payment. */
export const PERMISSIONS_POLICY = 'geolocation=(self), camera=(), microphone=(), payment=()';
export const STRICT_TRANSPORT_SECURITY = 'max-age=31536000';

export interface SecurityHeaderOptions {
  /** Served over HTTPS: browsers are told to keep to it. */
  secure: boolean;
  /** Pictures may be shown by an app on another origin (CORS origins are configured). */
  mediaCrossOrigin: boolean;
  /**
   * The Content-Security-Policy, or where to take it from at each answer; by default one that allows
   * nothing inline. An answer that set its own (the app page, with its own hashes) keeps it.
   */
  contentSecurityPolicy?: string | (() => string);
}

export function registerSecurityHeaders(
  app: FastifyInstance,
  { secure, mediaCrossOrigin, contentSecurityPolicy: policy = CONTENT_SECURITY_POLICY }: SecurityHeaderOptions,
): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (!reply.hasHeader('Content-Security-Policy')) {
      reply.header('Content-Security-Policy', typeof policy === 'string' ? policy : policy());
    }
    reply.header('Permissions-Policy', PERMISSIONS_POLICY);
    reply.header('Cross-Origin-Opener-Policy', 'same-origin');
    const crossOriginMedia = mediaCrossOrigin && request.url.startsWith('/media/');
    reply.header('Cross-Origin-Resource-Policy', crossOriginMedia ? 'cross-origin' : 'same-origin');
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    if (secure) reply.header('Strict-Transport-Security', STRICT_TRANSPORT_SECURITY);
    return payload;
  });
}

/** Query keys whose values the request log may show; every other value is masked. */
export const LOGGED_QUERY_KEYS: ReadonlySet<string> = new Set(['format', 'lang', 'v']);

/** A request address with the value of every query key outside the allow-list masked. */
export function maskQuery(url: string): string {
  const hashAt = url.indexOf('#');
  const withoutHash = hashAt === -1 ? url : url.slice(0, hashAt);
  const queryAt = withoutHash.indexOf('?');
  if (queryAt === -1) return withoutHash;
  const masked = withoutHash
    .slice(queryAt + 1)
    .split('&')
    .map((part) => {
      const eq = part.indexOf('=');
      const key = eq === -1 ? part : part.slice(0, eq);
      if (eq === -1) return key;
      let name = key;
      try {
        name = decodeURIComponent(key.replace(/\+/g, ' '));
      } catch {
        // keep the raw key
      }
      return LOGGED_QUERY_KEYS.has(name) ? part : `${key}=[hidden]`;
    })
    .join('&');
  return `${withoutHash.slice(0, queryAt)}?${masked}`;
}

/** A request as the log shows it: no body, no headers, query values masked. */
export function logSafeRequest(request: { method: string; url: string; ip?: string }) {
  return {
    method: request.method,
    url: maskQuery(request.url),
    remoteAddress: request.ip,
  };
}
