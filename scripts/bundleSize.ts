// Reports the gzip size of the built app and fails when a script passes its budget (scripts/sizeBudget.ts).
// Run after `npm run build`: npm run size
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { BUDGET_KB, budgetBreaches, startScripts } from './sizeBudget.ts';

const dist = 'dist';
if (!existsSync(join(dist, 'index.html'))) {
  console.error('size: no build in dist/ (run npm run build first)');
  process.exit(1);
}
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const start = startScripts(html);
// Linked stylesheets join the set as `assets/…` without the leading slash, the same form in which
// `files` looks its names up.
for (const match of html.matchAll(/<link\b[^>]*\bhref="\/(assets\/[^"]+\.css)"/g)) if (match[1]) start.add(match[1]);
const gzip = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;

/**
 * Largest first, by compressed size; names other than .js and .css, such as pictures, are left out
 * of the table.
 */
const files = readdirSync(join(dist, 'assets'))
  .filter((name) => /\.(js|css)$/.test(name))
  .map((name) => `assets/${name}`)
  .map((file) => ({ file, gzipBytes: gzip(file), start: start.has(file) }))
  .sort((a, b) => b.gzipBytes - a.gzipBytes);

/**
 * A kB here is 1000 bytes, not 1024: 12345 bytes give "  12.3 kB", padded so that the columns line
 * up.
 */
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1).padStart(6)} kB`;
console.log(`${'page '}  ${kB(gzip('index.html'))}  index.html (with its inline stylesheet and pictures)`);
for (const row of files) console.log(`${row.start ? 'start' : 'lazy '}  ${kB(row.gzipBytes)}  ${row.file}`);

const scripts = files.filter((row) => row.file.endsWith('.js'));
/**
 * Stylesheets are marked as start files in the table but stay out of this sum, which is for
 * scripts alone.
 */
const startBytes = scripts.filter((row) => row.start).reduce((sum, row) => sum + row.gzipBytes, 0);
console.log(
  `script loaded at start: ${kB(startBytes).trim()} gzip (budget ${BUDGET_KB.start} kB; each lazy chunk ${BUDGET_KB.lazy} kB)`,
);

const breaches = budgetBreaches(scripts);
// The exit comes after the loop, so one run names all the breaches and not just the first.
for (const breach of breaches) console.error(`size: ${breach}`);
if (breaches.length > 0) process.exit(1);
