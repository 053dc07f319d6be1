/**
 * The rules the calculator's content keeps: tree sizes, ids and level chains,
 * prerequisites and arrows, field ranges, the strings the panel reads, and the
 * cases every page must be able to show. `checkContent` lists every problem,
 * layout rules first; a problem at a cell starts with "<key> cell <i> (<id>)".
 */
import { CLASSES } from '../../content/classTable';
import { parseLayouts, parseSkillTable, type LayoutList, type SkillRecord } from '../core/dataFormat';
import * as F from '../core/fields';
import type { StringsTable } from '../core/strings';
import { TARGET_TABLE } from '../core/infoTables';
import { recordColour } from '../core/skillDefs';
import {
  assignUrlPositions,
  DEFAULT_WIDTH as WIDTH,
  FRAME_COLOURS,
  isCodeExempt as isExempt,
  parseLayout,
} from '../core/treeLayout';

/**
 * Both tables come as raw text; `checkContent` parses them itself and also scans the raw skill
 * text, because number forms such as "1E3" and repeated ids can't be seen in the parsed map.
 */
export interface Content {
  /** The skill table as stored: one record per line. */
  readonly skills: string;
  readonly layouts: string;
  readonly strings: StringsTable;
}

/** Rows, skill cells and code-exempt cells of each layout. */
export const LAYOUT_TABLE: Readonly<Record<string, readonly [number, number, number]>> = {
  hfi: [14, 38, 6],
  hmy: [13, 33, 6],
  nfi: [15, 37, 6],
  nmy: [15, 38, 6],
  mmi: [16, 45, 6],
  mwo: [16, 38, 6],
  hsf: [6, 19, 0],
  hsm: [5, 18, 0],
  hcr: [9, 26, 0],
  htr: [5, 20, 0],
  ndw: [5, 20, 0],
  nsk: [6, 21, 0],
  ndh: [6, 21, 0],
  nps: [5, 20, 0],
  mul: [6, 19, 0],
  mgr: [6, 20, 0],
  mpl: [5, 18, 0],
  mkr: [5, 18, 0],
};
/** Build code length by master id. */
// prettier-ignore
export const CODE_LENGTHS: Readonly<Record<number, number>> = {
  11: 51, 17: 50, 12: 53, 18: 47, 13: 51, 19: 52, 14: 53, 20: 52, 15: 58, 21: 59, 16: 50, 22: 50,
};
/** Layouts of master trees, as the class table pairs them. */
const MASTER_KEYS = new Set(CLASSES.map((c) => c.masterKey.toLowerCase()));
/** Last digit of a code-exempt id by base layout. */
const EXEMPT_DIGIT: Readonly<Record<string, number>> = { hfi: 0, hmy: 1, nfi: 3, nmy: 4, mmi: 5, mwo: 6 };
/**
 * Compared index by index with the stored list, so entry 0 is the width and entry i is cell i:
 * cell 5 holds 2029991, the root `checkMasterRoot` looks for.
 */
const MKR_START: readonly (number | string)[] = [
  5,
  2010021,
  'right',
  2020041,
  'right',
  2029991,
  2010031,
  2011081,
  'down',
  2020031,
  2020011,
];
/**
 * Serves twice: `checkRecord` rejects a state not listed here, and `checkCoverage` wants each
 * listed state on some tree record. Adding a value therefore also demands a skill that has it.
 */
export const USABLE_STATES = [1, 2, 8, 17, 19, 21, 25, 57, 273, 769, 2048, 2069] as const;
/** The kinds each RP slot keeps. */
const SLOT_KINDS: readonly (readonly number[])[] = [[1], [2], [5], [4], [3, 0], [6]];
/**
 * The second entry is a placeholder the text must contain; with '' the text only has to be present
 * and not empty.
 */
