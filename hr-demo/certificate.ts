import { X509Certificate } from 'node:crypto';
import { isIP } from 'node:net';
import { hostname } from 'node:os';
import { generate } from 'selfsigned';
import { lanAddresses } from './addresses.ts';

export interface TlsMaterial {
  key: string;
  cert: string;
  /** SHA-256 fingerprint of the certificate, as browsers show it. */
  fingerprint: string;
  names: string[];
}

const VALID_DAYS = 30;

/** The names a certificate for this machine should hold: localhost, loopback and the LAN addresses. */
export function machineNames(): string[] {
  const host = hostname();
  const names = ['localhost', '127.0.0.1', '::1', ...lanAddresses()];
  if (host !== '' && host !== 'localhost' && /^[A-Za-z0-9.-]+$/.test(host)) names.push(host);
  return [...new Set(names)];
}

/** A fresh self-signed certificate and its private key (ECDSA P-256) for the given names. */
export async function selfSignedCertificate(names: string[] = machineNames()): Promise<TlsMaterial> {
  const notBeforeDate = new Date(Date.now() - 60_000);
  const pems = await generate(
    [
      { name: 'commonName', value: 'HR demo server' },
      { name: 'organizationName', value: 'HR demo' },
    ],
    {
      keyType: 'ec',
      curve: 'P-256',
      algorithm: 'sha256',
      notBeforeDate,
      notAfterDate: new Date(notBeforeDate.getTime() + VALID_DAYS * 24 * 60 * 60 * 1000),
      extensions: [
        { name: 'basicConstraints', cA: false },
        { name: 'keyUsage', digitalSignature: true, critical: true },
        { name: 'extKeyUsage', serverAuth: true },
        {
          name: 'subjectAltName',
          altNames: names.map((n) => (isIP(n) ? { type: 7 as const, ip: n } : { type: 2 as const, value: n })),
        },
      ],
    },
  );
  return { key: pems.private, cert: pems.cert, fingerprint: new X509Certificate(pems.cert).fingerprint256, names };
}
