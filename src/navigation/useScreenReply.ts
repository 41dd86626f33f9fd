import { useLayoutEffect, useRef, useState } from 'react';
import { usePlatform } from '../platform/PlatformContext.tsx';
import type { Reply } from '../server/post.ts';
import type { SessionRecord } from '../server/session.ts';
import { settings as build } from '../settings/settings.ts';
import { keptName, useKeptReading } from './keptReading.ts';
import { useNav } from './NavContext.tsx';
import { useLoadAgain } from './useRefresh.ts';
import type { ScreenLoad } from './screenLoad.ts';

export type { ScreenLoad };

export interface ReplyOptions<T> {
  /** Names the request in the debug log when it fails. */
  what: string;
  /** With no session record stored: go to "login" (the default) or stay as the screen is. */
  noSession?: 'login' | 'stay';
  /** What a refusal of the first request does beyond keeping what the screen shows. */
  onRefused?: (message: string) => void;
  /** Runs with the data of the first request's reply when it is accepted, or with the kept data shown for it. */
  onAccepted?: (data: T) => void;
}

export interface ScreenReply<T> {
  /** The session record read by the load: undefined while it is read, null when none is stored. */
  session: SessionRecord | null | undefined;
  /** The same, for presses that may come before the read has ended. */
  sessionRead: Promise<SessionRecord | null>;
  /** The data of the last accepted reply that counted. */
  data: T | undefined;
  /** True until the first reply has been handled, in whatever way it ended (and while no record is stored). */
  loading: boolean;
  /** How the latest request ended; undefined while it runs, 'early' while only the start of its reply is in. */
  outcome: Reply<T>['kind'] | 'no session' | 'early' | undefined;
  /** Sends a later request (named `what` in the debug log); only the reply to the latest request counts. */
  send(request: (session: SessionRecord | null) => Promise<Reply<T>>, what?: string): Promise<void>;
  /**
   * Asks again for what the screen shows: the latest request sent with `send` if there was one,
   * otherwise the load, started again by the route's load (or `again`, started by the caller
   * from it), whose reply is taken as the first one was. A failure keeps what is shown.
   */
  refresh(again?: ScreenLoad<T>): Promise<void>;
}

/**
 * A screen's session record and reply: what its route's load started when the
 * entry was created (`props.screenLoad`), then any later request. Accepted data
 * is kept, a failure goes to the debug log, a refusal keeps what is shown, and
 * a reply that is no longer the latest is dropped.
 */
export function useScreenReply<P, T>(
  props: { params: P; screenLoad: ScreenLoad<T> },
  options: ReplyOptions<T>,
): ScreenReply<T> {
  const platform = usePlatform();
  const nav = useNav();
  // The load runs once per entry: a later one given by a redraw is not taken.
  const [started] = useState(props.screenLoad);
  const [session, setSession] = useState<SessionRecord | null | undefined>(undefined);
  const [state, setState] = useState<Pick<ScreenReply<T>, 'data' | 'loading' | 'outcome'>>({
    data: undefined,
    loading: true,
    outcome: undefined,
  });
  const latest = useRef(0);
  const settings = useRef(options);
  settings.current = options;
  const [name] = useState(() => keptName(options.what, props.params));
  const kept = useKeptReading<T>(name);

  const loadAgain = useLoadAgain<ScreenLoad<T>>();
  const repeat = useRef<{ request: (session: SessionRecord | null) => Promise<Reply<T>>; what?: string } | null>(null);

  /** Takes a reply if its request is still the latest; `first` for the load's, and for it sent again. */
  function take(asked: number, reply: Reply<T> | null, what = settings.current.what, first = asked === 1) {
    if (asked !== latest.current) return;
    const { onRefused, onAccepted } = settings.current;
    if (reply === null) {
      setState((now) => ({ ...now, outcome: 'no session' }));
      return;
    }
    if (reply.kind === 'accepted') {
      setState({ data: reply.data, loading: false, outcome: 'accepted' });
      kept.fresh();
      if (first) {
        onAccepted?.(reply.data);
        void started.session.then((record) => kept.keep(record, reply.data));
      }
    } else if (reply.kind === 'failed' && first && build.offlineReading) {
      // No reply: what was kept of the last one is shown, once read; until then the screen waits.
      void started.session.then(kept.fallBack).then((data) => {
        if (asked !== latest.current) return kept.fresh();
        setState((now) => ({
          data: data ?? (now.outcome === 'early' ? undefined : now.data),
          loading: false,
          outcome: 'failed',
        }));
        // Kept data is shown as the reply it was.
        if (data !== null) settings.current.onAccepted?.(data);
      });
    } else {
      // Data read from the start of a reply that then failed is dropped with it.
      setState((now) => ({
        data: first && now.outcome === 'early' ? undefined : now.data,
        loading: false,
        outcome: reply.kind,
      }));
    }
    if (reply.kind === 'failed') platform.log.debug(`${what} failed: ${reply.error}`);
    else if (reply.kind === 'refused' && first) onRefused?.(reply.message);
  }

  // Taken at the first commit, not after the first frame: a long reply's start that is already in
  // is drawn before the rest of it is read, and a reply that came before the code is drawn a frame sooner.
  useLayoutEffect(() => {
    const asked = ++latest.current;
    void started.session.then((record) => {
      setSession(record);
      if (!record && (settings.current.noSession ?? 'login') === 'login') nav.toLogin();
    });
    void started.early.then((data) => {
      if (asked === latest.current) setState((now) => (now.loading ? { data, loading: false, outcome: 'early' } : now));
    });
    void started.reply.then((reply) => take(asked, reply));
    // The load is taken once per entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function send(request: (record: SessionRecord | null) => Promise<Reply<T>>, what?: string) {
    repeat.current = { request, what };
    const asked = ++latest.current;
    setState((now) => ({ ...now, outcome: undefined }));
    take(asked, await request(await started.session), what);
  }

  async function refresh(again?: ScreenLoad<T>) {
    const last = again ? undefined : repeat.current;
    if (last) return send(last.request, last.what);
    const next = again ?? loadAgain?.();
    if (!next) return undefined;
    const asked = ++latest.current;
    const record = await next.session;
    if (asked !== latest.current) return undefined;
    setSession(record);
    if (!record && (settings.current.noSession ?? 'login') === 'login') nav.toLogin();
    return take(asked, await next.reply, undefined, true);
  }

  return { ...state, session, sessionRead: started.session, send, refresh };
}
