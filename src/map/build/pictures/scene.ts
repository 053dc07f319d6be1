import type { BiomeName, ScatterKind } from './biomes';
import type { Rgb } from '../../../pictures/colour';

/** A point in map units (one unit is one tile pixel). */
export type Pt = readonly [number, number];

/** A biome's centre of influence; the nearest centres (after a warp) win. */
export interface BiomeSeed {
  readonly biome: BiomeName;
  readonly x: number;
  readonly y: number;
  /** Reach in map units: a larger reach wins over more ground. */
  readonly r: number;
}

/** Shapes of the land field: positive is land, negative is water. */
export type LandShape =
  | {
      readonly kind: 'border';
      readonly left: number;
      readonly top: number;
      readonly right: number;
      readonly bottom: number;
      readonly amp: number;
    }
  | {
      readonly kind: 'disc';
      readonly x: number;
      readonly y: number;
      readonly r: number;
      readonly amp: number;
      readonly land: boolean;
    }
  | {
      readonly kind: 'box';
      readonly x0: number;
      readonly y0: number;
      readonly x1: number;
      readonly y1: number;
      readonly amp: number;
      readonly land: boolean;
    };

export type PathStyle = 'road' | 'trail' | 'stone' | 'river' | 'lava' | 'rail' | 'canal';

export interface Path {
  readonly style: PathStyle;
  readonly width: number;
  readonly points: readonly Pt[];
}

/** Open floor of a walled scene (caves, halls): everything else is wall. */
export type OpenShape =
  | { readonly kind: 'disc'; readonly x: number; readonly y: number; readonly r: number }
  | { readonly kind: 'path'; readonly r: number; readonly points: readonly Pt[] }
  | {
      readonly kind: 'box';
      readonly x0: number;
      readonly y0: number;
      readonly x1: number;
      readonly y1: number;
    };

export type ThingKind =
  | ScatterKind
  | 'house'
  | 'hall'
  | 'shop'
  | 'stall'
  | 'tent'
  | 'pad'
  | 'beacon'
  | 'altar'
  | 'portal'
  | 'cavemouth'
  | 'crater'
  | 'plaza'
  | 'wall'
  | 'tower'
  | 'seats'
  | 'sigil'
  | 'mat'
  | 'table'
  | 'pool'
  | 'dock'
  | 'fence'
  | 'campfire'
  | 'crate'
  | 'waterfall'
  | 'lamp'
  | 'pillar'
  | 'rubble'
  | 'boat';

export interface Thing {
  readonly kind: ThingKind;
  readonly x: number;
  readonly y: number;
  /** Size in map units (radius, or half the longer side). */
  readonly s: number;
  readonly seed: number;
  /** Width and height of box-shaped things. */
  readonly w?: number;
  readonly h?: number;
  /** Far end of line-shaped things (walls, fences, docks). */
  readonly x2?: number;
  readonly y2?: number;
  readonly color?: Rgb;
  /** 0: lies on the ground, drawn before everything that stands. */
  readonly layer: 0 | 1;
}

export interface Scene {
  readonly name: string;
  readonly cols: number;
  readonly rows: number;
  readonly seed: number;
  readonly biomes: readonly BiomeSeed[];
  /** Sharpness of biome borders and the warp (map units) that makes them irregular. */
  readonly sharp: number;
  readonly warp: number;
  readonly land: readonly LandShape[];
  readonly water: 'sea' | 'lava' | 'dark';
  readonly paths: readonly Path[];
  readonly open?: { readonly shapes: readonly OpenShape[]; readonly wall: Rgb; readonly rim: Rgb };
  readonly things: readonly Thing[];
  /** Discs (x, y, r) kept free of scattered trees and rocks. */
  readonly clear: readonly (readonly [number, number, number])[];
  readonly night?: boolean;
  /** Colour around the map area on the big picture. */
  readonly backdrop: Rgb;
}

/** Smooths a control polyline into a dense one (Catmull-Rom through every point). */
export function smooth(points: readonly Pt[], step = 24): Pt[] {
  if (points.length < 3) return [...points];
  const out: Pt[] = [];
  for (let i = 0; i < points.length - 1; i++) {
    const p0 = points[Math.max(0, i - 1)]!;
    const p1 = points[i]!;
    const p2 = points[i + 1]!;
    const p3 = points[Math.min(points.length - 1, i + 2)]!;
    const n = Math.max(1, Math.ceil(Math.hypot(p2[0] - p1[0], p2[1] - p1[1]) / step));
    for (let k = 0; k < n; k++) {
      const t = k / n;
      const t2 = t * t;
      const t3 = t2 * t;
      const f = (a: number, b: number, c: number, d: number) =>
        0.5 * (2 * b + (-a + c) * t + (2 * a - 5 * b + 4 * c - d) * t2 + (-a + 3 * b - 3 * c + d) * t3);
      out.push([f(p0[0], p1[0], p2[0], p3[0]), f(p0[1], p1[1], p2[1], p3[1])]);
    }
  }
  out.push(points[points.length - 1]!);
  return out;
}
