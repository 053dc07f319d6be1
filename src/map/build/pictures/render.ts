import { BIOMES, type Biome, type BiomeName, type Scatter } from './biomes';
import { fbm, hash2, noise, NoiseRows, ridged } from '../../../pictures/random';
import { Canvas, segmentDistance } from '../../../pictures/canvas';
import { mix, type Rgb } from '../../../pictures/colour';
import type { OpenShape, Path, Scene, Thing } from './scene';
import { drawThing, thingReach } from './things';

/**
 * Both the pixel size of a tile and the map units of a grid cell. `localScene` writes the same
 * number out, so the two must agree.
 */
export const TILE = 128;
const GRID = 32; // spacing of the coarse biome and land fields
const HSTEP = 4; // spacing of the per-tile height grid
const CELL = 22; // scatter cell

/** The coarse biome and land grids of a scene. */
export interface SceneFields {
  /**
   * Row by row over the grid, with one value per entry of `kinds` at each node. The layout depends
   * on the order of `kinds`.
   */
  readonly weights: Float32Array;
  /**
   * One value per node: positive on land, negative in water.
   */
  readonly land: Float32Array;
}

interface Segment {
  readonly path: number;
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
  /** Its box: a pixel outside the box grown by d is farther than d from it. */
  readonly lx: number;
  readonly ly: number;
  readonly hx: number;
  readonly hy: number;
}

/** Everything about a scene that all of its tiles share, computed once per thread. */
export class SceneContext {
  readonly width: number;
  readonly height: number;
  readonly kinds: BiomeName[];
  /**
   * Parallel to `kinds`: index k means the same biome here, in `kinds` and in the weights.
   */
  private readonly biomeOf: Biome[];
  private readonly gw: number;
  private readonly gh: number;
  private readonly weights: Float32Array;
  private readonly landGrid: Float32Array;
  private readonly segments: Segment[];
  /**
   * Bounds that take in a thing's end point, its size and its reach, so a tile also finds things
   * anchored outside it.
   */
  private readonly thingBoxes: { t: Thing; x0: number; y0: number; x1: number; y1: number }[];
  private readonly maxPath: number;

  /**
   * With `fields` from another thread's context the coarse grids are taken as
   * they are; `shared` puts new grids in shared memory so they can be handed on.
   */
  constructor(
    readonly scene: Scene,
    fields?: SceneFields,
    shared = false,
  ) {
    this.width = scene.cols * TILE;
    this.height = scene.rows * TILE;
    const named = new Set(scene.biomes.map((b) => b.biome));
    for (const b of [...named])
      for (const p of (BIOMES[b] as Biome).patches ?? []) named.add(p.biome as BiomeName);
    this.kinds = [...named];
    this.biomeOf = this.kinds.map((k) => sameShape(BIOMES[k]));
    this.gw = Math.ceil(this.width / GRID) + 2;
    this.gh = Math.ceil(this.height / GRID) + 2;
    const nk = this.kinds.length;
    const grid = (n: number) =>
      shared ? new Float32Array(new SharedArrayBuffer(n * 4)) : new Float32Array(n);
    this.weights = fields?.weights ?? grid(this.gw * this.gh * nk);
    this.landGrid = fields?.land ?? grid(this.gw * this.gh);
    const scores = new Float64Array(scene.biomes.length);
    for (let j = 0; j < this.gh && !fields; j++)
      for (let i = 0; i < this.gw; i++) {
        const x = (i - 0.5) * GRID;
        const y = (j - 0.5) * GRID;
        const wx =
          x +
          (fbm(x / 900, y / 900, 3, scene.seed + 1) - 0.5) * 2 * scene.warp +
          (noise(x / 230, y / 230, scene.seed + 3) - 0.5) * scene.warp * 0.6;
        const wy =
          y +
          (fbm(x / 900, y / 900, 3, scene.seed + 2) - 0.5) * 2 * scene.warp +
          (noise(x / 230, y / 230, scene.seed + 4) - 0.5) * scene.warp * 0.6;
        let best = -Infinity;
        scene.biomes.forEach((b, k) => {
          const s = (-Math.hypot(wx - b.x, wy - b.y) / b.r) * scene.sharp;
          scores[k] = s;
          if (s > best) best = s;
        });
        let sum = 0;
        for (let k = 0; k < scores.length; k++) sum += scores[k] = Math.exp(scores[k]! - best);
        const o = (j * this.gw + i) * nk;
        scene.biomes.forEach((b, k) => (this.weights[o + this.kinds.indexOf(b.biome)]! += scores[k]! / sum));
        // Patches: part of a biome's ground turns into another where a broad noise is high.
        this.kinds.forEach((kind, k) => {
          const wk = this.weights[o + k]!;
          if (wk < 0.01) return;
          (BIOMES[kind] as Biome).patches?.forEach((p, n) => {
            const v = fbm(x / p.scale, y / p.scale, 3, scene.seed + 60 + n * 7 + k * 13);
            const t = Math.min(1, Math.max(0, (v - p.above) / 0.14));
            if (t <= 0) return;
            const moved = wk * t;
            this.weights[o + k]! -= moved;
            this.weights[o + this.kinds.indexOf(p.biome as BiomeName)]! += moved;
          });
        });
        this.landGrid[j * this.gw + i] = landField(scene, x, y);
      }
    this.segments = [];
    scene.paths.forEach((p, n) => {
      for (let k = 0; k < p.points.length - 1; k++) {
        const [x0, y0] = p.points[k]!;
        const [x1, y1] = p.points[k + 1]!;
        this.segments.push({
          path: n,
          x0,
          y0,
          x1,
          y1,
          lx: Math.min(x0, x1),
          ly: Math.min(y0, y1),
          hx: Math.max(x0, x1),
          hy: Math.max(y0, y1),
        });
      }
    });
    this.maxPath = Math.max(0, ...scene.paths.map((p) => p.width));
    this.thingBoxes = scene.things.map((t) => {
      const r = thingReach(t);
      const xs = [t.x, t.x2 ?? t.x, t.x + (t.w ?? 0)];
      const ys = [t.y, t.y2 ?? t.y, t.y + (t.h ?? 0)];
      return {
        t,
        x0: Math.min(...xs) - r,
        y0: Math.min(...ys) - r,
        x1: Math.max(...xs) + r,
        y1: Math.max(...ys) + r,
      };
    });
  }

