/*
 * Checks the self-signed certificate and how the server behaves over HTTPS and plain HTTP. One
 * certificate is made before the tests and shared by them: the first group inspects it directly,
 * the second hands it to buildServer and signs in through postJson, which accepts that same
 * certificate as its CA. Tests that build a server push its close function onto a shared list, and
 * the hook after each test empties that list.
 */
import { createPrivateKey as createKey, X509Certificate } from 'node:crypto';
import { request } from 'node:https';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { lanAddresses } from './addresses.ts';
import { machineNames, selfSignedCertificate, type TlsMaterial } from './certificate.ts';
import { STRICT_TRANSPORT_SECURITY } from './security.ts';
import { buildServer } from './server.ts';
import { TEST_SCRYPT } from './testing.ts';

let tls: TlsMaterial;
const closers: (() => Promise<unknown>)[] = [];

beforeAll(async () => {
  tls = await selfSignedCertificate();
});

afterEach(async () => {
  // splice(0) takes out all entries and leaves the list empty, so a server closed here is not
  // closed again after the next test.
  await Promise.all(closers.splice(0).map((close) => close()));
});

/** POSTs JSON over HTTPS, trusting only the server's own certificate. */
function postJson(port: number, path: string, body: unknown) {
  return new Promise<{ headers: Record<string, unknown>; json: { response: { status: number }; data: unknown } }>(
    (resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port,
          path,
          method: 'POST',
          ca: tls.cert,
          headers: { 'content-type': 'application/json', accept: 'application/json' },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({ headers: res.headers, json: JSON.parse(Buffer.concat(chunks).toString('utf8')) }),
          );
        },
      );
      req.on('error', reject);
      req.end(JSON.stringify(body));
    },
  );
}

describe('the self-signed certificate', () => {
  it('names localhost, the loopback addresses and every LAN address of the machine', () => {
    const names = new X509Certificate(tls.cert).subjectAltName ?? '';
    expect(names).toContain('DNS:localhost');
    expect(names).toContain('IP Address:127.0.0.1');
    // IPv6 addresses, the ones with a colon, are skipped because one such address can be written
    // in several ways, which a text comparison would miss.
    for (const address of lanAddresses().filter((a) => !a.includes(':')))
      expect(names).toContain(`IP Address:${address}`);
    expect(tls.names).toEqual(machineNames());
  });

  it('is a server certificate valid from now, and not for long', () => {
    const cert = new X509Certificate(tls.cert);
    expect(cert.ca).toBe(false);
    expect(Date.parse(cert.validFrom)).toBeLessThanOrEqual(Date.now());
    // The bound is 32 days in milliseconds, so a certificate made for a year would fail here.
    expect(Date.parse(cert.validTo) - Date.now()).toBeLessThan(32 * 24 * 60 * 60 * 1000);
    // Proves that the key and the certificate belong together; a mismatched pair would fail only
    // at the TLS handshake.
    expect(cert.checkPrivateKey(createKey(tls.key))).toBe(true);
    expect(tls.fingerprint).toBe(cert.fingerprint256);
  });
});

describe('serving HTTPS', () => {
  it('signs in over HTTPS with Strict-Transport-Security, and gives picture addresses on the HTTPS origin', async () => {
    const app = await buildServer({ tls, scrypt: TEST_SCRYPT });
    closers.push(() => app.close());
    // Port 0 lets the system choose a free port, so the real number can be read only after listen
    // has resolved.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;

    const login = await postJson(port, '/api/employee/login', { emp_id: '1002', password: 'demo1234', appId: null });
    expect(login.json.response.status).toBe(200);
    expect(login.headers['strict-transport-security']).toBe(STRICT_TRANSPORT_SECURITY);
    expect((login.json.data as { employee: { image: string } }).employee.image).toMatch(
      new RegExp(`^https://127\\.0\\.0\\.1:${port}/media/avatars/1002\\.svg$`),
    );
  });

  it('sends no Strict-Transport-Security over plain HTTP', async () => {
    const app = await buildServer({ scrypt: TEST_SCRYPT });
    closers.push(() => app.close());
    // inject answers without opening a socket, so no listen call is needed; only the header
    // matters here, not the status.
    const res = await app.inject({ method: 'POST', url: '/api/employee/profile', payload: {} });
    expect(res.headers['strict-transport-security']).toBeUndefined();
  });
});
