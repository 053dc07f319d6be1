import { RECORD_FIELDS, STORED_FIELDS, URL_POS } from './fields.ts'; // with its extension: the build config loads this file too

/** A skill record: fields 0 to 44 from the data set, field 45 (`URL_POS`) written by tree building. */
export type SkillRecord = number[];
/** A layout list: the width, then the cells row by row (skill id, −1, "right" or "down"). */
export type LayoutList = (number | string)[];

function dataLines(text: string): string[][] {
  return text
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '' && !l.startsWith('#'))
    .map((l) => l.split('\t'));
}

/**
 * The skill table from its text form: one record per line, the id and then the
 * 45 stored fields, tab-separated. Numbers may be written as the data has them
 * ("1E3", "1.5"). `URL_POS` starts at −1.
 */
export function parseSkillTable(text: string): Map<number, SkillRecord> {
  const table = new Map<number, SkillRecord>();
  for (const cols of dataLines(text)) {
    const id = Number(cols[0]);
    const rec = cols.slice(1, 1 + STORED_FIELDS).map(Number);
    while (rec.length < RECORD_FIELDS) rec.push(-1);
    rec[URL_POS] = -1;
    table.set(id, rec);
  }
  return table;
}

/** A cell as written: a number (skill id, or −1 for empty) or an arrow word. */
export function parseCell(word: string): number | string {
  const n = Number(word);
  return word !== '' && Number.isFinite(n) ? n : word;
}

/**
 * The layout table from its text form: a line "[key]" opens a layout, the next
 * line holds its width, each further line one row of tab-separated cells.
 */
export function parseLayouts(text: string): Map<string, LayoutList> {
  const layouts = new Map<string, LayoutList>();
  let current: LayoutList | undefined;
  for (const cols of dataLines(text)) {
    const head = /^\[([a-z]+)\]$/.exec(cols[0] ?? '');
    if (head) {
      current = [];
      layouts.set(head[1]!, current);
      continue;
    }
    current?.push(...cols.map(parseCell));
  }
  return layouts;
}
