/*
 * Describes the look of each kind of ground on the drawn maps as plain data: colours, relief,
 * surface pattern, patches of other ground and the objects strewn over it. The interfaces set the
 * shape of an entry, the table is checked against them, and the type of valid names is derived
 * from the table's keys. Nothing is computed here. Entries refer to one another by key through
 * their patches, and some refer back, such as meadow to forest and forest to meadow, so code that
 * followed patches without a depth limit would never finish.
 */
import type { Rgb } from '../../../pictures/colour';

/** What the scatter pass may stand on the ground of a biome. */
export type ScatterKind =
  | 'tree'
  | 'birch'
  | 'pine'
  | 'palm'
  | 'bush'
  | 'rock'
  | 'boulder'
  | 'spire'
  | 'cactus'
  | 'crystal'
  | 'deadtree'
  | 'reed'
  | 'flower'
  | 'ember'
  | 'bones'
  | 'icicle';

/**
 * One kind of object and how densely it stands. A biome lists several of these, and in the table
 * the chances within one list add up to less than 1; the fullest is birch with 0.46 + 0.1 + 0.1 =
 * 0.66. Keep to that when adding entries, so that the chances can still be read as shares of the
 * cells.
 */
export interface Scatter {
  /**
   * Limited to the ScatterKind names, so a misspelt kind fails to compile, unlike the biome name
   * in a patch.
   */
  readonly kind: ScatterKind;
  /** Chance that a scatter cell holds one. */
  readonly chance: number;
  /** Size range in map units. */
  readonly size: readonly [number, number];
}

/**
 * The pattern field is optional and 'none' is also a member, so code that reads a pattern has to
 * cope with both an absent value and 'none'. Table entries without a pattern leave the field out.
 */
export type GroundPattern =
  'none' | 'planks' | 'tatami' | 'flagstone' | 'dunes' | 'cracks' | 'strata' | 'furrows';

/** Patches of another biome inside this one, where a broad noise rises above `above`. */
export interface Patch {
  /**
   * Must be a key of BIOMES. The type is a plain string, so the compiler accepts a misspelt or
   * removed name. BiomeName is itself derived from the table that is checked against this
   * interface, so using it here would make the definitions circular.
   */
  readonly biome: string;
  /**
   * A higher threshold leaves less room for the patch: meadow turns to forest above 0.64 but to
   * farmland only above 0.7, so at equal noise farmland is the rarer. The table keeps to values
   * from 0.64 to 0.74; a much lower one would let the patch take over the biome it sits in.
   */
  readonly above: number;
  /** Size of the patches in map units. */
  readonly scale: number;
}

/**
 * One entry of the table. The required fields give every biome its colours and surface strength,
 * while the optional ones are simply left out where they do not apply, so readers have to handle
 * undefined for them.
 */
export interface Biome {
  /**
   * Left out for ground that stays uniform, such as the caves and the laid floors. The named biome
   * can have patches of its own.
   */
  readonly patches?: readonly Patch[];
  /** Low, high and accent ground colours, mixed by noise. */
  readonly ground: readonly [Rgb, Rgb, Rgb];
  /** Share of the accent colour (0 … 1). */
  readonly accent: number;
  /** Fine speckle strength. */
  readonly grain: number;
  /** Height amplitude used for hill shading. */
  readonly relief: number;
  /**
   * Set on mountain, spires, badlands, crags and ash, which are also the entries with a relief of
   * 0.9 or more; the others reach 0.7 at most.
   */
  readonly ridged?: boolean;
  /** Height (0 … 1 of the relief) above which the ground turns to snow. */
  readonly snow?: number;
  /**
   * Independent of relief: stonefloor, wood and tatami combine a pattern with a relief of 0 and so
   * get their structure from the pattern alone, while badlands has both strata and a relief of
   * 1.0.
   */
  readonly pattern?: GroundPattern;
  /** Colour of sand along this biome's shores. */
  readonly shore?: Rgb;
  /**
   * Required even when nothing stands on the ground; wood, tatami and arena pass an empty list, so
   * readers can loop over it without a check.
   */
  readonly scatter: readonly Scatter[];
}

