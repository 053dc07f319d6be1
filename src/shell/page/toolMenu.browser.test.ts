/*
 * Clicks the tool menu on class pages and compares the calls that reach the recording host. One
 * part takes each launcher id from `TOOL_MENU`; the other taps before and after start-up. The open
 * page is kept in `p` so that `afterEach` closes it even when a test fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openPage, type OpenedPage } from '../../testing/browser';
import type { HostCall } from '../../testing/recordingHost';
import { TOOL_MENU } from '../core/toolMenu';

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
      // Calls made while opening are cut off by count, so what remains came after the click.
      const before = (await p.calls()).length;
      await p.page.click(`#${id}`);
      const made = (await p.calls()).slice(before);
      expect(made.map((c) => c.op)).toEqual([op]);
    },
  );

  it('does nothing while the page has not finished opening', async () => {
    // Hold one picture back so the load event, and with it start-up, waits.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    p = await openPage('index4808.html', {
      until: 'parsed',
      prepare: (context) =>
        context.route('**/img/11_small.png', async (route) => {
          await held;
          await route.continue();
        }),
    });
    await p.page.click('#calcurlMap1');
    expect(launcherOps(await p.calls())).toEqual([]);
    release();
    // Start-up rewrites the address once it has run.
    await p.page.waitForURL('**/index4808.html?tool=Skill-Calculator&class=Fighter');
    await p.page.click('#calcurlMap1');
    // One entry, not two: the early tap was dropped, not kept for later.
    expect(launcherOps(await p.calls()).map((c) => c.op)).toEqual(['loadMap']);
  });
});
