/*
 * Turns points of interest into things to draw and circles to keep clear, without drawing anything
 * itself. town and featureFor handle a single spot, pointThings handles the revealers and
 * teleporters, and merge joins such results into one. All of them return the same Placed shape.
 * Variation comes from the seed passed in, so callers control whether a spot looks the same again.
 */
import { rng } from '../../../pictures/random';
import type { Rgb } from '../../../pictures/colour';
import type { Pt, Thing } from './scene';

export interface Placed {
  readonly things: Thing[];
  /**
   * Triples of x, y and radius, in the same units as the things.
   */
  readonly clear: [number, number, number][];
}

const ROOFS: Rgb[] = [
  [172, 78, 54],
  [150, 64, 48],
  [92, 104, 132],
  [128, 96, 64],
  [186, 112, 60],
];

/** A town: a paved square with a lamp, houses around it. */
export function town(x: number, y: number, seed: number, size = 1, roofs: Rgb[] = ROOFS): Placed {
  const r = rng(seed);
  const things: Thing[] = [{ kind: 'plaza', x, y, s: 38 * size, seed, layer: 0 }];
  things.push({ kind: 'lamp', x, y, s: 2.2, seed, layer: 1 });
  const spots: Pt[] = [];
  // Size 1 asks for 12 houses and size 0.5 for 5.
  const want = Math.round(9 * size * size + 3);
  // The limit of 400 tries ends the search when no room is left, so a town can have fewer houses
  // than wanted. The 36 unit spacing does not scale with size, which makes small towns fill up
  // sooner.
  for (let tries = 0; spots.length < want && tries < 400; tries++) {
    const a = r() * Math.PI * 2;
    // Houses lie 56 to 136 units out at size 1, beyond the plaza and within the cleared radius of
    // 150.
    const d = (56 + r() * 80) * size;
    const p: Pt = [x + Math.cos(a) * d, y + Math.sin(a) * d];
    if (spots.every((q) => Math.hypot(q[0] - p[0], q[1] - p[1]) > 36)) spots.push(p);
  }
  for (const [hx, hy] of spots) {
    // The draws from r run in a fixed order; adding or moving one changes all houses after it.
    const w = 22 + r() * 14;
    const h = 16 + r() * 9;
    const swap = r() > 0.5;
    things.push({
      kind: 'house',
      x: hx,
      y: hy,
      s: 14,
      w: swap ? h : w,
      h: swap ? w : h,
      color: roofs[Math.floor(r() * roofs.length)]!,
      seed: (r() * 1e9) | 0,
      layer: 1,
    });
  }
  return { things, clear: [[x, y, 150 * size]] };
}

/** The ground feature under a point-of-interest icon. */
export function featureFor(
  image: string,
  x: number,
  y: number,
  seed: number,
  compact = false,
): Placed | undefined {
  // Has to come before the plain crafter test below, which would otherwise return a whole town for
  // compact maps too.
  if (image === 'crafter.png' && compact)
    return {
      things: [{ kind: 'shop', x, y, s: 14, w: 34, h: 24, color: [190, 130, 50], seed, layer: 1 }],
      clear: [[x, y, 34]],
    };
  if (image === 'crafter.png') return town(x, y, seed);
  if (image === 'weapons.png' || image === 'armors.png') {
    const color: Rgb = image === 'weapons.png' ? [176, 58, 50] : [60, 92, 168];
    return {
      things: [{ kind: 'shop', x, y, s: 14, w: 30, h: 20, color, seed, layer: 1 }],
      clear: [[x, y, 30]],
    };
  }
  if (image === 'altar.png')
    return { things: [{ kind: 'altar', x, y, s: 24, seed, layer: 1 }], clear: [[x, y, 44]] };
  // Matches exactly one digit: tmq1.png fits, tmq12.png does not.
  if (/^tmq\d\.png$/.test(image))
    return { things: [{ kind: 'portal', x, y, s: 26, seed, layer: 1 }], clear: [[x, y, 48]] };
  if (/^UD\d\.png$/.test(image))
    return { things: [{ kind: 'cavemouth', x, y, s: 40, seed, layer: 1 }], clear: [[x, y, 64]] };
  if (image === 'nukeland.png')
    return { things: [{ kind: 'crater', x, y, s: 230, seed, layer: 0 }], clear: [[x, y, 220]] };
  if (image === 'aura.gif' || image === 'emblem4.png') {
    const colors: Rgb[] = [
      [70, 90, 150],
      [150, 60, 60],
      [70, 120, 80],
      [120, 80, 140],
    ];
    // The seed has to be a whole number of 0 or more, or the lookup finds no colour.
    const color = colors[seed % colors.length]!;
    return {
      things: [
        { kind: 'plaza', x, y, s: 78, seed, layer: 0 },
        { kind: 'hall', x, y, s: 44, w: 96, h: 84, color, seed, layer: 1 },
      ],
      clear: [[x, y, 100]],
    };
  }
  if (image === 'goods.png') {
    const c: Rgb[] = [
      [200, 80, 60],
      [70, 130, 180],
      [220, 170, 60],
      [90, 150, 90],
    ];
    return {
      things: [{ kind: 'stall', x, y, s: 8, color: c[seed % 4]!, seed, layer: 1 }],
      clear: [[x, y, 16]],
    };
  }
  if (image === 'emblem5.png')
    return { things: [{ kind: 'sigil', x, y, s: 64, seed, layer: 0 }], clear: [[x, y, 80]] };
  // An unknown image gets no ground feature; merge skips the undefined.
  return undefined;
}

/** Teleporter pads and revealer beacons at the map's own points. */
export function pointThings(revealers: readonly Pt[], teleports: readonly Pt[]): Placed {
  const things: Thing[] = [];
  const clear: [number, number, number][] = [];
  // Seeds follow the position in the list, so reordering the points changes them. The bases 1000
  // and 2000 keep the two groups apart for up to 1000 revealers.
  revealers.forEach(([x, y], i) => {
    things.push({ kind: 'beacon', x, y, s: 7, seed: 1000 + i, layer: 1 });
    clear.push([x, y, 18]);
  });
  teleports.forEach(([x, y], i) => {
    things.push({ kind: 'pad', x, y, s: 9, seed: 2000 + i, layer: 1 });
    clear.push([x, y, 22]);
  });
  return { things, clear };
}

export function merge(...parts: (Placed | undefined)[]): Placed {
  // Fresh arrays leave the parts' own lists unchanged, though the Thing objects are shared with
  // them.
  const things: Thing[] = [];
  const clear: [number, number, number][] = [];
  for (const p of parts) {
    if (!p) continue;
    things.push(...p.things);
    clear.push(...p.clear);
  }
  return { things, clear };
}
