/*
 * Checks undo and redo by playing short lists of moves on one page and comparing what it shows
 * with a second, fresh page tapped straight to the expected build. The skills to tap are picked
 * once, before the tests, from those the page offers at start, and the moves refer to these picks
 * by letter. Both pages sit in shared variables, which the hook after each test checks for errors,
 * closes and clears.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addressSettled } from '../../testing/addressSettled';
import { fileBase, openPage, type OpenedPage } from '../../testing/browser';
import { REDO_ID, UNDO_ID } from '../core/historyKeys';

const PAGE = 'index4808.html';

/** Everything the page shows of its build, but the history controls themselves. */
async function shown(page: Page) {
  await addressSettled(page);
  return page.evaluate(() => {
    const ids = (selector: string) => [...document.querySelectorAll(selector)].map((el) => el.id);
    const text = (id: string) => document.getElementById(id)?.textContent ?? '';
    return {
      points: [...document.querySelectorAll('.currentpoints')].map((el) => `${el.id}=${el.textContent}`),
      learnt: ids('.skill-icon.active'),
      glow: ids('.glow-layer.glow'),
      lit: ids('.arrow-cell .active'),
      tappable: ids('.skill-shell.clickable'),
      names: [...document.querySelectorAll('.skill-shell')].map((el) => el.getAttribute('aria-label')),
      totals: [text('remainingpoints'), text('classpoints'), text('masterclasspoints')],
      address: location.href,
      code: String((window as unknown as { url: string }).url),
      share: (document.getElementById('theCode') as HTMLInputElement).value,
      online: (document.getElementById('calcurl') as HTMLAnchorElement).href,
    };
  });
}

/**
 * Undo comes first, then redo: `[false, true]` means there is a step to undo and none to redo.
 */
const disabled = (page: Page) =>
  page.evaluate(
    ([u, r]) => [u, r].map((id) => (document.getElementById(id!) as HTMLButtonElement).disabled),
    [UNDO_ID, REDO_ID],
  );

/** Skills of the Fighter page picked at start: two base roots, a dependant of the first, a master root. */
interface Picks {
  a: number;
  b: number;
  d: number;
  m: number;
}
let picks: Picks;

beforeAll(async () => {
  const q = await openPage(PAGE);
  // Leaves out ids that begin with `shell991`. From the others the five letters of `shell` are
  // cut, so `shell12` becomes 12.
  const clickable = (tree: string) =>
    q.page.$$eval(`#${tree} .skill-shell.clickable:not([id^="shell991"])`, (els) =>
      els.map((el) => Number(el.id.slice(5))),
    );
  const [a, b] = await clickable('base-tree');
  const [m] = await clickable('mc-tree');
  // Has to be taken before the tap below: `d` is the first base skill that becomes tappable only
  // once `a` has a point.
  const before = new Set(await clickable('base-tree'));
  await q.page.click(`#shell${a}`);
  const d = (await clickable('base-tree')).find((id) => !before.has(id));
  await q.close();
  picks = { a: a!, b: b!, d: d!, m: m! };
});

/**
 * A bare letter taps that skill, a leading minus holds it, and the digit after `reset` selects the
 * reset button.
 */
type Move =
  | keyof Picks
  | `-${keyof Picks}`
  | 'reset0'
  | 'reset1'
  | 'undo'
  | 'redo'
  | 'ctrl+z'
  | 'ctrl+shift+z'
  | 'ctrl+y';

const KEYS = { 'ctrl+z': 'Control+z', 'ctrl+shift+z': 'Control+Shift+Z', 'ctrl+y': 'Control+y' } as const;

async function play(page: Page, moves: readonly Move[]): Promise<void> {
  for (const m of moves) {
    if (m === 'undo') await page.click(`#${UNDO_ID}`);
    else if (m === 'redo') await page.click(`#${REDO_ID}`);
    else if (m in KEYS) await page.keyboard.press(KEYS[m as keyof typeof KEYS]);
    else if (m.startsWith('reset')) await page.click(`[data-reset="${m.slice(5)}"]`);
    else if (m.startsWith('-'))
      await page.click(`#shell${picks[m.slice(1) as keyof Picks]}`, { button: 'right' });
    else await page.click(`#shell${picks[m as keyof Picks]}`);
  }
}

