/*
 * Checks the content policy and the `_headers` text a build gets from its settings. The policy
 * tests turn a few settings into full values, build the policy with fixed inline hashes and pick
 * single directives out of it, while the default build is compared with the demo server's policy
 * as a whole string. The header tests cut the generated text into blocks by path, for an app at
 * the root and for one under a base path.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy as demoServerPolicy } from '../hr-demo/security.ts';
import { buildSettingValues } from '../src/settings/settingsRules.ts';
import { buildContentSecurityPolicy, headersFile } from './contentPolicyPlugin.ts';

const inline = { styles: ['sha256-style='], scripts: ['sha256-script='] };

/** The sources of one directive of a policy. */
function directive(policy: string, name: string): string[] {
  // The space after the name keeps `script-src` from matching a longer name such as
  // `script-src-elem`. A directive that is absent gives an empty list.
  const found = policy.split('; ').find((part) => part.startsWith(`${name} `));
  return found?.split(' ').slice(1) ?? [];
}

describe('the content policy of a build', () => {
  it('is the demo server’s policy for a build of the defaults', () => {
    expect(buildContentSecurityPolicy(buildSettingValues({}), inline)).toBe(demoServerPolicy(inline));
  });

  // Each row holds a title, the settings, and the sources expected in `img-src` and in
  // `connect-src`, in order. In the last row the repeated CDN appears once, port 8443 stays
  // because it is part of the origin, and `/icons/exit.svg` adds nothing since `'self'` covers it.
  it.each<[string, Record<string, string>, string[], string[]]>([
    ['the defaults', {}, ["'self'", 'data:', 'blob:'], ["'self'"]],
    [
      'a firm’s HR server and geocoder',
      {
        VITE_ROOT_URI: 'https://hr.example.com/api/',
        VITE_REVERSE_GEOCODING_URI: 'https://geo.example.com/v1/',
      },
      ["'self'", 'data:', 'blob:', 'https://hr.example.com'],
      ["'self'", 'https://hr.example.com', 'https://geo.example.com'],
    ],
    [
      'pictures on other hosts, one of them twice, and one on the app’s own origin',
      {
        VITE_ROOT_URI: 'https://hr.example.com:8443/hr/api/',
        VITE_NO_PICTURE_URI: 'https://cdn.example.com/none.png',
        VITE_ICON_CHAT_URI: 'https://cdn.example.com/chat.svg',
        VITE_ICON_DATE_URI: 'https://icons.example.org/date.svg',
        VITE_ICON_EXIT_URI: '/icons/exit.svg',
      },
      [
        "'self'",
        'data:',
        'blob:',
        'https://hr.example.com:8443',
        'https://cdn.example.com',
        'https://icons.example.org',
      ],
      ["'self'", 'https://hr.example.com:8443'],
    ],
  ])('names the origins of %s', (_, env, img, connect) => {
    const policy = buildContentSecurityPolicy(buildSettingValues(env), inline);
    expect(directive(policy, 'img-src')).toEqual(img);
    expect(directive(policy, 'connect-src')).toEqual(connect);
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'sha256-script='"]);
    expect(directive(policy, 'style-src')).toEqual(["'self'", "'sha256-style='"]);
    // Inline code has to be allowed by hash alone; keywords such as `'unsafe-inline'` would fail
    // here.
    expect(policy).not.toContain('unsafe');
  });

  it.each(['/', '/peopledesk/'])('goes into a _headers file for the app served at %s', (base) => {
    const lines = headersFile('default-src x', base).split('\n');
    const headersOf = (path: string) => {
      const at = lines.indexOf(path);
      expect(at, path).toBeGreaterThan(-1);
      // A block runs to the next line that is not indented. The last block ends at the empty line
      // that closes the text; without that line `end` would be -1 and `slice` would drop the
      // block's last header.
      const end = lines.findIndex((line, i) => i > at && !line.startsWith('  '));
      return lines.slice(at + 1, end).map((line) => line.trim());
    };
    expect(headersOf(`${base}*`)).toContain('Content-Security-Policy: default-src x');
    // The empty name stands for the base path itself, and `toEqual` demands that these blocks hold
    // nothing but the cache header.
    for (const file of ['', 'index.html', 'sw.js', 'manifest.webmanifest'])
      expect(headersOf(`${base}${file}`)).toEqual(['Cache-Control: no-cache']);
    expect(headersOf(`${base}assets/*`)).toEqual(['Cache-Control: public, max-age=31536000, immutable']);
  });
});
