import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, type OpenedPage } from '../../testing/browser';
import { holdUntil, PHONES, touchFor, type Point } from '../../testing/touch';

let p: OpenedPage | undefined;
afterEach(async () => {
  expect(p?.errors ?? []).toEqual([]);
  await p?.close();
  p = undefined;
});

const points = (page: Page, id: number) => page.$eval(`#currentpoints${id}`, (el) => Number(el.textContent));

/** The centre of an available skill of the master tree, brought on screen. */
async function availableSkill(page: Page): Promise<{ id: number; at: Point }> {
  return page.$eval('#mc-tree .skill-shell.clickable', (el) => {
    el.scrollIntoView({ block: 'center' });
    const r = el.getBoundingClientRect();
    return {
      id: Number(el.id.slice(5)),
      at: { x: Math.round(r.left + r.width / 2), y: Math.round(r.top + r.height / 2) },
    };
  });
}

/**
 * The touch that lands next keeps the main thread busy for 600 ms, right after
 * the page's own handlers. The block runs in a touch listener that may cancel
 * the touch, so the browser holds the lift back until the block is over, as
 * input waits behind a long task on a phone.
 */
function blockNextTouch(page: Page): Promise<void> {
  return page.evaluate(() => {
    window.addEventListener(
      'touchstart',
      () => {
        const end = performance.now() + 600;
        while (performance.now() < end) {
          /* a long task */
        }
      },
      { once: true, passive: false },
    );
  });
}

/** Lets every task the page has queued run, then gives a frame. */
const settled = (page: Page) =>
  page.evaluate(() => new Promise((done) => setTimeout(() => requestAnimationFrame(done), 600)));

describe('a busy page tells a tap from a hold by the touch itself', () => {
  it.each([
    ['a 100 ms touch adds a point', 100, +1],
    ['a 700 ms touch takes the point off again', 700, -1],
  ])('%s although the main thread is blocked for 600 ms', async (_case, ms, change) => {
    p = await openPage('index4808.html', { touch: true, viewport: PHONES[1] });
    const { id, at } = await availableSkill(p.page);
    if (change < 0) {
      await p.page.touchscreen.tap(at.x, at.y);
      expect(await points(p.page, id)).toBe(1);
    }
    const before = await points(p.page, id);
    await blockNextTouch(p.page);
    await touchFor(p.page, at, ms);
    await expect.poll(() => points(p!.page, id)).toBe(before + change);
    // Once, and nothing more after the timer and the click have had their turn.
    await settled(p.page);
    expect(await points(p.page, id)).toBe(before + change);
  });

  it('a 100 ms touch whose lift is handled only after the late hold timer adds a point', async () => {
    p = await openPage('index4808.html', { touch: true, viewport: PHONES[1] });
    const { id, at } = await availableSkill(p.page);
    // The worst order a busy phone can give: the timer, late, before the lift that came in time.
    await p.page.evaluate(
      async ({ id, at }) => {
        const cell = document.getElementById(`shell${id}`)!;
        const touch = {
          bubbles: true,
          cancelable: true,
          pointerId: 9,
          pointerType: 'touch',
          isPrimary: true,
        };
        const where = { clientX: at.x, clientY: at.y, button: 0 };
        cell.dispatchEvent(new PointerEvent('pointerdown', { ...touch, ...where, buttons: 1 }));
        await new Promise((done) => setTimeout(done, 100));
        // An event is stamped when it is made: this lift says 100 ms, whenever it is handled.
        const lift = new PointerEvent('pointerup', { ...touch, ...where });
        const click = new MouseEvent('click', { bubbles: true, cancelable: true, ...where });
        const end = performance.now() + 500;
        while (performance.now() < end) {
          /* a long task: the hold timer is overdue when it ends */
        }
        // Timers run in due order, so the overdue hold timer runs before this one, 50 ms on.
        await new Promise((done) => setTimeout(done, 50));
        cell.dispatchEvent(lift);
        cell.dispatchEvent(click);
      },
      { id, at },
    );
    await settled(p.page);
    expect(await points(p.page, id)).toBe(1);
  });

  it('a touch on the pinned info panel hides it as it lands, and taps nothing beneath', async () => {
    p = await openPage('index4808.html', { touch: true, viewport: PHONES[1] });
    const { at } = await availableSkill(p.page);
    await p.page.touchscreen.tap(at.x, at.y);
    const shown = () => p!.page.$eval('#infobox', (box) => getComputedStyle(box).display !== 'none');
    expect(await shown()).toBe(true);
    const total = await p.page.textContent('#remainingpoints');
    const panel = (await p.page.locator('#infobox').boundingBox())!;
    // The finger stays down until the panel is gone: no click can have hidden it.
    await holdUntil(p.page, 'touch', { x: panel.x + panel.width / 2, y: panel.y + panel.height / 2 }, () =>
      expect.poll(shown).toBe(false),
    );
    await settled(p.page);
    expect(await p.page.textContent('#remainingpoints')).toBe(total);
  });
});
