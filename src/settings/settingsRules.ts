/** Build-time settings: their environment names, defaults and rules. */

export const SETTING_DEFAULTS = {
  VITE_ROOT_URI: '/api/',
  VITE_REVERSE_GEOCODING_URI: '/geo/',
  VITE_REVERSE_GEOCODING_KEY: 'hrdemo2026reversegeocodingkey01',
  VITE_NO_PICTURE_URI: '',
  VITE_DETAILS_PLACEHOLDER_URI: '',
  VITE_ICON_EXIT_URI: '',
  VITE_ICON_NOTICE_URI: '',
  VITE_ICON_REFRESH_URI: '',
  VITE_ICON_DATE_URI: '',
  VITE_ICON_CHAT_URI: '',
} as const;

export type SettingName = keyof typeof SETTING_DEFAULTS;
export type SettingValues = Record<SettingName, string>;

/** Every setting, from the given environment or its default. An empty picture setting means the packaged picture. */
export function settingValues(env: Partial<Record<string, string | undefined>>): SettingValues {
  const values = {} as SettingValues;
  for (const name of Object.keys(SETTING_DEFAULTS) as SettingName[]) {
    values[name] = env[name] ?? SETTING_DEFAULTS[name];
  }
  return values;
}

function isLocalHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/** An address must be HTTPS, or HTTP to this machine; a path on the app's own origin is fine too. */
function addressProblem(name: string, value: string): string | null {
  if (value.startsWith('/')) return value.startsWith('//') ? `${name} must not be protocol-relative` : null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} is not an address: "${value}"`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && isLocalHost(url.hostname)) return null;
  return `${name} must use HTTPS (plain HTTP only to localhost): "${value}"`;
}

/** The problems with the settings; empty when all is well. */
export function settingsProblems(values: SettingValues): string[] {
  const problems: string[] = [];
  const root = values.VITE_ROOT_URI;
  if (!root.endsWith('api/')) problems.push(`VITE_ROOT_URI must end in "api/": "${root}"`);
  const rootAddress = addressProblem('VITE_ROOT_URI', root);
  if (rootAddress) problems.push(rootAddress);
  const geo = values.VITE_REVERSE_GEOCODING_URI;
  if (!geo.endsWith('/')) problems.push(`VITE_REVERSE_GEOCODING_URI must end in "/": "${geo}"`);
  const geoAddress = addressProblem('VITE_REVERSE_GEOCODING_URI', geo);
  if (geoAddress) problems.push(geoAddress);
  if (!values.VITE_REVERSE_GEOCODING_KEY) problems.push('VITE_REVERSE_GEOCODING_KEY must not be empty');
  return problems;
}