const PANEL_KEYS: readonly [string, string][] = [
  ['DST_SYSTEMEFFECT_PHYSICAL', ''],
  ['DST_SYSTEMEFFECT_ENERGY', ''],
  ['DST_SYSTEMEFFECT_STATE', ''],
  ['DST_SKILL_SP_INFO_AVATAR_LEVEL', ''],
  ['DST_SKILL_EP_CONSUMPTION', '%5d'],
  ['DST_SKILL_LP_CONSUMPTION', '%5d'],
  ['DST_SKILL_CASTTIME', '%s'],
  ['DST_SKILL_COOLTIME', '%s'],
  ['DST_SKILL_DURATIONTIME', '%s'],
  ['DST_SKILL_USERANGE', '%d'],
];
/** Allowed values of the stored fields: [field, lowest, highest] or a list. */
const RANGES: readonly [number, number, number][] = [
  [F.USAGE_TYPE, 0, 2],
  [F.DAMAGE_TYPE, 0, 3],
  [F.LEVEL, 1, 7],
  [F.TARGET_AREA, 0, 2],
  [F.TARGET, 0, 6],
  [F.MAX_TARGETS, 0, 55],
  [F.AOE, 0, 4],
  [F.AOE_RADIUS_1, 0, 35],
  [F.AOE_RADIUS_2, 0, 32],
  [F.EFFECT_PERC_1, -1, 1],
  [F.EFFECT_PERC_2, -1, 1],
  [F.LEVEL_REQ, 4, 70],
  [F.SP_COST, 0, 1],
  [F.LP_COST, 0, 3500],
  [F.EP_COST, 0, 3186],
  [F.CAST_TIME, 0, 3600],
  [F.COOLDOWN, 0, 3600],
  [F.DURATION, 0, 1200],
  [F.RANGE, 0, 45],
];

/** Seconds as hours, minutes or seconds: which of the three a time shows first. */
function timeForm(t: number): 'h' | 'min' | 's' | undefined {
  // Largest unit first, since 3600 would also pass the test for minutes: 5400 gives 'h', 90 gives
  // 'min', 45 gives 's'. A time of 0 gives undefined and so counts for no form.
  if (t >= 3600) return 'h';
  if (t >= 60) return 'min';
  return t > 0 ? 's' : undefined;
}

/**
 * Where a level-1 skill stands. Later checks build the "<key> cell <i> (<id>)" start of their
 * messages from it.
 */
interface Cell {
  key: string;
  index: number;
  id: number;
}

/** Every problem of the content, in the order: layouts, records, strings, coverage. */
export function checkContent(content: Content): string[] {
  const out: string[] = [];
  const sd = parseSkillTable(content.skills);
  const st = parseLayouts(content.layouts);
  const gs = content.strings;

  // Works on the raw text because a map holds one record per id, so a repeated id would no longer
  // show in `sd`.
  out.push(...checkLines(content.skills));
  // Filled by `checkLayout` and read by every check of records, prerequisites, strings and
  // coverage, so the layout loop has to run before them.
  const cells = new Map<number, Cell>();
  for (const [key, [rows, skills, exempt]] of Object.entries(LAYOUT_TABLE)) {
    const list = st.get(key);
    if (!list) {
      out.push(`${key}: layout missing`);
      // The skills of a missing layout never enter `cells`, so the later checks pass over them and
      // only this one problem is listed for the layout itself.
      continue;
    }
    out.push(...checkLayout(key, list, rows, skills, exempt, sd, cells));
  }
  // A layout outside the table is named here but its cells are not read, so its skills also count
  // as outside the trees below.
  for (const key of st.keys()) if (!LAYOUT_TABLE[key]) out.push(`${key}: layout not in the layout table`);
  out.push(...checkCodeLengths(st));
  // `checkChain` adds the id of every level it walks through; the set is complete only once all
  // chains are done, which is why the test for leftover records follows the loop.
  const reached = new Set<number>();
  for (const cell of cells.values()) out.push(...checkChain(cell, sd, reached));
  out.push(...checkPrerequisites(sd, cells));
  if (![...sd.keys()].some((id) => !reached.has(id)))
    out.push('skill table: no record outside the trees (variants are kept too)');
  out.push(...checkStrings(gs, sd, cells));
  out.push(...checkCoverage(content.skills, sd, cells, gs));
  return out;
}

