import { settingValues } from './settingsRules.ts';

/** The HR server's address, fixed when the app was built; a module of its own for the service worker. */
export const rootUri = settingValues(import.meta.env as Record<string, string | undefined>).VITE_ROOT_URI;
