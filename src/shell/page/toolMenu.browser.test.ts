/*
 * Opens class pages in a real browser against a recording host and checks which host operations
 * the tool menu's launchers cause. Each launcher id is tapped on a freshly opened page, and calls
 * recorded before the tap are cut off, so only the tap's own calls count. The last case taps once
 * while the load event is held back and once after start-up.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { launchBrowser, baseUrl, closeBrowser, openPage, type OpenedPage } from '../../testing/browser';
import { recordingHostScript, type HostCall } from '../../testing/recordingHost';
import { TOOL_MENU } from '../core/toolMenu';

afterAll(closeBrowser);

/**
 * Drops calls whose operation belongs to no launcher, so whatever else start-up asks of the host
 * cannot upset the comparison.
 */
const launcherOps = (calls: HostCall[]) => calls.filter((c) => TOOL_MENU.some((l) => l.op === c.op));

describe('tool menu of a class page', () => {
  let p: OpenedPage | undefined;
  afterEach(async () => {
    await p?.close();
    p = undefined;
  });

  it.each(TOOL_MENU.flatMap((l) => l.ids.map((id) => [l.label, id, l.op] as const)))(
    '"%s" tapped on %s calls %s once',
    async (_label, id, op) => {
      p = await openPage('index85da.html');
      const before = (await p.calls()).length;
      await p.page.click(`#${id}`);
      const made = (await p.calls()).slice(before);
      expect(made.map((c) => c.op)).toEqual([op]);
    },
  );

  it('does nothing while the page has not finished opening', async () => {
    const browser = await launchBrowser();
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      await page.addInitScript(recordingHostScript());
      // Hold one picture back so the load event, and with it start-up, waits.
      let release = () => {};
      const held = new Promise<void>((r) => (release = r));
      await page.route('**/img/11_small.png', async (route) => {
        await held;
        await route.continue();
      });
      // Waiting for the full load here would hang, because the held picture delays that event
      // until `release` runs.
      await page.goto(`${baseUrl()}index4808.html`, { waitUntil: 'domcontentloaded' });
      await page.click('#calcurlMap1');
      const calls = () =>
        page.evaluate(() => (window as unknown as { __host: { calls: HostCall[] } }).__host.calls);
      expect(launcherOps(await calls())).toEqual([]);
      release();
      // Start-up rewrites the address once it has run.
      await page.waitForURL('**/index4808.html?tool=Skill-Calculator&class=Fighter');
      await page.click('#calcurlMap1');
      expect(launcherOps(await calls()).map((c) => c.op)).toEqual(['loadMap']);
    } finally {
      await context.close();
    }
  });
});