/** Every record line holds the id and 45 fields, all numbers; no id twice. */
function checkLines(text: string): string[] {
  const out: string[] = [];
  const seen = new Set<string>();
  // Blank and "#" lines are skipped but still counted in `n`, so the reported number is the line's
  // place in the text.
  text.split('\n').forEach((raw, n) => {
    // Trimming also removes trailing tabs, so empty columns at the end of a line show up as too
    // few fields.
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) return;
    const cols = line.split('\t');
    if (cols.length !== F.STORED_FIELDS + 1)
      out.push(`skill table line ${n + 1} (${cols[0]}): ${cols.length - 1} fields, not ${F.STORED_FIELDS}`);
    // The empty column is tested separately because `Number('')` is 0 and would pass as a number.
    // Forms like "1E3" and "0.5" are accepted.
    const bad = cols.findIndex((c) => c === '' || !Number.isFinite(Number(c)));
    if (bad >= 0) out.push(`skill table line ${n + 1} (${cols[0]}): "${cols[bad]}" is not a number`);
    if (seen.has(cols[0]!)) out.push(`skill table line ${n + 1} (${cols[0]}): id stored twice`);
    seen.add(cols[0]!);
  });
  return out;
}

/**
 * Checks one layout and, as a side effect, enters its skills into `cells`. The list index is the
 * cell number, as entry 0 holds the width.
 */
function checkLayout(
  key: string,
  list: LayoutList,
  rows: number,
  skills: number,
  exempt: number,
  sd: Map<number, SkillRecord>,
  cells: Map<number, Cell>,
): string[] {
  const out: string[] = [];
  const at = (i: number) => `${key} cell ${i} (${String(list[i])})`;
  if (list[0] !== WIDTH) out.push(`${key}: width ${String(list[0])}, not ${WIDTH}`);
  const count = list.length - 1;
  // A last row that is only partly filled still counts: with width 5, both 27 and 30 cells make 6
  // rows.
  const rowCount = Math.ceil(count / WIDTH);
  if (rowCount !== rows) out.push(`${key}: ${rowCount} rows, not ${rows}`);
  const master = MASTER_KEYS.has(key);
  const ids: number[] = [];
  for (let i = 1; i < list.length; i++) {
    const v = list[i]!;
    // Cells count from 1, row by row. With width 5, cell 7 is in row ceil(7 / 5) = 2 and column 7
    // - 5 = 2.
    const row = Math.ceil(i / WIDTH);
    const col = i - (row - 1) * WIDTH;
    if (typeof v === 'string') {
      if (v !== 'right' && v !== 'down') {
        out.push(`${at(i)}: not a skill id, -1, "right" or "down"`);
        continue;
      }
      // A "right" arrow in column 1 would take the last cell of the row above as its start. This
      // test and the next don't leave the loop, so the start and end are still checked.
      if (col === 1) out.push(`${at(i)}: arrow in column 1`);
      if (row === rowCount) out.push(`${at(i)}: arrow in the last row`);
      // "right" starts at the cell to its left and "down" at the cell above, but both end at the
      // cell below. In `MKR_START` the "right" in cell 2 leads from cell 1 to cell 7, and the
      // "down" in cell 8 from cell 3 to cell 13.
      const from = v === 'right' ? i - 1 : i - WIDTH;
      const start = list[from];
      const end = list[i + WIDTH];
      if (typeof start !== 'number' || start <= 0) {
        out.push(`${at(i)}: arrow starts at cell ${from}, which holds no skill`);
        continue;
      }
      if (typeof end !== 'number' || end <= 0) {
        out.push(`${at(i)}: arrow ends at cell ${i + WIDTH}, which holds no skill`);
        continue;
      }
      // Either prerequisite field may name the start. An end without a record is passed over here,
      // since the missing record is reported at that skill's own cell.
      const endRec = sd.get(end);
      if (endRec && endRec[F.SKILL_REQ_1] !== start && endRec[F.SKILL_REQ_3] !== start)
        out.push(`${at(i)}: arrow from ${start} into ${end}, which does not name ${start} as a prerequisite`);
      continue;
    }
    if (v === -1) continue;
    if (!Number.isInteger(v) || v <= 0) {
      out.push(`${at(i)}: not a skill id`);
      continue;
    }
    // Repeated skills are pushed too, so the count below is one of cells, not of different ids.
    ids.push(v);
    const before = cells.get(v);
    // The first place found stays in the map, so later problems of a skill that stands twice are
    // reported at that first cell only.
    if (before) out.push(`${at(i)}: skill also stands in ${before.key} cell ${before.index}`);
    else cells.set(v, { key, index: i, id: v });
    if (isExempt(v)) {
      if (master) out.push(`${at(i)}: code-exempt skill in a master layout`);
      else {
        // With 14 rows only rows 13 and 14 pass, and the even columns 2 and 4 are ruled out. Two
        // rows of three columns give the 6 exempt cells that `LAYOUT_TABLE` lists for such
        // layouts.
        if (row < rows - 1 || col % 2 === 0)
          out.push(`${at(i)}: code-exempt skill outside columns 1, 3, 5 of the last two rows`);
        if (v % 10 !== EXEMPT_DIGIT[key])
          out.push(`${at(i)}: code-exempt id does not end in ${EXEMPT_DIGIT[key]}`);
      }
    } else if (v % 10 !== 1) out.push(`${at(i)}: level-1 id does not end in 1`);
    if (!sd.has(v)) out.push(`${at(i)}: no record for this skill`);
  }
  if (ids.length !== skills) out.push(`${key}: ${ids.length} skill cells, not ${skills}`);
  const ex = ids.filter(isExempt).length;
  if (ex !== exempt) out.push(`${key}: ${ex} code-exempt skills, not ${exempt}`);
  if (master) out.push(...checkMasterRoot(key, list, sd));
  if (key === 'mkr') {
    // Only the first difference is reported. A list that is too short yields undefined at the
    // missing index and so differs there.
    const bad = MKR_START.findIndex((v, i) => list[i] !== v);
    if (bad >= 0)
      out.push(`${at(bad)}: mkr begins differently (cell ${bad} should be ${String(MKR_START[bad])})`);
    out.push(...checkMkrPrerequisites(list, sd));
  }
  return out;
}

