import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { lanAddresses, listeningOrigin, parsePublicUrl } from './addresses.ts';
import { selfSignedCertificate } from './certificate.ts';
import { DEMO_SIGN_INS } from './demoSignIns.ts';
import { SETTING_DEFAULTS } from '../src/settings/settingsRules.ts';
import { buildServer } from './server.ts';

/** The key the app is built with unless told otherwise, so that the two agree out of the box. */
const DEFAULT_GEO_KEY = SETTING_DEFAULTS.VITE_REVERSE_GEOCODING_KEY;

function fail(message: string): never {
  process.stderr.write(`hr-demo: ${message}\n`);
  process.exit(1);
}

function readSettings(env: NodeJS.ProcessEnv, args: string[]) {
  const port = Number(env.PORT ?? '8080');
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail('PORT must be a port number');
  const phonebookSize = Number(env.HR_DEMO_PHONEBOOK_SIZE ?? '0');
  if (!Number.isInteger(phonebookSize) || phonebookSize < 0 || phonebookSize > 100_000) {
    fail('HR_DEMO_PHONEBOOK_SIZE must be a whole number from 0 to 100000');
  }
  let now: (() => Date) | undefined;
  if (env.HR_DEMO_NOW) {
    const fixed = new Date(env.HR_DEMO_NOW);
    if (Number.isNaN(fixed.getTime())) fail('HR_DEMO_NOW must be an ISO 8601 instant such as 2026-12-21T03:10:00Z');
    now = () => new Date(fixed.getTime());
  }
  let publicUrl: string | undefined;
  if (env.HR_DEMO_PUBLIC_URL) {
    publicUrl = parsePublicUrl(env.HR_DEMO_PUBLIC_URL) ?? undefined;
    if (!publicUrl)
      fail('HR_DEMO_PUBLIC_URL must be an http or https address without a path, such as https://192.168.1.20:8443');
  }
  const tlsSetting = env.HR_DEMO_TLS ?? '';
  if (!['', '0', '1'].includes(tlsSetting)) fail('HR_DEMO_TLS must be 1 (serve HTTPS) or 0');
  return {
    port,
    https: tlsSetting === '1' || args.includes('--https'),
    publicUrl,
    host: env.HOST ?? '127.0.0.1',
    corsOrigins: (env.HR_DEMO_CORS_ORIGINS ?? '')
      .split(',')
      .map((o) => o.trim())
      .filter((o) => o !== ''),
    now,
    phonebookSize,
    geoKey: env.HR_DEMO_GEO_KEY ?? DEFAULT_GEO_KEY,
  };
}

const settings = readSettings(process.env, process.argv.slice(2));
const tls = settings.https ? await selfSignedCertificate() : undefined;
const distDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');
const app = await buildServer({
  now: settings.now,
  distDir,
  corsOrigins: settings.corsOrigins,
  phonebookSize: settings.phonebookSize,
  geoKey: settings.geoKey,
  publicUrl: settings.publicUrl,
  tls,
  logger: true,
});
await app.listen({ port: settings.port, host: settings.host });
const listening = app.server.address() as AddressInfo;
const address = settings.publicUrl ?? listeningOrigin(listening, tls !== undefined);
const scheme = tls ? 'https' : 'http';
const everywhere = listening.address === '0.0.0.0' || listening.address === '::';
const otherAddresses = everywhere
  ? lanAddresses()
      .map((a) => `${scheme}://${a.includes(':') ? `[${a}]` : a}:${listening.port}`)
      .filter((a) => a !== address)
  : [];

const lines = [
  `HR demo server listening on ${address}`,
  `  API: ${address}/api/employee/...   reverse geocoding: ${address}/geo/reverse`,
  app.hasRoute({ method: 'GET', url: '/*' })
    ? `  App: ${address}/`
    : '  App: not built (run "npm run build" to serve dist/)',
  ...(otherAddresses.length > 0
    ? ['  Other addresses of this machine (set HR_DEMO_PUBLIC_URL to the one you open):']
    : []),
  ...otherAddresses.map((a) => `    ${a}/`),
  ...(tls
    ? [
        `  HTTPS with a self-signed certificate made now for: ${tls.names.join(', ')}`,
        `  Its SHA-256 fingerprint (compare it with the browser's warning page): ${tls.fingerprint}`,
      ]
    : []),
  '  Demo sign-ins (employee ID / password):',
  ...DEMO_SIGN_INS.map((s) => `    ${s.empId} / ${s.password}  ${s.who}`),
];
process.stdout.write(`${lines.join('\n')}\n`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
