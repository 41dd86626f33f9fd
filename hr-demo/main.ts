/*
 * Reads the settings, starts the demo server and prints what a person needs to open it and sign
 * in. The steps depend on each other: the settings decide whether a certificate is made, both go
 * into the server, and the address can be printed only once the server listens. A setting error,
 * or a listen failure that has advice, ends the process with one line; other errors surface with
 * their stack.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { lanAddresses, listeningOrigin } from './addresses.ts';
import { selfSignedCertificate } from './certificate.ts';
import { DEMO_SIGN_INS } from './demoSignIns.ts';
import { listenFailure, plainHttpNotice, readSettings, SettingError } from './settings.ts';
import { buildServer } from './server.ts';

function fail(message: string): never {
  process.stderr.write(`hr-demo: ${message}\n`);
  process.exit(1);
}

function settingsOrFail() {
  try {
    return readSettings(process.env, process.argv.slice(2));
  } catch (error) {
    if (error instanceof SettingError) fail(error.message);
    throw error;
  }
}

const settings = settingsOrFail();
/**
 * Undefined means plain HTTP; the scheme, the origin and the notices below are chosen by testing
 * this value.
 */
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
  log: { setting: settings.log, write: (line) => process.stdout.write(line) },
});
try {
  await app.listen({ port: settings.port, host: settings.host });
} catch (error) {
  const advice = listenFailure(error, settings.host, settings.port);
  if (advice === undefined) throw error;
  fail(advice);
}
/**
 * Read back after listening, so that the port is the one really bound, even if the setting was 0.
 * The cast holds because the server listens on a host and port, not on a pipe.
 */
const listening = app.server.address() as AddressInfo;
const address = settings.publicUrl ?? listeningOrigin(listening, tls !== undefined);
const scheme = tls ? 'https' : 'http';
/**
 * A wildcard address accepts connections on every interface but cannot itself be opened, hence the
 * list of real addresses.
 */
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
  ...[plainHttpNotice(settings.host, tls !== undefined)].filter((n) => n !== undefined).map((n) => `  ${n}`),
  '  Ctrl-C stops the server; its data starts afresh at the next start.',
  '  Demo sign-ins (employee ID / password):',
  ...DEMO_SIGN_INS.map((s) => `    ${s.empId} / ${s.password}  ${s.who}`),
];
process.stdout.write(`${lines.join('\n')}\n`);

// With `once`, a second Ctrl-C while the server is still closing meets no handler and ends the
// process at once.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
