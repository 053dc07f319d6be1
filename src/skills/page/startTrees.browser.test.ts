import { describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, openPage } from '../../testing/browser';
import { CLASSES } from '../../content/classTable';

const TREES = ['base-tree', 'mc-tree'];

/** The two trees' markup, as written in the file and as the page shows it after start-up. */
async function trees(page: Page, url: string) {
  const written = await page.evaluate(async (u) => {
    const doc = new DOMParser().parseFromString(await (await fetch(u)).text(), 'text/html');
    return ['base-tree', 'mc-tree'].map((id) => doc.getElementById(id)?.innerHTML ?? '');
  }, url);
  const shown = await page.evaluate(
    (ids) => ids.map((id) => document.getElementById(id)?.innerHTML ?? ''),
    TREES,
  );
  return { written, shown };
}

// Each case opens a page of its own: a few run side by side.
describe.concurrent('trees written in their start state', () => {
  it.for(CLASSES.map((c) => [c.urlName, c.page]))(
    '%s: start-up of an empty build leaves the written trees as they are, and builds the same ones into empty areas',
    async ([, file], { expect }) => {
      const p = await openPage(`${file}.html`);
      const { page } = p;
      const url = `${baseUrl()}${file}.html`;
      const { written, shown } = await trees(page, url);
      expect(written.every((t) => t.includes('id="shell'))).toBe(true);
      expect(shown).toEqual(written);

      // The same page with its tree areas emptied: start-up builds the cells itself.
      await page.route(url, async (route) => {
        const res = await route.fetch();
        // Every tree cell holds only its parts, each a plain element with at most a number in it.
        const body = (await res.text()).replace(
          /<div class="tree-cell[^"]*">(?:<div [^>]*>[^<]*<\/div>)*<\/div>/g,
          '',
        );
        expect(body).not.toContain('id="shell');
        await route.fulfill({ response: res, body });
      });
      await p.goto(`${file}.html`);
      const rebuilt = await page.evaluate(
        (ids) => ids.map((id) => document.getElementById(id)?.innerHTML ?? ''),
        TREES,
      );
      expect(rebuilt).toEqual(written);
      await p.close();
    },
  );
});

/** What the page shows of the build: its total, its learnt skills, its code, online link and notice. */
const SHOWN = `({
  total: document.getElementById('remainingpoints')?.textContent,
  learnt: document.querySelectorAll('#base-tree .skill-icon.active, #mc-tree .skill-icon.active').length,
  code: document.getElementById('theCode')?.value,
  link: document.getElementById('calcurl')?.getAttribute('href'),
  notice: document.getElementById('codeNotice')?.textContent,
})`;

/** Before the page's first frame: what it shows of the build then, as a callback of that frame finds it. */
const FIRST_FRAME = `requestAnimationFrame(() => { window.__firstFrame = ${SHOWN}; });`;

