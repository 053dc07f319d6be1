/*
 * Turns a stand-alone map into the Scene that the tile renderer draws. Each entry in the table of
 * plans is a function of the map's size in map units, so positions can be given as fractions of
 * the width and height. The entry point picks a plan by name, or a generic one, adds the things
 * and clearings derived from the map's own icons, revealers and teleports, and fills in defaults
 * for what the plan leaves out. Nothing random is used: seeds come from names, positions and
 * sizes, so the same map gives the same scene each time.
 */
import type { LoadedMap } from '../../core/data/types';
import type { BiomeName } from './biomes';
import { featureFor, merge, pointThings, town, type Placed } from './features';
import { hash2 } from '../../../pictures/random';
import type { Rgb } from '../../../pictures/colour';
import { smooth, type BiomeSeed, type LandShape, type Path, type Pt, type Scene, type Thing } from './scene';
import type { Feature } from './worldPlan';

/**
 * A plan holds just what sets a place apart. Only `biomes` is required; `localScene` supplies the
 * values for most omitted fields, and an omitted `open` means the scene has no walls.
 */
interface Plan {
  /**
   * Each entry is biome, centre x, centre y and radius. The radius is not a border: the renderer
   * divides distance by it, so a larger radius makes a biome win further from its centre. The same
   * biome may appear more than once.
   */
  biomes: [BiomeName, number, number, number][];
  land?: LandShape[];
  water?: Scene['water'];
  paths?: Path[];
  open?: Scene['open'];
  things?: Thing[];
  /**
   * Circles as x, y and radius in which no scattered trees or rocks are placed. The things listed
   * in the plan are not affected. A radius of 100 or more also makes the renderer thin out snow
   * there.
   */
  clear?: [number, number, number][];
  night?: boolean;
  backdrop?: Rgb;
  /**
   * Higher values narrow the blend between neighbouring biomes; the default is 5.
   */
  sharp?: number;
  /**
   * How far, in map units, biome borders are pushed about by noise. Zero leaves them straight,
   * which suits rooms.
   */
  warp?: number;
}

/**
 * Plans are functions because the size is known only once the map is loaded. `w` and `h` are map
 * units, 128 to a grid cell, not cell counts.
 */
type Builder = (w: number, h: number, map: LoadedMap) => Plan;

/**
 * Floods the whole map. Land shapes are combined in list order, so this has to come first: land
 * shapes after it rise out of the sea, while land shapes before it would be drowned. The box
 * reaches 90000 units past the map, so its own edge never comes near a visible coast.
 */
const SEA_ALL = (w: number, h: number): LandShape => ({
  kind: 'box',
  x0: -9e4,
  y0: -9e4,
  x1: w + 9e4,
  y1: h + 9e4,
  amp: 0,
  land: false,
});
/**
 * Runs the hand-placed points through `smooth`, so the renderer receives a denser line than the
 * one written in the plan.
 */
const path = (style: Path['style'], width: number, pts: Pt[]): Path => ({
  style,
  width,
  points: smooth(pts, 12),
});
/**
 * The seed is hashed from the rounded position and the size, so a thing keeps its look between
 * runs but changes it when moved or resized. `extra` is spread last and can override any field,
 * such as `layer: 0` for things drawn flat on the ground beneath the standing ones.
 */
const thing = (kind: Thing['kind'], x: number, y: number, s: number, extra: Partial<Thing> = {}): Thing => ({
  kind,
  x,
  y,
  s,
  seed: Math.floor(hash2(Math.round(x), Math.round(y), s) * 1e9),
  layer: 1,
  ...extra,
});
/**
 * Spaces `n` things evenly on a circle, starting at the right and going clockwise on screen, since
 * y grows downwards. With n = 4 and r = 10 the offsets are (10, 0), (0, 10), (-10, 0) and (0,
 * -10). The index is passed on so that callers can alternate kinds or colours.
 */
const ring = (
  cx: number,
  cy: number,
  r: number,
  n: number,
  f: (x: number, y: number, i: number) => Thing,
): Thing[] =>
  Array.from({ length: n }, (_, i) =>
    f(cx + Math.cos((i / n) * Math.PI * 2) * r, cy + Math.sin((i / n) * Math.PI * 2) * r, i),
  );
/**
 * Indexed by position in the list of four houses of `port_city`; another house there needs another
 * colour here.
 */
const PORT_ROOFS: Rgb[] = [
  [172, 78, 54],
  [92, 104, 132],
  [150, 64, 48],
  [128, 96, 64],
];
const CAVE_WALL: Rgb = [30, 26, 24];
const CAVE_RIM: Rgb = [84, 74, 66];

