/*
 * Checks when a load sends its first request, set against the reading and writing of the stored
 * session record. Both tests open a load twice on one fake platform: the first opening has to read
 * the record, the second finds it known or being written. The token is noted as the request
 * function runs, so what is expected before and after each await shows the timing.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake.ts';
import { decodeSession } from '../server/session.ts';
import { writeSession } from '../server/sessionWrites.ts';
import { loadScreen } from './screenLoad.ts';

const stored = (token: string) => JSON.stringify({ token, employee: { f_name: token } });

/** A load whose request notes the token it was sent with, and when. */
function notingLoad() {
  const sent: (string | undefined)[] = [];
  const load = loadScreen<unknown, null>((_http, record) => {
    sent.push(record?.token);
    return null;
  });
  return { sent, load };
}

describe('a route load', () => {
  it('sends its request as it is opened once the session record is at hand, and only after reading it before', async () => {
    const platform = createFakePlatform({ '@storage_Key': stored('t-1') });
    const { sent, load } = notingLoad();
    const first = load({ platform }, {});
    expect(sent).toEqual([]);
    await first.reply;
    expect(sent).toEqual(['t-1']);
    // Known now: sent before the load returns, so ahead of the push being recorded and the screen drawn.
    const second = load({ platform }, {});
    expect(sent).toEqual(['t-1', 't-1']);
    expect((await second.session)?.token).toBe('t-1');
    expect(await second.reply).toBeNull();
  });

  it('waits for a write of the record under way, and sends the record written', async () => {
    const platform = createFakePlatform({ '@storage_Key': stored('old') });
    const { sent, load } = notingLoad();
    await load({ platform }, {}).reply;
    const written = writeSession(platform.storage, decodeSession({ token: 'new', employee: { f_name: 'N' } })!);
    // Opened with the write unawaited: the record does not count as at hand, so the request waits
    // and `sent` keeps its one entry until the write is through.
    const opened = load({ platform }, {});
    expect(sent).toEqual(['old']);
    await Promise.all([written, opened.reply]);
    expect(sent).toEqual(['old', 'new']);
  });
});
