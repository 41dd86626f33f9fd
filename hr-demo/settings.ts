import { SETTING_DEFAULTS } from '../src/settings/settingsRules.ts';
import { parsePublicUrl } from './addresses.ts';
import { isLogSetting } from './requestLog.ts';

/** The key the app is built with unless told otherwise, so that the two agree out of the box. */
const DEFAULT_GEO_KEY = SETTING_DEFAULTS.VITE_REVERSE_GEOCODING_KEY;

/** A setting that cannot be used; its message is one line that names the setting. */
export class SettingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingError';
  }
}

/** The origins of `HR_DEMO_CORS_ORIGINS`, each as a browser sends it in `Origin`. */
export function parseCorsOrigins(text: string): string[] {
  return text
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '')
    .map((origin) => {
      if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(origin)) {
        throw new SettingError(
          `HR_DEMO_CORS_ORIGINS: "${origin}" has no scheme; write each origin with it, such as https://hr.example.com`,
        );
      }
      const parsed = parsePublicUrl(origin);
      if (parsed === null) {
        throw new SettingError(
          `HR_DEMO_CORS_ORIGINS: "${origin}" is not an origin; write http:// or https://, the host and the port only, such as https://hr.example.com:8443`,
        );
      }
      return parsed;
    });
}

export function readSettings(env: NodeJS.ProcessEnv, args: string[]) {
  const port = Number(env.PORT ?? '8080');
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new SettingError('PORT must be a port number');
  const phonebookSize = Number(env.HR_DEMO_PHONEBOOK_SIZE ?? '0');
  if (!Number.isInteger(phonebookSize) || phonebookSize < 0 || phonebookSize > 100_000) {
    throw new SettingError('HR_DEMO_PHONEBOOK_SIZE must be a whole number from 0 to 100000');
  }
  let now: (() => Date) | undefined;
  if (env.HR_DEMO_NOW) {
    const fixed = new Date(env.HR_DEMO_NOW);
    if (Number.isNaN(fixed.getTime())) {
      throw new SettingError('HR_DEMO_NOW must be an ISO 8601 instant such as 2026-12-21T03:10:00Z');
    }
    now = () => new Date(fixed.getTime());
  }
  let publicUrl: string | undefined;
  if (env.HR_DEMO_PUBLIC_URL) {
    publicUrl = parsePublicUrl(env.HR_DEMO_PUBLIC_URL) ?? undefined;
    if (!publicUrl) {
      throw new SettingError(
        'HR_DEMO_PUBLIC_URL must be an http or https address without a path, such as https://192.168.1.20:8443',
      );
    }
  }
  const logSetting = env.HR_DEMO_LOG || 'requests';
  if (!isLogSetting(logSetting)) {
    throw new SettingError(
      'HR_DEMO_LOG must be requests (one line per request) or warnings (only warnings and errors)',
    );
  }
  const tlsSetting = env.HR_DEMO_TLS ?? '';
  if (!['', '0', '1'].includes(tlsSetting)) throw new SettingError('HR_DEMO_TLS must be 1 (serve HTTPS) or 0');
  return {
    port,
    https: tlsSetting === '1' || args.includes('--https'),
    publicUrl,
    host: env.HOST ?? '127.0.0.1',
    corsOrigins: parseCorsOrigins(env.HR_DEMO_CORS_ORIGINS ?? ''),
    now,
    phonebookSize,
    geoKey: env.HR_DEMO_GEO_KEY ?? DEFAULT_GEO_KEY,
    log: logSetting,
  };
}

/** What to tell IT staff when the server cannot listen, or undefined for a failure without advice. */
export function listenFailure(error: unknown, host: string, port: number): string | undefined {
  switch ((error as NodeJS.ErrnoException | null)?.code) {
    case 'EADDRINUSE':
      return `port ${port} is in use; set PORT to a free one, such as PORT=${port === 65535 ? 8081 : port + 1}`;
    case 'EACCES':
      return `port ${port} needs rights this user does not have; set PORT to a port from 1024 up`;
    case 'EADDRNOTAVAIL':
    case 'ENOTFOUND':
      return `${host} is no address of this machine; set HOST to one of its addresses, or 0.0.0.0 for all`;
    default:
      return undefined;
  }
}

const LOOPBACK = /^(?:127\.\d+\.\d+\.\d+|::1|localhost)$/i;

/** Said at start when phones could reach the server but their browsers will not run the app over plain HTTP. */
export function plainHttpNotice(host: string, https: boolean): string | undefined {
  if (https || LOOPBACK.test(host)) return undefined;
  return 'Phones will need HTTPS: outside localhost a browser gives the app its secure storage and position only over HTTPS. Start with HR_DEMO_TLS=1 (or npm start -- --https).';
}
