/*
 * Checks the conversions between map points, big-map pixels and tile numbers against worked
 * numbers, and the preparation step they depend on. Three small definitions built here pass
 * through prepareDefinition first, because the tile functions need the origin0 and realwidth it
 * fills in. The last group looks at that preparation itself, for a stand-alone map and for a
 * sub-map.
 */
import { describe, expect, it } from 'vitest';
import { bigToMap, bigToTile, cellTiles, firstTile, inMapArea, mapToBig, tileNumber } from './coords';
import { prepareDefinition } from './data/definition';
import type { MapDefinition } from './data/types';

/**
 * The defaults describe the world: 2850 tiles in rows of 50 make 57 rows. The spread comes last,
 * so a test names just the values that differ.
 */
const grid = (d: Partial<MapDefinition>): MapDefinition => ({
  width: 50,
  max: 2850,
  mapboxheight: 21,
  mapx: 25,
  mapy: -3,
  mapmaxx: 350,
  mapmaxy: 400,
  revealers: [],
  teleports: [],
  ...d,
});
const world = prepareDefinition('world', grid({}));
const birch = prepareDefinition(
  'birch_forest',
  grid({
    width: 15,
    max: 240,
    initial: 652,
    realmap: 'world',
    realwidth: 50,
    mapx: 21,
    mapy: 12,
    mapmaxx: 345,
  }),
);
const ashfield = prepareDefinition(
  'ashfield',
  grid({ width: 10, max: 100, mapx: 1, mapy: 23, mapmaxx: 372 }),
);

describe('big map and map points', () => {
  it('finds the tile under a tap on the world at (200, 100)', () => {
    // Column: (200 - 25) / 350 * 50 = 25. Row: (100 + 3) / 400 * 2850 / 50 = 14.68, cut to 14.
    expect(bigToTile(world, 200, 100)).toEqual({ column: 25, row: 14 });
  });

  it('places a marker held at (200, 100) on the world at 3201, 1879', () => {
    // The same fractions times 128 units a tile give 3200 and 1878.72; both are truncated and then
    // raised by 1.
    expect(bigToMap(world, 200, 100)).toEqual([3201, 1879]);
  });

  it.each([
    [0, 0, 25, -3],
    [3201, 1879, 200, 100],
    [6400, 7296, 375, 397],
    [128, 128, 32, 4],
  ])('draws world point (%i, %i) at big-map pixel (%i, %i)', (x, y, px, py) => {
    expect(mapToBig(world, x, y)).toEqual([px, py]);
  });

  it('maps a placed marker back near the pixel it was placed at', () => {
    // Both directions truncate, so an exact return isn't guaranteed; the two axes together may be
    // off by one pixel.
    for (const [px, py] of [
      [25, -3],
      [60, 250],
      [374, 396],
    ] as const) {
      const [x, y] = bigToMap(world, px, py);
      const [bx, by] = mapToBig(world, x, y);
      expect(Math.abs(bx - px) + Math.abs(by - py)).toBeLessThanOrEqual(1);
    }
  });

  // The right edge lies at 25 + 350 = 375 and is already outside, while the bottom edge at -3 +
  // 400 = 397 still counts.
  it.each([
    [25, -3, true],
    [24, 100, false],
    [200, -4, false],
    [375, 100, false],
    [374, 397, true],
    [200, 398, false],
  ])('counts (%i, %i) as a tap on the world map area: %s', (px, py, inside) => {
    expect(inMapArea(world, px, py)).toBe(inside);
  });
});

describe('tiles', () => {
  it.each([
    [0, 0, 50, 1],
    [49, 0, 50, 50],
    [0, 1, 50, 51],
    [1, 13, 50, 652],
    [2, 2, 3, 9],
  ])('numbers column %i, row %i of rows of %i as tile %i', (c, r, w, n) => {
    expect(tileNumber(c, r, w)).toBe(n);
  });

  it('shows world tiles 652 to 754 for birch-forest at view position 1', () => {
    // origin0 is 651, so view position 1 starts at 652, and each further row adds the world's 50
    // rather than the sub-map's 15.
    expect(cellTiles(birch, 1)).toEqual([652, 653, 654, 702, 703, 704, 752, 753, 754]);
  });

  it('moves a sub-map window along world rows, not its own', () => {
    // View position 16 is the second row of birch-forest's 15-wide grid.
    expect(firstTile(birch, 16)).toBe(702);
    expect(firstTile(birch, 17)).toBe(703);
  });

  // With origin0 at 0 and realwidth equal to width, firstTile returns the view position itself.
  // Position 78 is the last corner of the 10 by 10 grid, ending at tile 100.
  it.each([1, 12, 45, 78])('shows a stand-alone map at view position %i from its own set', (v) => {
    const w = ashfield.width;
    expect(cellTiles(ashfield, v)).toEqual([
      v,
      v + 1,
      v + 2,
      v + w,
      v + w + 1,
      v + w + 2,
      v + 2 * w,
      v + 2 * w + 1,
      v + 2 * w + 2,
    ]);
  });
});

describe('loading a definition', () => {
  it('fills in the row length and tile set of a stand-alone map and leaves its points', () => {
    const d = prepareDefinition('ashfield', grid({ width: 10, max: 100, revealers: [[5, 6]] }));
    expect([d.realwidth, d.realmap, d.origin0, d.rows]).toEqual([10, 'ashfield', 0, 10]);
    expect(d.revealers).toEqual([[5, 6]]);
  });

  it('shifts a sub-map point by its origin tile, once, without touching the stored lists', () => {
    const stored = grid({ width: 11, max: 110, initial: 1461, realmap: 'world', realwidth: 50 });
    const withPoints = { ...stored, revealers: [[1300, 3800]] as const, teleports: [[1280, 3712]] as const };
    const d = prepareDefinition('crag_rocks_north', withPoints);
    // Tile 1461 is column 10, row 29: origin (1280, 3712).
    expect(d.revealers).toEqual([[20, 88]]);
    expect(d.teleports).toEqual([[0, 0]]);
    // Preparation must build new lists: shifting the stored ones in place would subtract the
    // origin again on a second load.
    expect(withPoints.revealers).toEqual([[1300, 3800]]);
    expect([d.realmap, d.realwidth, d.origin0]).toEqual(['world', 50, 1460]);
  });
});
