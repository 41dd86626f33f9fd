import { useMemo } from 'react';
import { useScreenReply, type ScreenLoad } from '../navigation/useScreenReply.ts';
import { useRefresh } from '../navigation/useRefresh.ts';
import type { ScreenProps, SessionParams } from '../navigation/route.ts';
import { FooterNav } from '../widgets/FooterNav.tsx';
import { LoadingText } from '../widgets/LoadingText.tsx';
import { ScreenList } from '../widgets/VirtualList.tsx';
import { padded } from './FieldRows.tsx';
import type { AssetAssignment } from './records.ts';
import styles from './Asset.module.css';

interface AssetEntry {
  /** Place in the reply: the list comes whole with each reply and has no ids. */
  key: string;
  asset: AssetAssignment['asset'];
}

const sizeOf = () => 105;

function AssetRow({ asset }: AssetEntry) {
  return (
    <div class={styles.card}>
      <div class={styles.texts}>
        <span class="keep">{padded(asset.name)}</span>
        <strong class="keep">{padded(asset.uuid)}</strong>
        <strong class="keep">{padded(asset.model)}</strong>
      </div>
      <strong class={`${styles.condition} keep`}>{asset.condition}</strong>
    </div>
  );
}

const NO_ASSETS: AssetAssignment[] = [];

/** The assets the firm has assigned to the signed-in employee, in the order the server gives them. */
export function Asset(props: ScreenProps<SessionParams, ScreenLoad<AssetAssignment[]>>) {
  // On from the moment the screen opens; without a session record it stays on.
  const {
    loading,
    data: assets = NO_ASSETS,
    refresh,
  } = useScreenReply(props, {
    what: 'Assigned assets',
    noSession: 'stay',
  });
  useRefresh(refresh);
  const entries = useMemo(() => assets.map(({ asset }, index) => ({ key: String(index), asset })), [assets]);

  return (
    <main class={styles.screen}>
      {loading ? (
        <LoadingText class={styles.waiting} />
      ) : (
        // The list scrolls and holds nothing focusable: a tab stop lets the keyboard scroll it.
        // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
        <div class={styles.list} tabIndex={0} role="region" aria-label="Assigned assets">
          <ScreenList
            list={{}}
            items={entries}
            estimateSize={sizeOf}
            renderItem={(entry) => <AssetRow {...entry} />}
            paddingStart={16}
          />
        </div>
      )}
      <FooterNav />
    </main>
  );
}