  /**
   * Hands out the arrays themselves, not copies. They share memory between threads only if this
   * context was built with `shared` or received shared grids.
   */
  get fields(): SceneFields {
    return { weights: this.weights, land: this.landGrid };
  }

  /**
   * Where x (or y, `down`) lies on the coarse grid, clamped to it: the cell is
   * its whole part and the bilinear weight its fraction. A tile finds it once
   * per column and row; the lookups below take it.
   */
  gridAt(v: number, down = false): number {
    return Math.min((down ? this.gh : this.gw) - 1.001, Math.max(0, v / GRID + 0.5));
  }

  /** Biome weights at a point, bilinear from the coarse grid, into `out`. */
  weightsAt(x: number, y: number, out: Float32Array, only?: readonly number[]): void {
    const gx = this.gridAt(x);
    const gy = this.gridAt(y, true);
    const i = Math.floor(gx);
    const j = Math.floor(gy);
    this.weightsIn(i, gx - i, j, gy - j, out, only);
  }

  /** Biome weights in grid cell (i, j) at fractions (fx, fy) across it, into `out`. */
  weightsIn(i: number, fx: number, j: number, fy: number, out: Float32Array, only?: readonly number[]): void {
    const nk = this.kinds.length;
    const a = (j * this.gw + i) * nk;
    const b = a + nk;
    const c = a + this.gw * nk;
    const d = c + nk;
    const w = this.weights;
    if (only) {
      for (let n = 0; n < only.length; n++) {
        const k = only[n]!;
        out[k] =
          (w[a + k]! * (1 - fx) + w[b + k]! * fx) * (1 - fy) + (w[c + k]! * (1 - fx) + w[d + k]! * fx) * fy;
      }
      return;
    }
    for (let k = 0; k < nk; k++)
      out[k] =
        (w[a + k]! * (1 - fx) + w[b + k]! * fx) * (1 - fy) + (w[c + k]! * (1 - fx) + w[d + k]! * fx) * fy;
  }

  /** The land field (map units; negative is water) with the fine coastline detail (`fine`, when read already). */
  landAt(x: number, y: number, fine = noise(x / 45, y / 45, this.scene.seed + 5)): number {
    const gx = this.gridAt(x);
    const gy = this.gridAt(y, true);
    const i = Math.floor(gx);
    const j = Math.floor(gy);
    return this.landIn(i, gx - i, j, gy - j, fine);
  }

  /** The land field in grid cell (i, j) at fractions (fx, fy), with the fine detail read there. */
  landIn(i: number, fx: number, j: number, fy: number, fine: number): number {
    const g = this.landGrid;
    const o = j * this.gw + i;
    const base =
      (g[o]! * (1 - fx) + g[o + 1]! * fx) * (1 - fy) +
      (g[o + this.gw]! * (1 - fx) + g[o + this.gw + 1]! * fx) * fy;
    return base + (fine - 0.5) * 20;
  }

  /** landIn along a row (grid row j, fraction fy) at each pixel's grid place, the fine detail read there. */
  landRow(
    out: Float64Array,
    colI: Int32Array,
    colF: Float64Array,
    j: number,
    fy: number,
    fine: Float64Array,
  ): void {
    for (let px = 0; px < out.length; px++) out[px] = this.landIn(colI[px]!, colF[px]!, j, fy, fine[px]!);
  }

  /** weightsIn of the biomes `only` along a row: biome only[a] at pixel px into out[a * pixels + px]. */
  weightsRow(
    out: Float32Array,
    colI: Int32Array,
    colF: Float64Array,
    j: number,
    fy: number,
    only: readonly number[],
  ): void {
    const side = colI.length;
    const nk = this.kinds.length;
    const w = this.weights;
    for (let px = 0; px < side; px++) {
      const fx = colF[px]!;
      const a = (j * this.gw + colI[px]!) * nk;
      const b = a + nk;
      const c = a + this.gw * nk;
      const d = c + nk;
      for (let n = 0; n < only.length; n++) {
        const k = only[n]!;
        out[n * side + px] =
          (w[a + k]! * (1 - fx) + w[b + k]! * fx) * (1 - fy) + (w[c + k]! * (1 - fx) + w[d + k]! * fx) * fy;
      }
    }
  }

  /**
   * A coarse box test, widened by the widest path. It may return pieces that do not touch the
   * area, so callers still measure the distance.
   */
  segmentsNear(x0: number, y0: number, x1: number, y1: number): Segment[] {
    const m = this.maxPath;
    return this.segments.filter(
      (s) =>
        Math.max(s.x0, s.x1) >= x0 - m &&
        Math.min(s.x0, s.x1) <= x1 + m &&
        Math.max(s.y0, s.y1) >= y0 - m &&
        Math.min(s.y0, s.y1) <= y1 + m,
    );
  }

  /**
   * Keeps the order of `scene.things`, on which the drawing of ground things relies.
   */
  thingsNear(x0: number, y0: number, x1: number, y1: number): Thing[] {
    return this.thingBoxes
      .filter((b) => b.x1 >= x0 && b.x0 <= x1 && b.y1 >= y0 && b.y0 <= y1)
      .map((b) => b.t);
  }

  biome(k: number): Biome {
    return this.biomeOf[k]!;
  }
}

/**
 * A biome with every field present, in one order: the pixel loop then reads
 * each biome's fields through one object layout, not one per biome.
 */
function sameShape(b: Biome): Biome {
  return {
    patches: b.patches,
    ground: b.ground,
    accent: b.accent,
    grain: b.grain,
    relief: b.relief,
    ridged: b.ridged,
    snow: b.snow,
    pattern: b.pattern,
    shore: b.shore,
    scatter: b.scatter,
  };
}

