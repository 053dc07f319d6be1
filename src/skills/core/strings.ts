/** Numbered text lists: list 7 skill names by `NAME_ID`, list 8 effect texts by effect key. */
export type TextLists = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** The strings table: text keys to texts, plus "text_all_data" with the numbered lists. */
export interface StringsTable {
  readonly text_all_data: TextLists;
  readonly [key: string]: string | TextLists;
}

export const SKILL_NAMES = 7;
export const EFFECT_TEXTS = 8;

/** A plain text of the table, or undefined when the key is missing or names the lists. */
export function text(gs: StringsTable, key: string): string | undefined {
  const v = Object.hasOwn(gs, key) ? gs[key] : undefined;
  return typeof v === 'string' ? v : undefined;
}

/** Entry `key` of numbered list `list`, or undefined. */
export function listText(gs: StringsTable, list: number, key: number): string | undefined {
  const lists = gs.text_all_data;
  const l = Object.hasOwn(lists, String(list)) ? lists[String(list)] : undefined;
  const v = l && Object.hasOwn(l, String(key)) ? l[String(key)] : undefined;
  return typeof v === 'string' ? v : undefined;
}
