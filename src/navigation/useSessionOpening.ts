import { useState } from 'react';
import { usePlatform } from '../platform/PlatformContext.tsx';
import { readSession, type SessionRecord } from '../server/session.ts';
import { useNav } from './NavContext.tsx';
import { useOpening } from './useOpening.ts';

function settable<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * The opening of a screen that needs the session record: it is read once;
 * with none stored the screen navigates to "login", otherwise `steps` run
 * with it. The returned promise gives the record read, for presses that may
 * come before the read has finished.
 */
export function useSessionOpening(
  steps: (record: SessionRecord) => void | Promise<void>,
): Promise<SessionRecord | null> {
  const { storage } = usePlatform();
  const nav = useNav();
  const [read] = useState(settable<SessionRecord | null>);
  useOpening(async () => {
    const record = await readSession(storage);
    read.resolve(record);
    if (!record) nav.navigate('login', { name: '' });
    else await steps(record);
  });
  return read.promise;
}
