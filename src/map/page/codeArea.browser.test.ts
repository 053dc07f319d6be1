/*
 * Drives the map page in a browser and checks sharing, pasted codes and the five slots by the code
 * field, the visible panels, the address and the calls the host receives. Each page is kept in
 * `opened`, where `afterEach` finds it to demand an empty error list and close it. With `record`
 * on, host calls are logged and given prepared answers; with it off, a substitute host acts on
 * them, as tests of a real reload or page change need. Start-up asks the host for a kept code, so
 * a recorded list begins with `getFromAndroid`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pageReady, type OpenedPage } from '../../testing/browser';
import { hold, openMap, search, tapBig, visible } from '../mapTesting';

let opened: OpenedPage | undefined;
async function open(query: string, answers: Record<string, unknown> = {}, record = true) {
  opened = await openMap(query, { answers, record });
  return opened;
}
// Clearing `opened` keeps a test that fails before opening its page from being judged by the
// previous page's errors.
afterEach(async () => {
  expect(opened?.errors ?? []).toEqual([]);
  await opened?.close();
  opened = undefined;
});
const SLOTS = [1, 2, 3, 4, 5];
const ops = async (p: OpenedPage) => (await p.calls()).map((c) => c.op);
const codeShown = (p: OpenedPage) => p.page.inputValue('#theMapCode');
const sharePanel = async (p: OpenedPage) => ({
  open: await visible(p.page, 'sharePanel'),
  twins: await Promise.all(['link', 'link2', 'link3', 'link4'].map((id) => visible(p.page, id))),
});
/**
 * The first two twins open the share panel and the last two close it, so one pair shows exactly
 * when the other is hidden.
 */
const OPEN = { open: true, twins: [false, false, true, true] };
const CLOSED = { open: false, twins: [true, true, false, false] };

/** Marks the page so that a reload can be told apart from an address rewrite. */
const mark = (p: OpenedPage) => p.page.evaluate(() => ((window as unknown as { before: number }).before = 1));
/**
 * A reload brings a fresh window without the property, so this turns false; a rewrite of the
 * address keeps the window and the mark.
 */
const marked = (p: OpenedPage) =>
  p.page.evaluate(() => (window as unknown as { before?: number }).before === 1);

