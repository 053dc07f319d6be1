import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fileBase, type OpenedPage } from '../../testing/browser';
import { DESKTOP, holdUntil, PHONES, swipe, type Point } from '../../testing/touch';
import { openMap, search } from '../mapTesting';

let opened: OpenedPage | undefined;
afterEach(async () => {
  expect(opened?.errors ?? []).toEqual([]);
  await opened?.close();
  opened = undefined;
});
const [PHONE] = PHONES;

/**
 * Touch on the first phone size is the default; a test for the mouse passes its own size and turns
 * touch off.
 */
async function open(query: string, size: { width: number; height: number } = PHONE, touch = true) {
  opened = await openMap(query, { touch, viewport: size });
  return opened;
}

/**
 * A missing coord would read as 0, which is no tile number, so it cannot pass for one of the
 * expected positions.
 */
const coord = async (page: Page) => Number(new URLSearchParams(await search(page)).get('coord'));
const markers = async (page: Page) => new URLSearchParams(await search(page)).get('markers');

/** The client point of (x, y) in an element's own pixels, however the phone layout scales it. */
async function point(page: Page, id: string, x: number, y: number): Promise<Point> {
  // Scrolling comes first because the rectangle below is relative to the viewport. A point is good
  // only until the page scrolls again.
  await page.$eval(`#${id}`, (el) => el.scrollIntoView({ block: 'center' }));
  return page.$eval(
    `#${id}`,
    (el, [ox, oy]) => {
      const r = el.getBoundingClientRect();
      // Drawn width over layout width. An element 384 wide drawn at 192 gives 0.5, so 64 becomes
      // 64.5 * 0.5 = 32.25 from its left edge, and the page turns that back into 64.
      const s = r.width / (el as HTMLElement).offsetWidth;
      // Half a pixel in, so the page's truncation lands on (x, y) itself.
      return { x: r.left + (ox! + 0.5) * s, y: r.top + (oy! + 0.5) * s };
    },
    [x, y],
  );
}

describe('zoomed map swipes', () => {
  it.each([
    ['finger to the left: one tile right', { x: -90, y: 0 }, 676],
    ['finger to the right: one tile left', { x: 90, y: 0 }, 674],
    ['finger up: one tile down', { x: 0, y: -90 }, 725],
    ['finger down: one tile up', { x: 0, y: 90 }, 625],
    // 300 px is two tiles' width and more of the zoomed map scaled to 360 px: a drag, no swipe after it.
    ['a long drag pans a tile for each tile it moves', { x: -300, y: 10 }, 677],
  ])('%s', async (_what, move, expected) => {
    const p = await open('?coord=675');
    const from = await point(p.page, 'smallmap', 300, 190);
    await swipe(p.page, from, { x: from.x + move.x, y: from.y + move.y });
    await expect.poll(() => coord(p.page)).toBe(expected);
    expect(await markers(p.page)).toBeNull();
  });

  // A refused pan returns before the address is rewritten, so the whole query has to stay equal.
  // The map of one window has no direction left to try, which its undefined stands for.
  it.each([
    ['in the top row, up', '?coord=5', { x: 0, y: 90 }, 55],
    ['in the left column, left', '?coord=101', { x: 90, y: 0 }, 102],
    ['on a map of one window', '?map=guild-dojo', { x: -90, y: 0 }, undefined],
  ])('refused like the keys %s: not even the address changes', async (_what, query, move, after) => {
    const p = await open(query);
    const before = await search(p.page);
    const from = await point(p.page, 'smallmap', 190, 190);
    await swipe(p.page, from, { x: from.x + move.x, y: from.y + move.y });
    expect(await search(p.page)).toBe(before);
    if (after === undefined) return;
    // The opposite swipe is taken: the refusal was the edge's, not a deaf page's.
    await swipe(p.page, from, { x: from.x - move.x, y: from.y - move.y });
    // 55 is 5 + 50 and 102 is 101 + 1: exactly one pan from the start, so the refused swipe has
    // not moved the window late either.
    await expect.poll(() => coord(p.page)).toBe(after);
  });

  it('a tap does nothing; a short shaky touch does nothing', async () => {
    const p = await open('?coord=675');
    const before = await search(p.page);
    const from = await point(p.page, 'smallmap', 190, 190);
    await p.page.touchscreen.tap(from.x, from.y);
    // A lift 12 across and 8 up from the press is too short to give a direction, and the zoomed
    // map has no action for a tap.
    await swipe(p.page, from, { x: from.x + 12, y: from.y - 8 });
    expect(await search(p.page)).toBe(before);
  });

  it('a mouse drag pans the same way on the wide layout', async () => {
    const p = await open('?coord=675', DESKTOP, false);
    const from = await point(p.page, 'smallmap', 300, 190);
    await p.page.mouse.move(from.x, from.y);
    await p.page.mouse.down();
    // The steps send moves between press and lift, as a real drag does; the pan is decided only
    // when the button is released.
    await p.page.mouse.move(from.x - 90, from.y, { steps: 5 });
    await p.page.mouse.up();
    await expect.poll(() => coord(p.page)).toBe(676);
    expect(await markers(p.page)).toBeNull();
  });
});

// Runs for each phone size, because the page has to undo a different scale on each before it can
// tell which pixel was touched.
describe.each(PHONES)('both maps scaled to $width px', (size) => {
  it('a tap on the big map centres the window on the tile under the finger', async () => {
    const p = await open('?coord=1', size);
    const at = await point(p.page, 'bigmap', 200, 100);
    await p.page.touchscreen.tap(at.x, at.y);
    await expect.poll(() => coord(p.page)).toBe(675);
  });

  // At coord=105 the window starts at (512, 256), so the point (64, 64) is world pixel (576, 320).
  // The big map case expects the same record as an unscaled press at (200, 100).
  it.each([
    ['zoomed', 'smallmap', `0${'00576'}${'00320'}`],
    ['big', 'bigmap', '00320101879'],
  ])('a held finger on the %s map places a marker where it rests', async (_what, id, record) => {
    const p = await open(id === 'smallmap' ? '?coord=105' : '?coord=1', size);
    const at = await point(p.page, id, id === 'smallmap' ? 64 : 200, id === 'smallmap' ? 64 : 100);
    await holdUntil(p.page, 'touch', at, () => expect.poll(() => markers(p.page)).toBe(record));
    // The lifted finger neither jumps nor pans.
    expect(await coord(p.page)).toBe(id === 'smallmap' ? 105 : 1);
  });
});

describe('opened from its file', () => {
  it('a held finger places a marker and a swipe pans', async () => {
    // Sets the shared page directly, since the helper above takes no base address.
    const p = (opened = await openMap('?coord=1', { touch: true, viewport: PHONE, base: fileBase() }));
    const at = await point(p.page, 'bigmap', 200, 100);
    await holdUntil(p.page, 'touch', at, () => expect.poll(() => markers(p.page)).toBe('00320101879'));
    const from = await point(p.page, 'smallmap', 300, 190);
    await swipe(p.page, from, { x: from.x - 90, y: from.y });
    // From 1 to 2 is a single pan, so the hold before it did not jump, and the page still takes
    // swipes after a hold.
    await expect.poll(() => coord(p.page)).toBe(2);
  });
});
