/**
 * Writes the calculator's content: skills.tsv, layouts.tsv (this folder) and
 * ../strings/skill_calc_eng.json. Deterministic: every tree draws from its own
 * seeded random source, so a change to one tree leaves the others as they are.
 *
 *   npx tsx src/skills/build/makeSkillData.ts
 *
 * Trees are described by TREES (size, theme words, motifs, kinds, states, id
 * prefix), effect texts by EFFECTS, target texts by TARGETS. A tree's grid,
 * prerequisites and records follow from its theme and seed; `pinCoverage` then
 * fixes the few values the app must show somewhere (targets, states, RP kinds,
 * long times, "1E3" values). A skill's name is "<theme word> <motif word>", and
 * the icon sheets draw the motif of the name's last word (../../skills/pictures).
 *
 * To change one skill, add its level-1 id to EDITS (name, levels, times, state)
 * and rerun. To add skills to a tree, raise its `cells` (and `rows`) in TREES
 * and in the content check's layout table; to add an effect or target text,
 * add it to EFFECTS or TARGETS. Then rerun, and commit the script with its
 * three outputs; the pictures follow at the next build. After writing, the
 * content check runs and the script stops, writing nothing, on any problem.
 */
import { writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MOTIF_WORDS, type Motif } from './pictures/motifs';
import * as F from '../core/fields';
import { checkContent } from './contentCheck';
import type { StringsTable } from '../core/strings';

/**
 * Resolved from the script's own location, so the output lands in the same place whatever
 * directory the command is started from.
 */
const HERE = resolve(dirname(fileURLToPath(import.meta.url)), '../../content/skill_data');
/**
 * Changing this alone would break the grid: the master root sits at column index 4, MKR_START is
 * folded into rows of five, and the exempt skills use columns 0, 2 and 4.
 */
const WIDTH = 5;

// ---------------------------------------------------------------- random source

