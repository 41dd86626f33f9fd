// Round trips on the way from a press to the data drawn, from the page's resource timings.

/** One request as the page's resource timing saw it, in the page's clock (ms). */
export interface Timing {
  name: string;
  startTime: number;
  responseEnd: number;
  /** Bytes on the wire; 0 when answered from a cache or by the service worker from its precache. */
  transferSize: number;
}

export type RequestKind = 'code' | 'data';

/** Replies of the HR server and of the geocoder are data; scripts, styles and pictures are code. */
export function kindOf(url: string): RequestKind {
  const { pathname } = new URL(url, 'http://localhost');
  return pathname.startsWith('/api/') || pathname.startsWith('/geo/') ? 'data' : 'code';
}

/**
 * The longest chain of requests of which each started only after the one
 * before it had ended: the round trips paid one after another. Taking the
 * request that ends first, then the first-ending one that starts after it,
 * and so on, gives the longest such chain.
 */
export function sequentialChain(timings: readonly Timing[]): Timing[] {
  const chain: Timing[] = [];
  let end = Number.NEGATIVE_INFINITY;
  for (const timing of [...timings].sort((a, b) => a.responseEnd - b.responseEnd)) {
    if (timing.startTime >= end) {
      chain.push(timing);
      end = timing.responseEnd;
    }
  }
  return chain;
}

export interface RoundTrips {
  code: number;
  data: number;
  /** Code and data together: the whole sequence of waits. */
  all: number;
}

/**
 * Round trips between `from` and `to`: requests that went over the network,
 * started at or after `from` and ended by `to` (the ones the drawing could
 * have waited for), counted as sequential chains.
 */
export function roundTripsOf(timings: readonly Timing[], from: number, to: number): RoundTrips {
  const onTheWay = timings.filter((t) => t.transferSize > 0 && t.startTime >= from - 1 && t.responseEnd <= to);
  const of = (kind: RequestKind) => sequentialChain(onTheWay.filter((t) => kindOf(t.name) === kind)).length;
  return { code: of('code'), data: of('data'), all: sequentialChain(onTheWay).length };
}

/** One frame at 60 Hz. */
export const FRAME_MS = 1000 / 60;

/** The least time a screen can take: its required data round trips, one after another, and one frame. */
export function floorMs(dataRoundTrips: number, roundTripMs: number): number {
  return dataRoundTrips * roundTripMs + FRAME_MS;
}
