/**
 * The one drawing surface of every generated picture: straight-alpha RGBA in
 * floats (colour 0 … 255, opacity 0 … 1), composited in drawing order with one
 * blend. Drawing takes the picture's own units; `scale` device pixels make one
 * unit, so the same drawing gives a picture and its sharp @2x twin.
 */
import { encodeGif, encodeJpeg, encodeJpegAndWebp, encodePng, encodeWebp } from './encode';
import type { Paint, Rgb } from './colour';
import type { Point, Shape } from './shapes';

/**
 * Samples per device pixel side when a shape is filled: 3 × 3 give smooth
 * edges; a twin's pixels are half as big, so 2 × 2 of them sample its units
 * more finely than 3 × 3 do the picture's.
 */
export const samplesAt = (scale: number): number => (scale >= 2 ? 2 : 3);

export class Canvas {
  readonly data: Float32Array;
  /** Size in device pixels. */
  readonly width: number;
  readonly height: number;
  /** Samples per device pixel side. */
  readonly ss: number;

  /**
   * A w × h unit picture at `scale` device pixels per unit, clear or filled
   * with one colour; `data` gives it pixels of its own (shared memory, say).
   */
  constructor(
    width: number,
    height: number,
    readonly scale = 1,
    fill?: Rgb,
    alpha = 1,
    data?: Float32Array,
  ) {
    this.width = Math.round(width * scale);
    this.height = Math.round(height * scale);
    this.ss = samplesAt(scale);
    this.data = data ?? new Float32Array(this.width * this.height * 4);
    if (fill)
      for (let i = 0; i < this.data.length; i += 4) {
        this.data[i] = fill[0];
        this.data[i + 1] = fill[1];
        this.data[i + 2] = fill[2];
        this.data[i + 3] = alpha;
      }
  }

  /** Lays colour (r, g, b) with opacity a over device pixel (x, y). */
  blend(x: number, y: number, r: number, g: number, b: number, a: number): void {
    if (a <= 0 || x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const da = d[i + 3]!;
    const oa = a + da * (1 - a);
    const k = a / oa;
    d[i] = d[i]! + (r - d[i]!) * k;
    d[i + 1] = d[i + 1]! + (g - d[i + 1]!) * k;
    d[i + 2] = d[i + 2]! + (b - d[i + 2]!) * k;
    d[i + 3] = oa;
  }

  put(x: number, y: number, c: Rgb, a: number): void {
    this.blend(x, y, c[0], c[1], c[2], a);
  }

  /** Multiplies device pixel (x, y)'s colour by f. */
  shade(x: number, y: number, f: number): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    this.data[i] = this.data[i]! * f;
    this.data[i + 1] = this.data[i + 1]! * f;
    this.data[i + 2] = this.data[i + 2]! * f;
  }

  /**
   * Fills a shape, sampled ss × ss times per device pixel, within the box
   * (x0, y0)–(x1, y1) in picture units; the paint is taken at each pixel's centre.
   */
  fill(shape: Shape, paint: Paint, x0 = 0, y0 = 0, x1 = Infinity, y1 = Infinity): void {
    const k = this.scale;
    const SS = this.ss;
    const inv = 1 / (SS * SS);
    const lx = Math.max(0, Math.floor(x0 * k));
    const ly = Math.max(0, Math.floor(y0 * k));
    const hx = Math.min(this.width, Math.ceil(x1 * k));
    const hy = Math.min(this.height, Math.ceil(y1 * k));
    const at = typeof paint === 'function' ? paint : () => paint;
    for (let py = ly; py < hy; py++)
      for (let px = lx; px < hx; px++) {
        let hits = 0;
        for (let sy = 0; sy < SS; sy++)
          for (let sx = 0; sx < SS; sx++)
            if (shape((px + (sx + 0.5) / SS) / k, (py + (sy + 0.5) / SS) / k)) hits++;
        if (hits === 0) continue;
        const [r, g, b, a] = at((px + 0.5) / k, (py + 0.5) / k);
        this.blend(px, py, r, g, b, a * hits * inv);
      }
  }

