/*
 * Checks the reverse geocoding route: the place it names for a position, its refusal of bad keys
 * and coordinates, and its answer when the server has no key. Unlike the API envelopes, its errors
 * show in the HTTP status with a plain error field.
 */
import { describe, expect, it } from 'vitest';
import { startServer } from './testing.ts';

const KEY = 'test0key0for0reverse0geocoding1';

describe('reverse geocoding', () => {
  it.each([
    [23.7937, 90.4043, 'Kemal Ataturk Avenue, Banani, Dhaka 1213, Bangladesh'],
    [23.7335, 90.4168, 'Dilkusha Commercial Area, Motijheel, Dhaka 1000, Bangladesh'],
    [23.8761, 90.379, 'Sector 7, Uttara Model Town, Dhaka 1230, Bangladesh'],
    [23.8068, 90.3689, 'Mirpur 10 Roundabout, Mirpur, Dhaka 1216, Bangladesh'],
  ])('names the nearest place to %f, %f', async (lat, lon, name) => {
    const s = await startServer({ geoKey: KEY });
    const res = await s.app.inject({ url: `/geo/reverse?lat=${lat}&lon=${lon}&api_key=${KEY}` });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ display_name: name, lat: expect.any(Number), lon: expect.any(Number) });
  });

  // Key failures give 401 and coordinate failures 400. The coordinate rows carry the right key,
  // since the key is checked first and would otherwise hide them.
  it.each([
    ['a wrong key', `lat=23.79&lon=90.40&api_key=wrong`, 401],
    ['no key', `lat=23.79&lon=90.40`, 401],
    ['a latitude that is no number', `lat=north&lon=90.40&api_key=${KEY}`, 400],
    ['a latitude out of range', `lat=123&lon=90.40&api_key=${KEY}`, 400],
    ['no longitude', `lat=23.79&api_key=${KEY}`, 400],
  ])('refuses %s', async (_label, query, status) => {
    const s = await startServer({ geoKey: KEY });
    const res = await s.app.inject({ url: `/geo/reverse?${query}` });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ error: expect.any(String) });
    // No error text may repeat the configured key, not even to a caller who sent it.
    expect(res.body).not.toContain(KEY);
  });

  it('refuses every request when no key is configured', async () => {
    const s = await startServer();
    expect((await s.app.inject({ url: '/geo/reverse?lat=23.79&lon=90.40&api_key=' })).statusCode).toBe(503);
  });
});
