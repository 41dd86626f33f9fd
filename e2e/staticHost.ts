import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * A static host that serves `dir` under `base` with `policy()` as every answer's Content-Security-Policy,
 * as a host whose headers are set apart from its files does; an address without a file extension gets
 * the app page.
 */
export function staticHost(dir: string, base: string, policy: () => string): Server {
  return createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://host').pathname;
    const inApp = path.startsWith(base) ? path.slice(base.length) : null;
    const file = inApp === null ? null : normalize(extname(inApp) ? inApp : 'index.html');
    if (file === null || file.startsWith('..')) {
      response.writeHead(404).end();
      return;
    }
    readFile(join(dir, file)).then(
      (body) =>
        response
          .writeHead(200, {
            'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
            'Content-Security-Policy': policy(),
            'Cache-Control': 'no-cache',
          })
          .end(body),
      () => response.writeHead(404).end(),
    );
  });
}

export const listen = (server: Server) =>
  new Promise<string>((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)),
  );
