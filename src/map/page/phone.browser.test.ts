/*
 * Drives the map page with simulated touch at phone sizes and checks its layout, gestures, lists
 * and place search in a browser. The tests open their pages through `open`, which ties the error
 * check and the closing to the test, and turn positions on a map into client points with `point`.
 * Gesture outcomes are read back from the address, which the page rewrites after a step. No
 * mutable state is shared, so the concurrent groups can interleave.
 */
import { describe, it, type TestContext } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, fileBase } from '../../testing/browser';
import { holdUntil, swipe, type Point } from '../../testing/touch';
import { mapToBig } from '../core/coords';
import { mapDefinition } from '../core/data';
import { openMap, search } from '../mapTesting';

/**
 * Two upright screens and the same two turned. The turning test looks up widths 412 and 915, so
 * those rows must stay a swapped pair.
 */
const SIZES = [
  { width: 360, height: 740 },
  { width: 412, height: 915 },
  { width: 740, height: 360 },
  { width: 915, height: 412 },
] as const;
/**
 * The bases are functions, called when a test opens its page and not while this table is built.
 */
const BASES = [
  ['served', baseUrl],
  ['from files', fileBase],
] as const;
const CASES = SIZES.flatMap((size) => BASES.map(([how, base]) => ({ ...size, how, base })));

/** The map for one test: as the test ends, its page errors are checked and it closes. */
async function open(query: string, c: (typeof CASES)[number], t: TestContext) {
  const opened = await openMap(query, {
    touch: true,
    viewport: { width: c.width, height: c.height },
    base: c.base(),
  });
  // The finally closes the page even when the error check fails, so a failing case leaves no page
  // open beside the others.
  t.onTestFinished(async () => {
    try {
      t.expect(opened.errors).toEqual([]);
    } finally {
      await opened.close();
    }
  });
  return opened;
}

/**
 * A missing coord reads as 0, since Number(null) is 0, and so fails the comparisons below instead
 * of throwing.
 */
const coord = async (page: Page) => Number(new URLSearchParams(await search(page)).get('coord'));
/**
 * Null means that the address has no markers parameter, which is how an emptied map shows.
 */
const markers = async (page: Page) => new URLSearchParams(await search(page)).get('markers');
const rect = (page: Page, sel: string) =>
  page.$eval(sel, (el) => el.getBoundingClientRect().toJSON() as DOMRect);

/** The client point of (x, y) in an element's own pixels, moved by (dx, dy) CSS pixels. */
async function point(page: Page, id: string, x: number, y: number, dx = 0, dy = 0): Promise<Point> {
  // The callback runs inside the page and cannot see this function's variables, so the numbers are
  // passed as an argument.
  return page.$eval(
    `#${id}`,
    (el, [ox, oy, mx, my]) => {
      const r = el.getBoundingClientRect();
      // The scale is below 1 where the map is shrunk to fit. The half pixel aims at a pixel's
      // middle, so rounding down in the page gives x again: at scale 0.5, x = 40 lands 20.25 CSS
      // pixels in. The dx and dy stay unscaled, as a finger's distance does.
      const s = r.width / (el as HTMLElement).offsetWidth;
      return { x: r.left + (ox! + 0.5) * s + mx!, y: r.top + (oy! + 0.5) * s + my! };
    },
    [x, y, dx, dy],
  );
}

const world = mapDefinition('world')!;

