/*
 * Checks how a user moves between classes: the selector's links, their look and where a click
 * leads, then what a query on the root address opens. The selector tests work on a class page
 * directly. The root tests share `atRoot`, which slows navigation away from the root document and
 * has that document note its scripts in `sessionStorage` as it is left, so a test can tell staying
 * from leaving and see how far the root page was read.
 */
import { describe, expect, it } from 'vitest';
import { CLASSES } from '../../content/classTable';
import { baseUrl, openPage } from '../../testing/browser';

describe('class selector', () => {
  it('lists the six groups in base class order, the lower master id on top', async () => {
    const p = await openPage('index1173.html');
    // `getAttribute` gives the link as written in the page; the `href` property would give it
    // resolved against the server's address.
    const groups = await p.page.$$eval('.selector-group', (gs) =>
      gs.map((g) => [...g.querySelectorAll('a')].map((a) => a.getAttribute('href'))),
    );
    // Arrays compare by position, so the order of the groups and of the two links in each is
    // checked along with the addresses.
    expect(groups).toEqual([
      ['index4808.html?lang=eng&class=Fighter', 'index1173.html?lang=eng&class=Swordsman'],
      ['index85da.html?lang=eng&class=Crane-Vantor', 'indexe3da.html?lang=eng&class=Turtle-Vantor'],
      ['index2bc8.html?lang=eng&class=Dark-Warrior', 'indexe74d.html?lang=eng&class=Shadow-Knight'],
      ['indexbbf1.html?lang=eng&class=Osken-Priest', 'indexc214.html?lang=eng&class=Tamu-Priest'],
      ['indexe008.html?lang=eng&class=Ultimate-Ruvel', 'index2f4d.html?lang=eng&class=Grand-Chef-Ruvel'],
      ['index7790.html?lang=eng&class=Plasma-Ruvel', 'indexbbc6.html?lang=eng&class=Karma-Ruvel'],
    ]);
    await p.close();
  });

  it("sets its entries in the framed panels' bold 11 pt, each on one line inside the panel", async () => {
    const p = await openPage('index4808.html');
    const entries = await p.page.$$eval('.selector-entry', (as) => {
      const panel = document.querySelector('.class-selector')!.getBoundingClientRect();
      return as.map((a) => {
        const r = a.getBoundingClientRect();
        const s = getComputedStyle(a);
        return {
          font: `${s.fontWeight} ${s.fontSize}`,
          inside: r.left >= panel.left && r.right <= panel.right,
          lines: a.getClientRects().length,
        };
      });
    });
    // 11 pt is 11 × 96 / 72 = 14.6667 px, and twelve entries are six groups of two. A wrapped
    // inline link has one client rectangle per line, so `lines` would be 2 or more.
    expect(entries).toEqual(Array(12).fill({ font: '700 14.6667px', inside: true, lines: 1 }));
    await p.close();
  });

  it.each(CLASSES.map((c) => [c.urlName, c.page] as const))(
    'the %s entry opens %s with no build and no host call',
    async (urlName, page) => {
      const p = await openPage('index4808.html');
      // The wait starts before the click; started after it, the request could already have gone
      // by.
      const opened = p.page.waitForRequest(
        (r) => r.isNavigationRequest() && r.url().includes(`${page}.html`),
      );
      await p.page.click(`a[href$="class=${urlName}"]`);
      expect((await opened).url()).toBe(`${baseUrl()}${page}.html?lang=eng&class=${urlName}`);
      await p.page.waitForLoadState('load');
      // Looks again after load, when the page's own code may have rewritten the address.
      expect(p.page.url()).not.toContain('build=');
      // Other host calls are allowed here; only an op that begins with `load` fails.
      expect(await p.calls()).not.toContainEqual(
        expect.objectContaining({ op: expect.stringMatching(/^load/) }),
      );
      await p.close();
    },
  );
});

describe('root address', () => {
  /** The scripts a document has read so far, bundle hashes left out. */
  const SCRIPTS_READ = `[...document.scripts].map((s) => (s.getAttribute('src') ?? '').replace(/-[\\w-]{8}\\.js$/, '.js'))`;

  /** Opens `query` at the root address: where it led, and the scripts the root document read before it left. */
  async function atRoot(query: string) {
    // The init script and the route need an open page to be set on, so a class page comes first
    // and the root address is a second navigation.
    const p = await openPage('index4808.html');
    // Runs at the start of each document opened from here on; the search check limits the note to
    // those with this query. `sessionStorage` outlives a navigation within one tab and origin, so
    // the next page can read it.
    await p.page.addInitScript(`if (location.search === ${JSON.stringify(query)})
      addEventListener('pagehide', () => sessionStorage.setItem('rootRead', JSON.stringify(${SCRIPTS_READ})));`);
    let left: string | undefined;
    // The page left for answers late, as a slow page view would: the root document has time to read on.
    await p.page.route(
      (u) => u.href !== baseUrl() + query,
      async (route) => {
        if (route.request().isNavigationRequest()) {
          // Keeps the first address asked for, so a later hop would not replace it.
          left ??= route.request().url();
          await new Promise((r) => setTimeout(r, 400));
        }
        await route.continue();
      },
    );
    await p.page.goto(baseUrl() + query);
    await p.page.waitForFunction(() => document.getElementById('remainingpoints')?.textContent !== '');
    await p.page.waitForLoadState('load');
    // Null when no document with this query was left.
    const rootRead = await p.page.evaluate(() => JSON.parse(sessionStorage.getItem('rootRead') ?? 'null'));
    return { p, left, rootRead, read: await p.page.evaluate(SCRIPTS_READ) };
  }

  const build = `1${'0'.repeat(50)}`;
  it.each([
    ['', '?tool=Skill-Calculator&class=Fighter'],
    [
      `?tool=Skill-Calculator&class=Fighter&build=${build}`,
      `?tool=Skill-Calculator&class=Fighter&build=${build}`,
    ],
  ])('"%s" is the first class page itself, with no hop', async (query, at) => {
    const { p, left, read } = await atRoot(query);
    // No navigation request beyond the root's own was seen, so the address checked next was
    // changed in place, without a load.
    expect(left).toBe(undefined);
    expect(p.page.url()).toBe(baseUrl() + at);
    expect(read).toEqual([
      './assets/root.js',
      './assets/start-index.js',
      './assets/substitute.js',
      './assets/skills.js',
    ]);
    expect(await p.page.evaluate(() => (window as unknown as { master_class: unknown }).master_class)).toBe(
      'HSF',
    );
    await p.close();
  });

  it.each([
    [
      '?tool=Skill-Calculator&class=Dark-Warrior&build=0102',
      'index2bc8.html?tool=Skill-Calculator&class=Dark-Warrior&build=0102',
    ],
    ['?class=Nobody', 'index4808.html'],
  ])('"%s" leads to %s, reading none of the root page on the way', async (query, target) => {
    const { p, left, rootRead } = await atRoot(query);
    expect(left).toBe(baseUrl() + target);
    // No start values, host or page code ran, so the root document made no host call either.
    expect(rootRead).toEqual(['./assets/root.js']);
    await p.close();
  });
});
