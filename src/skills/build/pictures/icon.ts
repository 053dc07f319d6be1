/**
 * One skill icon, 32 × 32 (or a class icon at another size): a shaded tile in
 * the tree's colours, an accent behind the motif, and the motif with a dark
 * rim, its detail and a shine.
 */
import { GLYPHS } from './glyphs';
import { MARKS, type Mark } from './marks';
import type { Motif } from './motifs';
import { Canvas, grown, maskAnd, maskMinus, maskOf, samplesAt, type Mask } from '../../../pictures/canvas';
import { mix, shade, solid, vertical, type Rgb } from '../../../pictures/colour';
import {
  arc,
  both,
  box,
  circle,
  none,
  ring,
  seg,
  star,
  turned,
  union,
  type Shape,
} from '../../../pictures/shapes';

export interface IconStyle {
  motif: Motif;
  /** Tile colour and motif colour. */
  back: Rgb;
  front: Rgb;
  /** 0 to 5: which accent stands behind the motif. */
  accent: number;
  mirror: boolean;
  /** Small turn of the motif, in degrees. */
  tilt: number;
  /** Two smaller copies of the motif, crossed, instead of one. */
  pair?: boolean;
  /** The sign of the name's leading words, on a badge in the upper right corner. */
  mark?: Mark;
  /** Round badge instead of a square tile (class icons). */
  round?: boolean;
}

/** Unit shape (−1 to 1) placed on a size × size picture, `fill` of it used. */
function place(s: Shape, size: number, fill: number, mirror: boolean, tilt: number): Shape {
  const t = turned(s, (tilt * Math.PI) / 180);
  const half = size / 2;
  const k = half * fill;
  return (x, y) => t(((mirror ? -1 : 1) * (x - half)) / k, (y - half) / k);
}

function accentShape(n: number, size: number): Shape {
  const c = size / 2;
  switch (n) {
    case 1:
      return ring(c, c, size * 0.47, size * 0.06);
    case 2:
      return star(c, c, 8, size * 0.12, size * 0.62, 0.2);
    case 3:
      return union(
        star(size * 0.18, size * 0.2, 4, size * 0.03, size * 0.13),
        star(size * 0.82, size * 0.8, 4, size * 0.03, size * 0.11),
      );
    case 4:
      return union(
        arc(c, c, size * 0.44, 0.3, 1.6, size * 0.07),
        arc(c, c, size * 0.44, 3.4, 4.7, size * 0.07),
      );
    case 5:
      return union(
        ...Array.from({ length: 10 }, (_, i) =>
          circle(c + Math.cos(i * 0.628) * size * 0.42, c + Math.sin(i * 0.628) * size * 0.42, size * 0.04),
        ),
      );
    default:
      return both(circle(c, size * 0.95, size * 0.45), box(c, c, c, c));
  }
}

interface MotifMasks {
  body: Mask;
  rim: Mask;
  detail: Mask;
  shine: Mask;
}
const sampled = new Map<string, Mask>();
/** A mask sampled once per run. */
function once(key: string, make: () => Mask): Mask {
  let m = sampled.get(key);
  if (!m) sampled.set(key, (m = make()));
  return m;
}

/** Sampled motifs by placement: many icons share one, and sampling is the slow part. */
const masks = new Map<string, MotifMasks>();

function motifMasks(
  motif: Motif,
  size: number,
  k: number,
  dx: number,
  dy: number,
  f: number,
  mirror: boolean,
  tilt: number,
): MotifMasks {
  const key = [motif, size, k, dx, dy, f, mirror, tilt].join();
  const known = masks.get(key);
  if (known) return known;
  const g = GLYPHS[motif]();
  const at = (s: Shape): Shape => {
    if (s === none) return none;
    const p = place(s, size, f, mirror, tilt);
    return (x, y) => p(x - dx * size, y - dy * size);
  };
  const body = maskOf(at(g.body), size, size, k);
  const made = {
    body,
    rim: maskMinus(grown(body, Math.round((samplesAt(k) * size * k) / 26)), body),
    detail: maskAnd(maskOf(at(g.detail), size, size, k), body),
    shine: maskAnd(maskOf(at(g.shine), size, size, k), body),
  };
  masks.set(key, made);
  return made;
}

