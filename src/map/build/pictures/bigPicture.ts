import { Canvas, resample } from '../../../pictures/canvas';
import type { Rgb } from '../../../pictures/colour';
import { TILE } from '../../core/data/definition';

/** Size of every big picture: the big map's width and the panel's inner height. */
export const BIG_WIDTH = 390;
export const BIG_HEIGHT = 405;
export const BIG_QUALITY = 86;

/** What a big picture needs of its map (LoadedMap has these). */
export type BigMap = Readonly<
  Record<'mapx' | 'mapy' | 'mapmaxx' | 'mapmaxy' | 'width' | 'rows' | 'origin0', number>
>;

/** A big picture under its own name (JPEG), its WebP sibling and its @2x twin as WebP. */
export function bigFiles(draw: (scale: number) => Canvas): {
  jpeg: Uint8Array;
  webp: Uint8Array;
  twin: Uint8Array;
} {
  const { jpeg, webp } = draw(1).jpegAndWebp(BIG_QUALITY);
  return { jpeg, webp, twin: draw(2).webp(BIG_QUALITY) };
}

/**
 * The big picture of a map: its grid (starting at tile c0, r0 of the overview)
 * scaled into the map area; around it, the overview's surroundings dimmed, or
 * the backdrop. Only a sub-map has surroundings: the rest of the world.
 */
export function bigPicture(
  ov: Canvas,
  ovCols: number,
  map: BigMap,
  backdrop: Rgb,
  c0: number,
  r0: number,
  scale = 1,
): Canvas {
  const out = new Canvas(BIG_WIDTH, BIG_HEIGHT, scale);
  for (let y = 0; y < out.height; y++)
    for (let x = 0; x < out.width; x++) {
      const v = Math.hypot(
        (x / scale - BIG_WIDTH / 2) / BIG_WIDTH,
        (y / scale - BIG_HEIGHT / 2) / BIG_HEIGHT,
      );
      out.blend(x, y, backdrop[0] * (1.15 - v), backdrop[1] * (1.15 - v), backdrop[2] * (1.15 - v), 1);
    }
  const ppu = ov.width / (ovCols * TILE); // overview pixels per map unit
  const kx = map.mapmaxx / (map.width * TILE); // big-map pixels per unit
  const ky = map.mapmaxy / (map.rows * TILE);
  const sx = (c0 * TILE - map.mapx / kx) * ppu;
  const sy = (r0 * TILE - map.mapy / ky) * ppu;
  resample(ov, sx, sy, (BIG_WIDTH / kx) * ppu, (BIG_HEIGHT / ky) * ppu, out, 0, 0, out.width, out.height);
  if (map.origin0 > 0) {
    const x0 = map.mapx;
    const y0 = map.mapy;
    const x1 = map.mapx + map.mapmaxx;
    const y1 = map.mapy + map.mapmaxy;
    for (let y = 0; y < out.height; y++)
      for (let x = 0; x < out.width; x++) {
        // How far inside the map area this device pixel's centre lies, in device pixels.
        const ux = (x + 0.5) / scale;
        const uy = (y + 0.5) / scale;
        const inside = Math.min(ux - x0, x1 - ux, uy - y0, y1 - uy) * scale;
        if (inside >= 0.5) continue;
        const i = (y * out.width + x) * 4;
        const k = inside > -0.5 ? 0.5 - inside : 1;
        for (let ch = 0; ch < 3; ch++) {
          const v = out.data[i + ch]!;
          const grey = (out.data[i]! + out.data[i + 1]! + out.data[i + 2]!) / 3;
          out.data[i + ch] = v + ((grey * 0.5 + backdrop[ch]! * 0.3) * 0.7 - v) * 0.75 * k;
        }
      }
    // A faint rim shows where the map ends.
    out.rect(x0 - 1, y0 - 1, map.mapmaxx + 2, 1, [240, 232, 200], 0.45);
    out.rect(x0 - 1, y1, map.mapmaxx + 2, 1, [240, 232, 200], 0.45);
    out.rect(x0 - 1, y0, 1, map.mapmaxy, [240, 232, 200], 0.45);
    out.rect(x1, y0, 1, map.mapmaxy, [240, 232, 200], 0.45);
  }
  return out;
}
