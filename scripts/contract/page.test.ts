/*
 * Builds the contract page in memory, compares it with the one on disk, and looks for the heading
 * of each form.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { serverPaths } from '../../src/server/paths.ts';
import { contractPage, PAGE_FILE } from './page.ts';

describe('the HR server contract page', () => {
  it('is what `npm run docs:contract` writes from the table of paths and the records', async () => {
    expect(readFileSync(PAGE_FILE, 'utf8'), 'docs/hr-server.md is out of date: run npm run docs:contract').toBe(
      await contractPage(),
    );
  });

  it('tells every form of every path, as the server checker sends it', async () => {
    const page = await contractPage();
    // `contractPage` itself throws for a form that no check sends, so such a gap fails before this
    // loop.
    for (const entry of Object.values(serverPaths)) {
      for (const name of Object.keys(entry.forms)) expect(page).toContain(`### \`${entry.path}\`: ${name}`);
    }
  });
});
