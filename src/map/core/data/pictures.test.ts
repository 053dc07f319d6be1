/// <reference types="vite/client" />
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createCanvas, Image } from '@napi-rs/canvas';
import { beforeAll, describe, expect, it } from 'vitest';
import { PUBLIC_DIR } from '../../../../scripts/paths';
import { pictureOutput } from '../../../../scripts/pictureCache';
import generate from '../../build/pictures.gen';
import { bigToMap } from '../coords';
import { ICON_SIZES, definitionNames, map_data, prepareDefinition, TILE } from './index';
import type { LoadedMap, MapDefinition } from './types';

/**
 * Raw definitions, without defaults or the sub-map shift, keyed by the literal relative path. The
 * lookup below has to build that same string.
 */
const stored = import.meta.glob<MapDefinition>('../../../content/maps/*.json', {
  import: 'default',
  eager: true,
});
/**
 * Preparing here fills in origin0, realmap and realwidth, which the tests below rely on. A name
 * without a stored definition would throw while the module loads, before any test runs.
 */
const maps: LoadedMap[] = definitionNames().map((n) =>
  prepareDefinition(n, stored[`../../../content/maps/${n}.json`]!),
);
const file = (rel: string) => resolve(PUBLIC_DIR, rel);
/** A tile under its own name, its WebP sibling and its twin drawn at twice the size. */
const TILE_FILES = (n: number) => [`${n}.jpg`, `${n}.webp`, `${n}@2x.webp`];
/**
 * Same order as TILE_FILES, since the two lists are compared position by position.
 */
const TILE_SIZES = [
  [128, 128],
  [128, 128],
  [256, 256],
];

/**
 * Width and height of a picture, told apart by its leading bytes and not by its extension. PNG,
 * GIF and JPEG sizes are read from the headers; WebP goes through the image decoder.
 */
function size(rel: string): [number, number] {
  const b = readFileSync(file(rel));
  // A WebP file is a RIFF container: four bytes of tag, four of length, then the form name at
  // offset 8.
  if (b.subarray(8, 12).toString() === 'WEBP') {
    const img = new Image();
    img.src = b;
    return [img.width, img.height];
  }
  // The PNG header chunk comes first, so width and height sit at fixed offsets, big-endian. GIF
  // stores them little-endian.
  if (b.subarray(1, 4).toString() === 'PNG') return [b.readUInt32BE(16), b.readUInt32BE(20)];
  if (b.subarray(0, 6).toString() === 'GIF89a') return [b.readUInt16LE(6), b.readUInt16LE(8)];
  // What remains is walked as JPEG, starting after the two-byte start marker. A segment is 0xFF, a
  // marker byte, then a length that counts itself but not the marker, hence the step of 2 +
  // length.
  for (let i = 2; i < b.length;) {
    const marker = b[i + 1]!;
    // Baseline and progressive frame headers hold the height before the width, so the two reads
    // are swapped to return [width, height].
    if (marker === 0xc0 || marker === 0xc2) return [b.readUInt16BE(i + 7), b.readUInt16BE(i + 5)];
    i += 2 + b.readUInt16BE(i + 2);
  }
  throw new Error(`${rel}: no picture size found`);
}

/** Mean colour of a rectangle of a decoded picture. */
function mean(
  p: { data: Uint8ClampedArray; width: number },
  x0: number,
  y0: number,
  w: number,
  h: number,
): number[] {
  // Pixels are RGBA, four bytes each in row order; alpha is left out. The corner must be whole
  // numbers, or the index would miss the array and turn the sum into NaN.
  const sum = [0, 0, 0];
  for (let y = y0; y < y0 + h; y++)
    for (let x = x0; x < x0 + w; x++)
      for (let c = 0; c < 3; c++) sum[c]! += p.data[(y * p.width + x) * 4 + c]!;
  return sum.map((v) => v / (w * h));
}
/**
 * The height is not returned; a caller can derive it as data.length / 4 / width.
 */
function decode(rel: string): { data: Uint8ClampedArray; width: number } {
  const img = new Image();
  img.src = readFileSync(file(rel));
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext('2d');
  ctx.drawImage(img, 0, 0);
  return { data: ctx.getImageData(0, 0, img.width, img.height).data, width: img.width };
}

// Drawing the whole picture set can outlast the default hook limit, so this one gets five minutes.
beforeAll(async () => {
  await generate(pictureOutput()); // drawn by the build already; this only fills in when the tests run alone
}, 300_000);

