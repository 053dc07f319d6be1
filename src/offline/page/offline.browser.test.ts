/*
 * These browser tests drive the built pages in dist/ through a real service worker, in four
 * suites: offline use after one visit, tiles kept from a first visit, the offer of a newer build,
 * and the cases where no worker is registered. Each suite serves a folder, opens a page with a
 * profile and, where a worker is expected, waits for `controlled` before going on, since requests
 * made earlier go past the worker. The probes then judge a page by what it does rather than by its
 * having loaded. Cutting the network comes after whatever has to be cached, so the order of steps
 * within a test matters.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DIST_DIR } from '../../../scripts/paths';
import { serveApp, type Served } from '../../../scripts/serve';
import { REFERENCE_PAGES } from '../../reference/build/markup';
import { CLASSES } from '../../content/classTable';
import { LOAD_TIMEOUT, openPage, type OpenedPage } from '../../testing/browser';
import { recordingHostScript } from '../../testing/recordingHost';
import { controlled, missingFiles, PROBES } from '../offlineTesting';
import { BANNER_ID, UPDATE_TEXT } from '../core/registerRules';
import { buildWorker } from '../build/worker';
import { addressSettled } from '../../testing/addressSettled';

if (!readFileSync(join(DIST_DIR, 'index.html'), 'utf8'))
  throw new Error('dist/ is missing: run the build (npm test does it) before the browser tests');

/**
 * One map view shared by two suites. Tiles are cached as they are viewed, so the view opened
 * offline must be the very one shown online.
 */
const MAP = 'index_map.html?map=world&coord=675';

/** Every page of the set offline, by what it must do; the root address first, as a shared link opens. */
const OFFLINE_PAGES: [path: string, probe: keyof typeof PROBES, expected: unknown][] = [
  ['?tool=Skill-Calculator&class=Shadow-Knight', 'class', '1'],
  ['', 'class', '1'],
  ...CLASSES.map((c): [string, keyof typeof PROBES, unknown] => [`${c.page}.html`, 'class', '1']),
  [MAP, 'map', true],
  ['index_craft.html', 'crafting', true],
  ['index_events.html', 'events', true],
  ['index_pvp.html', 'pvp', true],
  ...REFERENCE_PAGES.map((n): [string, keyof typeof PROBES, unknown] => [`${n}.html`, 'reference', true]),
  ['index_donate.html', 'donation', true],
];

describe('after one online visit', () => {
  let server: Served;
  let browser: OpenedPage;

  beforeAll(async () => {
    server = await serveApp(DIST_DIR);
    browser = await openPage('?tool=Skill-Calculator&class=Dark-Warrior', {
      base: server.url,
      profile: true,
      record: false,
    });
    // Without this wait the first test could count the caches, or the second open the map, before
    // the worker serves the page.
    await controlled(browser.page);
  });
  // The optional calls let clean-up run when `beforeAll` failed before setting either variable.
  afterAll(async () => {
    await browser?.context.setOffline(false);
    await browser?.close();
    await server?.close();
  });

  it('the worker runs, holds the build, and Chromium finds the app installable', async () => {
    const { page } = browser;
    // The root address carried a class in its query, so the page ends on that class's own file
    // with the query unchanged.
    expect(page.url()).toBe(server.url + 'index2bc8.html?tool=Skill-Calculator&class=Dark-Warrior');
    const cdp = await browser.context.newCDPSession(page);
    expect(await cdp.send('Page.getInstallabilityErrors')).toEqual({ installabilityErrors: [] });
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    // Gives one pair per cache: its name and the number of requests stored in it.
    const held = await page.evaluate(async () =>
      Promise.all((await caches.keys()).map(async (k) => [k, (await (await caches.open(k)).keys()).length])),
    );
    expect(held.find(([k]) => String(k).includes('precache'))?.[1]).toBeGreaterThan(24);
    expect(browser.errors).toEqual([]);
  });

  it('every page opens and works with the server gone and the network cut, map tiles viewed included', async () => {
    const { page } = browser;
    // Opened while the server still answers, because map tiles enter their cache only by being
    // viewed.
    await browser.goto(MAP);
    expect(await PROBES.map!(page)).toBe(true);
    // With the server closed and the context offline, whatever loads from here on has to come from
    // what the browser holds.
    await server.close();
    await browser.context.setOffline(true);
    expect(await page.evaluate(() => document.querySelectorAll('img[srcset*="@2x"]').length)).toBeGreaterThan(
      0,
    );
    // Results are gathered by path and compared once at the end, so a failure shows the outcome of
    // all the pages instead of stopping at the first. The root path, for example, must give {
    // works: '1', missing: [] }.
    const seen: Record<string, unknown> = {};
    for (const [path, probe] of OFFLINE_PAGES) {
      await browser.goto(path);
      seen[path] = { works: await PROBES[probe]!(page), missing: await missingFiles(page) };
    }
    expect(seen).toEqual(
      Object.fromEntries(OFFLINE_PAGES.map(([path, , expected]) => [path, { works: expected, missing: [] }])),
    );
    // A reload keeps the address and its state.
    const address = page.url();
    await browser.goto('index4808.html');
    await PROBES.class!(page);
    // The address read next is what the reload is compared with, so it must have stopped changing
    // after the click.
    await addressSettled(page);
    const withBuild = page.url();
    await browser.reload();
    expect(page.url()).toBe(withBuild);
    expect(await page.textContent('#remainingpoints')).toBe('1');
    expect(address).not.toBe(withBuild);
    expect(browser.errors).toEqual([]);
  });
});