/** The land field without fine detail: the scene's shapes combined. */
function landField(scene: Scene, x: number, y: number): number {
  // A scene without land shapes is land everywhere.
  let v = 1e6;
  // The order of the shapes counts: each one cuts into or adds to the result of those before it.
  for (const s of scene.land) {
    // Coasts wobble on a scale that suits the shape: small lakes and islands are not circles.
    const reach = s.kind === 'disc' ? Math.min(700, s.r * 0.8 + 100) : 700;
    // Added to the distance, so the outline itself moves. A disc of radius 80 varies over 164
    // units; from radius 750 on, the limit of 700 applies.
    const wobble = (fbm(x / reach, y / reach, 4, scene.seed + 11) - 0.5) * 2 * s.amp;
    if (s.kind === 'border') {
      const w = scene.cols * TILE;
      const h = scene.rows * TILE;
      // The distance to the nearest side of the frame, negative beyond it. With `bottom` 130 and a
      // height of 1280, y = 1200 gives -50 and is water.
      v = Math.min(v, Math.min(x - s.left, y - s.top, w - s.right - x, h - s.bottom - y) + wobble);
    } else if (s.kind === 'disc') {
      // Negative inside the disc. At 50 units from the centre of a disc of radius 80, before
      // wobble, d is -30: a lake lowers the field to at most -30, an island raises it to at least
      // 30.
      const d = Math.hypot(x - s.x, y - s.y) - s.r + wobble;
      v = s.land ? Math.max(v, -d) : Math.min(v, d);
    } else {
      const dx = Math.max(s.x0 - x, x - s.x1, 0);
      const dy = Math.max(s.y0 - y, y - s.y1, 0);
      const inside = Math.min(x - s.x0, s.x1 - x, y - s.y0, s.y1 - y);
      // Inside the box this is the depth to the nearest side, negated; outside it is the straight
      // distance to the box, measured to the corner where that is nearest.
      const d = (inside > 0 ? -inside : Math.hypot(dx, dy)) + wobble;
      v = s.land ? Math.max(v, -d) : Math.min(v, d);
    }
  }
  return v;
}

function openField(shapes: readonly OpenShape[], x: number, y: number): number {
  // Positive inside an open shape and negative in the wall. Starting so low makes everything solid
  // until a shape opens it. Taking the maximum joins overlapping shapes, so their order does not
  // matter.
  let v = -1e6;
  for (const s of shapes) {
    if (s.kind === 'disc') v = Math.max(v, s.r - Math.hypot(x - s.x, y - s.y));
    else if (s.kind === 'box') v = Math.max(v, Math.min(x - s.x0, s.x1 - x, y - s.y0, s.y1 - y));
    else
      for (let k = 0; k < s.points.length - 1; k++) {
        const a = s.points[k]!;
        const b = s.points[k + 1]!;
        // A path opens everything within `r` of its line, which gives a tunnel with rounded ends.
        v = Math.max(v, s.r - segmentDistance(x, y, a[0], a[1], b[0], b[1]));
      }
  }
  return v;
}

/**
 * The open shapes that can reach a tile's pixel loop, each path cut into its
 * segments. A shape whose field stays below −60 across the tile is left out:
 * there the wall noise (±16) leaves it deep in the wall, as does any field that low.
 */
function openShapesNear(shapes: readonly OpenShape[], ox: number, oy: number): OpenShape[] {
  const out: OpenShape[] = [];
  const x0 = ox;
  const y0 = oy;
  const x1 = ox + TILE;
  const y1 = oy + TILE;
  for (const s of shapes) {
    if (s.kind === 'disc') {
      if (Math.abs(s.x - ox - 64) < s.r + 140 && Math.abs(s.y - oy - 64) < s.r + 140) out.push(s);
    } else if (s.kind === 'box') {
      if (s.x1 > ox - 80 && s.x0 < ox + 208 && s.y1 > oy - 80 && s.y0 < oy + 208) out.push(s);
    } else
      for (let k = 0; k < s.points.length - 1; k++) {
        const a = s.points[k]!;
        const b = s.points[k + 1]!;
        const m = s.r + 64;
        if (
          Math.max(a[0], b[0]) >= x0 - m &&
          Math.min(a[0], b[0]) <= x1 + m &&
          Math.max(a[1], b[1]) >= y0 - m &&
          Math.min(a[1], b[1]) <= y1 + m
        )
          out.push({ kind: 'path', r: s.r, points: [a, b] });
      }
  }
  return out;
}

const SAND: Rgb = [226, 206, 150];
const LAVA_SHORE: Rgb = [46, 36, 34];
const SEA_SHALLOW: Rgb = [78, 160, 176];
const SEA_DEEP: Rgb = [30, 74, 124];
const RIVER: Rgb = [70, 146, 172];
const LAVA: Rgb = [232, 104, 28];
const LAVA_DARK: Rgb = [150, 40, 16];
const DARKWATER: Rgb = [34, 62, 78];
const ROAD: Rgb = [198, 172, 126];
const TRAIL: Rgb = [178, 156, 114];
const STONE: Rgb = [168, 162, 150];
const PLANK: Rgb = [132, 94, 58];
const SNOW: Rgb = [236, 240, 246];
const DARK_SHALLOW: Rgb = [52, 88, 102];
const RIPPLE: Rgb = [200, 230, 236];
const FOAM: Rgb = [226, 240, 240];
const BANK: Rgb = [96, 88, 60];
const CANAL_EDGE: Rgb = [58, 110, 130];
const CANAL_MID: Rgb = [40, 80, 104];
const RIVER_EDGE = mix(RIVER, SEA_SHALLOW, 0.3);
const GLINT: Rgb = [210, 236, 240];
const SCORCH: Rgb = [120, 40, 20];
const LAVA_BRIGHT: Rgb = [255, 190, 80];
const BALLAST: Rgb = [104, 90, 74];
const SLEEPER: Rgb = [96, 70, 48];
const RAIL: Rgb = [150, 150, 156];

/**
 * The noise layers a tile reads at each of its pixels, each made on first use
 * and moved on row by row with the pixel loop.
 */
class TileNoise {
  private readonly layers: NoiseRows[] = [];
  private y = 0;
  constructor(
    private readonly ox: number,
    private readonly scale: number,
  ) {}

  row(y: number): void {
    this.y = y;
    for (const l of this.layers) l.row(y);
  }

  /** The layer of noise(x / scale, y / scale, seed): its `at(px)` is the value at pixel column px. */
  layer(scale: number, seed: number): NoiseRows {
    for (const l of this.layers) if (l.scale === scale && l.seed === seed) return l;
    const l = new NoiseRows(scale, seed, this.ox, TILE * this.scale, 1 / this.scale);
    l.row(this.y);
    this.layers.push(l);
    return l;
  }
}

/** A colour being worked on in place: the pixel loop makes no arrays. */
type Paintable = Float64Array;

