// Draws the sheet of RP bonus symbols of the info panel: seven 20 × 20 tiles
// side by side, in kind order 0 to 6.
import type { PictureOutput } from '../../pictures/output';
import { Canvas } from '../../pictures/canvas';
import { solid } from '../../pictures/colour';
import {
  both,
  circle,
  minus,
  poly as polygon,
  ring,
  seg as segment,
  union as any,
  type Shape,
} from '../../pictures/shapes';

const TILE = 20;
const KINDS = 7;

type Rgb = readonly [number, number, number];

/** Tile background: a rounded square. */
const back: Shape = (x, y) => {
  const r = 4;
  const cx = Math.min(Math.max(x, r + 0.5), TILE - r - 0.5);
  const cy = Math.min(Math.max(y, r + 0.5), TILE - r - 0.5);
  return Math.hypot(x - cx, y - cy) <= r;
};

/** Background colour and white symbol per kind. */
const SYMBOLS: readonly (readonly [Rgb, Shape])[] = [
  // 0 knockdown: a figure tipping over onto the ground.
  [[214, 120, 40], any(circle(6, 7, 2.2), segment(7.5, 9, 14, 13, 2.4), segment(3, 16, 17, 16, 1.6))],
  // 1 power up: an upward arrow.
  [
    [200, 52, 52],
    any(
      polygon([
        [10, 3],
        [16, 10],
        [12.5, 10],
        [12.5, 17],
        [7.5, 17],
        [7.5, 10],
        [4, 10],
      ]),
    ),
  ],
  // 2 cost down: a drop with a down stroke.
  [
    [52, 110, 200],
    minus(
      any(
        circle(10, 12.5, 4.5),
        polygon([
          [10, 3],
          [14.2, 10.8],
          [5.8, 10.8],
        ]),
      ),
      segment(10, 9.5, 10, 15, 1.6),
    ),
  ],
  // 3 duration up: an hourglass.
  [
    [48, 150, 80],
    any(
      polygon([
        [5, 3],
        [15, 3],
        [10, 10],
        [15, 17],
        [5, 17],
        [10, 10],
      ]),
    ),
  ],
  // 4 cast time down: a clock face.
  [
    [128, 72, 184],
    any(ring(10, 10, 7, 1.8), segment(10, 10, 10, 5.5, 1.6), segment(10, 10, 13.5, 11.5, 1.6)),
  ],
  // 5 cooldown down: a six-armed frost star.
  [
    [40, 160, 180],
    any(segment(10, 3, 10, 17, 1.8), segment(3.9, 6.5, 16.1, 13.5, 1.8), segment(3.9, 13.5, 16.1, 6.5, 1.8)),
  ],
  // 6 guard break: a shield split by a crack.
  [
    [110, 110, 120],
    minus(
      polygon([
        [4, 4],
        [10, 2.5],
        [16, 4],
        [15, 12],
        [10, 17.5],
        [5, 12],
      ]),
      any(segment(11, 2, 8.5, 9, 1.4), segment(8.5, 9, 11.5, 12, 1.4), segment(11.5, 12, 9.5, 18, 1.4)),
    ),
  ],
];

function drawSheet(scale: number): Uint8Array {
  const sheet = new Canvas(TILE * KINDS, TILE, scale);
  SYMBOLS.forEach(([colour, symbol], kind) => {
    const dx = kind * TILE;
    const at =
      (f: Shape): Shape =>
      (x, y) =>
        f(x - dx, y);
    sheet.fill(at(back), solid(colour), dx, 0, dx + TILE, TILE);
    sheet.fill(at(both(back, symbol)), solid([255, 255, 255]), dx, 0, dx + TILE, TILE);
  });
  return sheet.png();
}

export default async function generate(out: PictureOutput): Promise<void> {
  await out.cached('rp-symbols', { modules: [import.meta.url] }, () => {
    out.writePicture('img/rp_effects.png', drawSheet);
  });
}
