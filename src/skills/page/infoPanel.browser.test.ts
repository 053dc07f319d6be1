/*
 * Drives one class page in a real browser and checks the floating skill panel: its text, when it
 * shows and where it sits. Expected text is composed straight from the data tables, and `expected`
 * and `panel` flatten both sides to the same kind of list, so one comparison covers wording and
 * order together. Each test puts its page in the shared `p`, which the hook after the test checks
 * for errors and closes. Cells are found by the number in their element id, and their centres are
 * measured in window coordinates, so a centre must be taken after any scrolling.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, type OpenedPage } from '../../testing/browser';
import { tableRecord as record, tableStrings } from '../build/startTrees';
import { composePanel, type InfoBlock } from '../core/infoText';
import { levelCount } from '../core/levels';

/** A class page whose trees hold skills, and its master tree's root (cell 5), a freebie of several levels. */
const PAGE = 'indexbbc6.html';
/**
 * Has to equal the `class_name` the page sets at start-up, because the page passes that to
 * `composePanel` too.
 */
const CLASS = 'Karma-Ruvel';

/** The panel's lines for a skill at a number of points, as the composed text has them. */
function expected(id: number, points: number): string[] {
  // The `!` makes a skill with no composed panel fail here, where the page would fall back to an
  // empty list.
  return composePanel(tableStrings(), record, id, points, CLASS)!.blocks.flatMap((b: InfoBlock) => {
    if (b.kind === 'title') return [b.text];
    // `rpBlock` puts the colon before the text, and the symbol's span is empty, so a row reads as
    // ":" plus its text.
    if (b.kind === 'rp') return [b.heading, ...b.lines.map((l) => `:${l.text}`)];
    if (b.kind === 'next') return [b.heading, ...b.lines, ...b.rp.map((l) => `:${l.text}`)];
    return [...b.lines];
  });
}

/** The panel's lines as shown, and whether it shows. */
function panel(page: Page) {
  return page.$eval('#infobox', (box) => {
    const text = document.getElementById('infoboxtext');
    // Descends to the leaves, but takes an `rp-line` whole: its symbol and text are two spans of
    // one line. A heading followed by a block of two plain lines thus gives three entries.
    const linesOf = (el: Element): (string | null)[] =>
      el.children.length === 0 || el.classList.contains('rp-line')
        ? [el.textContent]
        : [...el.children].flatMap(linesOf);
    const lines = [...(text?.children ?? [])].flatMap(linesOf);
    // The rectangle is relative to the window; adding the scroll below turns it into page
    // coordinates, the kind the panel is placed in.
    const r = box.getBoundingClientRect();
    return {
      shown: getComputedStyle(box).display !== 'none',
      lines,
      symbols: [...box.querySelectorAll('.rp')].map((el) => el.className),
      left: r.left + scrollX,
      top: r.top + scrollY,
      width: r.width,
      height: r.height,
    };
  });
}

async function cellCentre(page: Page, id: number) {
  // Rounded to whole pixels so that the placing tests can compare offsets from the pointer
  // exactly.
  const box = (await page.locator(`#shell${id}`).boundingBox())!;
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
}

/**
 * Cell 5 is index 4, and `slice(5)` drops the word "shell" from the id: "shell123" gives 123.
 */
const masterRoot = (page: Page) =>
  page.$eval('#mc-tree', (tree) => Number(tree.children[4]!.querySelector('.skill-shell')!.id.slice(5)));

let p: OpenedPage | undefined;
afterEach(async () => {
  expect(p?.errors ?? []).toEqual([]);
  await p?.close();
  // Cleared so that, if the next test fails while opening its page, the hook does not check and
  // close this one again.
  p = undefined;
});

