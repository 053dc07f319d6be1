/**
 * Frames, glow and arrow pieces of the tree cells. Sizes and places follow the
 * tree look sheet: the frame is 71 × 55 with the icon well at (19, 11), the
 * counters on its right; arrow pieces are cut from one path drawn in the
 * coordinates of the arrow's cell (89 × 65).
 */
import { Canvas } from '../../../pictures/canvas';
import { mix, shade, solid, vertical, type Rgb } from '../../../pictures/colour';
import { type Shape } from '../../../pictures/shapes';

export const FRAME_COLOURS: Readonly<Record<string, Rgb>> = {
  green: [70, 190, 80],
  grey: [150, 150, 158],
  orange: [235, 135, 40],
  yellow: [240, 205, 60],
  purple: [160, 80, 210],
  blue: [60, 130, 230],
  red: [210, 55, 50],
};

/** Signed distance to a rounded box given by its corners. */
function roundBox(x: number, y: number, x0: number, y0: number, x1: number, y1: number, r: number): number {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const qx = Math.abs(x - cx) - ((x1 - x0) / 2 - r);
  const qy = Math.abs(y - cy) - ((y1 - y0) / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}
const inBox =
  (x0: number, y0: number, x1: number, y1: number, r: number): Shape =>
  (x, y) =>
    roundBox(x, y, x0, y0, x1, y1, r) <= 0;

export function drawFrame(colour: Rgb, lit: boolean, scale = 1): Canvas {
  const c = new Canvas(71, 55, scale);
  const rim = lit ? shade(colour, 1.15) : shade(colour, 0.5);
  const inner = lit ? mix([18, 20, 26], colour, 0.32) : mix([12, 13, 17], colour, 0.14);
  c.fill(inBox(0, 0, 71, 55, 8), vertical(shade(rim, 1.2), shade(rim, 0.7), 0, 55));
  c.fill(inBox(3, 3, 68, 52, 6), vertical(shade(inner, 1.3), shade(inner, 0.8), 3, 52));
  // Counter panel on the right, darker so the white numbers stand out.
  c.fill(inBox(53, 6, 66, 49, 4), solid(shade(inner, 0.55), 0.9));
  // Icon well: a dark rim round the 32 × 32 icon at (19, 11).
  c.fill(inBox(16, 8, 54, 46, 3), solid(shade(rim, 0.45)));
  c.fill(inBox(17, 9, 53, 45, 2), solid(lit ? shade(colour, 1.4) : shade(colour, 0.8)));
  c.fill(inBox(18, 10, 52, 44, 1), solid([8, 8, 10]));
  // A gem on the left in the frame's colour.
  const gem: Shape = (x, y) => Math.abs(x - 9) + Math.abs(y - 27.5) <= 5.5;
  c.fill(gem, solid(lit ? shade(colour, 1.5) : shade(colour, 0.7)));
  c.fill((x, y) => Math.abs(x - 8) + Math.abs(y - 26) <= 1.8, solid([255, 255, 255], lit ? 0.8 : 0.25));
  c.fill(
    (x, y) => roundBox(x, y, 0, 0, 71, 55, 8) <= 0 && roundBox(x, y, 1, 1, 70, 54, 7) > 0,
    solid(shade(rim, 0.35)),
  );
  return c;
}

/** The available marker: a warm light round the frame's edge, clear inside. */
export function drawGlow(scale = 1): Canvas {
  const c = new Canvas(73, 55, scale);
  const inside: Shape = (x, y) => roundBox(x, y, 1, 0, 72, 55, 8) <= 0;
  c.fill(inside, (x, y) => {
    const d = -roundBox(x, y, 1, 0, 72, 55, 8);
    const a = d < 4 ? 0.95 * (1 - d / 4) + 0.05 : Math.max(0, 0.18 - d * 0.01);
    return [255, 238, 150, a];
  });
  return c;
}

/** The arrow's path in its cell: from the left neighbour (or from above) down into the cell below. */
const RIGHT_PATH = (grow: number): Shape => {
  const b = (x: number, y: number) =>
    roundBox(x, y, -60, 29, 48, 62, 6) <= grow && (y <= 37 + grow || x >= 40 - grow);
  return b;
};
const DOWN_PATH =
  (grow: number): Shape =>
  (x, y) =>
    x >= 40 - grow && x <= 48 + grow && y <= 62 + grow;
const TIP: Shape = (x, y) => y >= 58 && y <= 72 && Math.abs(x - 44) <= ((72 - y) / 14) * 8;
const TIP_CORE: Shape = (x, y) => y >= 59.3 && y <= 70 && Math.abs(x - 44) <= ((70 - y) / 11) * 6;

function piece(
  path: (grow: number) => Shape,
  x0: number,
  y0: number,
  w: number,
  h: number,
  lit: boolean,
  scale: number,
): Canvas {
  const c = new Canvas(w, h, scale);
  const at =
    (s: Shape): Shape =>
    (x, y) =>
      s(x + x0, y + y0);
  const outer = path(0);
  const core = path(-1.2);
  c.fill(
    at((x, y) => outer(x, y) && !core(x, y)),
    solid([20, 16, 12], 0.95),
  );
  c.fill(at(core), (x, y) => {
    const stripe = path(-3.2)(x + x0, y + y0);
    const base: Rgb = lit ? [255, 200, 70] : [92, 84, 74];
    const col = stripe ? shade(base, 1.25) : base;
    return [col[0], col[1], col[2], 1];
  });
  return c;
}

function tip(lit: boolean, scale: number): Canvas {
  const c = new Canvas(16, 14, scale);
  const at =
    (s: Shape): Shape =>
    (x, y) =>
      s(x + 36, y + 58);
  c.fill(at(TIP), solid([20, 16, 12], 0.95));
  c.fill(at(TIP_CORE), solid(lit ? [255, 214, 90] : [100, 92, 80]));
  return c;
}

export function drawArrows(lit: boolean, scale = 1): Record<string, Canvas> {
  return {
    arrow_right_begin: piece(RIGHT_PATH, -20, 29, 70, 8, lit, scale),
    arrow_right_hook: piece(RIGHT_PATH, 40, 29, 12, 42, lit, scale),
    arrow_down: piece(DOWN_PATH, 40, -10, 8, 85, lit, scale),
    arrow_tip: tip(lit, scale),
  };
}
