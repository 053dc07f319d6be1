/**
 * The pages as a host ships them: the built folder copied somewhere nested and
 * each page opened from its file (origin "null"), with no server at all.
 */
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CLASSES } from '../../content/classTable';
import { addressSettled } from '../../testing/addressSettled';
import { openPage, type OpenedPage } from '../../testing/browser';
import { inject } from 'vitest';

let root = '';
let base = '';
// The folder is copied once for all cases, two levels deep, so a page relying on the place it was
// built in would fail. The closing slash matters: cases append page names straight to `base`, and
// `pathToFileURL` gives none for this path.
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'kriv-files-'));
  const app = join(root, 'assets', 'app');
  cpSync(inject('distDir'), app, { recursive: true });
  base = pathToFileURL(app).href + '/';
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** Opens a page from the copied files. */
const openFile = (path: string, record = true, answers: Record<string, unknown> = {}) =>
  openPage(path, { base, record, answers: { getFromAndroid: 'empty', ...answers } });

/**
 * Ends each case. The errors are compared as whole lists, so a failure prints the messages
 * themselves.
 */
async function done(p: OpenedPage) {
  expect(p.errors).toEqual([]);
  expect(p.consoleErrors).toEqual([]);
  await p.close();
}

const ops = async (p: OpenedPage) => (await p.calls()).map((c) => c.op);
/**
 * The address can lag behind the page's state, which is why `codeWidget.ts` flushes it before a
 * copy or save; reading `location.search` without waiting could give the query from before the
 * last action.
 */
const query = async (page: Page) => {
  await addressSettled(page);
  return new URLSearchParams(await page.evaluate(() => location.search));
};
const buildKey = async (page: Page) => (await query(page)).get('build');

/** Taps the first skill that can take a point. */
async function tapAvailable(page: Page): Promise<void> {
  // The layer and its tappable shell share the rest of their ids: `glow12` leads to `#shell12`.
  // `$eval` throws when nothing matches, so a page with no skill to raise fails here.
  const id = await page.$eval('.glow-layer.glow', (el) => el.id.replace('glow', ''));
  await page.click(`#shell${id}`);
}

describe('every scripted page opened from its file, with a recording host', () => {
  it.each(CLASSES.map((c) => [c.urlName, c.page] as const))(
    '%s: the trees start, a tap rewrites the address, a slot save reaches the host',
    async (_name, page) => {
      const p = await openFile(`${page}.html`);
      expect(p.page.url().startsWith(base)).toBe(true);
      expect(await p.page.locator('.glow-layer.glow').count()).toBeGreaterThan(0);
      // Read before the tap, for only the change is checked, not which code the tap produces.
      const before = await buildKey(p.page);
      await tapAvailable(p.page);
      expect(await buildKey(p.page)).not.toBe(before);
      await p.page.click('#calcurl7');
      await p.page.click('#slot1Saver');
      // Opening the save section already asks the host for the five slot names, so the save is
      // looked for among the calls and not expected to be the only one.
      expect(await ops(p)).toContain('saveSlot1');
      await done(p);
    },
  );

  it('map: starts on its tile, a key pans and rewrites coord, a slot save reaches the host', async () => {
    const p = await openFile('index_map.html?map=world&coord=1392');
    // The key is pressed only after the map marks itself ready; one press then moves `coord` by
    // one, from 1392 to 1393.
    await p.page.waitForSelector('body[data-map-ready]');
    await p.page.keyboard.press('d');
    expect((await query(p.page)).get('coord')).toBe('1393');
    await p.page.click('#calcurl7');
    await p.page.click('#slot1Saver');
    expect(await ops(p)).toContain('saveMapSlot1');
    await done(p);
  });

  it('crafting: Calculate with nothing chosen makes one report', async () => {
    const p = await openFile('index_craft.html');
    await p.page.click('#calculate2');
    const calls = await ops(p);
    // The exact length also shows that opening the page called no host operation of its own.
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatch(/^loadError/);
    await done(p);
  });

  it('events: reads the status text, the PvP button opens through the host', async () => {
    const p = await openFile('index_events.html', true, { getTextFromAndroid: '[Week 2]' });
    await p.page.click('#calcurlPVP2');
    // The whole list is compared, so order counts: the status text is read before the tap, and the
    // tap makes a single call.
    expect(await ops(p)).toEqual(['getTextFromAndroid', 'loadPVP']);
    await done(p);
  });

  it('PvP: the refresh reads the host, a switch reaches it', async () => {
    const p = await openFile('index_pvp.html', true, { getASmon: '20:00–21:00' });
    // The host's text may reach the cell after the page has opened, so the page is polled instead
    // of read once.
    await expect.poll(() => p.page.innerHTML('body')).toContain('20:00–21:00');
    await p.page.click('label:has(#togBtnASB)');
    expect(await ops(p)).toContain('editPositiveASB');
    await done(p);
  });

  it('donation: Copy hands its address to the host', async () => {
    const p = await openFile('index_donate.html');
    await p.page.click('#copyBTC');
    // Only the start of the recorded operation is matched, and it has to be the first call the
    // page makes.
    expect((await ops(p))[0]).toMatch(/^copyCode/);
    await done(p);
  });

  it('the root page opens the class page its query names, beside it', async () => {
    const p = await openFile('index.html?tool=Skill-Calculator&class=Dark-Warrior');
    // `rootTarget` gives a relative address, which resolves against the copied folder. Matching
    // the start leaves room for anything the class page adds to its query.
    await p.page.waitForURL((u) =>
      u.href.startsWith(`${base}index2bc8.html?tool=Skill-Calculator&class=Dark-Warrior`),
    );
    await done(p);
  });
});