/**
 * The root is expected in cell 5, the end of the first row. If the id there is wrong the other
 * tests are skipped, as they would judge the wrong skill.
 */
function checkMasterRoot(key: string, list: LayoutList, sd: Map<number, SkillRecord>): string[] {
  const root = list[5];
  const at = `${key} cell 5 (${String(root)})`;
  // The remainder drops the leading digits: 2029991 % 100000 is 29991.
  if (typeof root !== 'number' || root % 100000 !== 29991)
    return [`${at}: master root id does not end in 29991`];
  const rec = sd.get(root);
  // No message here, because `checkLayout` has already reported the missing record.
  if (!rec) return [];
  const out: string[] = [];
  if (rec[F.SP_COST] !== 0) out.push(`${at}: master root is not a freebie`);
  if (chainLength(root, sd) !== 6) out.push(`${at}: master root has ${chainLength(root, sd)} levels, not 6`);
  if (rec[F.SKILL_REQ_1] !== -1 || rec[F.SKILL_REQ_3] !== -1)
    out.push(`${at}: master root has a prerequisite`);
  const others = list.slice(1).filter((v): v is number => typeof v === 'number' && v > 0 && v !== root);
  const naming = others.filter((id) => sd.get(id)?.[F.SKILL_REQ_1] === root).length;
  // More than half must name the root, and only in SKILL_REQ_1: of 18 other skills, 9 are too few
  // and 10 are enough.
  if (naming * 2 <= others.length)
    out.push(`${at}: only ${naming} of ${others.length} skills name the root first`);
  return out;
}

/**
 * Follows the three arrows in `MKR_START` to their end cells 7, 9 and 13. Cell 13 lies beyond that
 * list, so its id is read from the layout; if it holds no skill, the lookup finds no record and
 * nothing is reported here.
 */
function checkMkrPrerequisites(list: LayoutList, sd: Map<number, SkillRecord>): string[] {
  const wants: [number, number, number][] = [
    [7, 2011081, 2010021],
    [9, 2020031, 2020041],
    [13, Number(list[13]), 2020041],
  ];
  return wants.flatMap(([cell, id, req]) => {
    const rec = sd.get(id);
    if (!rec) return [];
    return rec[F.SKILL_REQ_1] === req || rec[F.SKILL_REQ_3] === req
      ? []
      : [`mkr cell ${cell} (${id}): does not name ${req} as a prerequisite`];
  });
}

