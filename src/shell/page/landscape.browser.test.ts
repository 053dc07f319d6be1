/*
 * Measures class pages on wide, low touch screens, using element boxes relative to the viewport.
 * The first suite taps a skill and follows its panel at two sizes, served and from files; the
 * second visits the class pages in turn within one browser page. Each test leaves its page in
 * `opened`, where the hook checks it for errors and closes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pageSet } from '../../pages/pageSet';
import { baseUrl, fileBase, openPage, type OpenedPage } from '../../testing/browser';

let opened: OpenedPage | undefined;
afterEach(async () => {
  expect(opened?.errors ?? []).toEqual([]);
  await opened?.close();
  opened = undefined;
});

/**
 * `toJSON` makes a plain object of the box, which can be handed from the page to the test.
 */
const rect = (page: Page, sel: string) =>
  page.$eval(sel, (el) => el.getBoundingClientRect().toJSON() as DOMRect);
/**
 * Strict comparisons: boxes that only share an edge, one ending at 300 where the other starts,
 * don't overlap.
 */
const overlap = (a: DOMRect, b: DOMRect) =>
  a.left < b.right && a.right > b.left && a.top < b.bottom && a.bottom > b.top;

describe.each([
  { width: 740, height: 360, how: 'served', base: baseUrl },
  { width: 740, height: 360, how: 'from files', base: fileBase },
  { width: 915, height: 412, how: 'served', base: baseUrl },
  { width: 915, height: 412, how: 'from files', base: fileBase },
])('a class page held sideways at $width × $height, $how', (c) => {
  it('shows both trees side by side, whole on the screen, and a touched skill’s panel beside them', async () => {
    const p = (opened = await openPage('index4808.html', {
      touch: true,
      viewport: { width: c.width, height: c.height },
      waitFor: '#mc-tree .skill-shell',
      base: c.base(),
    }));
    // Boxes are measured from the top of the viewport, so the trees must be scrolled into place
    // before their top and bottom mean anything.
    await p.page.$eval('.columns', (el) => el.scrollIntoView());
    const base = await rect(p.page, '#base-tree');
    const master = await rect(p.page, '#mc-tree');
    expect(base.right).toBeLessThanOrEqual(master.left);
    for (const tree of [base, master]) {
      expect(tree.top).toBeGreaterThanOrEqual(0);
      expect(tree.bottom).toBeLessThanOrEqual(c.height);
    }
    const cell = p.page.locator('#base-tree .skill-shell').first();
    const at = (await cell.boundingBox())!;
    await p.page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);
    await expect.poll(() => p.page.isVisible('#infobox')).toBe(true);
    const panel = await rect(p.page, '#infobox');
    // `$eval` takes the first match, which is the cell just tapped.
    expect(overlap(panel, await rect(p.page, '#base-tree .skill-shell'))).toBe(false);
    // Scrolled back to the top, the panel follows and stays clear of the class selector.
    await p.page.evaluate(() => scrollTo(0, 0));
    await expect
      .poll(async () => overlap(await rect(p.page, '#infobox'), await rect(p.page, '.class-selector')))
      .toBe(false);
    // A scroll width equal to the viewport's means that nothing sticks out sideways.
    expect(await p.page.evaluate(() => document.documentElement.scrollWidth)).toBe(c.width);
  });
});

describe.each([
  { width: 740, height: 360 },
  { width: 915, height: 412 },
])('every class page held sideways at $width × $height', (c) => {
  it('keeps each tree’s points and reset on one line, and both trees whole on the screen', async () => {
    const names = pageSet()
      .filter((def) => def.startValues)
      .map((def) => def.name);
    const p = (opened = await openPage(`${names[0]}.html`, {
      touch: true,
      viewport: { width: c.width, height: c.height },
      waitFor: '#mc-tree .skill-shell',
    }));
    for (const name of names) {
      await p.page.goto(`${baseUrl()}${name}.html`);
      await p.page.waitForSelector('#mc-tree .skill-shell');
      // An inline element has one client rect for each line it covers, so 1 means unbroken. The
      // pair also requires exactly two headings.
      const lines = await p.page.$$eval('.tree-heading-points', (els) => els.map((el) => el.getClientRects().length));
      expect(lines, name).toEqual([1, 1]);
      await p.page.$eval('.columns', (el) => el.scrollIntoView());
      for (const tree of ['#base-tree', '#mc-tree']) {
        const box = await rect(p.page, tree);
        expect(box.bottom, `${name} ${tree}`).toBeLessThanOrEqual(c.height);
      }
    }
  });
});