// Each case opens a page of its own: a few run side by side.
describe.concurrent.each(CASES)('$width × $height, $how', (c) => {
  it('shows which map it is, both maps whole on the first screen, the hint naming the zoomed map’s place', async (t) => {
    const p = await open('?map=birch-forest&coord=1', c, t);
    t.expect(await p.page.textContent('#mapName')).toBe('Birch Forest');
    const toggle = await rect(p.page, '#mapListsToggle');
    t.expect(Math.min(toggle.width, toggle.height)).toBeGreaterThanOrEqual(40);
    const small = await rect(p.page, '#smallmap');
    const big = await rect(p.page, '#bigmap');
    for (const r of [small, big]) {
      t.expect(r.top).toBeGreaterThanOrEqual(0);
      t.expect(r.bottom).toBeLessThanOrEqual(c.height);
      t.expect(r.right).toBeLessThanOrEqual(c.width);
    }
    const sideways = c.width > c.height;
    if (sideways) t.expect(small.right).toBeLessThanOrEqual(big.left);
    else t.expect(small.bottom).toBeLessThanOrEqual(big.top);
    // innerText leaves out text hidden by the styles, so this checks the wording actually on show.
    t.expect(await p.page.innerText('.instructions-hint')).toBe(
      `Tap on the map to position the zoomed in map ${sideways ? 'on the left' : 'above'}.`,
    );
    t.expect(await p.page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(c.width);
  });

  it('a finger held 20 px off a marker deletes it, on either map', async (t) => {
    // Two markers in the window of tile 614 (column 13, row 12), far apart on the big map.
    const a = [13 * 128 + 120, 12 * 128 + 150] as const;
    // Column 10, row 40 lies outside the zoomed window, which starts at column 13, row 12, so this
    // marker is reached through the big map.
    const b = [10 * 128, 40 * 128] as const;
    // A record is the digit 3, then x and y padded to five digits: (1784, 1686) gives 30178401686.
    const rec = ([x, y]: readonly [number, number]) =>
      `3${String(x).padStart(5, '0')}${String(y).padStart(5, '0')}`;
    const p = await open(`?coord=614&markers=${rec(a)}${rec(b)}`, c, t);
    // 20 px is just inside the page's finger reach of 22 CSS pixels, at whatever scale the map is
    // drawn.
    const onZoomed = await point(p.page, 'smallmap', a[0] - 13 * 128, a[1] - 12 * 128, 20, 0);
    await holdUntil(p.page, 'touch', onZoomed, () => t.expect.poll(() => markers(p.page)).toBe(rec(b)));
    const [bx, by] = mapToBig(world, ...b);
    const onBig = await point(p.page, 'bigmap', bx, by, 0, -20);
    await holdUntil(p.page, 'touch', onBig, () => t.expect.poll(() => markers(p.page)).toBeNull());
    // Neither hold placed a marker, nor did the lifted finger jump.
    t.expect(await coord(p.page)).toBe(614);
  });

  it('a drag of two tiles’ width pans two tiles; at the left edge the same drag is refused', async (t) => {
    // Column 2 of row 12: two tiles from the left edge.
    const p = await open('?coord=603', c, t);
    // The zoomed map is three tiles wide, so a third of its drawn width is the distance that pans
    // one tile.
    const tile = (await rect(p.page, '#smallmap')).width / 3;
    const from = await point(p.page, 'smallmap', 40, 190);
    // Dragging right moves the window left: from 603, two tiles lead to 601, the first column of
    // row 12. The extra 6 px carry the finger just past the second tile.
    const right = { x: from.x + 2 * tile + 6, y: from.y + 3 };
    await swipe(p.page, from, right, 12);
    await t.expect.poll(() => coord(p.page)).toBe(601);
    // At column 0 the window goes no further left, as the "a" key does: not even the address changes.
    const at = await search(p.page);
    await swipe(p.page, from, right, 12);
    t.expect(await search(p.page)).toBe(at);
    const back = await point(p.page, 'smallmap', 340, 190);
    await swipe(p.page, back, { x: back.x - 2 * tile - 6, y: back.y }, 12);
    // Ending at exactly 603 also shows that the refused drag left no late pan behind.
    await t.expect.poll(() => coord(p.page)).toBe(603);
  });
});

describe.concurrent.each(SIZES)('$width × $height', (size) => {
  const c = { ...size, how: 'served', base: baseUrl } as const;

  it('the lists open from the heading as 40 px targets, and an entry opens its map', async (t) => {
    const p = await open('?map=world', c, t);
    t.expect(await p.page.isVisible('#world-zones-selections')).toBe(false);
    await p.page.tap('#mapListsToggle');
    t.expect(await p.page.getAttribute('#mapListsToggle', 'aria-expanded')).toBe('true');
    // Measured while this list is open, because a hidden entry has no height. Opening another
    // group hides it.
    const entry = await rect(p.page, '#world-zones-selections .map-entry');
    t.expect(entry.height).toBeGreaterThanOrEqual(40);
    await p.page.tap('#tlqs-button');
    // The wait starts before the tap, so a quick navigation cannot be missed.
    await Promise.all([
      p.page.waitForURL('**/index_map.html?map=tlq-2'),
      p.page.tap('.map-entry[data-map="tlq-2"]'),
    ]);
    // The page sets this mark at the end of its start-up, after the gestures are bound.
    await p.page.waitForSelector('body[data-map-ready]', { state: 'attached' });
    t.expect(await p.page.textContent('#mapName')).toBe(
      await p.page.textContent('#tlqs-selections .map-entry[data-map="tlq-2"]'),
    );
  });

  it('the place search opens a sub-map by its name, case and accents ignored; the legend opens', async (t) => {
    const p = await open('?map=world', c, t);
    await p.page.tap('.map-legend summary');
    t.expect(await p.page.$$eval('.map-legend li', (li) => li.length)).toBe(12);
    await p.page.fill('#placeSearch', 'BÎRCH');
    const found = p.page.locator('#placeResults a');
    // The group name sits in a span beside the link, so the link's text is the label alone.
    await t.expect.poll(() => found.allTextContents()).toEqual(['Birch Forest']);
    await Promise.all([p.page.waitForURL('**/index_map.html?map=birch-forest'), found.first().tap()]);
    await p.page.waitForSelector('body[data-map-ready]', { state: 'attached' });
    // The link carries just the map key. The page adds the rest as it starts, and any tile number
    // is accepted.
    t.expect(await search(p.page)).toMatch(/^\?tool=Map&map=birch-forest&filter=111&coord=\d+$/);
  });

  it('the view box follows a finger that drags it', async (t) => {
    const p = await open('?coord=1', c, t);
    const box = await rect(p.page, '#mapbox');
    const from = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    const big = await rect(p.page, '#bigmap');
    const scale = big.width / 390;
    // Ten tiles right and five down on the big map: 7 big-map pixels a tile.
    await swipe(p.page, from, { x: from.x + 70 * scale, y: from.y + 35 * scale }, 10);
    // Tiles count from 1 in rows of 50, so row 5, column 10 is 261.
    await t.expect.poll(() => coord(p.page)).toBe(5 * 50 + 10 + 1);
  });
});

describe('turning the phone', () => {
  // Reads the inline styles that the fitting leaves on both maps, so two pages can be compared
  // directly.
  const fitted = (page: Page) =>
    page.$$eval('#smallmap, #bigmap', (els) =>
      els.map((el) => {
        const s = (el as HTMLElement).style;
        return [s.transform, s.marginRight, s.marginBottom];
      }),
    );

  it('refits both maps as a fresh page at the new size has them; a resize to the same size writes nothing', async (t) => {
    const from = (width: number) => CASES.find((c) => c.width === width && c.how === 'from files')!;
    const p = await open('?map=world&coord=2010', from(412), t);
    const before = await fitted(p.page);
    await p.page.evaluate(() => {
      const w = window as unknown as { __writes: number };
      w.__writes = 0;
      // The count lives on window because a later evaluate call has to read it. Naming
      // attributeFilter is enough to make the observer watch attributes.
      new MutationObserver((l) => (w.__writes += l.length)).observe(document.body, {
        subtree: true,
        attributeFilter: ['style'],
      });
      dispatchEvent(new Event('resize'));
    });
    // Two frames: the refit runs in the first after the event.
    await p.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    t.expect(await p.page.evaluate(() => (window as unknown as { __writes: number }).__writes)).toBe(0);
    t.expect(await fitted(p.page)).toEqual(before);

    await p.page.setViewportSize({ width: 915, height: 412 });
    const sideways = await open('?map=world&coord=2010', from(915), t);
    await t.expect.poll(() => fitted(p.page)).toEqual(await fitted(sideways.page));
    // Without this check, the comparison above could pass although turning changed nothing.
    t.expect(await fitted(p.page)).not.toEqual(before);
  });
});
