/*
 * Checks skill search from raw records to matched ids. The strings table and the hand-built
 * records go through `skillTexts` and `searchEntries` once, at load, and the query cases share the
 * resulting index; the cases for effect texts, looping chains, folding and counts call their
 * functions directly.
 */
import { describe, expect, it } from 'vitest';
import * as F from './fields';
import { countText, fold, matchSkills, searchEntries, skillTexts } from './search';
import type { StringsTable } from './strings';

/**
 * The keys of list 7 are the `NAME_ID` values below and those of list 8 the effect kinds. Names
 * 5020 and 5030 have no entry, so 501 gets its name only if it is read from the first level.
 */
const GS: StringsTable = {
  text_all_data: {
    '7': { '5010': 'Ember Lance', '6010': 'Élan Vital', '7010': 'Frost Lance', '8010': 'Loop' },
    '8': {
      '1': 'Deals %d fire damage',
      '2': 'Burns the target for %g',
      '3': 'Heals $x of life',
      '4': 'Deals %d ice damage',
    },
  },
};

/** A record with the given fields; unset fields are 0, effect kinds and the next level −1. */
function rec(fields: Partial<Record<keyof typeof F, number>>): number[] {
  const r = new Array<number>(F.RECORD_FIELDS).fill(0);
  for (const i of [F.EFFECT_ID_1, F.EFFECT_ID_2, F.NEXT_ID]) r[i] = -1;
  // Runs after the defaults, so a row can replace a −1; `F` turns the field name into its index in
  // the record.
  for (const [name, v] of Object.entries(fields)) r[F[name as keyof typeof F] as number] = v!;
  return r;
}

const RECORDS = new Map<number, number[]>([
  [501, rec({ NAME_ID: 5010, NEXT_ID: 502, EFFECT_ID_1: 1, EFFECT_VAL_1: 100 })],
  [502, rec({ NAME_ID: 5020, NEXT_ID: 503, EFFECT_ID_1: 1, EFFECT_VAL_1: 200 })],
  // Only the third level burns.
  [503, rec({ NAME_ID: 5030, EFFECT_ID_1: 1, EFFECT_VAL_1: 300, EFFECT_ID_2: 2, EFFECT_VAL_2: 5 })],
  [601, rec({ NAME_ID: 6010, EFFECT_ID_1: 3, EFFECT_VAL_1: 50 })],
  [701, rec({ NAME_ID: 7010, EFFECT_ID_1: 4, EFFECT_VAL_1: 80 })],
  // Bad data: a level that names itself as the next.
  [801, rec({ NAME_ID: 8010, NEXT_ID: 801, EFFECT_ID_1: 3, EFFECT_VAL_1: 1 })],
]);
const lookup = (id: number) => RECORDS.get(id);
/**
 * 801 stays out: its "Heals 1 of life" would also match the `heal` query, which expects 601 alone.
 */
const INDEX = searchEntries(skillTexts(lookup, GS, [501, 601, 701]));

describe('skill search', () => {
  it.each([
    ['lance', [501, 701]],
    ['LANCE fire', [501]],
    ['  fire   lance ', [501]],
    ['damage', [501, 701]],
    ['élan', [601]],
    ['ELAN vital', [601]],
    ['vitál', [601]],
    ['burns', [501]],
    ['200 fire', [501]],
    ['burns ice', []],
    ['dragon', []],
    ['heal', [601]],
  ])('%j finds %j', (query, ids) => {
    // `200 fire` finds 501 through its second level, while `burns ice` finds none because the two
    // words sit in different skills.
    expect(matchSkills(INDEX, query)).toEqual(ids);
  });

  it.each(['', '   ', '\t'])('a blank query %j searches nothing', (query) => {
    // Undefined, not an empty list: that is the answer for words that match no skill, such as
    // `dragon`.
    expect(matchSkills(INDEX, query)).toBeUndefined();
  });

  it('takes the name from the first level and the effects of every level, as the panel words them', () => {
    // An id without a record keeps its place with empty texts instead of being dropped.
    expect(skillTexts(lookup, GS, [501, 999])).toEqual([
      {
        id: 501,
        name: 'Ember Lance',
        effects: [
          'Deals 100 fire damage',
          'Deals 200 fire damage',
          'Deals 300 fire damage',
          'Burns the target for 5s',
        ],
      },
      { id: 999, name: '', effects: [] },
    ]);
  });

  it('stops at a level chain that comes back on itself', () => {
    expect(skillTexts(lookup, GS, [801])).toEqual([{ id: 801, name: 'Loop', effects: ['Heals 1 of life'] }]);
  });

  it.each([
    ['Élan', 'elan'],
    ['ÇA VA', 'ca va'],
    ['Ünïcødé', 'unicøde'],
  ])('folds %j to %j', (text, folded) => {
    // `ø` survives because NFD does not split it into a letter and a combining mark.
    expect(fold(text)).toBe(folded);
  });

  it.each([
    [0, '0 skills'],
    [1, '1 skill'],
    [4, '4 skills'],
  ])('%i matches read %j', (n, text) => {
    expect(countText(n)).toBe(text);
  });
});