describe('map pictures', () => {
  it.each(maps.map((m) => [m.name, m] as const))(
    '%s has its big picture and the tiles it shows',
    (name, map) => {
      expect(size(`img/map/${name}.jpg`)).toEqual([390, 405]);
      expect(size(`img/map/${name}.webp`)).toEqual([390, 405]);
      expect(size(`img/map/${name}@2x.webp`)).toEqual([780, 810]);
      // A positive origin marks a sub-map, which shows part of the world's tile set and must not
      // have a tile folder of its own.
      if (map.origin0 > 0) {
        expect(map.realmap).toBe('world');
        expect(existsSync(file(`img/minimap/${name}`))).toBe(false);
        return;
      }
      const tiles = readdirSync(file(`img/minimap/${name}`));
      // Exact listing, so a leftover tile fails as surely as a missing one: a map of 9 tiles needs
      // 27 files. Both sides are sorted as strings because the folder order and the numeric order
      // differ.
      const expected = Array.from({ length: map.max }, (_, i) => TILE_FILES(i + 1)).flat();
      expect(tiles.sort()).toEqual(expected.sort());
      for (const n of [1, map.max])
        expect(TILE_FILES(n).map((f) => size(`img/minimap/${name}/${f}`))).toEqual(TILE_SIZES);
    },
  );

  it('cuts the world into 2850 tiles of 128 × 128, each with its siblings', () => {
    const tiles = readdirSync(file('img/minimap/world'));
    expect(tiles).toHaveLength(3 * 2850);
    expect(
      tiles.filter((t) => !/^([1-9]\d*)(\.jpg|\.webp|@2x\.webp)$/.test(t) || parseInt(t, 10) > 2850),
    ).toEqual([]);
    for (const n of [1, 50, 1425, 2850])
      expect(TILE_FILES(n).map((f) => size(`img/minimap/world/${f}`))).toEqual(TILE_SIZES);
  });

  it.each([
    'guild_dojo',
    'crystal_stone_mine',
    'bandit_army',
    'army_underground_base_ruins',
    'secret_waterfall_cave',
  ])('%s has a set of 9 tiles', (name) =>
    expect(readdirSync(file(`img/minimap/${name}`)).filter((f) => f.endsWith('.jpg'))).toHaveLength(9),
  );

  it.each([
    ...Array.from({ length: 10 }, (_, i) => [`img/marker${i}.png`, 10, 10] as const),
    ['img/markerrevealer.png', 10, 10],
    ['img/markerteleport.png', 12, 12],
    ['img/minimap_background_square.png', 384, 384],
    ['img/minimap_background_square_gradient.png', 384, 384],
    ['img/mapbackground.png', 532, 441],
    ['img/mapbackground_gradient.png', 402, 405],
  ] as const)('draws %s at %i × %i', (rel, w, h) => {
    expect(size(rel)).toEqual([w, h]);
  });

  it.each([
    'img/50p_white.png',
    'img/75p_white.png',
    'img/checkbox_checked.png',
    'img/checkbox_unchecked.png',
  ])('draws %s', (rel) => expect(size(rel).every((v) => v > 0)).toBe(true));

  it('draws every point-of-interest picture at twice its drawn size', () => {
    const named = new Set([
      ...Object.keys(ICON_SIZES),
      ...map_data.flatMap((e) => e.icons.map((i) => i.image)),
    ]);
    // The union is no larger than ICON_SIZES, so the table uses no picture without a drawn size
    // and the lookup below cannot miss.
    expect(named.size).toBe(Object.keys(ICON_SIZES).length);
    for (const image of named) {
      const [w, h] = size(`img/${image}`);
      const [dw, dh] = ICON_SIZES[image]!;
      // Half a pixel of slack allows for fractional drawn sizes: 10.3 doubled is 20.6, and a
      // picture 21 wide passes at 0.4 off.
      expect(Math.abs(w - 2 * dw) <= 0.5 && Math.abs(h - 2 * dh) <= 0.5, `${image} ${w}×${h}`).toBe(true);
    }
  });

  it('places every icon inside its map area on the big picture', () => {
    for (const e of map_data) {
      const map = maps.find((m) => m.name === e.definition)!;
      for (const i of e.icons) {
        // The icon's centre is what counts; its edges may stick out of the map area.
        const [cx, cy] = [i.left + i.width / 2, i.top + i.height / 2];
        // The area may start left of or above the picture or run past 390 × 405, so it is clipped
        // to the visible part.
        const inside = cx >= Math.max(0, map.mapx) && cy >= Math.max(0, map.mapy);
        const within =
          cx <= Math.min(390, map.mapx + map.mapmaxx) && cy <= Math.min(405, map.mapy + map.mapmaxy);
        expect(inside && within, `${e.key} ${i.image}`).toBe(true);
      }
    }
  });
});

