// The command line of `npm run check-server`.
import { parseArgs } from 'node:util';
import { settingsProblems, settingValues } from '../../src/settings/settingsRules.ts';

/**
 * Turns the raw arguments and the environment into typed settings for a run, or into a list of
 * problems to show. readOptions parses first, then checks each value in turn and adds to one
 * shared problems array, so a single run can report several mistakes. absolute adds to the same
 * array, and settings come back only while it is empty. passwordProblem stands apart because the
 * password is not an option.
 */
export const USAGE = `Checks whether a firm's HR server answers the way the app reads it.

  npm run check-server -- --api https://hr.example.com/api/ --id 1234 [options]

  --api URL          the HR server's API base (the app's VITE_ROOT_URI), ending in api/
  --id ID            employee ID of a test employee (a team lead checks the team paths too)
  --geo URL          the reverse-geocoding service (VITE_REVERSE_GEOCODING_URI), checked with --geo-key
  --geo-key KEY      its key (or HR_CHECK_GEO_KEY)
  --position LAT,LON the position to ask the address of and to check in at (default 23.7808,90.4067)
  --app-origin URL   the origin the app is served from, when it is not the HR server's: checks CORS
  --write            also sends the requests that change data (says first what they do)
  --json             prints the outcome as JSON
  --timeout SECONDS  how long to wait for each reply (default 20)

The password is read from HR_CHECK_PASSWORD, or asked for without echo on a terminal.
Exits with 1 when a screen would not work, with 2 when the command line is wrong.
`;

/**
 * What readOptions gives once nothing is wrong. geo is there only when both an address and a key
 * were found, and the timeout is already in milliseconds.
 */
export interface CliOptions {
  api: URL;
  empId: string;
  geo?: { base: URL; key: string };
  position: { lat: number; lon: number };
  appOrigin?: string;
  write: boolean;
  json: boolean;
  timeoutMs: number;
}

/**
 * USAGE states these same numbers as text, so the two must change together.
 */
export const DEFAULT_POSITION = { lat: 23.7808, lon: 90.4067 };

/** The options, or the problems with the command line. */
export function readOptions(args: string[], env: NodeJS.ProcessEnv): CliOptions | { problems: string[] } | 'help' {
  let values;
  try {
    ({ values } = parseArgs({
      args,
      options: {
        api: { type: 'string' },
        id: { type: 'string' },
        geo: { type: 'string' },
        'geo-key': { type: 'string' },
        position: { type: 'string' },
        'app-origin': { type: 'string' },
        write: { type: 'boolean', default: false },
        json: { type: 'boolean', default: false },
        timeout: { type: 'string' },
        help: { type: 'boolean', short: 'h', default: false },
      },
      strict: true,
    }));
  } catch (error) {
    // Strict parsing throws on an unknown option or a missing value. Nothing can be checked then,
    // so this is the only problem returned.
    return { problems: [(error as Error).message] };
  }
  // Comes before the checks, so that --help works without --api and --id.
  if (values.help) return 'help';
  const problems: string[] = [];
  const api = absolute(values.api, '--api', problems);
  // The settings rules run only on an address that parsed; otherwise absolute has already reported
  // it.
  if (values.api && api) {
    const geoKey = values['geo-key'] ?? env.HR_CHECK_GEO_KEY;
    const rules = settingValues({
      VITE_ROOT_URI: values.api,
      VITE_REVERSE_GEOCODING_URI: values.geo ?? '/geo/',
      VITE_REVERSE_GEOCODING_KEY: values.geo ? (geoKey ?? '') : 'unused',
    });
    // The rules speak of the app's settings, so their names are swapped for the options the user
    // typed.
    problems.push(
      ...settingsProblems(rules).map((p) =>
        p
          .replace('VITE_ROOT_URI', '--api')
          .replace('VITE_REVERSE_GEOCODING_URI', '--geo')
          .replace('VITE_REVERSE_GEOCODING_KEY', '--geo-key'),
      ),
    );
  }
  if (!values.id) problems.push('--id is missing: the employee ID to sign in with');
  let geo: CliOptions['geo'];
  if (values.geo) {
    const base = absolute(values.geo, '--geo', problems);
    const key = values['geo-key'] ?? env.HR_CHECK_GEO_KEY;
    if (base && key) geo = { base, key };
  } else if (values['geo-key']) problems.push('--geo-key needs --geo');
  let position = DEFAULT_POSITION;
  if (values.position) {
    // "23.7808, 90.4067" becomes [23.7808, 90.4067]; a part that is no number becomes NaN.
    const parts = values.position.split(',').map((part) => Number(part.trim()));
    const [lat, lon] = parts;
    // The range tests are negated on purpose: NaN <= 90 is false, so "abc,90" is refused, which
    // Math.abs(lat) > 90 would let through.
    if (
      parts.length !== 2 ||
      lat === undefined ||
      lon === undefined ||
      !(Math.abs(lat) <= 90) ||
      !(Math.abs(lon) <= 180)
    ) {
      problems.push('--position must be a latitude and a longitude, such as 23.7808,90.4067');
    } else position = { lat, lon };
  }
  let appOrigin: string | undefined;
  if (values['app-origin']) {
    try {
      const url = new URL(values['app-origin']);
      // Caught just below, so another protocol gets the same message as an address that does not
      // parse.
      if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error('not http');
      appOrigin = url.origin;
    } catch {
      problems.push('--app-origin must be an address such as https://app.example.com');
    }
  }
  const seconds = values.timeout === undefined ? 20 : Number(values.timeout);
  // Also refuses NaN. 0 is out and 600 is in; 0.5 is accepted and becomes 500 ms.
  if (!(seconds > 0 && seconds <= 600)) problems.push('--timeout must be a number of seconds from 0 to 600');
  // A missing api or id has already added its problem; testing both again lets the compiler treat
  // them as present below.
  if (problems.length > 0 || !api || !values.id) return { problems };
  return {
    api,
    empId: values.id,
    geo,
    position,
    appOrigin,
    write: values.write,
    json: values.json,
    timeoutMs: seconds * 1000,
  };
}

/**
 * Reports a bad address in problems and returns undefined, so the caller can go on to its other
 * checks. Only --api is a problem when absent.
 */
function absolute(value: string | undefined, name: string, problems: string[]): URL | undefined {
  if (value === undefined) {
    if (name === '--api')
      problems.push("--api is missing: the HR server's API base, such as https://hr.example.com/api/");
    return undefined;
  }
  try {
    return new URL(value);
  } catch {
    problems.push(`${name} must be a whole address such as https://hr.example.com/api/: "${value}"`);
    return undefined;
  }
}

/** Why no password can be had, or null: it comes from HR_CHECK_PASSWORD, or is typed at a terminal. */
export function passwordProblem(empId: string, env: NodeJS.ProcessEnv, terminal: boolean): string | null {
  if (env.HR_CHECK_PASSWORD || terminal) return null;
  return `no password: set HR_CHECK_PASSWORD to the password of employee ${empId}, or run the command in a terminal to type it`;
}
