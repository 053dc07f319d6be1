/**
 * The cross-engine cases: every page kind started from its files beside a
 * recording host and served beside the substitute host, then the gestures
 * whose code paths differ most between engines. One engine per test file,
 * all its cases in one browser window.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { DAYS, DOJO_DAYS, PVP_EVENTS } from '../../bridge/catalogue';
import { CLASSES, type ClassInfo } from '../../content/classTable';
import { runClassic } from '../../crafting/core/calculate';
import { titleByEntry } from '../../crafting/core/titles';
import { REFERENCE_PAGES } from '../../reference/build/markup';
import { pageAddress, shareCode } from '../../skills/core/buildCode';
import { makeAppCopy, type AppCopy } from './appCopy';
import { until, type Engine } from './engine';
import { changedPixels, region } from './pixels';

/**
 * Picks the branch of `ready` that judges a page; `start` also taps a skill on the 'class' and
 * 'root' kinds.
 */
type Kind = 'class' | 'map' | 'crafting' | 'events' | 'pvp' | 'reference' | 'donation' | 'root';

/**
 * Paths carry no leading slash, because both base addresses they are joined to already end in "/".
 * Both the file block and the served block run this whole table.
 */
const PAGES: [path: string, kind: Kind][] = [
  ...CLASSES.map((c): [string, Kind] => [`${c.page}.html`, 'class']),
  ['index_map.html', 'map'],
  ['index_craft.html', 'crafting'],
  ['index_events.html', 'events'],
  ['index_pvp.html', 'pvp'],
  ...REFERENCE_PAGES.map((n): [string, Kind] => [`${n}.html`, 'reference']),
  ['index_donate.html', 'donation'],
  ['index.html', 'root'],
];

/**
 * Method names built as "get" + event + day, and "getDojo" + day. They key the answers below and
 * also make up the PvP case's expected texts, so the two cannot drift apart.
 */
const GETTERS = [
  ...PVP_EVENTS.flatMap((e) => DAYS.map((d) => `get${e}${d}`)),
  ...DOJO_DAYS.map((d) => `getDojo${d}`),
];
/** The recording host's answers: each schedule read its own text, so a cell shows whose answer it holds. */
const ANSWERS: Record<string, unknown> = {
  getFromAndroid: 'empty',
  getTextFromAndroid: '[Week 2]',
  ...Object.fromEntries(GETTERS.map((op) => [op, `answer of ${op}`])),
};

/**
 * The cast hides a possible undefined: if no class had this `urlName`, the failure would come at
 * the first `FIGHTER.page`.
 */
const FIGHTER = CLASSES.find((c) => c.urlName === 'Fighter') as ClassInfo;
/**
 * Fixed pairs rather than number arrays, so they can be spread into `resize(width, height)`.
 */
const DESKTOP = [1280, 900] as const;
const PHONE = [412, 915] as const;

/**
 * One entry of the recording host's log, compared whole by the cases: the host object called, the
 * method and its arguments in order.
 */
interface HostCall {
  object: string;
  op: string;
  args: unknown[];
}

/**
 * A page without the watch script answers 'no watch' instead of an empty list, so a watch that
 * failed to load fails the case rather than passing as no problems.
 */
const problems = (e: Engine) =>
  e.run(() => (window as unknown as { __watch?: { problems: string[] } }).__watch?.problems ?? ['no watch']);
/**
 * Needs a page opened from its file: the watch script installs the recording host under the file:
 * protocol alone.
 */
const calls = (e: Engine) =>
  e.run(() => (window as unknown as { __host: { calls: HostCall[] } }).__host.calls.slice());