  /** Paints a mask sampled for this canvas (see `maskOf`), moved by (dx, dy) device pixels. */
  fillMask(m: Mask, paint: Paint, dx = 0, dy = 0): void {
    const SS = m.ss;
    const W = m.w * SS;
    const inv = 1 / (SS * SS);
    const k = this.scale;
    const at = typeof paint === 'function' ? paint : () => paint;
    for (let py = 0; py < m.h; py++)
      for (let px = 0; px < m.w; px++) {
        let hits = 0;
        for (let sy = 0; sy < SS; sy++)
          for (let sx = 0; sx < SS; sx++) hits += m.bits[(py * SS + sy) * W + px * SS + sx]!;
        if (hits === 0) continue;
        const [r, g, b, a] = at((px + 0.5) / k, (py + 0.5) / k);
        this.blend(px + dx, py + dy, r, g, b, a * hits * inv);
      }
  }

  /**
   * Lays the colour `fn` gives at each device pixel's centre (x, y in picture
   * units) over it; `fn` returns undefined where it leaves the pixel alone.
   */
  shadePixels(fn: (x: number, y: number) => readonly [Rgb, number] | undefined): void {
    for (let py = 0; py < this.height; py++)
      for (let px = 0; px < this.width; px++) {
        const got = fn((px + 0.5) / this.scale, (py + 0.5) / this.scale);
        if (got) this.put(px, py, got[0], got[1]);
      }
  }

  // The soft-edged shapes below are exact coverage rather than samples: the
  // map's tiles draw thousands of them, and these cost one test per pixel.

  /** Ellipse with a one-pixel soft edge; `fn` may vary the colour across it (u, v in −1 … 1). */
  ellipse(
    cx: number,
    cy: number,
    rx: number,
    ry: number,
    c: Rgb,
    a = 1,
    fn?: (u: number, v: number) => Rgb,
  ): void {
    const k = this.scale;
    cx *= k;
    cy *= k;
    rx *= k;
    ry *= k;
    const x0 = Math.max(0, Math.floor(cx - rx - 1));
    const x1 = Math.min(this.width - 1, Math.ceil(cx + rx + 1));
    const y0 = Math.max(0, Math.floor(cy - ry - 1));
    const y1 = Math.min(this.height - 1, Math.ceil(cy + ry + 1));
    const r = Math.min(rx, ry);
    for (let y = y0; y <= y1; y++)
      for (let x = x0; x <= x1; x++) {
        const u = (x + 0.5 - cx) / rx;
        const v = (y + 0.5 - cy) / ry;
        const d = Math.sqrt(u * u + v * v);
        const cov = Math.min(1, Math.max(0, (1 - d) * r + 0.5));
        if (cov > 0) this.put(x, y, fn ? fn(u, v) : c, cov * a);
      }
  }

  disc(cx: number, cy: number, r: number, c: Rgb, a = 1, fn?: (u: number, v: number) => Rgb): void {
    this.ellipse(cx, cy, r, r, c, a, fn);
  }

  /** Axis-aligned rectangle with soft (fractional) edges; `fn` gets the position across it (0 … 1). */
  rect(x: number, y: number, w: number, h: number, c: Rgb, a = 1, fn?: (u: number, v: number) => Rgb): void {
    const k = this.scale;
    x *= k;
    y *= k;
    w *= k;
    h *= k;
    const x0 = Math.max(0, Math.floor(x));
    const x1 = Math.min(this.width - 1, Math.ceil(x + w) - 1);
    const y0 = Math.max(0, Math.floor(y));
    const y1 = Math.min(this.height - 1, Math.ceil(y + h) - 1);
    for (let py = y0; py <= y1; py++) {
      const cy = Math.min(py + 1, y + h) - Math.max(py, y);
      for (let px = x0; px <= x1; px++) {
        const cx = Math.min(px + 1, x + w) - Math.max(px, x);
        const cov = Math.max(0, cx) * Math.max(0, cy);
        if (cov > 0) this.put(px, py, fn ? fn((px + 0.5 - x) / w, (py + 0.5 - y) / h) : c, cov * a);
      }
    }
  }

