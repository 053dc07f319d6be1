/** The one seeded random source of every picture: hashes, noise and a generator, so every build draws the same. */

/** Integer hash of a lattice point, mixed with a seed; result in [0, 1). */
export function hash2(ix: number, iy: number, seed: number): number {
  let h =
    (Math.imul(ix | 0, 0x27d4eb2d) ^ Math.imul(iy | 0, 0x165667b1) ^ Math.imul(seed | 0, 0x9e3779b1)) >>> 0;
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35) >>> 0;
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/** Smooth value noise in [0, 1) with unit lattice spacing. */
export function noise(x: number, y: number, seed: number): number {
  const ix = Math.floor(x);
  const iy = Math.floor(y);
  const fx = x - ix;
  const fy = y - iy;
  const sx = fx * fx * (3 - 2 * fx);
  const sy = fy * fy * (3 - 2 * fy);
  const a = hash2(ix, iy, seed);
  const b = hash2(ix + 1, iy, seed);
  const c = hash2(ix, iy + 1, seed);
  const d = hash2(ix + 1, iy + 1, seed);
  return a + (b - a) * sx + (c - a) * sy + (a - b - c + d) * sx * sy;
}

/** Fractal sum of `octaves` noise layers, normalised to [0, 1). */
export function fbm(x: number, y: number, octaves: number, seed: number): number {
  let sum = 0;
  let amp = 1;
  let norm = 0;
  for (let o = 0; o < octaves; o++) {
    sum += noise(x, y, seed + o * 101) * amp;
    norm += amp;
    amp *= 0.5;
    // Turn each octave so the lattice of the noise never lines up.
    const nx = (x * 0.8 - y * 0.6) * 2.03 + 17.1;
    y = (x * 0.6 + y * 0.8) * 2.03 - 9.7;
    x = nx;
  }
  return sum / norm;
}

/** Ridged fractal noise: sharp crests at 1, valleys at 0. */
export function ridged(x: number, y: number, octaves: number, seed: number): number {
  const rx = x * 0.94 + y * 0.34;
  y = y * 0.94 - x * 0.34;
  x = rx;
  let sum = 0;
  let amp = 1;
  let norm = 0;
  for (let o = 0; o < octaves; o++) {
    const n = 1 - Math.abs(noise(x, y, seed + o * 131) * 2 - 1);
    sum += n * n * amp;
    norm += amp;
    amp *= 0.5;
    const nx = (x * 0.8 - y * 0.6) * 2.1 + 5.3;
    y = (x * 0.6 + y * 0.8) * 2.1 + 11.9;
    x = nx;
  }
  return sum / norm;
}

/** A small seeded generator of numbers in [0, 1). */
export function rng(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 4294967296;
  };
}

/** A seed from a text (FNV-1a), so a picture can follow a name and stay the same on every build. */
export function textSeed(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

/**
 * Value noise of one scale and seed at the pixel centres of a band of
 * pixels, one unit each, read row by row: after `row(y)`, `at(px)` is
 * `noise(x / scale, y / scale, seed)` at x = x0 + px + 0.5 (the same sum taken
 * in another order). The lattice is hashed once per row and each column's
 * place in it found once, so a picture that reads the noise at every pixel
 * pays a few operations per read.
 */
export class NoiseRows {
  private readonly ix: Int32Array;
  private readonly sx: Float64Array;
  private readonly i0: number;
  private readonly v: Float64Array;

  /** `width` pixels from x0 on, each `step` units wide (a half for a picture drawn at twice its size). */
  constructor(
    readonly scale: number,
    readonly seed: number,
    x0: number,
    width: number,
    step = 1,
  ) {
    this.ix = new Int32Array(width);
    this.sx = new Float64Array(width);
    this.i0 = Math.floor((x0 + 0.5 * step) / scale);
    for (let px = 0; px < width; px++) {
      const u = (x0 + (px + 0.5) * step) / scale;
      const i = Math.floor(u);
      const f = u - i;
      this.ix[px] = i - this.i0;
      this.sx[px] = f * f * (3 - 2 * f);
    }
    this.v = new Float64Array(this.ix[width - 1]! + 2);
  }

  row(y: number): void {
    const v = y / this.scale;
    const iy = Math.floor(v);
    const f = v - iy;
    const sy = f * f * (3 - 2 * f);
    for (let i = 0; i < this.v.length; i++) {
      const a = hash2(this.i0 + i, iy, this.seed);
      this.v[i] = a + (hash2(this.i0 + i, iy + 1, this.seed) - a) * sy;
    }
  }

  at(px: number): number {
    const i = this.ix[px]!;
    const a = this.v[i]!;
    return a + (this.v[i + 1]! - a) * this.sx[px]!;
  }

  /** at(px) of every pixel of the band, into `out`. */
  values(out: Float64Array): void {
    const v = this.v;
    for (let px = 0; px < out.length; px++) {
      const i = this.ix[px]!;
      const a = v[i]!;
      out[px] = a + (v[i + 1]! - a) * this.sx[px]!;
    }
  }
}
