/*
 * Types queries into the search field of each class page and compares the marked cells, dimmed
 * cells and count with matches worked out here from the data tables. `textsOf` and `searchEntries`
 * build that index, `matchSkills` gives the wanted ids, and `shown` reads the page's side. `shown`
 * also reads the address, build code and remaining points, which a search has to leave alone.
 * Pages are closed in `finally`, so a failed check does not leave one open.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from '../../testing/browser';
import { CLASSES, type ClassInfo } from '../../content/classTable';
import { tableLayout as layout, tableRecord as record, tableStrings } from '../build/startTrees';
import { countText, fold, matchSkills, searchEntries, skillTexts, type SkillText } from '../core/search';
import { parseLayout } from '../core/treeLayout';

function textsOf(cls: ClassInfo): SkillText[] {
  const ids = [cls.baseKey, cls.masterKey].flatMap((key) =>
    parseLayout(key, layout(key.toLowerCase()) ?? []).skills.map((c) => c.id),
  );
  return skillTexts(record, tableStrings(), ids);
}

/** A word that stands in a skill's effects and not in its name: found by effect alone. */
function effectWord(texts: readonly SkillText[]): string {
  // Lines are tried last to first, for a word of at least 5 letters. A word that is merely part of
  // the name is passed over too, since a query for it would match by name.
  for (const t of texts) {
    const name = fold(t.name);
    for (const line of t.effects.slice().reverse()) {
      const word = fold(line)
        .split(/[^\p{L}]+/u)
        .find((w) => w.length >= 5 && !name.includes(w));
      if (word) return word;
    }
  }
  throw new Error('no effect word in the data');
}

/** Ids of the marked cells, how many tree cells are shown dimmed, the count text, and what must not change. */
function shown(page: Page) {
  return page.evaluate(() => {
    const marked = [...document.querySelectorAll('.tree-cell.search-match .skill-shell')].map((el) =>
      Number(el.id.replace('shell', '')),
    );
    return {
      marked,
      dimmed: [...document.querySelectorAll('.tree-cell')].filter((c) => getComputedStyle(c).opacity !== '1')
        .length,
      count: document.getElementById('skillSearchCount')?.textContent ?? '',
      address: location.href,
      code: String((window as unknown as { url: string }).url),
      total: document.getElementById('remainingpoints')?.textContent,
    };
  });
}

describe('skill search on every class page', () => {
  it.each(CLASSES.map((c) => [c.urlName, c] as const))(
    '%s finds skills by name and by effect',
    async (_name, cls) => {
      const texts = textsOf(cls);
      const index = searchEntries(texts);
      const p = await openPage(`${cls.page}.html`);
      const { page } = p;
      try {
        const before = await shown(page);
        const cells = await page.locator('.skill-shell').count();
        // The name goes in as capitals, so finding it shows that case does not matter.
        for (const query of [texts[0]!.name.toUpperCase(), effectWord(texts)]) {
          const want = matchSkills(index, query)!;
          expect(want.length).toBeGreaterThan(0);
          await page.fill('#skillSearch', query);
          const now = await shown(page);
          // The query stands on both sides only so that a failure tells which one it was. The
          // default sort orders ids as text, 10 before 9, which is enough as both lists get the
          // same order.
          expect([query, now.marked.sort(), now.dimmed, now.count]).toEqual([
            query,
            [...want].sort(),
            cells - want.length,
            countText(want.length),
          ]);
          expect([now.address, now.code, now.total]).toEqual([before.address, before.code, before.total]);
        }
        // The effect word is not in the name of at least one skill it finds.
        const word = effectWord(texts);
        // Without this, the effect query could have been answered by names alone, as another
        // skill's name may hold the word.
        const byEffect = matchSkills(index, word)!.filter(
          (id) => !fold(texts.find((t) => t.id === id)!.name).includes(word),
        );
        expect(byEffect.length).toBeGreaterThan(0);

        // A query that matches nothing counts "0 skills", while a cleared field shows no count at
        // all.
        await page.fill('#skillSearch', 'zzqx');
        expect((await shown(page)).count).toBe('0 skills');
        await page.locator('#skillSearch').press('Escape');
        const cleared = await shown(page);
        expect([cleared.marked, cleared.dimmed, cleared.count]).toEqual([[], 0, '']);
        expect(await page.inputValue('#skillSearch')).toBe('');
        expect(await p.calls()).toEqual([]);
      } finally {
        await p.close();
      }
    },
  );

  it('emptying the field clears the marks', async () => {
    const p = await openPage('index4808.html');
    try {
      await p.page.fill('#skillSearch', 'a');
      expect((await shown(p.page)).marked.length).toBeGreaterThan(0);
      // Clears by editing the text, a different way from the Escape key used above.
      await p.page.fill('#skillSearch', '');
      expect(await shown(p.page)).toMatchObject({ marked: [], dimmed: 0, count: '' });
    } finally {
      await p.close();
    }
  });
});