/** c ← a + (b − a)·t */
function setMix(c: Paintable, a: Rgb, b: Rgb, t: number): void {
  // `t` is not limited here, so a value outside 0 to 1 goes past the end colours.
  c[0] = a[0] + (b[0] - a[0]) * t;
  c[1] = a[1] + (b[1] - a[1]) * t;
  c[2] = a[2] + (b[2] - a[2]) * t;
}

/** c ← c + (b − c)·t */
function toward(c: Paintable, b: Rgb, t: number): void {
  c[0] = c[0]! + (b[0] - c[0]!) * t;
  c[1] = c[1]! + (b[1] - c[1]!) * t;
  c[2] = c[2]! + (b[2] - c[2]!) * t;
}

function setRgb(c: Paintable, v: Rgb): void {
  c[0] = v[0];
  c[1] = v[1];
  c[2] = v[2];
}

const CRACK: Rgb = [40, 36, 34];
const CROP: Rgb = [116, 150, 60];
const FURROW: Rgb = [96, 86, 56];
const GRAIN_DARK: Rgb = [90, 60, 36];
const SEAM: Rgb = [70, 46, 28];
const MAT_EDGE: Rgb = [64, 52, 36];
const JOINT: Rgb = [70, 66, 60];

/** The ground colour of one biome at a point, into `c`. */
function groundColor(c: Paintable, b: Biome, row: PixelRow, px: number): void {
  const x = row.x[px]!;
  const y = row.y[0]!;
  const n1 = row.n1[px]!;
  const n2 = row.n2[px]!;
  const grain = row.grain[px]!;
  const raw = row.raw[px]!;
  const g = b.ground;
  let t = n1 * 1.4 - 0.2 + (n2 - 0.5) * 0.5;
  t = t < 0 ? 0 : t > 1 ? 1 : t;
  setMix(c, g[0], g[1], t);
  if (n2 > 1 - b.accent) toward(c, g[2], Math.min(1, (n2 - (1 - b.accent)) * 6) * 0.7);
  switch (b.pattern) {
    case 'dunes': {
      // Wind ripples: a steep dark lee face and a long lit slope.
      const phase = (x * 0.8 + y * 0.45 + n1 * 110) / 30;
      const f = phase - Math.floor(phase);
      const lee = f > 0.82 ? (f - 0.82) / 0.18 : 0;
      toward(c, f < 0.82 ? g[1] : g[2], f < 0.82 ? f * 0.35 : 0.35 + lee * 0.3);
      break;
    }
    case 'strata': {
      const s = Math.sin((y + n1 * 160) / 9);
      toward(c, g[2], (s > 0.6 ? 0.35 : 0) + raw * 0.2);
      break;
    }
    case 'cracks': {
      // Broken fissures: iso-lines of one noise, kept only where another allows.
      const k = Math.abs(row.crack[px]! - 0.5);
      if (k < 0.016 && row.crackMask[px]! > 0.55) toward(c, CRACK, 0.5 - k * 20);
      break;
    }
    case 'furrows': {
      const fx = Math.floor(x / 150 + row.fieldX[px]! * 2);
      const fy = Math.floor(y / 120 + row.fieldY[px]! * 2);
      const field = hash2(fx, fy, 91);
      const rowsOn = field > 0.35;
      if (rowsOn) {
        const tone = field > 0.7 ? g[2] : field > 0.5 ? CROP : g[1];
        toward(c, tone, 0.55);
        const s = Math.sin((field > 0.55 ? x : y) / 3.2);
        toward(c, FURROW, s > 0.7 ? 0.18 : 0);
      }
      break;
    }
    case 'planks': {
      const row = Math.floor(y / 16);
      const off = hash2(row, 0, 3) * 200;
      const col = Math.floor((x + off) / 96);
      const tone = hash2(row, col, 4);
      setMix(c, g[0], g[1], tone * 0.8 + n1 * 0.2);
      toward(c, GRAIN_DARK, Math.sin((x + off) / 5 + n2 * 6) > 0.85 ? 0.15 : 0);
      if (y % 16 < 1.2 || (x + off) % 96 < 1.2) toward(c, SEAM, 0.7);
      break;
    }
    case 'tatami': {
      const cx = Math.floor(x / 64);
      const cy = Math.floor(y / 128);
      const horizontal = (cx + cy) % 2 === 0;
      const u = horizontal ? x % 64 : y % 128;
      setMix(c, g[0], g[1], 0.5 + Math.sin((horizontal ? y : x) * 1.6) * 0.25 + (n1 - 0.5) * 0.3);
      if (u < 2.5 || (horizontal ? y % 128 : x % 64) < 2.5) setRgb(c, MAT_EDGE);
      break;
    }
    case 'flagstone': {
      const row = Math.floor(y / 32);
      const off = row % 2 ? 16 : 0;
      const col = Math.floor((x + off) / 32);
      const tone = hash2(col, row, 21);
      setMix(c, g[0], g[1], tone);
      if (tone > 0.85) toward(c, g[2], 0.6);
      if (y % 32 < 1.6 || (x + off) % 32 < 1.6) toward(c, JOINT, 0.8);
      break;
    }
  }
  const gr = grain * b.grain;
  c[0] = c[0]! + gr;
  c[1] = c[1]! + gr;
  c[2] = c[2]! + gr * 0.9;
}

/** The height grids of a tile, with a margin of two cells (HSTEP apart). */
interface Heights {
  readonly raw: Float32Array;
  readonly snow: Float32Array;
  readonly slope: Float32Array;
}

/**
 * The ground pixels of one tile, drawn row by row. What a pixel reads (noise,
 * grain, land, walls, heights, biome weights, path distances) is found for a
 * whole row first into typed arrays, in short loops, so no number is boxed
 * on its way to a call; then each pixel's colour is composed from them.
 */
class TilePixels {
  private readonly scene: Scene;
  private readonly side: number;
  private readonly hn: number;
  private readonly seed: number;
  private readonly open: Scene['open'];
  private readonly openShapes: OpenShape[];
  private readonly tn: TileNoise;
  private readonly fine1: NoiseRows;
  private readonly fine2: NoiseRows;
  private readonly speckle: NoiseRows;
  private readonly coast: NoiseRows;
  private readonly wallEdge?: NoiseRows;
  private readonly wallTone?: NoiseRows;
  private readonly patternNoise: [NoiseRows, Float64Array][] = [];
  // Where each pixel column lies on the coarse grid and on the height grid.
  private readonly colGi: Int32Array;
  private readonly colGf: Float64Array;
  private readonly colHi: Int32Array;
  private readonly colHf: Float64Array;
  /** The current row's values, one per pixel (weights and distances one run of pixels per biome or path). */
  readonly r: PixelRow;
  private readonly rowSegs: Segment[] = [];
  private readonly C: Paintable = new Float64Array(3);
  private readonly G: Paintable = new Float64Array(3);