/**
 * The stand-alone maps, each its own little place drawn in the world's manner:
 * biome centres, water, paths, walls (for caves and halls) and placed things,
 * in map units of the map's own grid. A map named here gets this look; any
 * other stand-alone map gets `plainland`.
 */
const PLANS: Record<string, Builder> = {
  // The border shape measures distance inside a frame. The three sides at -400 lie well outside
  // the map, so they stay land, while the bottom 130 units or so become sea. The lava path is
  // listed before the road, so the road is drawn over it where they cross.
  ashfield: (w, h) => ({
    biomes: [
      ['ash', w * 0.55, h * 0.55, 600],
      ['meadow', 0, 0, 360],
      ['badlands', w, h * 0.2, 420],
      ['ash', w * 0.2, h * 0.8, 400],
    ],
    land: [{ kind: 'border', left: -400, top: -400, right: -400, bottom: 130, amp: 60 }],
    paths: [
      path('lava', 22, [
        [w * 0.62, -20],
        [w * 0.6, h * 0.3],
        [w * 0.68, h * 0.5],
        [w * 0.6, h * 0.75],
        [w * 0.64, h + 20],
      ]),
      path('road', 13, [
        [-20, h * 0.42],
        [w * 0.34, h * 0.43],
        [w * 0.62, h * 0.55],
        [w * 0.78, h * 0.67],
        [w + 20, h * 0.7],
      ]),
    ],
    things: [thing('crater', w * 0.82, h * 0.3, 120, { layer: 0 })],
  }),
  // Six overlapping land discs rise from the flooded map and merge into one island, because land
  // shapes combine by taking the larger value. The large `amp` breaks up their round outlines.
  gull_island: (w, h) => ({
    biomes: [
      ['isle', w * 0.5, h * 0.5, 900],
      ['forest', w * 0.35, h * 0.25, 380],
      ['pine', w * 0.78, h * 0.32, 340],
      ['meadow', w * 0.5, h * 0.62, 420],
    ],
    land: [
      SEA_ALL(w, h),
      ...(
        [
          [0.33, 0.37, 520],
          [0.52, 0.28, 480],
          [0.77, 0.39, 520],
          [0.5, 0.6, 650],
          [0.72, 0.69, 450],
          [0.27, 0.62, 420],
        ] as const
      ).map(([x, y, r]): LandShape => ({ kind: 'disc', x: x * w, y: y * h, r, amp: 170, land: true })),
    ],
    paths: [
      path('road', 12, [
        [w * 0.22, h * 0.3],
        [w * 0.5, h * 0.62],
        [w * 0.79, h * 0.36],
      ]),
      path('road', 12, [
        [w * 0.51, h * 0.19],
        [w * 0.5, h * 0.62],
        [w * 0.56, h * 0.86],
      ]),
    ],
    things: [
      thing('dock', w * 0.56, h * 0.86, 10, { x2: w * 0.58, y2: h * 0.94 }),
      thing('boat', w * 0.6, h * 0.95, 8, { w: 40, h: 14 }),
    ],
  }),
  // The small `amp` keeps the waterfront almost straight, about 82 units above the bottom edge.
  // Both docks start at 0.76 of the height and run down to 0.98, so they reach from the quay into
  // the water only while the map is tall enough for that strip to lie between the two.
  port_city: (w, h) => ({
    biomes: [
      ['stonefloor', w / 2, h * 0.4, 400],
      ['meadow', 0, 0, 120],
    ],
    land: [{ kind: 'border', left: -400, top: -400, right: -400, bottom: 82, amp: 10 }],
    paths: [
      path('stone', 18, [
        [-10, h * 0.52],
        [w + 10, h * 0.52],
      ]),
      path('stone', 16, [
        [w * 0.52, -10],
        [w * 0.52, h * 0.78],
      ]),
    ],
    things: [
      ...([0.1, 0.3, 0.7, 0.9] as const).map((fx, i) =>
        thing('house', w * fx, h * 0.12, 14, { w: 38, h: 26, color: PORT_ROOFS[i] }),
      ),
      thing('dock', w * 0.3, h * 0.76, 12, { x2: w * 0.3, y2: h * 0.98 }),
      thing('dock', w * 0.75, h * 0.76, 12, { x2: w * 0.75, y2: h * 0.98 }),
      thing('boat', w * 0.4, h * 0.92, 8, { w: 44, h: 16 }),
      thing('crate', w * 0.62, h * 0.72, 5),
      thing('crate', w * 0.65, h * 0.7, 5),
      thing('lamp', w * 0.45, h * 0.47, 2.2),
      thing('lamp', w * 0.6, h * 0.58, 2.2),
    ],
  }),
  // The high `sharp` and low `warp` keep the floor close to a clean round. The clearing of 250
  // takes in the pillar ring at 246, so no scattered growth starts between the pillars.
  grand_arena: (w, h) => ({
    biomes: [
      ['arena', w / 2, h / 2, 300],
      ['stonefloor', w / 2, h / 2, 90],
      ['meadow', 0, 0, 200],
      ['meadow', w, h, 200],
      ['meadow', w, 0, 200],
      ['meadow', 0, h, 200],
    ],
    sharp: 9,
    warp: 20,
    things: [
      thing('seats', w / 2, h / 2, 236, { layer: 0 }),
      ...ring(w / 2, h / 2, 246, 16, (x, y) => thing('pillar', x, y, 6)),
      thing('sigil', w / 2, h / 2, 50, { layer: 0, color: [200, 170, 60] }),
    ],
    clear: [[w / 2, h / 2, 250]],
  }),
  // One open box set in 22 units from each edge; the strip left outside it is drawn as wall.
  guild_dojo: (w, h) => ({
    biomes: [
      ['tatami', w / 2, h / 2, 500],
      ['wood', 0, 0, 60],
    ],
    open: {
      shapes: [{ kind: 'box', x0: 22, y0: 22, x1: w - 22, y1: h - 22 }],
      wall: [44, 30, 20],
      rim: [120, 84, 52],
    },
    things: [
      ...[
        [60, 60],
        [w - 60, 60],
        [60, h - 60],
        [w - 60, h - 60],
      ].map(([x, y]) => thing('pillar', x!, y!, 9, { color: [110, 70, 40] })),
      thing('mat', w / 2, h / 2, 60, { layer: 0, w: 150, h: 150, color: [150, 40, 40] }),
      thing('sigil', w / 2, h / 2, 44, { layer: 0, color: [230, 210, 150] }),
      thing('table', w / 2, 52, 12, { w: 90, h: 16 }),
    ],
  }),
  // Open shapes are a union, so doorways are small boxes overlapping the rooms on both sides. The
  // rooms end at x = 360 and start again at 384; the boxes from 340 to 400 bridge that wall. The
  // one from y = 160 to 224 does the same between the two right-hand rooms, which stop at 180 and
  // resume at 204.
  cove_house: (w, h) => ({
    biomes: [
      ['wood', w * 0.3, h / 2, 400],
      ['tatami', w * 0.76, h * 0.3, 130],
    ],
    sharp: 12,
    warp: 0,
    open: {
      shapes: [
        { kind: 'box', x0: 24, y0: 24, x1: 360, y1: h - 24 },
        { kind: 'box', x0: 384, y0: 24, x1: w - 24, y1: 180 },
        { kind: 'box', x0: 384, y0: 204, x1: w - 24, y1: h - 24 },
        { kind: 'box', x0: 340, y0: 80, x1: 400, y1: 130 },
        { kind: 'box', x0: 340, y0: 260, x1: 400, y1: 310 },
        { kind: 'box', x0: 480, y0: 160, x1: 540, y1: 224 },
      ],
      wall: [50, 36, 26],
      rim: [130, 96, 64],
    },
    things: [
      thing('table', 190, 190, 14, { w: 80, h: 44 }),
      thing('mat', 190, 190, 60, { layer: 0, w: 150, h: 110, color: [60, 90, 130] }),
      thing('crate', 60, 330, 10),
      thing('crate', 84, 334, 8),
      thing('table', 500, 300, 12, { w: 60, h: 30, color: [110, 70, 40] }),
      thing('pool', 560, 300, 22),
      thing('lamp', 300, 60, 3),
    ],
  }),
  // Each lava pool shares its centre with a larger open disc: radii 110 in 170, 80 in 140 and 90
  // in 160. That leaves a walkable rim of roughly 60 to 70 units. The tunnels use fixed
  // coordinates while these chambers scale with the map, so a change of map size would pull them
  // apart.
  dragon_cave: (w, h) => ({
    biomes: [['lavacave', w / 2, h / 2, 900]],
    water: 'lava',
    land: [
      { kind: 'disc', x: 0.8 * w, y: 0.3 * h, r: 110, amp: 30, land: false },
      { kind: 'disc', x: 0.3 * w, y: 0.25 * h, r: 80, amp: 30, land: false },
      { kind: 'disc', x: 0.7 * w, y: 0.75 * h, r: 90, amp: 30, land: false },
    ],
    open: {
      shapes: [
        {
          kind: 'path',
          r: 70,
          points: smooth([
            [200, 1150],
            [330, 960],
            [420, 800],
            [560, 640],
          ]),
        },
        { kind: 'disc', x: 614, y: 608, r: 230 },
        {
          kind: 'path',
          r: 60,
          points: smooth([
            [330, 960],
            [700, 1000],
            [900, 1100],
          ]),
        },
        {
          kind: 'path',
          r: 56,
          points: smooth([
            [614, 608],
            [880, 380],
            [1000, 200],
          ]),
        },
        {
          kind: 'path',
          r: 56,
          points: smooth([
            [500, 500],
            [330, 300],
            [180, 200],
          ]),
        },
        { kind: 'disc', x: 0.8 * w, y: 0.3 * h, r: 170 },
        { kind: 'disc', x: 0.3 * w, y: 0.25 * h, r: 140 },
        { kind: 'disc', x: 0.7 * w, y: 0.75 * h, r: 160 },
        { kind: 'disc', x: 200, y: 1180, r: 110 },
      ],
      wall: CAVE_WALL,
      rim: [96, 70, 56],
    },
    things: [thing('bones', 600, 700, 8), thing('bones', 680, 560, 7), thing('rubble', 420, 820, 14)],
  }),
  // The crystals stand at 96 units from the centre of a chamber of radius 118, which puts them
  // just inside the wall. The rail follows the first part of the main tunnel.
  crystal_stone_mine: (w, h) => ({
    biomes: [['crystalcave', w / 2, h / 2, 500]],
    open: {
      shapes: [
        { kind: 'disc', x: 192, y: 190, r: 118 },
        {
          kind: 'path',
          r: 44,
          points: smooth([
            [30, 340],
            [120, 280],
            [192, 190],
            [300, 90],
            [370, 40],
          ]),
        },
        {
          kind: 'path',
          r: 36,
          points: smooth([
            [192, 190],
            [330, 260],
            [370, 350],
          ]),
        },
      ],
      wall: [26, 26, 36],
      rim: CAVE_RIM,
    },
    paths: [
      path('rail', 14, [
        [20, 350],
        [120, 282],
        [170, 230],
      ]),
    ],
    things: [
      ...ring(192, 190, 96, 7, (x, y) => thing('crystal', x, y, 8)),
      thing('crate', 90, 300, 6),
      thing('lamp', 250, 120, 2),
    ],
  }),
  // Four forest centres in the corners surround a meadow in the middle. The clearing of 160 covers
  // both the tents at 74 and the fence at 150.
  bandit_army: (w, h) => ({
    biomes: [
      ['meadow', w / 2, h / 2, 160],
      ['forest', 0, 0, 200],
      ['forest', w, 0, 200],
      ['forest', 0, h, 200],
      ['forest', w, h, 200],
    ],
    paths: [
      path('trail', 12, [
        [w / 2, h / 2],
        [w * 0.6, h * 0.8],
        [w * 0.55, h + 10],
      ]),
    ],
    things: [
      thing('campfire', w / 2, h / 2, 6),
      ...ring(w / 2, h / 2, 74, 6, (x, y, i) =>
        thing('tent', x, y, 16, { color: i % 2 ? [170, 120, 80] : [196, 180, 140] }),
      ),
      ...ring(w / 2, h / 2, 150, 18, (x, y, i) => {
        // The angle of the next post, so each piece runs from its own post to the following one,
        // and piece 17 ends at the full turn where piece 0 began. Piece 4 spans 80 to 100 degrees,
        // straight down on screen, and is filtered out to leave an opening on the side where the
        // trail leaves.
        const a = ((i + 1) / 18) * Math.PI * 2;
        return thing('fence', x, y, 1, { x2: w / 2 + Math.cos(a) * 150, y2: h / 2 + Math.sin(a) * 150 });
      }).filter((_, i) => i !== 4),
      thing('crate', w * 0.32, h * 0.4, 6),
      thing('crate', w * 0.34, h * 0.43, 5),
    ],
    clear: [[w / 2, h / 2, 160]],
  }),
  // Wall pieces are given as start and end points, and the gaps between them are the openings. The
  // left wall stops at y = 300 and resumes at 380, the bottom one breaks between x = 260 and 330,
  // and the inner one between 250 and 300.
  army_hq_ruins: (w, h) => ({
    biomes: [
      ['stonefloor', w / 2, h / 2, 380],
      ['crags', 0, h, 260],
      ['meadow', w, 0, 240],
      ['meadow', 0, 0, 200],
    ],
    things: [
      ...(
        [
          [80, 100, 430, 100],
          [80, 100, 80, 300],
          [80, 380, 80, 560],
          [80, 560, 260, 560],
          [330, 560, 430, 560],
          [430, 100, 430, 560],
          [80, 330, 250, 330],
          [300, 330, 430, 330],
        ] as const
      ).map(([x, y, x2, y2]) => thing('wall', x, y, 12, { x2, y2 })),
      thing('rubble', 270, 330, 16),
      thing('rubble', 80, 340, 14),
      thing('rubble', 290, 560, 16),
      thing('pillar', 200, 220, 10),
      thing('pillar', 320, 220, 10),
      thing('tower', 80, 100, 18),
      thing('tower', 430, 560, 18),
    ],
    clear: [[256, 330, 200]],
  }),
  // The first three boxes are rooms and the last three are passages that overlap them. The passage
  // from x = 150 to 240, for instance, cuts through the wall between 170 and 220.
  army_underground_base_ruins: (w, h) => ({
    biomes: [['stonefloor', w / 2, h / 2, 500]],
    open: {
      shapes: [
        { kind: 'box', x0: 40, y0: 40, x1: 170, y1: 170 },
        { kind: 'box', x0: 220, y0: 40, x1: 344, y1: 200 },
        { kind: 'box', x0: 40, y0: 230, x1: 344, y1: 344 },
        { kind: 'box', x0: 150, y0: 90, x1: 240, y1: 130 },
        { kind: 'box', x0: 90, y0: 150, x1: 130, y1: 250 },
        { kind: 'box', x0: 270, y0: 180, x1: 310, y1: 250 },
      ],
      wall: [36, 38, 40],
      rim: [96, 98, 100],
    },
    things: [
      thing('crate', 70, 70, 8),
      thing('crate', 92, 72, 7),
      thing('rubble', 280, 120, 14),
      thing('table', 190, 290, 10, { w: 70, h: 26, color: [90, 96, 88] }),
      thing('lamp', 300, 300, 2),
      thing('pillar', 120, 290, 9),
    ],
  }),
  // The pool of radius 78 lies inside the open disc of radius 150, so there is floor around it.
  // The waterfall ends at 0.25 of the height, near the pool's centre at 0.3.
  secret_waterfall_cave: (w, h) => ({
    biomes: [
      ['cave', w / 2, h / 2, 500],
      ['forest', w / 2, 0, 60],
    ],
    water: 'dark',
    land: [{ kind: 'disc', x: w * 0.5, y: h * 0.3, r: 78, amp: 20, land: false }],
    open: {
      shapes: [
        { kind: 'disc', x: w * 0.5, y: h * 0.4, r: 150 },
        {
          kind: 'path',
          r: 46,
          points: smooth([
            [w * 0.5, h * 0.6],
            [w * 0.35, h * 0.85],
            [w * 0.3, h + 20],
          ]),
        },
      ],
      wall: CAVE_WALL,
      rim: [80, 84, 70],
    },
    things: [thing('waterfall', w * 0.5, h * 0.05, 26, { y2: h * 0.25, layer: 0 })],
  }),
  // The canal repeats the points of the main tunnel and must be changed along with it. At width 70
  // in a tunnel of radius 92 it leaves about 57 units of floor on each side.
  underground_waterway: (w, h) => ({
    biomes: [['cave', w / 2, h / 2, 900]],
    open: {
      shapes: [
        {
          kind: 'path',
          r: 92,
          points: smooth([
            [w * 0.5, -20],
            [w * 0.45, h * 0.4],
            [w * 0.55, h * 0.7],
            [w * 0.5, h + 20],
          ]),
        },
        { kind: 'disc', x: w * 0.22, y: h * 0.3, r: 80 },
        { kind: 'disc', x: w * 0.8, y: h * 0.62, r: 84 },
        {
          kind: 'path',
          r: 40,
          points: smooth([
            [w * 0.22, h * 0.3],
            [w * 0.45, h * 0.34],
          ]),
        },
        {
          kind: 'path',
          r: 40,
          points: smooth([
            [w * 0.8, h * 0.62],
            [w * 0.55, h * 0.66],
          ]),
        },
      ],
      wall: CAVE_WALL,
      rim: CAVE_RIM,
    },
    paths: [
      path('canal', 70, [
        [w * 0.5, -20],
        [w * 0.45, h * 0.4],
        [w * 0.55, h * 0.7],
        [w * 0.5, h + 20],
      ]),
    ],
    things: [thing('crate', w * 0.2, h * 0.28, 7), thing('lamp', w * 0.8, h * 0.6, 2)],
  }),
  // The fort is laid out in fixed units around (640, 640). The walls go round from corner to
  // corner, and the bottom side is split into two pieces to leave a gate from x = 600 to 680. The
  // towers stand on the same four corners, so both lists have to move together.
  ridge_fort: (w, h) => ({
    biomes: [
      ['mountain', 0, 0, 500],
      ['mountain', w, h * 0.2, 500],
      ['pine', w * 0.2, h, 480],
      ['meadow', w / 2, h / 2, 360],
    ],
    paths: [
      path('road', 14, [
        [w / 2, h * 0.69],
        [w * 0.52, h * 0.85],
        [w * 0.5, h + 20],
      ]),
    ],
    things: [
      ...(
        [
          [420, 420, 860, 420],
          [860, 420, 860, 860],
          [860, 860, 680, 860],
          [600, 860, 420, 860],
          [420, 860, 420, 420],
        ] as const
      ).map(([x, y, x2, y2]) => thing('wall', x, y, 16, { x2, y2 })),
      ...(
        [
          [420, 420],
          [860, 420],
          [860, 860],
          [420, 860],
        ] as const
      ).map(([x, y]) => thing('tower', x, y, 26)),
      thing('hall', 640, 600, 40, { w: 180, h: 140, color: [110, 70, 60] }),
      thing('plaza', 640, 760, 70, { layer: 0 }),
    ],
    clear: [[640, 640, 330]],
  }),
  // Two biomes share one centre, where they weigh the same. Away from it the smaller radius loses
  // quickly: at 130 units, with the default sharpness of 5 and no warp, meadow scores -5 against
  // -1.3 for birch and keeps about 2 percent. The result is a glade in a wood.
  tmq_1: (w, h) => ({
    biomes: [
      ['birch', w / 2, h / 2, 500],
      ['meadow', w / 2, h / 2, 130],
    ],
    paths: [
      path('trail', 10, [
        [0, h * 0.8],
        [w * 0.3, h * 0.65],
        [w / 2, h / 2],
      ]),
    ],
    things: [
      ...ring(w / 2, h / 2, 110, 8, (x, y) => thing('pillar', x, y, 9)),
      thing('portal', w / 2, h / 2, 30),
      thing('rubble', w * 0.32, h * 0.38, 12),
    ],
    clear: [[w / 2, h / 2, 140]],
  }),
  // Only the things of the generated town are taken; the clearing around it is given by hand
  // below.
  tmq_2_part_1: (w, h) => ({
    biomes: [
      ['meadow', w / 2, h / 2, 300],
      ['farmland', w * 0.15, h * 0.85, 200],
      ['forest', w, 0, 200],
    ],
    paths: [
      path('road', 12, [
        [-10, h * 0.55],
        [w / 2, h / 2],
        [w + 10, h * 0.4],
      ]),
    ],
    things: [...town(w / 2, h / 2, 77, 1).things],
    clear: [[w / 2, h / 2, 150]],
  }),
  tmq_3_day: valley(false),
  tmq_3_night: valley(true),
  // Every third place in the ring is rubble: of ten, those with index 2, 5 and 8. Ring, altar and
  // clearing share the centre at 0.45 of the height.
  tmq_4: (w, h) => ({
    biomes: [
      ['snow', w / 2, h / 2, 700],
      ['pine', 0, h, 300],
      ['mountain', w, 0, 300],
    ],
    things: [
      ...ring(w / 2, h * 0.45, 140, 10, (x, y, i) =>
        i % 3 === 2 ? thing('rubble', x, y, 10) : thing('pillar', x, y, 10, { color: [190, 196, 204] }),
      ),
      thing('wall', w * 0.3, h * 0.75, 12, { x2: w * 0.55, y2: h * 0.78, color: [176, 180, 188] }),
      thing('altar', w / 2, h * 0.45, 26),
    ],
    paths: [
      path('trail', 10, [
        [w / 2, h + 10],
        [w * 0.45, h * 0.7],
        [w / 2, h * 0.52],
      ]),
    ],
    clear: [[w / 2, h * 0.45, 170]],
  }),
  // Where the road runs over one of the dark pools, the renderer draws it as planks, so no bridge
  // has to be placed.
  tmq_5: (w, h) => ({
    biomes: [
      ['swamp', w / 2, h / 2, 800],
      ['forest', 0, 0, 250],
    ],
    water: 'dark',
    land: (
      [
        [0.3, 0.3, 110],
        [0.65, 0.25, 90],
        [0.7, 0.65, 140],
        [0.25, 0.7, 100],
        [0.48, 0.5, 60],
      ] as const
    ).map(([x, y, r]): LandShape => ({ kind: 'disc', x: x * w, y: y * h, r, amp: 50, land: false })),
    paths: [
      path('road', 12, [
        [-10, h * 0.5],
        [w * 0.3, h * 0.5],
        [w * 0.55, h * 0.45],
        [w * 0.75, h * 0.4],
        [w + 10, h * 0.45],
      ]),
    ],
    things: [thing('house', w * 0.85, h * 0.2, 14, { w: 40, h: 28, color: [100, 86, 60] })],
  }),
  // The stones at 230 stand outside the lava disc of radius 170, with room for the wobble of its
  // edge. Odd indices give the larger boulders.
  tmq_6: (w, h) => ({
    biomes: [
      ['ash', w / 2, h / 2, 600],
      ['badlands', 0, h, 260],
    ],
    water: 'lava',
    land: [{ kind: 'disc', x: w / 2, y: h / 2, r: 170, amp: 60, land: false }],
    things: ring(w / 2, h / 2, 230, 14, (x, y, i) =>
      thing(i % 2 ? 'boulder' : 'rock', x, y, i % 2 ? 14 : 8, { color: [70, 62, 58] }),
    ),
    paths: [
      path('trail', 10, [
        [w * 0.1, h + 10],
        [w * 0.2, h * 0.7],
        [w * 0.22, h * 0.4],
        [w * 0.5, h * 0.16],
        [w * 0.8, h * 0.3],
      ]),
    ],
    clear: [[w / 2, h / 2, 280]],
  }),
  tlq_1: (w, h) => ({
    biomes: [['garden', w / 2, h / 2, 600]],
    water: 'sea',
    land: [{ kind: 'disc', x: w * 0.3, y: h * 0.65, r: 80, amp: 20, land: false }],
    paths: [
      path('stone', 14, [
        [w / 2, h + 10],
        [w * 0.55, h * 0.7],
        [w * 0.62, h * 0.38],
      ]),
    ],
    things: [
      thing('hall', w * 0.64, h * 0.28, 40, { w: 120, h: 90, color: [150, 50, 50] }),
      thing('lamp', w * 0.5, h * 0.55, 2.5),
    ],
    clear: [[w * 0.64, h * 0.28, 90]],
  }),
  // After the flood, a central square and four arms are raised as land. Zero `amp` keeps their
  // edges straight apart from the renderer's fine coastline detail.
  tlq_2: (w, h) => ({
    biomes: [['stonefloor', w / 2, h / 2, 700]],
    land: [
      SEA_ALL(w, h),
      { kind: 'box', x0: w * 0.3, y0: h * 0.3, x1: w * 0.7, y1: h * 0.7, amp: 0, land: true },
      { kind: 'box', x0: w * 0.45, y0: h * 0.05, x1: w * 0.55, y1: h * 0.3, amp: 0, land: true },
      { kind: 'box', x0: w * 0.05, y0: h * 0.45, x1: w * 0.3, y1: h * 0.55, amp: 0, land: true },
      { kind: 'box', x0: w * 0.7, y0: h * 0.45, x1: w * 0.95, y1: h * 0.55, amp: 0, land: true },
      { kind: 'box', x0: w * 0.45, y0: h * 0.7, x1: w * 0.55, y1: h * 0.95, amp: 0, land: true },
    ],
    things: [
      ...ring(w / 2, h / 2, 96, 8, (x, y) => thing('pillar', x, y, 10)),
      thing('sigil', w / 2, h / 2, 56, { layer: 0, color: [60, 140, 180] }),
    ],
  }),
  // The dark pool of radius 70 sits well inside the main chamber of radius 170; a second, smaller
  // chamber is joined to it by a tunnel.
  tlq_3: (w, h) => ({
    biomes: [['icecave', w / 2, h / 2, 600]],
    water: 'dark',
    land: [{ kind: 'disc', x: w * 0.6, y: h * 0.4, r: 70, amp: 20, land: false }],
    open: {
      shapes: [
        { kind: 'disc', x: w * 0.55, y: h * 0.45, r: 170 },
        {
          kind: 'path',
          r: 50,
          points: smooth([
            [w * 0.4, h * 0.6],
            [w * 0.25, h * 0.85],
            [w * 0.2, h + 20],
          ]),
        },
        { kind: 'disc', x: w * 0.2, y: h * 0.25, r: 80 },
        {
          kind: 'path',
          r: 40,
          points: smooth([
            [w * 0.2, h * 0.25],
            [w * 0.45, h * 0.4],
          ]),
        },
      ],
      wall: [40, 60, 84],
      rim: [140, 180, 210],
    },
  }),
};

