/*
 * Answers a position with the nearest entry of a fixed list of places. The route checks in order
 * that a key is configured, that the caller's key matches and that both coordinates are valid, and
 * only then measures the distance to every place.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { type Place, PLACES } from './places.ts';

const EARTH_RADIUS_M = 6_371_000;
const NUMBER = /^-?\d+(?:\.\d+)?(?:[eE][-+]?\d+)?$/;

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Great-circle distance in metres. */
export function haversine(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = radians(lat2 - lat1);
  const dLon = radians(lon2 - lon1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLon / 2) ** 2;
  // Rounding can lift the root slightly above 1 for points on opposite sides of the globe, where
  // asin would give NaN. The cap prevents that.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

export function nearestPlace(lat: number, lon: number): { place: Place; distance: number } {
  let best: { place: Place; distance: number } | undefined;
  for (const place of PLACES) {
    const distance = haversine(lat, lon, place.lat, place.lon);
    // The strict comparison keeps the earlier entry of the list when two places are equally far.
    if (!best || distance < best.distance) best = { place, distance };
  }
  if (!best) throw new Error('empty gazetteer');
  return best;
}

function readCoordinate(value: unknown, limit: number): number | null {
  // The pattern turns away empty and blank texts, which Number would read as 0. A text such as
  // "1e999" matches but becomes Infinity, so the finite check below is needed too.
  if (typeof value !== 'string' || !NUMBER.test(value)) return null;
  const n = Number(value);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

function sameKey(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  // timingSafeEqual throws on inputs of different length. Hashing first makes both sides 32 bytes,
  // whatever the caller sent.
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(given), digest(expected));
}

/** `GET /geo/reverse?lat=&lon=&api_key=`: the nearest place of an offline gazetteer of Dhaka. */
export function registerGeocoder(app: FastifyInstance, geoKey: string | undefined): void {
  app.get('/geo/reverse', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    if (geoKey === undefined || geoKey === '') {
      return reply.code(503).send({ error: 'Reverse geocoding is not configured on this server' });
    }
    if (!sameKey(query.api_key, geoKey)) return reply.code(401).send({ error: 'Missing or wrong api_key' });
    const lat = readCoordinate(query.lat, 90);
    const lon = readCoordinate(query.lon, 180);
    if (lat === null || lon === null) {
      return reply.code(400).send({ error: 'lat and lon must be decimal degrees (lat -90 to 90, lon -180 to 180)' });
    }
    const { place, distance } = nearestPlace(lat, lon);
    return { display_name: place.display_name, lat: place.lat, lon: place.lon, distance_m: Math.round(distance) };
  });
}