  constructor(
    private readonly ctx: SceneContext,
    ox: number,
    private readonly oy: number,
    private readonly scale: number,
    private readonly heights: Heights,
    /** Biome weights of the pixel being composed (only the active ones are written). */
    private readonly w: Float32Array,
    private readonly active: readonly number[],
    private readonly segs: readonly Segment[],
  ) {
    const scene = (this.scene = ctx.scene);
    const side = (this.side = TILE * scale);
    this.hn = TILE / HSTEP + 5;
    this.seed = scene.seed;
    this.open = scene.open;
    this.openShapes = scene.open ? openShapesNear(scene.open.shapes, ox, oy) : [];
    this.colGi = new Int32Array(side);
    this.colGf = new Float64Array(side);
    this.colHi = new Int32Array(side);
    this.colHf = new Float64Array(side);
    this.r = new PixelRow(side, active.length, scene.paths.length);
    for (let px = 0; px < side; px++) {
      const ux = (px + 0.5) / scale;
      const x = ox + ux;
      const g = ctx.gridAt(x);
      const h = ux / HSTEP + 2;
      this.r.x[px] = x;
      this.colGi[px] = Math.floor(g);
      this.colGf[px] = g - Math.floor(g);
      this.colHi[px] = Math.floor(h);
      this.colHf[px] = h - Math.floor(h);
    }
    const tn = (this.tn = new TileNoise(ox, scale));
    this.fine1 = tn.layer(70, this.seed + 41);
    this.fine2 = tn.layer(23, this.seed + 42);
    this.speckle = tn.layer(17, this.seed + 43);
    this.coast = tn.layer(45, this.seed + 5);
    if (scene.open) {
      this.wallEdge = tn.layer(52, this.seed + 47);
      this.wallTone = tn.layer(9, 3);
    }
    const patterns = new Set(active.map((k) => ctx.biome(k).pattern));
    const r = this.r;
    if (patterns.has('cracks'))
      this.patternNoise.push([tn.layer(30, 77), r.crack], [tn.layer(70, 78), r.crackMask]);
    if (patterns.has('furrows'))
      this.patternNoise.push([tn.layer(300, 12), r.fieldX], [tn.layer(310, 13), r.fieldY]);
  }

  /** Finds what the pixels of row py read. */
  row(py: number): void {
    const { r, side, scale, ctx, hn } = this;
    const uy = (py + 0.5) / scale;
    const y = this.oy + uy;
    r.y[0] = y;
    this.tn.row(y);
    this.fine1.values(r.t1);
    this.fine2.values(r.t2);
    for (let px = 0; px < side; px++) r.n1[px] = r.t1[px]! * 0.65 + r.t2[px]! * 0.35;
    this.speckle.values(r.n2);
    for (const [layer, out] of this.patternNoise) layer.values(out);
    const gy = ctx.gridAt(y, true);
    const gj = Math.floor(gy);
    const gfy = gy - gj;
    this.coast.values(r.t1);
    ctx.landRow(r.land, this.colGi, this.colGf, gj, gfy, r.t1);
    ctx.weightsRow(r.w, this.colGi, this.colGf, gj, gfy, this.active);
    grainRow(r.grain, r.x, y, this.seed + 44);
    const hy = uy / HSTEP + 2;
    const hj = Math.floor(hy);
    const hfy = hy - hj;
    heightRow(r.raw, this.heights.raw, hn, hj, hfy, this.colHi, this.colHf);
    heightRow(r.snow, this.heights.snow, hn, hj, hfy, this.colHi, this.colHf);
    heightRow(r.slope, this.heights.slope, hn, hj, hfy, this.colHi, this.colHf);
    if (this.open) {
      this.wallEdge!.values(r.t1);
      openRow(r.open, this.openShapes, r.x, y, r.n2, r.t1);
      this.wallTone!.values(r.wallTone);
    }
    const rowSegs = this.rowSegs;
    rowSegs.length = 0;
    for (const s of this.segs) if (s.ly - 61 <= y && s.hy + 61 >= y) rowSegs.push(s);
    if (rowSegs.length) pathRow(r.dist, rowSegs, r.x, y);
  }

