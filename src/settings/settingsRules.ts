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
  /** 1 keeps each screen's last reply on the phone for reading offline. */
  VITE_OFFLINE_READING: '0',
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

/** The settings that name pictures. */
export const PICTURE_SETTINGS = [
  'VITE_NO_PICTURE_URI',
  'VITE_DETAILS_PLACEHOLDER_URI',
  'VITE_ICON_EXIT_URI',
  'VITE_ICON_NOTICE_URI',
  'VITE_ICON_REFRESH_URI',
  'VITE_ICON_DATE_URI',
  'VITE_ICON_CHAT_URI',
] as const satisfies readonly SettingName[];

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
  const offline = values.VITE_OFFLINE_READING;
  if (!['', '0', '1'].includes(offline))
    problems.push(`VITE_OFFLINE_READING must be 1 (keep replies for reading offline) or 0: "${offline}"`);
  for (const name of PICTURE_SETTINGS) {
    const value = values[name];
    const problem = value && !value.startsWith('data:') ? addressProblem(name, value) : null;
    if (problem) problems.push(problem);
  }
  return problems;
}

/** Settings that only the build reads: where the app is served, and whether it may keep the demo geocoder. */
export const BUILD_SETTING_DEFAULTS = {
  VITE_BASE: '/',
  VITE_DEMO_GEOCODER: '0',
} as const;

export type BuildSettingValues = SettingValues & Record<keyof typeof BUILD_SETTING_DEFAULTS, string>;

export function buildSettingValues(env: Partial<Record<string, string | undefined>>): BuildSettingValues {
  return {
    ...settingValues(env),
    VITE_BASE: env.VITE_BASE ?? BUILD_SETTING_DEFAULTS.VITE_BASE,
    VITE_DEMO_GEOCODER: env.VITE_DEMO_GEOCODER ?? BUILD_SETTING_DEFAULTS.VITE_DEMO_GEOCODER,
  };
}

/** What stops the build (problems) and what it only reports (warnings); each names its setting. */
export function buildSettingsCheck(values: BuildSettingValues): { problems: string[]; warnings: string[] } {
  const problems = settingsProblems(values);
  const warnings: string[] = [];
  const base = values.VITE_BASE;
  if (!/^\/([\w.~-]+\/)*$/.test(base)) {
    problems.push(`VITE_BASE must be a path that starts and ends in "/", such as "/peopledesk/": "${base}"`);
  }
  const flag = values.VITE_DEMO_GEOCODER;
  if (!['', '0', '1'].includes(flag))
    problems.push(`VITE_DEMO_GEOCODER must be 1 (keep the demo geocoder) or 0: "${flag}"`);
  if (values.VITE_ROOT_URI !== SETTING_DEFAULTS.VITE_ROOT_URI) {
    const kept = (['VITE_REVERSE_GEOCODING_URI', 'VITE_REVERSE_GEOCODING_KEY'] as const).filter(
      (name) => values[name] === SETTING_DEFAULTS[name],
    );
    for (const name of kept) {
      const what = name === 'VITE_REVERSE_GEOCODING_URI' ? 'address' : 'key';
      const line = `${name} is the demo geocoder's ${what} while VITE_ROOT_URI names another HR server`;
      if (flag === '1') warnings.push(`${line} (kept, as VITE_DEMO_GEOCODER=1 asks)`);
      else problems.push(`${line}: set the firm's geocoder, or VITE_DEMO_GEOCODER=1 to keep the demo's`);
    }
  }
  return { problems, warnings };
}
