import { useLayoutEffect, useRef } from 'react';
import { usePlatform } from '../platform/PlatformContext.tsx';
import { loadSanitiser } from './sanitiser.ts';
import styles from './NoticeBody.module.css';

/** Gives the screen a chance to draw and take input between batches. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A notice's HTML body, sanitised and laid out batch by batch across the full width. */
export function NoticeBody({ html }: { html: string }) {
  const { log } = usePlatform();
  const ref = useRef<HTMLDivElement>(null);

  // Before paint: with the sanitiser at hand, the first batch is drawn in the frame of the notice.
  useLayoutEffect(() => {
    const target = ref.current;
    if (!target) return;
    let stopped = false;
    target.replaceChildren();
    void (async () => {
      try {
        const { noticeBatches } = loadSanitiser.loaded() ?? (await loadSanitiser());
        for (const batch of noticeBatches(html)) {
          if (stopped) return;
          batch.className = styles.batch!;
          target.append(batch);
          await nextTask();
        }
      } catch (error) {
        log.debug(`Notice body not shown: ${error instanceof Error ? error.message : String(error)}`);
      }
    })();
    return () => {
      stopped = true;
    };
  }, [html, log]);

  return <div ref={ref} class={styles.body} data-notice-body />;
}
