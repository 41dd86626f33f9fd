/*
 * Checks the two functions that hold a build to its gzip budget: one picks the scripts a page
 * loads out of its HTML, the other turns file sizes into one line per breach.
 */
import { describe, expect, it } from 'vitest';
import { budgetBreaches, startScripts } from './sizeBudget.ts';

describe('startScripts', () => {
  it('takes the module scripts and preloads of the page, not its other links', () => {
    const html = `<head><script type="module" crossorigin src="/assets/index-a1.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/vendor-b2.js">
      <link rel="manifest" href="/manifest.webmanifest"><link rel="icon" href="/icon.svg">
      <link rel="stylesheet" href="/assets/index-c3.css"></head>`;
    // Spreading the set into an array also checks the order: tags in page order, each path without
    // its leading slash.
    expect([...startScripts(html)]).toEqual(['assets/index-a1.js', 'assets/vendor-b2.js']);
  });

  it('takes the script that an inline loader imports', () => {
    const html = '<script type="module">requestAnimationFrame(()=>import("/assets/index-d4.js"))</script>';
    expect([...startScripts(html)]).toEqual(['assets/index-d4.js']);
  });
});

describe('budgetBreaches', () => {
  // Sizes are in kB of 1000 bytes, as the budget counts them: 15 and 5.5 give 15000 + 5500 = 20500
  // bytes, over 20000 and printed as 20.5. A start script of exactly 20 is no breach, since the
  // comparison is strict.
  const file = (name: string, kB: number, start: boolean) => ({ file: name, gzipBytes: kB * 1000, start });

  it.each([
    ['a start script at the budget', [file('index.js', 20, true), file('Lazy.js', 30, false)], []],
    [
      'start scripts that pass it together',
      [file('index.js', 15, true), file('vendor.js', 5.5, true)],
      ['start script index.js + vendor.js is 20.5 kB gzip, over 20 kB'],
    ],
    [
      'a lazy chunk over its budget',
      [file('index.js', 10, true), file('Big.js', 31, false)],
      ['lazily loaded Big.js is 31.0 kB gzip, over 30 kB'],
    ],
  ])('%s', (_case, files, breaches) => {
    expect(budgetBreaches(files)).toEqual(breaches);
  });
});