/** Whether the page kind is ready to use; run in the page. */
function ready(kind: Kind, fromFile: boolean): boolean {
  // These helpers live inside the function because it is sent to the page as source, where this
  // module's names do not exist.
  const all = (sel: string) => [...document.querySelectorAll(sel)];
  // `complete` is also true for a picture that failed, so the natural width tells a real one. An
  // empty match counts as loaded, which is why the map case asks for its ready flag too.
  const loaded = (sel: string) =>
    all(sel).every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0);
  if (document.readyState !== 'complete') return false;
  switch (kind) {
    case 'class':
    case 'root':
      // A glowing skill is required, not just the tree, because `tapFirst` takes the first glow
      // without checking that there is one.
      return all('.skill-shell').length > 0 && all('.glow-layer.glow').length > 0;
    case 'map':
      return document.body.dataset.mapReady === '1' && loaded('#smallmap .map-cell, #bigpicture');
    case 'crafting':
      return !!document.getElementById('calculate2');
    case 'events':
      // From files the text must hold "Week 2", which comes from the recorded answer '[Week 2]'
      // and so proves the host was read. Served, the substitute host answers, so the element alone
      // is enough.
      return (
        !!document.getElementById('eventText') &&
        (!fromFile || /Week 2/.test(document.getElementById('eventText')!.textContent ?? ''))
      );
    case 'pvp':
      // One cell with visible text is enough; a cell holding just non-breaking spaces counts as
      // blank.
      return all('.pvp-cell').some((c) => /\S/.test((c.textContent ?? '').replace(/\u00a0/g, '')));
    case 'reference':
      return !!document.querySelector('.reference-page h1');
    case 'donation':
      // The length check matters: `every` is true for an empty list, so a page with no fields yet
      // would pass as ready.
      return all('input').length > 0 && all('input').every((f) => (f as HTMLInputElement).value !== '');
  }
}

/** Taps the first skill that can take a point from script and returns its id: the page's own code answers. */
function tapFirst(): string {
  // A skill's elements share one id suffix: "glow12" gives "12", which then finds "shell12" and
  // "currentpoints12".
  const id = document.querySelector('.glow-layer.glow')!.id.replace('glow', '');
  document.getElementById(`shell${id}`)!.click();
  return id;
}

