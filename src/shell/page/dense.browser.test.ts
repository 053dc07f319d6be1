import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage } from '../../testing/browser';
import { holdUntil, PHONES } from '../../testing/touch';
import { pageSet } from '../../pages/pageSet';

const PAGES = pageSet()
  .map((p) => p.name)
  .filter((n) => n !== 'index');

/** The interface pictures a page fetched (not the map's tiles and big pictures), with their answers. */
function pictures(page: Page) {
  // The pattern takes only files directly inside `img`: `/img/a.png` counts, `/img/tiles/a.png`
  // does not, because no further slash may follow the folder.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .filter((e) => /\/img\/[^/]+\.(png|gif)$/.test(e.name))
      .map((e) => ({ name: e.name.split('/img/')[1]!, status: e.responseStatus })),
  );
}

/**
 * A picture that failed is `complete` with a natural width of 0; one still loading is not
 * `complete` and is not counted.
 */
const broken = (page: Page) =>
  page.$$eval('img[src]', (imgs) =>
    imgs
      .map((i) => i as HTMLImageElement)
      .filter((i) => i.complete && i.naturalWidth === 0)
      .map((i) => i.currentSrc),
  );

// Each case opens a page of its own: a few run side by side.
describe.concurrent.each([
  { scale: 2, twins: true },
  { scale: 3, twins: true },
  { scale: 1, twins: false },
])('at $scale device pixels per CSS pixel', ({ scale, twins }) => {
  it.for(PAGES)('%s fetches the pictures drawn for the screen, every one found', async (name, { expect }) => {
    const p = await openPage(`${name}.html`, {
      record: false,
      touch: true,
      viewport: PHONES[0],
      scale,
    });
    try {
      await p.page.waitForLoadState('networkidle');
      const fetched = await pictures(p.page);
      expect(fetched.length).toBeGreaterThan(0);
      expect(fetched.filter((f) => f.name.includes('@2x') !== twins)).toEqual([]);
      expect(fetched.filter((f) => f.status !== 200)).toEqual([]);
      expect(await broken(p.page)).toEqual([]);
    } finally {
      await p.close();
    }
  });
});

it('a marker placed on a dense screen is drawn from its twin', async () => {
  const p = await openPage('index_map.html?coord=1', {
    touch: true,
    viewport: PHONES[1],
    scale: 2,
    answers: { getFromAndroid: 'empty' },
  });
  try {
    const at = await p.page.$eval('#bigmap', (el) => {
      // Scrolling comes before measuring, as the rectangle is relative to the window and would be
      // stale after a scroll.
      el.scrollIntoView({ block: 'center' });
      const r = el.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 3 };
    });
    const placed = () => p.page.$eval('#markersbig canvas', (c) => c.getAttribute('aria-label'));
    await holdUntil(p.page, 'touch', at, () => expect.poll(placed).toBe('1 marker'));
    // The canvas draws its markers from the pictures it loaded: the twins alone.
    const loaded = await p.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((r) => r.name.split('/').pop()!)
        .filter((n) => /^marker\d/.test(n)),
    );
    // `every` is true for an empty list, so the next check means something only when at least one
    // marker picture was loaded.
    expect(loaded.length).toBeGreaterThan(0);
    expect(loaded.every((n) => n.includes('@2x'))).toBe(true);
  } finally {
    await p.close();
  }
});
