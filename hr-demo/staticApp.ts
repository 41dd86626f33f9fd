import { existsSync, readFileSync } from 'node:fs';
import { basename, join, relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { inlineHashes } from './security.ts';

const NO_CACHE_FILES = new Set(['index.html', 'manifest.webmanifest', 'sw.js']);

export function hasApp(distDir: string | undefined): distDir is string {
  return distDir !== undefined && existsSync(join(distDir, 'index.html'));
}

/** CSP hashes (`sha256-...`) of the inline stylesheets and scripts that the built index.html carries. */
export function builtInlineHashes(distDir: string): { styles: string[]; scripts: string[] } {
  return inlineHashes(readFileSync(join(distDir, 'index.html'), 'utf8'));
}

function cacheControlFor(distDir: string, filePath: string): string {
  const rel = relative(distDir, filePath).split(sep).join('/');
  if (NO_CACHE_FILES.has(basename(filePath))) return 'no-cache';
  if (rel.startsWith('assets/')) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

/** Serves the built app; files under assets/ carry hashed names and are cached for good. */
export async function registerStaticApp(app: FastifyInstance, distDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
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

export function sendAppShell(reply: FastifyReply): FastifyReply {
  return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
}
