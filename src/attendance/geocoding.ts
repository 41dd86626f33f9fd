/*
 * Turns a position into an address by asking the reverse-geocoding service over the given `Http`.
 * `reverseGeocode` builds the address of the request with `reverseGeocodingUrl`, which writes both
 * coordinates through `decimalText`, then parses the body and reads one field from it. A failed
 * request or a body that is not JSON comes back as an outcome with `ok: false` instead of a
 * rejection.
 */
import { settings } from '../settings/settings.ts';
import type { Http } from '../platform/types.ts';
import { addressReplySchema } from './records.ts';

/** A number as plain decimal text, in the shortest form that reads back as the same number. */
export function decimalText(value: number): string {
  // `String` switches to exponent form below 1e-6 and from 1e21 up; other numbers are returned as
  // they are.
  const shortest = String(value);
  const [mantissa = '', exponentText] = shortest.split('e');
  if (exponentText === undefined) return shortest;
  const negative = mantissa.startsWith('-');
  const unsigned = negative ? mantissa.slice(1) : mantissa;
  const dot = unsigned.indexOf('.');
  const digits = unsigned.replace('.', '');
  // Where the decimal point falls, counted from the start of `digits`. For 1.2345e-7 the digits
  // are '12345' and the point is 1 - 7 = -6, so six zeros go in front: 0.00000012345.
  const point = (dot < 0 ? unsigned.length : dot) + Number(exponentText);
  let text: string;
  if (point <= 0) text = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) text = digits + '0'.repeat(point - digits.length);
  else text = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return negative ? `-${text}` : text;
}

export function reverseGeocodingUrl(lat: number, lon: number): string {
  // 'reverse' is appended directly, so the configured base has to end with its slash.
  return `${settings.reverseGeocodingUri}reverse?lat=${decimalText(lat)}&lon=${decimalText(lon)}&api_key=${encodeURIComponent(settings.reverseGeocodingKey)}`;
}

/**
 * `ok: true` says that the body was JSON, not that an address was found.
 */
export type GeocodingOutcome = { ok: true; address: string | undefined } | { ok: false; error: string };

/** The address of a position: `display_name` of the reply, undefined when the reply has none. */
export async function reverseGeocode(http: Http, lat: number, lon: number): Promise<GeocodingOutcome> {
  let text: string;
  try {
    ({ text } = await http.request(reverseGeocodingUrl(lat, lon), {
      method: 'GET',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    }));
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : 'Network request failed' };
  }
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    return { ok: false, error: 'The geocoding service sent a reply that is not JSON' };
  }
  return { ok: true, address: addressReplySchema.read(reply).display_name };
}