function seeded(text: string): () => number {
  // Folds the text into a 32-bit start value. Math.imul keeps the product to 32 bits; a plain
  // multiplication would pass 2^53 and lose the low bits the hash depends on.
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  let s = h >>> 0;
  // The returned function owns its state, and every call moves it on. The number and order of
  // draws is therefore part of the output: one extra or missing call shifts all later values taken
  // from the same source.
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift rules out negative numbers, and dividing by 2^32 gives a value from 0 up
    // to but not including 1. Because 1 cannot occur, `pick` stays inside its list and `int`
    // inside its upper bound.
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

type Rand = () => number;
/**
 * Both ends are included: int(r, 3, 10) has eight possible results.
 */
const int = (r: Rand, lo: number, hi: number) => lo + Math.floor(r() * (hi - lo + 1));
/**
 * The list must not be empty. An empty one would give undefined despite the `!`, so callers with a
 * filtered list test its length first.
 */
const pick = <T>(r: Rand, list: readonly T[]): T => list[Math.floor(r() * list.length)]!;
/**
 * Picks a key with a chance proportional to its weight. Keys come back as strings even when
 * written as numbers, and the order of the entries matters: reordering a tree's `kinds` changes
 * which kind a given draw selects.
 */
function weighted<T extends string | number>(r: Rand, w: Partial<Record<T, number>>): T {
  const entries = Object.entries(w) as [T, number][];
  let x = r() * entries.reduce((s, [, v]) => s + v, 0);
  // Walks along the weights until the draw is used up. With phys 6, buff 2, passive 1, debuff 1,
  // heal 0.5 the sum is 10.5; a draw of 0.7 gives 7.35, minus 6 leaves 1.35, minus 2 falls below
  // zero, so the result is buff.
  for (const [k, v] of entries) if ((x -= v) < 0) return k;
  // Reached if rounding in the subtractions leaves x at or just above zero after the last entry.
  return entries[entries.length - 1]![0];
}
/**
 * Rounds to the nearest multiple of the step: round(168, 10) is 170 and round(66, 5) is 65.
 */
const round = (v: number, step: number) => Math.round(v / step) * step;
/**
 * Cuts to two decimals, which removes floating-point residue such as 0.30000000000000004 from 0.2
 * + 0.1 before it can reach the table.
 */
const tidy = (v: number) => Math.round(v * 100) / 100;

// ---------------------------------------------------------------- trees

/** Kinds of skill; each gives a frame colour (red, blue, purple, green, orange, grey, yellow). */
type Kind = 'phys' | 'energy' | 'debuff' | 'heal' | 'buff' | 'passive' | 'stance' | 'form';

/**
 * The description from which `buildTree` draws one tree. Editing a field that changes the number
 * of draws, or a list that is drawn from, reshuffles the rest of that tree as well.
 */
interface Tree {
  key: string;
  /** Ids are prefix × 100000 + group × 10000 + n × 10 + level. */
  prefix: number;
  /**
   * All rows of the tree. In a base tree the last two are set aside for the code-exempt skills, so
   * the drawn grid has rows − 2.
   */
  rows: number;
  /**
   * The number of skills, not of grid cells. A base tree's six exempt skills are included: 38
   * cells over 14 rows means 32 drawn skills over 12 rows.
   */
  cells: number;
  /**
   * True for a tree with a root skill in the top right corner and no exempt rows. It also selects
   * the steeper costs, the higher effect scale and the shorter range of level counts.
   */
  master: boolean;
  /**
   * The first word has a second use: it names a master tree's root, as in "Helvor Mastery".
   */
  words: string[];
  /**
   * Order and length affect the draws. Motifs that suit a skill's kind are preferred, so a list
   * without any for some kind falls back to the whole list for it.
   */
  motifs: Motif[];
  /**
   * Relative weights, which need not add up to anything in particular. A kind left out is not
   * drawn for this tree.
   */
  kinds: Partial<Record<Kind, number>>;
  states: number[];
  /**
   * Stored on about 70 percent of the active skills; the others, and passives and forms, get −1.
   */
  equip: number;
  /**
   * Shortens the range of physical skills that point at something away from the caster to 2 to 5;
   * other kinds in the same tree are unaffected.
   */
  melee: boolean;
  /** Level required by the first row; deeper rows need more. */
  level: number;
  /**
   * Lets physical skills cost LP on top of EP; about 40 percent of them then do.
   */
  lp?: boolean;
}

// prettier-ignore
const TREES: Tree[] = [
  {
    key: 'hfi', prefix: 1, rows: 14, cells: 38, master: false, equip: 1, melee: true, level: 4,
    words: ['Iron', 'Rushing', 'Steel', 'Brave', 'Crushing', 'Rising', 'Twin', 'Hundred', 'Stone', 'Roaring', 'Swift', 'Gale'],
    motifs: ['fist', 'palm', 'sword', 'shield', 'boot', 'hammer', 'claw', 'star', 'heart', 'spear', 'sun', 'skull'],
    kinds: { phys: 6, buff: 2, passive: 1, debuff: 1, heal: 0.5 }, states: [1, 17, 21, 2069, 2048],
  },
  {
    key: 'hmy', prefix: 2, rows: 13, cells: 33, master: false, equip: 4, melee: false, level: 4,
    words: ['Zerith', 'Calm', 'Jade', 'Sky', 'Quiet', 'River', 'Cloud', 'Stillwater', 'Lantern', 'Willow'],
    motifs: ['drop', 'wing', 'leaf', 'orb', 'spiral', 'bolt', 'cross', 'moon', 'shell', 'crystal', 'eye'],
    kinds: { energy: 5, heal: 2, buff: 2, debuff: 1, passive: 1 }, states: [1, 19, 2, 17],
  },
  {
    key: 'nfi', prefix: 3, rows: 15, cells: 37, master: false, equip: 2, melee: true, level: 4, lp: true,
    words: ['Grim', 'Ashen', 'Hollow', 'Black', 'Withering', 'Cinder', 'Raven', 'Night', 'Sable', 'Bitter'],
    motifs: ['sword', 'skull', 'claw', 'moon', 'chain', 'flame', 'mask', 'eye', 'spear', 'shield', 'heart'],
    kinds: { phys: 5, debuff: 2, buff: 1, energy: 1, passive: 1 }, states: [1, 17, 273],
  },
  {
    key: 'nmy', prefix: 4, rows: 15, cells: 38, master: false, equip: 5, melee: false, level: 4,
    words: ['Whispering', 'Pale', 'Veiled', 'Mournful', 'Lunar', 'Silent', 'Ember', 'Wraith', 'Candle', 'Thorn'],
    motifs: ['eye', 'moon', 'skull', 'cross', 'orb', 'flame', 'mask', 'crystal', 'heart', 'chain', 'spiral', 'leaf'],
    kinds: { energy: 4, heal: 2, debuff: 2, buff: 1, passive: 1 }, states: [1, 273, 769],
  },
  {
    key: 'mmi', prefix: 5, rows: 16, cells: 45, master: false, equip: 8, melee: true, level: 4,
    words: ['Clockwork', 'Brass', 'Spinning', 'Overcharged', 'Tinker', 'Rivet', 'Steam', 'Pressure', 'Copper', 'Piston'],
    motifs: ['gear', 'hammer', 'bolt', 'spiral', 'orb', 'pot', 'crystal', 'shield', 'star', 'fist', 'heart', 'chain', 'sun'],
    kinds: { phys: 3, energy: 2, buff: 2, passive: 2, heal: 1, debuff: 1 }, states: [1, 25, 8, 57],
  },
  {
    key: 'mwo', prefix: 6, rows: 16, cells: 38, master: false, equip: 9, melee: false, level: 4,
    words: ['Drifting', 'Far', 'Roaming', 'Dust', 'Horizon', 'Nomad', 'Pilgrim', 'Wayfarer', 'Dune', 'Trail'],
    motifs: ['arrow', 'boot', 'star', 'sun', 'wing', 'leaf', 'orb', 'bolt', 'drop', 'moon', 'spear', 'cross', 'eye'],
    kinds: { energy: 3, phys: 3, buff: 2, heal: 1, debuff: 1, passive: 1 }, states: [1, 25, 8],
  },
  {
    key: 'hsf', prefix: 7, rows: 6, cells: 19, master: true, equip: 1, melee: true, level: 45,
    words: ['Helvor', 'Super', 'Final', 'Blazing', 'Thousand', 'Meteor'],
    motifs: ['fist', 'palm', 'flame', 'sun', 'star', 'heart', 'boot', 'bolt', 'shield'],
    kinds: { phys: 5, buff: 2, stance: 1, passive: 1 }, states: [21, 2069, 2048, 17],
  },
  {
    key: 'hsm', prefix: 8, rows: 5, cells: 18, master: true, equip: 3, melee: true, level: 45,
    words: ['Moonlit', 'Cleaving', 'Drawn', 'Keen', 'Honed', 'Windcut'],
    motifs: ['sword', 'spear', 'moon', 'wing', 'shield', 'star', 'eye', 'claw'],
    kinds: { phys: 5, buff: 2, debuff: 1, passive: 1 }, states: [17, 21, 1, 2048],
  },
  {
    key: 'hcr', prefix: 9, rows: 9, cells: 26, master: true, equip: 4, melee: false, level: 45,
    words: ['Crane', 'White', 'Soaring', 'Highland', 'Mist', 'Sunrise'],
    motifs: ['wing', 'spiral', 'bolt', 'drop', 'star', 'orb', 'sun', 'eye', 'leaf'],
    kinds: { energy: 5, buff: 1, debuff: 1, heal: 1 }, states: [19, 2, 17],
  },
  {
    key: 'htr', prefix: 10, rows: 5, cells: 20, master: true, equip: 4, melee: false, level: 45,
    words: ['Turtle', 'Mossy', 'Ancient', 'Patient', 'Deepwater', 'Rooted'],
    motifs: ['shell', 'shield', 'drop', 'leaf', 'cross', 'heart', 'crystal', 'moon'],
    kinds: { heal: 3, buff: 3, energy: 2, debuff: 1 }, states: [19, 2, 1],
  },
  {
    key: 'ndw', prefix: 11, rows: 5, cells: 20, master: true, equip: 2, melee: true, level: 45, lp: true,
    words: ['Dread', 'Abyss', 'Blood', 'Ruin', 'Cruel', 'Warlord'],
    motifs: ['skull', 'sword', 'flame', 'claw', 'chain', 'hammer', 'mask', 'heart'],
    kinds: { phys: 5, debuff: 2, buff: 1 }, states: [273, 769, 17],
  },
  {
    key: 'nsk', prefix: 12, rows: 6, cells: 21, master: true, equip: 2, melee: true, level: 45,
    words: ['Shadow', 'Umbral', 'Dim', 'Gloom', 'Knightly', 'Sworn'],
    motifs: ['mask', 'sword', 'moon', 'shield', 'eye', 'spear', 'chain', 'skull'],
    kinds: { phys: 4, debuff: 2, buff: 1, passive: 1 }, states: [273, 17, 1],
  },
  {
    key: 'ndh', prefix: 13, rows: 6, cells: 21, master: true, equip: 5, melee: false, level: 45,
    words: ['Osken', 'Hallowed', 'Grave', 'Solemn', 'Ashbound', 'Vigil'],
    motifs: ['cross', 'skull', 'eye', 'heart', 'crystal', 'moon', 'orb', 'chain'],
    kinds: { heal: 3, debuff: 3, energy: 2, buff: 1 }, states: [769, 1, 17],
  },
  {
    key: 'nps', prefix: 14, rows: 5, cells: 20, master: true, equip: 5, melee: false, level: 45,
    words: ['Tamu', 'Serene', 'Bright', 'Gentle', 'Temple', 'Kindled'],
    motifs: ['cross', 'sun', 'leaf', 'heart', 'drop', 'star', 'wing', 'shield'],
    kinds: { heal: 4, buff: 3, energy: 1 }, states: [769, 1, 17],
  },
  {
    key: 'mul', prefix: 15, rows: 6, cells: 19, master: true, equip: 8, melee: true, level: 45,
    words: ['Ultimate', 'Prime', 'Apex', 'Titan', 'Overdrive', 'Zenith'],
    motifs: ['gear', 'bolt', 'hammer', 'star', 'orb', 'fist', 'crystal', 'shield'],
    kinds: { phys: 3, energy: 3, buff: 1, passive: 1 }, states: [25, 57, 8],
  },
  {
    key: 'mgr', prefix: 16, rows: 6, cells: 20, master: true, equip: 8, melee: true, level: 45,
    words: ['Grand', 'Sizzling', 'Spiced', 'Simmering', 'Chef', 'Honeyed'],
    motifs: ['pot', 'flame', 'leaf', 'drop', 'heart', 'star', 'sun', 'spiral'],
    kinds: { buff: 3, heal: 2, phys: 2, debuff: 1 }, states: [25, 57, 8],
  },
  {
    key: 'mpl', prefix: 17, rows: 5, cells: 18, master: true, equip: 9, melee: false, level: 45,
    words: ['Plasma', 'Ionic', 'Arc', 'Radiant', 'Charged', 'Flux'],
    motifs: ['bolt', 'orb', 'crystal', 'star', 'spiral', 'sun', 'eye', 'shield'],
    kinds: { energy: 5, debuff: 1, buff: 1 }, states: [25, 57, 8, 1],
  },
  {
    key: 'mkr', prefix: 20, rows: 5, cells: 18, master: true, equip: 9, melee: false, level: 45,
    words: ['Karma', 'Balanced', 'Fated', 'Turning', 'Twofold', 'Still'],
    motifs: ['sun', 'moon', 'spiral', 'orb', 'eye', 'star', 'crystal', 'heart'],
    kinds: { energy: 3, buff: 2, heal: 1, debuff: 1 }, states: [25, 57, 8, 1],
  },
];

/** Code-exempt ids of the base trees: the last digit names the tree. */
const EXEMPT: Record<string, number[]> = {
  hfi: [99100, 99110, 99120, 99130, 99140, 99160],
  hmy: [99101, 99111, 99121, 99131, 99141, 99151],
  nfi: [99103, 99113, 99123, 99133, 99143, 99153],
  nmy: [99104, 99114, 99124, 99134, 99144, 99154],
  mmi: [99105, 99115, 99125, 99135, 99145, 99155],
  mwo: [99106, 99116, 99126, 99136, 99146, 99156],
};

/** Names of the code-exempt skills (forms and stances gained with the class). */
// prettier-ignore
const FORM_NAMES: Record<string, string[]> = {
  hfi: ['Super Helvor Form', 'Brel-Tosh Stance', 'Vanguard Spirit', 'Enraged Aura', 'Iron Stance', 'Rising Form'],
  hmy: ['Great Zerith Form', 'Vantor Stance', 'Zerith Spirit', 'Calm Aura', 'Jade Form', 'Cloud Stance'],
  nfi: ['Nightblade Form', 'Cursed Aura', 'Grim Stance', 'Hollow Spirit', 'Raven Form', 'Sable Stance'],
  nmy: ['Veiled Form', 'Mournful Aura', 'Lunar Stance', 'Wraith Spirit', 'Candle Aura', 'Thorn Stance'],
  mmi: ['Pure Ruvel Form', 'Artificer Stance', 'Tinker Spirit', 'Brass Aura', 'Spinning Stance', 'Copper Form'],
  mwo: ['Wanderer Form', 'Roaming Stance', 'Pilgrim Spirit', 'Horizon Aura', 'Dune Form', 'Nomad Stance'],
};

/** The start of `mkr`, kept exactly: rows 1 and 2, and the skill that the "down" arrow feeds. */
// prettier-ignore
const MKR_START: (number | string)[] = [2010021, 'right', 2020041, 'right', 2029991, 2010031, 2011081, 'down', 2020031, 2020011];

// ---------------------------------------------------------------- texts

interface Effect {
  /**
   * Goes into the strings file unchanged, placeholders included. A literal percent sign inside a
   * text is doubled, as in "%d%%".
   */
  text: string;
  /**
   * Kinds that may draw this effect. Attack skills can also borrow a debuff effect as their second
   * one, even where their own kind is not listed.
   */
  kinds: Kind[];
  /** Percent flag to store; a time effect ("%g") never takes one. */
  perc: number;
  /** Value at level 1 in a base tree and the step per level. */
  base: number;
  /**
   * Added once for each level after the first. For strong and scaling effects both base and step
   * are multiplied by the skill's depth first.
   */
  step: number;
}

/** Effects 100 to 104 take the damage-kind prefix. */
// prettier-ignore
const EFFECTS: Record<number, Effect> = {
  100: { text: 'Deals %d damage to the target', kinds: ['phys', 'energy', 'debuff', 'stance'], perc: 0, base: 60, step: 25 },
  101: { text: 'Deals %d damage to every foe it reaches', kinds: ['phys', 'energy', 'debuff'], perc: 0, base: 45, step: 20 },
  102: { text: 'Deals %d damage, more against a guarding foe', kinds: ['phys', 'energy', 'debuff'], perc: 0, base: 70, step: 30 },
  103: { text: 'Deals %d damage and a lingering wound', kinds: ['phys', 'energy', 'debuff'], perc: 0, base: 50, step: 25 },
  104: { text: 'Marks the target; the mark bursts for %d damage', kinds: ['phys', 'energy', 'debuff', 'stance'], perc: 0, base: 40, step: 20 },
  1: { text: 'Attack +%d', kinds: ['buff', 'passive', 'stance'], perc: 1, base: 4, step: 2 },
  2: { text: 'Defence +%d', kinds: ['buff', 'passive'], perc: 0, base: 20, step: 15 },
  3: { text: 'Restores %d LP', kinds: ['heal'], perc: 0, base: 120, step: 60 },
  4: { text: 'Restores %d EP', kinds: ['heal'], perc: 0, base: 60, step: 30 },
  5: { text: 'Restores %d LP every 3 seconds', kinds: ['heal'], perc: 0, base: 30, step: 15 },
  6: { text: 'Stuns the target for %g', kinds: ['debuff'], perc: 0, base: 1.5, step: 0.5 },
  7: { text: 'Knocks the target down for %g', kinds: ['debuff'], perc: 0, base: 2, step: 0.5 },
  8: { text: 'Slows the target by %d', kinds: ['debuff'], perc: 1, base: 15, step: 5 },
  9: { text: 'Movement speed +$x', kinds: ['buff', 'passive'], perc: 1, base: 5, step: 3 },
  10: { text: 'Dodge rate +$x', kinds: ['buff', 'passive'], perc: 0, base: 10, step: 6 },
  11: { text: 'Critical rate +%d', kinds: ['buff', 'passive', 'stance'], perc: 1, base: 2, step: 1 },
  12: { text: 'Reflects %d%% of the melee damage taken', kinds: ['buff'], perc: 0, base: 5, step: 3 },
  13: { text: "Lowers the target's Defence by %d", kinds: ['debuff'], perc: 0, base: 25, step: 15 },
  14: { text: "Lowers the target's Attack by %d", kinds: ['debuff'], perc: 1, base: 5, step: 2 },
  15: { text: 'Curses the target, who loses %d LP every 2 seconds', kinds: ['debuff'], perc: 0, base: 20, step: 12 },
  16: { text: 'Raises a barrier that absorbs %d damage', kinds: ['heal', 'buff'], perc: 0, base: 150, step: 90 },
  17: { text: 'Returns %d%% of the damage dealt as LP', kinds: ['buff', 'passive'], perc: 0, base: 3, step: 1 },
  18: { text: 'Holds the target in place for %g', kinds: ['debuff'], perc: 0, base: 2, step: 0.5 },
  19: { text: 'Blocks %d%% of incoming energy damage', kinds: ['buff'], perc: 0, base: 6, step: 3 },
  20: { text: 'Maximum LP +%d', kinds: ['passive', 'buff', 'heal'], perc: 0, base: 60, step: 40 },
  21: { text: 'Maximum EP +%d', kinds: ['passive', 'buff'], perc: 0, base: 40, step: 30 },
  22: { text: 'Casting speed +%d', kinds: ['buff', 'passive'], perc: 1, base: 4, step: 2 },
  23: { text: "Raises your pet's Attack by %d", kinds: ['heal', 'buff'], perc: 1, base: 6, step: 3 },
  24: { text: 'Revives a fallen ally with %d%% of their LP', kinds: ['heal'], perc: 0, base: 20, step: 10 },
  25: { text: 'Removes up to %d harmful effects', kinds: ['heal'], perc: 0, base: 1, step: 1 },
  26: { text: 'Forces the target to attack you for %g', kinds: ['debuff'], perc: 0, base: 4, step: 1 },
  27: { text: 'Silences the target for %g', kinds: ['debuff'], perc: 0, base: 3, step: 0.5 },
  28: { text: 'Immune to knockdown for %g', kinds: ['buff'], perc: 0, base: 5, step: 2 },
  29: { text: 'Transforms you: Attack +%d', kinds: ['form', 'stance'], perc: 1, base: 10, step: 5 },
  30: { text: 'Transforms you: Defence +%d', kinds: ['form', 'stance'], perc: 1, base: 8, step: 4 },
  31: { text: 'Brel-Tosh technique damage +%d', kinds: ['passive', 'buff', 'form'], perc: 1, base: 5, step: 3 },
  32: { text: 'Energy Attack +%d', kinds: ['buff', 'passive'], perc: 1, base: 4, step: 2 },
  33: { text: 'Each hit restores %d EP', kinds: ['passive', 'form'], perc: 0, base: 2, step: 1 },
  34: { text: 'Meals you prepare last $x longer', kinds: ['passive', 'buff'], perc: 1, base: 10, step: 5 },
  35: { text: 'Turns %d%% of the damage taken into EP', kinds: ['passive', 'buff', 'form'], perc: 0, base: 4, step: 2 },
  36: { text: 'Shortens every cooldown by %g', kinds: ['buff', 'passive'], perc: 0, base: 1, step: 0.5 },
};

/** Effects whose amounts grow with the depth of the skill in its tree. */
const SCALING = new Set([2, 3, 4, 5, 13, 15, 16, 20, 21]);

/** Target texts by entry of the info panel's target table, with where the entry points. */
interface Target {
  /**
   * Becomes the number at the end of the text's key in the strings file. Entry 0 has no text and
   * gets no key.
   */
  n: number;
  /**
   * Stored in the TARGET field. The value 5 marks the "everyone" entries, which `areaSizes` gives
   * larger crowds and a wider radius.
   */
  target: number;
  /**
   * With 0 the skill starts from the caster, so its range is stored as 0.
   */
  area: number;
  /**
   * Decides which sizes `areaSizes` draws: 0 none, 2 two sides, 3 and 4 one length, anything else
   * a radius. It has to agree with the number of placeholders in the text.
   */
  aoe: number;
  text: string;
  kinds: Kind[];
}
/**
 * The arguments follow the field order of Target. Each entry is made once, and skills hold a
 * reference to it, which `pinCoverage` relies on when it compares targets by identity.
 */
const T = (n: number, target: number, area: number, aoe: number, text: string, kinds: Kind[]): Target => ({
  n,
  target,
  area,
  aoe,
  text,
  kinds,
});
/**
 * One array shared by all entries that use it, so it must not be changed in place.
 */
const FOE: Kind[] = ['phys', 'energy', 'debuff'];
const FRIEND: Kind[] = ['heal', 'buff'];
// prettier-ignore
const TARGETS: Target[] = [
  T(0, 0, 1, 0, '', ['passive', 'buff']),
  T(1, 0, 0, 0, 'Target: yourself', ['buff', 'passive', 'heal', 'stance', 'form']),
  T(2, 1, 0, 1, 'Area: foes within %dm of you, up to %d targets', FOE),
  T(3, 1, 0, 2, 'Area: foes in a %dm by %dm field before you, up to %d targets', FOE),
  T(4, 2, 0, 1, 'Area: allies within %dm of you, up to %d targets', FRIEND),
  T(5, 2, 0, 2, 'Area: allies in a %dm by %dm field before you, up to %d targets', FRIEND),
  T(7, 3, 0, 1, 'Area: party members within %dm of you, up to %d targets', FRIEND),
  T(8, 3, 0, 2, 'Area: party members in a %dm by %dm field before you, up to %d targets', FRIEND),
  T(9, 1, 1, 0, 'Target: one foe', FOE),
  T(11, 1, 1, 1, 'Area: foes within %dm of the target, up to %d targets', FOE),
  T(12, 1, 1, 2, 'Area: foes in a %dm by %dm field behind the target, up to %d targets', FOE),
  T(13, 1, 1, 3, 'Area: foes on a %dm line through the target, up to %d targets', FOE),
  T(14, 2, 1, 0, 'Target: one ally', FRIEND),
  T(15, 2, 1, 1, 'Area: allies within %dm of the target, up to %d targets', FRIEND),
  T(16, 2, 1, 2, 'Area: allies in a %dm by %dm field around the target, up to %d targets', FRIEND),
  T(17, 3, 1, 0, 'Target: one party member', FRIEND),
  T(18, 3, 1, 1, 'Area: party members within %dm of the target, up to %d targets', FRIEND),
  T(19, 3, 1, 2, 'Area: party members in a %dm by %dm field around the target, up to %d targets', FRIEND),
  T(20, 1, 2, 1, 'Area: foes within %dm of a spot you choose, up to %d targets', FOE),
  T(21, 1, 2, 2, 'Area: foes in a %dm by %dm field you choose, up to %d targets', FOE),
  T(22, 2, 2, 1, 'Area: allies within %dm of a spot you choose, up to %d targets', FRIEND),
  T(23, 2, 2, 2, 'Area: allies in a %dm by %dm field you choose, up to %d targets', FRIEND),
  T(24, 3, 2, 1, 'Area: party members within %dm of a spot you choose, up to %d targets', FRIEND),
  T(25, 3, 2, 2, 'Area: party members in a %dm by %dm field you choose, up to %d targets', FRIEND),
  T(26, 5, 0, 1, 'Area: everyone within %dm of you, up to %d targets', ['debuff', 'buff']),
  T(27, 5, 0, 2, 'Area: everyone in a %dm by %dm field before you, up to %d targets', ['debuff', 'buff']),
  T(28, 5, 1, 0, 'Target: anyone you choose', ['debuff', 'heal']),
  T(29, 5, 1, 1, 'Area: everyone within %dm of the target, up to %d targets', ['debuff', 'buff']),
  T(30, 5, 1, 2, 'Area: everyone in a %dm by %dm field around the target, up to %d targets', ['debuff', 'buff']),
  T(31, 5, 2, 1, 'Area: everyone within %dm of a spot you choose, up to %d targets', ['debuff', 'buff']),
  T(32, 5, 2, 2, 'Area: everyone in a %dm by %dm field you choose, up to %d targets', ['debuff', 'buff']),
  T(35, 1, 1, 4, 'Area: leaps between foes within %dm of the target, up to %d targets', FOE),
  T(36, 6, 1, 0, 'Target: your pet', ['heal']),
];

/**
 * Spread into the top level of the strings file, beside `text_all_data`. The placeholders belong
 * to the code that shows the panel, so a new wording has to keep them.
 */
const PANEL_TEXTS: Record<string, string> = {
  DST_SYSTEMEFFECT_PHYSICAL: '[Physical] ',
  DST_SYSTEMEFFECT_ENERGY: '[Energy] ',
  DST_SYSTEMEFFECT_STATE: '[State] ',
  DST_SKILL_SP_INFO_AVATAR_LEVEL: 'Required level: ',
  DST_SKILL_EP_CONSUMPTION: 'EP cost: %5d',
  DST_SKILL_LP_CONSUMPTION: 'LP cost: %5d',
  DST_SKILL_CASTTIME: 'Cast time: %s',
  DST_SKILL_COOLTIME: 'Cooldown: %s',
  DST_SKILL_DURATIONTIME: 'Duration: %s',
  DST_SKILL_USERANGE: 'Range: %dm',
};

// ---------------------------------------------------------------- grid

type Slot = 'S' | 'E' | 'right' | 'down';

/**
 * A skill's place in its tree and what it depends on, as `linkTree` works it out before any other
 * property is drawn.
 */
interface Placed {
  id: number;
  row: number;
  col: number;
  /** Level-1 ids of the first and second prerequisite, or −1. */
  req1: number;
  /**
   * Filled after req1: when there is one prerequisite it stands in req1, and this is −1.
   */
  req3: number;
}

/** The ordinary part of a tree: which cells hold skills and arrows. */
function drawGrid(r: Rand, rows: number, count: number, master: boolean, fixed: Slot[][]): Slot[][] {
  // Every row starts with one skill, so no row of the drawn part can end up empty.
  const per = Array<number>(rows).fill(1);
  // The root takes the corner of the first row, and the second skill keeps it from standing alone
  // there.
  if (master) per[0] = 2;
  // Rows given in advance count the skills they already show. For `mkr` that is 3 and 4, so with
  // one in each of the other three rows 8 of its 18 remain to be spread.
  fixed.forEach((row, i) => (per[i] = row.filter((s) => s === 'S').length));
  let left = count - per.reduce((a, b) => a + b, 0);
  // Hands out the remaining skills one by one to random rows below the fixed ones, passing over
  // full rows. The loop ends only if those rows have space for them, so `cells` must stay within
  // what the open rows can hold.
  while (left > 0) {
    const i = int(r, fixed.length, rows - 1);
    if (per[i]! < WIDTH) {
      per[i]!++;
      left--;
    }
  }
  const g: Slot[][] = [];
  for (let row = 0; row < rows; row++) {
    if (fixed[row]) {
      g.push([...fixed[row]!]);
      continue;
    }
    const line: Slot[] = Array<Slot>(WIDTH).fill('E');
    // Cells that must hold a skill whatever the draws say: the root's corner, and for a tree with
    // a fixed start the cell under its "down" arrow, which would otherwise point at nothing.
    const must = master && row === 0 ? [4] : master && row === 2 && fixed.length ? [2] : [];
    for (const c of must) line[c] = 'S';
    let want = per[row]! - must.length;
    while (want > 0) {
      const c = int(r, 0, WIDTH - 1);
      const above = g[row - 1]?.[c] === 'S';
      // A free cell under a skill is accepted at once, any other with a chance of 45 percent. This
      // favours vertical chains, which `linkTree` later turns into prerequisites. The chance is
      // drawn only when the cell above is not a skill.
      if (line[c] === 'E' && (above || r() < 0.45)) {
        line[c] = 'S';
        want--;
      }
    }
    g.push(line);
  }
  // Arrows: an empty cell outside column 1 and the last row, fed from the left or from above.
  for (let row = 0; row < rows - 1; row++) {
    // Fixed rows already have their arrows.
    if (fixed[row]) continue;
    for (let c = 1; c < WIDTH; c++) {
      // An arrow has to lead to a skill, so the cell below must hold one. The last row is left out
      // of the loop because nothing lies under it.
      if (g[row]![c] !== 'E' || g[row + 1]![c] !== 'S') continue;
      const right = g[row]![c - 1] === 'S';
      const down = row > 0 && g[row - 1]![c] === 'S';
      // Six in ten of the possible arrows are drawn. When a skill stands both to the left and
      // above, the direction is an even choice; otherwise it follows the one skill there is.
      if ((right || down) && r() < 0.6) g[row]![c] = right && (!down || r() < 0.5) ? 'right' : 'down';
    }
  }
  return g;
}

/** Prerequisites from the grid: an arrow names its start, a skill right above is a likely parent. */
function linkTree(r: Rand, g: Slot[][], ids: number[][], master: boolean): Placed[] {
  // Column index 4 of the first row is certain to hold the root in a master tree; `drawGrid` or
  // the fixed start puts it there.
  const root = master ? ids[0]![4]! : -1;
  const placed: Placed[] = [];
  for (let row = 0; row < g.length; row++) {
    for (let c = 0; c < WIDTH; c++) {
      if (g[row]![c] !== 'S') continue;
      const id = ids[row]![c]!;
      let parent = -1;
      // The cell above settles the first choice. Above the top row the lookup gives undefined, and
      // no parent is found.
      const up = g[row - 1]?.[c];
      // An arrow is traced back to its start: for a skill at row 3, column 4 under a "right" arrow
      // the parent is at row 2, column 3. Under a "down" arrow it is two rows up in the same
      // column. The arrow and the stored prerequisite therefore agree.
      if (up === 'right') parent = ids[row - 1]![c - 1]!;
      else if (up === 'down') parent = ids[row - 2]![c]!;
      else if (up === 'S' && r() < 0.8) parent = ids[row - 1]![c]!;
      else if (row > 0) {
        // The diagonal neighbours are tried when no skill or arrow is directly above, and also
        // when a skill is there but its 80 percent chance failed.
        const side = [c - 1, c + 1].filter((k) => g[row - 1]?.[k] === 'S');
        if (side.length && r() < 0.6) parent = ids[row - 1]![pick(r, side)]!;
      }
      let second = -1;
      if (row > 0 && r() < 0.22) {
        // The parent is left out, so the second prerequisite is a different skill from the row
        // above.
        const others = [c - 1, c, c + 1].filter(
          (k) => g[row - 1]?.[k] === 'S' && ids[row - 1]![k] !== parent,
        );
        if (others.length) second = ids[row - 1]![pick(r, others)]!;
      }
      // In a master tree the root usually moves into the first place and the grid's parent into
      // the second. For root 1329991 and parent 1310011 the result is req1 = 1329991, req3 =
      // 1310011. If the parent is the root itself, the second prerequisite keeps its place
      // instead; without a parent the root stands alone.
      let req1 = parent;
      let req3 = second;
      if (master && id !== root) {
        // Most of a master tree hangs on its root; the grid's parent becomes the second prerequisite.
        if (parent === -1 || parent === root || r() < 0.88)
          [req1, req3] = [root, parent === root ? second : parent];
      }
      // Moves a lone second prerequisite up, so an empty req1 means that the skill has none at
      // all.
      if (req1 === -1) [req1, req3] = [req3, -1];
      if (req3 === req1) req3 = -1;
      placed.push({ id, row, col: c, req1, req3 });
    }
  }
  return placed;
}

// ---------------------------------------------------------------- skills

interface Skill extends Placed {
  /**
   * Points at the entry in TREES itself; `pinCoverage` finds a tree's skills by comparing this
   * reference.
   */
  tree: Tree;
  /**
   * Usage and damage type are looked up from the kind when the records are written, so changing it
   * later changes both fields.
   */
  kind: Kind;
  /**
   * One record is written per level, with ids counting up from the level-1 id.
   */
  levels: number;
  /**
   * Makes level 1 cost no SP; higher levels still cost 1.
   */
  free: boolean;
  name: string;
  target: Target;
  /**
   * Radius, length or first side of the area, with r2 as the second side; both are 0 for a single
   * target. They have to be drawn again whenever `target` changes.
   */
  r1: number;
  r2: number;
  maxTargets: number;
  /**
   * One or two entries, since a record has room for two. The amounts are already scaled by depth.
   */
  effects: { key: number; perc: number; base: number; step: number }[];
  /** RP slots 1 to 6: kind (−1 empty), value at level 1, step. */
  rp: { kind: number; base: number; step: number }[];
  state: number;
  skillType: number;
  /**
   * Value at level 1 and step per level, as in `lp`, `duration` and `levelReq`; the pair is passed
   * straight to `grow`.
   */
  ep: [number, number];
  lp: [number, number];
  cast: number;
  cooldown: number;
  duration: [number, number];
  range: number;
  levelReq: [number, number];
  equip: number;
}

/**
 * The first two values go into every record of the kind, while the third lists the skill types
 * `makeSkill` may draw. Heal and buff share damage type 3 with debuff, which matters for the
 * effect coverage.
 */
const KIND_TYPE: Record<Kind, [number, number, number[]]> = {
  // usage, damage, skill types
  phys: [1, 1, [0, 1, 2, 4, 6]],
  energy: [1, 2, [0, 1, 3, 5]],
  debuff: [1, 3, [1, 7]],
  heal: [1, 3, [3, 5]],
  buff: [1, 3, [0, 2, 4, 6]],
  passive: [0, 0, [0]],
  stance: [2, 0, [0, 2]],
  form: [0, 0, [0]],
};

/** Motifs that suit each kind of skill; a name takes one of these where its tree has them. */
const KIND_MOTIFS: Record<Kind, Motif[]> = {
  phys: [
    'sword',
    'fist',
    'palm',
    'claw',
    'hammer',
    'spear',
    'arrow',
    'boot',
    'shell',
    'gear',
    'pot',
    'flame',
    'chain',
    'star',
  ],
  energy: [
    'bolt',
    'flame',
    'orb',
    'star',
    'crystal',
    'spiral',
    'drop',
    'wing',
    'moon',
    'sun',
    'eye',
    'arrow',
  ],
  debuff: ['skull', 'chain', 'eye', 'mask', 'moon', 'claw', 'spiral', 'drop'],
  heal: ['cross', 'heart', 'leaf', 'drop', 'sun', 'pot'],
  buff: ['shield', 'sun', 'star', 'boot', 'heart', 'wing', 'shell', 'pot', 'leaf', 'crystal'],
  passive: ['heart', 'gear', 'shield', 'eye', 'crystal', 'star', 'moon', 'shell'],
  stance: ['shield', 'sun', 'palm', 'moon'],
  form: ['aura'],
};
/**
 * Counts how often each tree has used a motif. It lives outside `usedName` because the counts must
 * carry over from one skill to the next.
 */
const motifUse = new Map<string, Map<Motif, number>>();

/** A free name of the tree: the least used fitting motif, one of its words, and a word of the tree. */
function usedName(r: Rand, tree: Tree, taken: Set<string>, kind: Kind): string {
  const use = motifUse.get(tree.key) ?? new Map<Motif, number>();
  motifUse.set(tree.key, use);
  const fitting = tree.motifs.filter((m) => KIND_MOTIFS[kind].includes(m));
  // A tree with no motif for this kind uses any of its own.
  const pool = fitting.length ? fitting : tree.motifs;
  for (let tries = 0; tries < 500; tries++) {
    // Starts with the least used motifs so that the icons of a tree stay varied. After every 50
    // failed tries the limit rises by one: tries 0 to 49 allow the lowest count, tries 50 to 99
    // one more, so a motif whose names are used up cannot block the search.
    const least = Math.min(...pool.map((m) => use.get(m) ?? 0)) + Math.floor(tries / 50);
    const motif = pick(
      r,
      pool.filter((m) => (use.get(m) ?? 0) <= least),
    );
    const name = `${pick(r, tree.words)} ${pick(r, MOTIF_WORDS[motif])}`;
    // `taken` is shared by all trees, so a drawn name is unique across the whole calculator and
    // not just in its tree.
    if (!taken.has(name)) {
      taken.add(name);
      use.set(motif, (use.get(motif) ?? 0) + 1);
      return name;
    }
  }
  throw new Error(`no free name left in ${tree.key}`);
}

function targetFor(r: Rand, kind: Kind): Target {
  // Every kind must appear in at least one entry of TARGETS, or the pick below would have nothing
  // to choose from.
  const fits = TARGETS.filter((t) => t.kinds.includes(kind));
  // Single targets and the caster are the common case.
  const common = fits.filter((t) => t.aoe === 0);
  // The other 45 percent choose from all fitting entries, single targets included, so those come
  // up more often than 55 percent in total.
  return common.length && r() < 0.55 ? pick(r, common) : pick(r, fits);
}

/**
 * Returns first size, second size and greatest number of targets, in the order the record fields
 * need. How many draws it takes depends on the target.
 */
function areaSizes(r: Rand, t: Target): [number, number, number] {
  if (t.aoe === 0) return [0, 0, 1];
  const everyone = t.target === 5;
  const many = everyone ? int(r, 10, 55) : int(r, 3, 10);
  if (t.aoe === 2) return [int(r, 6, 20), int(r, 2, 8), many];
  if (t.aoe === 3) return [int(r, 12, 30), 0, many];
  // Leaping attacks use a smaller count of their own. The count drawn above is dropped, but it has
  // already moved the random source on.
  if (t.aoe === 4) return [int(r, 8, 20), 0, int(r, 2, 6)];
  return [int(r, 3, everyone ? 35 : 15), 0, many];
}

/**
 * Chooses one or two effects and fixes their amounts for the skill's depth. The result keeps key,
 * percent flag, base and step, so `records` can work out any level.
 */
function effectsFor(r: Rand, kind: Kind, scale: number): Skill['effects'] {
  // Object.entries lists whole-number keys in rising order, so the entries come as 1 to 36 and
  // then 100 to 104, however the table is sorted in the source.
  const fits = Object.entries(EFFECTS).filter(([, e]) => e.kinds.includes(kind));
  const strong = fits.filter(([k]) => Number(k) >= 100);
  // Physical and energy skills lead with a damage effect. Debuffs and stances could do so too, but
  // choose freely among everything that fits them.
  const first = strong.length && kind !== 'debuff' && kind !== 'stance' ? pick(r, strong) : pick(r, fits);
  const list = [first];
  const attack = kind === 'phys' || kind === 'energy';
  // Leaves out the damage effects and the first choice, so the two effects of a skill differ.
  // Attack skills may take a debuff effect here, such as a stun with a strike.
  const others = Object.entries(EFFECTS).filter(
    ([k, e]) =>
      Number(k) < 100 && k !== first[0] && (e.kinds.includes(kind) || (attack && e.kinds.includes('debuff'))),
  );
  if (kind !== 'form' && r() < 0.4 && others.length) list.push(pick(r, others));
  return list.map(([k, e]) => {
    const big = Number(k) >= 100 || SCALING.has(Number(k));
    const f = big ? scale : 1;
    // Scaled amounts are rounded to even figures. In row 4 of a base tree the scale is 2.8, so
    // effect 100 gets a base of 60 × 2.8 = 168, rounded to 170, and a step of 25 × 2.8 = 70.
    // Percentages and times outside SCALING keep their table values at every depth.
    return {
      key: Number(k),
      perc: e.perc,
      base: tidy(big ? round(e.base * f, 10) : e.base),
      step: tidy(big ? round(e.step * f, 5) : e.step),
    };
  });
}

function rpFor(r: Rand, kind: Kind, master: boolean): Skill['rp'] {
  // All six slots exist even when unused, because position decides which field of the record a
  // bonus goes to. Kind −1 marks an empty slot.
  const slots = Array.from({ length: 6 }, () => ({ kind: -1, base: 0, step: 0 }));
  // About 55 percent of the skills in master trees and 30 percent in base trees get bonuses;
  // passives and forms get none and use up no draw here.
  if (kind === 'passive' || kind === 'form' || r() > (master ? 0.55 : 0.3)) return slots;
  const count = int(r, 1, 3);
  const choices = [0, 1, 2, 3, 4, 5];
  for (let i = 0; i < count; i++) {
    // Taking the slot out of the list means that the one to three bonuses land in different slots.
    const s = choices.splice(int(r, 0, choices.length - 1), 1)[0]!;
    slots[s] = rpSlot(r, s);
  }
  return slots;
}

/** Slot n keeps its kind: 1 power, 2 EP cost, 5 cooldown, 4 cast time, 3 duration or 0 knockdown, 6 guard break. */
function rpSlot(r: Rand, s: number): Skill['rp'][number] {
  switch (s) {
    case 0:
      return { kind: 1, base: pick(r, [5, 10, 15]), step: 5 };
    case 1:
      return { kind: 2, base: pick(r, [5, 8, 10]), step: 2 };
    case 2:
      return { kind: 5, base: pick(r, [0.5, 1, 1.5]), step: 0.3 };
    case 3:
      return { kind: 4, base: pick(r, [0.2, 0.4]), step: 0.1 };
    case 4:
      // Kind 0 is a real bonus without an amount, not an empty slot. Tests for an empty slot must
      // compare with −1.
      return r() < 0.5 ? { kind: 3, base: pick(r, [1, 1.5, 2]), step: 0.5 } : { kind: 0, base: 0, step: 0 };
    default:
      return { kind: 6, base: pick(r, [10, 15, 20]), step: 5 };
  }
}

/**
 * Draws everything about one skill except its place, kind and level count. The properties of the
 * returned object are evaluated from top to bottom and most of them draw, so moving one changes
 * the skills that follow in the same tree.
 */
function makeSkill(
  r: Rand,
  tree: Tree,
  p: Placed,
  kind: Kind,
  taken: Set<string>,
  levels: number,
  free: boolean,
): Skill {
  const [, , types] = KIND_TYPE[kind];
  const target = targetFor(r, kind);
  const [r1, r2, maxTargets] = areaSizes(r, target);
  // The scale for effect amounts. Row 4 gives 1 + 4 × 0.45 = 2.8 in a base tree, while a master
  // tree already starts at 3.
  const depth = tree.master ? 3 + p.row * 0.8 : 1 + p.row * 0.45;
  // Passives and forms are not cast, so cost, cast time, cooldown, duration, range and equipment
  // stay at their empty values.
  const active = kind !== 'passive' && kind !== 'form';
  // Cost at level 1; the step is 15 percent of it. Row 4 of a base tree costs 8 + 4 × 9 = 44 with
  // a step of 7, so level 3 costs 58.
  const ep = active ? round(tree.master ? 120 + p.row * 60 : 8 + p.row * 9, 1) : 0;
  // Tied to the EP cost: 44 EP gives 66, rounded to 65 LP. Because of the order of the tests, a
  // random number is used up only for physical skills of trees with `lp`.
  const lpCost = tree.lp && active && kind === 'phys' && r() < 0.4 ? round(ep * 1.5, 5) : 0;
  const cooldowns =
    kind === 'buff' || kind === 'stance'
      ? [30, 60, 90, 120, 300, 600]
      : [2, 3, 5, 8, 12, 15, 20, 30, 45, 60, 90];
  // The repeated 0 for heals makes instant ones twice as likely as each of the timed ones.
  // Physical and energy skills have one possible value, but picking it still takes a draw.
  const durations =
    kind === 'buff' || kind === 'stance'
      ? [60, 120, 300, 600, 900, 1200]
      : kind === 'debuff'
        ? [2.5, 4, 6, 8, 12]
        : kind === 'heal'
          ? [0, 0, 15, 30]
          : [0];
  const casts = kind === 'energy' || kind === 'heal' ? [0.5, 1, 1.5, 2, 2.5] : [0, 0, 0.5, 1];
  const reqStep = tree.master ? 3 : 2;
  // Rises by 4 per row in a base tree and by 3 in a master tree, up to 70. Row 4 of a tree
  // starting at level 4 needs level 20.
  const levelReq0 = Math.min(70, tree.level + p.row * (tree.master ? 3 : 4));
  return {
    ...p,
    tree,
    kind,
    levels,
    free,
    name: kind === 'form' ? '' : usedName(r, tree, taken, kind),
    target,
    r1,
    r2,
    maxTargets,
    effects: effectsFor(r, kind, depth),
    rp: rpFor(r, kind, tree.master),
    state: pick(r, tree.states),
    skillType: pick(r, types),
    ep: [ep, active ? round(ep * 0.15, 1) : 0],
    lp: [lpCost, lpCost ? round(lpCost * 0.1, 1) : 0],
    cast: active ? pick(r, casts) : 0,
    cooldown: active ? pick(r, cooldowns) : 0,
    duration: [active ? pick(r, durations) : 0, kind === 'buff' ? 30 : 0],
    range:
      !active || target.area === 0
        ? 0
        : kind === 'phys' && tree.melee
          ? pick(r, [2, 3, 4, 5])
          : int(r, 15, 30),
    levelReq: [levelReq0, reqStep],
    equip: active && r() < 0.7 ? tree.equip : -1,
  };
}

function levelsFor(r: Rand, master: boolean): number {
  // `weighted` returns the key as text, so "3" has to become a number before levels are compared
  // or counted. Base trees go up to 7 levels and master trees up to 5; roots are given 6 by
  // `buildTree`.
  return Number(
    weighted(
      r,
      master ? { 1: 2, 2: 2, 3: 3, 4: 2, 5: 1 } : { 1: 1.5, 2: 2, 3: 3, 4: 2, 5: 2, 6: 0.5, 7: 0.7 },
    ),
  );
}

/** Ids of one tree by grid cell: group 1 for columns 1 and 2, group 2 for the rest. */
function assignIds(tree: Tree, g: Slot[][], keep: Map<string, number>): number[][] {
  // Ids given in advance are reserved before counting starts. In `mkr` the first drawn id of group
  // 1 is 2010011; the counter then steps over 2010021 and 2010031 and continues with 2010041.
  const used = new Set(keep.values());
  // One counter per group, indexed by the group number; entry 0 is unused.
  const next = [0, 0, 0];
  return g.map((line, row) =>
    line.map((s, c) => {
      // Cells are looked up as "row,column", the same form in which `buildTree` stores them.
      const kept = keep.get(`${row},${c}`);
      if (kept !== undefined) return kept;
      if (s !== 'S') return -1;
      // The root has a fixed id, far above what the counter of group 2 reaches in these trees.
      if (tree.master && row === 0 && c === 4) return tree.prefix * 100000 + 29991;
      const group = c < 2 ? 1 : 2;
      let id: number;
      // Level-1 ids are ten apart and end in 1, and the later levels use the ids right after them.
      // A skill may therefore have at most ten levels before it runs into the next one.
      do id = tree.prefix * 100000 + group * 10000 + ++next[group]! * 10 + 1;
      while (used.has(id));
      used.add(id);
      return id;
    }),
  );
}

/**
 * Builds one tree from its description: grid, ids, prerequisites and then skills, all from a
 * single random source, so the order of these steps is part of the result. Returns the layout
 * cells row by row and the level-1 description of each skill. Names are added to `taken`, which
 * the caller shares between trees.
 */
function buildTree(tree: Tree, taken: Set<string>): { cells: (number | string)[]; skills: Skill[] } {
  const r = seeded(tree.key);
  // The two rows and six cells taken off here are added again below for the exempt skills.
  const ordinaryRows = tree.master ? tree.rows : tree.rows - 2;
  const ordinary = tree.master ? tree.cells : tree.cells - 6;
  const fixed: Slot[][] = [];
  const keep = new Map<string, number>();
  if (tree.key === 'mkr') {
    MKR_START.forEach((v, i) => {
      const row = Math.floor(i / WIDTH);
      // Folds the flat list into rows of five: index 7 becomes row 1, column 2, which holds
      // "down".
      (fixed[row] ??= [])[i % WIDTH] = typeof v === 'number' ? 'S' : (v as Slot);
      if (typeof v === 'number') keep.set(`${row},${i % WIDTH}`, v);
    });
  }
  const g = drawGrid(r, ordinaryRows, ordinary, tree.master, fixed);
  const ids = assignIds(tree, g, keep);
  const placed = linkTree(r, g, ids, tree.master);
  if (tree.key === 'mkr') {
    // The start of this tree keeps the prerequisites it is known by.
    const root = 2029991;
    const fixedReqs: Record<number, [number, number]> = {
      2010021: [root, -1],
      2020041: [root, -1],
      2010031: [root, -1],
      2011081: [root, 2010021],
      2020031: [root, 2020041],
      2020011: [root, -1],
    };
    // Replaces what `linkTree` drew for these skills. The linking still runs for them, so it uses
    // up draws as in the other trees.
    for (const p of placed) if (fixedReqs[p.id]) [p.req1, p.req3] = fixedReqs[p.id]!;
  }
  const skills = placed.map((p) => {
    const isRoot = tree.master && p.row === 0 && p.col === 4;
    // A root's kind is set without a draw, and its skill is made free with six levels.
    const kind: Kind = isRoot ? (tree.key === 'hsf' ? 'stance' : 'passive') : weighted(r, tree.kinds);
    const s = makeSkill(r, tree, p, kind, taken, isRoot ? 6 : levelsFor(r, tree.master), isRoot);
    // Replaces the name `makeSkill` drew, which stays reserved in `taken`.
    if (isRoot) s.name = `${tree.words[0]} Mastery`;
    return s;
  });
  // Turns the grid into layout cells: skills by their level-1 id, empty cells as −1 and arrows as
  // their own word.
  const cells: (number | string)[] = g.flatMap((line, row) =>
    line.map((s, c) => (s === 'S' ? ids[row]![c]! : s === 'E' ? -1 : s)),
  );
  if (!tree.master) {
    // Each base tree needs an entry of six in both EXEMPT and FORM_NAMES, matched by position.
    const ex = EXEMPT[tree.key]!;
    const names = FORM_NAMES[tree.key]!;
    ex.forEach((id, i) => {
      // Three per row in columns 0, 2 and 4: index 4 goes to the second exempt row, column 2.
      const row = ordinaryRows + Math.floor(i / 3);
      const col = (i % 3) * 2;
      const kind: Kind = i % 2 === 0 ? 'form' : 'stance';
      // Made like any other skill and then overwritten below. What is not overwritten, such as
      // usable state and duration, stays as drawn.
      const s = makeSkill(r, tree, { id, row, col, req1: -1, req3: -1 }, kind, taken, 1, true);
      s.name = names[i]!;
      taken.add(s.name);
      s.target = TARGETS.find((t) => t.n === 1)!;
      [s.r1, s.r2, s.maxTargets] = [0, 0, 1];
      // Forms raise Attack and stances raise Defence. The amount grows with the position, from 10
      // for the first to 20 for the sixth; the step is 0 because there is a single level.
      s.effects = [{ key: i % 2 === 0 ? 29 : 30, perc: 1, base: 10 + i * 2, step: 0 }];
      s.rp = s.rp.map(() => ({ kind: -1, base: 0, step: 0 }));
      s.cooldown = 0;
      s.cast = 0;
      s.ep = [0, 0];
      s.skillType = 0;
      skills.push(s);
    });
    // Adds the exempt rows to the layout with empty cells between the skills. The column formula
    // must match the one used for `col` above.
    for (let row = ordinaryRows; row < tree.rows; row++)
      cells.push(...[0, 1, 2, 3, 4].map((c) => (c % 2 === 0 ? ex[(row - ordinaryRows) * 3 + c / 2]! : -1)));
  }
  // One tree ends on a short last row, which still counts as a row.
  if (tree.key === 'htr')
    while (cells.length > (tree.rows - 1) * WIDTH + 1 && cells[cells.length - 1] === -1) cells.pop();
  return { cells, skills };
}

// ---------------------------------------------------------------- coverage

/**
 * Makes sure every case the app can show occurs somewhere: each target entry,
 * usable state, RP kind, frame colour, effects 100 to 104 on each damage kind,
 * and the three forms of a time.
 */
function pinCoverage(all: Skill[]): void {
  // A separate source, so that the draws made here do not shift those of the trees.
  const r = seeded('coverage');
  // 99160 is the highest exempt id, so the fixed forms and stances are neither changed nor counted
  // as coverage.
  const ordinary = all.filter((s) => s.id > 99160);
  // Finds a fitting skill whose present value also occurs on another skill. Overwriting it then
  // cannot remove the last example of that value. Returns undefined when there is none.
  const spare = <K>(key: (s: Skill) => K, fits: (s: Skill) => boolean): Skill | undefined => {
    // Counted again on every call, since each replacement changes the numbers.
    const counts = new Map<K, number>();
    for (const s of ordinary) counts.set(key(s), (counts.get(key(s)) ?? 0) + 1);
    const c = ordinary.filter((s) => fits(s) && (counts.get(key(s)) ?? 0) > 1);
    return c.length ? pick(r, c) : undefined;
  };
  for (const t of TARGETS) {
    if (ordinary.some((s) => s.target === t)) continue;
    const s = spare(
      (x) => x.target.n,
      (x) => t.kinds.includes(x.kind),
    );
    if (!s) throw new Error(`no skill can take target ${t.n}`);
    s.target = t;
    // Sizes belong to the target and must be drawn again with it, or the text's placeholders would
    // be filled from the old shape.
    [s.r1, s.r2, s.maxTargets] = areaSizes(r, t);
    // A skill that used to start from the caster has range 0, so one that now aims elsewhere gets
    // at least 10.
    s.range = t.area === 0 ? 0 : Math.max(s.range, 10);
  }
  const states = [1, 2, 8, 17, 19, 21, 25, 57, 273, 769, 2048, 2069];
  for (const st of states) {
    if (ordinary.some((s) => s.state === st)) continue;
    const s = spare(
      (x) => x.state,
      (x) => x.kind !== 'passive',
    );
    // Unlike a missing target or damage effect, a state that finds no skill is passed over without
    // an error.
    if (s) s.state = st;
  }
  for (const [dmg, kind] of [
    [1, 'phys'],
    [2, 'energy'],
    [3, 'debuff'],
  ] as const) {
    for (let key = 100; key <= 104; key++) {
      // Tests the damage type and not the kind, so a heal or buff carrying the effect would count
      // for type 3 too. The replacement below is taken from the named kind.
      if (ordinary.some((s) => KIND_TYPE[s.kind][1] === dmg && s.effects.some((e) => e.key === key)))
        continue;
      const s = spare(
        (x) => x.effects[0]!.key,
        (x) => x.kind === kind,
      );
      if (!s) throw new Error(`no ${kind} skill for effect ${key}`);
      const e = EFFECTS[key]!;
      // Uses a fixed scale of 3 in place of the skill's own depth: effect 100 becomes base 180 and
      // step 75.
      s.effects[0] = { key, perc: 0, base: round(e.base * 3, 10), step: round(e.step * 3, 5) };
    }
  }
  for (let kind = 0; kind <= 6; kind++) {
    if (ordinary.some((s) => s.rp.some((p) => p.kind === kind))) continue;
    // The reverse of `rpSlot`: the list is read by RP kind and gives the slot for it. Kinds 0 and
    // 3 share slot index 4.
    const slot = [4, 0, 1, 4, 3, 2, 5][kind]!;
    // Expects at least one physical skill with this slot free; without one the next line would
    // throw.
    const s = ordinary.find((x) => x.kind === 'phys' && x.rp[slot]!.kind === -1)!;
    // Kinds 0 and 3 are written out because `rpSlot` picks between them at random and could return
    // the other one.
    s.rp[slot] =
      kind === 0
        ? { kind: 0, base: 0, step: 0 }
        : kind === 3
          ? { kind: 3, base: 1.5, step: 0.5 }
          : rpSlot(r, slot);
  }
  // Times in hours, minutes and seconds: each master tree's deepest skill waits long.
  for (const key of ['hsf', 'hcr', 'ndw', 'nps', 'mgr', 'mkr']) {
    // `filter` returns a new array, so sorting it leaves the order of `ordinary` alone. The lowest
    // row wins, and within it the rightmost column.
    const deepest = ordinary
      .filter((s) => s.tree.key === key && s.kind !== 'passive')
      .sort((a, b) => b.row - a.row || b.col - a.col)[0]!;
    deepest.cooldown = key === 'hsf' || key === 'mgr' ? 3600 : 1800;
    deepest.cast = 2.5;
  }
  // The strongest strikes reach whole thousands, which the table writes as "1E3".
  for (const key of ['hsf', 'mul', 'mpl']) {
    const top = ordinary
      .filter((s) => s.tree.key === key && (s.kind === 'phys' || s.kind === 'energy'))
      .sort((a, b) => b.row - a.row)[0]!;
    // The key and percent flag are kept. The amounts run 1000, 1250, 1500, so level 1 is written
    // as "1E3" and level 2 as plain "1250".
    top.effects[0] = { ...top.effects[0]!, base: 1000, step: 250 };
    top.ep = [1000, 100];
  }
  // The class 11 page shows a usage 0 skill among its master skills as well.
  const hsfPassive = ordinary.find(
    (s) => s.tree.key === 'hsf' && s.kind !== 'stance' && s.row > 0 && s.levels > 1,
  )!;
  // With the kind changed to passive, `records` writes usage 0 and damage 0. The costs and times
  // have to be cleared here because they were drawn for an active skill.
  Object.assign(hsfPassive, { kind: 'passive', cooldown: 0, cast: 0, ep: [0, 0], duration: [0, 0] });
  hsfPassive.effects = [{ key: 31, perc: 1, base: 5, step: 3 }];
  hsfPassive.rp = hsfPassive.rp.map(() => ({ kind: -1, base: 0, step: 0 }));
  // The entry without a text; the sizes and the range are reset to match it.
  hsfPassive.target = TARGETS[0]!;
  [hsfPassive.r1, hsfPassive.r2, hsfPassive.maxTargets, hsfPassive.range] = [0, 0, 1, 0];
  // Skill type 255 has no colour of its own among state skills: it shows orange.
  ordinary.find((s) => s.kind === 'buff' && s.tree.key === 'mgr')!.skillType = 255;
  // Single-level paid skills in every tree that has none.
  for (const tree of TREES) {
    // Free skills do not count, since roots and exempt skills have their own rules for SP.
    if (ordinary.some((s) => s.tree === tree && s.levels === 1 && !s.free)) continue;
    const s = ordinary.find((x) => x.tree === tree && !x.free && x.row > 0);
    // Has to happen before `main` collects the level counts, or prerequisite ranges would point at
    // levels that no longer exist.
    if (s) s.levels = 1;
  }
}

/**
 * Hand changes to single skills, by level-1 id, laid over what the tree's seed
 * gives. The name's last word picks the icon's motif.
 */
const EDITS: Record<
  number,
  Partial<Pick<Skill, 'name' | 'levels' | 'cast' | 'cooldown' | 'range' | 'state'>>
> = {
  2010021: { name: 'Fated Palm', levels: 3 },
};

// ---------------------------------------------------------------- records and files

const EXP_FIELDS = new Set<number>([F.EFFECT_VAL_1, F.EFFECT_VAL_2, F.LP_COST, F.EP_COST]);

/** A stored value as the data set writes it: whole thousands in exponent form ("2E3"). */
function written(field: number, v: number): string {
  // Applies to effect values and costs: 2000 becomes "2E3", while 1500 stays "1500". Other fields
  // keep plain digits even at 1000 or more.
  if (EXP_FIELDS.has(field) && v >= 1000 && v % 1000 === 0) return `${v / 1000}E3`;
  return String(tidy(v));
}

/**
 * Expands one skill into a record per level. `levelsOf` tells how many levels a prerequisite has,
 * which is needed for the end of its id range.
 */
function records(s: Skill, levelsOf: (id: number) => number): number[][] {
  const out: number[][] = [];
  // Gives the id of the prerequisite's last level: 1310011 with three levels gives 1310013. No
  // prerequisite stays −1.
  const range = (req: number) => (req === -1 ? -1 : req + levelsOf(req) - 1);
  const [usage, damage] = KIND_TYPE[s.kind];
  for (let l = 1; l <= s.levels; l++) {
    const id = s.id + l - 1;
    // Every field starts at −1, so one that is not set below is stored as empty.
    const rec = Array<number>(F.STORED_FIELDS).fill(-1);
    // Value at this level, with level 1 equal to the base. Rounding matters for steps such as 0.3
    // or 0.1.
    const grow = (base: number, step: number) => tidy(base + step * (l - 1));
    rec[F.NAME_ID] = id * 10;
    rec[F.USAGE_TYPE] = usage;
    rec[F.DAMAGE_TYPE] = damage;
    rec[F.SKILL_TYPE] = s.skillType;
    rec[F.LEVEL] = l;
    rec[F.TARGET_AREA] = s.target.area;
    rec[F.TARGET] = s.target.target;
    rec[F.MAX_TARGETS] = s.maxTargets;
    rec[F.AOE] = s.target.aoe;
    rec[F.AOE_RADIUS_1] = s.r1;
    rec[F.AOE_RADIUS_2] = s.r2;
    s.effects.forEach((e, i) => {
      // Counts on the field numbers of the first and second effect following each other. The RP
      // fields are looked up in lists instead.
      rec[F.EFFECT_ID_1 + i] = e.key;
      rec[F.EFFECT_PERC_1 + i] = e.perc;
      rec[F.EFFECT_VAL_1 + i] = grow(e.base, e.step);
    });
    // An unused effect keeps id −1, but its percent flag and value are 0.
    for (let i = s.effects.length; i < 2; i++) [rec[F.EFFECT_PERC_1 + i], rec[F.EFFECT_VAL_1 + i]] = [0, 0];
    s.rp.forEach((p, i) => {
      rec[F.RP_IDS[i]!] = p.kind;
      rec[F.RP_VALS[i]!] = p.kind === -1 ? 0 : grow(p.base, p.step);
    });
    rec[F.LEVEL_REQ] = Math.min(70, s.levelReq[0] + s.levelReq[1] * (l - 1));
    rec[F.SP_COST] = l === 1 && s.free ? 0 : 1;
    rec[F.SKILL_REQ_1] = s.req1;
    rec[F.SKILL_REQ_2] = range(s.req1);
    rec[F.SKILL_REQ_3] = s.req3;
    rec[F.SKILL_REQ_4] = range(s.req3);
    rec[F.EQUIP] = s.equip;
    // The caps hold costs down at high levels, so the last levels of an expensive skill can cost
    // the same.
    rec[F.LP_COST] = Math.min(3500, grow(...s.lp));
    rec[F.EP_COST] = Math.min(3186, grow(...s.ep));
    rec[F.CAST_TIME] = s.cast;
    rec[F.COOLDOWN] = s.cooldown;
    // A buff gains 30 per level up to 1200: one of 60 lasts 120 at level 3, while one that starts
    // at 1200 does not grow.
    rec[F.DURATION] = Math.min(1200, grow(...s.duration));
    rec[F.RANGE] = s.range;
    rec[F.DESCRIPTION_ID] = id * 10 + 1;
    // Chains the levels of a skill; the last one ends the chain with −1.
    rec[F.NEXT_ID] = l < s.levels ? id + 1 : -1;
    rec[F.USABLE_STATE] = s.state;
    out.push(rec);
  }
  return out;
}

/**
 * The order matters: coverage needs all trees, hand edits come after it so that they win, and
 * level counts are collected once nothing changes them any more. All text is put together in
 * memory and checked before the first file is written.
 */
function main(): void {
  const taken = new Set<string>();
  const built = TREES.map((t) => ({ tree: t, ...buildTree(t, taken) }));
  const all = built.flatMap((b) => b.skills);
  pinCoverage(all);
  // For a skill without an entry this assigns undefined, which Object.assign ignores.
  for (const s of all) Object.assign(s, EDITS[s.id]);
  const levelsOf = new Map(all.map((s) => [s.id, s.levels]));
  const lines: string[] = [`# id\t${F.FIELD_NAMES.slice(0, F.STORED_FIELDS).join('\t')}`];
  const names: Record<string, string> = {};
  for (const b of built) {
    lines.push(`# ${b.tree.key}`);
    for (const s of b.skills) {
      // Filed under the name id of the level-1 record, which `records` also works out as id × 10.
      names[String(s.id * 10)] = s.name;
      records(s, (id) => levelsOf.get(id) ?? 1).forEach((rec, i) => {
        // The index in the record is the field number, which `written` needs to decide on the
        // exponent form.
        lines.push([s.id + i, ...rec.map((v, f) => written(f, v))].join('\t'));
      });
    }
  }
  // Variants that no tree or chain reaches: kept in the table, never read.
  lines.push('# variants outside every tree');
  for (const s of [
    all.find((x) => x.tree.key === 'hfi' && x.levels > 2)!,
    all.find((x) => x.tree.key === 'nps' && x.levels > 1)!,
  ]) {
    // Moves the skill to id group 3, which `assignIds` does not hand out: 110021 becomes 130021.
    const variantId = s.tree.prefix * 100000 + 30000 + (s.id % 10000);
    // The effects are copied before doubling, because the original skill's objects are still in
    // use.
    const copy = {
      ...s,
      id: variantId,
      req1: -1,
      req3: -1,
      effects: s.effects.map((e) => ({ ...e, base: e.base * 2 })),
    };
    records(copy, () => 1).forEach((rec, i) =>
      lines.push([variantId + i, ...rec.map((v, f) => written(f, v))].join('\t')),
    );
  }
  const layoutLines = built.flatMap((b) => {
    const rows: string[] = [`[${b.tree.key}]`, String(WIDTH)];
    // The last slice may be shorter than the width, which keeps the short final row of `htr` as it
    // is.
    for (let i = 0; i < b.cells.length; i += WIDTH) rows.push(b.cells.slice(i, i + WIDTH).join('\t'));
    return rows;
  });
  // Collected after coverage and edits, so the strings file has a text for each effect a skill
  // ends up with and none for the others.
  const usedEffects = new Set(all.flatMap((s) => s.effects.map((e) => e.key)));
  const strings: StringsTable = {
    text_all_data: {
      7: names,
      8: Object.fromEntries(
        Object.entries(EFFECTS)
          .filter(([k]) => usedEffects.has(Number(k)))
          .map(([k, e]) => [k, e.text]),
      ),
    },
    ...PANEL_TEXTS,
    ...Object.fromEntries(
      TARGETS.filter((t) => t.n > 0).map((t) => [`DST_SKILL_TARGET_AND_RANGE_INFO${t.n}`, t.text]),
    ),
  };
  const skillText = lines.join('\n') + '\n';
  const layoutText = `# width, then one line per row: skill id, -1 empty, "right" or "down"\n${layoutLines.join('\n')}\n`;
  // Gets the exact texts that would be written, so the check covers number formatting and layout
  // as well as the values.
  const problems = checkContent({ skills: skillText, layouts: layoutText, strings });
  if (problems.length) {
    console.error(problems.slice(0, 20).join('\n'));
    // Exits before any write, so the previous files remain as they were. The message is limited to
    // the first 20 problems.
    process.exit(1);
  }
  writeFileSync(resolve(HERE, 'skills.tsv'), skillText);
  writeFileSync(resolve(HERE, 'layouts.tsv'), layoutText);
  // Written beside the data folder. writeFileSync does not create directories, so both folders
  // have to exist already.
  writeFileSync(resolve(HERE, '../strings/skill_calc_eng.json'), JSON.stringify(strings, null, 1) + '\n');
  // The line count includes the comment lines and the variants, so it is higher than the number of
  // records in the trees.
  console.log(`${all.length} skills, ${lines.length} lines, ${built.length} layouts`);
}

main();
