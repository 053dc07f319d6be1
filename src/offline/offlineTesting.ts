/** Helpers for the offline edition's browser tests: a real browser profile and what each page kind must do. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { chromiumPath } from '../testing/browser';

export interface Tab {
  context: BrowserContext;
  page: Page;
  errors: Error[];
  close(): Promise<void>;
}

let profile: { context: BrowserContext; dir: string } | undefined;

/**
 * One browser with a profile of its own for all the worker's tests: unlike a
 * private context, Chromium judges it installable and keeps its worker
 * between pages. Each test serves the build at an address of its own, so
 * their workers never meet. It has a dense screen, as phones do.
 */
async function sharedProfile(): Promise<BrowserContext> {
  if (!profile) {
    const dir = mkdtempSync(join(tmpdir(), 'kriv-profile-'));
    const context = await chromium.launchPersistentContext(dir, {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
      ],
      viewport: { width: 1000, height: 900 },
      deviceScaleFactor: 2,
    });
    profile = { context, dir };
  }
  return profile.context;
}

export async function closeProfile(): Promise<void> {
  await profile?.context.close();
  if (profile) rmSync(profile.dir, { recursive: true, force: true });
  profile = undefined;
}

/** A new tab of the shared profile, optionally with a script run before the page's own. */
export async function openTab(initScript?: string): Promise<Tab> {
  const context = await sharedProfile();
  const page = await context.newPage();
  if (initScript) await page.addInitScript(initScript);
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  return { context, page, errors, close: () => page.close() };
}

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
