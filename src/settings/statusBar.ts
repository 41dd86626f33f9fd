import type { StatusBarStyle } from '../platform/types.ts';

/** The status bar as the app sets it at start. */
export const APP_STATUS_BAR: StatusBarStyle = {
  background: '#CC0133',
  style: 'light',
  translucent: true,
  animated: true,
};
