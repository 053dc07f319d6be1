/*
 * Checks the content checker from both sides: the shipped skill table, layouts and strings must
 * give no problem, and a copy with one thing broken must give a first problem that names it. The
 * raw texts in `real` are what gets edited, while the parsed `sd` and `st` only serve to find
 * places worth breaking and to build the expected messages. Those places are looked up as the
 * module loads, so content that lacks one stops the whole run before any test.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { checkContent, type Content } from './contentCheck';
import { parseLayouts, parseSkillTable } from '../core/dataFormat';
import * as F from '../core/fields';
import type { StringsTable } from '../core/strings';

/**
 * Resolved against this module's own address, so the working directory does not matter.
 */
const read = (p: string) => readFileSync(new URL(p, import.meta.url), 'utf8');
const real: Content = {
  skills: read('../../content/skill_data/skills.tsv'),
  layouts: read('../../content/skill_data/layouts.tsv'),
  strings: JSON.parse(read('../../content/strings/skill_calc_eng.json')) as StringsTable,
};
/**
 * Both stay as parsed from the unbroken texts, so the helpers below can look things up in them
 * while they edit a copy.
 */
const sd = parseSkillTable(real.skills);
const st = parseLayouts(real.layouts);

// ---- editing copies of the content

function editLine(text: string, id: number, edit: (cols: string[]) => string[] | undefined): string {
  // `flatMap` lets one line become one line or none: an edit that returns undefined removes the
  // record, and its line break goes with it.
  return text
    .split('\n')
    .flatMap((l) => {
      // The first column is the id, compared as text; a line that does not start with this id
      // passes through unchanged.
      const cols = l.split('\t');
      if (cols[0] !== String(id)) return [l];
      const out = edit(cols);
      return out ? [out.join('\t')] : [];
    })
    .join('\n');
}
/** Sets one field on one record. */
const setField = (text: string, id: number, field: number, v: string) =>
  editLine(text, id, (c) => c.map((x, i) => (i === field + 1 ? v : x)));
/** Sets one field on every level record of a skill. */
function setSkillField(text: string, id: number, field: number, v: string): string {
  // Levels of a skill have consecutive ids, so the walk goes up by one from the level-1 id. It
  // reads `NEXT_ID` from `sd`, not from the edited text, so setting `NEXT_ID` itself would not
  // change where it stops.
  let out = text;
  for (let r = id; sd.has(r); r++) {
    out = setField(out, r, field, v);
    // Stops after the last level is set; the next id up may belong to another skill.
    if (sd.get(r)![F.NEXT_ID] === -1) break;
  }
  return out;
}
/**
 * Only this one line goes; a record whose `NEXT_ID` leads here keeps pointing at it, which is how
 * the broken level chain is made.
 */
const dropRecord = (text: string, id: number) => editLine(text, id, () => undefined);

/** Sets cell `index` (1-based, as in the layout list) of layout `key`. */
function setCell(text: string, key: string, index: number, v: string): string {
  const lines = text.split('\n');
  // The whole line has to equal the heading, so a key that is only part of another one does not
  // match.
  const head = lines.indexOf(`[${key}]`);
  // Cells stand five to a row, and the first row is two lines below the heading. Cell 6 gives
  // ceil(6 / 5) = 2, so the line is `head + 3`, and its column is (6 - 1) % 5 = 0, the leftmost.
  const row = head + 1 + Math.ceil(index / 5);
  const cols = lines[row]!.split('\t');
  cols[(index - 1) % 5] = v;
  lines[row] = cols.join('\t');
  return lines.join('\n');
}
function dropLastRow(text: string, key: string): string {
  const lines = text.split('\n');
  // The next heading after this layout's own marks its end; -1 means this is the last layout.
  const next = lines.findIndex((l, i) => i > lines.indexOf(`[${key}]`) && l.startsWith('['));
  // Removes the line just before that end. For the last layout the final piece of the split counts
  // as the end, which fits a text that closes with a line break: that piece is empty and the row
  // stands before it.
  lines.splice((next === -1 ? lines.length - 1 : next) - 1, 1);
  return lines.join('\n');
}
function withStrings(
  edit: (s: Record<string, unknown> & { text_all_data: Record<string, Record<string, string>> }) => void,
): StringsTable {
  // A deep copy, since the edits delete and overwrite nested entries; on a shared object one
  // case's damage would show up in the next.
  const copy = structuredClone(real.strings) as unknown as Record<string, unknown> & {
    text_all_data: Record<string, Record<string, string>>;
  };
  edit(copy);
  return copy as unknown as StringsTable;
}

