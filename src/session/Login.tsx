import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ScreenLoad } from '../navigation/screenLoad.ts';
import type { ScreenProps } from '../navigation/route.ts';
import { useIsTop, useNav } from '../navigation/NavContext.tsx';
import { useOnMount } from '../navigation/useOnMount.ts';
import { usePlatform } from '../platform/PlatformContext.tsx';
import { whenAccepted } from '../server/post.ts';
import { isCurrentSession, readDeviceKey, sessionMark, type SessionRecord } from '../server/session.ts';
import { showDanger, showOops } from '../widgets/formDialogs.ts';
import { useForm } from '../widgets/useForm.ts';
import { offlineReading } from '../settings/startSettings.ts';
import { forgetKeptReplies, login, signInWrites } from './requests.ts';
import { useCheckAgain } from './useCheckAgain.ts';
import { FirmLogo } from './FirmLogo.tsx';
import styles from './Login.module.css';

/**
 * The first screen: checks a stored session, otherwise shows the login form. The check is started
 * with the stack (the route's load), as soon as the record is read, not once the screen is drawn.
 */
export function Login(props: ScreenProps<{ name?: string }, ScreenLoad<SessionRecord | null>>) {
  const platform = usePlatform();
  const { log, launch, storage } = platform;
  const nav = useNav();
  // The form as the page showed it itself, finding no session record stored, before the app started.
  const [ahead] = useState(() => launch.takeFormAhead());
  // Set from the first draw on, so that the form never flashes before the check.
  const [checking, setChecking] = useState(ahead === null);
  const check = props.screenLoad;

  // A shortcut of the installed app opens its screen once a session is known: the stored one or a sign-in's.
  const shortcut = useRef<string | null>(null);
  /** A session checked or signed in: the welcome screen, and above it the screen of the shortcut that opened the app. */
  const welcome = (data: SessionRecord) => {
    nav.push('grettings', { data });
    const name = shortcut.current;
    shortcut.current = null;
    if (name === 'attendance' || name === 'leave' || name === 'notice') nav.push(name, { data });
  };

  // A start whose check got no reply, opened from what was kept: the check is sent again once the network is back.
  const checkAgain = useCheckAgain();

  useOnMount(async () => {
    shortcut.current = launch.takeShortcut();
    const mark = sessionMark(storage);
    const record = await check.session;
    if (!record) {
      log.debug('Not Found');
      setChecking(false);
      return;
    }
    setChecking(true);
    const reply = await check.reply;
    setChecking(false);
    // A sign-in or out in another page meanwhile: the checked session is not the one stored now.
    if (!reply || !isCurrentSession(storage, mark)) return;
    if (offlineReading && reply.kind === 'failed') {
      log.debug(`Session check failed: ${reply.error}`);
      welcome(record);
      checkAgain(record);
      return;
    }
    if (offlineReading && reply.kind === 'refused') forgetKeptReplies(storage);
    whenAccepted(reply, log, 'Session check', (data) => {
      if (data) welcome(data);
    });
  });

  return (
    <main class={styles.screen}>
      <h1 class="sr-only" tabIndex={-1}>
        Login
      </h1>
      <FirmLogo class={styles.logo} />
      {checking ? <LoadingDots /> : <LoginForm onSignedIn={welcome} pressedAhead={ahead?.pressed === true} />}
    </main>
  );
}

/** Drawn in the page and faded by CSS animations, which the compositor runs without a redraw. */
function LoadingDots() {
  return (
    <span class={styles.loading} role="img" aria-label="Loading">
      <span />
      <span />
      <span />
    </span>
  );
}

/**
 * `onSignedIn` takes a sign-in's session once it is being stored; `pressedAhead`: "Login" was
 * pressed in the page's own form, before the app started.
 */
function LoginForm({ onSignedIn, pressedAhead }: { onSignedIn: (data: SessionRecord) => void; pressedAhead: boolean }) {
  const { storage, http, dialogs } = usePlatform();
  const isTop = useIsTop();
  const [empId, setEmpId] = useState<string | undefined>(undefined);
  const idField = useRef<HTMLInputElement>(null);
  const formElement = useRef<HTMLFormElement>(null);
  // What was typed into the page's own form before the app started is kept (hydration leaves the
  // fields as they are), and its press is made, once the state holds the typed id.
  useLayoutEffect(() => {
    const typed = idField.current?.value;
    if (typed) setEmpId(typed);
    if (pressedAhead) setTimeout(() => formElement.current?.requestSubmit());
    // Only the first draw takes over the page's form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The password lives only in its field, read at each press: no state or closure of the form holds it.
  const passwordField = useRef<HTMLInputElement>(null);
  const form = useForm({ what: 'Login', failedTitle: 'Error', quiet: ['accepted'] });
  const { reset: stopSending } = form;
  const forgetPassword = () => {
    if (passwordField.current) passwordField.current.value = '';
  };

  // Nothing in the app writes the device key: it is read as the form shows, so that a press sends at once.
  const deviceKey = useRef<string | null | undefined>(undefined);

  // Shown again after a logout or back: no request of ours is pending, and the password is not kept.
  const shownBefore = useRef(false);
  useEffect(() => {
    if (!isTop) return;
    stopSending();
    if (shownBefore.current) forgetPassword();
    shownBefore.current = true;
    void readDeviceKey(storage).then((key) => (deviceKey.current = key));
    // Here by the first press: a sign-in's writes are not in the start script.
    void signInWrites().catch(() => undefined);
  }, [isTop, storage, stopSending]);

  async function submit() {
    const password = passwordField.current?.value;
    if (!empId || !password) {
      showDanger(dialogs, 'Employee Id and Password Requeired', 'Both Input  ');
      return;
    }
    // Sent before the form is drawn as sending, when the key is already read.
    const known = deviceKey.current;
    const sent = known !== undefined ? login(http, empId, password, known) : null;
    await form.send(() => sent ?? readDeviceKey(storage).then((appId) => login(http, empId, password, appId)), {
      accepted: async ({ data }) => {
        if (!data) {
          showOops(dialogs, 'Error', 'The server sent a reply of an unexpected form');
          return;
        }
        // Signed in: the form stays in the stack below, without the password.
        forgetPassword();
        const writes = await signInWrites().catch(() => null);
        if (!writes) {
          showOops(dialogs, 'Error', 'Network request failed');
          return;
        }
        const { startSession, forgetKept } = writes;
        // Not waited for; a record that the storage cannot keep lasts for this run (the welcome screen says so).
        // No reply kept for reading offline outlives a sign-in, whoever signs in.
        if (offlineReading) void forgetKept(storage);
        void startSession(storage, data);
        onSignedIn(data);
      },
    });
  }

  return (
    <form
      ref={formElement}
      class={styles.form}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        if (!form.busy) void submit();
      }}
    >
      <input
        class={styles.field}
        name="employee-id"
        placeholder="Your Employee ID"
        aria-label="Employee ID"
        autocomplete="username"
        autocapitalize="off"
        spellcheck={false}
        value={empId ?? ''}
        ref={idField}
        onInput={(event) => setEmpId(event.currentTarget.value)}
      />
      <input
        class={styles.field}
        name="password"
        type="password"
        placeholder="Your Password"
        aria-label="Password"
        autocomplete="current-password"
        ref={passwordField}
      />
      {form.busy ? (
        <p class={`${styles.wait} keep`} role="status">
          {' Please Wait ......... '}
        </p>
      ) : (
        <button type="submit" class={styles.login}>
          Login
        </button>
      )}
    </form>
  );
}
