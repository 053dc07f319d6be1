/*
 * Draws shapes into an array of pixels and encodes the result as PNG. A shape is a function
 * telling whether a point lies inside it, so shapes can be joined, cut and intersected before
 * anything is drawn. `Canvas.fill` samples a shape over the pixels and blends the paint over what
 * is already there, so the order of the fills decides what lies on top. The colour helpers produce
 * the paints that it takes.
 */
import { PNG } from 'pngjs';

/** Red, green, blue 0 to 255 and alpha 0 to 1. */
export type RGBA = readonly [number, number, number, number];
/**
 * A function is asked once per touched pixel, at the pixel's centre, so a gradient does not vary
 * within a pixel.
 */
export type Paint = RGBA | ((x: number, y: number) => RGBA);
/** Whether a point (in pixel units, y down) lies inside a shape. */
export type Shape = (x: number, y: number) => boolean;

const SAMPLES = 4;

/**
 * A small drawing surface for the reference icons: shapes are point tests,
 * filled with 4 × 4 samples per pixel for smooth edges, composited in order.
 */
export class Canvas {
  /**
   * Four numbers per pixel, row by row from the top: red, green and blue from 0 to 255, not
   * multiplied by alpha, then alpha from 0 to 1. A new surface is fully transparent.
   */
  readonly data: Float64Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float64Array(width * height * 4);
  }

  /**
   * Coverage scales the paint's alpha: an edge pixel with 8 of its 16 samples inside an opaque
   * shape is blended at 0.5. Returns the canvas, so fills can be chained.
   */
  fill(shape: Shape, paint: Paint): this {
    const step = 1 / SAMPLES;
    for (let py = 0; py < this.height; py++) {
      for (let px = 0; px < this.width; px++) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++)
          for (let sx = 0; sx < SAMPLES; sx++)
            if (shape(px + (sx + 0.5) * step, py + (sy + 0.5) * step)) hits++;
        if (hits === 0) continue;
        const [r, g, b, a] = typeof paint === 'function' ? paint(px + 0.5, py + 0.5) : paint;
        this.blend(px, py, r, g, b, a * (hits / (SAMPLES * SAMPLES)));
      }
    }
    return this;
  }

  /**
   * Lays a colour over the stored one, weighting each by its share of the resulting alpha. Red 255
   * at alpha 0.5 over opaque black gives 127.5 at alpha 1.
   */
  private blend(x: number, y: number, r: number, g: number, b: number, a: number) {
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const da = d[i + 3]!;
    const oa = a + da * (1 - a);
    // With both alphas at zero there is no colour to work out, and the divisions below would give
    // NaN.
    if (oa === 0) return;
    d[i] = (r * a + d[i]! * da * (1 - a)) / oa;
    d[i + 1] = (g * a + d[i + 1]! * da * (1 - a)) / oa;
    d[i + 2] = (b * a + d[i + 2]! * da * (1 - a)) / oa;
    d[i + 3] = oa;
  }

  /**
   * Rounds to whole bytes only here, so repeated fills do not add up rounding errors. Alpha is
   * stretched from 0..1 to 0..255.
   */
  png(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    for (let i = 0; i < this.data.length; i += 4) {
      png.data[i] = Math.round(this.data[i]!);
      png.data[i + 1] = Math.round(this.data[i + 1]!);
      png.data[i + 2] = Math.round(this.data[i + 2]!);
      png.data[i + 3] = Math.round(this.data[i + 3]! * 255);
    }
    return PNG.sync.write(png);
  }
}

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

export const ring =
  (cx: number, cy: number, outer: number, inner: number): Shape =>
  (x, y) => {
    const d = (x - cx) ** 2 + (y - cy) ** 2;
    return d <= outer * outer && d >= inner * inner;
  };

/**
 * Turns the point back by `angle` about the centre and tests it against an upright ellipse. As y
 * runs down, a positive angle turns the shape clockwise on screen.
 */
