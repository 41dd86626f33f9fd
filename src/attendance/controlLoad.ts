import type { Platform } from '../platform/types.ts';
import type { Reply } from '../server/post.ts';
import type { SessionRecord } from '../server/session.ts';
import { reverseGeocode, type GeocodingOutcome } from './geocoding.ts';
import type { TodayAttendance } from './records.ts';
import { checkAttendance } from './requests.ts';

const POSITION_OPTIONS = { highAccuracy: false, timeoutMs: 60_000 } as const;

/** What the position step sets: the position, or the location service's failure text as the address. */
export type Located = { lat: number; lon: number } | { address: string };

export interface Locating {
  located: Promise<Located>;
  /** The geocoding reply for that position; null when there was no position. */
  geocoded: Promise<GeocodingOutcome | null>;
}

/** The check-in control's first steps, started before it is drawn (from its screen's route) or as it is drawn. */
export interface ControlLoad extends Locating {
  /** Today's attendance, asked once the position step has ended; null without a session record. */
  today: Promise<Reply<TodayAttendance> | null>;
}

type Services = Pick<Platform, 'location' | 'http'>;

/** Permission, then position; the geocoding request starts from the position without being waited for. */
export function locate({ location, http }: Services): Locating {
  const located: Promise<Located> = location
    .requestPermission()
    .then(() => location.getCurrentPosition(POSITION_OPTIONS))
    .then((outcome) =>
      outcome.ok ? { lat: outcome.position.latitude, lon: outcome.position.longitude } : { address: outcome.message },
    );
  const geocoded = located.then((place) => ('lat' in place ? reverseGeocode(http, place.lat, place.lon) : null));
  return { located, geocoded };
}

/** The first steps: the position step, then the attendance check, the geocoding beside it. */
export function loadControl(services: Services, data: SessionRecord | null | undefined): ControlLoad {
  const locating = locate(services);
  const today = locating.located.then(() => (data ? checkAttendance(services.http, data.token) : null));
  return { ...locating, today };
}