/**
 * Builds the same valley for day and night, so that the two maps differ in nothing but the night
 * flag and the backdrop.
 */
function valley(night: boolean): Builder {
  // The river comes before the road because paths are painted in list order: the road then finds
  // the ground already marked as water and is drawn as a bridge.
  return (w, h) => ({
    biomes: [
      ['crags', 0, h * 0.3, 260],
      ['crags', w, h * 0.6, 260],
      ['pine', 0, h * 0.8, 240],
      ['pine', w, h * 0.15, 240],
      ['meadow', w / 2, h * 0.5, 300],
      ['meadow', w / 2, h * 0.15, 240],
      ['meadow', w / 2, h * 0.85, 240],
    ],
    paths: [
      path('river', 24, [
        [w * 0.7, -20],
        [w * 0.62, h * 0.3],
        [w * 0.7, h * 0.6],
        [w * 0.64, h + 20],
      ]),
      path('road', 13, [
        [w * 0.45, -20],
        [w * 0.4, h * 0.3],
        [w * 0.55, h * 0.5],
        [w * 0.42, h * 0.8],
        [w * 0.45, h + 20],
      ]),
    ],
    things: [
      ...town(w * 0.35, h * 0.88, 55, 0.7).things,
      ...[0.1, 0.25, 0.4, 0.55, 0.7].map((f) => thing('lamp', w * 0.36 + ((f * 31) % 40), h * f, 2.2)),
      thing('portal', w * 0.4, h * 0.1, 26),
    ],
    clear: [
      [w * 0.35, h * 0.88, 100],
      [w * 0.4, h * 0.1, 40],
    ],
    night,
    backdrop: night ? [10, 14, 30] : undefined,
  });
}