describe('sharing', () => {
  it('shows the world code at once, without a reload or a host call', async () => {
    const p = await open('?coord=527');
    await mark(p);
    expect(await sharePanel(p)).toEqual(CLOSED);
    await p.page.click('#link2');
    expect(await codeShown(p)).toBe('[MN][C]527[F]100[N]world');
    expect(await sharePanel(p)).toEqual(OPEN);
    expect(await marked(p)).toBe(true);
    // The world skips the `codeKeeper` branch of sharing, so the one call is the question start-up
    // asked.
    expect(await ops(p)).toEqual(['getFromAndroid']);
  });

  // The address gives neither marker nor position 675: key 3 picks the style, the hold places
  // record 3 03201 01879 (style, x, y) and the tap moves the view. The code can match only if it
  // is built at the click on the link.
  it('builds the code from the live markers, and any change of the map state closes the panel', async () => {
    const p = await open('?coord=1');
    await p.page.keyboard.press('3');
    await hold(p.page, 'bigmap', 200, 100);
    await tapBig(p.page, 200, 100);
    await p.page.click('#link');
    expect(await codeShown(p)).toBe('[M]30320101879[C]675[F]100[N]world');
    await p.page.keyboard.press('d');
    expect(await sharePanel(p)).toEqual(CLOSED);
  });

  it('shares tmq-2-part-2 under its tile set name, without a reload', async () => {
    const p = await open('?map=tmq-2-part-2&coord=1&filter=101');
    await mark(p);
    await p.page.click('#link');
    expect(await codeShown(p)).toBe('[MN][C]1[F]101[N]cove_house');
    expect(await marked(p)).toBe(true);
  });

  it('shares birch-forest through the kept code and a reload, then clears the kept code', async () => {
    const p = await open('?map=birch-forest&coord=20&filter=011&markers=30001000200', {}, false);
    await mark(p);
    // The wait for the load event starts before the click, since a quick reload could otherwise
    // finish before anyone listens.
    await Promise.all([p.page.waitForEvent('load'), p.page.click('#link')]);
    await pageReady(p.page);
    expect(await marked(p)).toBe(false);
    // The reload starts from the address, so sharing has to flush a pending rewrite first; the
    // markers and switches would otherwise come back stale.
    expect(await search(p.page)).toBe('?tool=Map&map=birch-forest&filter=011&coord=20&markers=30001000200');
    expect(await codeShown(p)).toBe('[M]30001000200[C]20[F]011[N]birch');
    expect(await sharePanel(p)).toEqual(OPEN);
    // Start-up writes "empty" over the code once it is shown, so the next opening does not show it
    // again.
    expect(await p.page.evaluate(() => localStorage.getItem('kriv.kept'))).toBe('empty');
  });

  // Sharing reloads only if the host hands back the very code it was given. The recording host
  // goes on answering "empty", and the full storage never takes the code, so both cases fall
  // through to showing it directly.
  it.each([
    ['a host that keeps nothing', true],
    ['a substitute host whose storage is full', false],
  ])('shares birch-forest at once, without a reload, with %s', async (_host, record) => {
    opened = await openMap('?map=birch-forest&coord=20&filter=011', { record });
    const p = opened;
    if (!record)
      await p.page.evaluate(() => {
        // Replaced after the page has opened, so that start-up runs with working storage and only
        // the sharing meets the failure.
        Storage.prototype.setItem = () => {
          throw new DOMException('full', 'QuotaExceededError');
        };
      });
    await mark(p);
    await p.page.click('#link');
    expect(await codeShown(p)).toBe('[MN][C]20[F]011[N]birch');
    expect(await sharePanel(p)).toEqual(OPEN);
    expect(await marked(p)).toBe(true);
    // The three calls are start-up's question, the attempt to keep the code, and the reading back
    // that decides against a reload.
    if (record)
      expect((await p.calls()).map((c) => [c.op, ...c.args])).toEqual([
        ['getFromAndroid'],
        ['codeKeeper', '[MN][C]20[F]011[N]birch'],
        ['getFromAndroid'],
      ]);
    else
      expect(await p.page.textContent('#kriv-host-toast')).toBe(
        'Could not save: storage on this device is full or turned off.',
      );
  });

  // The kept code names another map and position than the address, which shows that the text
  // appears as it was kept and is not rebuilt from the page's state.
  it('shows a kept code at start and hands "empty" to the keeper', async () => {
    const kept = '[MN][C]7[F]111[N]dragon';
    const p = await open('?map=world&coord=527', { getFromAndroid: kept });
    expect(await codeShown(p)).toBe(kept);
    expect(await sharePanel(p)).toEqual(OPEN);
    expect(await p.calls()).toEqual([
      { object: 'ok17', op: 'getFromAndroid', args: [] },
      { object: 'ok16', op: 'codeKeeper', args: ['empty'] },
    ]);
  });

  it('"Copy" passes the shown text unchanged and closes the panel', async () => {
    const p = await open('?coord=527&filter=001');
    await p.page.click('#link');
    await p.page.click('#codeMapHider');
    expect((await p.calls()).slice(1)).toEqual([
      { object: 'ok15', op: 'copyMapCode', args: ['[MN][C]527[F]001[N]world'] },
    ]);
    expect(await sharePanel(p)).toEqual(CLOSED);
  });

  it('the closing twin closes the panel', async () => {
    const p = await open('?coord=527');
    await p.page.click('#link');
    // This twin can be clicked only while the panel is open, so the click on `link` has to come
    // first.
    await p.page.click('#link3');
    expect(await sharePanel(p)).toEqual(CLOSED);
  });
});

