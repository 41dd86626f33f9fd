import { useMemo, useState } from 'react';
import { useKeptReading } from '../navigation/keptReading.ts';
import { useSteps } from '../navigation/useSteps.ts';
import { OpenScreen } from '../navigation/OpenScreen.tsx';
import { useNav } from '../navigation/NavContext.tsx';
import { useRefresh, useLoadAgain } from '../navigation/useRefresh.ts';
import type { ScreenProps, SessionParams } from '../navigation/route.ts';
import { settings } from '../settings/settings.ts';
import { APP_STATUS_BAR } from '../settings/statusBar.ts';
import { useScreenStatusBar } from '../navigation/useScreenStatusBar.ts';
import type { NoticeRecord } from '../notices/records.ts';
import { usePlatform } from '../platform/PlatformContext.tsx';
import type { SessionRecord } from '../server/session.ts';
import { FooterNav } from '../widgets/FooterNav.tsx';
import { HomeHeader } from '../widgets/HomeHeader.tsx';
import { RefreshButton } from '../widgets/refreshControls.tsx';
import { recordEntries, ScreenList, type RecordEntry } from '../widgets/VirtualList.tsx';
import { DhakaClock } from '../attendance/DhakaClock.tsx';
import { TODAY_KEPT } from '../attendance/requests.ts';
import type { TodayAttendance } from '../attendance/records.ts';
import type { HomeLoad } from './requests.ts';
import styles from './Home.module.css';

/** The first 20 characters of the notice's sub-title, then "... ". */
export function noticeLine(subTitle: string): string {
  // `slice` returns a shorter text whole and the dots are added regardless: 'Short' gives
  // 'Short... ' and the empty text gives '... '.
  return `${subTitle.slice(0, 20)}... `;
}

/** The skip link's press: the focus goes past the notices to the bottom bar's first entry. */
function toBottomBar(event: { currentTarget: HTMLElement }) {
  event.currentTarget.closest('main')?.querySelector<HTMLElement>('nav button')?.focus();
}

/** The clock and the check-in entry, then one entry per notice: one list, drawn only near view. */
type HomeEntry = { key: 'top' } | RecordEntry<NoticeRecord>;

const TOP: HomeEntry = { key: 'top' };
/** The entries' heights as Home.module.css sets them (a row's box and its bottom margin): none is measured. */
const sizeOf = (entry: HomeEntry) => (!('record' in entry) ? 159 : entry.record.date ? 92 : 76);

/** The home screen is drawn below the status bar, not under it. */
const HOME_STATUS_BAR = { ...APP_STATUS_BAR, translucent: false };

export function Home({ params, screenLoad }: ScreenProps<SessionParams, HomeLoad>) {
  const platform = usePlatform();
  const nav = useNav();
  const [record, setRecord] = useState<SessionRecord | null | undefined>(params.data);
  const [notices, setNotices] = useState<NoticeRecord[]>([]);
  const kept = useKeptReading<NoticeRecord[]>('Home notices');
  // The session test's reply, kept for the check-in control to show offline; this screen draws nothing of it.
  const keptCheck = useKeptReading<TodayAttendance>(TODAY_KEPT);

  useScreenStatusBar(HOME_STATUS_BAR);

  // The load's steps, or those of a refresh: the route's load started again, the session test, then the notices.
  const take = useSteps(screenLoad, {
    session: (stored) => {
      setRecord(stored);
      if (!stored) nav.toLogin();
    },
    check: async (check, { steps }) => {
      if (check?.kind === 'accepted') keptCheck.keep(await steps.session, check.data);
      else if (check?.kind === 'failed') platform.log.debug(`Attendance check failed: ${check.error}`);
      else if (check?.kind === 'refused') nav.toLogin();
    },
    notices: async (list, { steps, first }) => {
      if (list?.kind === 'accepted') {
        setNotices(list.data);
        kept.keep(await steps.session, list.data);
      } else if (list?.kind === 'refused') platform.log.debug('Something went wrong !');
      // A refresh that gets no reply keeps what is shown.
      else if (list?.kind === 'failed' && first) setNotices((await kept.fallBack(await steps.session)) ?? []);
    },
  });
  const loadAgain = useLoadAgain<HomeLoad>();
  useRefresh(async () => {
    const again = loadAgain?.();
    if (again) await take(again);
  });

  const entries = useMemo(() => [TOP, ...recordEntries(notices)], [notices]);

  function renderEntry(entry: HomeEntry) {
    if (!('record' in entry))
      return (
        <div class={styles.topEntry}>
          <DhakaClock />
          <OpenScreen how="navigate" to="attendance" params={{ data: record }} class={styles.checkIn}>
            <img src={settings.icons.exit} alt="" width="40" height="40" />
            <span class={styles.checkInTexts}>
              <span class="keep">{' Done for today ? '}</span>
              <strong class="keep">{' CHECK IN\\OUT '}</strong>
            </span>
          </OpenScreen>
        </div>
      );
    const row = entry.record;
    return (
      <OpenScreen
        how="push"
        to="noticeDetails"
        params={{ notice_id: row.id }}
        class={row.date ? `${styles.notice} ${styles.dated}` : styles.notice}
        data-notice-row=""
      >
        <img src={settings.icons.notice} alt="" width="32" height="32" />
        <span class={styles.noticeTexts}>
          <strong>{` ${row.title} `}</strong>
          <span>{noticeLine(row.sub_title)}</span>
          {row.date && <span class={styles.noticeDate}>{row.date}</span>}
        </span>
      </OpenScreen>
    );
  }

  return (
    <main class={styles.screen}>
      <h1 class="sr-only" tabIndex={-1}>
        Home
      </h1>
      <button type="button" class={styles.skip} onClick={toBottomBar}>
        Skip to the bottom bar
      </button>
      <div class={styles.top}>
        <HomeHeader data={record} />
        <RefreshButton class={styles.refresh} />
      </div>
      <div class={styles.scroll}>
        <ScreenList items={entries} estimateSize={sizeOf} renderItem={renderEntry} paddingStart={8} fixedSizes />
      </div>
      <FooterNav />
    </main>
  );
}
