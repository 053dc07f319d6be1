import { DAMAGE_TYPE, NAME_ID, SKILL_REQ_1, SKILL_REQ_3, SKILL_TYPE, SP_COST, USAGE_TYPE } from './fields';
import { levelCount, type RecordLookup } from './levels';
import type { SkillDef } from './rules';
import { listText, SKILL_NAMES, type StringsTable } from './strings';
import { frameColour, type FrameColour } from './treeLayout';
import type { CellLook } from './treeMarkup';

const idField = (v: number | undefined): number => (typeof v === 'number' && Number.isFinite(v) ? v : -1);

/** What the rules need of a skill, from its level-1 record and level chain; undefined without a record. */
export function skillDef(lookup: RecordLookup, id: number): SkillDef | undefined {
  const rec = lookup(id);
  if (!rec) return undefined;
  return {
    id,
    levels: levelCount(lookup, id),
    free: rec[SP_COST] === 0,
    req1: idField(rec[SKILL_REQ_1]),
    req3: idField(rec[SKILL_REQ_3]),
  };
}

/** The frame colour a skill's level-1 record gives. */
export function recordColour(rec: readonly number[]): FrameColour {
  return frameColour(rec[USAGE_TYPE] ?? 0, rec[DAMAGE_TYPE] ?? 0, rec[SKILL_TYPE] ?? 0);
}

export function skillColour(lookup: RecordLookup, id: number): FrameColour {
  const rec = lookup(id);
  return rec ? recordColour(rec) : 'grey';
}

/** A freebie of a single level shows no counters. */
export function showsCounters(def: SkillDef | undefined): boolean {
  return !(def && def.levels === 1 && def.free);
}

/** A skill's name, from its level-1 record; empty for a skill without one. */
export function skillName(lookup: RecordLookup, gs: StringsTable, id: number): string {
  return listText(gs, SKILL_NAMES, lookup(id)?.[NAME_ID] ?? -1) ?? '';
}

/** What a skill cell shows that never changes: its frame colour, its level count, whether it shows counters, its name. */
export function cellLook(lookup: RecordLookup, gs: StringsTable, id: number): CellLook {
  const def = skillDef(lookup, id);
  return {
    colour: skillColour(lookup, id),
    levels: def?.levels ?? 0,
    counters: showsCounters(def),
    name: skillName(lookup, gs, id),
  };
}
