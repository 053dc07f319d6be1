/*
 * Places, deletes and draws markers on both maps in a browser, and checks the result in three
 * places. The address's `markers` value is the state, the big map is read from its canvas pixels
 * through `drawnAt`, and the zoomed map from its elements through `layer`. The canvas stays blank
 * until the marker pictures have loaded, so the first look at it in a test is usually polled,
 * while the address and the elements are read directly. Holds do both jobs: on a free spot they
 * place a marker, on an existing one they delete it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fileBase, type OpenedPage } from '../../testing/browser';
import { MARKER_NOTICE } from '../build/markup';
import { mapToBig } from '../core/coords';
import { mapDefinition } from '../core/data';
import { at, drawnAt, hold, layer, openMap, search } from '../mapTesting';

/**
 * Tests that call `openMap` themselves, for a file address or an init script, assign this too, so
 * that their page is still checked and closed.
 */
let opened: OpenedPage | undefined;
async function open(query: string) {
  opened = await openMap(query);
  return opened;
}
afterEach(async () => {
  expect(opened?.errors ?? []).toEqual([]);
  await opened?.close();
  opened = undefined;
});
/**
 * Gives null when the address has no `markers` parameter, which is how a map without markers
 * appears; `search` first waits for a pending rewrite to land.
 */
const markersOf = async (p: OpenedPage) => new URLSearchParams(await search(p.page)).get('markers');
/**
 * A record is eleven characters, one style digit and then x and y padded to five digits each, so
 * the length of the list divided by 11 is the number of markers.
 */
const five = (n: number) => String(n).padStart(5, '0');
/** Records of style 0 spread over the world, far enough apart that their pictures do not touch. */
const records = (n: number, from = 0) =>
  Array.from({ length: n }, (_, k) => {
    // Fifteen records fill a row, 400 apart, and rows are 800 apart: i = 16 gives x = 600 and y =
    // 1800, the record 00060001800. `from` skips records, so the rest of a list after deletions
    // can be written as another call.
    const i = from + k;
    return `0${five(200 + (i % 15) * 400)}${five(1000 + Math.floor(i / 15) * 800)}`;
  }).join('');
const noticeShown = (p: OpenedPage) => p.page.isVisible('#markerNotice');
const world = mapDefinition('world')!;
/** Top-left corner on the big map of the record `i` of `records`. */
const corner = (i: number): [number, number] => {
  // Repeats the position formula of `records`; the two have to change together. Half of the
  // 10-pixel picture is taken off to get from its middle to its corner.
  const [px, py] = mapToBig(world, 200 + (i % 15) * 400, 1000 + Math.floor(i / 15) * 800);
  return [px - 5, py - 5];
};
/**
 * The same corner for a marker at any world position, for tests that write their own record.
 */
const bigCorner = (x: number, y: number): [number, number] => {
  const [px, py] = mapToBig(world, x, y);
  return [px - 5, py - 5];
};
/** Whether each of the first `n` records is drawn on the big map. */
const drawn = async (p: OpenedPage, n: number) =>
  Promise.all(Array.from({ length: n }, (_, i) => drawnAt(p.page, ...corner(i))));

