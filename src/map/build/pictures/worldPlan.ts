/*
 * Lays out the world map as data: fixed tables give the biomes, coast, rivers and road links, and
 * worldScene joins them with the points of interest passed in. Tables are mostly written in tiles
 * and converted to scene units on the way. Towns have to be gathered before roads, since a road is
 * kept only when both its ends are known. Seeds are fixed numbers or list positions, so the same
 * input in the same order hands out the same seeds.
 */
import type { BiomeName } from './biomes';
import { featureFor, merge, pointThings, town, type Placed } from './features';
import { hash2 } from '../../../pictures/random';
import { smooth, type BiomeSeed, type LandShape, type Path, type Pt, type Scene } from './scene';

/** A point of interest in scene coordinates: picture name and centre. */
export interface Feature {
  readonly image: string;
  readonly x: number;
  readonly y: number;
  /** The map key whose icon it is (for the world: the sub-map's key). */
  readonly owner: string;
}

/**
 * Scene units per tile side. With 50 columns and 57 rows the world measures 6400 by 7296 units.
 */
const T = 128;
const at = (c: number, r: number): Pt => [c * T, r * T];

/**
 * Turns rows of column, row and reach into seeds of one biome. Only the position is in tiles; the
 * reach is already in scene units. [8, 8, 520] becomes x 1024, y 1024 with a reach of 520, about
 * four tiles.
 */
function seeds(biome: BiomeName, list: [number, number, number][]): BiomeSeed[] {
  return list.map(([c, r, reach]) => ({ biome, x: c * T, y: r * T, r: reach }));
}

const BIOME_SEEDS: BiomeSeed[] = [
  ...seeds('mountain', [
    [8, 8, 520],
    [13, 6, 470],
    [19, 5, 520],
    [24, 6, 470],
    [27, 9, 380],
    [5, 11, 300],
  ]),
  ...seeds('pine', [
    [4, 9, 360],
    [16, 11, 300],
    [31, 4, 420],
    [36, 8, 450],
    [44, 11, 420],
    [40, 14, 360],
    [33, 10, 300],
  ]),
  ...seeds('birch', [
    [6, 17, 460],
    [10, 23, 520],
    [4, 26, 420],
    [13, 18, 380],
  ]),
  ...seeds('forest', [
    [14, 26, 360],
    [2, 21, 300],
    [20, 14, 300],
    [36, 14, 260],
  ]),
  ...seeds('meadow', [
    [21, 18, 470],
    [28, 23, 470],
    [24, 28, 420],
    [33, 14, 380],
    [18, 24, 320],
    [44, 51, 260],
    [45, 3, 260],
  ]),
  ...seeds('farmland', [
    [25, 20, 330],
    [31, 27, 320],
    [22, 24, 260],
  ]),
  ...seeds('spires', [
    [36, 19, 420],
    [40, 24, 470],
    [38, 29, 380],
    [43, 18, 360],
    [45, 26, 360],
  ]),
  ...seeds('badlands', [
    [31, 35, 430],
    [37, 38, 450],
    [43, 36, 450],
    [40, 42, 400],
    [29, 41, 300],
    [46, 31, 300],
  ]),
  ...seeds('crags', [
    [13, 31, 380],
    [17, 35, 420],
    [15, 40, 380],
    [20, 41, 420],
    [22, 45, 360],
    [22, 36, 300],
  ]),
  ...seeds('desert', [
    [4, 31, 420],
    [7, 36, 470],
    [4, 41, 420],
    [6, 46, 470],
    [11, 50, 470],
    [16, 51, 360],
    [9, 43, 300],
  ]),
  ...seeds('ash', [
    [27, 49, 470],
    [33, 50, 440],
    [24, 53, 360],
    [36, 46, 300],
  ]),
  ...seeds('swamp', [
    [26, 32, 260],
    [20, 31, 200],
  ]),
];

/**
 * Shapes with land: false take ground away and those with land: true put it back: both land discs
 * have their centres inside the south-eastern box that is cut out. Some shapes deliberately pass
 * the scene's edge, such as the box ending at column 56 of 50.
 */
const LAND: LandShape[] = [
  { kind: 'border', left: 70, top: 64, right: 150, bottom: 250, amp: 120 },
  { kind: 'disc', x: 44.5 * T, y: 3.5 * T, r: 520, amp: 230, land: false },
  { kind: 'box', x0: 38 * T, y0: 46.5 * T, x1: 56 * T, y1: 62 * T, amp: 220, land: false },
  { kind: 'disc', x: 44 * T, y: 51.5 * T, r: 330, amp: 150, land: true },
  { kind: 'disc', x: 45.3 * T, y: 49.6 * T, r: 170, amp: 90, land: true },
  { kind: 'disc', x: -1 * T, y: 27.5 * T, r: 330, amp: 90, land: false },
  { kind: 'disc', x: 6.5 * T, y: 19.5 * T, r: 210, amp: 60, land: false },
  { kind: 'disc', x: 30 * T, y: 16 * T, r: 150, amp: 50, land: false },
  { kind: 'disc', x: 12 * T, y: 7 * T, r: 90, amp: 30, land: false },
  { kind: 'disc', x: 4.5 * T, y: 37.2 * T, r: 80, amp: 20, land: false },
];

function river(width: number, style: Path['style'], ...pts: [number, number][]): Path {
  return { style, width, points: smooth(pts.map(([c, r]) => at(c, r))) };
}

/**
 * The second river ends and the third begins inside the cut-out disc at column 30, row 16, so
 * moving that disc means moving both river ends with it.
 */
