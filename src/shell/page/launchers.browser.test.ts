/*
 * Clicks tool menu entries and checks that each either leads to its page or, for Help, opens a
 * screen over the current one.
 */
import { describe, expect, it } from 'vitest';
import { LAUNCHERS } from '../../bridge/catalogue';
import { baseUrl, openPage } from '../../testing/browser';
import { TOOL_MENU } from '../core/toolMenu';

/**
 * Entries whose op has no launcher are left out, which also makes the `LAUNCHERS` lookup below
 * sound.
 */
const opensPage = TOOL_MENU.filter((l) => l.op in LAUNCHERS);

describe('tool menu with the substitute host', () => {
  it.each(opensPage.map((l) => [l.label, l.ids[0], LAUNCHERS[l.op as keyof typeof LAUNCHERS].page] as const))(
    '"%s" opens its page',
    async (_label, id, page) => {
      const p = await openPage('index2bc8.html', { record: false });
      // The wait starts together with the click, so a fast navigation can't be missed.
      await Promise.all([p.page.waitForURL(`${baseUrl()}${page}.html`), p.page.click(`#${id}`)]);
      expect(p.errors).toEqual([]);
      await p.close();
    },
  );

  it('"Help" shows the host\'s own help screen and stays on the page', async () => {
    const p = await openPage('index2bc8.html', { record: false });
    const before = p.page.url();
    await p.page.click('#calcurlHelp2');
    await expect.poll(() => p.page.isVisible('#kriv-host-help')).toBe(true);
    expect(p.page.url()).toBe(before);
    await p.close();
  });
});
