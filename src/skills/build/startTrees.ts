/**
 * Build time: a class page's two trees as markup in their start state (free
 * skills learnt, roots available), so the page shows them with its first
 * frame and its pictures are asked for while it is read. Start-up then runs
 * the same rules and finds nothing to change for an empty build.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ClassInfo } from '../../content/classTable';
import { parseLayouts, parseSkillTable, type LayoutList, type SkillRecord } from '../core/dataFormat';
import { NAME_ID, NEXT_ID } from '../core/fields';
import { calculator, step } from '../core/calculator';
import { arrowKey, markOf } from '../core/rules';
import { SKILL_NAMES, type StringsTable } from '../core/strings';
import { cellLook, skillDef } from '../core/skillDefs';
import { arrowPieces, parseLayout, type Tree } from '../core/treeLayout';
import { treeMarkup } from '../core/treeMarkup';

const DATA = resolve(import.meta.dirname, '../../content/skill_data');
const STRINGS = resolve(import.meta.dirname, '../../content/strings/skill_calc_eng.json');

let data:
  { records: Map<number, SkillRecord>; layouts: Map<string, LayoutList>; gs: StringsTable } | undefined;

function loaded() {
  data ??= {
    records: parseSkillTable(readFileSync(resolve(DATA, 'skills.tsv'), 'utf8')),
    layouts: parseLayouts(readFileSync(resolve(DATA, 'layouts.tsv'), 'utf8')),
    gs: JSON.parse(readFileSync(STRINGS, 'utf8')) as StringsTable,
  };
  return data;
}

/** A record of the whole table, as read at build time (and by tests, which run outside a page). */
export function tableRecord(id: number): SkillRecord | undefined {
  return loaded().records.get(id);
}

function treesOf(cls: ClassInfo) {
  const { records, layouts, gs } = loaded();
  const lookup = (id: number) => records.get(id);
  const trees = [cls.baseKey, cls.masterKey].map((key) =>
    parseLayout(key, layouts.get(key.toLowerCase()) ?? []),
  );
  return { lookup, trees, gs };
}

/**
 * The pictures a class page's head asks for while it is read: its two icon
 * sheets, which every build shows. The frames, glows and arrows of a build in
 * the address are asked for by the cells themselves, drawn in that build
 * before the first frame, and those of an empty build by the start values
 * (`startPictures`), so none is fetched that the page does not show.
 */
export function sheetPictures(cls: ClassInfo): string[] {
  return [cls.baseKey, cls.masterKey].map((key) => `img/skill_tree_${key.toLowerCase()}.png`);
}

/**
 * The records a class page reads: every level of every skill in its two
 * trees, as [id, record] pairs. The page gets these alone, not the whole table.
 */
export function classRecords(cls: ClassInfo): [number, SkillRecord][] {
  const { records } = loaded();
  const { trees } = treesOf(cls);
  const out = new Map<number, SkillRecord>();
  for (const tree of trees)
    for (const cell of tree.skills) {
      let id: number | undefined = cell.id;
      while (id !== undefined && id !== -1 && !out.has(id)) {
        const rec = records.get(id);
        if (!rec) break;
        out.set(id, rec);
        id = rec[NEXT_ID];
      }
    }
  return [...out];
}

/** The whole strings table and a class key's layout list (lower case), as read at build time (and by tests). */
export function tableStrings(): StringsTable {
  return loaded().gs;
}

export function tableLayout(key: string): LayoutList | undefined {
  return loaded().layouts.get(key);
}

/**
 * The strings a class page reads: every plain text and effect text, and the
 * names of its own skills' levels alone (the names of every class make most
 * of the table).
 */
export function classStrings(cls: ClassInfo): StringsTable {
  const { gs } = loaded();
  const names = gs.text_all_data[String(SKILL_NAMES)] ?? {};
  const own: Record<string, string> = {};
  for (const [, rec] of classRecords(cls)) {
    const key = String(rec[NAME_ID]);
    if (Object.hasOwn(names, key)) own[key] = names[key]!;
  }
  return { ...gs, text_all_data: { ...gs.text_all_data, [SKILL_NAMES]: own } };
}

/** The layout lists of a class page's two trees, by lower-case class key. */
export function classLayouts(cls: ClassInfo): [string, LayoutList][] {
  const { layouts } = loaded();
  return [cls.baseKey, cls.masterKey].map((k) => [k.toLowerCase(), layouts.get(k.toLowerCase()) ?? []]);
}

/** A class page's trees and the build an address without one starts with: the free skills learnt, nothing else. */
function startState(cls: ClassInfo) {
  const { lookup, trees, gs } = treesOf(cls);
  const setup = {
    cls,
    trees: trees as [Tree, Tree],
    defs: (id: number) => skillDef(lookup, id),
    onlineAddress: '',
  };
  const { build } = step(calculator(setup), { kind: 'start', address: '' }).state;
  return { lookup, trees, gs, build };
}

/** Markup of the base tree and of the master tree of a class page, in that order. */
export function startTrees(cls: ClassInfo): [string, string] {
  const { lookup, trees, gs, build } = startState(cls);
  const [base, master] = trees.map((tree) =>
    treeMarkup(
      tree,
      (id) => cellLook(lookup, gs, id),
      (id) => markOf(build, id),
      (index) => build.lit.has(arrowKey(tree.key, index)),
    ),
  );
  return [base!, master!];
}

/** The look sheet's page and panel backgrounds, which every page's first screen shows. */
export const PAGE_BACKGROUNDS = ['page_back', 'panel_back'];

/**
 * The pictures a class page with an empty build shows, by name (an `img/`
 * PNG, plain or `@2x`): the backgrounds, and each frame, glow and arrow of
 * its trees in their start state, as the look sheet draws their classes.
 * Its start values ask for them while the head is read, long before start-up
 * styles the cells, where the address holds no build.
 */
export function startPictures(cls: ClassInfo): string[] {
  const { lookup, trees, gs, build } = startState(cls);
  const names = new Set(PAGE_BACKGROUNDS);
  for (const tree of trees)
    for (const cell of tree.cells) {
      if (cell.kind === 'skill') {
        const mark = markOf(build, cell.id);
        names.add(`frame_${cellLook(lookup, gs, cell.id).colour}${mark.points > 0 ? '_lit' : ''}`);
        if (mark.available) names.add('glow');
      } else if (cell.kind !== 'empty') {
        const lit = build.lit.has(arrowKey(tree.key, cell.index)) ? '_lit' : '';
        for (const { piece } of arrowPieces(tree.key, cell))
          names.add(`arrow_${piece.replace('-', '_')}${lit}`);
      }
    }
  return [...names];
}

/**
 * Start values that ask for `names` at once, each in the density the look
 * sheet's image-set picks, unless the address holds a build: then the cells
 * ask for what that build shows as start-up draws it.
 */
export function earlyPictures(names: readonly string[]): string {
  return (
    `var early_pictures = location.href.split('#')[0].includes('build=') ? [] : ` +
    `${JSON.stringify(names)}.map((n) => { const i = new Image(); ` +
    "i.src = `img/${n}${devicePixelRatio > 1 ? '@2x' : ''}.png`; return i; });"
  );
}
