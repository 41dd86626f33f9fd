/*
 * Checks how resource timings are turned into counts of round trips, using made-up requests with
 * times in milliseconds. The cases build up: sorting an address into code or data, finding the
 * longest chain of requests that waited for one another, then counting such chains inside a time
 * window. The last one checks the least time a screen can take.
 */
import { describe, expect, it } from 'vitest';
import { FRAME_MS, floorMs, kindOf, roundTripsOf, sequentialChain, type Timing } from './roundTrips.ts';

/**
 * The default size is above 0, so a request counts as sent over the network unless a test passes
 * 0.
 */
const at = (name: string, startTime: number, responseEnd: number, transferSize = 300): Timing => ({
  name: `http://127.0.0.1:1${name}`,
  startTime,
  responseEnd,
  transferSize,
});

describe('kindOf', () => {
  it.each([
    ['/api/employee/notice', 'data'],
    ['/geo/reverse?lat=1&lon=2', 'data'],
    ['/assets/Home-a1.js', 'code'],
    ['/assets/Home-a1.css', 'code'],
    ['/media/avatars/1001.svg', 'code'],
  ])('%s is %s', (path, kind) => expect(kindOf(`http://127.0.0.1:1${path}`)).toBe(kind));
});

describe('sequentialChain', () => {
  it('counts requests side by side once', () => {
    expect(sequentialChain([at('/a', 0, 100), at('/b', 5, 120), at('/c', 10, 90)])).toHaveLength(1);
  });

  it('counts a request that started after another ended as a further round trip', () => {
    // By end time: `/a` ends at 100, `/b` starts at exactly 100 and still counts as after it, `/c`
    // starts at 150 before `/b` ends and is skipped, `/d` follows at 210.
    const chain = sequentialChain([at('/a', 0, 100), at('/b', 100, 200), at('/c', 150, 260), at('/d', 210, 300)]);
    expect(chain.map((t) => t.name.slice(-2))).toEqual(['/a', '/b', '/d']);
  });

  it('finds the longest chain, not the one through the first request', () => {
    // `/long` ends last, at 300, so `/x`, `/y` and `/z` are taken before it is looked at.
    const chain = sequentialChain([at('/long', 0, 300), at('/x', 10, 100), at('/y', 110, 200), at('/z', 210, 290)]);
    expect(chain).toHaveLength(3);
  });
});

describe('roundTripsOf', () => {
  const timings = [
    at('/assets/Screen-a.js', 0, 180),
    at('/api/employee/assets', 2, 200),
    at('/assets/Picture-b.svg', 190, 260),
    at('/api/employee/attendance/check', 205, 390),
    at('/assets/cached-c.js', 200, 205, 0),
    at('/api/employee/notice', 395, 600),
    at('/api/employee/earlier', -50, 150),
  ];

  it('counts code and data apart and together, only what went over the network', () => {
    // Left out are the cached script (size 0), the notice (ends at 600) and the earlier request
    // (starts at -50). `all` is 2 and not 4, as code and data overlap.
    expect(roundTripsOf(timings, 0, 400)).toEqual({ code: 2, data: 2, all: 2 });
  });

  it('leaves out what started before the press or ended after the drawing', () => {
    expect(roundTripsOf(timings, 0, 700)).toEqual({ code: 2, data: 3, all: 3 });
    // From 100 on, only the picture, the attendance check and the notice remain; the check
    // overlaps the picture, so `all` is 2.
    expect(roundTripsOf(timings, 100, 700)).toEqual({ code: 1, data: 2, all: 2 });
  });

  it('sees a data request that waited for code as a second round trip in all', () => {
    expect(roundTripsOf([at('/assets/a.js', 0, 180), at('/api/employee/profile', 181, 380)], 0, 400)).toEqual({
      code: 1,
      data: 1,
      all: 2,
    });
  });
});

describe('floorMs', () => {
  it('is the data round trips one after another and one frame', () => {
    expect(floorMs(3, 200)).toBe(600 + FRAME_MS);
  });
});
