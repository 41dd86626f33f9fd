import { useLayoutEffect, useRef, useState } from 'react';
import { usePlatform } from '../platform/PlatformContext.tsx';
import { keepReply, keptReply, savedLine } from '../server/keptReplies.ts';
import { sessionMark, type SessionRecord } from '../server/session.ts';
import { settings } from '../settings/settings.ts';
import { useIsTop } from './NavContext.tsx';
import { hideSavedLine, showSavedLine } from './shownSavedLine.ts';

export { useShownSavedLine } from './shownSavedLine.ts';

/** The name a reply is kept under: the screen's request and its parameters, the session record left out. */
export function keptName(what: string, params: unknown): string {
  const { data: _record, ...rest } = (typeof params === 'object' && params !== null ? params : {}) as Record<
    string,
    unknown
  >;
  return `${what} ${JSON.stringify(rest)}`;
}

export interface KeptReading<T> {
  /** Keeps the accepted data of the screen's first request (with offline reading on). */
  keep(record: SessionRecord | null, data: T): void;
  /** The data kept for the screen, after its first request got no reply; null when none is kept or reading is off. */
  fallBack(record: SessionRecord | null): Promise<T | null>;
  /** Says that the screen shows a reply that came now, no longer the kept one. */
  fresh(): void;
}

/**
 * Offline reading for one screen: its last accepted first reply kept, and shown with its time when
 * no reply comes. With the setting off, nothing is kept or read.
 */
export function useKeptReading<T>(name: string): KeptReading<T> {
  const { storage, clock } = usePlatform();
  const isTop = useIsTop();
  const [mark] = useState(() => sessionMark(storage));
  const [holder] = useState(() => ({}));
  const [savedAt, setSavedAt] = useState<number | null>(null);

  useLayoutEffect(() => {
    if (savedAt !== null && isTop) showSavedLine(holder, savedLine(savedAt));
    else hideSavedLine(holder);
  }, [savedAt, isTop, holder]);
  useLayoutEffect(() => () => hideSavedLine(holder), [holder]);

  const reading = useRef<KeptReading<T>>({
    keep(record, data) {
      if (settings.offlineReading && record) void keepReply(storage, mark, record, name, data, clock.now());
    },
    async fallBack(record) {
      if (!settings.offlineReading || !record) return null;
      const kept = await keptReply<T>(storage, record, name);
      if (kept) setSavedAt(kept.savedAt);
      return kept?.data ?? null;
    },
    fresh: () => setSavedAt(null),
  });
  return reading.current;
}