/**
 * The check uses `satisfies` instead of a type annotation. An annotation of Record<string, Biome>
 * would widen the keys to string, and BiomeName would lose its list of names. The check still
 * types each colour as a triple and each size as a pair. In return, an entry's type holds only the
 * fields it writes, so code that looks up an entry by BiomeName has to treat it as a Biome before
 * reading an optional field such as snow or shore.
 */
export const BIOMES = {
  meadow: {
    patches: [
      { biome: 'forest', above: 0.64, scale: 520 },
      { biome: 'farmland', above: 0.7, scale: 380 },
    ],
    ground: [
      [104, 148, 62],
      [138, 170, 78],
      [170, 160, 92],
    ],
    accent: 0.18,
    grain: 10,
    relief: 0.35,
    scatter: [
      { kind: 'tree', chance: 0.05, size: [9, 15] },
      { kind: 'bush', chance: 0.06, size: [4, 7] },
      { kind: 'flower', chance: 0.08, size: [2, 3] },
    ],
  },
  farmland: {
    ground: [
      [128, 158, 70],
      [168, 170, 86],
      [196, 178, 104],
    ],
    accent: 0.35,
    grain: 8,
    relief: 0.2,
    pattern: 'furrows',
    scatter: [
      { kind: 'tree', chance: 0.02, size: [9, 13] },
      { kind: 'bush', chance: 0.03, size: [4, 6] },
    ],
  },
  forest: {
    patches: [
      { biome: 'birch', above: 0.64, scale: 500 },
      { biome: 'meadow', above: 0.72, scale: 300 },
    ],
    ground: [
      [58, 98, 42],
      [82, 122, 52],
      [110, 104, 60],
    ],
    accent: 0.15,
    grain: 10,
    relief: 0.5,
    scatter: [
      { kind: 'tree', chance: 0.5, size: [10, 17] },
      { kind: 'bush', chance: 0.12, size: [4, 7] },
    ],
  },
  birch: {
    patches: [
      { biome: 'meadow', above: 0.66, scale: 420 },
      { biome: 'forest', above: 0.68, scale: 600 },
    ],
    ground: [
      [96, 132, 58],
      [132, 156, 72],
      [176, 168, 104],
    ],
    accent: 0.16,
    grain: 10,
    relief: 0.45,
    scatter: [
      { kind: 'birch', chance: 0.46, size: [8, 13] },
      { kind: 'tree', chance: 0.1, size: [10, 15] },
      { kind: 'flower', chance: 0.1, size: [2, 3] },
    ],
  },
  pine: {
    patches: [
      { biome: 'meadow', above: 0.7, scale: 400 },
      { biome: 'mountain', above: 0.7, scale: 700 },
    ],
    ground: [
      [62, 92, 58],
      [88, 112, 70],
      [120, 118, 96],
    ],
    accent: 0.12,
    grain: 10,
    relief: 0.7,
    scatter: [
      { kind: 'pine', chance: 0.42, size: [8, 13] },
      { kind: 'rock', chance: 0.05, size: [5, 9] },
    ],
  },
  mountain: {
    patches: [{ biome: 'pine', above: 0.66, scale: 520 }],
    ground: [
      [118, 112, 100],
      [156, 150, 138],
      [98, 110, 78],
    ],
    accent: 0.3,
    grain: 14,
    relief: 1.6,
    ridged: true,
    snow: 0.7,
    shore: [150, 144, 130],
    scatter: [
      { kind: 'rock', chance: 0.12, size: [5, 11] },
      { kind: 'pine', chance: 0.1, size: [7, 11] },
      { kind: 'boulder', chance: 0.03, size: [12, 20] },
    ],
  },
  spires: {
    patches: [
      { biome: 'meadow', above: 0.68, scale: 420 },
      { biome: 'crags', above: 0.66, scale: 700 },
    ],
    ground: [
      [128, 124, 116],
      [164, 158, 146],
      [118, 132, 96],
    ],
    accent: 0.2,
    grain: 14,
    relief: 0.9,
    ridged: true,
    pattern: 'cracks',
    shore: [170, 164, 150],
    scatter: [
      { kind: 'spire', chance: 0.055, size: [11, 24] },
      { kind: 'rock', chance: 0.05, size: [5, 9] },
      { kind: 'bush', chance: 0.05, size: [3, 6] },
    ],
  },
  badlands: {
    patches: [
      { biome: 'desert', above: 0.64, scale: 600 },
      { biome: 'spires', above: 0.7, scale: 500 },
    ],
    ground: [
      [168, 112, 70],
      [204, 148, 96],
      [150, 92, 64],
    ],
    accent: 0.3,
    grain: 12,
    relief: 1.0,
    ridged: true,
    pattern: 'strata',
    shore: [196, 160, 120],
    scatter: [
      { kind: 'spire', chance: 0.018, size: [10, 18] },
      { kind: 'rock', chance: 0.04, size: [5, 9] },
      { kind: 'deadtree', chance: 0.03, size: [6, 10] },
    ],
  },
  crags: {
    patches: [
      { biome: 'meadow', above: 0.66, scale: 450 },
      { biome: 'desert', above: 0.7, scale: 600 },
    ],
    ground: [
      [132, 102, 90],
      [164, 136, 118],
      [110, 122, 80],
    ],
    accent: 0.28,
    grain: 14,
    relief: 1.3,
    ridged: true,
    shore: [176, 150, 120],
    scatter: [
      { kind: 'boulder', chance: 0.022, size: [11, 18] },
      { kind: 'rock', chance: 0.06, size: [5, 10] },
      { kind: 'bush', chance: 0.06, size: [3, 6] },
    ],
  },
  desert: {
    patches: [
      { biome: 'badlands', above: 0.68, scale: 520 },
      { biome: 'crags', above: 0.74, scale: 400 },
    ],
    ground: [
      [214, 182, 120],
      [236, 208, 146],
      [196, 156, 100],
    ],
    accent: 0.2,
    grain: 8,
    relief: 0.45,
    pattern: 'dunes',
    shore: [236, 214, 160],
    scatter: [
      { kind: 'cactus', chance: 0.03, size: [4, 7] },
      { kind: 'rock', chance: 0.02, size: [4, 8] },
      { kind: 'deadtree', chance: 0.006, size: [6, 9] },
    ],
  },
  ash: {
    patches: [{ biome: 'badlands', above: 0.68, scale: 500 }],
    ground: [
      [70, 64, 62],
      [96, 88, 84],
      [120, 72, 48],
    ],
    accent: 0.12,
    grain: 16,
    relief: 0.9,
    ridged: true,
    pattern: 'cracks',
    shore: [66, 62, 60],
    scatter: [
      { kind: 'rock', chance: 0.1, size: [5, 10] },
      { kind: 'deadtree', chance: 0.03, size: [6, 10] },
      { kind: 'ember', chance: 0.04, size: [2, 4] },
    ],
  },
  swamp: {
    ground: [
      [70, 92, 56],
      [96, 110, 62],
      [60, 84, 74],
    ],
    accent: 0.3,
    grain: 12,
    relief: 0.2,
    shore: [92, 90, 58],
    scatter: [
      { kind: 'reed', chance: 0.2, size: [3, 6] },
      { kind: 'deadtree', chance: 0.05, size: [7, 11] },
      { kind: 'tree', chance: 0.06, size: [9, 14] },
    ],
  },
  isle: {
    ground: [
      [112, 160, 70],
      [148, 182, 86],
      [206, 194, 130],
    ],
    accent: 0.15,
    grain: 10,
    relief: 0.3,
    scatter: [
      { kind: 'palm', chance: 0.12, size: [10, 15] },
      { kind: 'bush', chance: 0.1, size: [4, 7] },
      { kind: 'flower', chance: 0.06, size: [2, 3] },
    ],
  },
  snow: {
    ground: [
      [214, 222, 230],
      [240, 244, 248],
      [176, 190, 204],
    ],
    accent: 0.15,
    grain: 6,
    relief: 0.7,
    scatter: [
      { kind: 'pine', chance: 0.1, size: [7, 11] },
      { kind: 'rock', chance: 0.05, size: [5, 9] },
    ],
  },
  cave: {
    ground: [
      [74, 66, 60],
      [98, 88, 78],
      [60, 56, 54],
    ],
    accent: 0.25,
    grain: 14,
    relief: 0.6,
    shore: [86, 80, 72],
    scatter: [
      { kind: 'rock', chance: 0.1, size: [4, 9] },
      { kind: 'bones', chance: 0.01, size: [4, 6] },
    ],
  },
  crystalcave: {
    ground: [
      [62, 66, 82],
      [86, 90, 110],
      [70, 60, 90],
    ],
    accent: 0.25,
    grain: 14,
    relief: 0.6,
    shore: [80, 80, 96],
    scatter: [
      { kind: 'crystal', chance: 0.1, size: [4, 9] },
      { kind: 'rock', chance: 0.08, size: [4, 8] },
    ],
  },
  icecave: {
    ground: [
      [150, 186, 210],
      [196, 222, 238],
      [120, 160, 196],
    ],
    accent: 0.2,
    grain: 8,
    relief: 0.5,
    pattern: 'cracks',
    shore: [206, 226, 238],
    scatter: [
      { kind: 'icicle', chance: 0.08, size: [4, 9] },
      { kind: 'crystal', chance: 0.03, size: [4, 7] },
    ],
  },
  lavacave: {
    ground: [
      [64, 50, 46],
      [90, 66, 56],
      [140, 60, 30],
    ],
    accent: 0.1,
    grain: 14,
    relief: 0.7,
    pattern: 'cracks',
    shore: [60, 46, 42],
    scatter: [
      { kind: 'rock', chance: 0.1, size: [4, 9] },
      { kind: 'ember', chance: 0.06, size: [2, 4] },
      { kind: 'bones', chance: 0.015, size: [4, 7] },
    ],
  },
  stonefloor: {
    ground: [
      [132, 126, 116],
      [156, 150, 138],
      [112, 110, 104],
    ],
    accent: 0.2,
    grain: 8,
    relief: 0,
    pattern: 'flagstone',
    shore: [150, 146, 136],
    scatter: [{ kind: 'rock', chance: 0.03, size: [3, 6] }],
  },
  wood: {
    ground: [
      [150, 104, 62],
      [176, 128, 80],
      [130, 88, 54],
    ],
    accent: 0.2,
    grain: 6,
    relief: 0,
    pattern: 'planks',
    scatter: [],
  },
  tatami: {
    ground: [
      [186, 176, 112],
      [204, 194, 128],
      [170, 160, 100],
    ],
    accent: 0.1,
    grain: 5,
    relief: 0,
    pattern: 'tatami',
    scatter: [],
  },
  arena: {
    ground: [
      [200, 170, 120],
      [220, 192, 142],
      [180, 150, 104],
    ],
    accent: 0.2,
    grain: 8,
    relief: 0.05,
    scatter: [],
  },
  garden: {
    ground: [
      [92, 146, 70],
      [124, 170, 88],
      [200, 170, 190],
    ],
    accent: 0.08,
    grain: 8,
    relief: 0.25,
    shore: [170, 168, 146],
    scatter: [
      { kind: 'flower', chance: 0.2, size: [2, 4] },
      { kind: 'tree', chance: 0.05, size: [9, 14] },
      { kind: 'bush', chance: 0.08, size: [4, 7] },
    ],
  },
} satisfies Record<string, Biome>;

/**
 * Follows the table's keys by itself. Renaming a key makes the compiler point out typed uses of
 * the old name, but not the strings in patches, which have to be searched by hand.
 */
export type BiomeName = keyof typeof BIOMES;
