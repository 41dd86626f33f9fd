/*
 * Checks that the absolute picture addresses in sign-in replies are built from the public URL
 * setting, or from the listening address when that is not set, and not from the Host header. The
 * first tests go through a whole server and read the image of the signed-in employee. The later
 * tables call the two address helpers directly, so a failure there points at the parsing rather
 * than at the routes.
 */
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { lanAddresses, listeningOrigin, parsePublicUrl } from './addresses.ts';
import { dataOf, startServer } from './testing.ts';

interface SessionRecord {
  employee: { image: string };
}

const at = (address: string, port = 8080): AddressInfo => ({
  address,
  port,
  family: address.includes(':') ? 'IPv6' : 'IPv4',
});

describe('picture addresses', () => {
  it('start with the public URL setting, whatever Host header a request carries', async () => {
    const s = await startServer({ publicUrl: 'https://hr-demo.example.com' });
    const reply = await s.post(
      'login',
      { emp_id: '1002', password: 'demo1234', appId: null },
      { headers: { 'content-type': 'application/json', host: 'evil.example.net' } },
    );
    expect(dataOf<SessionRecord>(reply).employee.image).toBe('https://hr-demo.example.com/media/avatars/1002.svg');
  });

  it('default to the address the server listens on', async () => {
    const s = await startServer();
    // Port 0 lets the system pick a free port, so the real one has to be read back before the
    // expected address can be written.
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const { port } = s.app.server.address() as AddressInfo;
      const res = await fetch(`http://127.0.0.1:${port}/api/employee/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', host: 'evil.example.net' },
        body: JSON.stringify({ emp_id: '1002', password: 'demo1234', appId: null }),
      });
      const record = ((await res.json()) as { data: SessionRecord }).data;
      expect(record.employee.image).toBe(`http://127.0.0.1:${port}/media/avatars/1002.svg`);
    } finally {
      await s.app.close();
    }
  });

  it('refuse a public URL setting that is no bare origin', async () => {
    // A setting with a path makes the start itself fail; it is not silently cut down to its
    // origin.
    await expect(startServer({ publicUrl: 'https://hr.example.com/app/' })).rejects.toThrow(/without a path/);
  });
});

describe('parsePublicUrl', () => {
  // A lone trailing slash is dropped and IPv6 brackets stay. Another scheme, a path, a query, a
  // user name or a missing scheme gives null.
  it.each([
    ['https://hr.example.com', 'https://hr.example.com'],
    ['https://hr.example.com/', 'https://hr.example.com'],
    ['http://192.168.1.20:8080', 'http://192.168.1.20:8080'],
    ['https://[fd00::2]:8443/', 'https://[fd00::2]:8443'],
    ['ftp://hr.example.com', null],
    ['https://hr.example.com/media', null],
    ['https://hr.example.com/?x=1', null],
    ['https://user:pw@hr.example.com', null],
    ['hr.example.com', null],
  ])('%s gives %s', (text, origin) => {
    expect(parsePublicUrl(text)).toBe(origin);
  });
});

describe('listeningOrigin', () => {
  it.each([
    [at('127.0.0.1'), false, 'http://127.0.0.1:8080'],
    [at('192.168.1.20', 8443), true, 'https://192.168.1.20:8443'],
    [at('::1'), false, 'http://[::1]:8080'],
  ])('%j gives its own address', (address, secure, origin) => {
    expect(listeningOrigin(address, secure)).toBe(origin);
  });

  // The expected host depends on the machine running the test, so it is worked out here: the first
  // LAN address without a colon, or 127.0.0.1.
  it.each(['0.0.0.0', '::'])('%s (every interface) gives the first LAN address, else loopback', (address) => {
    const lan = lanAddresses().find((a) => !a.includes(':')) ?? '127.0.0.1';
    expect(listeningOrigin(at(address), true)).toBe(`https://${lan}:8080`);
  });
});
