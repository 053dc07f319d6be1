import { encodeJpeg } from './jpeg';
import { PNG } from 'pngjs';

export type Rgb = readonly [number, number, number];

/**
 * An RGBA picture with float channels (0 … 255) and straight alpha, for
 * drawing and blending. The shape methods take picture units; `k` device
 * pixels make one unit (2 for the @2x twin of an interface picture), while
 * `blend`, `shade` and `data` work on device pixels.
 */
export class Raster {
  readonly data: Float32Array;
  k = 1;

  /** A w × h unit picture drawn at k device pixels per unit. */
  static scaled(w: number, h: number, k: number, fill?: Rgb, alpha = 255): Raster {
    const r = new Raster(Math.round(w * k), Math.round(h * k), fill, alpha);
    r.k = k;
    return r;
  }

  constructor(
    readonly width: number,
    readonly height: number,
    fill?: Rgb,
    alpha = 255,
  ) {
    this.data = new Float32Array(width * height * 4);
    if (fill)
      for (let i = 0; i < this.data.length; i += 4) {
        this.data[i] = fill[0];
        this.data[i + 1] = fill[1];
        this.data[i + 2] = fill[2];
        this.data[i + 3] = alpha;
      }
  }

  /** Lays colour c with coverage a (0 … 1) over the pixel, keeping its alpha when it was opaque. */
  blend(x: number, y: number, c: Rgb, a: number): void {
    if (a <= 0 || x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const da = d[i + 3]! / 255;
    const oa = a + da * (1 - a);
    if (oa <= 0) return;
    const k = a / oa;
    d[i] = d[i]! + (c[0] - d[i]!) * k;
    d[i + 1] = d[i + 1]! + (c[1] - d[i + 1]!) * k;
    d[i + 2] = d[i + 2]! + (c[2] - d[i + 2]!) * k;
    d[i + 3] = oa * 255;
  }

  /** Multiplies the pixel's colour by f (shading). */
  shade(x: number, y: number, f: number): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    this.data[i] = this.data[i]! * f;
    this.data[i + 1] = this.data[i + 1]! * f;
    this.data[i + 2] = this.data[i + 2]! * f;
  }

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
    const k = this.k;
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
        if (cov > 0) this.blend(x, y, fn ? fn(u, v) : c, cov * a);
      }
  }

  disc(cx: number, cy: number, r: number, c: Rgb, a = 1, fn?: (u: number, v: number) => Rgb): void {
    this.ellipse(cx, cy, r, r, c, a, fn);
  }

  /** Axis-aligned rectangle with soft (fractional) edges. */
  rect(x: number, y: number, w: number, h: number, c: Rgb, a = 1, fn?: (u: number, v: number) => Rgb): void {
    const k = this.k;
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
        if (cov > 0) this.blend(px, py, fn ? fn((px + 0.5 - x) / w, (py + 0.5 - y) / h) : c, cov * a);
      }
    }
  }

  /** A line of the given width with round ends. */
  line(x0: number, y0: number, x1: number, y1: number, width: number, c: Rgb, a = 1): void {
    const k = this.k;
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
        if (cov > 0) this.blend(x, y, c, cov * a);
      }
  }

  /** Filled polygon with a one-pixel soft edge; `fn` may vary the colour (u, v: position in the bounding box, 0 … 1). */
  poly(pts: readonly (readonly [number, number])[], c: Rgb, a = 1, fn?: (u: number, v: number) => Rgb): void {
    if (this.k !== 1) pts = pts.map(([x, y]) => [x * this.k, y * this.k] as const);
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
          this.blend(
            x,
            y,
            fn ? fn((px - minx) / (maxx - minx || 1), (py - miny) / (maxy - miny || 1)) : c,
            cov * a,
          );
      }
  }

  /**
   * Lays the colour `fn` gives at each device pixel's centre (x, y in picture
   * units) over it; `fn` returns undefined where it leaves the pixel alone.
   */
  shadePixels(fn: (x: number, y: number) => readonly [Rgb, number] | undefined): void {
    for (let py = 0; py < this.height; py++)
      for (let px = 0; px < this.width; px++) {
        const got = fn((px + 0.5) / this.k, (py + 0.5) / this.k);
        if (got) this.blend(px, py, got[0], got[1]);
      }
  }

  /** Copies src over this picture at (dx, dy), compositing by src alpha. */
  draw(src: Raster, dx: number, dy: number): void {
    for (let y = 0; y < src.height; y++)
      for (let x = 0; x < src.width; x++) {
        const i = (y * src.width + x) * 4;
        const a = src.data[i + 3]! / 255;
        if (a > 0) this.blend(x + dx, y + dy, [src.data[i]!, src.data[i + 1]!, src.data[i + 2]!], a);
      }
  }

  /** Area-averaged shrink by a whole factor. */
  shrink(f: number): Raster {
    const out = new Raster(Math.floor(this.width / f), Math.floor(this.height / f));
    const n = f * f;
    for (let y = 0; y < out.height; y++)
      for (let x = 0; x < out.width; x++) {
        let r = 0,
          g = 0,
          b = 0,
          al = 0;
        for (let j = 0; j < f; j++)
          for (let i = 0; i < f; i++) {
            const k = ((y * f + j) * this.width + x * f + i) * 4;
            r += this.data[k]!;
            g += this.data[k + 1]!;
            b += this.data[k + 2]!;
            al += this.data[k + 3]!;
          }
        const o = (y * out.width + x) * 4;
        out.data[o] = r / n;
        out.data[o + 1] = g / n;
        out.data[o + 2] = b / n;
        out.data[o + 3] = al / n;
      }
    return out;
  }

  toRgba(): Uint8Array {
    const out = new Uint8Array(this.data.length);
    for (let i = 0; i < this.data.length; i++) out[i] = Math.max(0, Math.min(255, Math.round(this.data[i]!)));
    return out;
  }

  toJpeg(quality = 82): Uint8Array {
    const rgba = this.toRgba();
    for (let i = 3; i < rgba.length; i += 4) rgba[i] = 255;
    return encodeJpeg(rgba, this.width, this.height, quality);
  }

  toPng(): Uint8Array {
    const png = new PNG({ width: this.width, height: this.height });
    png.data.set(this.toRgba());
    return PNG.sync.write(png);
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

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export function scale(c: Rgb, f: number): Rgb {
  return [c[0] * f, c[1] * f, c[2] * f];
}

/**
 * Area-weighted resampling of the source rectangle (sx, sy, sw, sh), in source
 * pixels, into the destination rectangle (dx, dy, dw, dh), clipped to dst.
 */
export function resample(
  src: Raster,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  dst: Raster,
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
      dst.blend(x, y, [r / wsum, g / wsum, b / wsum], Math.max(0, Math.min(1, cover)) * alpha);
    }
  }
}