export const ellipse =
  (cx: number, cy: number, rx: number, ry: number, angle = 0): Shape =>
  (x, y) => {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    const u = (x - cx) * c + (y - cy) * s;
    const v = -(x - cx) * s + (y - cy) * c;
    return (u / rx) ** 2 + (v / ry) ** 2 <= 1;
  };

export const rect =
  (x0: number, y0: number, w: number, h: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x0 + w && y >= y0 && y <= y0 + h;

export const roundRect =
  (x0: number, y0: number, w: number, h: number, r: number): Shape =>
  (x, y) => {
    if (x < x0 || x > x0 + w || y < y0 || y > y0 + h) return false;
    // Finds the nearest point of the inner rectangle, whose corners are the centres of the
    // rounding. For a 10 by 10 square at 0, 0 with r = 3, the point (1, 1) is measured from (3,
    // 3): 8 is within 9, so it is inside, while (0.5, 0.5) gives 12.5 and is not. The radius must
    // not exceed half the shorter side, or the limits cross.
    const cx = Math.min(Math.max(x, x0 + r), x0 + w - r);
    const cy = Math.min(Math.max(y, y0 + r), y0 + h - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };

/** Even-odd point-in-polygon test. */
export const polygon =
  (points: readonly (readonly [number, number])[]): Shape =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]!;
      const [xj, yj] = points[j]!;
      // Each edge that a ray to the right crosses flips the result. The strict comparison on both
      // ends counts a shared corner once and skips level edges, which would otherwise divide by
      // zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };

/** A stroke of the given width between two points, with round ends. */
export const line =
  (x1: number, y1: number, x2: number, y2: number, width: number): Shape =>
  (x, y) => {
    const dx = x2 - x1;
    const dy = y2 - y1;
    // The nearest position along the stroke, held between 0 and 1, which makes the ends round.
    // When both points coincide the divisor becomes 1 and the stroke is a disc.
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy || 1)));
    return (x - x1 - t * dx) ** 2 + (y - y1 - t * dy) ** 2 <= (width / 2) ** 2;
  };

/** Points of a regular star or polygon (inner === outer gives a polygon). */
export function starPoints(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  tips: number,
  turn = -Math.PI / 2,
) {
  const pts: [number, number][] = [];
  // A star alternates outer and inner points, so 5 tips give 10 points, 36 degrees apart. The
  // default turn puts the first one at the top.
  const n = inner === outer ? tips : tips * 2;
  for (let i = 0; i < n; i++) {
    const r = inner === outer || i % 2 === 0 ? outer : inner;
    const a = turn + (i * 2 * Math.PI) / n;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

export const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));
export const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y);
export const intersect =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && b(x, y);

/** A top-to-bottom blend of two colours over the rows y0 to y1. */
export function vertical(top: RGBA, bottom: RGBA, y0: number, y1: number): Paint {
  return (_x, y) => {
    // Rows outside the range keep the end colours. The two rows must differ, as their distance is
    // the divisor.
    const t = Math.max(0, Math.min(1, (y - y0) / (y1 - y0)));
    return [0, 1, 2, 3].map((k) => top[k]! + (bottom[k]! - top[k]!) * t) as unknown as RGBA;
  };
}

/**
 * Expects six digits, with or without the hash: #FF3200 gives 255, 50, 0.
 */
export function hex(h: string, alpha = 1): RGBA {
  const n = parseInt(h.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/**
 * A positive f moves the colour towards white and a negative one towards black, with -1 and 1 as
 * the ends. A channel of 100 becomes 177.5 at 0.5 and 50 at -0.5; alpha stays as it is.
 */
export function shade(c: RGBA, f: number): RGBA {
  const m = (v: number) => Math.max(0, Math.min(255, f >= 0 ? v + (255 - v) * f : v * (1 + f)));
  return [m(c[0]), m(c[1]), m(c[2]), c[3]];
}
