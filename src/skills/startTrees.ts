/**
 * Build time: a class page's two trees as markup in their start state (free
 * skills learnt, roots available), so the page shows them with its first
 * frame and its pictures are asked for while it is read. Start-up then runs
 * the same rules and finds nothing to change for an empty build.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ClassInfo } from './classTable';
import { parseLayouts, parseSkillTable, type LayoutList, type SkillRecord } from './dataFormat';
import { SkillRules } from './rules';
import { cellLook, skillDef } from './skillDefs';
import { parseLayout } from './treeLayout';
import { treeMarkup } from './treeMarkup';

const DATA = resolve(import.meta.dirname, '../content/skill_data');

let data: { records: Map<number, SkillRecord>; layouts: Map<string, LayoutList> } | undefined;

function loaded() {
  data ??= {
    records: parseSkillTable(readFileSync(resolve(DATA, 'skills.tsv'), 'utf8')),
    layouts: parseLayouts(readFileSync(resolve(DATA, 'layouts.tsv'), 'utf8')),
  };
  return data;
}

const quiet = () => {};

/** Markup of the base tree and of the master tree of a class page, in that order. */
export function startTrees(cls: ClassInfo): [string, string] {
  const { records, layouts } = loaded();
  const lookup = (id: number) => records.get(id);
  const trees = [cls.baseKey, cls.masterKey].map((key) =>
    parseLayout(key, layouts.get(key.toLowerCase()) ?? []),
  );
  const rules = new SkillRules(trees, (id) => skillDef(lookup, id), {
    closeShare: quiet,
    updateurl: quiet,
    updateinfo: quiet,
    skillChanged: quiet,
    arrowChanged: quiet,
    totalsChanged: quiet,
  });
  rules.learnFreebies();
  const [base, master] = trees.map((tree) =>
    treeMarkup(
      tree,
      (id) => cellLook(lookup, id),
      (id) => rules.skill(id),
      (index) => rules.isLit(tree.key, index),
    ),
  );
  return [base!, master!];
}
