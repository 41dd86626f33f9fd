// The login form and nothing else, as a plain Preact page draws it: the baseline of `npm run bench:login`.
import { render } from 'preact';
import { useState } from 'preact/hooks';
import { FirmLogo } from '../../src/session/FirmLogo.tsx';
import './bare.css';

/**
 * Both fields are controlled: an input event writes the state, and the redraw hands the same text
 * back as the value. Submitting is cancelled with preventDefault, so neither a click on Login nor
 * Enter in a field reloads the page, and nothing is sent.
 */
function LoginForm() {
  const [empId, setEmpId] = useState('');
  const [password, setPassword] = useState('');
  return (
    <main class="screen">
      <FirmLogo class="logo" />
      <form class="form" noValidate onSubmit={(event) => event.preventDefault()}>
        <input
          class="field"
          placeholder="Your Employee ID"
          aria-label="Employee ID"
          value={empId}
          onInput={(event) => setEmpId(event.currentTarget.value)}
        />
        <input
          class="field"
          type="password"
          placeholder="Your Password"
          aria-label="Password"
          value={password}
          onInput={(event) => setPassword(event.currentTarget.value)}
        />
        <button type="submit" class="login">
          Login
        </button>
      </form>
    </main>
  );
}

const root = document.getElementById('app');
// getElementById gives null when the page has no element with the id "app"; then nothing is drawn
// and nothing is thrown.
if (root) render(<LoginForm />, root);