/** The icon, `size` units square, drawn at `scale` device pixels per unit. */
export function drawIcon(st: IconStyle, size = 32, scale = 1): Canvas {
  const k = scale;
  const c = new Canvas(size, size, k);
  const half = size / 2;
  const tile: Shape = st.round ? circle(half, half, half - 0.3) : box(half, half, half, half, size * 0.1);
  // Tile: lit from the upper left, dark towards the edges.
  const light = shade(st.back, 1.25);
  const dark = shade(st.back, 0.35);
  c.fillMask(
    once(`tile${size}${k}${st.round}`, () => maskOf(tile, size, size, k)),
    (x, y) => {
      const d = Math.hypot(x - size * 0.38, y - size * 0.32) / (size * 0.8);
      const col = mix(light, dark, Math.min(1, d));
      return [col[0], col[1], col[2], 1];
    },
  );
  const accent = once(`accent${size}${k}${st.round}${st.accent}`, () =>
    maskOf(both(accentShape(st.accent, size), tile), size, size, k),
  );
  c.fillMask(accent, solid(shade(st.front, 1.1), 0.35));
  const fill = st.round ? 0.62 : st.mark ? 0.74 : 0.8;
  // Moved towards the lower left, clear of the mark's badge.
  const off = st.mark ? 0.05 : 0;
  // One motif, or two crossed copies.
  const copies: [number, number, boolean, number][] = st.pair
    ? [
        [-0.16 - off, 0.6, false, st.tilt - 28],
        [0.16 - off, 0.6, true, -st.tilt + 28],
      ]
    : [[-off, fill, st.mirror, st.tilt]];
  for (const [dx, f, mirror, tilt] of copies) {
    const m = motifMasks(st.motif, size, k, dx, off, f, mirror, tilt);
    c.fillMask(m.rim, solid(shade(st.back, 0.18), 0.92));
    c.fillMask(m.body, vertical(shade(st.front, 1.35), shade(st.front, 0.8), size * 0.1, size * 0.9));
    c.fillMask(m.detail, solid(shade(st.front, 0.42), 0.9));
    c.fillMask(m.shine, solid([255, 255, 255], 0.55));
  }
  if (st.mark) {
    // A dark badge with a light rim, the mark on it in the motif's brightest colour.
    const bx = size * 0.79;
    const by = size * 0.21;
    const r = size * 0.19;
    c.fill(circle(bx, by, r + size * 0.035), solid(shade(st.front, 1.3), 0.9));
    c.fill(circle(bx, by, r), solid(shade(st.back, 0.22)));
    const m = MARKS[st.mark];
    const u = r * 0.68;
    c.fill(
      (x, y) => m((x - bx) / u, (y - by) / u),
      solid(shade(st.front, 1.45)),
      bx - r,
      by - r,
      bx + r,
      by + r,
    );
  }
  // Edge: a dark line round the tile and a light one on its upper left.
  const edge = st.round
    ? ring(half, half, half - 0.3, 1.2)
    : union(
        box(half, 0.5, half, 0.5),
        box(half, size - 0.5, half, 0.5),
        box(0.5, half, 0.5, half),
        box(size - 0.5, half, 0.5, half),
      );
  c.fillMask(
    once(`edge${size}${k}${st.round}`, () => maskOf(both(edge, tile), size, size, k)),
    solid(shade(st.back, 0.15), 0.9),
  );
  const hi = st.round
    ? arc(half, half, half - 1.8, 3.3, 4.6, 1)
    : union(seg(2, 1.5, size - 3, 1.5, 0.9), seg(1.5, 2, 1.5, size - 3, 0.9));
  c.fillMask(
    once(`hi${size}${k}${st.round}`, () => maskOf(both(hi, tile), size, size, k)),
    solid([255, 255, 255], 0.35),
  );
  return c;
}
