// The settings that the start script reads, each read alone from the build's environment: the
// others (settings.ts) come with every setting's default and rule, which the start has no use for.
// settings.ts takes these from here; startSettings.test.ts holds them to the defaults' table.
import exitIcon from '../assets/exit-arrow.svg';
import noticeIcon from '../assets/calendar-red.svg';

/**
 * Whether each screen's last accepted first reply is kept on the phone and shown when no reply
 * comes. A constant of its own, so that a build without it leaves out what only it runs.
 */
export const offlineReading: boolean = import.meta.env.VITE_OFFLINE_READING === '1';

export const startSettings = {
  offlineReading,
  icons: {
    exit: (import.meta.env.VITE_ICON_EXIT_URI as string | undefined) || exitIcon,
    notice: (import.meta.env.VITE_ICON_NOTICE_URI as string | undefined) || noticeIcon,
  },
} as const;
