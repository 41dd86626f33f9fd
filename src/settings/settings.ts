import exitIcon from '../assets/exit-arrow.svg';
import noticeIcon from '../assets/calendar-red.svg';
import refreshIcon from '../assets/refresh-orange.svg';
import dateIcon from '../assets/calendar.svg';
import chatIcon from '../assets/chat-bubble.svg';
import noPicture from '../assets/no-picture.svg';
import placeholder from '../assets/details-placeholder.svg';
import { rootUri } from './rootUri.ts';
import { settingValues } from './settingsRules.ts';

const values = settingValues(import.meta.env as Record<string, string | undefined>);

/** Settings fixed when the app was built (checked by the build). */
export const settings = {
  rootUri,
  reverseGeocodingUri: values.VITE_REVERSE_GEOCODING_URI,
  reverseGeocodingKey: values.VITE_REVERSE_GEOCODING_KEY,
  noPictureUri: values.VITE_NO_PICTURE_URI || noPicture,
  detailsPlaceholderUri: values.VITE_DETAILS_PLACEHOLDER_URI || placeholder,
  /** Whether each screen's last accepted first reply is kept on the phone and shown when no reply comes. */
  offlineReading: values.VITE_OFFLINE_READING === '1',
  icons: {
    exit: values.VITE_ICON_EXIT_URI || exitIcon,
    notice: values.VITE_ICON_NOTICE_URI || noticeIcon,
    refresh: values.VITE_ICON_REFRESH_URI || refreshIcon,
    date: values.VITE_ICON_DATE_URI || dateIcon,
    chat: values.VITE_ICON_CHAT_URI || chatIcon,
  },
} as const;