  /** A line of the given width with round ends. */
  line(x0: number, y0: number, x1: number, y1: number, width: number, c: Rgb, a = 1): void {
    const k = this.scale;
    x0 *= k;
    y0 *= k;
    x1 *= k;
    y1 *= k;
    const r = (width * k) / 2;
    const minx = Math.max(0, Math.floor(Math.min(x0, x1) - r - 1));
    const maxx = Math.min(this.width - 1, Math.ceil(Math.max(x0, x1) + r + 1));
    const miny = Math.max(0, Math.floor(Math.min(y0, y1) - r - 1));
    const maxy = Math.min(this.height - 1, Math.ceil(Math.max(y0, y1) + r + 1));
    for (let y = miny; y <= maxy; y++)
      for (let x = minx; x <= maxx; x++) {
        const d = segmentDistance(x + 0.5, y + 0.5, x0, y0, x1, y1);
        const cov = Math.min(1, Math.max(0, r - d + 0.5));
        if (cov > 0) this.put(x, y, c, cov * a);
      }
  }

  /** Filled polygon with a one-pixel soft edge; `fn` gets the position in its bounding box (0 … 1). */
  poly(pts: readonly Point[], c: Rgb, a = 1, fn?: (u: number, v: number) => Rgb): void {
    const k = this.scale;
    if (k !== 1) pts = pts.map(([x, y]) => [x * k, y * k] as const);
    let minx = Infinity,
      miny = Infinity,
      maxx = -Infinity,
      maxy = -Infinity;
    for (const [x, y] of pts) {
      minx = Math.min(minx, x);
      miny = Math.min(miny, y);
      maxx = Math.max(maxx, x);
      maxy = Math.max(maxy, y);
    }
    const x0 = Math.max(0, Math.floor(minx - 1));
    const x1 = Math.min(this.width - 1, Math.ceil(maxx + 1));
    const y0 = Math.max(0, Math.floor(miny - 1));
    const y1 = Math.min(this.height - 1, Math.ceil(maxy + 1));
    const n = pts.length;
    for (let y = y0; y <= y1; y++)
      for (let x = x0; x <= x1; x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        let inside = false;
        let d = Infinity;
        for (let i = 0, j = n - 1; i < n; j = i++) {
          const [xi, yi] = pts[i]!;
          const [xj, yj] = pts[j]!;
          if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
          d = Math.min(d, segmentDistance(px, py, xi, yi, xj, yj));
        }
        const cov = Math.min(1, Math.max(0, 0.5 + (inside ? d : -d)));
        if (cov > 0)
          this.put(
            x,
            y,
            fn ? fn((px - minx) / (maxx - minx || 1), (py - miny) / (maxy - miny || 1)) : c,
            cov * a,
          );
      }
  }

  /** Lays another canvas of the same scale over this one at (dx, dy) picture units. */
  draw(src: Canvas, dx: number, dy: number): void {
    dx = Math.round(dx * this.scale);
    dy = Math.round(dy * this.scale);
    const s = src.data;
    for (let y = 0; y < src.height; y++)
      for (let x = 0; x < src.width; x++) {
        const i = (y * src.width + x) * 4;
        if (s[i + 3]! > 0) this.blend(x + dx, y + dy, s[i]!, s[i + 1]!, s[i + 2]!, s[i + 3]!);
      }
  }

