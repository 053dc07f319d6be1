/*
 * Fixes the rules for map markers at their limits: the text form of a record, which positions a
 * window shows, where a hold may place a marker, and what a hold leads to. Most tables pair the
 * last accepted value with the first refused one, so a shifted bound or a changed comparison shows
 * up at once.
 */
import { describe, expect, it } from 'vitest';
import {
  bigPoint,
  holdOutcome,
  inWindow,
  markerRecord,
  markersValue,
  readMarkers,
  windowBounds,
  zoomedPoint,
} from './markers';

/**
 * The grid is 50 × 128 = 6400 units wide and 2850 / 50 × 128 = 7296 high, drawn on 350 × 400
 * big-map pixels.
 */
const world = { width: 50, max: 2850, mapx: 25, mapy: -3, mapmaxx: 350, mapmaxy: 400 };

describe('marker records', () => {
  it.each([
    [{ style: 3, x: 3201, y: 1879 }, '30320101879'],
    [{ style: 0, x: 4, y: 7 }, '00000400007'],
    [{ style: 9, x: 99999, y: 0 }, '99999900000'],
  ])('%j is written %s', (m, text) => {
    expect(markerRecord(m)).toBe(text);
  });

  // A record is 11 digits: one for the style, five each for x and y. One bad character or a wrong
  // length empties the whole result. The sample with a blank has 22 characters, a multiple of 11,
  // so there the blank itself must cause the refusal.
  it.each([
    ['30320101879', [{ style: 3, x: 3201, y: 1879 }]],
    [
      '0000080000912345678901',
      [
        { style: 0, x: 8, y: 9 },
        { style: 1, x: 23456, y: 78901 },
      ],
    ],
    ['', []],
    ['303201018790', []],
    ['3032010187', []],
    ['3032010187x', []],
    ['30320101879 0000800009', []],
    ['-3032010187', []],
  ])('%j reads as %j', (value, expected) => {
    expect(readMarkers(value)).toEqual(expected.map((m) => ({ ...m, deleted: false })));
  });

  it('keeps deleted records out of the address value, the others in their order', () => {
    const list = readMarkers('1000010000120000200002300003000034000040000450000500005');
    // Deleting only sets a flag; the record stays in the list and is skipped when the value is
    // written.
    list[1]!.deleted = true;
    expect(markersValue(list)).toBe('10000100001300003000034000040000450000500005');
  });
});

describe('zoomed window test', () => {
  // The window is 3 × 3 tiles, so it spans x 256 to 640 and y 128 to 512. A point must keep 4
  // units from the sides and 7 from top and bottom, both inclusive.
  const w = windowBounds(2, 1);
  it.each([
    [256 + 3, 200, false],
    [256 + 4, 200, true],
    [640 - 4, 200, true],
    [640 - 3, 200, false],
    [300, 128 + 6, false],
    [300, 128 + 7, true],
    [300, 512 - 7, true],
    [300, 512 - 6, false],
  ])('(%d, %d) in the window at column 2, row 1: %s', (x, y, expected) => {
    expect(inWindow(w, x, y)).toBe(expected);
  });
});

describe('placement points', () => {
  // Accepted positions run from 4 to 379 across and 7 to 376 down; the window's first tile is then
  // added in map units.
  it.each([
    [3, 100, undefined],
    [4, 100, [2 * 128 + 4, 5 * 128 + 100]],
    [379, 100, [2 * 128 + 379, 5 * 128 + 100]],
    [380, 100, undefined],
    [100, 6, undefined],
    [100, 7, [2 * 128 + 100, 5 * 128 + 7]],
    [100, 376, [2 * 128 + 100, 5 * 128 + 376]],
    [100, 377, undefined],
  ])('a hold on the zoomed map at (%d, %d) in the window at column 2, row 5', (sx, sy, expected) => {
    expect(zoomedPoint(sx, sy, 2, 5)).toEqual(expected);
  });

  // At pixel 200, 100 the offsets are 175 × 6400 / 350 = 3200 and 103 × 7296 / 400 = 1878.72,
  // giving 3201 and 1879. The area's top-left corner gives 1, 1, and its right edge at 375 is
  // already outside.
  it.each([
    [200, 100, [3201, 1879]],
    [25, -3, [1, 1]],
    [375, 100, undefined],
    [200, 398, undefined],
  ])('a hold on the world big map at (%d, %d)', (px, py, expected) => {
    expect(bigPoint(world, px, py)).toEqual(expected);
  });
});

describe('what a hold does', () => {
  // The base case places a marker, and each row changes just what it tests. The limit is 25 live
  // markers: 24 still allows one more. At the limit the notice wins over hidden markers, but with
  // adding switched off the hold arms regardless of the count.
  const base = { add: true, showMarkers: true, live: 3, onViewBox: false };
  it.each([
    [{}, 'place'],
    [{ live: 24 }, 'place'],
    [{ live: 25 }, 'notice'],
    [{ live: 30 }, 'notice'],
    [{ live: 25, showMarkers: false }, 'notice'],
    [{ showMarkers: false }, 'arm'],
    [{ onViewBox: true }, 'arm'],
    [{ add: false }, 'arm'],
    [{ add: false, live: 25 }, 'arm'],
  ])('%j: %s', (change, expected) => {
    expect(holdOutcome({ ...base, ...change })).toBe(expected);
  });
});
