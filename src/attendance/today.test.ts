/*
 * Checks two pure parts of the check-in control: how a raw attendance record leads to a main area
 * state, and how coordinates are written into the geocoding request. The state cases go through
 * the real decoders before `mainState`, so they also fix which raw values count as set.
 */
import { describe, expect, it } from 'vitest';
import { decimalText, reverseGeocodingUrl } from './geocoding.ts';
import { decodeToday, todayFromCheck, todayFromCreate } from './records.ts';
import { mainState } from './today.ts';

describe('main area state', () => {
  // A flag is set by any non-empty time text, while 0, '', false and null leave it unset. A
  // check-out wins even without a check-in, because `mainState` looks at it first.
  it.each([
    ['a record without members', {}, 'ReadyToCheckIn'],
    ['checkin set', { checkin: '09:05 AM' }, 'CheckedIn'],
    ['checkin and checkout set', { checkin: '09:05 AM', checkout: '05:10 PM' }, 'DoneForToday'],
    ['checkout set without checkin', { checkout: '05:10 PM' }, 'DoneForToday'],
    ['checkin 0', { checkin: 0 }, 'ReadyToCheckIn'],
    ['checkin ""', { checkin: '' }, 'ReadyToCheckIn'],
    ['checkin false', { checkin: false }, 'ReadyToCheckIn'],
    ['checkin null, checkout ""', { checkin: null, checkout: '' }, 'ReadyToCheckIn'],
    ['checkin set, checkout 0', { checkin: 'x', checkout: 0 }, 'CheckedIn'],
    ['a list instead of a record', [1, 2], 'ReadyToCheckIn'],
    ['a text instead of a record', 'checked', 'ReadyToCheckIn'],
  ])('%s gives %s', (_, today, state) => {
    expect(mainState(decodeToday(today))).toBe(state);
  });

  it('is loading until today is known', () => expect(mainState(undefined)).toBe('Loading'));

  it.each([[undefined], [null], [false], [0], ['']])('the check reply data %j is a record without members', (data) => {
    expect(todayFromCheck(data)).toEqual({ checkedIn: false, checkedOut: false, id: null });
    // The same empty data gives no record at all after a check in or out, where the check gives
    // one with both flags false.
    expect(todayFromCreate(data)).toBeUndefined();
  });
});

describe('reverse geocoding address', () => {
  it.each([
    [23.7806, '23.7806'],
    [-33.8688, '-33.8688'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0, '0'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [1.2345e-7, '0.00000012345'],
  ])('%s is written %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
    // Reading the text back must give the identical number, so no digit may be lost when the
    // exponent is written out.
    expect(Number(decimalText(value))).toBe(value);
  });

  it('is the base, "reverse", lat, lon and the key in that order', () => {
    expect(reverseGeocodingUrl(23.7806, 90.4193)).toBe(
      '/geo/reverse?lat=23.7806&lon=90.4193&api_key=hrdemo2026reversegeocodingkey01',
    );
  });
});
