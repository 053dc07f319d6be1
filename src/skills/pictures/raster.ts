/**
 * A small raster for the skill pictures: shapes are point tests, drawn on a
 * grid SS times finer than the picture and averaged down, so edges are smooth.
 */
import { PNG } from 'pngjs';

export type Rgb = readonly [number, number, number];
/** A point test in the shape's own coordinates. */
export type Shape = (x: number, y: number) => boolean;
/** Colour and opacity at a point, in picture pixels. */
export type Paint = (x: number, y: number) => readonly [number, number, number, number];

export const SS = 3;

// ---------------------------------------------------------------- shapes

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

export const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

export const ring =
  (cx: number, cy: number, r: number, w: number): Shape =>
  (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    return d <= r && d >= r - w;
  };

/** An axis-aligned box by its centre and half sizes, corners rounded by `rad`. */
export const box =
  (cx: number, cy: number, hw: number, hh: number, rad = 0): Shape =>
  (x, y) => {
    const dx = Math.abs(x - cx) - (hw - rad);
    const dy = Math.abs(y - cy) - (hh - rad);
    if (dx > rad || dy > rad) return false;
    return dx <= 0 || dy <= 0 || dx * dx + dy * dy <= rad * rad;
  };

/** A stroke with round ends from (x1, y1) to (x2, y2), `w` wide. */
export const seg =
  (x1: number, y1: number, x2: number, y2: number, w: number): Shape =>
  (x, y) => {
    const dx = x2 - x1;
    const dy = y2 - y1;
    const len = dx * dx + dy * dy || 1;
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / len));
    return (x - x1 - t * dx) ** 2 + (y - y1 - t * dy) ** 2 <= (w / 2) ** 2;
  };

/** A filled polygon (even-odd rule). */
export const poly =
  (pts: readonly (readonly [number, number])[]): Shape =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i]!;
      const [xj, yj] = pts[j]!;
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };

/** A stroke along an arc of radius r from angle a0 to a1 (radians). */
export const arc =
  (cx: number, cy: number, r: number, a0: number, a1: number, w: number): Shape =>
  (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    if (Math.abs(d - r) > w / 2) return false;
    let a = Math.atan2(y - cy, x - cx);
    const lo = Math.min(a0, a1);
    const hi = Math.max(a0, a1);
    while (a < lo) a += Math.PI * 2;
    return a <= hi;
  };

/** A star or burst of n points between radii r1 (inner) and r2 (outer). */
export function star(cx: number, cy: number, n: number, r1: number, r2: number, turn = 0): Shape {
  const pts: [number, number][] = [];
  for (let i = 0; i < n * 2; i++) {
    const a = turn - Math.PI / 2 + (i * Math.PI) / n;
    const r = i % 2 === 0 ? r2 : r1;
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return poly(pts);
}

export const union =
  (...s: Shape[]): Shape =>
  (x, y) =>
    s.some((f) => f(x, y));
export const minus =
  (a: Shape, ...b: Shape[]): Shape =>
  (x, y) =>
    a(x, y) && !b.some((f) => f(x, y));
export const both =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && b(x, y);
export const none: Shape = () => false;

/** The shape turned by `ang` radians about (cx, cy). */
export function turned(s: Shape, ang: number, cx = 0, cy = 0): Shape {
  const c = Math.cos(-ang);
  const n = Math.sin(-ang);
  return (x, y) => s(cx + (x - cx) * c - (y - cy) * n, cy + (x - cx) * n + (y - cy) * c);
}

// ---------------------------------------------------------------- colours

export const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];
export const shade = (c: Rgb, f: number): Rgb =>
  f >= 1 ? mix(c, [255, 255, 255], f - 1) : mix([0, 0, 0], c, f);