  /** Area-averaged shrink by a whole factor, into `into` when it is the size the shrink makes. */
  shrink(f: number, into?: Canvas): Canvas {
    const w = Math.floor(this.width / f);
    const h = Math.floor(this.height / f);
    const out = into?.width === w && into.height === h ? into : new Canvas(w, h);
    const n = f * f;
    const d = this.data;
    for (let y = 0; y < out.height; y++)
      for (let x = 0; x < out.width; x++) {
        let r = 0,
          g = 0,
          b = 0,
          al = 0;
        for (let j = 0; j < f; j++)
          for (let i = 0; i < f; i++) {
            const k = ((y * f + j) * this.width + x * f + i) * 4;
            r += d[k]!;
            g += d[k + 1]!;
            b += d[k + 2]!;
            al += d[k + 3]!;
          }
        const o = (y * out.width + x) * 4;
        out.data[o] = r / n;
        out.data[o + 1] = g / n;
        out.data[o + 2] = b / n;
        out.data[o + 3] = al / n;
      }
    return out;
  }

  /**
   * 8-bit RGBA, straight alpha: each value rounded half up and clamped. Written
   * as a plain byte array (v + 0.5 truncated is Math.round for the values a
   * float32 holds), some three times faster than rounding into a clamped one.
   */
  rgba(into?: Uint8Array): Uint8ClampedArray {
    const d = this.data;
    const out = into?.length === d.length ? into : new Uint8Array(d.length);
    for (let i = 0; i < d.length; i += 4) {
      let v = d[i]! + 0.5;
      out[i] = v <= 0 ? 0 : v >= 255 ? 255 : v;
      v = d[i + 1]! + 0.5;
      out[i + 1] = v <= 0 ? 0 : v >= 255 ? 255 : v;
      v = d[i + 2]! + 0.5;
      out[i + 2] = v <= 0 ? 0 : v >= 255 ? 255 : v;
      v = d[i + 3]! * 255 + 0.5;
      out[i + 3] = v <= 0 ? 0 : v >= 255 ? 255 : v;
    }
    return new Uint8ClampedArray(out.buffer);
  }

  /** Bytes of the picture to encode: the encoders copy them, so each canvas keeps one buffer for them. */
  private encodable(): Uint8ClampedArray {
    const bytes = this.rgba(this.bytes);
    this.bytes = new Uint8Array(bytes.buffer);
    return bytes;
  }
  private bytes?: Uint8Array;

  png(): Uint8Array {
    return encodePng(this.encodable(), this.width, this.height);
  }

  /** JPEG of the picture laid on black. */
  jpeg(quality: number): Uint8Array {
    const rgba = this.encodable();
    for (let i = 3; i < rgba.length; i += 4) rgba[i] = 255;
    return encodeJpeg(rgba, this.width, this.height, quality);
  }

  /** Lossy WebP, its transparency kept. */
  webp(quality: number): Uint8Array {
    return encodeWebp(this.encodable(), this.width, this.height, quality);
  }

  /** The same as jpeg(quality) and webp(quality), the picture's bytes made once for both. */
  jpegAndWebp(quality: number): { jpeg: Uint8Array; webp: Uint8Array } {
    const rgba = this.encodable();
    let opaque = true;
    for (let i = 3; i < rgba.length && opaque; i += 4) opaque = rgba[i] === 255;
    if (opaque) return encodeJpegAndWebp(rgba, this.width, this.height, quality);
    const webp = encodeWebp(rgba, this.width, this.height, quality);
    for (let i = 3; i < rgba.length; i += 4) rgba[i] = 255;
    return { jpeg: encodeJpeg(rgba, this.width, this.height, quality), webp };
  }

  /** GIF with one-bit transparency. */
  gif(): Uint8Array {
    return encodeGif(this.encodable(), this.width, this.height);
  }
}