/** Each class's build code, numbered as its page numbers it, has the length its shared codes have. */
function checkCodeLengths(st: Map<string, LayoutList>): string[] {
  // The layouts are stored under lower-case keys, while the class table's keys are lowered for the
  // lookup. A missing layout becomes an empty list, so its class can show up with a wrong length
  // as well.
  const tree = (key: string) => parseLayout(key, st.get(key.toLowerCase()) ?? []);
  return CLASSES.flatMap((c) => {
    // Both trees go into one call, so the index that comes back covers the whole code of the
    // class. A class without an entry in `CODE_LENGTHS` is always reported.
    const n = assignUrlPositions([tree(c.baseKey), tree(c.masterKey)]).urlIndex;
    const want = CODE_LENGTHS[c.masterId];
    return n === want ? [] : [`class ${c.masterId}: build code of ${n} digits, not ${String(want)}`];
  });
}

/**
 * Counts the records found along NEXT_ID. An unknown id gives 0, a link to a missing record ends
 * the count, and the limit of 10 stops a chain that loops back on itself.
 */
function chainLength(id: number, sd: Map<number, SkillRecord>): number {
  let n = 0;
  for (let rec = sd.get(id); rec && n < 10; n++)
    rec = rec[F.NEXT_ID] === -1 ? undefined : sd.get(rec[F.NEXT_ID]!);
  return n;
}

/** A level chain: consecutive ids, 1 to 7 levels, records all there, fields within their ranges. */
function checkChain(cell: Cell, sd: Map<number, SkillRecord>, reached: Set<number>): string[] {
  const at = `${cell.key} cell ${cell.index} (${cell.id})`;
  const first = sd.get(cell.id);
  if (!first) return [];
  const out: string[] = [];
  let rec: SkillRecord | undefined = first;
  let id = cell.id;
  // `rec` and `id` move on together. The walk can't run in circles, because each next id must be
  // exactly one higher and level 8 ends it.
  for (let level = 1; rec; level++) {
    reached.add(id);
    if (level > 7) return [...out, `${at}: more than 7 levels`];
    out.push(...checkRecord(at, id, level, rec, first));
    const next: number = rec[F.NEXT_ID]!;
    if (next === -1) break;
    // 2010021 may only go on to 2010022. After a wrong link the walk stops, so the rest of that
    // chain is not checked and not marked as reached.
    if (next !== id + 1)
      return [...out, `${at}: level ${level} record ${id} goes on to ${next}, not ${id + 1}`];
    rec = sd.get(next);
    if (!rec) return [...out, `${at}: no record for level ${level + 1} (${next})`];
    id = next;
  }
  // `id` is now the last level's id, so it differs from the cell's id as soon as there is a second
  // level.
  if (isExempt(cell.id) && id !== cell.id) out.push(`${at}: code-exempt skill with more than one level`);
  return out;
}