/** The cross-engine suite for one engine; `serve` starts the online edition's server on a folder. */
export function engineSuite(
  launch: () => Promise<Engine>,
  serve: (dir: string) => Promise<{ url: string; close(): Promise<void> }>,
): void {
  // Shared by all the cases below, which use the one window in turn; each opens its own page
  // first, so none builds on the page another left.
  let e: Engine;
  let app: AppCopy;

  // The copy is made before the browser starts, so a failed launch still leaves `app` set for the
  // clean-up.
  beforeAll(async () => {
    const dist = inject('distDir');
    if (!dist) throw new Error('dist/ is missing: run the build (npm test does it) before the browser tests');
    app = await makeAppCopy(dist, ANSWERS);
    e = await launch();
    console.log(`engine suite on ${e.version}`);
  });
  // Either variable may be unset when the set-up threw part-way, hence the optional calls.
  afterAll(async () => {
    await e?.close();
    await app?.close();
  });

  /** Waits for a state of the page, giving up at once when the page reports a problem. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  async function reach<A extends any[]>(what: string, state: (...args: A) => boolean, ...args: A) {
    // Kept outside the loop so the last reading survives it. A timeout is swallowed below, and the
    // two expectations then report from this value.
    let last = { reached: false, problems: [] as string[] };
    await until(async () => {
      last = { reached: await e.run(state, ...args), problems: await problems(e) };
      return last.reached || last.problems.length > 0;
    }, what).catch(() => undefined);
    // Problems are checked first, so a broken page fails with its own error text rather than with
    // a bare "not reached".
    expect(last.problems).toEqual([]);
    expect(last.reached, what).toBe(true);
  }

  /** Opens a page and waits for its start-up; with `probe`, a class page must also answer a tap. */
  async function start(base: string, path: string, kind: Kind, probe = false): Promise<void> {
    await e.open(base + path);
    // Comparing the base tells `ready` whether the recording host is answering.
    await reach(`${path} to start`, ready, kind, base === app.fileBase);
    if (probe && (kind === 'class' || kind === 'root')) {
      // Start-up alone could pass with dead handlers; the count going to "1" shows that the page's
      // code responds.
      const id = await e.run(tapFirst);
      await reach(
        'a point from a tap',
        (i) => document.getElementById(`currentpoints${i}`)?.textContent === '1',
        id,
      );
    }
  }

  describe('from files, with a recording host', () => {
    // One size serves the whole block, set after the outer `beforeAll` has launched the engine.
    beforeAll(() => e.resize(...DESKTOP));

    it.each(PAGES)('%s starts with no script error or policy refusal', async (path, kind) => {
      await start(app.fileBase, path, kind, true);
      // Read again because the tap or late work may have added a problem since the last poll.
      expect(await problems(e)).toEqual([]);
    });

    it('a tap, a hold and a right-click on a skill: its points, the address and the share code', async () => {
      const page = `${FIGHTER.page}.html`;
      await start(app.fileBase, page, 'class');
      // `k` is the skill's position among the base tree's cells, which is also its digit's
      // position in the build code below.
      const [id, k] = await e.run(() => {
        const glow = document.querySelector('#base-tree .glow-layer.glow')!;
        const cells = [...document.querySelectorAll('#base-tree .skill-cell')];
        return [glow.id.replace('glow', ''), cells.indexOf(glow.closest('.skill-cell')!)] as const;
      });
      // Always 51 digits with a single 1 at index `k`: for k = 3, three zeros, the 1, then 47
      // zeros. A `k` of -1 or above 50 would make `repeat` throw.
      const code = '0'.repeat(k) + '1' + '0'.repeat(50 - k);
      const cell = { selector: `#shell${id}` };
      const points = () => e.run((i) => document.getElementById(`currentpoints${i}`)?.textContent, id);
      const address = () => e.run(() => location.href);
      // A non-null `offsetParent` means the code field is laid out, so its value is read after the
      // click has opened it.
      const shared = async () => {
        await e.click({ selector: '#calcurl3' });
        await expect
          .poll(() => e.run(() => document.getElementById('theCode')?.offsetParent !== null))
          .toBe(true);
        return e.run(() => (document.getElementById('theCode') as HTMLInputElement).value);
      };
      // The points, the address and the share code must agree. The first two are polled because
      // they may change a little after the gesture.
      const learnt = async () => {
        await expect.poll(points).toBe('1');
        await expect.poll(address).toBe(pageAddress(app.fileBase + page, FIGHTER.urlName, code));
        expect(await shared()).toBe(shareCode(code, FIGHTER.tag));
      };
      // With no points left, the expected address is built from an empty code, while the share
      // code shrinks to a single '0'.
      const unlearnt = async () => {
        await expect.poll(points).toBe('0');
        await expect.poll(address).toBe(pageAddress(app.fileBase + page, FIGHTER.urlName, ''));
        expect(await shared()).toBe('0');
      };

      // Each removal, by hold and then by right-click, starts from one freshly learnt point, so
      // neither can pass on the other's result.
      await e.click(cell);
      await learnt();
      await e.press(cell);
      // Held until the hold has taken the point off: the release must not put it back.
      await expect.poll(points).toBe('0');
      // Let go before `unlearnt`, which clicks the share button with the same pointer.
      await e.release();
      await unlearnt();
      await e.click(cell);
      await learnt();
      await e.click(cell, 'right');
      await unlearnt();
      expect(await problems(e)).toEqual([]);
    });

    it('the info panel shows while the pointer rests on a skill and goes when it leaves', async () => {
      await start(app.fileBase, `${FIGHTER.page}.html`, 'class');
      const id = await e.run(() =>
        document.querySelector('#mc-tree .glow-layer.glow')!.id.replace('glow', ''),
      );
      // Reads all three facts in one call, so they describe the same moment. The box must lie
      // wholly inside the window on all four sides.
      const panel = () =>
        e.run(() => {
          const box = document.getElementById('infobox')!;
          const r = box.getBoundingClientRect();
          return {
            shown: getComputedStyle(box).display !== 'none',
            title: box.querySelector('.title')?.textContent ?? '',
            inView: r.left >= 0 && r.top >= 0 && r.right <= innerWidth && r.bottom <= innerHeight,
          };
        });
      // The skill's name is the part of the accessible label before the first ", ".
      const name = await e.run(
        (i) => document.getElementById(`shell${i}`)!.getAttribute('aria-label')!.split(', ')[0],
        id,
      );
      // Without this, an empty name would match an empty panel title.
      expect(name).toBeTruthy();
      await e.hover({ selector: `#shell${id}` });
      await expect.poll(panel).toEqual({ shown: true, title: name, inView: true });
      await e.hover({ selector: '#remainingpoints' });
      await expect.poll(async () => (await panel()).shown).toBe(false);
    });

    it('Load Build with a typed code and OK asks the host to open its class page', async () => {
      await start(app.fileBase, `${FIGHTER.page}.html`, 'class');
      await e.click({ selector: '#calcurl5' });
      await e.click({ selector: '#codeField' });
      // Real keys go to whatever has the focus, so typing waits until the field has it.
      await expect.poll(() => e.run(() => document.activeElement?.id)).toBe('codeField');
      // Capitals matter: the class tag is matched as typed.
      await e.type('5310Swordsman');
      // The typed text must have arrived whole before OK is clicked, or a shortened code would be
      // loaded.
      await expect
        .poll(() => e.run(() => (document.getElementById('codeField') as HTMLInputElement).value))
        .toBe('5310Swordsman');
      await e.click({ selector: '#fieldHider' });
      // The typed code splits into its digits and its class tag: '5310Swordsman' becomes
      // build=5310 and class=Swordsman. The exact list also rules out a second `loadCode` call.
      await expect
        .poll(async () => (await calls(e)).filter((c) => c.op === 'loadCode'))
        .toEqual([
          {
            object: 'ok11',
            op: 'loadCode',
            args: [`${app.fileBase}index1173.html?tool=Skill-Calculator&class=Swordsman&build=5310`],
          },
        ]);
      expect(await problems(e)).toEqual([]);
    });

    it('map: w, a, s and d pan; a right-click places a marker, a long press on it takes it away', async () => {
      await start(app.fileBase, 'index_map.html?map=world&coord=1392', 'map');
      const query = (key: string) => e.run((k) => new URLSearchParams(location.search).get(k), key);
      // A click on the page's text gives it the keyboard without touching the maps.
      await e.click({ selector: '.map-intro' });
      // The four keys walk a loop: d adds 1, s adds 50, a takes 1 off and w takes 50 off, which
      // ends at 1392 again.
      for (const [key, coord] of [
        ['d', '1393'],
        ['s', '1443'],
        ['a', '1442'],
        ['w', '1392'],
      ] as const) {
        await e.key(key);
        // Waits for each step to reach the address before the next key, so a failure names the key
        // at fault.
        await expect.poll(() => query('coord'), { message: `after ${key}` }).toBe(coord);
      }
      // The big map draws its markers on a canvas, which a file page's script may not read back: the screen shows them.
      const bigmap = await e.run(() => {
        // The corner is rounded up just as `targetPoint` does it, so screenshot and pointer share
        // an origin. It holds while the page does not scroll.
        const r = document.getElementById('bigmap')!.getBoundingClientRect();
        return [Math.ceil(r.left), Math.ceil(r.top)] as const;
      });
      // A 10 × 10 square whose middle is the point (200, 100) clicked below.
      const marker = async () => region(await e.screenshot(), bigmap[0] + 195, bigmap[1] + 95, 10, 10);
      const label = () =>
        e.run(() => document.querySelector('#markersbig canvas')?.getAttribute('aria-label'));
      // Once the map picture is decoded and painted: two frames on, and two readings alike.
      await e.run(async () => {
        await (document.getElementById('bigpicture') as HTMLImageElement).decode();
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      });
      // The reference picture of the unmarked map, replaced on each pass until two shots in a row
      // are identical; a half-painted one would spoil both comparisons that follow.
      let bare = await marker();
      await until(async () => {
        const again = await marker();
        const same = changedPixels(bare, again) === 0;
        bare = again;
        return same;
      }, 'the big map to be painted');
      await e.click({ selector: '#bigmap', at: [200, 100] }, 'right');
      await expect.poll(() => query('markers')).toBe('00320101879');
      expect(await label()).toBe('1 marker');
      // More than 30 of the square's 100 pixels must change, so a few stray pixels do not pass for
      // a marker.
      await expect.poll(async () => changedPixels(bare, await marker())).toBeGreaterThan(30);
      // The button stays down until the marker has left the address, which shows that the hold
      // itself removes it, not the release.
      await e.press({ selector: '#bigmap', at: [200, 100] });
      await expect.poll(() => query('markers')).toBe(null);
      await e.release();
      expect(await label()).toBe('0 markers');
      // Zero differences: the map under the marker must be repainted exactly as it was.
      await expect.poll(async () => changedPixels(bare, await marker())).toBe(0);
      // Neither marker gesture may have panned the map.
      expect(await query('coord')).toBe('1392');
      expect(await problems(e)).toEqual([]);
    });

    it('crafting: one Classic calculation, line for line, with its success call', async () => {
      await start(app.fileBase, 'index_craft.html', 'crafting');
      await e.click({ selector: '#title' });
      await e.click({ selector: '#c2' });
      await e.click({ selector: '#codeField1' });
      await e.type('1000');
      await e.click({ selector: '#buy' });
      await e.click({ selector: '#calculate2' });
      // The same core function works out the expected lines here in the test process, so this
      // checks what the page feeds in and shows, not the arithmetic. Its arguments mirror the
      // clicks: entry c2, 1000 in the first field, buying on.
      const expected = runClassic(
        [{ text: '1000' }, { text: '' }, { text: '' }, { text: '' }],
        titleByEntry('c2'),
        {
          buy: true,
          event: false,
        },
      );
      // Also narrows the result's type, so that `lines` can be read below.
      if (!expected.ok) throw new Error('the example must run');
      await expect
        .poll(() =>
          e.run(() =>
            [...document.querySelectorAll('#results .result-line')].map((l) => l.textContent ?? ''),
          ),
        )
        .toEqual(expected.lines.map((l) => l.text));
      // Compares the whole log, so any other host call since the page opened fails too.
      expect(await calls(e)).toEqual([{ object: 'ok54', op: 'loadSuccess', args: [] }]);
      expect(await problems(e)).toEqual([]);
    });

    it('PvP: every cell with a read shows its host answer, twice over', async () => {
      await start(app.fileBase, 'index_pvp.html', 'pvp');
      const filled = () =>
        e.run(() =>
          [...document.querySelectorAll('.pvp-cell')]
            .map((c) => c.innerHTML)
            .filter((t) => t.startsWith('answer of '))
            .sort(),
        );
      // Both sides are sorted, so this checks that each answer appears exactly twice, not which
      // cell holds it.
      await expect
        .poll(filled)
        .toEqual(GETTERS.flatMap((op) => [`answer of ${op}`, `answer of ${op}`]).sort());
      expect(await problems(e)).toEqual([]);
    });
  });

  describe('served, with the substitute host, at a phone width', () => {
    // Sized before each page: WebKitGTK now and then undoes a size set once for the block.
    beforeEach(() => e.resize(...PHONE));

    it.each(PAGES)('%s starts with no script error and no sideways scroll at 412 px', async (path, kind) => {
      // The served base makes `ready` accept whatever text the substitute host gives.
      await start(app.servedBase, path, kind, true);
      expect(await problems(e)).toEqual([]);
      // The width is compared as well, because a resize that did not hold would make the scroll
      // check meaningless.
      expect(
        await e.run(() => ({
          width: innerWidth,
          sideways: document.documentElement.scrollWidth > document.documentElement.clientWidth,
        })),
      ).toEqual({ width: PHONE[0], sideways: false });
    });
  });

  describe('the online edition', () => {
    it('after one visit the worker controls the page, and a reload with the server gone still shows it', async () => {
      // The untouched build, since the app copy has its `sw.js` removed.
      const dist = inject('distDir');
      const server = await serve(dist);
      // Keeps the `finally` from closing the server a second time, yet still closes it when a step
      // before the shutdown fails.
      let closed = false;
      try {
        const page = `${server.url}${FIGHTER.page}.html`;
        await e.open(page);
        // Control must be in place before the server goes: without it the second visit would have
        // nothing to answer it.
        await expect
          .poll(() => e.run(() => !!navigator.serviceWorker?.controller), { timeout: 60_000 })
          .toBe(true);
        await server.close();
        closed = true;
        await e.open(page);
        // Rules out a browser error page at another address. A query is allowed after the path,
        // and the path's dots are escaped to match literally.
        expect(await e.run(() => location.href)).toMatch(
          new RegExp(`^${page.replace(/[.?]/g, '\\$&')}(\\?|$)`),
        );
        // The untouched build has no watch script: the start is judged by the page alone.
        await expect.poll(() => e.run(ready, 'class', false)).toBe(true);
        // A tap that scores shows the page's scripts also loaded with the server gone, not just
        // its markup.
        const id = await e.run(tapFirst);
        await expect
          .poll(() => e.run((i) => document.getElementById(`currentpoints${i}`)?.textContent, id))
          .toBe('1');
        expect(await e.run(() => !!navigator.serviceWorker.controller)).toBe(true);
      } finally {
        if (!closed) await server.close();
      }
    });
  });
}