describe.concurrent('pictures of a restored build', () => {
  // One build on a plain screen, one on a dense one, where the pictures' twins are used; the empty build too.
  const builds = CLASSES.flatMap(
    (c) =>
      [
        [c.urlName, c.page, '0', 1],
        [c.urlName, c.page, '1', 1],
        [c.urlName, c.page, '9', 2.625],
      ] as const,
  );
  it.for(builds)(
    '%s (%s), every digit %s, %s device pixels: the first frame shows the build and its code, and every picture asked for, before start-up begins, is one it shows',
    async ([name, file, build, deviceScaleFactor], { expect }) => {
      const p = await openPage(`${file}.html`, {
        viewport: { width: 412, height: 915 },
        scale: deviceScaleFactor,
        initScript: FIRST_FRAME,
      });
      const { page } = p;
      // The build code is as long as the page's own empty one.
      const length = await page.evaluate(() => (window as unknown as { url: string }).url.length);
      const code = build.repeat(length);
      // Every request the page starts, and those not yet answered.
      const open = new Set<unknown>();
      page.on('request', (r) => open.add(r));
      page.on('requestfinished', (r) => open.delete(r));
      page.on('requestfailed', (r) => open.delete(r));
      await p.goto(`${file}.html?tool=Skill-Calculator&class=${name}&build=${code}`);
      // Start-up has run in the load event; the frame after it asks for every picture its cells show.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      // Requests are reported in order with the frame's end: once all are answered, the page's list is whole.
      await expect.poll(() => open.size).toBe(0);
      const late = await page.evaluate(() => {
        const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
        return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((r) => /\.(png|jpe?g|gif|svg|webp)(\?|$)/.test(r.name) && r.startTime >= nav.loadEventStart)
          .map((r) => r.name.split('/').pop());
      });
      const shown = (await page.evaluate(SHOWN)) as { learnt: number; link: string | null };
      if (build !== '0') expect(shown.learnt).toBeGreaterThan(10);
      expect(shown.link).toContain('tool=Skill-Calculator');
      expect(late).toEqual([]);
      // The load event binds and writes the address: it changes nothing the first frame showed.
      expect(
        await page.evaluate(() => (window as unknown as { __firstFrame: unknown }).__firstFrame),
      ).toEqual(shown);
      // Each picture asked for is named by what the finished page shows: a background (of either density) or a picture.
      const unshown = await page.evaluate(() => {
        const shown = new Set<string>();
        for (const el of document.querySelectorAll('*')) {
          for (const m of getComputedStyle(el).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g))
            shown.add(m[1]!.split('/').pop()!);
          if (el instanceof HTMLImageElement) shown.add(el.currentSrc.split('/').pop()!);
        }
        return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .map((r) => r.name)
          .filter((n) => /\.(png|jpe?g|gif|webp)$/.test(n) && !n.startsWith('data:'))
          .map((n) => n.split('/').pop()!)
          .filter((n) => !shown.has(n));
      });
      expect(unshown).toEqual([]);
      await p.close();
    },
  );
});

describe.concurrent('pictures of a page with no build in its address', () => {
  const pages = [
    ...CLASSES.map((c) => [`${c.page}.html`, 2.625] as const),
    ['index.html', 1] as const,
    ['', 2.625] as const,
  ];
  it.for(pages)(
    '"%s", %s device pixels: its start values ask for the pictures of its trees as the head is read, each once, in the density it shows',
    async ([file, deviceScaleFactor], { expect }) => {
      const p = await openPage(file, { viewport: { width: 412, height: 915 }, scale: deviceScaleFactor });
      const { early, shown, asked, parsed } = await p.page.evaluate(() => {
        const names = (urls: string[]) => urls.map((u) => u.split('/').pop()!);
        const shown = new Set<string>();
        for (const el of document.querySelectorAll('*'))
          for (const m of getComputedStyle(el).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g))
            shown.add(m[1]!.split('/').pop()!);
        const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
        const pictures = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
          (r) => /\.(png|webp)$/.test(r.name),
        );
        return {
          early: names(
            (window as unknown as { early_pictures: HTMLImageElement[] }).early_pictures.map((i) => i.src),
          ),
          shown: [...shown],
          asked: names(pictures.map((r) => r.name)),
          // Asked for before the page was read to its end, when no script of its own had run.
          parsed: names(pictures.filter((r) => r.startTime < nav.domInteractive).map((r) => r.name)),
        };
      });
      expect(early.length).toBeGreaterThan(5);
      expect(early.every((n) => n.endsWith(deviceScaleFactor > 1 ? '@2x.png' : '.png'))).toBe(true);
      for (const n of early) {
        expect(shown).toContain(n.replace('@2x', ''));
        expect(parsed).toContain(n);
      }
      // The look sheet's own request for a picture asked for early is the same one: no second fetch, no other density.
      const plain = asked.map((n) => n.replace('@2x', ''));
      expect(plain.length).toBe(new Set(plain).size);
      await p.close();
    },
  );
});
