import { FirmLogo } from '../session/FirmLogo.tsx';
import styles from './SecureAddress.module.css';

/**
 * Shown in place of the app on a plain-HTTP address other than localhost, where the browser
 * withholds what the app needs (WebCrypto for the stored session, the position service).
 */
export function SecureAddress() {
  return (
    <main class={styles.screen}>
      <FirmLogo class={styles.logo} />
      <h1 class={styles.title}>This app needs a secure address</h1>
      <p>
        PeopleDesk works only on a secure (HTTPS) address: on a plain <code>http://</code> address the browser turns off
        what it needs to keep your sign-in safe and to find your position.
      </p>
      <p>
        Open the app at an address that starts with <code>https://</code>.
      </p>
      <p class={styles.note}>
        Trying the demo from a phone? Start the demo server with HTTPS, <code>HR_DEMO_TLS=1 npm start</code>, and open
        the <code>https://</code> address it prints.
      </p>
    </main>
  );
}