// ---- places in the real data to break

const cellsOf = (key: string) =>
  st
    .get(key)!
    .map((v, i) => ({ v, i }))
    .slice(1);
/**
 * Gives the first match in layout order, then cell order, with its 1-based index, which is what
 * `setCell` and the checker's messages use. Throwing on no match keeps a case from quietly testing
 * nothing.
 */
function findCell(pred: (v: number | string, i: number, key: string) => boolean, keys = [...st.keys()]) {
  for (const key of keys) for (const { v, i } of cellsOf(key)) if (pred(v, i, key)) return { key, i, v };
  throw new Error('no such cell');
}
/**
 * Arrows are strings and an empty cell is -1, so a positive number is what marks a skill.
 */
const isSkill = (v: number | string): v is number => typeof v === 'number' && v > 0;
/**
 * Counts records from the level-1 id until one has `NEXT_ID` -1: if the record at `id + 2` has it,
 * the result is 3. It needs a chain that is complete and ends in -1, as the shipped table's do.
 */
const levels = (id: number) => {
  let n = 1;
  while (sd.get(id + n - 1)?.[F.NEXT_ID] !== -1) n++;
  return n;
};
/**
 * A `right` arrow starts at the cell to its left, `i - 1`, and ends at the cell below it, `i + 5`.
 * At cell 7, for instance, it would lead from cell 6 to cell 12.
 */
const rightArrow = findCell((v) => v === 'right');
const arrowEnd = st.get(rightArrow.key)![rightArrow.i + 5] as number;
const arrowStart = st.get(rightArrow.key)![rightArrow.i - 1] as number;
/**
 * Ids up to 99160 are left out because the code-exempt skills lie there, under rules of their own.
 * Arrow ends are left out too, so that changing this cell's id does not bring up an arrow problem
 * first. `isSkill` comes first because `levels` needs a real id.
 */
const multi = findCell((v, i, key) => isSkill(v) && v > 99160 && levels(v) >= 2 && !isArrowEnd(key, i));
/**
 * With a single level, one line is the whole skill: dropping it leaves no record, and changing a
 * field changes it on every level.
 */
const single = findCell((v) => isSkill(v) && v > 99160 && levels(v) === 1);
const hsf = st.get('hsf')!;
/**
 * The master root stands in cell 5, the right end of the first row. It has six levels with
 * consecutive ids, so `hsfRoot + 4` is the fifth, and ending the chain there gives the 5 levels
 * that one case expects.
 */
const hsfRoot = hsf[5] as number;
/**
 * Both kinds of arrow lead into the cell below them, so the cell above decides. In the first row
 * `i - 5` is 0 or less, where no cell stands. The declaration is hoisted, so the lookups above can
 * call it, but `st` has to be set by then.
 */
function isArrowEnd(key: string, i: number): boolean {
  const above = st.get(key)![i - 5];
  return above === 'right' || above === 'down';
}
/** A master skill that names the root first and another skill second. */
const twoReqs = findCell((v) => isSkill(v) && sd.get(v)![F.SKILL_REQ_3] !== -1, ['hsf', 'hsm', 'hcr']);
/**
 * The cases use this index in `hfi`, so the first layout that holds 99100 has to be that one.
 */
const exemptCell = findCell((v) => v === 99100);
/**
 * An empty cell in the first four rows, outside column 1, to which the code-exempt skill is moved.
 */
const emptyUpper = findCell((v, i) => v === -1 && i <= 20 && i % 5 !== 1, ['hfi']);
/**
 * Taken from `hsf` itself, below its first row. Made the root's prerequisite, it closes a circle,
 * because the root then waits for a skill of its own tree.
 */