const RIVERS: Path[] = [
  river(
    26,
    'river',
    [12.4, 7.6],
    [11.6, 11],
    [10.2, 14],
    [8.2, 17],
    [6.8, 19.4],
    [5, 22],
    [3.4, 24.6],
    [0.4, 27.2],
  ),
  river(22, 'river', [26, 9], [27.4, 12.4], [29.2, 15.2]),
  river(
    34,
    'river',
    [30.2, 16.6],
    [29.2, 20],
    [30.4, 24.6],
    [31.6, 29.6],
    [32.4, 35],
    [33.4, 40],
    [35.8, 44.6],
    [38.6, 47.6],
  ),
  river(20, 'lava', [31.5, 46.8], [32.2, 50.4], [30.6, 53.4], [31, 56.2]),
];

/** Towns that no zone icon names: the northern port and the ash-field camp. */
const PLAN_TOWNS: Record<string, Pt> = { port: at(40, 8), ash: at(29, 49) };

/**
 * Names are town keys, either from PLAN_TOWNS or from the owner of a crafter feature. A link with
 * an unknown name is dropped without an error.
 */
const ROADS: [string, string, 'road' | 'trail'][] = [
  ['birch-forest', 'ridge-west', 'road'],
  ['birch-forest', 'westlands', 'road'],
  ['ridge-west', 'ridge-east', 'trail'],
  ['ridge-east', 'westlands', 'road'],
  ['ridge-east', 'port', 'road'],
  ['westlands', 'spire-rocks-north', 'road'],
  ['spire-rocks-north', 'spire-rocks-south', 'trail'],
  ['westlands', 'crag-rocks-north', 'road'],
  ['crag-rocks-north', 'crag-rocks-south', 'trail'],
  ['crag-rocks-north', 'sandmere-desert-north', 'road'],
  ['crag-rocks-south', 'ash', 'road'],
  ['spire-rocks-south', 'ash', 'road'],
  ['sandmere-desert-north', 'birch-forest', 'trail'],
  ['westlands', 'spire-rocks-south', 'trail'],
];

/** A winding road between two towns: two bends pushed sideways by a hash of the pair. */
function road(a: Pt, b: Pt, style: 'road' | 'trail', seed: number): Path {
  // The two points must differ, because the sideways direction is divided by their distance.
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const len = Math.hypot(dx, dy);
  const nx = -dy / len;
  const ny = dx / len;
  const bend = (t: number, k: number): Pt => {
    // With a hash between 0 and 1 a bend moves at most 11% of the road's length to either side, so
    // 110 units on a road of 1000. k gives the two bends separate offsets.
    const off = (hash2(seed, k, 7) - 0.5) * len * 0.22;
    return [a[0] + dx * t + nx * off, a[1] + dy * t + ny * off];
  };
  return {
    style,
    width: style === 'road' ? 16 : 11,
    points: smooth([a, bend(0.33, 1), bend(0.66, 2), b], 16),
  };
}

/**
 * The world: a continent with mountain ridges in the north, birch woods in the
 * west, the central westlands, rock country east and south, the Sandmere
 * desert in the south-west, ash fields in the south and Gull Island offshore.
 */
export function worldScene(
  features: readonly Feature[],
  revealers: readonly Pt[],
  teleports: readonly Pt[],
): Scene {
  // Works on a copy, so the shared table stays unchanged between calls. When two crafter features
  // have the same owner, the later one sets the town's position.
  const towns: Record<string, Pt> = { ...PLAN_TOWNS };
  for (const f of features) if (f.image === 'crafter.png') towns[f.owner] = [f.x, f.y];
  // The seed comes from the position in features, before pieces without a picture are filtered
  // out. Inserting a feature therefore changes the seeds of those after it.
  const placed: Placed[] = features
    .map((f, i) => featureFor(f.image, f.x, f.y, 7001 + i))
    .filter((p) => p !== undefined);
  placed.push(
    town(PLAN_TOWNS.port![0], PLAN_TOWNS.port![1], 901, 1.1),
    town(PLAN_TOWNS.ash![0], PLAN_TOWNS.ash![1], 902, 0.8),
  );
  placed.push(pointThings(revealers, teleports));
  // Boats in the port's bay and a dock into it.
  const dock: Placed = {
    things: [
      { kind: 'dock', x: 41.2 * T, y: 7.4 * T, x2: 42.2 * T, y2: 6.6 * T, s: 10, seed: 1, layer: 1 },
      { kind: 'boat', x: 42.8 * T, y: 6.1 * T, s: 8, w: 34, h: 12, seed: 2, layer: 1 },
      { kind: 'boat', x: 43.6 * T, y: 5.2 * T, s: 8, w: 28, h: 10, seed: 3, layer: 1 },
    ],
    clear: [],
  };
  const all = merge(...placed, dock);
  // Numbering happens after the filter: if the first link is dropped, the second gets seed 1
  // instead of 2 and bends differently.
  const roads = ROADS.filter(([a, b]) => towns[a] && towns[b]).map(([a, b, style], i) =>
    road(towns[a]!, towns[b]!, style, i + 1),
  );
  return {
    name: 'world',
    cols: 50,
    rows: 57,
    seed: 4242,
    biomes: BIOME_SEEDS,
    sharp: 5,
    warp: 420,
    land: LAND,
    water: 'sea',
    paths: [...RIVERS, ...roads],
    things: all.things,
    clear: all.clear,
    backdrop: [26, 62, 104],
  };
}
