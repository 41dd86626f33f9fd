import { describe, expect, it } from 'vitest';
import { settingsProblems, settingValues } from './settingsRules.ts';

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
});
