import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserLocation, LOCATION_TEXTS } from './location.ts';

const CODES = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };

function fakeGeolocation(outcome: { code: number } | { latitude: number; longitude: number }) {
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback, _options?: PositionOptions) => {
    if ('code' in outcome) fail({ ...CODES, code: outcome.code, message: 'x' } as GeolocationPositionError);
    else ok({ coords: outcome } as GeolocationPosition);
  });
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } });
  return getCurrentPosition;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('browser location', () => {
  it('asks without high accuracy within the time-out and gives the position', async () => {
    const get = fakeGeolocation({ latitude: 23.79, longitude: 90.41 });
    const outcome = await browserLocation.getCurrentPosition({ highAccuracy: false, timeoutMs: 60000 });
    expect(outcome).toEqual({ ok: true, position: { latitude: 23.79, longitude: 90.41 } });
    expect(get.mock.calls[0]?.[2]).toEqual({ enableHighAccuracy: false, timeout: 60000, maximumAge: 0 });
  });

  it.each([
    [CODES.PERMISSION_DENIED, LOCATION_TEXTS.refused],
    [CODES.POSITION_UNAVAILABLE, LOCATION_TEXTS.unavailable],
    [CODES.TIMEOUT, LOCATION_TEXTS.timeout],
  ])('failure code %i says what happened and what to do', async (code, message) => {
    fakeGeolocation({ code });
    expect(await browserLocation.getCurrentPosition({ highAccuracy: false, timeoutMs: 1 })).toEqual({
      ok: false,
      message,
    });
  });

  it('queries the permission once and answers from the status the browser keeps up to date', async () => {
    const status = { state: 'prompt' };
    const query = vi.fn(async () => status);
    vi.stubGlobal('navigator', { permissions: { query } });
    expect(await browserLocation.requestPermission()).toEqual({ status: 'undetermined' });
    status.state = 'granted';
    expect(await browserLocation.requestPermission()).toEqual({ status: 'granted' });
    status.state = 'denied';
    expect(await browserLocation.requestPermission()).toEqual({ status: 'denied' });
    expect(query).toHaveBeenCalledTimes(1);
  });
});
