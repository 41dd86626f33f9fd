// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

/** Runs the build with the given settings; it ends before building anything when one breaks its rule. */
function build(env: Record<string, string>) {
  // `checkBuildSettings` ends its process with status 1, so a child process gives the test a real
  // status and stderr to read. The given settings are spread last and win over inherited ones.
  const run = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', 'node_modules/.never'],
    {
      env: { ...process.env, ...env },
      encoding: 'utf8',
    },
  );
  // `split` leaves an empty string after the last newline, which the filter drops.
  return { status: run.status, lines: run.stderr.split('\n').filter(Boolean) };
}

const demoGeocoder = (what: 'address' | 'key') =>
  `Invalid build setting: VITE_REVERSE_GEOCODING_${what === 'address' ? 'URI' : 'KEY'} is the demo geocoder's ${what} ` +
  "while VITE_ROOT_URI names another HR server: set the firm's geocoder, or VITE_DEMO_GEOCODER=1 to keep the demo's";

describe('a build setting that breaks its rule', () => {
  // The first case sets the geocoder flag to 1, which turns the two demo geocoder problems into
  // warnings. Those are not written when another problem ends the build, so one line remains.
  it.each<[Record<string, string>, string[]]>([
    [
      { VITE_ROOT_URI: 'https://hr.example.com/v1/', VITE_DEMO_GEOCODER: '1' },
      ['Invalid build setting: VITE_ROOT_URI must end in "api/": "https://hr.example.com/v1/"'],
    ],
    [
      { VITE_BASE: 'peopledesk' },
      [
        'Invalid build setting: VITE_BASE must be a path that starts and ends in "/", such as "/peopledesk/": "peopledesk"',
      ],
    ],
    [{ VITE_ROOT_URI: 'https://hr.example.com/api/' }, [demoGeocoder('address'), demoGeocoder('key')]],
  ])('ends the build with one line per problem, naming the setting, and no stack trace (%o)', (env, lines) => {
    expect(build(env)).toEqual({ status: 1, lines });
  });
});