describe('placing markers', () => {
  it('places style 3 at the world big map (200, 100): record 30320101879, drawn at (195, 95)', async () => {
    const p = await open('?coord=1');
    await p.page.keyboard.press('3');
    expect(await p.page.getAttribute('#selectmarker3', 'class')).toBe('marker-style-selected');
    expect(await p.page.getAttribute('#selectmarker0', 'class')).toBe('marker-style');
    await hold(p.page, 'bigmap', 200, 100);
    expect(await markersOf(p)).toBe('30320101879');
    await expect.poll(() => drawnAt(p.page, 195, 95)).toBe(true);
    // Markers on the big map are canvas pixels, so its layer holds no element for them. The zoomed
    // layer is empty too, as x = 3201 lies far outside the window at position 1.
    expect(await layer(p.page, 'markersbig')).toEqual([]);
    expect(await layer(p.page, 'markerssmall')).toEqual([]);
  });

  it('places a marker with a long press of the mouse button, and the press does not jump', async () => {
    const p = await open('?coord=1');
    await p.page.mouse.move(...(await at(p.page, 'bigmap', 200, 100)));
    await p.page.mouse.down();
    // The button is still down here: the marker has to appear during the press, not on release.
    await expect.poll(() => markersOf(p)).toBe('00320101879');
    await p.page.mouse.up();
    // A tap at this spot would move the view, so an unchanged position shows that the release was
    // not taken for one. The closing "&" keeps 1 from matching the start of a longer number.
    expect(await search(p.page)).toContain('&coord=1&');
  });

  it.each([
    [3, undefined],
    [380, undefined],
    [4, `0${String(4 * 128 + 4).padStart(5, '0')}${String(2 * 128 + 100).padStart(5, '0')}`],
  ])('on the zoomed map a hold at sx = %d places %j', async (sx, record) => {
    // Position 105 puts the window at column 4, row 2, so a hold at (4, 100) is world (516, 356)
    // and its picture starts at (-1, 95). Of the 384 pixels across, 3 and 380 are refused and 4 is
    // the first accepted.
    const p = await open('?coord=105');
    await hold(p.page, 'smallmap', sx, 100);
    expect(await markersOf(p)).toBe(record ?? null);
    if (record)
      expect(await layer(p.page, 'markerssmall')).toEqual([{ src: 'marker0.png', left: -1, top: 95 }]);
  });

  it('takes style buttons and places nothing on the view box', async () => {
    const p = await open('?coord=675');
    await p.page.click('#selectmarker7');
    // At position 675 the view box covers this spot, so the hold is ignored; the next one, clear
    // of the box, shows that style 7 was selected all along.
    await hold(p.page, 'bigmap', 203, 98);
    expect(await markersOf(p)).toBeNull();
    await hold(p.page, 'bigmap', 100, 300);
    expect((await markersOf(p))?.[0]).toBe('7');
  });

  it('draws a marker near the window edge on the big map only, and on both after a pan', async () => {
    // Window at column 4, row 1: xmin = 512; x = xmin + 3.
    const p = await open(`?coord=55&markers=0${String(515).padStart(5, '0')}00200`);
    await expect.poll(() => drawnAt(p.page, ...bigCorner(515, 200))).toBe(true);
    expect(await layer(p.page, 'markerssmall')).toEqual([]);
    await p.page.keyboard.press('a');
    // The pan moves the window one tile left, to xmin = 384, so the marker is now 131 pixels in
    // and clear of the edge: left = 126, top = 67.
    expect(await layer(p.page, 'markerssmall')).toEqual([
      { src: 'marker0.png', left: 515 - 384 - 5, top: 200 - 128 - 5 },
    ]);
  });

  it('places nothing and draws no marker with switch 0 off', async () => {
    const p = await open(`?coord=55&filter=000&markers=${records(2)}`);
    // An absent drawing cannot be polled for. Waiting until the network is quiet gives any
    // requested pictures time to arrive, so blank pixels are not merely early ones.
    await p.page.waitForLoadState('networkidle');
    expect(await drawn(p, 2)).toEqual([false, false]);
    await hold(p.page, 'bigmap', 200, 100);
    expect(await markersOf(p)).toBe(records(2));
    // The notice belongs to the limit alone; a hold refused because the markers are switched off
    // stays silent.
    expect(await noticeShown(p)).toBe(false);
  });

  it('places a marker through a revealer picture', async () => {
    const p = await open('?coord=1&filter=110');
    // Skips revealers near the top-left corner, where the view box lies at position 1 and a hold
    // would place nothing.
    const revealer = (await layer(p.page, 'markersbig')).find((r) => r.left > 60 && r.top > 30)!;
    await hold(p.page, 'bigmap', revealer.left + 5, revealer.top + 5);
    expect(await markersOf(p)).toHaveLength(11);
    // The revealer is an element over the map and not part of the canvas, so an opaque pixel here
    // can come only from the new marker.
    await expect.poll(() => drawnAt(p.page, revealer.left, revealer.top)).toBe(true);
  });
});

describe('the limit of 25', () => {
  it.each([
    ['either map at 25 from the address', 25, 0],
    ['after 22 placed on top of 3', 3, 22],
  ])(
    'refuses a marker on %s with the notice, a single button closing it',
    async (_what, fromAddress, toPlace) => {
      const p = await open(`?coord=1&markers=${records(fromAddress)}`);
      // Two rows of eleven spots, 30 pixels apart, so no hold lands on an earlier marker and
      // deletes it: i = 12 goes to (70, 330). They also lie well below the markers from the
      // address.
      for (let i = 0; i < toPlace; i++)
        await hold(p.page, 'bigmap', 40 + (i % 11) * 30, 300 + Math.floor(i / 11) * 30);
      expect(await markersOf(p)).toHaveLength(25 * 11);
      expect(await noticeShown(p)).toBe(false);
      await hold(p.page, 'bigmap', 300, 200);
      expect(await noticeShown(p)).toBe(true);
      expect(await p.page.textContent('#markerNotice p')).toBe(MARKER_NOTICE);
      expect(await p.page.$$eval('#markerNotice button', (b) => b.length)).toBe(1);
      await p.page.click('#markerNoticeClose');
      // The notice has to be gone before the hold on the zoomed map, or its showing again would
      // prove nothing.
      expect(await noticeShown(p)).toBe(false);
      await hold(p.page, 'smallmap', 200, 200);
      expect(await noticeShown(p)).toBe(true);
      expect(await markersOf(p)).toHaveLength(25 * 11);
    },
  );

  it('opened with 30 markers, refuses new ones until six are deleted, with no notice on the deleting holds', async () => {
    // The limit applies to placing, not to opening: an address with more than 25 markers keeps
    // them all.
    const p = await open(`?coord=1&markers=${records(30)}`);
    for (let i = 0; i < 6; i++) {
      const [left, top] = corner(i);
      await hold(p.page, 'bigmap', left + 5, top + 5);
      expect(await noticeShown(p)).toBe(false);
    }
    // Records 6 to 29 are left in their order, so each hold removed the marker it was aimed at.
    expect(await markersOf(p)).toBe(records(24, 6));
    await hold(p.page, 'bigmap', 300, 200);
    // Six deletions bring 30 down to 24, which leaves room for exactly one more.
    expect(await markersOf(p)).toHaveLength(25 * 11);
    expect(await noticeShown(p)).toBe(false);
  });
});

