import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fileBase, openPage, type OpenedPage } from '../../testing/browser';
import { DESKTOP, holdUntil, PHONES, type Point } from '../../testing/touch';

const PAGE = 'index4808.html';

let p: OpenedPage | undefined;
afterEach(async () => {
  expect(p?.errors ?? []).toEqual([]);
  await p?.close();
  p = undefined;
});

type Corner = 'top left' | 'top right' | 'bottom left' | 'bottom right';
const CORNERS: Corner[] = ['top left', 'top right', 'bottom left', 'bottom right'];
const CASES = ['base-tree', 'mc-tree'].flatMap((tree) => CORNERS.map((corner) => [tree, corner] as const));

/** The skill whose cell lies nearest a corner of its tree. */
function cornerSkill(page: Page, tree: string, corner: Corner): Promise<number> {
  return page.$eval(
    `#${tree}`,
    (grid, corner) => {
      const g = grid.getBoundingClientRect();
      const cx = corner.endsWith('left') ? g.left : g.right;
      const cy = corner.startsWith('top') ? g.top : g.bottom;
      const shells = [...grid.querySelectorAll<HTMLElement>('.skill-shell')];
      const distance = (el: Element) => {
        const r = el.getBoundingClientRect();
        return Math.hypot((r.left + r.right) / 2 - cx, (r.top + r.bottom) / 2 - cy);
      };
      shells.sort((a, b) => distance(a) - distance(b));
      return Number(shells[0]!.id.slice(5));
    },
    corner,
  );
}

/** Scrolls the cell to the screen's top or bottom edge and gives its centre. */
async function bringIntoView(page: Page, id: number, corner: Corner): Promise<Point> {
  return page.$eval(
    `#shell${id}`,
    (el, top) => {
      el.scrollIntoView({ block: top ? 'start' : 'end' });
      const r = el.getBoundingClientRect();
      return { x: Math.round(r.left + r.width / 2), y: Math.round(r.top + r.height / 2) };
    },
    corner.startsWith('top'),
  );
}

/** Where the panel lies against the visual viewport, and whether it covers the cell. */
function panelOnScreen(page: Page, id: number) {
  return page.evaluate((id) => {
    const box = document.getElementById('infobox')!;
    const r = box.getBoundingClientRect();
    const cell = document.getElementById(`shell${id}`)!.getBoundingClientRect();
    const vv = window.visualViewport!;
    return {
      shown: getComputedStyle(box).display !== 'none',
      inside: r.left >= -0.5 && r.top >= -0.5 && r.right <= vv.width + 0.5 && r.bottom <= vv.height + 0.5,
      coversCell: r.left < cell.right && r.right > cell.left && r.top < cell.bottom && r.bottom > cell.top,
    };
  }, id);
}

const points = (page: Page, id: number) => page.$eval(`#currentpoints${id}`, (el) => Number(el.textContent));

describe.each([...PHONES.map((v) => ({ ...v, files: false })), { ...PHONES[0], files: true }])(
  'at $width × $height by touch (opened from its file: $files)',
  (size) => {
    it.each(CASES)(
      'the info panel of the %s skill at its %s corner stays wholly on screen',
      async (tree, corner) => {
        p = await openPage(PAGE, {
          touch: true,
          viewport: { width: size.width, height: size.height },
          ...(size.files ? { base: fileBase() } : {}),
        });
        const id = await cornerSkill(p.page, tree, corner);
        const at = await bringIntoView(p.page, id, corner);
        await p.page.touchscreen.tap(at.x, at.y);
        // Shown after the finger lifted, on screen, and clear of the skill it describes.
        expect(await panelOnScreen(p.page, id)).toEqual({ shown: true, inside: true, coversCell: false });
        // A scroll keeps it on screen.
        await p.page.evaluate((dy) => window.scrollBy(0, dy), corner.startsWith('top') ? 150 : -150);
        await expect.poll(async () => (await panelOnScreen(p!.page, id)).inside).toBe(true);
        expect((await panelOnScreen(p.page, id)).shown).toBe(true);
        // A touch elsewhere (here on the panel itself) hides it as it lands, and taps nothing under it.
        const total = await p.page.textContent('#remainingpoints');
        // Tapped where the panel is once it holds still: a redock after the scroll may still be on its way.
        await p.page.locator('#infobox').tap();
        // The hide follows the touch's own events, which a busy page may run after the tap returns.
        await expect.poll(async () => (await panelOnScreen(p!.page, id)).shown).toBe(false);
        expect(await p.page.textContent('#remainingpoints')).toBe(total);
      },
    );
  },
);

describe(`at ${DESKTOP.width} × ${DESKTOP.height} by mouse`, () => {
  it.each(CASES)(
    'the info panel of the %s skill at its %s corner is wholly on screen',
    async (tree, corner) => {
      p = await openPage(PAGE, { viewport: DESKTOP });
      const id = await cornerSkill(p.page, tree, corner);
      const at = await bringIntoView(p.page, id, corner);
      await p.page.mouse.move(at.x, at.y);
      expect(await panelOnScreen(p.page, id)).toMatchObject({ shown: true, inside: true });
    },
  );
});

describe('holds remove a point', () => {
  const menusAndSelection = (page: Page) =>
    page.evaluate(() => ({
      menus: (window as unknown as { menus: boolean[] }).menus.filter((prevented) => !prevented).length,
      selected: getSelection()?.toString() ?? '',
    }));

  it.each([
    ['a held finger', true, false],
    ['a held finger, the page opened from its file', true, true],
    ['a held mouse button', false, false],
    ['a right-click', false, false],
  ] as const)('%s', async (way, touch, files) => {
    p = await openPage(PAGE, {
      touch,
      viewport: touch ? PHONES[1] : DESKTOP,
      ...(files ? { base: fileBase() } : {}),
    });
    await p.page.evaluate(() => {
      const w = window as unknown as { menus: boolean[] };
      w.menus = [];
      // Listening last, on the window: sees whether the page kept the platform's menu away.
      window.addEventListener('contextmenu', (e) => w.menus.push(e.defaultPrevented));
    });
    const id = await p.page.$eval('#mc-tree .skill-shell.clickable', (el) => Number(el.id.slice(5)));
    const at = await bringIntoView(p.page, id, 'top left');
    const before = await points(p.page, id);
    if (touch) await p.page.touchscreen.tap(at.x, at.y);
    else await p.page.mouse.click(at.x, at.y);
    expect(await points(p.page, id)).toBe(before + 1);

    const removed = () => expect.poll(() => points(p!.page, id)).toBe(before);
    if (way === 'a right-click') {
      await p.page.mouse.click(at.x, at.y, { button: 'right' });
      await removed();
    } else await holdUntil(p.page, touch ? 'touch' : 'mouse', at, removed);
    // The lift that ends a hold is no tap.
    expect(await points(p.page, id)).toBe(before);
    expect(await menusAndSelection(p.page)).toEqual({ menus: 0, selected: '' });
  });
});