describe('a first visit straight to the map', () => {
  it('keeps the tiles it showed before the worker took over', async () => {
    // A server and profile of its own: the map has to be the first page seen, with no worker yet
    // in control.
    const server = await serveApp(DIST_DIR);
    const browser = await openPage(MAP, { base: server.url, profile: true, record: false });
    try {
      await controlled(browser.page);
      // Control alone is not enough: on `controllerchange` the page posts the picture addresses it
      // showed, and the worker fetches them afterwards, so the cache is polled until it fills.
      await browser.page.waitForFunction(
        async () => {
          // The name is looked up first because `caches.open` would create a missing cache; until
          // one exists the answer is false and polling goes on.
          const names = await caches.keys();
          const tiles = names.find((n) => n.includes('tiles'));
          return tiles !== undefined && (await (await caches.open(tiles)).keys()).length >= 9;
        },
        undefined,
        { timeout: LOAD_TIMEOUT },
      );
      await server.close();
      await browser.context.setOffline(true);
      await browser.reload();
      expect(await PROBES.map!(browser.page)).toBe(true);
    } finally {
      await browser.context.setOffline(false);
      await browser.close();
      await server.close();
    }
  });
});

describe('a new build', () => {
  let copy: string;
  beforeAll(() => {
    // The test rewrites a page and the worker, so it works on a copy and leaves dist/ as the other
    // suites need it.
    copy = mkdtempSync(join(tmpdir(), 'kriv-rebuilt-'));
    cpSync(DIST_DIR, copy, { recursive: true });
  });
  afterAll(() => rmSync(copy, { recursive: true, force: true }));

  // Copying the build and making its worker again take a while on a busy machine.
  it(
    'is offered on the open page, and its reload keeps the address and shows the new build',
    { timeout: 180_000 },
    async () => {
      const server = await serveApp(copy);
      const browser = await openPage('index4808.html', { base: server.url, profile: true, record: false });
      const { page } = browser;
      try {
        await controlled(page);
        expect(await PROBES.class!(page)).toBe('1');
        const address = page.url();
        expect(address).toContain('build=');
        // A first install is not an update: the banner needs a worker already in control when
        // another one reaches the installed state.
        expect(await page.$(`#${BANNER_ID}`)).toBeNull();

        // The added meta tag changes the page's bytes and later tells which build is shown.
        const pageFile = join(copy, 'index4808.html');
        writeFileSync(
          pageFile,
          readFileSync(pageFile, 'utf8').replace('</head>', '<meta name="rebuilt">\n</head>'),
        );
        // Made again after the page is edited, so the worker is built from the changed file; a
        // browser installs a new worker only if its script differs.
        await buildWorker(copy);
        // Asks for the check directly, where the page itself would wait until it is shown again.
        await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
        const offer = page.getByRole('button', { name: UPDATE_TEXT });
        // The new worker installs (the whole precache again) before the offer shows.
        await offer.waitFor({ timeout: LOAD_TIMEOUT });
        expect(await page.$eval(`#${BANNER_ID}`, (b) => b.getAttribute('role'))).toBe('status');

        // The wait for load starts before the click: the click leads to a reload by way of the
        // worker's takeover, and a listener added later could miss it.
        await Promise.all([page.waitForEvent('load', { timeout: LOAD_TIMEOUT }), offer.click()]);
        expect(page.url()).toBe(address);
        expect(await page.$('meta[name="rebuilt"]')).not.toBeNull();
        expect(await page.textContent('#remainingpoints')).toBe('1');
        expect(await page.$(`#${BANNER_ID}`)).toBeNull();
        // The old build's cache is gone; the new one alone serves the pages.
        const precaches = await page.evaluate(async () =>
          (await caches.keys()).filter((k) => k.includes('precache')),
        );
        expect(precaches).toHaveLength(1);
        expect(browser.errors).toEqual([]);
      } finally {
        await browser.close();
        await server.close();
      }
    },
  );
});