/** Hue turned by `deg` degrees, keeping lightness roughly. */
export function hueTurn(c: Rgb, deg: number): Rgb {
  const a = (deg * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const m = [
    0.299 + 0.701 * cos + 0.168 * sin,
    0.587 - 0.587 * cos + 0.33 * sin,
    0.114 - 0.114 * cos - 0.497 * sin,
    0.299 - 0.299 * cos - 0.328 * sin,
    0.587 + 0.413 * cos + 0.035 * sin,
    0.114 - 0.114 * cos + 0.292 * sin,
    0.299 - 0.3 * cos + 1.25 * sin,
    0.587 - 0.588 * cos - 1.05 * sin,
    0.114 + 0.886 * cos - 0.203 * sin,
  ];
  const clamp = (v: number) => Math.max(0, Math.min(255, v));
  return [
    clamp(m[0]! * c[0] + m[1]! * c[1] + m[2]! * c[2]),
    clamp(m[3]! * c[0] + m[4]! * c[1] + m[5]! * c[2]),
    clamp(m[6]! * c[0] + m[7]! * c[1] + m[8]! * c[2]),
  ];
}

export const solid =
  (c: Rgb, alpha = 1): Paint =>
  () => [c[0], c[1], c[2], alpha];

/** Top-to-bottom gradient over the rows y0 to y1. */
export const vertical =
  (top: Rgb, bottom: Rgb, y0: number, y1: number, alpha = 1): Paint =>
  (_x, y) => {
    const c = mix(top, bottom, Math.max(0, Math.min(1, (y - y0) / (y1 - y0 || 1))));
    return [c[0], c[1], c[2], alpha];
  };

// ---------------------------------------------------------------- canvas

/**
 * Straight-alpha RGBA picture; drawing works on its fine grid. Shapes and
 * paints are given in the picture's own units; `scale` device pixels make one
 * unit, so the same drawing gives the 1x picture and its sharp @2x twin.
 */
export class Canvas {
  readonly data: Float32Array;
  /** Size in device pixels. */
  readonly width: number;
  readonly height: number;
  constructor(
    width: number,
    height: number,
    readonly scale = 1,
  ) {
    this.width = Math.round(width * scale);
    this.height = Math.round(height * scale);
    this.data = new Float32Array(this.width * this.height * 4);
  }

  /** Paints where the shape holds, within the box (x0, y0)–(x1, y1) in picture units. */
  fill(shape: Shape, paint: Paint, x0 = 0, y0 = 0, x1 = Infinity, y1 = Infinity): void {
    const k = this.scale;
    const inv = 1 / (SS * SS);
    const lx = Math.max(0, Math.floor(x0 * k));
    const ly = Math.max(0, Math.floor(y0 * k));
    const hx = Math.min(this.width, Math.ceil(x1 * k));
    const hy = Math.min(this.height, Math.ceil(y1 * k));
    for (let py = ly; py < hy; py++) {
      for (let px = lx; px < hx; px++) {
        let hits = 0;
        for (let sy = 0; sy < SS; sy++)
          for (let sx = 0; sx < SS; sx++)
            if (shape((px + (sx + 0.5) / SS) / k, (py + (sy + 0.5) / SS) / k)) hits++;
        if (hits === 0) continue;
        const [r, g, b, a] = paint((px + 0.5) / k, (py + 0.5) / k);
        this.blend(px, py, r, g, b, a * hits * inv);
      }
    }
  }

  blend(px: number, py: number, r: number, g: number, b: number, a: number): void {
    const i = (py * this.width + px) * 4;
    const d = this.data;
    const da = d[i + 3]!;
    const oa = a + da * (1 - a);
    if (oa <= 0) return;
    d[i] = (r * a + d[i]! * da * (1 - a)) / oa;
    d[i + 1] = (g * a + d[i + 1]! * da * (1 - a)) / oa;
    d[i + 2] = (b * a + d[i + 2]! * da * (1 - a)) / oa;
    d[i + 3] = oa;
  }

  /** Copies another canvas of the same scale in at (dx, dy) picture units, blending over what is there. */
  draw(src: Canvas, dx: number, dy: number): void {
    dx = Math.round(dx * this.scale);
    dy = Math.round(dy * this.scale);
    for (let y = 0; y < src.height; y++)
      for (let x = 0; x < src.width; x++) {
        const tx = x + dx;
        const ty = y + dy;
        if (tx < 0 || ty < 0 || tx >= this.width || ty >= this.height) continue;
        const i = (y * src.width + x) * 4;
        const a = src.data[i + 3]!;
        if (a > 0) this.blend(tx, ty, src.data[i]!, src.data[i + 1]!, src.data[i + 2]!, a);
      }
  }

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

// ---------------------------------------------------------------- masks

/** A shape sampled on the fine grid of a picture w × h device pixels big. */
export interface Mask {
  readonly w: number;
  readonly h: number;
  readonly bits: Uint8Array;
}

/** The shape (in picture units) sampled for a w × h unit picture drawn at `scale`. */
export function maskOf(shape: Shape, w: number, h: number, scale = 1): Mask {
  const W = Math.round(w * scale);
  const H = Math.round(h * scale);
  const bits = new Uint8Array(W * SS * H * SS);
  if (shape === none) return { w: W, h: H, bits };
  const k = SS * scale;
  for (let y = 0; y < H * SS; y++)
    for (let x = 0; x < W * SS; x++) if (shape((x + 0.5) / k, (y + 0.5) / k)) bits[y * W * SS + x] = 1;
  return { w: W, h: H, bits };
}

/** The mask grown by r fine cells in every direction (a square reach). */
export function grown(m: Mask, r: number): Mask {
  const W = m.w * SS;
  const H = m.h * SS;
  const tmp = new Uint8Array(W * H);
  const out = new Uint8Array(W * H);
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++) {
      let v = 0;
      for (let k = Math.max(0, x - r); k <= Math.min(W - 1, x + r) && !v; k++) v = m.bits[y * W + k]!;
      tmp[y * W + x] = v;
    }
  for (let y = 0; y < H; y++)
    for (let x = 0; x < W; x++) {
      let v = 0;
      for (let k = Math.max(0, y - r); k <= Math.min(H - 1, y + r) && !v; k++) v = tmp[k * W + x]!;
      out[y * W + x] = v;
    }
  return { w: m.w, h: m.h, bits: out };
}

export function maskAnd(a: Mask, b: Mask): Mask {
  return { w: a.w, h: a.h, bits: a.bits.map((v, i) => (v && b.bits[i] ? 1 : 0)) };
}

export function maskMinus(a: Mask, b: Mask): Mask {
  return { w: a.w, h: a.h, bits: a.bits.map((v, i) => (v && !b.bits[i] ? 1 : 0)) };
}

/** Paints a mask made for this canvas's size, at offset (dx, dy) device pixels. */
export function fillMask(c: Canvas, m: Mask, paint: Paint, dx = 0, dy = 0): void {
  const W = m.w * SS;
  const inv = 1 / (SS * SS);
  const k = c.scale;
  for (let py = 0; py < m.h; py++)
    for (let px = 0; px < m.w; px++) {
      let hits = 0;
      for (let sy = 0; sy < SS; sy++)
        for (let sx = 0; sx < SS; sx++) hits += m.bits[(py * SS + sy) * W + px * SS + sx]!;
      if (hits === 0) continue;
      const tx = px + dx;
      const ty = py + dy;
      if (tx < 0 || ty < 0 || tx >= c.width || ty >= c.height) continue;
      const [r, g, b, a] = paint((px + 0.5) / k, (py + 0.5) / k);
      c.blend(tx, ty, r, g, b, a * hits * inv);
    }
}
