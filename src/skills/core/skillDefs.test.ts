/*
 * Checks what is read from a skill's records: its definition, whether it shows counters, and its
 * frame colour. Records made by `rec` are kept in `TABLE`, and each case sends one id through the
 * functions by way of `lookup`.
 */
import { describe, expect, it } from 'vitest';
import {
  DAMAGE_TYPE,
  NEXT_ID,
  RECORD_FIELDS,
  SKILL_REQ_1,
  SKILL_REQ_3,
  SKILL_TYPE,
  SP_COST,
  USAGE_TYPE,
} from './fields';
import { showsCounters, skillColour, skillDef } from './skillDefs';

function rec(fields: Record<number, number>): number[] {
  const r: number[] = Array.from({ length: RECORD_FIELDS }, () => 0);
  // Without these −1 values a prerequisite of 0 would count as skill id 0, since `idField` keeps
  // any finite number.
  r[NEXT_ID] = -1;
  r[SKILL_REQ_1] = -1;
  r[SKILL_REQ_3] = -1;
  // A cost of 0 would make every record free unless its row said otherwise.
  r[SP_COST] = 1;
  for (const [k, v] of Object.entries(fields)) r[Number(k)] = v;
  return r;
}

const TABLE = new Map<number, number[]>([
  [11, rec({ [NEXT_ID]: 12, [SKILL_REQ_1]: 101, [SKILL_REQ_3]: 201 })],
  [12, rec({ [NEXT_ID]: 13 })], // 13 has no record: the chain ends at two levels
  [21, rec({ [SP_COST]: 0 })],
  [31, rec({ [SP_COST]: 0, [NEXT_ID]: 32, [USAGE_TYPE]: 1, [DAMAGE_TYPE]: 3, [SKILL_TYPE]: 5 })],
  [32, rec({})],
]);
const lookup = (id: number) => TABLE.get(id);

describe('skills read from their records', () => {
  it.each([
    [11, { id: 11, levels: 2, free: false, req1: 101, req3: 201 }, true, 'grey'],
    [21, { id: 21, levels: 1, free: true, req1: -1, req3: -1 }, false, 'grey'],
    [31, { id: 31, levels: 2, free: true, req1: -1, req3: -1 }, true, 'green'],
  ])('skill %i', (id, def, counters, colour) => {
    expect(skillDef(lookup, id)).toEqual(def);
    // 21 and 31 are both free, but only 21 hides its counters: 31 has a second level.
    expect(showsCounters(skillDef(lookup, id))).toBe(counters);
    expect(skillColour(lookup, id)).toBe(colour);
  });

  it('a cell without a record has no skill', () => {
    expect(skillDef(lookup, 99)).toBeUndefined();
  });
});
