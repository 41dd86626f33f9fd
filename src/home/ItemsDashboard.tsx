/*
 * Draws the dashboard's grid from one fixed table of tiles and asks for their pictures as soon as
 * the module is imported. The user is handed to each card just as it came, so a promise is passed
 * on without being awaited here.
 */
import { preloadPictures } from '../platform/pictures.ts';
import type { RouteName } from '../navigation/routeParams.ts';
import type { SessionRecord } from '../server/session.ts';
import businessman from '../assets/tile-businessman.svg';
import android from '../assets/tile-android.svg';
import report from '../assets/tile-report.svg';
import clipboard from '../assets/tile-clipboard.svg';
import conference from '../assets/tile-conference.svg';
import { Card } from './Card.tsx';
import styles from './ItemsDashboard.module.css';

// Runs once at import, ahead of the first draw; clipboard is listed once although two tiles share
// it.
preloadPictures(businessman, android, report, clipboard, conference);

/**
 * The order here is the order on screen. The route is also the list key, so no two tiles may share
 * one.
 */
export const TILES: readonly { title: string; route: RouteName; icon: string }[] = [
  { title: 'Profile', route: 'profile', icon: businessman },
  { title: 'PhoneBook', route: 'phoneBook', icon: android },
  { title: 'Leaves', route: 'leaveList', icon: report },
  { title: 'Attendance', route: 'attendance', icon: clipboard },
  { title: 'Assets', route: 'Asset', icon: clipboard },
  { title: 'My Team', route: 'MyTeam', icon: conference },
];

/** Half the screen's width less the two margins of 10. */
const TILE_WIDTH = 'calc(50% - 20px)';

type User = SessionRecord | null | undefined;

/** The six tiles in two columns, row by row; each opens its route with `user`. */
export function ItemsDashboard({ user }: { user: User | Promise<User> }) {
  return (
    <div class={styles.grid}>
      {TILES.map((tile) => (
        <Card key={tile.route} {...tile} data={user} size={40} width={TILE_WIDTH} />
      ))}
    </div>
  );
}
