/**
 * The text of the skill info panel, composed from a level record as a list of
 * typed blocks; the panel turns them into elements.
 */
import * as F from './fields';
import { convertTime, fillFirst, numberText } from './infoFormat';
import { rpText, targetEntry, usableStateLines } from './infoTables';
import { levelCount, type RecordLookup } from './levels';
import { EFFECT_TEXTS, listText, SKILL_NAMES, text, type StringsTable } from './strings';

export interface RpLine {
  /** 0 to 6: chooses the line's symbol. */
  readonly kind: number;
  readonly text: string;
}

export type InfoBlock =
  | { readonly kind: 'title'; readonly text: string }
  /** The effect lines, with space below them. */
  | { readonly kind: 'effects'; readonly lines: readonly string[] }
  /** Dimmed lines: details, usable states. */
  | { readonly kind: 'other'; readonly lines: readonly string[] }
  | { readonly kind: 'rp'; readonly heading: string; readonly lines: readonly RpLine[] }
  /** What the next point gives: the next level's lines that differ from those above. */
  | {
      readonly kind: 'next';
      readonly heading: string;
      readonly lines: readonly string[];
      readonly rp: readonly RpLine[];
    };

export const UNKNOWN_TARGET = 'Unknown Target';
export const RP_HEADING = 'RP Effects:';
export const nextHeading = (level: number) => `Next level (${level}):`;
export const TARGET_KEY = 'DST_SKILL_TARGET_AND_RANGE_INFO';

/** Effect keys that take the damage-kind prefix. */
const PREFIXED_EFFECTS = new Set([100, 101, 102, 103, 104]);
const DAMAGE_PREFIX: Readonly<Record<number, string>> = {
  1: 'DST_SYSTEMEFFECT_PHYSICAL',
  2: 'DST_SYSTEMEFFECT_ENERGY',
  3: 'DST_SYSTEMEFFECT_STATE',
};

type SkillRecord = readonly number[];

function field(rec: SkillRecord, index: number, missing = 0): number {
  const v = rec[index];
  return typeof v === 'number' && !Number.isNaN(v) ? v : missing;
}

/**
 * The record shown for a skill with `points` points, with its id: the level-1
 * record for 0 or 1 points, else the level-p record. A chain that ends early
 * gives its last record. Undefined when the skill has no record.
 */
export function chooseRecord(
  lookup: RecordLookup,
  skillId: number,
  points: number,
): { id: number; record: SkillRecord } | undefined {
  let rec = lookup(skillId);
  if (!rec) return undefined;
  let id = skillId;
  for (let level = 1; level < points; level++) {
    const next = field(rec, F.NEXT_ID, -1);
    const nextRec = next === -1 ? undefined : lookup(next);
    if (!nextRec) break;
    id = next;
    rec = nextRec;
  }
  return { id, record: rec };
}

function effectLine(gs: StringsTable, r: SkillRecord, which: 0 | 1): string | undefined {
  const key = field(r, [F.EFFECT_ID_1, F.EFFECT_ID_2][which]!, -1);
  if (key === -1) return undefined;
  let line = listText(gs, EFFECT_TEXTS, key);
  if (line === undefined) return undefined;
  if (PREFIXED_EFFECTS.has(key) && field(r, F.USAGE_TYPE) !== 2) {
    const prefixKey = DAMAGE_PREFIX[field(r, F.DAMAGE_TYPE)];
    if (prefixKey) line = (text(gs, prefixKey) ?? '') + line;
  }
  const v = field(r, [F.EFFECT_VAL_1, F.EFFECT_VAL_2][which]!);
  const percent = field(r, [F.EFFECT_PERC_1, F.EFFECT_PERC_2][which]!) !== 0 ? '%' : '';
  line = fillFirst(line, '%d', numberText(v) + percent);
  line = fillFirst(line, '%g', convertTime(v) + percent);
  line = fillFirst(line, '$x', numberText(v) + percent);
  return fillFirst(line, '%%', '%');
}

/** The effect lines of a level record, as the panel writes them. */
export function effectTexts(gs: StringsTable, r: SkillRecord): string[] {
  return ([0, 1] as const).flatMap((i) => effectLine(gs, r, i) ?? []);
}

/** The target line, or undefined when the table says there is none. */
function targetLine(gs: StringsTable, r: SkillRecord): string | undefined {
  const n = targetEntry(field(r, F.TARGET, -1), field(r, F.TARGET_AREA, -1), field(r, F.AOE, -1));
  if (n === 0) return undefined;
  const template = n === undefined ? undefined : text(gs, `${TARGET_KEY}${n}`);
  if (template === undefined) return UNKNOWN_TARGET;
  let line = template;
  const radius1 = field(r, F.AOE_RADIUS_1);
  const radius2 = field(r, F.AOE_RADIUS_2);
  const targets = field(r, F.MAX_TARGETS, 1);
  if (radius1 !== 0) line = fillFirst(line, '%d', numberText(radius1));
  if (radius2 !== 0) line = fillFirst(line, '%d', numberText(radius2));
  if (targets !== 1) line = fillFirst(line, '%d', numberText(targets));
  return line;
}