  /** Composes the colours of row py (found by `row`) into the picture's floats. */
  shade(py: number, data: Float32Array): void {
    const { r, side, scene, ctx, w, active, open, C: c, G } = this;
    const nk = ctx.kinds.length;
    const y = r.y[0]!;
    const paths = this.rowSegs.length ? scene.paths.length : 0;
    for (let px = 0; px < side; px++) {
      const x = r.x[px]!;
      const n1 = r.n1[px]!;
      const n2 = r.n2[px]!;
      const grain = r.grain[px]!;
      const land = r.land[px]!;
      let shadeF = 1;
      let wet = false;

      // Water of the land field: sea, lakes, or lava fields; walls of a walled scene over all of it.
      const o = open ? r.open[px]! : 0;
      if (open && o < 0) {
        const depth = Math.min(1, -o / 40);
        setMix(c, open.rim, open.wall, Math.min(1, depth * 1.6));
        for (let ch = 0; ch < 3; ch++) c[ch] = c[ch]! + grain * 18;
        if (o > -5) for (let ch = 0; ch < 3; ch++) c[ch] = c[ch]! + (c[ch]! * 1.35 - c[ch]!) * 0.8;
        shadeF = 1 + (r.wallTone[px]! - 0.5) * 0.25;
        wet = true;
      } else if (land < 0) {
        wet = true;
        const t = Math.min(1, -land / 260);
        if (scene.water === 'lava') {
          setMix(c, LAVA, LAVA_DARK, Math.min(1, t * 1.5 + (n1 - 0.5) * 0.8));
        } else if (scene.water === 'dark') {
          setMix(c, DARK_SHALLOW, DARKWATER, t);
        } else {
          setMix(c, SEA_SHALLOW, SEA_DEEP, Math.sqrt(t));
          const ripple = Math.sin((x + n1 * 120) / 7 + (y + n2 * 40) / 19);
          if (ripple > 0.95) toward(c, RIPPLE, 0.16);
        }
        if (land > -6 && scene.water !== 'lava') toward(c, FOAM, 0.55 * (1 + land / 6));
      } else {
        // Ground, only where neither water nor wall covers it.
        let red = 0,
          green = 0,
          blue = 0;
        for (let a = 0; a < active.length; a++) {
          const k = active[a]!;
          const wk = (w[k] = r.w[a * side + px]!);
          if (wk < 0.015) continue;
          groundColor(G, ctx.biome(k), r, px);
          red += G[0]! * wk;
          green += G[1]! * wk;
          blue += G[2]! * wk;
        }
        c[0] = red;
        c[1] = green;
        c[2] = blue;
        const snow = r.snow[px]!;
        if (snow > 0.02) toward(c, SNOW, Math.min(1, snow * 2.2 + (n2 - 0.5) * 0.3));
        shadeF = 1 + Math.max(-0.45, Math.min(0.4, r.slope[px]! * 9));
        if (land < 28) {
          // Sand along the shore: the biomes' own, or a plain one (channel by channel, making no arrays).
          let s0 = SAND[0];
          let s1 = SAND[1];
          let s2 = SAND[2];
          let sk = 0;
          for (let k = 0; k < nk; k++) if (ctx.biome(k).shore) sk += w[k]!;
          if (sk > 0) {
            s0 = s1 = s2 = 0;
            for (let k = 0; k < nk; k++) {
              const s = ctx.biome(k).shore ?? SAND;
              s0 += s[0] * w[k]!;
              s1 += s[1] * w[k]!;
              s2 += s[2] * w[k]!;
            }
          }
          if (scene.water === 'lava') {
            s0 = LAVA_SHORE[0];
            s1 = LAVA_SHORE[1];
            s2 = LAVA_SHORE[2];
          }
          const t = land / 28;
          c[0] = s0 + (c[0]! - s0) * (t * t);
          c[1] = s1 + (c[1]! - s1) * (t * t);
          c[2] = s2 + (c[2]! - s2) * (t * t);
          c[0] = c[0]! + (grain * 20 + s0 - c[0]!) * 0.05;
          c[1] = c[1]! + (s1 - c[1]!) * 0.05;
          c[2] = c[2]! + (s2 - c[2]!) * 0.05;
          shadeF = 1 + (shadeF - 1) * t;
        }
      }
      if (open && o >= 0 && o < 14) shadeF *= 0.62 + (o / 14) * 0.38;

      // Paths: rivers, then roads on top (as bridges over water).
      for (let p = 0; p < paths; p++) {
        const d = r.dist[p * side + px]!;
        if (d > 60) continue;
        const path = scene.paths[p]!;
        const half = path.width / 2 + (n2 - 0.5) * path.width * 0.16;
        if (path.style === 'river' || path.style === 'canal') {
          if (path.style === 'river' && land < 0) continue; // the sea takes over at the mouth
          if (d < half + 5 && !wet) toward(c, BANK, 0.35 * (1 - Math.max(0, d - half) / 5));
          if (d < half) {
            const t = d / half;
            if (path.style === 'canal') setMix(c, CANAL_EDGE, CANAL_MID, t);
            else setMix(c, RIVER_EDGE, RIVER, t);
            if (path.style === 'canal' && d > half - 5) setRgb(c, STONE);
            if (Math.sin((x + y) / 6 + n1 * 30) > 0.95) toward(c, GLINT, 0.3);
            shadeF = 1;
            wet = true;
          }
        } else if (path.style === 'lava') {
          if (d < half + 10) toward(c, SCORCH, 0.5 * (1 - Math.max(0, d - half) / 10));
          if (d < half) {
            setMix(c, LAVA, LAVA_BRIGHT, Math.max(0, 1 - d / half) * 0.6 + (n2 - 0.5) * 0.4);
            shadeF = 1;
          }
        } else if (path.style === 'rail') {
          if (d < half) {
            toward(c, BALLAST, 0.6);
            const along = (x * 0.7 + y * 0.7) % 14;
            if (along < 4) setRgb(c, SLEEPER);
            if (Math.abs(d - half * 0.55) < 1.3) setRgb(c, RAIL);
          }
        } else {
          const col = path.style === 'stone' ? STONE : path.style === 'trail' ? TRAIL : ROAD;
          if (d < half + 1.5) {
            const edge = Math.min(1, half + 1.5 - d);
            const over = wet ? PLANK : col;
            // The road's colour, mixed channel by channel (as mix() would, making no arrays).
            const k = Math.max(0, n2 - 0.4);
            let r0 = over[0] + (over[0] * 0.8 - over[0]) * k;
            let r1 = over[1] + (over[1] * 0.8 - over[1]) * k;
            let r2 = over[2] + (over[2] * 0.8 - over[2]) * k;
            if (wet && Math.floor((x + y) / 5) % 2 === 0) {
              r0 = r0 + (96 - r0) * 0.5;
              r1 = r1 + (66 - r1) * 0.5;
              r2 = r2 + (40 - r2) * 0.5;
            }
            if (d > half - 1.5) {
              r0 = r0 + (110 - r0) * 0.5;
              r1 = r1 + (92 - r1) * 0.5;
              r2 = r2 + (64 - r2) * 0.5;
            }
            c[0] = c[0]! + (r0 + grain * 10 - c[0]!) * edge;
            c[1] = c[1]! + (r1 + grain * 10 - c[1]!) * edge;
            c[2] = c[2]! + (r2 + grain * 10 - c[2]!) * edge;
            shadeF = 1 + (shadeF - 1) * 0.4;
          }
        }
      }
      const at = (py * side + px) * 4;
      data[at] = c[0]! * shadeF;
      data[at + 1] = c[1]! * shadeF;
      data[at + 2] = c[2]! * shadeF;
      data[at + 3] = 1;
    }
  }
}

