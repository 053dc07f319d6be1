import { describe, expect, it } from 'vitest';
import { baseUrl, fileBase, openPage } from '../../testing/browser';
import { SCRIPTED } from '../../testing/badInput/hostile';
import { pageSet } from '../../pages/pageSet';

/**
 * The bases are functions, called inside each case and not while the cases are being collected.
 */
const BASES = [
  ['served', baseUrl],
  ['opened from its file', fileBase],
] as const;

describe.each(BASES)('the content policy, %s', (_how, baseOf) => {
  // Each case opens a page of its own: a few run side by side.
  it.concurrent.for(pageSet().map((def) => def.name))(
    '%s loads its own scripts, sheets and pictures with no violation',
    async (name, { expect }) => {
      // A refused script, sheet or picture is reported on the console.
      const p = await openPage(`${name}.html`, { base: baseOf() });
      expect(p.consoleErrors).toEqual([]);
      expect(p.errors).toEqual([]);
      await p.close();
    },
  );

  it('blocks a script-bearing host text put in the page with the sanitizer bypassed', async () => {
    const p = await openPage('index_pvp.html', { base: baseOf(), answers: { getASmon: '19:00' } });
    await p.page.waitForFunction(() => document.getElementById('tavrinASmon')?.textContent === '19:00');
    const ran = await p.page.evaluate((markup) => {
      const violations: string[] = [];
      (window as unknown as { __violations: string[] }).__violations = violations;
      document.addEventListener('securitypolicyviolation', (e) => violations.push(e.violatedDirective));
      const cell = document.getElementById('tavrinASmon')!;
      // The host text straight into the cell, as if the sanitizer were not there.
      cell.innerHTML = markup;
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
      // An inline script runs, if at all, as it is inserted.
      return (window as unknown as { __ran?: number }).__ran;
    }, SCRIPTED);
    expect(ran).toBeUndefined();
    // Violations are reported in tasks of their own, after the insertions.
    const violations = () =>
      p.page.evaluate(() =>
        [...new Set((window as unknown as { __violations: string[] }).__violations)].sort(),
      );
    await expect.poll(violations).toEqual(['base-uri', 'object-src', 'script-src-attr', 'script-src-elem']);
    expect(await p.page.evaluate(() => document.baseURI.startsWith('https://elsewhere'))).toBe(false);
    await p.close();
  });
});
