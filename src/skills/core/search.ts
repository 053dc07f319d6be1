/**
 * Skill search: a skill matches when every typed word occurs in its name or in
 * the effect text of any of its levels, ignoring case and accents.
 */
import { fold, queryWords } from '../../shell/core/fold';
import { NAME_ID } from './fields';
import { effectTexts } from './infoText';
import { levelRecord, type RecordLookup } from './levels';
import { listText, SKILL_NAMES, type StringsTable } from './strings';

export { fold, queryWords };

export interface SkillText {
  readonly id: number;
  readonly name: string;
  /** Effect lines of every level, in level order. */
  readonly effects: readonly string[];
}

export interface SearchEntry {
  readonly id: number;
  /** Name and effect lines, folded, one per line: a word never spans two of them. */
  readonly text: string;
}

export function searchEntries(skills: readonly SkillText[]): SearchEntry[] {
  return skills.map((s) => ({ id: s.id, text: fold([s.name, ...s.effects].join('\n')) }));
}

/** Ids of the matching skills in index order, or undefined when no word was typed (nothing is searched). */
export function matchSkills(index: readonly SearchEntry[], query: string): number[] | undefined {
  const words = queryWords(query);
  if (words.length === 0) return undefined;
  return index.filter((e) => words.every((w) => e.text.includes(w))).map((e) => e.id);
}

/** "1 skill", "4 skills", "0 skills". */
export function countText(n: number): string {
  return `${n} ${n === 1 ? 'skill' : 'skills'}`;
}

/** Name and per-level effect lines of each skill, as the info panel words them. */
export function skillTexts(lookup: RecordLookup, gs: StringsTable, ids: readonly number[]): SkillText[] {
  return ids.map((id) => {
    const first = lookup(id);
    const name = (first && listText(gs, SKILL_NAMES, first[NAME_ID] ?? -1)) ?? '';
    const effects: string[] = [];
    // Each level's record once; a chain that loops in bad data ends where it comes back.
    const seen = new Set<readonly number[]>();
    for (let level = 1; ; level++) {
      const rec = levelRecord(lookup, id, level);
      if (!rec || seen.has(rec)) break;
      seen.add(rec);
      effects.push(...effectTexts(gs, rec));
    }
    return { id, name, effects };
  });
}
