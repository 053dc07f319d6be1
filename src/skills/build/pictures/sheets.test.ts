/*
 * Checks the icons against the real skill tables and strings rather than made-up samples. For each
 * class it builds the cells of the base and master trees, draws every icon and compares hashes of
 * the pixels, so two skills on one page may not look the same. The remaining cases pin down how a
 * name's leading words choose its mark.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CLASSES } from '../../../content/classTable';
import { parseLayouts, parseSkillTable } from '../../core/dataFormat';
import type { StringsTable } from '../../core/strings';
import { drawIcon } from './icon';
import { markOfName } from './marks';
import { pageCells } from './sheets';

const read = (f: string) => readFileSync(resolve(import.meta.dirname, '../../../..', f), 'utf8');
const sd = parseSkillTable(read('src/content/skill_data/skills.tsv'));
const layouts = parseLayouts(read('src/content/skill_data/layouts.tsv'));
const gs = JSON.parse(read('src/content/strings/skill_calc_eng.json')) as StringsTable;

describe('skill icons', () => {
  it.each(CLASSES.map((c) => [c.urlName, c] as const))(
    'every skill of the %s page has an icon of its own',
    (_name, c) => {
      const base = c.baseKey.toLowerCase();
      // Both trees appear on one page, so they are compared together; pageCells steers the master
      // tree's marks clear of the base tree's.
      const cells = [
        ...pageCells(base, layouts, sd, gs),
        ...pageCells(c.masterKey.toLowerCase(), layouts, sd, gs),
      ];
      // Guards against a pass on empty or nearly empty layouts.
      expect(cells.length).toBeGreaterThan(40);
      const seen = new Map<string, string>();
      for (const cell of cells) {
        const hash = createHash('sha256').update(drawIcon(cell.style).data).digest('hex');
        // A repeated hash fails with the names of both skills.
        expect(seen.get(hash), `${cell.name} looks like ${seen.get(hash)}`).toBeUndefined();
        seen.set(hash, cell.name);
      }
    },
  );

  it.each([
    ['Rising Maul', 'rise'],
    ['Gale Comet', 'wind'],
    ['Cinder Flame', 'flame'],
    ['Thousand Fist', 'dots'],
    ['Steel Hex', 'diamond'],
    ['Spinning Gear', 'swirl'],
    ['Super Helvor Form', 'crown'],
  ])('marks %s with %s, after its leading words', (name, mark) => expect(markOfName(name)).toBe(mark));

  it('gives a leading word without a meaning of its own the same mark every time', () => {
    expect(markOfName('Quorvel Blade')).toBe(markOfName('Quorvel Shard'));
  });
});
