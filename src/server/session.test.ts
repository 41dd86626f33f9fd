import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake.ts';
import { decodeSession, readDeviceKey, readSession, removeSession, writeSession } from './session.ts';

describe('session record', () => {
  it('writes, reads back and removes the record under its key', async () => {
    const { storage, stored } = createFakePlatform();
    await writeSession(storage, decodeSession({ token: 't', employee: { f_name: 'A' } })!);
    expect(stored.get('@storage_Key')).toBe('{"token":"t","employee":{"f_name":"A"}}');
    expect((await readSession(storage))?.whole).toEqual({ token: 't', employee: { f_name: 'A' } });
    await removeSession(storage);
    expect(await readSession(storage)).toBeNull();
  });

  it.each([['not JSON'], ['[1,2]'], ['null']])('reads %s as no record', async (text) => {
    const { storage } = createFakePlatform({ '@storage_Key': text });
    expect(await readSession(storage)).toBeNull();
  });

  it('reads the device key, null when absent', async () => {
    expect(await readDeviceKey(createFakePlatform().storage)).toBeNull();
    expect(await readDeviceKey(createFakePlatform({ '@device_Key': 'dev-1' }).storage)).toBe('dev-1');
  });
});
