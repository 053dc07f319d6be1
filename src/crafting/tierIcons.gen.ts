/*
 * Paints one small PNG badge per crafting tier at build time and writes it to the path tierIcon
 * gives for that tier. The default export passes the work to cached, along with the two source
 * files the badges depend on. Each badge is built pixel by pixel: roundedCover turns a shape into
 * an opacity, and put blends that colour over what the pixel already holds. Later put calls cover
 * earlier ones, so the order of layers matters.
 */
import { PNG } from 'pngjs';
import { cached, writeOut } from '../../scripts/gen-cache';
import { TIERS, tierIcon } from './stages';

type Rgb = readonly [number, number, number];

const TIER_COLOURS: Record<(typeof TIERS)[number], Rgb> = {
  U14: [150, 98, 58],
  U29: [74, 146, 96],
  U42: [58, 118, 196],
  U56: [132, 80, 196],
  U60: [212, 158, 40],
};

const W = 60;
const H = 30;

/** Coverage of pixel (x, y) by a rounded rectangle, sampled 4 × 4 for soft edges. */
function roundedCover(
  x: number,
  y: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  r: number,
): number {
  let hits = 0;
  for (let sy = 0; sy < 4; sy++)
    for (let sx = 0; sx < 4; sx++) {
      const px = x + (sx + 0.5) / 4;
      const py = y + (sy + 0.5) / 4;
      // (cx, cy) is the nearest point of the rectangle shrunk by r, so the distance test cuts only
      // the corners. This needs sides of at least 2 * r.
      const cx = Math.min(Math.max(px, x0 + r), x1 - r);
      const cy = Math.min(Math.max(py, y0 + r), y1 - r);
      if (px >= x0 && px <= x1 && py >= y0 && py <= y1 && (px - cx) ** 2 + (py - cy) ** 2 <= r * r) hits++;
    }
  return hits / 16;
}

/** A kit badge: the tier's colour, a crate on the left and one pip per tier step on the right. */
function tierBadge(colour: Rgb, pips: number): Buffer {
  const png = new PNG({ width: W, height: H });
  const put = (x: number, y: number, c: Rgb, a: number) => {
    if (a <= 0) return;
    const i = (y * W + x) * 4;
    const d = png.data;
    const under = d[i + 3]! / 255;
    const out = a + under * (1 - a);
    for (let k = 0; k < 3; k++) d[i + k] = Math.round((c[k]! * a + d[i + k]! * under * (1 - a)) / (out || 1));
    d[i + 3] = Math.round(out * 255);
  };
  const shade = (c: Rgb, f: number): Rgb =>
    [0, 1, 2].map((k) => Math.min(255, Math.round(c[k]! * f))) as unknown as Rgb;
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++) {
      put(x, y, shade(colour, 0.55), roundedCover(x, y, 0, 0, W, H, 7));
      // The 1.5 pixel inset leaves the darker layer showing as a border. The factor falls from
      // 1.25 at the top row to about 0.77 at row 29.
      put(x, y, shade(colour, 1.25 - (0.5 * y) / H), roundedCover(x, y, 1.5, 1.5, W - 1.5, H - 1.5, 6));
      // Crate: a lighter box with two dark planks across.
      const crate = roundedCover(x, y, 6, 6, 24, 24, 2);
      if (crate > 0) {
        const plank =
          x === 14 || x === 15 || y === 14 || y === 15 || x === 7 || x === 22 || y === 7 || y === 22;
        put(x, y, plank ? [92, 60, 30] : [214, 172, 112], crate);
      }
      for (let p = 0; p < pips; p++) {
        // Five pips centre at 31, 37, 43, 49 and 55; a sixth would centre at 61, past the 60 pixel
        // width.
        const cx = 31 + p * 6;
        const dist = Math.hypot(x + 0.5 - cx, y + 0.5 - 15);
        put(x, y, [255, 255, 255], Math.max(0, Math.min(1, 2.8 - dist)));
      }
    }
  return PNG.sync.write(png);
}

export default async function generate(): Promise<void> {
  await cached('crafting-tier-icons', ['src/crafting/tierIcons.gen.ts', 'src/crafting/stages.ts'], () => {
    TIERS.forEach((tier, i) => writeOut(tierIcon(tier), tierBadge(TIER_COLOURS[tier], i + 1)));
  });
}
