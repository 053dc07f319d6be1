import { afterEach, describe, expect, it } from 'vitest';
import { baseUrl, fileBase, type OpenedPage } from '../../testing/browser';
import { map_data } from '../core/data/mapData';
import { openMap, search, tapBig, tiles } from '../mapTesting';

let opened: OpenedPage | undefined;
async function open(query: string, answers: Record<string, unknown> = {}) {
  opened = await openMap(query, { answers });
  return opened;
}
afterEach(async () => {
  expect(opened?.errors ?? []).toEqual([]);
  await opened?.close();
  opened = undefined;
});
const box = (p: OpenedPage) =>
  p.page.$eval('#mapbox', (el) => {
    const s = (el as HTMLElement).style;
    return { left: s.left, top: s.top, width: s.width, height: s.height, shown: s.display !== 'none' };
  });

describe('start-up from the address', () => {
  // Of two coord fields the first counts, a foreign tool value is replaced, and the fields come
  // out in a fixed order. Column 24, row 13 gives 13 * 50 + 24 + 1 = 675, and the rows of tiles
  // below start 50 and 100 higher.
  it('shows the world at the address position, rewrites the address and asks only for a kept code', async () => {
    const p = await open('?map=world&coord=675&filter=010&tool=x&coord=9');
    expect(await search(p.page)).toBe('?tool=Map&map=world&filter=010&coord=675');
    expect(await tiles(p.page)).toEqual([675, 676, 677, 725, 726, 727, 775, 776, 777]);
    expect(await box(p)).toEqual({ left: '193px', top: '88px', width: '21px', height: '21px', shown: true });
    expect(await p.page.getAttribute('#bigpicture', 'src')).toBe('img/map/world.jpg');
    expect(await Promise.all([0, 1, 2].map((n) => p.page.getAttribute(`#filter${n}`, 'class')))).toEqual([
      'filter-off',
      'filter-on',
      'filter-off',
    ]);
    expect((await p.calls()).map((c) => c.op)).toEqual(['getFromAndroid']);
  });

  it('asks for the big picture once the first frame is on screen, and shows it', async () => {
    const p = await open('?map=world&coord=675');
    // A picture's timing entry is written once it has arrived, so it is read after the picture shows.
    await expect
      .poll(() => p.page.$eval('#bigpicture', (img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    const [painted, asked] = await p.page.evaluate(() => [
      Math.min(...performance.getEntriesByType('paint').map((e) => e.startTime)),
      performance.getEntriesByType('resource').find((e) => e.name.includes('/img/map/world'))?.startTime ??
        NaN,
    ]);
    expect(asked).toBeGreaterThanOrEqual(painted);
  });

  it('shows the start position in its first frame, and binds and asks for a kept code only once loaded and drawn', async () => {
    // Frames are watched from the start, so that the first one after the scripts have run (the first painted:
    // they hold rendering) calls back here before the page's own callback, and the task queued here runs first.
    const watch = `(() => {
      const seen = (window.__seen = {});
      const watchFrame = () => requestAnimationFrame(() => {
        if (document.readyState === 'loading' || !seen.parsed) return watchFrame();
        seen.tiles = [...document.querySelectorAll('#smallmap .map-cell')].map((c) => c.getAttribute('src'));
        seen.box = document.getElementById('mapbox').style.cssText;
        seen.big = document.getElementById('bigpicture').getAttribute('src');
        setTimeout(() => (seen.drawn = performance.now()), 0);
      });
      watchFrame();
      document.addEventListener('DOMContentLoaded', () => (seen.parsed = true));
      addEventListener('load', () => (seen.loaded = performance.now()));
      const kept = window.ok17.getFromAndroid;
      window.ok17.getFromAndroid = (...a) => ((seen.asked = performance.now()), kept(...a));
    })();`;
    const p = (opened = await openMap('?map=world&coord=675', { initScript: watch }));
    const seen = await p.page.evaluate(
      () => (window as unknown as { __seen: Record<string, unknown> }).__seen,
    );
    expect(seen.tiles).toEqual(
      await p.page.$$eval('#smallmap .map-cell', (cs) => cs.map((c) => c.getAttribute('src'))),
    );
    expect(seen.tiles).toContain('img/minimap/world/675.jpg');
    expect(seen.box).toContain('left: 193px');
    expect(seen.big).toBeNull();
    expect(seen.asked).toBeGreaterThan(seen.loaded as number);
    expect(seen.asked).toBeGreaterThan(seen.drawn as number);
    expect((await p.calls()).map((c) => c.op)).toEqual(['getFromAndroid']);
  });

  // Unusable fields fall back one by one. A bad filter becomes the map's default, 100 for the
  // world and 111 for the others here; a missing or unreadable coord gives a start picked by the
  // page, so just its digits are matched. 0x10 is read as 16, a record of ten digits is dropped,
  // and a map of one window turns 57 into 1. In the last case broken percent signs must not stop
  // the page, and the second map field does not replace the unknown first one.
  it.each([
    ['', /^\?tool=Map&map=world&filter=100&coord=\d+$/],
    ['?map=no-such-map&filter=1x1&markers=1', /^\?tool=Map&map=world&filter=100&coord=\d+$/],
    ['?map=birch-forest&coord=1&filter=000', /^\?tool=Map&map=birch-forest&filter=000&coord=1$/],
    ['?map=guild-dojo&coord=57', /^\?tool=Map&map=guild-dojo&filter=111&coord=1$/],
    [
      '?map=birch%2Dforest&coord=0x10&markers=0000400007',
      /^\?tool=Map&map=birch-forest&filter=111&coord=16$/,
    ],
    ['?map=%3Cb%3E&coord=%FF%&filter=%&markers=%0A&map=tlq-1', /^\?tool=Map&map=world&filter=100&coord=\d+$/],
  ])('address %j is rewritten as %s', async (query, expected) => {
    const p = await open(query);
    expect(await search(p.page)).toMatch(expected);
  });

  it('shows a sub-map with the world tiles from its origin tile and its own big picture', async () => {
    const p = await open('?map=birch-forest&coord=1');
    // Position 1 of this map is world tile 652. Its rows still step by 50, because the tiles are
    // numbered as in the world.
    expect(await tiles(p.page)).toEqual([652, 653, 654, 702, 703, 704, 752, 753, 754]);
    expect(await p.page.getAttribute('#map1', 'src')).toBe('img/minimap/world/652.jpg');
    expect(await p.page.getAttribute('#bigpicture', 'src')).toBe('img/map/birch_forest.jpg');
  });

  // The last key belongs to the table but to no list, so it opens the first group and no entry is
  // marked.
  it.each([
    ['birch-forest', 'World Zones', 'world-zones'],
    ['ridge-fort', 'Dungeons', 'dungeons'],
    ['tmq-2-part-3', 'TMQs', 'tmqs'],
    ['tlq-2', 'TLQs', 'tlqs'],
    ['tmq-2-part-2', 'World Zones', 'world-zones'],
  ])('opens %s with the %s list shown and its entry marked', async (key, _group, id) => {
    const p = await open(`?map=${key}`);
    const shown = await p.page.$$eval('.map-list', (ls) =>
      ls.filter((l) => (l as HTMLElement).style.display !== 'none').map((l) => l.id),
    );
    // Comparing the whole array also proves that the other lists are hidden.
    expect(shown).toEqual([`${id}-selections`]);
    expect(
      await p.page.$$eval(`#${id}-button span`, (ss) => ss.map((s) => s.classList.contains('highlighted'))),
    ).toEqual([true, true, true]);
    const marked = await p.page.$$eval('.current-map', (as) => as.map((a) => (a as HTMLElement).dataset.map));
    expect(marked).toEqual(key === 'tmq-2-part-2' ? [] : [key]);
  });

  // These maps have a single window: whatever position the address asks for becomes 1, the box has
  // no side to show, and keys and taps find nowhere to go.
  it.each(['guild-dojo', 'crystal-stone-mine'])(
    '%s starts at 1 with no view box, and nothing moves it',
    async (key) => {
      const p = await open(`?map=${key}&coord=5`);
      expect((await box(p)).shown).toBe(false);
      const before = await search(p.page);
      await p.page.keyboard.type('wasd');
      await tapBig(p.page, 300, 300);
      expect(await search(p.page)).toBe(before);
      expect(before).toContain('&coord=1');
    },
  );
});

// Each map opens a page of its own: a few run side by side.
describe.concurrent('every map of the table', () => {
  it.for(map_data.map((e) => e.key))(
    '%s opens with its nine tiles and its big picture',
    async (key, { expect }) => {
      const p = await openMap(`?map=${key}`);
      try {
        await p.page.waitForLoadState('networkidle');
        const pictures = await p.page.$$eval('#smallmap .map-cell, #bigpicture', (imgs) =>
          imgs.map((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
        );
        expect(pictures).toEqual(Array(10).fill(true));
        expect(await search(p.page)).toContain(`&map=${key}&`);
        expect(p.errors).toEqual([]);
      } finally {
        await p.close();
      }
    },
  );
});

describe('pans', () => {
  // The window is three tiles wide, so 48 is the last start in a row of 50: it shows 48, 49 and
  // 50. 2748 is 54 * 50 + 48, the start of the last window row, and 101 is the first tile of the
  // third row.
  it.each([
    ['d at the right edge', '?coord=48', 'd'],
    ['w in the top row', '?coord=48', 'w'],
    ['a in the left column', '?coord=101', 'a'],
    ['s in the last window row', '?coord=2748', 's'],
  ])('%s changes nothing, not even the address', async (_what, query, key) => {
    const p = await open(query);
    const before = [await search(p.page), await tiles(p.page)];
    await p.page.keyboard.press(key);
    expect([await search(p.page), await tiles(p.page)]).toEqual(before);
  });

  // Repeated downs with no release stand for a key held down, and only the first pans: 528 + 50 =
  // 578. With Shift the key arrives as a capital W, which has no action.
  it('pans one tile per key press; a held key acts once; capitals do nothing', async () => {
    const p = await open('?coord=527');
    await p.page.keyboard.press('d');
    expect(await search(p.page)).toContain('&coord=528');
    await p.page.keyboard.down('s');
    await p.page.keyboard.down('s');
    await p.page.keyboard.down('s');
    await p.page.keyboard.up('s');
    expect(await search(p.page)).toContain('&coord=578');
    await p.page.keyboard.press('Shift+W');
    expect(await search(p.page)).toContain('&coord=578');
  });

  it.each([
    ['served', baseUrl],
    ['opened from its file', fileBase],
  ])(
    '300 pans in one burst, %s: the address, a hidden page, a slot saved at once and the reopened page agree',
    async (_how, baseOf) => {
      const base = baseOf();
      const p = (opened = await openMap('?coord=695', { record: false, base }));
      /** Types `n` pan keys in one go, net one tile left per seven; returns the first tile shown after pan 200. */
      const burst = (n: number) =>
        p.page.evaluate((n) => {
          let at200 = '';
          for (let i = 0; i < n; i++) {
            // Two right, one down, two left, one up, one left. 300 keys are 42 full rounds and six
            // keys that cancel out, so the first burst goes from 695 to 653. The second reaches
            // the left column after two rounds, where the last key of each round is refused, and
            // ends at 651.
            const key = 'ddsaawa'[i % 7]!;
            document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
            // Without the release the page would take the next key for the held one and ignore it.
            document.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
            if (i === 199) at200 = document.getElementById('map1')!.getAttribute('src')!;
          }
          return at200;
        }, n);
      const view = async (q: OpenedPage) => ({
        search: await search(q.page),
        tiles: await tiles(q.page),
        box: await box(q),
      });

      const at200 = await burst(300);
      // The address is read in the same call that fires the event, so it must be up to date as
      // soon as the page's handlers return.
      const hidden = await p.page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
        return location.search;
      });
      const first = await view(p);
      // The tiles have to go on changing after pan 200, not stop partway through the burst.
      expect(await p.page.getAttribute('#map1', 'src')).not.toBe(at200);
      expect(hidden).toBe(first.search);
      // The first tile shown is the position itself, which ties the address to the picture.
      expect(first.search).toContain(`&coord=${first.tiles[0]}`);

      await burst(300);
      // Click and read share one call, so the slot must already hold the newest position when the
      // click returns.
      const saved = await p.page.evaluate(() => {
        document.getElementById('slot1Saver')!.click();
        return localStorage.getItem('kriv.slot.map.1');
      });
      const last = await view(p);
      expect(saved).toBe(await p.page.evaluate(() => location.href));

      await p.close();
      // The hook now looks after the reopened page; the first one is already closed.
      opened = await openMap(last.search, { record: false, base });
      expect(await view(opened)).toEqual(last);
    },
  );

  // Only arrow keys are left to a text field. Letters pan and are typed as well: 527 + 3 * 50 =
  // 677.
  it('pans from keys typed into the code field and leaves them in the field', async () => {
    const p = await open('?coord=527');
    await p.page.click('#calcurl5');
    await p.page.click('#codeField');
    await p.page.keyboard.type('sss');
    expect(await search(p.page)).toContain('&coord=677');
    expect(await p.page.inputValue('#codeField')).toBe('sss');
  });

  it('replaces only the nine tiles and rebuilds only the zoomed layer', async () => {
    const p = await open('?coord=527&filter=111');
    await p.page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      // Keeping the element itself, not its markup, reveals a rebuild that would produce an
      // identical picture.
      w.bigFirst = document.getElementById('markersbig')!.firstElementChild;
      w.bigCount = document.getElementById('markersbig')!.childElementCount;
    });
    const requests: string[] = [];
    // Attached after start-up has finished, so the list holds just what the pan asks for.
    p.page.on('request', (r) => requests.push(new URL(r.url()).pathname));
    await p.page.keyboard.press('a');
    await p.page.waitForLoadState('networkidle');
    expect(await tiles(p.page)).toEqual([526, 527, 528, 576, 577, 578, 626, 627, 628]);
    expect(requests.filter((r) => !r.startsWith('/img/minimap/world/'))).toEqual([]);
    // An upper limit, since six of the nine tiles were on screen before and may not be asked for
    // again.
    expect(requests.length).toBeLessThanOrEqual(9);
    expect(
      await p.page.evaluate(() => {
        const w = window as unknown as Record<string, unknown>;
        const big = document.getElementById('markersbig')!;
        return big.firstElementChild === w.bigFirst && big.childElementCount === w.bigCount;
      }),
    ).toBe(true);
  });
});

describe('jump', () => {
  // The tap falls in column 25, row 14, counted from 0. The window starts one tile to the left and
  // above, at 13 * 50 + 24 + 1 = 675.
  it('centres the window on the tapped tile of the world at (200, 100)', async () => {
    const p = await open('?coord=1');
    await tapBig(p.page, 200, 100);
    expect(await search(p.page)).toBe('?tool=Map&map=world&filter=100&coord=675');
    expect(await box(p)).toMatchObject({ left: '193px', top: '88px' });
  });

  // 375 is outside and leaves position 1, while 374 is the last column. There a centred window
  // would overrun the edge, so it is held back to 48; at the bottom the row is held at 54. A tap
  // slightly above the picture, at -3, still counts as the top row.
  it.each([
    ['right edge of the map area (excluded)', 375, 100, '&coord=1'],
    ['bottom edge of the map area (included)', 200, 397, `&coord=${54 * 50 + 25}`],
    ['top-right tile', 374, -3, '&coord=48'],
  ])('a tap at the %s', async (_what, x, y, expected) => {
    const p = await open('?coord=1');
    await tapBig(p.page, x, y);
    expect(await search(p.page)).toContain(expected);
  });

  // The instructions lie within the panel that listens for taps, so presses starting in them have
  // to be ignored by name.
  it('ignores taps on the instructions column', async () => {
    const p = await open('?map=gull-island&coord=1');
    const before = await search(p.page);
    await tapBig(p.page, 400, 20);
    expect(await search(p.page)).toBe(before);
  });
});

describe('lists and the World Map button', () => {
  it('switches lists by their group buttons, one shown at a time', async () => {
    const p = await open('?map=world');
    await p.page.click('#dungeons-button');
    expect(await p.page.isVisible('#dungeons-selections')).toBe(true);
    expect(await p.page.isVisible('#world-zones-selections')).toBe(false);
    // A second click on the same button leaves the list open: the buttons choose a list and do not
    // toggle it.
    await p.page.click('#dungeons-button');
    expect(await p.page.isVisible('#dungeons-selections')).toBe(true);
  });

  it('opens a list entry with only its map key', async () => {
    const p = await open('?map=world&coord=675');
    await p.page.click('#tlqs-button');
    // The wait starts together with the click, so a fast page load cannot slip past it.
    await Promise.all([
      p.page.waitForURL('**/index_map.html?**'),
      p.page.click('.map-entry[data-map="tlq-2"]'),
    ]);
    await p.page.waitForSelector('body[data-map-ready]');
    // The old position 675 is not carried over, and the filter is this map's default, so any start
    // number will do.
    expect(await search(p.page)).toMatch(/^\?tool=Map&map=tlq-2&filter=111&coord=\d+$/);
  });

  it('clears the kept code and opens the world map with no query, also from an unknown map key', async () => {
    // The substitute host keeps the code across page loads, as the phone app does.
    const p = await openMap('?map=nowhere&coord=702&markers=30320101879', { record: false });
    opened = p;
    // The unknown key alone falls back to the world; the position and the marker of the address
    // are kept.
    expect(await search(p.page)).toBe('?tool=Map&map=world&filter=100&coord=702&markers=30320101879');
    await p.page.evaluate(() => localStorage.setItem('kriv.kept', '[MN][C]5[F]111[N]birch'));
    // The pattern ends at the file name, so it matches the new page's address only before start-up
    // adds the query.
    await Promise.all([p.page.waitForURL(/index_map\.html$/), p.page.click('#mapReloader2')]);
    await p.page.waitForSelector('body[data-map-ready]');
    expect(await search(p.page)).toMatch(/^\?tool=Map&map=world&filter=100&coord=\d+$/);
    expect(await p.page.isVisible('#sharePanel')).toBe(false);
    // Clearing stores the word empty instead of removing the entry, and start-up must not open the
    // share panel for it.
    expect(await p.page.evaluate(() => localStorage.getItem('kriv.kept'))).toBe('empty');
  });
});