const otherTreeSkill = hsf.find((v, i) => i > 5 && isSkill(v)) as number;
/** Variants have group 3 in their ids: prefix, 3, number, level. */
const isVariant = (id: number) => id % 100000 >= 30000 && id % 100000 < 40000;
/**
 * Not an arrow's end, so putting another tree's skill here is reported as a duplicate and not as
 * an arrow that leads to the wrong skill.
 */
const plainHsf = findCell((v, i, key) => isSkill(v) && i > 5 && !isArrowEnd(key, i), ['hsf']);

describe('content check', () => {
  it('passes the shipped content', () => {
    expect(checkContent(real)).toEqual([]);
  });

  // Each entry holds a name, a function that builds the broken content, and the pattern for the
  // first problem. The content is built only when its test runs, but the patterns are put together
  // at load from the places found above. An edit has to break one rule without tripping another
  // that is reported earlier; that is why some cases change every level of a skill, or move a
  // skill in two steps, where a single change would look enough.
  const cases: [string, () => Content, RegExp][] = [
    [
      'a layout row too few',
      () => ({ ...real, layouts: dropLastRow(real.layouts, 'hsf') }),
      /^hsf: 5 rows, not 6/,
    ],
    [
      'a skill cell emptied',
      () => ({
        ...real,
        layouts: setCell(real.layouts, 'hsf', hsf.lastIndexOf(hsf.filter(isSkill).pop()!), '-1'),
      }),
      /^hsf: 18 skill cells, not 19/,
    ],
    [
      'an arrow in column 1',
      () => ({ ...real, layouts: setCell(real.layouts, 'hfi', 6, 'down') }),
      /^hfi cell 6 \(down\): arrow in column 1/,
    ],
    [
      'an arrow in the last row',
      () => ({ ...real, layouts: setCell(real.layouts, 'hsf', hsf.length - 2, 'right') }),
      new RegExp(`^hsf cell ${hsf.length - 2} \\(right\\): arrow in the last row`),
    ],
    [
      'an arrow into a skill that does not need its start',
      () => ({
        ...real,
        skills: setSkillField(
          setSkillField(
            real.skills,
            arrowEnd,
            F.SKILL_REQ_1,
            String(sd.get(arrowEnd)![F.SKILL_REQ_1] === arrowStart ? -1 : sd.get(arrowEnd)![F.SKILL_REQ_1]),
          ),
          arrowEnd,
          F.SKILL_REQ_3,
          '-1',
        ),
      }),
      new RegExp(
        `^${rightArrow.key} cell ${rightArrow.i} \\(right\\): arrow from ${arrowStart} into ${arrowEnd}, which does not name`,
      ),
    ],
    [
      'an arrow from an empty cell',
      () => ({ ...real, layouts: setCell(real.layouts, rightArrow.key, rightArrow.i - 1, '-1') }),
      new RegExp(
        `^${rightArrow.key} cell ${rightArrow.i} \\(right\\): arrow starts at cell ${rightArrow.i - 1}`,
      ),
    ],
    [
      'a code-exempt skill moved up',
      () => ({
        ...real,
        layouts: setCell(setCell(real.layouts, 'hfi', exemptCell.i, '-1'), 'hfi', emptyUpper.i, '99100'),
      }),
      new RegExp(
        `^hfi cell ${emptyUpper.i} \\(99100\\): code-exempt skill outside columns 1, 3, 5 of the last two rows`,
      ),
    ],
    [
      'a code-exempt id of another tree',
      () => ({ ...real, layouts: setCell(real.layouts, 'hfi', exemptCell.i, '99101') }),
      new RegExp(`^hfi cell ${exemptCell.i} \\(99101\\): code-exempt id does not end in 0`),
    ],
    [
      'a skill shown by its level-2 id',
      () => ({ ...real, layouts: setCell(real.layouts, multi.key, multi.i, String(Number(multi.v) + 1)) }),
      new RegExp(`^${multi.key} cell ${multi.i} \\(${Number(multi.v) + 1}\\): level-1 id does not end in 1`),
    ],
    [
      'a skill standing in two cells',
      () => ({ ...real, layouts: setCell(real.layouts, 'hsf', plainHsf.i, String(st.get('hfi')![1])) }),
      new RegExp(
        `^hsf cell ${plainHsf.i} \\(${String(st.get('hfi')![1])}\\): skill also stands in hfi cell 1`,
      ),
    ],
    [
      'a tree skill without a record',
      () => ({ ...real, skills: dropRecord(real.skills, Number(single.v)) }),
      new RegExp(`^${single.key} cell ${single.i} \\(${single.v}\\): no record for this skill`),
    ],
    [
      'a level chain with a record missing',
      () => ({ ...real, skills: dropRecord(real.skills, Number(multi.v) + 1) }),
      new RegExp(`^${multi.key} cell ${multi.i} \\(${multi.v}\\): no record for level 2`),
    ],
    [
      'a level chain that skips an id',
      () => ({
        ...real,
        skills: setField(real.skills, Number(multi.v), F.NEXT_ID, String(Number(multi.v) + 5)),
      }),
      new RegExp(
        `^${multi.key} cell ${multi.i} \\(${multi.v}\\): level 1 record ${multi.v} goes on to ${Number(multi.v) + 5}`,
      ),
    ],
    [
      'a record one field short',
      () => ({ ...real, skills: editLine(real.skills, Number(single.v), (c) => c.slice(0, -1)) }),
      new RegExp(`^skill table line \\d+ \\(${single.v}\\): 44 fields, not 45`),
    ],
    [
      'a field that is not a number',
      () => ({ ...real, skills: setField(real.skills, Number(single.v), F.RANGE, 'far') }),
      /^skill table line \d+ \(\d+\): "far" is not a number/,
    ],
    [
      'a usable state outside the list',
      () => ({ ...real, skills: setField(real.skills, Number(single.v), F.USABLE_STATE, '3') }),
      new RegExp(`^${single.key} cell ${single.i} \\(${single.v}\\): record ${single.v} has USABLE_STATE 3`),
    ],
    [
      'a target count past the limit',
      () => ({ ...real, skills: setField(real.skills, Number(single.v), F.MAX_TARGETS, '60') }),
      /has MAX_TARGETS 60, outside 0 to 55/,
    ],
    [
      'an RP kind in the wrong slot',
      () => ({ ...real, skills: setField(real.skills, Number(single.v), F.RP_ID_1, '2') }),
      /has RP kind 2 in slot 1/,
    ],
    [
      'a prerequisite in another tree',
      () => ({
        ...real,
        skills: setSkillField(real.skills, Number(twoReqs.v), F.SKILL_REQ_3, String(st.get('hfi')![1])),
      }),
      new RegExp(
        `^${twoReqs.key} cell ${twoReqs.i} \\(${twoReqs.v}\\): prerequisite ${String(st.get('hfi')![1])} is not a skill of ${twoReqs.key}`,
      ),
    ],
    [
      'a second prerequisite without a first',
      () => ({ ...real, skills: setSkillField(real.skills, Number(twoReqs.v), F.SKILL_REQ_1, '-1') }),
      new RegExp(`${twoReqs.key} cell ${twoReqs.i} \\(${twoReqs.v}\\): SKILL_REQ_3 set without SKILL_REQ_1`),
    ],
    [
      'prerequisites that go round in a circle',
      () => ({ ...real, skills: setSkillField(real.skills, hsfRoot, F.SKILL_REQ_1, String(otherTreeSkill)) }),
      /hsf cell 5 \(\d+\): master root has a prerequisite|not reachable from a root/,
    ],
    [
      'a master root that costs a point',
      () => ({ ...real, skills: setField(real.skills, hsfRoot, F.SP_COST, '1') }),
      /^hsf cell 5 \(\d+\): master root is not a freebie/,
    ],
    [
      'a master root with five levels',
      () => ({ ...real, skills: setField(real.skills, hsfRoot + 4, F.NEXT_ID, '-1') }),
      /^hsf cell 5 \(\d+\): master root has 5 levels, not 6/,
    ],
    [
      'mkr beginning differently',
      () => ({ ...real, layouts: setCell(real.layouts, 'mkr', 2, '-1') }),
      /mkr begins differently \(cell 2 should be right\)/,
    ],
    [
      'the records of other ids all gone',
      () => ({
        ...real,
        skills: real.skills
          .split('\n')
          .filter((l) => !isVariant(Number(l.split('\t')[0])))
          .join('\n'),
      }),
      /^skill table: no record outside the trees/,
    ],
    [
      'a skill without a name',
      () => ({
        ...real,
        strings: withStrings((s) => delete s.text_all_data['7']![String(Number(single.v) * 10)]),
      }),
      new RegExp(`^${single.key} cell ${single.i} \\(${single.v}\\): no skill name`),
    ],
    [
      'two skills with one name',
      () => ({
        ...real,
        strings: withStrings(
          (s) =>
            (s.text_all_data['7']![String(Number(single.v) * 10)] =
              s.text_all_data['7']![String(hsfRoot * 10)]!),
        ),
      }),
      /: name ".+" also names \d+/,
    ],
    [
      'an effect key without text',
      () => ({ ...real, strings: withStrings((s) => delete s.text_all_data['8']!['100']) }),
      /: no effect text under 100$/,
    ],
    [
      'a target text missing',
      () => ({ ...real, strings: withStrings((s) => delete s['DST_SKILL_TARGET_AND_RANGE_INFO36']) }),
      /strings: no target text 36$/,
    ],
    [
      'a target text with a placeholder too many',
      () => ({ ...real, strings: withStrings((s) => (s['DST_SKILL_TARGET_AND_RANGE_INFO9'] += ' (%d)')) }),
      /: target text 9 has 1 "%d", the record fills 0/,
    ],
    [
      'a panel text without its placeholder',
      () => ({ ...real, strings: withStrings((s) => (s['DST_SKILL_EP_CONSUMPTION'] = 'EP cost')) }),
      /^strings: DST_SKILL_EP_CONSUMPTION lacks "%5d"/,
    ],
    [
      'no value in exponent form',
      () => ({
        ...real,
        skills: real.skills.replace(/\t(\d+)E3(?=\t|\n)/g, (_m, n: string) => `\t${Number(n) * 1000}`),
      }),
      /^coverage: no value in exponent form/,
    ],
    [
      'a usable state that no skill has',
      () => ({ ...real, skills: real.skills.replace(/\t2069(?=\n|$)/g, '\t21') }),
      /^coverage: no USABLE_STATE 2069$/,
    ],
    [
      'the last code-exempt id unused',
      () => {
        // Renumbered everywhere: cell, record, name; the skill stays whole.
        const renumber = (t: string) => t.replace(/\b9916(0\d?)\b/g, '9915$1');
        // The pattern takes 99160 and, with one more digit, the name key 991600, which is the id
        // times ten; they become 99150 and 991500. An id such as 99161 does not match, as a 0 has
        // to follow 9916. The strings go through JSON text so that their keys are renumbered too.
        return {
          skills: renumber(real.skills),
          layouts: renumber(real.layouts),
          strings: JSON.parse(renumber(JSON.stringify(real.strings))) as StringsTable,
        };
      },
      /^coverage: no code-exempt skill 99160$/,
    ],
    [
      'no knockdown bonus anywhere',
      () => ({
        ...real,
        skills: real.skills
          .split('\n')
          .map((l) => {
            const c = l.split('\t');
            // The added 1 steps over the id column. Every kind 0 in this slot becomes 3, which has
            // to be a kind the slot accepts, or a problem with the record would come before the
            // missing coverage. Lines too short to have the column stay as they are.
            if (c[F.RP_ID_5 + 1] === '0') c[F.RP_ID_5 + 1] = '3';
            return c.join('\t');
          })
          .join('\n'),
      }),
      /^coverage: no RP kind 0$/,
    ],
  ];

  it.each(cases)('names what broke: %s', (_name, make, message) => {
    const problems = checkContent(make());
    // Only the first problem counts, since one break can bring others after it. When the checker
    // finds nothing there is no first problem, and the case fails.
    expect(problems[0]).toMatch(message);
  });
});