function checkRecord(at: string, id: number, level: number, rec: SkillRecord, first: SkillRecord): string[] {
  const out: string[] = [];
  const f = (n: number) => rec[n]!;
  // The text ids derive from the record id: 2010021 needs NAME_ID 20100210 and DESCRIPTION_ID
  // 20100211.
  if (f(F.NAME_ID) !== id * 10) out.push(`${at}: record ${id} has NAME_ID ${f(F.NAME_ID)}`);
  if (f(F.DESCRIPTION_ID) !== id * 10 + 1)
    out.push(`${at}: record ${id} has DESCRIPTION_ID ${f(F.DESCRIPTION_ID)}`);
  if (f(F.LEVEL) !== level) out.push(`${at}: record ${id} has LEVEL ${f(F.LEVEL)}, not ${level}`);
  // Both bounds are allowed values. The test below is written as a negated "inside", so NaN or an
  // absent field is reported too; a plain "below or above" would let them through.
  for (const [field, lo, hi] of RANGES) {
    const v = f(field);
    if (!(v >= lo && v <= hi))
      out.push(`${at}: record ${id} has ${F.FIELD_NAMES[field]} ${v}, outside ${lo} to ${hi}`);
  }
  const type = f(F.SKILL_TYPE);
  if (!((type >= 0 && type <= 7) || type === 255)) out.push(`${at}: record ${id} has SKILL_TYPE ${type}`);
  const equip = f(F.EQUIP);
  if (!(equip === -1 || (equip >= 1 && equip <= 17))) out.push(`${at}: record ${id} has EQUIP ${equip}`);
  if (!(USABLE_STATES as readonly number[]).includes(f(F.USABLE_STATE)))
    out.push(`${at}: record ${id} has USABLE_STATE ${f(F.USABLE_STATE)}`);
  // `RP_IDS` and `SLOT_KINDS` must keep the same order, as the position in one picks the entry in
  // the other. -1 marks an unused slot, and slot 5 takes kind 3 or 0.
  F.RP_IDS.forEach((field, slot) => {
    const kind = f(field);
    if (kind !== -1 && !SLOT_KINDS[slot]!.includes(kind))
      out.push(`${at}: record ${id} has RP kind ${kind} in slot ${slot + 1}`);
  });
  // `checkPrerequisites` reads the level-1 record only, so a higher level that differs would go
  // unnoticed without this test.
  for (const field of [F.SKILL_REQ_1, F.SKILL_REQ_3])
    if (f(field) !== first[field]) out.push(`${at}: record ${id} has other prerequisites than level 1`);
  return out;
}

/** Prerequisites stay in their layout, come in order, and lead every skill back to a root. */
function checkPrerequisites(sd: Map<number, SkillRecord>, cells: Map<number, Cell>): string[] {
  const out: string[] = [];
  for (const key of Object.keys(LAYOUT_TABLE)) {
    // Taken per layout, so a prerequisite that stands in another tree, even the same class's other
    // one, counts as missing.
    const mine = [...cells.values()].filter((c) => c.key === key);
    const inTree = new Set(mine.map((c) => c.id));
    const reqs = new Map<number, number[]>();
    for (const c of mine) {
      const rec = sd.get(c.id);
      if (!rec) continue;
      const at = `${key} cell ${c.index} (${c.id})`;
      const r1 = rec[F.SKILL_REQ_1]!;
      const r3 = rec[F.SKILL_REQ_3]!;
      if (r1 === -1 && r3 !== -1) out.push(`${at}: SKILL_REQ_3 set without SKILL_REQ_1`);
      // An empty list marks a root: a skill that needs nothing.
      const list = [r1, r3].filter((r) => r !== -1);
      for (const r of list) if (!inTree.has(r)) out.push(`${at}: prerequisite ${r} is not a skill of ${key}`);
      if (r1 !== -1 && r1 === r3) out.push(`${at}: names ${r1} twice`);
      reqs.set(c.id, list);
    }
    const reached = new Set<number>();
    // Passes repeat until one adds nothing. `every` is true for an empty list, so roots enter in
    // the first pass. If C needs B, B needs A and they are stored as C, B, A, the passes add A,
    // then B, then C, and a fourth ends the loop.
    for (let grew = true; grew;) {
      grew = false;
      for (const [id, list] of reqs)
        if (!reached.has(id) && list.every((r) => reached.has(r))) {
          reached.add(id);
          grew = true;
        }
    }
    // What is left over needs itself through a circle or rests on a prerequisite outside the tree;
    // the latter is then listed twice, once for each reason.
    for (const c of mine)
      if (reqs.has(c.id) && !reached.has(c.id))
        out.push(`${key} cell ${c.index} (${c.id}): not reachable from a root`);
  }
  return out;
}

/**
 * Splitting gives one piece more than there are matches: "%d to %d" falls into 3 pieces, so the
 * result is 2.
 */
function placeholders(text: string, p: string): number {
  return text.split(p).length - 1;
}

