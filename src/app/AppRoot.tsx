import type { DialogQueue } from '../platform/browser/dialogQueue.ts';
import { DialogHost } from '../platform/browser/DialogHost.tsx';
import type { AppUpdates } from '../platform/browser/serviceWorker.ts';
import type { Platform } from '../platform/types.ts';
import { App } from './App.tsx';
import { UpdateBar } from './UpdateBar.tsx';

/** The whole page: the app with the dialog host and the update bar above it. */
export function AppRoot({ platform, updates }: { platform: Platform & { dialogs: DialogQueue }; updates: AppUpdates }) {
  return (
    <App
      platform={platform}
      overlay={
        <>
          <DialogHost queue={platform.dialogs} />
          <UpdateBar updates={updates} />
        </>
      }
    />
  );
}
