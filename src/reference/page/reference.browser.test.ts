/*
 * Runs the same two tests on every page named in REFERENCE_PAGES. The first measures the loaded
 * page inside the browser and compares its tables with the model the page is built from; the
 * second taps around and expects the address, the markup and the host calls to stay as they were.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../testing/browser';
import { REFERENCE_PAGES, referencePageModel } from '../build/markup';

/**
 * Lists the tables in page order: a 'tables' block adds each of its own, while captions and texts
 * add none. The order must match that of querySelectorAll, as the two lists are compared item by
 * item.
 */
function expectedTables(name: (typeof REFERENCE_PAGES)[number]) {
  return referencePageModel(name).blocks.flatMap((b) =>
    b.kind === 'table' ? [b.table] : b.kind === 'tables' ? b.tables : [],
  );
}

describe.each(REFERENCE_PAGES.map((p) => [p]))('%s', (name) => {
  it('loads no script but the worker registration, holds no control and shows every table with a value in every cell', async () => {
    const p = await openPage(`${name}.html`);
    // This function runs in the page and can hand back only plain data, so elements are reduced to
    // counts, strings and numbers.
    const shape = await p.page.evaluate(() => ({
      // Only the online edition's worker registration, which does nothing beside a host.
      scripts: [...document.scripts].map((s) => s.getAttribute('src')),
      controls: document.querySelectorAll('a, button, input, select, textarea, [onclick], [role="button"]')
        .length,
      tables: [...document.querySelectorAll('table.ref-table')].map((t) => ({
        rows: t.querySelectorAll('tbody tr').length,
        columns: t.querySelectorAll('thead th').length,
      })),
      emptyCells: [...document.querySelectorAll('th, td')].filter(
        (c) => c.textContent!.trim() === '' && !c.querySelector('img'),
      ).length,
      missingImages: [...document.images]
        .filter((i) => !i.complete || i.naturalWidth === 0)
        .map((i) => i.getAttribute('src')),
      tooWide: document.documentElement.scrollWidth > window.innerWidth,
      // Each table, or each row of tables side by side, centred at 98 % of the page width.
      offCentre: [...document.querySelectorAll('.ref-table:not(.ref-table-cell .ref-table), .ref-table-row')]
        .map((el) => {
          const page = document.body.getBoundingClientRect();
          // leftOver is the left gap minus the right gap, 0 when centred. On a page 400 wide, a
          // table from 4 to 396 has a width of 0.98 and gaps of 4 and 4, so it is filtered out as
          // correct.
          const r = el.getBoundingClientRect();
          return {
            el: el.className,
            width: r.width / page.width,
            leftOver: r.left - page.left - (page.right - r.right),
          };
        })
        .filter((t) => Math.abs(t.width - 0.98) > 0.002 || Math.abs(t.leftOver) > 1),
    }));
    expect(shape.scripts).toEqual(['offline.js']);
    expect(shape.controls).toBe(0);
    // The extra column is the corner heading, which the model keeps apart from its columns.
    expect(shape.tables).toEqual(
      expectedTables(name).map((t) => ({ rows: t.rows.length, columns: t.columns.length + 1 })),
    );
    expect(shape.emptyCells).toBe(0);
    expect(shape.missingImages).toEqual([]);
    expect(shape.tooWide).toBe(false);
    expect(shape.offCentre).toEqual([]);
    await p.close();
  });

  it('makes no host call and changes nothing when tapped anywhere', async () => {
    const p = await openPage(`${name}.html`);
    const before = await p.page.evaluate(() => [location.href, document.documentElement.outerHTML, scrollY]);
    const targets = await p.page.$$('h1, table, th, td, p, img');
    // Takes at most 40 targets, with 2 seconds for each. A click that fails is ignored, since only
    // its effect on the page matters here.
    for (const t of targets.slice(0, 40))
      await t.click({ force: true, timeout: 2000 }).catch(() => undefined);
    await p.page.mouse.click(5, 5);
    await p.page.dblclick('body');
    await p.page.keyboard.press('Enter');
    const after = await p.page.evaluate(() => [location.href, document.documentElement.outerHTML, scrollY]);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toBe(before[1]);
    expect(await p.calls()).toEqual([]);
    expect(p.errors).toEqual([]);
    await p.close();
  });
});
