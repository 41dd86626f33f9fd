// Reports the gzip size of what the built app loads at start and of each lazily loaded chunk.
// Run after `npm run build`: npm run size
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const initial = new Set([...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]));
const gzip = (file: string) => gzipSync(readFileSync(join(dist, file))).length;

const rows = readdirSync(join(dist, 'assets'))
  .filter((name) => /\.(js|css)$/.test(name))
  .map((name) => `assets/${name}`)
  .map((file) => ({ file, kB: gzip(file) / 1024, initial: initial.has(file) }))
  .sort((a, b) => b.kB - a.kB);

for (const row of rows) console.log(`${row.initial ? 'start' : 'lazy '}  ${row.kB.toFixed(1).padStart(6)} kB  ${row.file}`);
const startKb = rows.filter((r) => r.initial).reduce((sum, r) => sum + r.kB, 0);
console.log(`loaded at start: ${startKb.toFixed(1)} kB gzip`);