/** The values of one row of a tile's pixels. */
class PixelRow {
  readonly x: Float64Array;
  /** The row's y, in map units. */
  readonly y = new Float64Array(1);
  readonly n1: Float64Array;
  readonly n2: Float64Array;
  readonly grain: Float64Array;
  readonly land: Float64Array;
  readonly open: Float64Array;
  readonly wallTone: Float64Array;
  readonly raw: Float64Array;
  readonly snow: Float64Array;
  readonly slope: Float64Array;
  /** Weight of active biome a at pixel px: [a * side + px], in the biome grid's precision. */
  readonly w: Float32Array;
  /** Distance to path p at pixel px: [p * side + px]. */
  readonly dist: Float64Array;
  /** The noises of the ground patterns (cracks, fields), read where an active biome has them. */
  readonly crack: Float64Array;
  readonly crackMask: Float64Array;
  readonly fieldX: Float64Array;
  readonly fieldY: Float64Array;
  readonly t1: Float64Array;
  readonly t2: Float64Array;
  constructor(side: number, biomes: number, paths: number) {
    const row = () => new Float64Array(side);
    this.crack = row();
    this.crackMask = row();
    this.fieldX = row();
    this.fieldY = row();
    this.x = row();
    this.n1 = row();
    this.n2 = row();
    this.grain = row();
    this.land = row();
    this.open = row();
    this.wallTone = row();
    this.raw = row();
    this.snow = row();
    this.slope = row();
    this.t1 = row();
    this.t2 = row();
    this.w = new Float32Array(side * biomes);
    this.dist = new Float64Array(side * paths);
  }
}

function grainRow(out: Float64Array, xs: Float64Array, y: number, seed: number): void {
  for (let px = 0; px < out.length; px++) out[px] = hash2(xs[px]! | 0, y | 0, seed) - 0.5;
}

/** A height grid read bilinearly along a row (cell row hj, fraction hfy). */
function heightRow(
  out: Float64Array,
  grid: Float32Array,
  hn: number,
  hj: number,
  fy: number,
  colHi: Int32Array,
  colHf: Float64Array,
): void {
  for (let px = 0; px < out.length; px++) {
    const o = hj * hn + colHi[px]!;
    const fx = colHf[px]!;
    out[px] =
      (grid[o]! * (1 - fx) + grid[o + 1]! * fx) * (1 - fy) +
      (grid[o + hn]! * (1 - fx) + grid[o + hn + 1]! * fx) * fy;
  }
}

/** The wall field along a row: the open shapes' field (the largest of theirs) with the wall noise. */
function openRow(
  out: Float64Array,
  shapes: readonly OpenShape[],
  xs: Float64Array,
  y: number,
  n2: Float64Array,
  edge: Float64Array,
): void {
  const n = out.length;
  out.fill(-1e6);
  for (const s of shapes)
    for (let px = 0; px < n; px++) {
      const x = xs[px]!;
      let v: number;
      if (s.kind === 'disc') v = s.r - Math.hypot(x - s.x, y - s.y);
      else if (s.kind === 'box') v = Math.min(x - s.x0, s.x1 - x, y - s.y0, s.y1 - y);
      else {
        const a = s.points[0]!;
        const b = s.points[1]!;
        v = s.r - segmentDistance(x, y, a[0], a[1], b[0], b[1]);
      }
      out[px] = Math.max(out[px]!, v);
    }
  for (let px = 0; px < n; px++) out[px] = out[px]! + (n2[px]! - 0.5) * 10 + (edge[px]! - 0.5) * 22;
}

/** Each path's distance along a row: [p * side + px], the nearest of its segments near the row. */
function pathRow(out: Float64Array, segs: readonly Segment[], xs: Float64Array, y: number): void {
  const side = xs.length;
  out.fill(1e9);
  for (const s of segs) {
    const base = s.path * side;
    for (let px = 0; px < side; px++) {
      const x = xs[px]!;
      if (x < s.lx - 61 || x > s.hx + 61) continue;
      const d = segmentDistance(x, y, s.x0, s.y0, s.x1, s.y1);
      if (d < out[base + px]!) out[base + px] = d;
    }
  }
}

/**
 * Renders one tile of the scene (column, row of its own grid) at `scale` device
 * pixels per unit, into `into` when it is a tile's canvas at that scale.
 */
export function renderTile(ctx: SceneContext, col: number, row: number, scale = 1, into?: Canvas): Canvas {
  const scene = ctx.scene;
  const ox = col * TILE;
  const oy = row * TILE;
  // Every pixel is written, opaque, before anything is drawn over it.
  const out = into?.scale === scale && into.width === TILE * scale ? into : new Canvas(TILE, TILE, scale);
  const side = out.width;
  const nk = ctx.kinds.length;
  const w = new Float32Array(nk);

  // Height grid with a margin: hill shading looks the same on both sides of a tile seam.
  const towns = scene.clear.filter(
    ([cx, cy, r]) => r >= 100 && Math.abs(cx - ox - 64) < r + 80 && Math.abs(cy - oy - 64) < r + 80,
  );
  // Relief on a grid with a margin of two cells, so hill shading is the same on both
  // sides of a tile seam. Each point scales the raw noises by its biomes' relief; the
  // slope is taken from the noises alone, so it never shows the coarse biome grid.
  const hn = TILE / HSTEP + 5;
  const ridgedRaw = new Float32Array(hn * hn);
  const fbmRaw = new Float32Array(hn * hn);
  const ampR = new Float32Array(hn * hn);
  const ampF = new Float32Array(hn * hn);
  const rawGrid = new Float32Array(hn * hn);
  const slopeGrid = new Float32Array(hn * hn);
  const snowRaw = new Float32Array(hn * hn);
  const maxW = new Float32Array(nk);
  for (let j = 0; j < hn; j++)
    for (let i = 0; i < hn; i++) {
      const x = ox + (i - 2) * HSTEP;
      const y = oy + (j - 2) * HSTEP;
      const o = j * hn + i;
      const r = ridged(x / 480, y / 480, 5, scene.seed + 36);
      const f = fbm(x / 380, y / 380, 5, scene.seed + 32);
      ridgedRaw[o] = r;
      fbmRaw[o] = f;
      ctx.weightsAt(x, y, w);
      let snow = 0;
      let ar = 0;
      let af = 0;
      const massif = fbm(x / 1400, y / 1400, 2, scene.seed + 33) - 0.5; // snow lies on the high massifs only
      for (let k = 0; k < nk; k++) {
        const b = ctx.biome(k);
        const wk = w[k]!;
        if (wk > maxW[k]!) maxW[k] = wk;
        if (b.ridged) ar += wk * b.relief;
        else af += wk * b.relief;
        if (b.snow !== undefined) snow += wk * Math.max(0, r - b.snow + massif * 0.5) * 4;
      }
      // No snow on the squares and roofs of a settlement.
      for (const [cx, cy, rr] of towns)
        snow *= Math.min(1, Math.max(0, Math.hypot(x - cx, y - cy) / rr - 0.6) * 2.5);
      ampR[o] = ar;
      ampF[o] = af;
      rawGrid[o] = ar * r + af * f;
      snowRaw[o] = snow;
    }
  for (let j = 1; j < hn - 1; j++)
    for (let i = 1; i < hn - 1; i++) {
      const o = j * hn + i;
      const a = o - hn - 1;
      const b = o + hn + 1;
      slopeGrid[o] = ampR[o]! * (ridgedRaw[a]! - ridgedRaw[b]!) + ampF[o]! * (fbmRaw[a]! - fbmRaw[b]!);
    }
  // Only the biomes that reach into this tile take part in its pixels.
  const active = [...maxW.keys()].filter((k) => maxW[k]! >= 0.015);
  const segs = ctx.segmentsNear(ox - 60, oy - 60, ox + TILE + 60, oy + TILE + 60);
  const pixels = new TilePixels(
    ctx,
    ox,
    oy,
    scale,
    { raw: rawGrid, snow: snowRaw, slope: slopeGrid },
    w,
    active,
    segs,
  );
  for (let py = 0; py < side; py++) {
    pixels.row(py);
    pixels.shade(py, out.data);
  }

  // Ground things, then everything standing, front to back by their feet.
  const near = ctx.thingsNear(ox, oy, ox + TILE, oy + TILE);
  for (const t of near) if (t.layer === 0) drawThing(out, t, ox, oy, scene);
  const standing = [...near.filter((t) => t.layer === 1), ...scatterNear(ctx, ox, oy, segs)];
  standing.sort((a, b) => a.y - b.y || a.x - b.x);
  for (const t of standing) drawThing(out, t, ox, oy, scene);
  if (scene.night) nightTint(out);
  return out;
}