function detailLines(gs: StringsTable, r: SkillRecord): string[] {
  const lines: string[] = [];
  const target = targetLine(gs, r);
  if (target !== undefined) lines.push(target);
  lines.push((text(gs, 'DST_SKILL_SP_INFO_AVATAR_LEVEL') ?? '') + numberText(field(r, F.LEVEL_REQ)));
  const costs: readonly [string, number, string, (v: number) => string][] = [
    ['DST_SKILL_EP_CONSUMPTION', F.EP_COST, '%5d', numberText],
    ['DST_SKILL_LP_CONSUMPTION', F.LP_COST, '%5d', numberText],
    ['DST_SKILL_CASTTIME', F.CAST_TIME, '%s', convertTime],
    ['DST_SKILL_COOLTIME', F.COOLDOWN, '%s', convertTime],
    ['DST_SKILL_DURATIONTIME', F.DURATION, '%s', convertTime],
    ['DST_SKILL_USERANGE', F.RANGE, '%d', numberText],
  ];
  for (const [key, index, placeholder, write] of costs) {
    const v = field(r, index);
    const label = text(gs, key);
    // A label missing from the strings table leaves its line out rather than show a bare number.
    if (v !== 0 && label !== undefined) lines.push(fillFirst(label, placeholder, write(v)));
  }
  return lines;
}

function rpLines(r: SkillRecord): RpLine[] {
  const lines: RpLine[] = [];
  F.RP_IDS.forEach((idField, slot) => {
    const kind = field(r, idField, -1);
    const line = rpText(kind, field(r, F.RP_VALS[slot]!));
    if (line !== undefined) lines.push({ kind, text: line });
  });
  return lines;
}

/**
 * The panel text for level record `r` of the skill whose level-1 record is
 * `first`: name, effects, details, usable states and RP bonuses. `className`
 * is the page's URL name, which decides the Fighter state lines.
 */
export function composeInfo(
  gs: StringsTable,
  r: SkillRecord,
  first: SkillRecord,
  className: string,
): InfoBlock[] {
  const blocks: InfoBlock[] = [
    { kind: 'title', text: listText(gs, SKILL_NAMES, field(first, F.NAME_ID, -1)) ?? '' },
  ];
  const effects = effectTexts(gs, r);
  if (effects.length > 0) blocks.push({ kind: 'effects', lines: effects });
  blocks.push({ kind: 'other', lines: detailLines(gs, r) });
  const states = usableStateLines(field(r, F.USABLE_STATE), field(r, F.USAGE_TYPE), className);
  if (states.length > 0) blocks.push({ kind: 'other', lines: states });
  const rp = rpLines(r);
  if (rp.length > 0) blocks.push({ kind: 'rp', heading: RP_HEADING, lines: rp });
  return blocks;
}

/** The lines a panel text shows, block by block, as plain text (RP lines as their text). */
function textLines(blocks: readonly InfoBlock[]): string[] {
  return blocks.flatMap((b) => {
    switch (b.kind) {
      case 'title':
        return [b.text];
      case 'effects':
      case 'other':
        return [...b.lines];
      case 'rp':
        return [b.heading, ...b.lines.map((l) => l.text)];
      case 'next':
        return [];
    }
  });
}

/**
 * The section under a panel text for the next level: the lines of that
 * level's text (`next`, composed the same way) that the text above does not
 * already show, RP bonuses apart so they keep their symbols. Undefined when
 * nothing differs.
 */
export function nextLevelBlock(
  shown: readonly InfoBlock[],
  next: readonly InfoBlock[],
  level: number,
): InfoBlock | undefined {
  const above = new Set(textLines(shown));
  const lines = next.flatMap((b) =>
    b.kind === 'effects' || b.kind === 'other' ? b.lines.filter((l) => !above.has(l)) : [],
  );
  const rp = next.flatMap((b) => (b.kind === 'rp' ? b.lines.filter((l) => !above.has(l.text)) : []));
  if (lines.length === 0 && rp.length === 0) return undefined;
  return { kind: 'next', heading: nextHeading(level), lines, rp };
}

/**
 * The whole panel text for a skill at `points`: the shown level's text and,
 * when the skill has a further level, what that level changes. The level
 * shown is 1 for 0 or 1 points, so the next is level 2 for both.
 */
export function composePanel(
  gs: StringsTable,
  lookup: RecordLookup,
  skillId: number,
  points: number,
  className: string,
): { id: number; blocks: InfoBlock[] } | undefined {
  const chosen = chooseRecord(lookup, skillId, points);
  const first = lookup(skillId);
  if (!chosen || !first) return undefined;
  const blocks = composeInfo(gs, chosen.record, first, className);
  // A record follows only while the chain goes on, so the shown record is the level-max(1, p) one.
  const level = Math.max(1, points) + 1;
  const next = level <= levelCount(lookup, skillId) ? lookup(field(chosen.record, F.NEXT_ID, -1)) : undefined;
  if (!next) return { id: chosen.id, blocks };
  const section = nextLevelBlock(blocks, composeInfo(gs, next, first, className), level);
  return { id: chosen.id, blocks: section ? [...blocks, section] : blocks };
}
