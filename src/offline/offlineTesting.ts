/** Helpers for the offline edition's browser tests: what each page kind must do offline. */
import type { Page } from 'playwright-core';

/** Resolves once a worker serves the page. */
export const controlled = (page: Page) =>
  page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((ok) =>
        navigator.serviceWorker.addEventListener('controllerchange', ok, { once: true }),
      );
  });

/** Pictures and look sheets of the page that did not load. */
export const missingFiles = (page: Page) =>
  page.evaluate(() => [
    ...[...document.images]
      .filter((i) => i.getAttribute('src') && (!i.complete || i.naturalWidth === 0))
      .map((i) => i.getAttribute('src')),
    ...[...document.styleSheets].filter((s) => s.cssRules.length === 0).map((s) => s.href),
  ]);

/** Each page kind at work: one gesture or read that needs its script and data. */
export const PROBES: Record<string, (page: Page) => Promise<unknown>> = {
  class: async (page) => {
    await page.click('.skill-cell:has(.glow) .skill-shell');
    return page.textContent('#remainingpoints');
  },
  map: (page) =>
    page.$$eval('#smallmap .map-cell, #bigpicture', (imgs) =>
      (imgs as HTMLImageElement[]).every((i) => i.complete && i.naturalWidth > 0),
    ),
  crafting: async (page) => {
    await page.click('#title');
    await page.click('#c2');
    await page.fill('#codeField1', '1000');
    await page.click('#calculate2');
    return page.$eval('#results', (r) => !(r as HTMLElement).hidden && /\d/.test(r.textContent ?? ''));
  },
  events: (page) =>
    page.$$eval('.week-row', (rows) =>
      rows.some((r) => getComputedStyle(r).backgroundColor === 'rgb(255, 255, 0)'),
    ),
  pvp: (page) => page.$$eval('.pvp-cell', (cells) => cells.some((c) => (c.textContent ?? '').trim() !== '')),
  reference: (page) =>
    page.$eval('.reference-page', (p) => !!p.querySelector('h1') && (p.textContent ?? '').length > 200),
  donation: (page) =>
    page.$$eval('input', (fields) => fields.every((f) => (f as HTMLInputElement).value !== '')),
};