let p: OpenedPage | undefined;
let fresh: OpenedPage | undefined;
afterEach(async () => {
  expect([...(p?.errors ?? []), ...(fresh?.errors ?? [])]).toEqual([]);
  await Promise.all([p?.close(), fresh?.close()]);
  p = fresh = undefined;
});

describe('undo and redo', () => {
  // Each row gives the moves for the tested page, then the taps for the fresh one. In the second
  // row both taps are undone and one redo brings back `a` alone. A single undo takes back a whole
  // reset, the points of both trees included. In the last row Ctrl+Y finds nothing to redo,
  // because the tap on `b` dropped the undone step.
  it.each<[string, Move[], Move[]]>([
    ['a tap undone', ['a', 'a', 'b', 'undo'], ['a', 'a']],
    ['two taps undone, one redone', ['a', 'd', 'undo', 'undo', 'redo'], ['a']],
    ['a hold undone by its key', ['a', 'a', '-a', 'ctrl+z'], ['a', 'a']],
    ['the last point under a glowing dependant undone', ['a', '-a', 'undo'], ['a']],
    ['a reset of both trees undone', ['a', 'd', 'm', 'reset0', 'undo'], ['a', 'd', 'm']],
    ['a base tree reset undone and redone by keys', ['a', 'm', 'reset1', 'ctrl+z', 'ctrl+shift+z'], ['m']],
    ['a redo by Ctrl+Y', ['a', 'b', 'undo', 'ctrl+y'], ['a', 'b']],
    ['a new tap after an undo drops the redo', ['a', 'undo', 'b', 'ctrl+y'], ['b']],
  ])('%s shows the page as a fresh page tapped to the same build', async (_name, moves, same) => {
    [p, fresh] = await Promise.all([openPage(PAGE), openPage(PAGE)]);
    await play(p.page, moves);
    await play(fresh.page, same);
    expect(await shown(p.page)).toEqual(await shown(fresh.page));
  });

  it('start disabled, follow the history, and leave the keys to a text field', async () => {
    p = await openPage(PAGE);
    const { page } = p;
    expect(await disabled(page)).toEqual([true, true]);
    const size = await page.locator(`#${UNDO_ID}`).boundingBox();
    expect(Math.min(size!.width, size!.height)).toBeGreaterThanOrEqual(40);
    await play(page, ['a']);
    expect(await disabled(page)).toEqual([false, true]);
    // With the search field focused, Ctrl+Z does not reach the history, so the first total still
    // reads 1.
    await page.focus('#skillSearch');
    await page.keyboard.press('Control+z');
    expect((await shown(page)).totals[0]).toBe('1');
    await page.click(`#${UNDO_ID}`);
    expect(await disabled(page)).toEqual([true, false]);
    // The control that went off handed the focus to the one still on.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe(REDO_ID);
    // Enter presses the redo button that now holds the focus, which puts the point back.
    await page.keyboard.press('Enter');
    expect((await shown(page)).totals[0]).toBe('1');
  });

  it('an open info panel shows the restored level', async () => {
    p = await openPage(PAGE);
    const { page } = p;
    const text = () => page.textContent('#infoboxtext');
    await page.hover(`#shell${picks.m}`);
    await page.click(`#shell${picks.m}`);
    const one = await text();
    await page.click(`#shell${picks.m}`);
    await page.click(`#shell${picks.m}`);
    // The text must first differ after the two extra taps; otherwise finding the one-point text at
    // the end would not show that the undos updated the panel.
    expect(await text()).not.toBe(one);
    await page.keyboard.press('Control+z');
    await page.keyboard.press('Control+z');
    expect(await page.isVisible('#infobox')).toBe(true);
    expect(await text()).toBe(one);
  });

  it('works on a page opened from its file', async () => {
    [p, fresh] = await Promise.all([
      openPage(PAGE, { base: fileBase() }),
      openPage(PAGE, { base: fileBase() }),
    ]);
    // The first undo brings back `a` and `d`, the second takes `d` away again, which leaves the
    // build of a single tap on `a`.
    await play(p.page, ['a', 'd', 'reset0', 'undo', 'undo']);
    await play(fresh.page, ['a']);
    expect(await shown(p.page)).toEqual(await shown(fresh.page));
  });
});
