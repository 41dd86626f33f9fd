import refreshIcon from '../assets/refresh-orange.svg';
import dateIcon from '../assets/calendar.svg';
import chatIcon from '../assets/chat-bubble.svg';
import noPicture from '../assets/no-picture.svg';
import placeholder from '../assets/details-placeholder.svg';
import { rootUri } from './rootUri.ts';
import { settingValues } from './settingsRules.ts';
import { startSettings } from './startSettings.ts';

/**
 * An empty picture setting has to give way to the packaged image, hence `||` below; `??` would
 * keep the empty text.
 */
const values = settingValues(import.meta.env as Record<string, string | undefined>);

/** Settings fixed when the app was built (checked by the build). */
export const settings = {
  rootUri,
  reverseGeocodingUri: values.VITE_REVERSE_GEOCODING_URI,
  reverseGeocodingKey: values.VITE_REVERSE_GEOCODING_KEY,
  noPictureUri: values.VITE_NO_PICTURE_URI || noPicture,
  detailsPlaceholderUri: values.VITE_DETAILS_PLACEHOLDER_URI || placeholder,
  offlineReading: startSettings.offlineReading,
  icons: {
    ...startSettings.icons,
    refresh: values.VITE_ICON_REFRESH_URI || refreshIcon,
    date: values.VITE_ICON_DATE_URI || dateIcon,
    chat: values.VITE_ICON_CHAT_URI || chatIcon,
  },
} as const;