function checkStrings(gs: StringsTable, sd: Map<number, SkillRecord>, cells: Map<number, Cell>): string[] {
  const out: string[] = [];
  // An absent table becomes an empty one, so every lookup in it is reported as a missing text
  // instead of throwing.
  const lists = gs.text_all_data ?? {};
  const names = lists['7'] ?? {};
  const effects = lists['8'] ?? {};
  // Maps a name to the first skill that has it. Only level-1 names are compared, so the levels of
  // one skill may share a name.
  const seen = new Map<string, number>();
  for (const c of cells.values()) {
    const rec = sd.get(c.id);
    if (!rec) continue;
    const at = `${c.key} cell ${c.index} (${c.id})`;
    const name = names[String(rec[F.NAME_ID])];
    if (!name) out.push(`${at}: no skill name under ${rec[F.NAME_ID]}`);
    else if (seen.has(name)) out.push(`${at}: name "${name}" also names ${seen.get(name)}`);
    else seen.set(name, c.id);
    // The limit of 8 records ends the walk if NEXT_ID loops; `checkChain` is the one that reports
    // such chains.
    for (let r: SkillRecord | undefined = rec, n = 0; r && n < 8; n++) {
      for (const [key, perc] of [
        [r[F.EFFECT_ID_1]!, r[F.EFFECT_PERC_1]!],
        [r[F.EFFECT_ID_2]!, r[F.EFFECT_PERC_2]!],
      ]) {
        if (key === -1) continue;
        const text = effects[String(key)];
        // The tests run in order, so a text gets at most one message. A "%g" is refused only when
        // the record's EFFECT_PERC for it is not 0.
        if (text === undefined) out.push(`${at}: no effect text under ${key}`);
        else if (!/%d|%g|\$x/.test(text)) out.push(`${at}: effect text ${key} takes no value`);
        else if (perc !== 0 && text.includes('%g'))
          out.push(`${at}: effect ${key} writes a time as a percentage`);
      }
      const t = r[F.TARGET]!;
      const entry = TARGET_TABLE[t]?.[r[F.TARGET_AREA]!]?.[r[F.AOE]!];
      // The record id is won back from NAME_ID, which is ten times the id. Entry 0 passes both
      // branches: it needs no text.
      if (entry === undefined || entry < 0)
        out.push(`${at}: record ${r[F.NAME_ID]! / 10} has a target without text`);
      else if (entry > 0) {
        const text = gs[`DST_SKILL_TARGET_AND_RANGE_INFO${entry}`];
        // Counts the values the record puts into the text; a radius of 0 and a target limit of 1
        // are left out. Radii 10 and 0 with 5 targets fill 2, so the text needs exactly two "%d".
        const filled =
          (r[F.AOE_RADIUS_1] !== 0 ? 1 : 0) +
          (r[F.AOE_RADIUS_2] !== 0 ? 1 : 0) +
          (r[F.MAX_TARGETS] !== 1 ? 1 : 0);
        if (typeof text === 'string' && placeholders(text, '%d') !== filled)
          out.push(
            `${at}: target text ${entry} has ${placeholders(text, '%d')} "%d", the record fills ${filled}`,
          );
      }
      r = r[F.NEXT_ID] === -1 ? undefined : sd.get(r[F.NEXT_ID]!);
    }
  }
  // The set names each text once, however many target combinations share it. Missing texts are
  // reported here and not at every skill that uses them.
  const entries = new Set(TARGET_TABLE.flat(2).filter((n) => n > 0));
  for (const n of entries) {
    const text = gs[`DST_SKILL_TARGET_AND_RANGE_INFO${n}`];
    if (typeof text !== 'string' || text === '') out.push(`strings: no target text ${n}`);
    else if (placeholders(text, '%d') > 3) out.push(`strings: target text ${n} has more than three "%d"`);
  }
  for (const [key, p] of PANEL_KEYS) {
    const text = gs[key];
    if (typeof text !== 'string' || text === '') out.push(`strings: no text under ${key}`);
    else if (p && !text.includes(p)) out.push(`strings: ${key} lacks "${p}"`);
  }
  return out;
}