describe('reading a code', () => {
  // Returns just the host calls caused by confirming the text, so an expected list holds nothing
  // of start-up or of opening the panel.
  async function enter(p: OpenedPage, text: string) {
    await p.page.click('#calcurl6');
    await p.page.fill('#codeField', text);
    await p.page.click('#fieldHider');
    // After the kept-code question and the five slot labels of the opening.
    return (await p.calls()).slice(6);
  }

  // Code names are turned into map keys, as "city" into port-city, and fields absent from the text
  // become "none". In the last case the pasted "&map=" and "#" are percent-encoded, so they stay
  // inside their own values and cannot add a parameter or cut the address short.
  it.each([
    ['[MN][C]527[F]100[N]world', 'index_map.html?tool=Map&map=world&filter=100&coord=527'],
    ['[M]123[C]527[F]111[N]city', 'index_map.html?tool=Map&map=port-city&filter=111&coord=527&markers=123'],
    ['gull island, world', 'index_map.html?tool=Map&map=world&filter=none&coord=none&markers=none'],
    [
      '[M]1&map=gull-island[C]5#x[F]1+1[N]arena',
      'index_map.html?tool=Map&map=gull-island&filter=1%2B1&coord=5%23x&markers=1%26map%3Dgull-island',
    ],
  ])('%j opens %s', async (text, address) => {
    const p = await open('?coord=527');
    expect(await enter(p, text)).toEqual([{ object: 'ok18', op: 'loadMapCode', args: [address] }]);
    // The recording host notes the address without opening it, so the panel is still there to be
    // checked.
    expect(await visible(p.page, 'loadPanel')).toBe(true);
  });

  it('reports a text without a code name, and leaves the field and the panel as they are', async () => {
    const p = await open('?coord=527');
    expect(await enter(p, '[MN][C]527[F]100')).toEqual([{ object: 'ok19', op: 'loadMapFail', args: [] }]);
    expect(await p.page.inputValue('#codeField')).toBe('[MN][C]527[F]100');
    expect(await visible(p.page, 'loadPanel')).toBe(true);
  });

  it('the hint goes while the field has the focus', async () => {
    const p = await open('?coord=527');
    await p.page.click('#calcurl5');
    const hint = () => p.page.$eval('#codeField', (el) => (el as HTMLInputElement).placeholder);
    // Opening the panel must not focus the field by itself, or the hint would already be gone
    // here.
    expect(await hint()).toBe('Paste the code here...');
    await p.page.focus('#codeField');
    expect(await hint()).toBe('');
    await p.page.locator('#codeField').blur();
    expect(await hint()).toBe('Paste the code here...');
  });

  it('a code copied from one map page opens the same map, position, switches and markers on another', async () => {
    const p = await open('?map=world&coord=1&filter=101', {}, false);
    await hold(p.page, 'bigmap', 200, 300);
    await hold(p.page, 'bigmap', 100, 100);
    await p.page.click('#link');
    const code = await codeShown(p);
    const state = await search(p.page);
    // Drops the whole query and opens a different map, so the state compared at the end can have
    // come only from the pasted code.
    await p.page.goto(p.page.url().replace(/\?.*/, '?map=ridge-fort'));
    await pageReady(p.page);
    await p.page.click('#calcurl5');
    await p.page.fill('#codeField', code);
    await Promise.all([
      p.page.waitForURL('**/index_map.html?tool=Map&map=world**'),
      p.page.click('#fieldHider'),
    ]);
    await pageReady(p.page);
    // Comparing the whole query covers map, switches, position and markers at once, including the
    // order of the markers.
    expect(await search(p.page)).toBe(state);
  });
});

describe('slots', () => {
  it('relabels the load slots from the host as plain text on each opening', async () => {
    // Each slot gets a list of two answers, used up one per opening: the first opening reads the
    // "map" labels, the second the "second" ones.
    const labels = SLOTS.map((n) => [`loadMapSlot${n}Name`, [`<b>map ${n}</b>`, `second ${n}`]]);
    const p = await open('?coord=527', Object.fromEntries(labels));
    await p.page.click('#calcurl5');
    const texts = () => Promise.all(SLOTS.map((n) => p.page.textContent(`#slot${n}${n}Loader`)));
    expect(await texts()).toEqual(SLOTS.map((n) => `Load from Slot ${n}: <b>map ${n}</b>`));
    // The labels contain tags; a `b` element in the panel would mean that one was parsed as
    // markup.
    expect(await p.page.$$eval('#loadPanel b', (b) => b.length)).toBe(0);
    // A slot loads from its button or from its label, whose id doubles the digit: `slot3Loader`
    // loads slot 3 and `slot11Loader` slot 1.
    await p.page.click('#slot3Loader');
    await p.page.click('#slot11Loader');
    expect(await visible(p.page, 'loadPanel')).toBe(true);
    await p.page.click('#calcurl66');
    await p.page.click('#calcurl5');
    expect(await texts()).toEqual(SLOTS.map((n) => `Load from Slot ${n}: second ${n}`));
    expect((await ops(p)).slice(1)).toEqual([
      ...SLOTS.map((n) => `loadMapSlot${n}Name`),
      'loadMapSlot3',
      'loadMapSlot1',
      ...SLOTS.map((n) => `loadMapSlot${n}Name`),
    ]);
  });

  it('relabels the save slots, saves on each, and keeps the labels while the panel stays open', async () => {
    const p = await open('?coord=527', { loadMapSlot2Name: 'Map: world', loadMapSlot4Name: 'Empty' });
    await p.page.click('#calcurl8');
    expect(await visible(p.page, 'savePanel')).toBe(true);
    expect(await p.page.textContent('#slot22Saver')).toBe('Save on Slot 2: Map: world');
    expect(await p.page.textContent('#slot44Saver')).toBe('Save on Slot 4: Empty');
    // Changes the host's answer while the panel is open; the old label further down proves that
    // saving does not ask for the labels again.
    await p.answer('loadMapSlot2Name', 'changed');
    for (const n of SLOTS) await p.page.click(`#slot${n}Saver`);
    expect(await p.page.textContent('#slot22Saver')).toBe('Save on Slot 2: Map: world');
    // Six calls come before the saves: start-up's question and the five labels read on opening.
    expect((await ops(p)).slice(6)).toEqual(SLOTS.map((n) => `saveMapSlot${n}`));
    await p.page.click('#calcurl77');
    expect(await visible(p.page, 'savePanel')).toBe(false);
    expect(await visible(p.page, 'calcurl7')).toBe(true);
  });
});
