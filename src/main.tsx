import { render } from 'preact';
import { App } from './app/App.tsx';
import { SecureAddress } from './app/SecureAddress.tsx';
import { UpdateBar } from './app/UpdateBar.tsx';
import { createBrowserPlatform } from './platform/browser/index.ts';
import { DialogHost } from './platform/browser/DialogHost.tsx';
import { registerServiceWorker } from './platform/browser/serviceWorker.ts';
import './styles/tokens.css';

const root = document.getElementById('app');
if (root && !window.isSecureContext) {
  // The session record's encryption and the position service exist only in a secure context.
  root.textContent = '';
  render(<SecureAddress />, root);
} else if (root) {
  const platform = createBrowserPlatform();
  const updates = registerServiceWorker();
  render(
    <App
      platform={platform}
      overlay={
        <>
          <DialogHost queue={platform.dialogs} />
          <UpdateBar updates={updates} />
        </>
      }
    />,
    root,
  );
}
