/*
 * Exercises openPage on real pages of the build: the time limit on actions, the wait for the
 * start-up mark, and the storage shared by pages of one context.
 */
import { describe, expect, it } from 'vitest';
import { ACTION_TIMEOUT, openPage } from './browser';

describe('the shared page opener', () => {
  it('fails an action on a selector that matches nothing within the action timeout, naming the selector', async () => {
    const p = await openPage('index_donate.html');
    // The rejection becomes the resolved value, so a click that went through leaves `error`
    // undefined and the checks below fail.
    const error = await p.page.click('#no-such-control').then(
      () => undefined,
      (e: Error) => e,
    );
    expect(error?.message).toContain(`Timeout ${ACTION_TIMEOUT}ms exceeded`);
    expect(error?.message).toContain('#no-such-control');
    await p.close();
  });

  it('returns a page once the start-up the page set names for it is over', async () => {
    const p = await openPage('index_map.html');
    expect(await p.page.evaluate(() => document.body.dataset.mapReady)).toBe('1');
    // reload waits for the mark again, so it can be read at once.
    await p.reload();
    expect(await p.page.evaluate(() => document.body.dataset.mapReady)).toBe('1');
    await p.close();
  });

  it('opens a second page in the same context, and goes on to another page in the same tab', async () => {
    const p = await openPage('index_donate.html');
    await p.page.evaluate(() => localStorage.setItem('shared', 'yes'));
    const q = await p.open('index_map.html');
    // Reading the value back on the second page shows that both use one storage.
    expect(
      await q.page.evaluate(() => [localStorage.getItem('shared'), document.body.dataset.mapReady]),
    ).toEqual(['yes', '1']);
    await p.goto('index_events.html');
    expect(new URL(p.page.url()).pathname).toBe('/index_events.html');
    await p.close();
  });
});