/** Counts calls to register, so a worker that was never asked for is told from one that failed. */
const REGISTER_SPY = `(() => {
  window.__registers = 0;
  const sw = navigator.serviceWorker;
  if (sw) { const register = sw.register.bind(sw); sw.register = (...a) => { window.__registers++; return register(...a); }; }
})();`;

// Each row fails `mayRegister` for its own reason: the file protocol, a full native host, or a
// single host object, which is enough because one defined name counts as a host.
describe('no worker', () => {
  let server: Served;
  beforeAll(async () => (server = await serveApp(DIST_DIR)));
  afterAll(() => server?.close());

  it.each([
    ['opened from its file, with the substitute host', 'file', ''],
    ['served beside a native host', 'http', recordingHostScript()],
    ['served beside a native host that offers a single object', 'http', 'window.ok12 = { copyCode() {} };'],
  ])('%s: none registered, and the page works', async (_, from, host) => {
    // The trailing slash gives the file address the same form as `server.url`, to which page names
    // are appended directly.
    const base = from === 'file' ? pathToFileURL(DIST_DIR).href + '/' : server.url;
    // The spy runs ahead of the page's scripts and again on each navigation, so the count restarts
    // at 0 for the second page.
    const browser = await openPage('index4808.html', {
      base,
      profile: true,
      record: false,
      initScript: REGISTER_SPY + host,
    });
    const { page } = browser;
    // Registration waits for the page to be idle after its load: look once an idle turn asked for later has come.
    const registers = () =>
      page.evaluate(
        () =>
          new Promise<number>((done) =>
            requestIdleCallback(() => done((window as unknown as { __registers: number }).__registers), {
              timeout: 3000,
            }),
          ),
      );
    try {
      expect(await PROBES.class!(page)).toBe('1');
      expect(await registers()).toBe(0);
      // A reference page has no substitute host and decides through its own script, so this covers
      // the other route to the same rule.
      await browser.goto('index_stats.html');
      expect(await PROBES.reference!(page)).toBe(true);
      expect(await registers()).toBe(0);
      // The manifest link is added at once when the worker is offered, before any idle wait, so
      // its absence shows the offer was never made.
      expect(await page.$('link[rel="manifest"]')).toBeNull();
      if (from === 'http')
        expect(
          await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length),
        ).toBe(0);
      expect(browser.consoleErrors).toEqual([]);
      expect(browser.errors).toEqual([]);
    } finally {
      // Only the browser is closed here; the server is shared by the rows and closed after the
      // last.
      await browser.close();
    }
  });
});
