import { lazy, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import type { DialogQueue } from '../platform/browser/dialogQueue.ts';
import type { AppUpdates } from '../platform/browser/serviceWorker.ts';
import type { Platform } from '../platform/types.ts';
import { App } from './App.tsx';
import { dialogHost, prefetchDialogHostWhenIdle } from './loadingPlan.ts';

const DialogHost = lazy(() => dialogHost().then((m) => ({ default: m.DialogHost })));

/** The dialog host arrives with the first dialog (the loading plan prefetches it once the page is idle). */
function Dialogs({ queue }: { queue: DialogQueue }) {
  const showing = useSyncExternalStore(queue.subscribe, () => queue.current() !== null);
  const [wanted, setWanted] = useState(false);
  if (showing && !wanted) setWanted(true);
  return wanted ? (
    <Suspense fallback={null}>
      <DialogHost queue={queue} />
    </Suspense>
  ) : null;
}

const UpdateBar = lazy(() => import('./UpdateBar.tsx').then((m) => ({ default: m.UpdateBar })));

/** The update bar arrives with the first waiting version. */
function Updates({ updates }: { updates: AppUpdates }) {
  const waiting = useSyncExternalStore(updates.subscribe, updates.waiting);
  return waiting ? (
    <Suspense fallback={null}>
      <UpdateBar updates={updates} />
    </Suspense>
  ) : null;
}

/** The whole page: the app with the dialog host and the update bar above it. */
export function AppRoot({ platform, updates }: { platform: Platform & { dialogs: DialogQueue }; updates: AppUpdates }) {
  useEffect(prefetchDialogHostWhenIdle, []);
  return (
    <App
      platform={platform}
      overlay={
        <>
          <Dialogs queue={platform.dialogs} />
          <Updates updates={updates} />
        </>
      }
    />
  );
}
