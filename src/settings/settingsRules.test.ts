/*
 * Feeds plain environment objects through the settings rules and compares the full lists of
 * messages, so the wording and the order of the problems are both pinned. Each case fills its gaps
 * from the defaults first (settingValues, or buildSettingValues in the second group) and then asks
 * for the problems, so it names only the settings it changes. The second group covers the check
 * made at build time, whose findings can be problems or mere warnings.
 */
import { describe, expect, it } from 'vitest';
import { buildSettingsCheck, buildSettingValues, settingsProblems, settingValues } from './settingsRules.ts';

describe('build settings', () => {
  it('accepts the defaults', () => {
    expect(settingsProblems(settingValues({}))).toEqual([]);
  });

  it.each([
    ['https://hr.example.com/api/', []],
    ['http://localhost:8080/api/', []],
    ['http://127.0.0.1/api/', []],
    ['https://hr.example.com/v1/', ['VITE_ROOT_URI must end in "api/": "https://hr.example.com/v1/"']],
    ['https://hr.example.com/api', ['VITE_ROOT_URI must end in "api/": "https://hr.example.com/api"']],
    [
      'http://hr.example.com/api/',
      ['VITE_ROOT_URI must use HTTPS (plain HTTP only to localhost): "http://hr.example.com/api/"'],
    ],
    ['//hr.example.com/api/', ['VITE_ROOT_URI must not be protocol-relative']],
  ])('VITE_ROOT_URI %s', (value, problems) => {
    expect(settingsProblems(settingValues({ VITE_ROOT_URI: value }))).toEqual(problems);
  });

  // The empty key stays empty because defaults replace only null or undefined values, not ''. The
  // address is valid HTTPS, so only its missing slash is reported, ahead of the key.
  it('wants the geocoder address to end in "/" and a key', () => {
    expect(
      settingsProblems(
        settingValues({ VITE_REVERSE_GEOCODING_URI: 'https://geo.example.com', VITE_REVERSE_GEOCODING_KEY: '' }),
      ),
    ).toEqual([
      'VITE_REVERSE_GEOCODING_URI must end in "/": "https://geo.example.com"',
      'VITE_REVERSE_GEOCODING_KEY must not be empty',
    ]);
  });

  // "none.png" has neither a scheme nor a leading slash, so the URL constructor throws and the
  // value counts as no address. The data: value skips the address check, which would otherwise
  // turn it down for not being HTTPS.
  it.each([
    ['https://cdn.example.com/none.png', []],
    ['/pictures/none.svg', []],
    ['data:image/svg+xml,%3Csvg%3E', []],
    [
      'http://cdn.example.com/none.png',
      ['VITE_NO_PICTURE_URI must use HTTPS (plain HTTP only to localhost): "http://cdn.example.com/none.png"'],
    ],
    ['none.png', ['VITE_NO_PICTURE_URI is not an address: "none.png"']],
  ])('picture setting %s', (value, problems) => {
    expect(settingsProblems(settingValues({ VITE_NO_PICTURE_URI: value }))).toEqual(problems);
  });

  // An empty value is accepted like 0; %j puts it in quotes, so that its case can be told apart in
  // the test names.
  it.each([
    ['1', []],
    ['0', []],
    ['', []],
    ['yes', ['VITE_OFFLINE_READING must be 1 (keep replies for reading offline) or 0: "yes"']],
  ])('VITE_OFFLINE_READING %j', (value, problems) => {
    expect(settingsProblems(settingValues({ VITE_OFFLINE_READING: value }))).toEqual(problems);
  });
});

describe('settings only the build reads', () => {
  const check = (env: Record<string, string>) => buildSettingsCheck(buildSettingValues(env));
  // All three values differ from the defaults, so the rule about the demo geocoder finds nothing
  // to report and a case built on this shows only its own problem.
  const firm = {
    VITE_ROOT_URI: 'https://hr.example.com/api/',
    VITE_REVERSE_GEOCODING_URI: 'https://geo.example.com/',
    VITE_REVERSE_GEOCODING_KEY: 'firm-key',
  };

  // The pattern is a slash followed by any number of non-empty segments, each closed by a slash:
  // "/" has none and "/apps/people-desk.v2/" has two. "//cdn.example.com/" fails because its first
  // segment would be empty.
  it.each([
    ['/', []],
    ['/peopledesk/', []],
    ['/apps/people-desk.v2/', []],
    ['peopledesk/', ['VITE_BASE must be a path that starts and ends in "/", such as "/peopledesk/": "peopledesk/"']],
    ['/peopledesk', ['VITE_BASE must be a path that starts and ends in "/", such as "/peopledesk/": "/peopledesk"']],
    [
      '//cdn.example.com/',
      ['VITE_BASE must be a path that starts and ends in "/", such as "/peopledesk/": "//cdn.example.com/"'],
    ],
    [
      'https://hr.example.com/',
      ['VITE_BASE must be a path that starts and ends in "/", such as "/peopledesk/": "https://hr.example.com/"'],
    ],
  ])('VITE_BASE %s', (value, problems) => {
    expect(check({ ...firm, VITE_BASE: value })).toEqual({ problems, warnings: [] });
  });

  const address =
    "VITE_REVERSE_GEOCODING_URI is the demo geocoder's address while VITE_ROOT_URI names another HR server";
  const key = "VITE_REVERSE_GEOCODING_KEY is the demo geocoder's key while VITE_ROOT_URI names another HR server";
  // The same finding takes one of two endings: this one makes it a problem, the next, used when
  // the flag is 1, a warning.
  const stop = ": set the firm's geocoder, or VITE_DEMO_GEOCODER=1 to keep the demo's";
  const warn = ' (kept, as VITE_DEMO_GEOCODER=1 asks)';

  // The address and the key are judged one by one, so a firm's address with the demo key yields
  // only the key's line. "/api/" equals the default root, so setting it outright still counts as
  // the demo server and the geocoder is not questioned.
  it.each<[string, Record<string, string>, { problems: string[]; warnings: string[] }]>([
    ['the demo build', {}, { problems: [], warnings: [] }],
    ['the demo geocoder beside the demo server', { VITE_ROOT_URI: '/api/' }, { problems: [], warnings: [] }],
    ['a firm with its own geocoder', firm, { problems: [], warnings: [] }],
    [
      'another HR server with the demo geocoder',
      { VITE_ROOT_URI: firm.VITE_ROOT_URI },
      { problems: [address + stop, key + stop], warnings: [] },
    ],
    [
      'another HR server with the demo key',
      { ...firm, VITE_REVERSE_GEOCODING_KEY: 'hrdemo2026reversegeocodingkey01' },
      { problems: [key + stop], warnings: [] },
    ],
    [
      'another HR server with the demo geocoder, wanted',
      { VITE_ROOT_URI: firm.VITE_ROOT_URI, VITE_DEMO_GEOCODER: '1' },
      { problems: [], warnings: [address + warn, key + warn] },
    ],
    [
      'a flag of another value',
      { ...firm, VITE_DEMO_GEOCODER: 'yes' },
      { problems: ['VITE_DEMO_GEOCODER must be 1 (keep the demo geocoder) or 0: "yes"'], warnings: [] },
    ],
  ])('%s', (_, env, outcome) => {
    expect(check(env)).toEqual(outcome);
  });
});