function nightTint(out: Canvas) {
  const d = out.data;
  for (let i = 0; i < d.length; i += 4) {
    // Judged by weighted brightness from 0 to 1. A grey of 100 becomes 40, 52, 91, while white
    // passes the limit and stays.
    const lum = (d[i]! * 0.3 + d[i + 1]! * 0.55 + d[i + 2]! * 0.15) / 255;
    if (lum > 0.9) continue; // lamps and lit windows keep their light
    d[i] = d[i]! * 0.32 + 8;
    d[i + 1] = d[i + 1]! * 0.38 + 14;
    d[i + 2] = d[i + 2]! * 0.55 + 36;
  }
}

/** The scattered trees, rocks and such whose drawing reaches into the tile. */
function scatterNear(
  ctx: SceneContext,
  ox: number,
  oy: number,
  segs: ReturnType<SceneContext['segmentsNear']>,
): Thing[] {
  const scene = ctx.scene;
  const out: Thing[] = [];
  // Also looks at cells up to 44 units outside the tile, since a tree rooted there can lean into
  // it.
  const m = 44;
  const w = new Float32Array(ctx.kinds.length);
  // Cells are numbered over the whole scene, and every choice below is hashed from those numbers.
  // Neighbouring tiles therefore arrive at the same things independently.
  const i0 = Math.floor((ox - m) / CELL);
  const i1 = Math.floor((ox + TILE + m) / CELL);
  const j0 = Math.floor((oy - m) / CELL);
  const j1 = Math.floor((oy + TILE + m) / CELL);
  for (let j = j0; j <= j1; j++)
    for (let i = i0; i <= i1; i++) {
      // Keeps a tenth of the cell free on each side, so things do not stand in a visible grid and
      // seldom touch those of the next cell.
      const x = (i + 0.1 + 0.8 * hash2(i, j, scene.seed + 51)) * CELL;
      const y = (j + 0.1 + 0.8 * hash2(i, j, scene.seed + 52)) * CELL;
      if (x < 0 || y < 0 || x > ctx.width || y > ctx.height) continue;
      ctx.weightsAt(x, y, w);
      let pick = hash2(i, j, scene.seed + 53);
      let k = 0;
      // Picks a biome in proportion to its weight. With weights 0.5, 0.3 and 0.2, a pick of 0.6
      // leaves 0.1 after the first and lands on the second. The last biome catches what rounding
      // leaves over.
      for (; k < w.length - 1; k++) {
        if (pick < w[k]!) break;
        pick -= w[k]!;
      }
      const sc: readonly Scatter[] = ctx.biome(k).scatter;
      // Broad noise thickens and thins the growth, making groves and gaps. Flowers and embers
      // ignore it.
      const clump = 0.25 + 1.5 * noise(x / 260, y / 260, scene.seed + 54);
      let roll = hash2(i, j, scene.seed + 55);
      let chosen: Scatter | undefined;
      // The same subtraction as above, but a roll beyond the summed chances leaves the cell empty.
      // Entries are tried in order.
      for (const s of sc) {
        const chance = s.chance * (s.kind === 'flower' || s.kind === 'ember' ? 1 : clump);
        if (roll < chance) {
          chosen = s;
          break;
        }
        roll -= chance;
      }
      if (!chosen) continue;
      const size = chosen.size[0] + (chosen.size[1] - chosen.size[0]) * hash2(i, j, scene.seed + 56);
      const land = ctx.landAt(x, y);
      // Reeds may stand 4 units from the water; everything else keeps 30 plus its size.
      const needLand = chosen.kind === 'reed' ? 4 : 30 + size;
      if (land < needLand) continue;
      if (scene.clear.some(([cx, cy, r]) => Math.hypot(x - cx, y - cy) < r)) continue;
      let blocked = false;
      for (const s of segs) {
        const p = scene.paths[s.path]!;
        // Keeps the thing's size and 4 units more clear of the path's edge.
        if (segmentDistance(x, y, s.x0, s.y0, s.x1, s.y1) < p.width / 2 + size + 4) {
          blocked = true;
          break;
        }
      }
      if (blocked) continue;
      // Uses the full list of shapes, not the tile's filtered one, and demands room for the thing
      // plus 10 units to the wall.
      if (scene.open && openField(scene.open.shapes, x, y) < size + 10) continue;
      out.push({
        kind: chosen.kind,
        x,
        y,
        s: size,
        seed: (hash2(i, j, scene.seed + 57) * 1e9) | 0,
        layer: 1,
      });
    }
  return out;
}

/** Paths and helpers exported for the scene builders. */
export type { Path };
