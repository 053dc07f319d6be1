/** Helpers for the map page's browser tests. */
import type { Page } from 'playwright-core';
import { addressSettled } from '../testing/addressSettled';
import { openPage, type OpenedPage, type OpenOptions } from '../testing/browser';

export function openMap(query: string, opts: OpenOptions = {}): Promise<OpenedPage> {
  return openPage(`index_map.html${query}`, {
    ...opts,
    answers: { getFromAndroid: 'empty', ...opts.answers },
  });
}

/** The page address's query, once the page's latest rewrite has landed. */
export async function search(page: Page): Promise<string> {
  await addressSettled(page);
  return page.evaluate(() => location.search);
}

/**
 * Client position of a point given in whole pixels relative to an element's
 * top-left corner. Pointer positions are whole client pixels, so the corner is
 * rounded up: the page then reads (x, y) plus a fraction, which it truncates.
 */
export async function at(page: Page, id: string, x: number, y: number): Promise<[number, number]> {
  const r = await page.$eval(`#${id}`, (el) => el.getBoundingClientRect().toJSON() as DOMRect);
  return [Math.ceil(r.left) + x, Math.ceil(r.top) + y];
}

/** A tap on the big map at big-map pixel (x, y). */
export async function tapBig(page: Page, x: number, y: number): Promise<void> {
  await page.mouse.click(...(await at(page, 'bigmap', x, y)));
}

/** A hold (secondary click) at (x, y) relative to the big map or the zoomed map. */
export async function hold(page: Page, id: 'bigmap' | 'smallmap', x: number, y: number): Promise<void> {
  await page.mouse.click(...(await at(page, id, x, y)), { button: 'right' });
}

export const tiles = (page: Page) =>
  page.$$eval('#smallmap .map-cell', (cells) =>
    cells.map((c) => Number(/(\d+)\.jpg$/.exec((c as HTMLImageElement).src)?.[1])),
  );

/** Pictures on a layer, as shown: file name (a marker's from its sheet picture) and left/top as drawn. */
export const layer = (page: Page, id: 'markerssmall' | 'markersbig') =>
  page.$$eval(`#${id} > img, #${id} > i`, (els) =>
    (els as HTMLElement[])
      .filter((e) => e.style.display !== 'none')
      .map((e) => ({
        src:
          e instanceof HTMLImageElement
            ? e.src.split('/img/')[1]
            : /img\/([^"')@]+\.png)/.exec(getComputedStyle(e).backgroundImage)?.[1],
        left: parseFloat(e.style.left),
        top: parseFloat(e.style.top),
      })),
  );

export const visible = (page: Page, id: string) => page.isVisible(`#${id}`);

/**
 * Whether the big map's marker canvas shows a marker drawn with its top-left
 * corner at (left, top): the canvas is opaque at the picture's centre.
 */
export const drawnAt = (page: Page, left: number, top: number) =>
  page.$eval(
    '#markersbig canvas',
    (c, [l, t]) => {
      const canvas = c as HTMLCanvasElement;
      const r = canvas.width / canvas.offsetWidth;
      const pixel = canvas
        .getContext('2d')!
        .getImageData(Math.floor((l + 5) * r), Math.floor((t + 5) * r), 1, 1);
      return pixel.data[3]! > 0;
    },
    [left, top] as const,
  );