/** The cases every rule of the pages needs somewhere in the data. */
function checkCoverage(
  text: string,
  sd: Map<number, SkillRecord>,
  cells: Map<number, Cell>,
  gs: StringsTable,
): string[] {
  const out: string[] = [];
  // `treeRecords` holds every level of every tree skill, for rules that any level can meet;
  // `firsts` holds level 1 with its chain length, for rules about the skill as a whole.
  const treeRecords: { key: string; rec: SkillRecord; first: SkillRecord }[] = [];
  const firsts: { key: string; rec: SkillRecord; levels: number }[] = [];
  for (const c of cells.values()) {
    const first = sd.get(c.id);
    if (!first) continue;
    firsts.push({ key: c.key, rec: first, levels: chainLength(c.id, sd) });
    for (let r: SkillRecord | undefined = first, n = 0; r && n < 8; n++) {
      treeRecords.push({ key: c.key, rec: r, first });
      r = r[F.NEXT_ID] === -1 ? undefined : sd.get(r[F.NEXT_ID]!);
    }
  }
  const missing = (what: string, ok: boolean) => {
    if (!ok) out.push(`coverage: no ${what}`);
  };
  for (const colour of FRAME_COLOURS)
    missing(
      `${colour} frame`,
      firsts.some((s) => recordColour(s.rec) === colour),
    );
  for (const state of USABLE_STATES)
    missing(
      `USABLE_STATE ${state}`,
      treeRecords.some((s) => s.rec[F.USABLE_STATE] === state),
    );
  // hfi and hsf are the two layouts counted as the class 11 page, so a match in another tree
  // doesn't help.
  for (const usage of [0, 2])
    missing(
      `USAGE_TYPE ${usage} skill on the class 11 page`,
      treeRecords.some((s) => (s.key === 'hfi' || s.key === 'hsf') && s.rec[F.USAGE_TYPE] === usage),
    );
  for (let kind = 0; kind <= 6; kind++)
    missing(
      `RP kind ${kind}`,
      treeRecords.some((s) => F.RP_IDS.some((f) => s.rec[f] === kind)),
    );
  // Unlike in `checkStrings`, entry 0 is kept: it has no text, but some skill must still show that
  // case.
  const entries = new Set(TARGET_TABLE.flat(2).filter((n) => n >= 0));
  for (const n of entries)
    missing(
      `skill with target entry ${n}`,
      treeRecords.some((s) => TARGET_TABLE[s.rec[F.TARGET]!]?.[s.rec[F.TARGET_AREA]!]?.[s.rec[F.AOE]!] === n),
    );
  for (const form of ['h', 'min', 's'] as const)
    missing(
      `time shown in the "${form}" form`,
      treeRecords.some((s) =>
        [F.CAST_TIME, F.COOLDOWN, F.DURATION].some((f) => timeForm(s.rec[f]!) === form),
      ),
    );
  for (const id of [99100, 99160]) missing(`code-exempt skill ${id}`, cells.has(id));
  missing(
    'skill with two prerequisites',
    firsts.some((s) => s.rec[F.SKILL_REQ_3] !== -1),
  );
  missing(
    'single-level paid skill',
    firsts.some((s) => s.levels === 1 && s.rec[F.SP_COST] !== 0),
  );
  missing(
    'single-level freebie',
    firsts.some((s) => s.levels === 1 && s.rec[F.SP_COST] === 0),
  );
  // Asks for all 15 pairs of damage kinds 1 to 3 and effects 100 to 104, in either effect slot.
  // Records with USAGE_TYPE 2 don't count.
  for (const dmg of [1, 2, 3])
    for (let key = 100; key <= 104; key++)
      missing(
        `effect ${key} on a skill of damage kind ${dmg}`,
        treeRecords.some(
          (s) =>
            s.rec[F.DAMAGE_TYPE] === dmg &&
            s.rec[F.USAGE_TYPE] !== 2 &&
            (s.rec[F.EFFECT_ID_1] === key || s.rec[F.EFFECT_ID_2] === key),
        ),
      );
  // Searched in the raw text, since parsing turns "1E3" into a plain 1000. The leading tab keeps
  // the id column out, and the m flag lets a value at the end of a line match.
  missing('value in exponent form ("1E3")', /\t\d+(\.\d+)?E\d+(\t|$)/m.test(text));
  missing('value with decimals', /\t\d+\.\d+(\t|$)/m.test(text));
  const effectTexts = Object.values(gs.text_all_data?.['8'] ?? {});
  for (const p of ['%d', '%g', '$x', '%%'])
    missing(
      `effect text with "${p}"`,
      effectTexts.some((t) => t.includes(p)),
    );
  return out;
}
