/** Device services the screens reach through `usePlatform()`. */

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Removes the values kept under secret keys and forgets the key that sealed them, unless `owned`
   * refuses the value now under `key`: read and removed with no other page's write in between.
   * Resolves whether they were removed.
   */
  forgetSecrets(key: string, owned: (stored: string | null) => boolean): Promise<boolean>;
  /** A count that grows whenever another page of the app may have changed what is stored. */
  changedElsewhere(): number;
  /** Tells the app's other pages in this browser what this page did to the session. */
  announce(news: SessionNews): void;
  /** Calls `listener` with what another page of the app announced. */
  listen(listener: (news: SessionNews) => void): () => void;
}

/**
 * What one page of the app tells the others: a sign-in, a changed record of the same session, or
 * its end; `session` tells the sessions apart (no secret: a short fingerprint of the session).
 */
export interface SessionNews {
  what: 'started' | 'updated' | 'ended';
  session: string;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
  /**
   * Called once with the start of a long reply's text while the rest is still
   * to be read; a frame is drawn before reading on, so that what it shows appears.
   */
  onHead?: (head: string) => void;
}

export interface HttpResponse {
  status: number;
  text: string;
}

export interface Http {
  /** Resolves with any HTTP status; rejects with a readable message on a transport failure. */
  request(url: string, init: HttpRequest): Promise<HttpResponse>;
}

export interface Position {
  latitude: number;
  longitude: number;
}

export type PositionOutcome = { ok: true; position: Position } | { ok: false; message: string };

export interface Location {
  requestPermission(): Promise<{ status: string }>;
  /** Whether the permission is known to be granted now, without asking. */
  grantedAtHand(): boolean;
  getCurrentPosition(options: { highAccuracy: boolean; timeoutMs: number }): Promise<PositionOutcome>;
}

export interface DatePicker {
  /** Resolves with the chosen day (keeping the time of day of `value`), or null when closed without a choice. */
  pickDate(options: { value: Date; mode: 'date' }): Promise<Date | null>;
}

export interface PhotoPickerOptions {
  allowsEditing: boolean;
  aspect: [number, number];
  quality: number;
  base64: boolean;
}

export type PhotoPickerResult = { cancelled: true } | { cancelled: false; assets: { uri: string; base64: string }[] };

export interface PhotoPicker {
  pickPhoto(options: PhotoPickerOptions): Promise<PhotoPickerResult>;
  /** Frees a local address that `pickPhoto` gave, once nothing shows it any more. */
  release(uri: string): void;
}

export type DialogKind = 'success' | 'danger' | 'alert';

export interface DialogRequest {
  kind: DialogKind;
  title: string;
  text: string;
  button: string;
}

export interface Dialogs {
  /** Queues a modal dialog; dialogs show one at a time in arrival order. Resolves when it is closed. */
  show(dialog: Omit<DialogRequest, 'kind'> & { kind: 'success' | 'danger' }): Promise<void>;
  /** The plain system alert with one text. */
  alert(text: string): Promise<void>;
  /** Closes the dialog that shows and drops those waiting, as when the session that asked for them has ended. */
  dismissAll(): void;
}

export interface Links {
  open(url: string): void;
}

export interface DebugLog {
  /** Callers never pass tokens, session records or passwords. */
  debug(text: string): void;
}

export interface StatusBarStyle {
  background: string;
  style: 'light' | 'dark';
  translucent: boolean;
  animated: boolean;
}

export interface StatusBar {
  set(style: StatusBarStyle): void;
}

export interface Clock {
  now(): number;
}

/** Whether the phone has a network, as the browser and the requests tell. */
export interface Network {
  /** From an `offline` event or a request that failed for lack of a network, until the `online` event or a reply. */
  offline(): boolean;
  subscribe(onChange: () => void): () => void;
}

/** How the app was started. */
export interface Launch {
  /** The screen that the start address asks for (`?open=`, from a shortcut), given once; null without one. */
  takeShortcut(): string | null;
  /**
   * The login form as the page showed it itself before the app started (no session record was
   * stored), null when it did not; asked once, at the login screen's first draw, after which the
   * form is the app's.
   */
  takeFormAhead(): FormAhead | null;
}

/** The page's own login form: whether "Login" was pressed there before the app started. */
export interface FormAhead {
  pressed: boolean;
}

/** The phone's back key: one history entry per stack entry above the bottom one. */
export interface BackStack {
  /** Adds a history entry for a new top entry at `depth`. */
  push(depth: number): void;
  /** Removes `count` history entries, as closing that many stack entries by navigate. */
  rewind(count: number): void;
  /** Calls `onBack` with the depth that the back key returned to. */
  listen(onBack: (depth: number) => void): () => void;
}

export interface Platform {
  storage: KeyValueStorage;
  http: Http;
  location: Location;
  datePicker: DatePicker;
  photoPicker: PhotoPicker;
  dialogs: Dialogs;
  links: Links;
  log: DebugLog;
  statusBar: StatusBar;
  clock: Clock;
  backStack: BackStack;
  network: Network;
  launch: Launch;
}
