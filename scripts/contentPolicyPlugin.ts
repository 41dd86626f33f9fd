import { readFile, writeFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { PICTURE_SETTINGS, type BuildSettingValues } from '../src/settings/settingsRules.ts';
import { contentSecurityPolicy, inlineHashes, PERMISSIONS_POLICY } from '../hr-demo/security.ts';

/** The origin an address names; none for a path on the app's own origin or a `data:` address. */
function originOf(address: string): string[] {
  if (!address || address.startsWith('/') || address.startsWith('data:')) return [];
  return [new URL(address).origin];
}

const unique = (values: readonly string[]) => [...new Set(values)];

/**
 * The Content-Security-Policy the built app needs: the demo server's, with the HR server, the geocoder
 * and the picture settings by origin. Photos and notice pictures come from the HR server.
 */
export function buildContentSecurityPolicy(
  settings: BuildSettingValues,
  inline: { styles: readonly string[]; scripts: readonly string[] },
): string {
  const hrServer = originOf(settings.VITE_ROOT_URI);
  return contentSecurityPolicy(inline, {
    pictures: unique([...hrServer, ...PICTURE_SETTINGS.flatMap((name) => originOf(settings[name]))]),
    connections: unique([...hrServer, ...originOf(settings.VITE_REVERSE_GEOCODING_URI)]),
  });
}

/** The headers of the app in the `_headers` format of static hosts such as Netlify and Cloudflare Pages. */
export function headersFile(policy: string, base: string): string {
  const noCache = ['', 'index.html', 'sw.js', 'manifest.webmanifest'];
  return [
    '# Written by the build with the Content-Security-Policy of this build: its hashes change with every build.',
    `${base}*`,
    `  Content-Security-Policy: ${policy}`,
    `  Permissions-Policy: ${PERMISSIONS_POLICY}`,
    '  Cross-Origin-Opener-Policy: same-origin',
    '  X-Content-Type-Options: nosniff',
    '  Referrer-Policy: no-referrer',
    ...noCache.flatMap((file) => [`${base}${file}`, '  Cache-Control: no-cache']),
    `${base}assets/*`,
    '  Cache-Control: public, max-age=31536000, immutable',
    '',
  ].join('\n');
}

/** Writes the policy of the built index.html to `csp.txt` (the header's value) and `_headers` in the build. */
export function contentPolicyFiles(settings: BuildSettingValues): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'content-policy-files',
    apply: (_config, env) => env.command === 'build' && !env.isSsrBuild,
    configResolved(resolved) {
      config = resolved;
    },
    async writeBundle({ dir }) {
      if (!dir) return;
      const policy = buildContentSecurityPolicy(
        settings,
        inlineHashes(await readFile(join(dir, 'index.html'), 'utf8')),
      );
      await writeFile(join(dir, 'csp.txt'), `${policy}\n`);
      await writeFile(join(dir, '_headers'), headersFile(policy, config.base));
      const shown = relative(config.root, dir).startsWith('..') ? dir : relative(config.root, dir) || '.';
      config.logger.info(`content policy: ${shown}/csp.txt and ${shown}/_headers (new hashes with every build)`);
    },
  };
}