describe('from files with the substitute host', () => {
  it('a build saved in a slot on one class page reopens from another', async () => {
    const p = await openFile('index4808.html', false);
    await tapAvailable(p.page);
    const build = await buildKey(p.page);
    await p.page.click('#calcurl7');
    await p.page.click('#slot2Saver');
    // The same tab moves to another page, so the saved build has to outlive the page that stored
    // it.
    await p.page.goto(`${base}index2bc8.html`);
    await p.page.click('#calcurl5');
    // The wait is set up together with the click, so a quick navigation cannot finish before
    // anyone listens. The same pairing is used wherever a click changes the page.
    await Promise.all([p.page.waitForURL(`${base}index4808.html?**`), p.page.click('#slot2Loader')]);
    expect(await buildKey(p.page)).toBe(build);
    await done(p);
  });

  it('a build code entered on one class page opens its class page from the files', async () => {
    const p = await openFile('index4808.html', false);
    await tapAvailable(p.page);
    await p.page.click('#calcurl3');
    // The share section fills this field as it opens, so the code is read only after the click on
    // its opener.
    const code = await p.page.inputValue('#theCode');
    await p.page.goto(`${base}index2bc8.html`);
    await p.page.click('#calcurl5');
    await p.page.fill('#codeField', code);
    await Promise.all([p.page.waitForURL(`${base}index4808.html?**`), p.page.click('#fieldHider')]);
    await p.page.click('#calcurl3');
    // A full round trip: the code made from the reopened build must equal the one entered,
    // character for character.
    expect(await p.page.inputValue('#theCode')).toBe(code);
    await done(p);
  });

  it('a map code opens its map and position, and a named map is shared through the kept text', async () => {
    const p = await openFile('index_map.html?map=world&coord=527', false);
    await p.page.waitForSelector('body[data-map-ready]');
    await p.page.click('#calcurl5');
    // The entered text is traced through the address: `[C]13` becomes `coord=13`, and the name
    // `birch_forest` becomes `map=birch-forest`.
    await p.page.fill('#codeField', '[MN][C]13[F]101[N]birch_forest');
    await Promise.all([
      p.page.waitForURL(`${base}index_map.html?**map=birch-forest**`),
      p.page.click('#fieldHider'),
    ]);
    await p.page.waitForSelector('body[data-map-ready]');
    expect((await query(p.page)).get('coord')).toBe('13');
    // This click loads the page anew, and the query may not tell the two loads apart, so the
    // `load` event is awaited, then the ready mark once more.
    await Promise.all([p.page.waitForEvent('load'), p.page.click('#link2')]);
    await p.page.waitForSelector('body[data-map-ready]');
    // The shared code keeps the position 13 but names the map `birch`, shorter than the
    // `birch_forest` that was entered.
    expect(await p.page.inputValue('#theMapCode')).toBe('[MN][C]13[F]101[N]birch');
    await done(p);
  });

  it('the online link leads through the root page back to the same build', async () => {
    const p = await openFile('index2bc8.html', false);
    await tapAvailable(p.page);
    const build = await buildKey(p.page);
    const online = await p.page.getAttribute('#calcurl', 'href');
    // Opened from files, the link points to the root page in the same folder, which lets the next
    // step follow it without a server.
    expect(online?.startsWith(`${base}index.html?`)).toBe(true);
    await p.page.goto(online!);
    await p.page.waitForURL((u) => u.href.startsWith(`${base}index2bc8.html?`));
    expect(await buildKey(p.page)).toBe(build);
    await done(p);
  });

  it('a launcher opens its page from the files and a foreign address is refused', async () => {
    const p = await openFile('index4808.html', false);
    await Promise.all([p.page.waitForURL(`${base}index_map.html**`), p.page.click('#calcurlMap2')]);
    await p.page.waitForSelector('body[data-map-ready]');
    // The launcher left the tab on the map, so the class page is opened again before its host
    // object is called.
    await p.page.goto(`${base}index4808.html`);
    const refused = await p.page.evaluate(() => {
      const w = window as unknown as { ok11: { loadCode(a: string): void } };
      w.ok11.loadCode('file:///etc/passwd');
      return location.href;
    });
    expect(refused.startsWith(`${base}index4808.html`)).toBe(true);
    await done(p);
  });
});
