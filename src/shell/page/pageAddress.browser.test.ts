/*
 * Makes several gestures in one burst, reloads at once, and checks that the reloaded page still
 * has them all. This works only if an address rewrite still pending is written out before the page
 * is left.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openPage, pageReady, type OpenedPage } from '../../testing/browser';

let p: OpenedPage | undefined;
afterEach(async () => {
  expect(p?.errors ?? []).toEqual([]);
  await p?.close();
  p = undefined;
});

/** The page's own reload, asked for in the task of the gestures, or the browser's, right after them. */
const RELOADS = ['location.reload()', "the browser's reload"] as const;

/** Runs `gestures` in the page and reloads at once; gives what `gestures` returned before the reload. */
async function reloadRightAfter<T>(
  q: OpenedPage,
  how: (typeof RELOADS)[number],
  gestures: () => T,
): Promise<T> {
  let r: T;
  // Gestures and reload share one task, so no timer can write the address between them.
  if (how === 'location.reload()') {
    const loaded = q.page.waitForEvent('load');
    // The function travels as source text, so `gestures` can't use variables from the test around
    // it.
    r = (await q.page.evaluate(
      `(() => { const r = (${gestures.toString()})(); location.reload(); return r; })()`,
    )) as T;
    await loaded;
    await pageReady(q.page);
  } else {
    r = (await q.page.evaluate(gestures)) as T;
    await q.reload();
  }
  return r;
}

describe('a reload right after a burst keeps every gesture', () => {
  it.each(RELOADS)('7 quick taps on a class page, then %s', async (how) => {
    p = await openPage('index4808.html');
    const total = await reloadRightAfter(p, how, () => {
      // Clicked in a plain loop, with no pause in which a delayed rewrite could run.
      for (let i = 0; i < 7; i++)
        document.querySelector<HTMLElement>('#mc-tree .skill-shell.clickable')!.click();
      return document.getElementById('remainingpoints')!.textContent;
    });
    expect(total).toBe('7');
    expect(await p.page.textContent('#remainingpoints')).toBe('7');
  });

  it.each(RELOADS)('5 quick pans on the map, then %s', async (how) => {
    p = await openPage('index_map.html?coord=527', { answers: { getFromAndroid: 'empty' } });
    await reloadRightAfter(p, how, () => {
      for (const key of 'dddss') {
        document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
        document.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
      }
    });
    // Three steps right and two down: 527 + 3 + 2 × 50 = 630. A lost last pan would leave 580.
    expect(await p.page.evaluate(() => location.search)).toContain('&coord=630');
  });
});