export function segmentDistance(
  px: number,
  py: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
): number {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  let t = len2 > 0 ? ((px - x0) * dx + (py - y0) * dy) / len2 : 0;
  t = t < 0 ? 0 : t > 1 ? 1 : t;
  const ex = x0 + t * dx - px;
  const ey = y0 + t * dy - py;
  return Math.sqrt(ex * ex + ey * ey);
}

/**
 * Area-weighted resampling of the source rectangle (sx, sy, sw, sh), in source
 * pixels, into the destination rectangle (dx, dy, dw, dh), clipped to dst.
 */
export function resample(
  src: Canvas,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  dst: Canvas,
  dx: number,
  dy: number,
  dw: number,
  dh: number,
  alpha = 1,
): void {
  const kx = sw / dw;
  const ky = sh / dh;
  const x0 = Math.max(0, Math.floor(dx));
  const x1 = Math.min(dst.width, Math.ceil(dx + dw));
  const y0 = Math.max(0, Math.floor(dy));
  const y1 = Math.min(dst.height, Math.ceil(dy + dh));
  for (let y = y0; y < y1; y++) {
    const ya = sy + (y - dy) * ky;
    const yb = ya + ky;
    for (let x = x0; x < x1; x++) {
      const xa = sx + (x - dx) * kx;
      const xb = xa + kx;
      let r = 0,
        g = 0,
        b = 0,
        wsum = 0;
      for (let j = Math.floor(ya); j < Math.ceil(yb); j++) {
        if (j < 0 || j >= src.height) continue;
        const wy = Math.min(yb, j + 1) - Math.max(ya, j);
        for (let i = Math.floor(xa); i < Math.ceil(xb); i++) {
          if (i < 0 || i >= src.width) continue;
          const w = (Math.min(xb, i + 1) - Math.max(xa, i)) * wy;
          const k = (j * src.width + i) * 4;
          r += src.data[k]! * w;
          g += src.data[k + 1]! * w;
          b += src.data[k + 2]! * w;
          wsum += w;
        }
      }
      if (wsum <= 0) continue;
      // Partial coverage at the rectangle's own fractional edges.
      const cover =
        (Math.min(x + 1, dx + dw) - Math.max(x, dx)) * (Math.min(y + 1, dy + dh) - Math.max(y, dy));
      dst.blend(x, y, r / wsum, g / wsum, b / wsum, Math.max(0, Math.min(1, cover)) * alpha);
    }
  }
}

// ---------------------------------------------------------------- masks

/** A shape sampled once on the fine grid (ss × ss per pixel) of a picture w × h device pixels big. */
export interface Mask {
  readonly w: number;
  readonly h: number;
  readonly ss: number;
  readonly bits: Uint8Array;
}

/** The shape (in picture units) sampled for a w × h unit picture drawn at `scale`. */
export function maskOf(shape: Shape, w: number, h: number, scale = 1): Mask {
  const W = Math.round(w * scale);
  const H = Math.round(h * scale);
  const SS = samplesAt(scale);
  const bits = new Uint8Array(W * SS * H * SS);
  const k = SS * scale;
  for (let y = 0; y < H * SS; y++)
    for (let x = 0; x < W * SS; x++) if (shape((x + 0.5) / k, (y + 0.5) / k)) bits[y * W * SS + x] = 1;
  return { w: W, h: H, ss: SS, bits };
}

/** The mask grown by r fine cells in every direction (a square reach). */
export function grown(m: Mask, r: number): Mask {
  const W = m.w * m.ss;
  const H = m.h * m.ss;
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
  return { w: m.w, h: m.h, ss: m.ss, bits: out };
}

export function maskAnd(a: Mask, b: Mask): Mask {
  return { w: a.w, h: a.h, ss: a.ss, bits: a.bits.map((v, i) => (v && b.bits[i] ? 1 : 0)) };
}

export function maskMinus(a: Mask, b: Mask): Mask {
  return { w: a.w, h: a.h, ss: a.ss, bits: a.bits.map((v, i) => (v && !b.bits[i] ? 1 : 0)) };
}
