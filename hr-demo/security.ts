import type { FastifyInstance } from 'fastify';

const sources = (hashes: readonly string[]) => hashes.map((hash) => ` '${hash}'`).join('');

/** The policy of every answer; the hashes allow the inline stylesheets and scripts of the built index.html. */
export function contentSecurityPolicy(inline: { styles: readonly string[]; scripts: readonly string[] } = { styles: [], scripts: [] }): string {
  return [
    "default-src 'self'",
    `script-src 'self'${sources(inline.scripts)}`,
    `style-src 'self'${sources(inline.styles)}`,
    "img-src 'self' data: blob:",
    "connect-src 'self'",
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

export function registerSecurityHeaders(app: FastifyInstance, policy = CONTENT_SECURITY_POLICY): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('Content-Security-Policy', policy);
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    return payload;
  });
}

/** A request as the log shows it: no body, no headers, and the geocoding key masked. */
export function logSafeRequest(request: { method: string; url: string; ip?: string }) {
  return {
    method: request.method,
    url: request.url.replace(/([?&]api_key=)[^&#]*/gi, '$1[hidden]'),
    remoteAddress: request.ip,
  };
}