describe('deleting markers', () => {
  it('deleting marker 2 of 5 keeps the others in their order, and the same hold places nothing', async () => {
    const p = await open(`?coord=1&markers=${records(5)}`);
    await expect.poll(() => drawn(p, 5)).toEqual([true, true, true, true, true]);
    await hold(p.page, 'bigmap', corner(1)[0] + 5, corner(1)[1] + 5);
    expect(await markersOf(p)).toBe(records(1) + records(3, 2));
    // Needs no polling: the pictures are already loaded, and a removal repaints the canvas at
    // once.
    expect(await drawn(p, 5)).toEqual([true, false, true, true, true]);
    // Indexes stay: the fourth picture still deletes the fourth record.
    await hold(p.page, 'bigmap', corner(3)[0] + 5, corner(3)[1] + 5);
    expect(await markersOf(p)).toBe(records(1) + records(1, 2) + records(1, 4));
  });

  it('deletes a marker by a hold on its zoomed picture', async () => {
    const p = await open(`?coord=1&markers=0${String(100).padStart(5, '0')}00100`);
    const [m] = await layer(p.page, 'markerssmall');
    // Waits for the marker to be drawn before deleting it; otherwise the blank pixel at the end
    // could just mean that the pictures had not loaded.
    await expect.poll(() => drawnAt(p.page, ...bigCorner(100, 100))).toBe(true);
    await hold(p.page, 'smallmap', m!.left + 5, m!.top + 5);
    expect(await markersOf(p)).toBeNull();
    expect(await layer(p.page, 'markerssmall')).toEqual([]);
    expect(await drawnAt(p.page, ...bigCorner(100, 100))).toBe(false);
  });
});

describe('switches', () => {
  it('turning on the revealers draws all 33 world revealers and rewrites the address', async () => {
    const p = await open('?coord=1');
    const count = async () =>
      (await layer(p.page, 'markersbig')).filter((i) => i.src === 'markerrevealer.png').length;
    expect(await count()).toBe(0);
    await p.page.click('#filter1');
    expect(await p.page.getAttribute('#filter1', 'class')).toBe('filter-on');
    expect(await count()).toBe(33);
    // The address named no switches, so they started as 100; switch 1 is the second digit.
    expect(await search(p.page)).toContain('&filter=110&');
  });

  it.each([
    ['birch-forest', 6, 9],
    ['crag-rocks-north', 2, 6],
    ['world', 33, 45],
  ])('%s draws %d revealers and %d teleporters on its big map', async (key, revealers, teleporters) => {
    const p = await open(`?map=${key}&filter=111`);
    const pics = (await layer(p.page, 'markersbig')).map((i) => i.src);
    expect(pics.filter((s) => s === 'markerrevealer.png').length).toBe(revealers);
    expect(pics.filter((s) => s === 'markerteleport.png').length).toBe(teleporters);
  });

  it('draws the point-of-interest icons of the map at their places, whatever the switches', async () => {
    const p = await open('?map=ashfield&filter=000');
    // All three switches are off, so these pictures depend on the map alone. The comparison also
    // fixes their order in the layer.
    expect(await layer(p.page, 'markersbig')).toEqual([
      { src: 'tmq6.png', left: 281, top: 267 },
      { src: 'crafter.png', left: 117, top: 170 },
    ]);
  });
});

