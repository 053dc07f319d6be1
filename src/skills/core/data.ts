/// <reference types="vite/client" />
/**
 * The calculator's data sets, loaded once per page:
 *   sd    skill id → skill record (46 fields, see ./fields), for the skills of the page's trees
 *   st    lower-case class key → layout list (width first)
 *   gs    the strings table; gs.text_all_data[7] skill names, [8] effect texts
 *   lang  language code of the strings table
 */
import layoutText from '../../content/skill_data/layouts.tsv?raw';
import strings from '../../content/strings/skill_calc_eng.json';
import { parseLayouts, type LayoutList, type SkillRecord } from './dataFormat';
import type { StringsTable } from './strings';

export type { LayoutList, SkillRecord } from './dataFormat';
export type { StringsTable } from './strings';

// The page's own share of the table, written by the build into its start values.
const table = (globalThis as { skill_table?: [number, SkillRecord][] }).skill_table;
export const sd: Map<number, SkillRecord> = new Map(Array.isArray(table) ? table : []);
export const st: Map<string, LayoutList> = parseLayouts(layoutText);
export const gs: StringsTable = strings as StringsTable;
export const lang = 'eng';

/** The record stored under an id, or undefined. */
export function record(id: number): SkillRecord | undefined {
  return sd.get(id);
}

/** The layout of a class key (callers pass it in lower case). */
export function layout(key: string): LayoutList | undefined {
  return st.get(key);
}