describe('the pictures a screen shows agree with those under their own names', () => {
  // Mean colour of the whole picture: a sibling or twin of another scene would be far off.
  const whole = (rel: string) => {
    const p = decode(rel);
    return mean(p, 0, 0, p.width, p.data.length / 4 / p.width);
  };
  it.each(maps.map((m) => [m.name, m] as const))('%s', (name, map) => {
    // Tile numbers are 1-based: a stand-alone map is sampled at tile 1, a sub-map at the world
    // tile of its top-left corner.
    const tile = `img/minimap/${map.realmap}/${Math.max(1, map.origin0 + 1)}`;
    for (const [own, others] of [
      [`img/map/${name}.jpg`, [`img/map/${name}.webp`, `img/map/${name}@2x.webp`]],
      [`${tile}.jpg`, [`${tile}.webp`, `${tile}@2x.webp`]],
    ] as const) {
      const base = whole(own);
      for (const other of others) {
        // The worst of the three colour channels decides, so a shift in one cannot be averaged
        // away by the others.
        const diff = Math.max(...whole(other).map((v, c) => Math.abs(v - base[c]!)));
        expect(diff, other).toBeLessThan(4);
      }
    }
  });
});

describe('big pictures agree with the tiles', () => {
  // Compares the mean colour of four patches of the big picture with the same ground cut from the tiles.
  it.each(maps.filter((m) => m.max > 9).map((m) => [m.name, m] as const))('%s', (name, map) => {
    const big = decode(`img/map/${name}.jpg`);
    // Zero-based column and row of the map's first tile within its tile set. An origin0 of 674
    // with rows of 50 gives column 24, row 13.
    const c0 = map.origin0 % map.realwidth;
    const r0 = Math.floor(map.origin0 / map.realwidth);
    const x0 = Math.max(0, map.mapx);
    const y0 = Math.max(0, map.mapy);
    const x1 = Math.min(390, map.mapx + map.mapmaxx);
    const y1 = Math.min(405, map.mapy + map.mapmaxy);
    // A fifth of the shorter side keeps the four patches inside the area: centred between 0.25 and
    // 0.7 of a side, they reach at most a tenth of it further either way.
    const patch = Math.floor(Math.min(x1 - x0, y1 - y0) / 5);
    for (const [fx, fy] of [
      [0.25, 0.25],
      [0.7, 0.3],
      [0.3, 0.7],
      [0.65, 0.65],
    ] as const) {
      const px = Math.floor(x0 + (x1 - x0) * fx - patch / 2);
      const py = Math.floor(y0 + (y1 - y0) * fy - patch / 2);
      // Both corners are in the map's own coordinates; the tile set offset c0, r0 is added only
      // when a tile number is formed.
      const [ax, ay] = bigToMap(map, px, py);
      const [bx, by] = bigToMap(map, px + patch, py + patch);
      const sum = [0, 0, 0];
      let count = 0;
      // The far corner is exclusive, hence the − 1: a patch ending at 256 stops in tile 1 and does
      // not touch tile 2.
      for (let ty = Math.floor(ay / TILE); ty <= Math.floor((by - 1) / TILE); ty++)
        for (let tx = Math.floor(ax / TILE); tx <= Math.floor((bx - 1) / TILE); tx++) {
          // With c0 = 24, r0 = 13 and rows of 50, local tile (2, 1) is 14 × 50 + 24 + 2 + 1 = 727.
          const n = (r0 + ty) * map.realwidth + c0 + tx + 1;
          const tile = decode(`img/minimap/${map.realmap}/${n}.jpg`);
          // Overlap of the patch with this tile, in tile pixels. For a patch from 100 to 300, tile
          // 0 gives 28 columns from 100, tile 1 all 128 and tile 2 the first 44, together 200.
          const lx = Math.max(0, ax - tx * TILE);
          const ly = Math.max(0, ay - ty * TILE);
          const w = Math.min(TILE, bx - tx * TILE) - lx;
          const h = Math.min(TILE, by - ty * TILE) - ly;
          if (w <= 0 || h <= 0) continue;
          // Weighted by area, so a thin strip of a tile counts for no more than its pixels and sum
          // / count is the mean of the whole patch.
          mean(tile, lx, ly, w, h).forEach((v, c) => (sum[c]! += v * w * h));
          count += w * h;
        }
      const fromTiles = sum.map((v) => v / count);
      const fromBig = mean(big, px, py, patch, patch);
      const diff = Math.max(...fromTiles.map((v, c) => Math.abs(v - fromBig[c]!)));
      expect(diff, `${name} patch at ${px},${py}`).toBeLessThan(14);
    }
  });
});