describe('many markers', () => {
  it('opens with 5,000 markers, all live, the zoomed map drawing only those in its window', async () => {
    const list = Array.from(
      { length: 5000 },
      (_, i) => `${i % 10}${five((i * 37) % 6400)}${five((i * 53) % 7296)}`,
    );
    // From its file: an address this long is past what the test server reads.
    const p = (opened = await openMap(`?coord=614&markers=${list.join('')}`, { base: fileBase() }));
    // Position 614 puts the window at column 13, row 12, three tiles each way. A marker counts as
    // inside from 4 pixels off the left and right edges and 7 off the top and bottom: x from 1668
    // to 2044, y from 1543 to 1913.
    const inWindow = list.filter((r) => {
      const [x, y] = [Number(r.slice(1, 6)), Number(r.slice(6))];
      return x >= 13 * 128 + 4 && x <= 16 * 128 - 4 && y >= 12 * 128 + 7 && y <= 15 * 128 - 7;
    });
    expect((await layer(p.page, 'markerssmall')).length).toBe(inWindow.length);
    expect(await markersOf(p)).toBe(list.join(''));
    // Taking off the window's origin turns the world position into a pixel of the zoomed map, the
    // middle of that marker's picture.
    const [x, y] = [Number(inWindow[0]!.slice(1, 6)) - 13 * 128, Number(inWindow[0]!.slice(6)) - 12 * 128];
    await hold(p.page, 'smallmap', x, y);
    // The hold deletes one marker and no more, even with thousands on the map.
    expect((await markersOf(p))?.length).toBe(4999 * 11);
  });
});

describe('after start-up', () => {
  it.each([
    ['no marker', 'after', ''],
    ['a marker', 'before', `&markers=${records(1)}`],
  ])('with %s to draw, decodes the marker pictures %s the ready mark', async (_, when, markers) => {
    // Only the big map's marker layer decodes pictures itself; each decode is stamped against the ready mark.
    const stamp = `(() => {
      const seen = (window.__decoded = { at: [] });
      const decode = HTMLImageElement.prototype.decode;
      HTMLImageElement.prototype.decode = function () {
        if (/marker\\d/.test(this.src)) seen.at.push(performance.now());
        return decode.call(this);
      };
      document.addEventListener('DOMContentLoaded', () =>
        new MutationObserver(() => (seen.ready ??= performance.now()))
          .observe(document.body, { attributeFilter: ['data-map-ready'] }));
    })();`;
    const p = (opened = await openMap(`?coord=1${markers}`, { initScript: stamp }));
    type Decoded = { at: number[]; ready: number };
    const decoded = () => p.page.evaluate(() => (window as unknown as { __decoded: Decoded }).__decoded);
    // One decode for each of the ten styles. Waiting for all of them also keeps the `every` below
    // from passing on an empty list.
    await expect.poll(async () => (await decoded()).at.length).toBe(10);
    // `at` is here the list of decode times and hides the imported helper of the same name.
    const { at, ready } = await decoded();
    // Markers in the address need the pictures during start-up, while a map without any asks for
    // them later. If the ready mark had never been set, both comparisons with undefined would be
    // false and the test would fail.
    expect(at.every((t) => (when === 'before' ? t < ready : t > ready))).toBe(true);
    // Either way a marker placed now is drawn.
    await hold(p.page, 'bigmap', 200, 100);
    await expect.poll(() => drawnAt(p.page, 195, 95)).toBe(true);
  });

  it('leaves the document as it is when the marker pictures arrive and the big map draws them', async () => {
    // Each batch of changes is stamped, to be set against the end of the load event.
    const stamp = `document.addEventListener('DOMContentLoaded', () => {
      window.__changed = [];
      new MutationObserver((list) => window.__changed.push([performance.now(),
        list.map((r) => (r.target.id || r.target.nodeName) + ' ' + (r.attributeName ?? r.type))]))
        .observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    });`;
    const p = (opened = await openMap(`?coord=1&markers=${records(1)}`, { initScript: stamp }));
    // Once the marker is drawn the pictures have arrived, so whatever they changed in the document
    // has happened by now.
    await expect.poll(() => drawnAt(p.page, ...corner(0))).toBe(true);
    const late = await p.page.evaluate(() => {
      const end = (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd;
      const changed = (window as unknown as { __changed: [number, string[]][] }).__changed;
      // Keeps the batches stamped after the load event ended and flattens them to entries such as
      // "BODY data-map-ready", so a failure names the element and what changed on it.
      return changed.filter(([t]) => t > end).flatMap(([, what]) => what);
    });
    // Only the big picture, asked for once the first frame is out, and the ready mark may come after load.
    const afterFirstFrame = ['bigpicture srcset', 'bigpicture src', 'BODY data-map-ready'];
    expect(late.filter((what) => !afterFirstFrame.includes(what))).toEqual([]);
    // The canvas gets its label when the markers are counted, before the pictures load, and the
    // same text is not written twice; that is why no late change of it is recorded.
    expect(await p.page.getAttribute('#markersbig canvas', 'aria-label')).toBe('1 marker');
  });
});
