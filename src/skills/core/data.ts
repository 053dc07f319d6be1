/**
 * The calculator's data sets, loaded once per page from its start values,
 * which hold the page's own share of each:
 *   sd    skill id → skill record (46 fields, see ./fields), for the skills of the page's trees
 *   st    lower-case class key → layout list (width first), for the page's two trees
 *   gs    the strings table; gs.text_all_data[7] skill names (of the page's skills), [8] effect texts
 *   lang  language code of the strings table
 */
import type { LayoutList, SkillRecord } from './dataFormat';
import type { StringsTable } from './strings';

export type { LayoutList, SkillRecord } from './dataFormat';
export type { StringsTable } from './strings';

/** What the build writes into a class page's start values, parsed as JSON. */
const start = globalThis as {
  skill_table?: [number, SkillRecord][];
  skill_layouts?: [string, LayoutList][];
  skill_strings?: StringsTable;
};
const list = <T>(v: T[] | undefined): T[] => (Array.isArray(v) ? v : []);
export const sd: Map<number, SkillRecord> = new Map(list(start.skill_table));
export const st: Map<string, LayoutList> = new Map(list(start.skill_layouts));
export const gs: StringsTable = start.skill_strings ?? { text_all_data: {} };
export const lang = 'eng';

/** The record stored under an id, or undefined. */
export function record(id: number): SkillRecord | undefined {
  return sd.get(id);
}

/** The layout of a class key (callers pass it in lower case). */
export function layout(key: string): LayoutList | undefined {
  return st.get(key);
}
