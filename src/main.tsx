import { hydrate, render } from 'preact';
import { AppRoot } from './app/AppRoot.tsx';
import { atScriptStart } from './app/loadingPlan.ts';
import { createBrowserPlatform } from './platform/browser/index.ts';
import './styles/tokens.css';

const root = document.getElementById('app');
if (root && !window.isSecureContext) {
  // The session record's encryption and the position service exist only in a secure context.
  root.textContent = '';
  void import('./app/SecureAddress.tsx').then(({ SecureAddress }) => render(<SecureAddress />, root));
} else if (root) {
  const updates = atScriptStart();
  const page = <AppRoot platform={createBrowserPlatform()} updates={updates} />;
  // The built index.html holds the first draw (src/app/prerender.tsx); the app takes it over in place.
  if (root.firstElementChild) hydrate(page, root);
  else render(page, root);
}