describe('info panel', () => {
  it('resting on a skill shows its details; leaving hides the panel in the top left corner', async () => {
    p = await openPage(PAGE);
    const id = await p.page.$eval('#mc-tree .glow-layer.glow', (el) => Number(el.id.slice(4)));
    const at = await cellCentre(p.page, id);
    await p.page.mouse.move(at.x, at.y);
    const shown = await panel(p.page);
    expect(shown.shown).toBe(true);
    // At 0 points the level-1 details show, as at 1 point.
    expect(shown.lines).toEqual(expected(id, 1));
    expect(shown.lines[0]).toBeTruthy();
    await p.page.mouse.move(5, 5);
    expect(await panel(p.page)).toMatchObject({ shown: false, left: 0, top: 0 });
  });

  it('moving straight from one skill onto another shows the other; leaving both hides it', async () => {
    p = await openPage(PAGE);
    const [a, b] = await p.page.$$eval('#mc-tree .skill-shell', (els) =>
      els.slice(0, 2).map((el) => Number(el.id.slice(5))),
    );
    const [at, bt] = [await cellCentre(p.page, a!), await cellCentre(p.page, b!)];
    await p.page.mouse.move(at.x, at.y);
    expect((await panel(p.page)).lines).toEqual(expected(a!, 1));
    // One jump with no stop between the cells: hiding for the first must not undo showing for the
    // second.
    await p.page.mouse.move(bt.x, bt.y);
    expect(await panel(p.page)).toMatchObject({ shown: true, lines: expected(b!, 1) });
    await p.page.mouse.move(5, 5);
    expect((await panel(p.page)).shown).toBe(false);
  });

  it('follows the points of the skill under the pointer', async () => {
    p = await openPage(PAGE);
    const id = await masterRoot(p.page);
    const levels = levelCount(record, id);
    expect(levels).toBeGreaterThanOrEqual(3);
    // If both texts were equal, a panel that never updated would pass the checks below.
    expect(expected(id, 3)).not.toEqual(expected(id, 1));
    const at = await cellCentre(p.page, id);
    await p.page.mouse.move(at.x, at.y);
    // The free first level: 1 point.
    expect((await panel(p.page)).lines).toEqual(expected(id, 1));
    // The pointer stays put from here on, so the new text comes from the change of points, not
    // from a movement. Two clicks on top of the free point make 3, and the right click takes one
    // back to 2.
    await p.page.mouse.click(at.x, at.y);
    await p.page.mouse.click(at.x, at.y);
    expect((await panel(p.page)).lines).toEqual(expected(id, 3));
    await p.page.mouse.click(at.x, at.y, { button: 'right' });
    expect((await panel(p.page)).lines).toEqual(expected(id, 2));
  });

  it('says what the next point gives, and nothing more at the last level', async () => {
    p = await openPage(PAGE);
    const id = await masterRoot(p.page);
    const levels = levelCount(record, id);
    const at = await cellCentre(p.page, id);
    await p.page.mouse.move(at.x, at.y);
    const first = (await panel(p.page)).lines;
    expect(first).toContain('Next level (2):');
    // What follows the heading is what level 2 shows and level 1 does not.
    const below = first.slice(first.indexOf('Next level (2):') + 1);
    // An empty list would let the loop below pass without checking a line.
    expect(below.length).toBeGreaterThan(0);
    for (const line of below) expect(expected(id, 2)).toContain(line);
    // Counts from 1 because the first level is free: a skill of 4 levels needs 3 clicks.
    for (let i = 1; i < levels; i++) await p.page.mouse.click(at.x, at.y);
    const last = (await panel(p.page)).lines;
    expect(last).toEqual(expected(id, levels));
    expect(last.some((l) => l?.startsWith('Next level'))).toBe(false);
  });

  it('starts each RP line with the symbol of its kind', async () => {
    p = await openPage(PAGE);
    // Kinds in the order shown, from the level's own RP block and from the next level's, since
    // both get symbols.
    const rpKinds = (id: number) =>
      composePanel(tableStrings(), record, id, 1, CLASS)!.blocks.flatMap((b) =>
        b.kind === 'rp' ? b.lines.map((l) => l.kind) : b.kind === 'next' ? b.rp.map((l) => l.kind) : [],
      );
    const ids = await p.page.$$eval('#mc-tree .skill-shell', (els) =>
      els.map((el) => Number(el.id.slice(5))),
    );
    const id = ids.find((i) => rpKinds(i).length > 0);
    expect(id).toBeDefined();
    const at = await cellCentre(p.page, id!);
    await p.page.mouse.move(at.x, at.y);
    expect((await panel(p.page)).symbols).toEqual(rpKinds(id!).map((k) => `rp effect-${k}`));
  });

  it.each(['base-tree', 'mc-tree'])('beside the pointer on the first skill of %s', async (tree) => {
    p = await openPage(PAGE);
    const id = await p.page.$eval(`#${tree} .skill-shell`, (el) => Number(el.id.slice(5)));
    const at = await cellCentre(p.page, id);
    await p.page.mouse.move(at.x, at.y);
    const shown = await panel(p.page);
    // The panel opens 32 px right of the pointer and 16 px above it: a centre at (300, 200) puts
    // its corner at (332, 184). Window and page coordinates agree here because the page is not
    // scrolled.
    expect([shown.left, shown.top]).toEqual([at.x + 32, at.y - 16]);
  });

  it('opens to the left of the pointer near the right edge', async () => {
    p = await openPage(PAGE);
    const id = await masterRoot(p.page);
    const at = await cellCentre(p.page, id);
    await p.page.mouse.move(at.x, at.y);
    const shown = await panel(p.page);
    expect(shown.left + shown.width).toBeLessThanOrEqual(at.x);
    // The same 32 px gap, mirrored: with the pointer at 1000 and a panel 250 wide, left is 718.
    // Precision 0 accepts a difference under half a pixel, which leaves room for a fractional
    // width.
    expect(shown.left).toBeCloseTo(at.x - shown.width - 32, 0);
  });

  it('stays inside the window at its bottom edge', async () => {
    p = await openPage(PAGE, { viewport: { width: 1000, height: 400 } });
    const id = await masterRoot(p.page);
    // Scroll so that the skill sits at the bottom of the window.
    await p.page.$eval(`#shell${id}`, (el) => el.scrollIntoView({ block: 'end' }));
    const at = await cellCentre(p.page, id);
    await p.page.mouse.move(at.x, at.y);
    const shown = await panel(p.page);
    // The window's lower edge in page coordinates, to match `top`: scrolled by 300 with 400
    // visible, it is 700.
    const bottom = await p.page.evaluate(() => scrollY + document.documentElement.clientHeight);
    // A hidden panel has no height and could meet the next check without being placed.
    expect(shown.height).toBeGreaterThan(0);
    expect(shown.top + shown.height).toBeLessThanOrEqual(bottom);
  });
});
