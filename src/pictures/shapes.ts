/**
 * Shapes as point tests in a picture's own units (y down), and the ways to
 * combine them. The canvas samples them several times per pixel.
 */
export type Shape = (x: number, y: number) => boolean;
export type Point = readonly [number, number];

export const none: Shape = () => false;

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** An ellipse, turned by `angle` radians. */
export function ellipse(cx: number, cy: number, rx: number, ry: number, angle = 0): Shape {
  if (!angle) return (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  return (x, y) => {
    const u = (x - cx) * c + (y - cy) * s;
    const v = -(x - cx) * s + (y - cy) * c;
    return (u / rx) ** 2 + (v / ry) ** 2 <= 1;
  };
}

/** A band `w` wide inside the circle of radius r. */
export const ring =
  (cx: number, cy: number, r: number, w: number): Shape =>
  (x, y) => {
    const d = (x - cx) ** 2 + (y - cy) ** 2;
    return d <= r * r && d >= (r - w) ** 2;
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

/** An axis-aligned box by its corner and size, corners rounded by `rad`. */
export const rect = (x0: number, y0: number, w: number, h: number, rad = 0): Shape =>
  box(x0 + w / 2, y0 + h / 2, w / 2, h / 2, rad);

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
  (pts: readonly Point[]): Shape =>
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

/** Corners of a star of n points between radii r1 (inner) and r2 (outer); r1 = r2 gives a regular polygon. */
export function starPoints(cx: number, cy: number, n: number, r1: number, r2: number, turn = 0): Point[] {
  const pts: Point[] = [];
  const corners = r1 === r2 ? n : n * 2;
  for (let i = 0; i < corners; i++) {
    const a = turn - Math.PI / 2 + (i * 2 * Math.PI) / corners;
    const r = r1 === r2 || i % 2 === 0 ? r2 : r1;
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return pts;
}

export const star = (cx: number, cy: number, n: number, r1: number, r2: number, turn = 0): Shape =>
  poly(starPoints(cx, cy, n, r1, r2, turn));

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

/** The shape turned by `ang` radians about (cx, cy). */
export function turned(s: Shape, ang: number, cx = 0, cy = 0): Shape {
  const c = Math.cos(-ang);
  const n = Math.sin(-ang);
  return (x, y) => s(cx + (x - cx) * c - (y - cy) * n, cy + (x - cx) * n + (y - cy) * c);
}

/** The shape moved by (dx, dy). */
export const moved =
  (s: Shape, dx: number, dy: number): Shape =>
  (x, y) =>
    s(x - dx, y - dy);

/** The shape scaled by k about the origin. */
export const scaled =
  (s: Shape, k: number): Shape =>
  (x, y) =>
    s(x / k, y / k);
