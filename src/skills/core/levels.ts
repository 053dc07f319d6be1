import { NEXT_ID } from './fields';

/** What the level helpers need of the skill table: a record, or nothing, per id. */
export type RecordLookup = (id: number) => readonly number[] | undefined;

/**
 * Level count of a skill: 1 for its level-1 record, plus one for every further
 * record its `NEXT_ID` chain reaches. An id without a record ends the chain; so
 * does a chain that comes back to a record already counted, which the data never
 * holds but which must not hang a page.
 */
export function levelCount(lookup: RecordLookup, id: number): number {
  let rec = lookup(id);
  if (!rec) return 0;
  const seen = new Set<number>([id]);
  let count = 1;
  for (;;) {
    const next = rec[NEXT_ID];
    if (next === undefined || next === -1 || seen.has(next)) return count;
    const nextRec = lookup(next);
    if (!nextRec) return count;
    seen.add(next);
    count++;
    rec = nextRec;
  }
}

/**
 * The record of level n: the level-1 record for n of 0 or 1, otherwise `NEXT_ID`
 * followed n − 1 times. Undefined when the chain ends before level n.
 */
export function levelRecord(lookup: RecordLookup, id: number, n: number): readonly number[] | undefined {
  let rec = lookup(id);
  for (let step = 1; rec && step < n; step++) {
    const next = rec[NEXT_ID];
    rec = next === undefined || next === -1 ? undefined : lookup(next);
  }
  return rec;
}
