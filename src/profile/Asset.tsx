import { openAssets } from './requests.ts';
import { useScreenReply, type Opening } from '../navigation/useScreenReply.ts';
import type { ScreenProps, SessionParams } from '../navigation/route.ts';
import { FooterNav } from '../widgets/FooterNav.tsx';
import { padded } from './FieldRows.tsx';
import type { AssetAssignment } from './records.ts';
import styles from './Asset.module.css';
import { LoadingText } from '../widgets/LoadingText.tsx';

const NO_ASSETS: AssetAssignment[] = [];

/** The assets the firm has assigned to the signed-in employee, in the order the server gives them. */
export function Asset(props: ScreenProps<SessionParams, Opening<AssetAssignment[]>>) {
  // On from the moment the screen opens; without a session record it stays on.
  const { loading, data: assets = NO_ASSETS } = useScreenReply(props, openAssets, {
    what: 'Assigned assets',
    noSession: 'stay',
  });

  return (
    <main class={styles.screen}>
      {loading ? (
        <LoadingText class={styles.waiting} />
      ) : (
        // The list scrolls and holds nothing focusable: a tab stop lets the keyboard scroll it.
        // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
        <ul class={styles.list} tabIndex={0} aria-label="Assigned assets">
          {assets.map(({ asset }, index) => (
            <li key={index} class={styles.card}>
              <div class={styles.texts}>
                <span class="keep">{padded(asset.name)}</span>
                <strong class="keep">{padded(asset.uuid)}</strong>
                <strong class="keep">{padded(asset.model)}</strong>
              </div>
              <strong class={`${styles.condition} keep`}>{asset.condition}</strong>
            </li>
          ))}
        </ul>
      )}
      <FooterNav />
    </main>
  );
}
