/*
 * Runs one small page through policies that do or do not list the hashes of its inline parts. The
 * page holds a plain script, a module, a stylesheet and one script from a file. The hashes are
 * computed here with Node's own crypto, apart from the Web Crypto code under test, so a mistake in
 * that code's hashing cannot cancel itself out.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../../../hr-demo/security.ts';
import { inlineParts, policyAllowsPage } from './contentPolicy.ts';

const css = 'body{margin:0}';
const start = 'self.appStarting=1;import("/assets/index-a1.js")';
const page = `<!doctype html><head><script>const a=1</script><style>${css}</style><script type="module">${start}</script>
  <script type="module" src="/assets/start-b2.js"></script></head><body><div id="app"></div></body>`;
/**
 * Gives the hash without the single quotes a policy needs around it; the table rows written by
 * hand add them.
 */
const hash = (text: string) => `sha256-${createHash('sha256').update(text).digest('base64')}`;
const own = contentSecurityPolicy({ styles: [hash(css)], scripts: [hash('const a=1'), hash(start)] });
/**
 * Differs from `own` in one script hash, which shows that a single unlisted part is enough to
 * refuse the page.
 */
const previous = contentSecurityPolicy({
  styles: [hash(css)],
  scripts: [hash('const a=1'), hash('import("/old.js")')],
});

describe('a page and its content policy', () => {
  it('finds the inline parts, not the scripts from files', () => {
    expect(inlineParts(page)).toEqual({ script: ['const a=1', start], style: [css] });
  });

  it.each([
    ['the policy of its own build', own, true],
    ['no policy', null, true],
    ['the previous build policy', previous, false],
    ['its own policy beside the previous one', `${own}, ${previous}`, false],
    ['a policy that allows nothing inline', contentSecurityPolicy(), false],
    ['a policy without script or style rules', "img-src 'self'; frame-ancestors 'none'", true],
    ['inline allowed outright', "default-src 'self' 'unsafe-inline'", true],
    ['inline allowed but a hash listed', `default-src 'self' 'unsafe-inline' '${hash('other')}'`, false],
    [
      'scripts allowed by element rules',
      `script-src-elem 'self' '${hash('const a=1')}' '${hash(start)}'; style-src 'unsafe-inline'`,
      true,
    ],
  ])('under %s: allowed %s', async (_case, policy, allowed) => {
    expect(await policyAllowsPage(policy, page)).toBe(allowed);
  });
});
