/**
 * Fixed tables of the skill info panel: target texts, usable states and RP
 * bonus kinds.
 */
import { convertTime, numberText } from './infoFormat';

/**
 * Target text number by `TARGET`, then `TARGET_AREA` (0 caster, 1 target,
 * 2 chosen area), then `AOE` (0 none, 1 circle, 2 rectangle, 3 line, 4 targets
 * in range). 0 means no target line, −1 a combination without text; an index
 * past a row's end has no entry.
 */
export const TARGET_TABLE: readonly (readonly (readonly number[])[])[] = [
  /* 0 self */ [[1], [0], []],
  /* 1 enemies */ [
    [-1, 2, 3],
    [9, 11, 12, 13, 35],
    [-1, 20, 21],
  ],
  /* 2 allies */ [
    [-1, 4, 5],
    [14, 15, 16],
    [-1, 22, 23],
  ],
  /* 3 party members */ [
    [-1, 7, 8],
    [17, 18, 19],
    [-1, 24, 25],
  ],
  /* 4 */ [[], [], []],
  /* 5 everyone */ [
    [-1, 26, 27],
    [28, 29, 30],
    [-1, 31, 32],
  ],
  /* 6 own pet */ [[], [36], []],
];

/** The target text number, 0 for no line, or undefined where the table has no text. */
export function targetEntry(target: number, area: number, aoe: number): number | undefined {
  const entry = TARGET_TABLE[target]?.[area]?.[aoe];
  return entry === undefined || entry < 0 ? undefined : entry;
}

export const NORMAL = '[Usable while normal]';
const GIANT = '[Usable while in Great Zerith form]';
const SUPER = '[Usable while in Super Helvor form]';
const PURE = '[Usable while in Pure Ruvel form]';
const TECHNIQUE = '[Usable during Brel-Tosh]';
const SPIN = '[Usable during a spin attack]';
const CURSED = '[Usable while cursed]';
const NEGATIVE = '[Usable during a negative transformation]';
const ENRAGED = '[Usable while enraged]';

/** A usable state is a set of bits; each bit has its line, shown in rising bit order. */
const STATE_BITS: readonly (readonly [number, string])[] = [
  [1, NORMAL],
  [2, GIANT],
  [4, SUPER],
  [8, PURE],
  [16, TECHNIQUE],
  [32, SPIN],
  [256, CURSED],
  [512, NEGATIVE],
  [2048, ENRAGED],
];

/** The one class whose page shows its own state lines for skills of usage 0 and 2. */
export const FIGHTER = 'Fighter';
const FIGHTER_LINES = [NORMAL, SUPER, TECHNIQUE, ENRAGED];
/** States that keep their own lines on the Fighter page too. */
const SINGLE_FORMS = new Set([1, 2, 8]);

/**
 * The usable-state lines of a record. Bits without a line (and a state of 0)
 * give no line; a value outside the listed states shows the lines of its bits.
 */
export function usableStateLines(state: number, usageType: number, className: string): string[] {
  if (!SINGLE_FORMS.has(state) && className === FIGHTER && (usageType === 0 || usageType === 2))
    return [...FIGHTER_LINES];
  if (!Number.isInteger(state) || state <= 0) return [];
  return STATE_BITS.filter(([bit]) => (state & bit) !== 0).map(([, line]) => line);
}

/** RP bonus texts by kind, from the slot's amount. */
const RP_TEXTS: readonly ((a: number) => string)[] = [
  () => 'Provides a chance to knockdown your target!',
  (a) => `Increases skill power by ${numberText(a)}!`,
  (a) => `Reduces EP cost by ${numberText(a)}%!`,
  (a) => `Increases skill effect duration by ${convertTime(a)}!`,
  (a) => `Reduces cast time by ${convertTime(a)}!`,
  (a) => `Reduces cooldown by ${convertTime(a)}!`,
  (a) => `Break the guard from your opponent. Damage increased by ${numberText(a)}% on success!`,
];

/** The text of an RP bonus, or undefined for an empty slot (−1) or a kind without text. */
export function rpText(kind: number, amount: number): string | undefined {
  return Number.isInteger(kind) ? RP_TEXTS[kind]?.(amount) : undefined;
}
