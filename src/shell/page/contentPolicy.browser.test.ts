/*
 * Loads every page under its content policy, both from the server and from its file, and expects a
 * silent console. A second case writes hostile markup and elements straight into a page and
 * expects the browser itself to refuse them. There the listener has to be in place before the
 * first insertion, because violation events are not replayed.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { baseUrl, closeBrowser, fileBase, openPage } from '../../testing/browser';
import { SCRIPTED } from '../../testing/badInput/hostile';
import { pageSet } from '../../pages/pageSet';

afterAll(closeBrowser);

/**
 * The bases are functions, called inside each case and not while the cases are being collected.
 */
const BASES = [
  ['served', baseUrl],
  ['opened from its file', fileBase],
] as const;

describe.each(BASES)('the content policy, %s', (_how, baseOf) => {
  it.each(pageSet().map((def) => [def.name]))(
    '%s loads its own scripts, sheets and pictures with no violation',
    async (name) => {
      // A refused script, sheet or picture is reported on the console.
      const p = await openPage(`${name}.html`, { base: baseOf() });
      expect(p.consoleErrors).toEqual([]);
      expect(p.errors).toEqual([]);
      await p.close();
    },
  );

  it('blocks a script-bearing host text put in the page with the sanitizer bypassed', async () => {
    const p = await openPage('index_pvp.html', { base: baseOf(), answers: { getASmon: '19:00' } });
    // Waits until the page has written the host's answer into the cell; a later write would
    // replace the markup under test.
    await p.page.waitForFunction(() => document.getElementById('tavrinASmon')?.textContent === '19:00');
    const { ran, violations } = await p.page.evaluate(async (markup) => {
      const violations: string[] = [];
      document.addEventListener('securitypolicyviolation', (e) => violations.push(e.violatedDirective));
      const cell = document.getElementById('tavrinASmon')!;
      // The host text straight into the cell, as if the sanitizer were not there.
      cell.innerHTML = markup;
      // A script element that arrives through `innerHTML` never runs, policy or not, so one made
      // with `createElement` is needed to test the script rule.
      const script = document.createElement('script');
      script.textContent = 'window.__ran = 5';
      cell.append(script);
      cell.querySelector('a')!.click();
      const plugin = document.createElement('object');
      plugin.data = 'plugin.bin';
      cell.append(plugin);
      const base = document.createElement('base');
      base.href = 'https://elsewhere.example/';
      document.head.append(base);
      // Violations are reported asynchronously; reading the list at once could miss some.
      await new Promise((r) => setTimeout(r, 200));
      return { ran: (window as unknown as { __ran?: number }).__ran, violations };
    }, SCRIPTED);
    expect(ran).toBeUndefined();
    // Compared as sets, since one directive may be reported more than once and the order does not
    // matter.
    expect(new Set(violations)).toEqual(
      new Set(['script-src-elem', 'script-src-attr', 'object-src', 'base-uri']),
    );
    expect(await p.page.evaluate(() => document.baseURI.startsWith('https://elsewhere'))).toBe(false);
    await p.close();
  });
});
