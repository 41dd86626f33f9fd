import { useMemo, useState } from 'react';
import type { ScreenProps } from '../navigation/routeParams.ts';
import { useOpening } from '../navigation/useOpening.ts';
import { usePlatform } from '../platform/PlatformContext.tsx';
import { whenAccepted } from '../server/post.ts';
import { readSession } from '../server/session.ts';
import { FooterNav } from '../widgets/FooterNav.tsx';
import { padded } from './FieldRows.tsx';
import type { AssetAssignment } from './records.ts';
import { assignedAssets } from './requests.ts';
import styles from './Asset.module.css';
import { LoadingText } from '../widgets/LoadingText.tsx';
import { VirtualList } from '../widgets/VirtualList.tsx';

interface AssetEntry {
  /** Place in the reply: the list comes whole with each reply and has no ids. */
  key: string;
  asset: AssetAssignment['asset'];
}

const keyOf = (entry: AssetEntry) => entry.key;
const sizeOf = () => 112;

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

/** The assets the firm has assigned to the signed-in employee, in the order the server gives them. */
export function Asset(_props: ScreenProps<'Asset'>) {
  const { storage, http, log } = usePlatform();
  const [assets, setAssets] = useState<AssetAssignment[]>([]);
  // On from the moment the screen opens; without a session record it stays on.
  const [loading, setLoading] = useState(true);
  const entries = useMemo(() => assets.map(({ asset }, index) => ({ key: String(index), asset })), [assets]);

  useOpening(async () => {
    const record = await readSession(storage);
    if (!record) return;
    whenAccepted(await assignedAssets(http, record.token), log, 'Assigned assets', setAssets);
    setLoading(false);
  });

  return (
    <main class={styles.screen}>
      {loading ? (
        <LoadingText class={styles.waiting} />
      ) : (
        // The list scrolls and holds nothing focusable: a tab stop lets the keyboard scroll it.
        // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
        <div class={styles.list} tabIndex={0} role="region" aria-label="Assigned assets">
          <VirtualList
            scrollsParent
            list={{}}
            items={entries}
            itemKey={keyOf}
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
