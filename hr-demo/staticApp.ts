import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { basename, join, relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { CONTENT_SECURITY_POLICY, contentSecurityPolicy, inlineHashes } from './security.ts';

const NO_CACHE_FILES = new Set(['index.html', 'manifest.webmanifest', 'sw.js']);

export function hasApp(distDir: string | undefined): distDir is string {
  return distDir !== undefined && existsSync(join(distDir, 'index.html'));
}

interface PageVersion {
  /** The file's identity when it was read: a new build writes a new file. */
  stamp: string;
  html: Buffer;
  /** The policy that allows exactly this page's inline stylesheets and scripts. */
  policy: string;
  etag: string;
}

/**
 * The built index.html with the policy its inline parts need, read again whenever the file
 * changes: a build beside the running server serves its page with its own hashes at once.
 */
export class BuiltPage {
  private version: PageVersion | undefined;

  constructor(private readonly distDir: string) {}

  /** The page as it is now on disk; while a build rewrites it, the last complete one read. */
  current(): PageVersion | undefined {
    const file = join(this.distDir, 'index.html');
    try {
      const stats = statSync(file);
      const stamp = `${stats.ino}:${stats.size}:${stats.mtimeMs}`;
      if (stats.size > 0 && this.version?.stamp !== stamp) {
        const html = readFileSync(file);
        this.version = {
          stamp,
          html,
          policy: contentSecurityPolicy(inlineHashes(html.toString('utf8'))),
          etag: `"${createHash('sha256').update(html).digest('base64url').slice(0, 22)}"`,
        };
      }
    } catch {
      // Gone for a moment while a build empties the folder.
    }
    return this.version;
  }

  /** The policy of every answer: the one of the page served now. */
  policy(): string {
    return this.current()?.policy ?? CONTENT_SECURITY_POLICY;
  }

  /** Sends the page with the policy computed from the very bytes sent. */
  send(request: FastifyRequest, reply: FastifyReply): FastifyReply {
    const page = this.current();
    if (!page) return reply.code(404).send({ error: 'Not found' });
    reply.header('Cache-Control', 'no-cache').header('ETag', page.etag).header('Content-Security-Policy', page.policy);
    if (request.headers['if-none-match'] === page.etag) return reply.code(304).send();
    return reply.type('text/html; charset=utf-8').send(page.html);
  }
}

function cacheControlFor(distDir: string, filePath: string): string {
  const rel = relative(distDir, filePath).split(sep).join('/');
  if (NO_CACHE_FILES.has(basename(filePath))) return 'no-cache';
  if (rel.startsWith('assets/')) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

/** Serves the built app; files under assets/ carry hashed names and are cached for good. */
export async function registerStaticApp(app: FastifyInstance, distDir: string, page: BuiltPage): Promise<void> {
  for (const url of ['/', '/index.html']) app.get(url, (request, reply) => page.send(request, reply));
  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    index: false,
    cacheControl: false,
    etag: true,
    lastModified: true,
    setHeaders(reply, filePath) {
      reply.header('Cache-Control', cacheControlFor(distDir, filePath));
    },
  });
}

/** A page address (no file extension) that the app's own router handles. */
export function isAppRoute(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = request.url.split('?')[0] ?? '';
  const last = path.split('/').pop() ?? '';
  return !last.includes('.');
}