/** A map without a plan of its own: open country with a wood and a path across. */
const plainland: Builder = (w, h) => ({
  biomes: [
    ['meadow', w / 2, h / 2, Math.max(w, h) * 0.6],
    ['forest', 0, 0, Math.max(w, h) * 0.3],
  ],
  paths: [
    path('trail', 10, [
      [-10, h * 0.6],
      [w / 2, h / 2],
      [w + 10, h * 0.4],
    ]),
  ],
});

/**
 * A rolling hash: each step multiplies by 31 and adds a character code, and `>>> 0` wraps it to an
 * unsigned 32-bit value. "a" gives 7 * 31 + 97 = 314, and "ab" gives 314 * 31 + 98 = 9832. The
 * result lies between 0 and 99999; an empty name gives 7. Renaming a map changes its terrain,
 * since the scene's noise starts from this number.
 */
function seed(name: string): number {
  let h = 7;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h % 100000;
}

/** Builds the scene of a stand-alone map from its plan, its icons' features and its points. */
export function localScene(name: string, map: LoadedMap, features: readonly Feature[]): Scene {
  // 128 has to equal the renderer's `TILE`, as it turns `cols` and `rows` back into map units with
  // that constant.
  const w = map.width * 128;
  const h = map.rows * 128;
  const plan = (PLANS[name] ?? plainland)(w, h, map);
  const compact = map.max <= 30;
  // The emblem images are dropped before numbering, so they do not shift the numbers handed to
  // `featureFor`. Adding or removing another feature does shift those of the features after it.
  const placed: Placed = merge(
    ...features
      .filter((f) => !/^emblem[123]\.png$/.test(f.image))
      .map((f, i) => featureFor(f.image, f.x, f.y, 300 + i, compact)),
    pointThings(map.revealers, map.teleports),
  );
  const biomes: BiomeSeed[] = plan.biomes.map(([biome, x, y, r]) => ({ biome, x, y, r }));
  // Walled scenes get a darker default backdrop than open ones.
  const walled = plan.open !== undefined;
  // The plan's things precede the placed ones. Ground things are drawn in this order, so those
  // from the map's features end up on top of the plan's. The default warp is 8 percent of the
  // shorter side, about 82 units for a map 1024 wide and 1280 high.
  return {
    name,
    cols: map.width,
    rows: map.rows,
    seed: seed(name),
    biomes,
    sharp: plan.sharp ?? 5,
    warp: plan.warp ?? Math.min(w, h) * 0.08,
    land: plan.land ?? [],
    water: plan.water ?? 'sea',
    paths: plan.paths ?? [],
    open: plan.open,
    things: [...(plan.things ?? []), ...placed.things],
    clear: [...(plan.clear ?? []), ...placed.clear],
    night: plan.night,
    backdrop: plan.backdrop ?? (walled ? [16, 14, 14] : [22, 30, 38]),
  };
}
