import type {
  BackStack,
  DialogRequest,
  FormAhead,
  HttpRequest,
  HttpResponse,
  Platform,
  PhotoPickerResult,
  PositionOutcome,
  SessionNews,
  StatusBarStyle,
} from './types.ts';
import { isSecretKey } from './storageKeys.ts';

export interface SentRequest extends HttpRequest {
  url: string;
  /** The body decoded as JSON, when it is JSON. */
  json: unknown;
}

type Responder = (request: SentRequest) => HttpResponse | Promise<HttpResponse>;

/** A reply with the envelope, as the HR server writes it. */
export function envelope(
  status: unknown,
  data?: unknown,
  message = '',
  extra: Record<string, unknown> = {},
): HttpResponse {
  return { status: 200, text: JSON.stringify({ response: { status, message }, data, ...extra }) };
}

/** Resolves the returned promise's `release` later, for holding a reply back. */
export function deferred<T>(): { promise: Promise<T>; release(value: T): void } {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

export interface FakePlatform extends Platform {
  stored: Map<string, string>;
  requests: SentRequest[];
  dialogsShown: DialogRequest[];
  alerts: string[];
  logged: string[];
  opened: string[];
  /** Local photo addresses handed back to the picker. */
  releasedPhotos: string[];
  /** How many times the secrets and their sealing key were forgotten. */
  secretsForgotten: number;
  /** What the storage's `changedElsewhere()` gives: raise it to act as another tab. */
  storageChangedElsewhere: number;
  /** What this page announced to the app's other pages. */
  announced: SessionNews[];
  /** How many times every dialog was dismissed at once. */
  dialogsDismissed: number;
  /** Acts as another page of the app that announces `news` (having changed the store as it says). */
  hearFromElsewhere(news: SessionNews): void;
  statusBars: StatusBarStyle[];
  backStackCalls: { push: number[]; rewind: number[] };
  /** Simulates the phone's back key returning to `depth`. */
  pressBack(depth: number): void;
  /** Answers requests whose URL ends with `path` (or matches). Later calls take precedence. */
  answer(path: string | RegExp, responder: HttpResponse | Responder): void;
  setPosition(outcome: PositionOutcome | (() => Promise<PositionOutcome>)): void;
  setPermission(status: string): void;
  setPickedDate(date: Date | null): void;
  setPickedPhoto(result: PhotoPickerResult): void;
  setNow(ms: number): void;
  /** Request bodies sent to a path, decoded. */
  bodiesTo(path: string): unknown[];
  /** Tells the app that the phone went offline or that the network is back. */
  setOffline(offline: boolean): void;
  /** How many of the app's parts listen for the network going and coming back. */
  networkListeners(): number;
  /** The screen the start address asks for, as a shortcut gives it. */
  setShortcut(name: string | null): void;
  /** Starts as a page that has shown the login form itself (no session record was stored), or not (null). */
  setFormAhead(ahead: FormAhead | null): void;
}

/** In-memory platform for component tests; every service records what it was asked. */
export function createFakePlatform(initial: Record<string, string> = {}): FakePlatform {
  const stored = new Map(Object.entries(initial));
  const requests: SentRequest[] = [];
  const routes: { match: string | RegExp; responder: Responder }[] = [];
  const dialogsShown: DialogRequest[] = [];
  const alerts: string[] = [];
  const logged: string[] = [];
  const opened: string[] = [];
  const releasedPhotos: string[] = [];
  const statusBars: StatusBarStyle[] = [];
  const backStackCalls = { push: [] as number[], rewind: [] as number[] };
  let backListener: ((depth: number) => void) | undefined;
  let position: () => Promise<PositionOutcome> = async () => ({
    ok: true,
    position: { latitude: 23.7806, longitude: 90.4193 },
  });
  let permission = 'granted';
  let pickedDate: Date | null = null;
  let pickedPhoto: PhotoPickerResult = { cancelled: true };
  let now = Date.UTC(2026, 11, 23, 4, 5);
  let offline = false;
  let shortcut: string | null = null;
  let formAhead: FormAhead | null = null;
  const networkListeners = new Set<() => void>();
  const newsListeners = new Set<(news: SessionNews) => void>();

  const backStack: BackStack = {
    push: (depth) => backStackCalls.push.push(depth),
    rewind: (count) => backStackCalls.rewind.push(count),
    listen(onBack) {
      backListener = onBack;
      return () => (backListener = undefined);
    },
  };

  const fake: FakePlatform = {
    stored,
    requests,
    dialogsShown,
    alerts,
    logged,
    opened,
    releasedPhotos,
    secretsForgotten: 0,
    storageChangedElsewhere: 0,
    announced: [],
    dialogsDismissed: 0,
    statusBars,
    backStackCalls,
    storage: {
      getItem: async (key) => stored.get(key) ?? null,
      setItem: async (key, value) => void stored.set(key, value),
      removeItem: async (key) => void stored.delete(key),
      async forgetSecrets(key, owned) {
        if (!owned(stored.get(key) ?? null)) return false;
        [...stored.keys()].filter(isSecretKey).forEach((secret) => stored.delete(secret));
        fake.secretsForgotten += 1;
        return true;
      },
      changedElsewhere: () => fake.storageChangedElsewhere,
      announce: (news) => void fake.announced.push(news),
      listen(listener) {
        newsListeners.add(listener);
        return () => newsListeners.delete(listener);
      },
    },
    http: {
      async request(url, init) {
        let json: unknown;
        try {
          json = init.body === undefined ? undefined : JSON.parse(init.body);
        } catch {
          json = undefined;
        }
        const sent: SentRequest = { url, ...init, json };
        requests.push(sent);
        const route = [...routes]
          .reverse()
          .find(({ match }) =>
            typeof match === 'string' ? url.endsWith(match) || url.includes(`${match}?`) : match.test(url),
          );
        if (!route) throw new Error(`Network request failed`);
        return route.responder(sent);
      },
    },
    location: {
      requestPermission: async () => ({ status: permission }),
      grantedAtHand: () => permission === 'granted',
      getCurrentPosition: () => position(),
    },
    datePicker: { pickDate: async () => pickedDate },
    photoPicker: {
      pickPhoto: async () => pickedPhoto,
      release: (uri) => void releasedPhotos.push(uri),
    },
    dialogs: {
      async show(dialog) {
        dialogsShown.push(dialog);
      },
      async alert(text) {
        alerts.push(text);
      },
      dismissAll: () => void (fake.dialogsDismissed += 1),
    },
    links: { open: (url) => void opened.push(url) },
    log: { debug: (text) => void logged.push(text) },
    statusBar: { set: (style) => void statusBars.push(style) },
    clock: { now: () => now },
    backStack,
    network: {
      offline: () => offline,
      subscribe(listener) {
        networkListeners.add(listener);
        return () => networkListeners.delete(listener);
      },
    },
    launch: {
      takeShortcut() {
        const taken = shortcut;
        shortcut = null;
        return taken;
      },
      takeFormAhead() {
        const taken = formAhead;
        formAhead = null;
        return taken;
      },
    },
    hearFromElsewhere(news) {
      fake.storageChangedElsewhere += 1;
      newsListeners.forEach((listener) => listener(news));
    },
    pressBack(depth) {
      backListener?.(depth);
    },
    answer(match, responder) {
      routes.push({ match, responder: typeof responder === 'function' ? responder : () => responder });
    },
    setPosition(outcome) {
      position = typeof outcome === 'function' ? outcome : async () => outcome;
    },
    setPermission(status) {
      permission = status;
    },
    setPickedDate(date) {
      pickedDate = date;
    },
    setPickedPhoto(result) {
      pickedPhoto = result;
    },
    setNow(ms) {
      now = ms;
    },
    bodiesTo(path) {
      return requests.filter((r) => r.url.endsWith(path)).map((r) => r.json);
    },
    setOffline(value) {
      offline = value;
      networkListeners.forEach((listener) => listener());
    },
    networkListeners: () => networkListeners.size,
    setShortcut(name) {
      shortcut = name;
    },
    setFormAhead(ahead) {
      formAhead = ahead;
    },
  };
  return fake;
}
