import { render } from 'preact';
import { App } from './app/App.tsx';
import { createBrowserPlatform } from './platform/browser/index.ts';
import { DialogHost } from './platform/browser/DialogHost.tsx';
import { registerServiceWorker } from './platform/browser/serviceWorker.ts';
import './styles/tokens.css';

const platform = createBrowserPlatform();
const root = document.getElementById('app');
if (root) render(<App platform={platform} overlay={<DialogHost queue={platform.dialogs} />} />, root);
registerServiceWorker();
