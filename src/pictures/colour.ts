/** Colours (0 … 255 per channel) and paints: the colour at each point of a fill. */
export type Rgb = readonly [number, number, number];
/** A colour with its opacity, 0 … 1. */
export type Rgba = readonly [number, number, number, number];
/** A fixed colour, or the colour at a point in picture units. */
export type Paint = Rgba | ((x: number, y: number) => Rgba);

export const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

export const scale = (c: Rgb, f: number): Rgb => [c[0] * f, c[1] * f, c[2] * f];

/** Darker towards black below 1, lighter towards white above 1. */
export const shade = (c: Rgb, f: number): Rgb =>
  f >= 1 ? mix(c, [255, 255, 255], f - 1) : mix([0, 0, 0], c, f);

export function hex(h: string): Rgb {
  const n = parseInt(h.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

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

export const solid = (c: Rgb, alpha = 1): Rgba => [c[0], c[1], c[2], alpha];

/** Top-to-bottom gradient over the rows y0 to y1. */
export const vertical =
  (top: Rgb, bottom: Rgb, y0: number, y1: number, alpha = 1): Paint =>
  (_x, y) => {
    const c = mix(top, bottom, Math.max(0, Math.min(1, (y - y0) / (y1 - y0 || 1))));
    return [c[0], c[1], c[2], alpha];
  };
