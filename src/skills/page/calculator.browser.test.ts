/// <reference types="vite/client" />
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addressSettled } from '../../testing/addressSettled';
import { baseUrl, fileBase, openPage, type OpenedPage } from '../../testing/browser';
import { CLASSES, classOf } from '../../content/classTable';
import layoutText from '../../content/skill_data/layouts.tsv?raw';
import { HOLD_MS } from '../../shell/page/tapHold';
import { parseLayouts } from '../core/dataFormat';
import { assignUrlPositions, parseLayout } from '../core/treeLayout';

/** The trees of the layout table, by lower-case class key. */
const layouts = parseLayouts(layoutText);
/**
 * Layout keys are lower-case, so a class key must be lower-cased before the lookup. With an
 * unknown key the list is undefined and parseLayout throws when it reads the width.
 */
const treeOf = (key: string) => parseLayout(key, layouts.get(key)!);

const FIGHTER = classOf(11)!;
/**
 * An empty build leaves the build parameter out of the address altogether. Tests that expect
 * points append `&build=` and the digits to this.
 */
const emptyAddress = (page: string, urlName: string) =>
  `${baseUrl()}${page}.html?tool=Skill-Calculator&class=${urlName}`;

/**
 * The numbers stay as the text the page shows, so two whole snapshots compare with toEqual; tests
 * that do arithmetic convert them first.
 */
interface Shown {
  total: string;
  base: string;
  master: string;
  code: string;
  address: string;
  /** Current points of every skill, by id. */
  points: Record<string, string>;
}

async function shown(page: Page): Promise<Shown> {
  // The address may be rewritten later than the points change, so it has to settle first.
  // Everything is then read in one evaluate call, which makes the values belong to the same
  // moment.
  await addressSettled(page);
  return page.evaluate(() => {
    const text = (id: string) => document.getElementById(id)?.textContent ?? '';
    const points: Record<string, string> = {};
    // The keys are full element ids, such as `currentpoints` followed by the skill id, not the
    // bare id.
    for (const el of document.querySelectorAll('.currentpoints')) points[el.id] = el.textContent ?? '';
    return {
      total: text('remainingpoints'),
      base: text('classpoints'),
      master: text('masterclasspoints'),
      code: String((window as unknown as { url: string }).url),
      address: location.href,
      points,
    };
  });
}

/** Skill ids of the cells matching a selector, in layout order. */
const idsOf = (page: Page, selector: string) =>
  page.$$eval(selector, (els) => els.map((el) => Number(el.id.replace(/\D+/, ''))));

/** The share code, as the share button shows it. */
async function shareCode(page: Page): Promise<string> {
  // The field is read after the click on the share button. It holds the build digits followed by
  // the class tag, or a plain "0" for an empty build.
  await page.click('#calcurl3');
  return page.inputValue('#theCode');
}

const tap = (page: Page, id: number) => page.click(`#shell${id}`);
/**
 * The secondary click stands for a hold here, which saves waiting for a long press.
 */
const hold = (page: Page, id: number) => page.click(`#shell${id}`, { button: 'right' });

/** Code-exempt skills: their points never travel in a build code. */
const CODED = ':not([id^="shell991"])';

/** Taps available or learnt skills, first come first served, until `n` taps were accepted or none is. */
function spend(page: Page, n: number, tree = '', only = '') {
  // The function runs inside the page and cannot see the test's variables, so its arguments travel
  // as one list. The total is read straight after each click, which relies on the page updating it
  // synchronously.
  return page.evaluate(
    ([n, tree, only]) => {
      const total = () => Number(document.getElementById('remainingpoints')?.textContent);
      let accepted = 0;
      while (accepted < n) {
        const before = total();
        // The cells are queried afresh each round, because an accepted tap can make further skills
        // available.
        const next = [...document.querySelectorAll<HTMLElement>(`${tree} .skill-shell.clickable${only}`)];
        for (const shell of next) {
          shell.click();
          // An accepted tap ends the round, and the next one starts again from the first cell.
          // Points therefore pile up on the earliest skill that still takes them.
          if (total() > before) break;
        }
        // A full round without a rise means no cell takes a point, so the loop ends early. The
        // result can thus be below `n`: asking for 80 gives 69.
        if (total() === before) break;
        accepted++;
      }
      return accepted;
    },
    [n, tree, only] as const,
  );
}

let p: OpenedPage | undefined;
afterEach(async () => {
  // Errors collected while the test ran fail it here, even if its own checks passed. A test that
  // closes its page itself must also clear `p`, or this hook would close it again.
  expect(p?.errors ?? []).toEqual([]);
  await p?.close();
  p = undefined;
});

describe('start-up', () => {
  it.each(
    CLASSES.map((c) => [c.page, c.urlName, c.baseKey.toLowerCase(), c.masterKey.toLowerCase()] as const),
  )('%s (%s) builds %s and %s with an empty build', async (page, urlName, baseKey, masterKey) => {
    p = await openPage(`${page}.html?lang=eng&class=${urlName}`);
    // Cells of one grid row share the same offsetTop, so the number of distinct values is the
    // number of rows as really laid out, to compare with the rows parseLayout computes.
    const grid = (area: string) =>
      p!.page.$eval(`#${area}`, (el) => ({
        rows: new Set([...el.children].map((c) => (c as HTMLElement).offsetTop)).size,
        skills: el.querySelectorAll('.skill-cell').length,
      }));
    const [base, master] = [treeOf(baseKey), treeOf(masterKey)];
    expect(await grid('base-tree')).toEqual({ rows: base.rows, skills: base.skills.length });
    expect(await grid('mc-tree')).toEqual({ rows: master.rows, skills: master.skills.length });
    const s = await shown(p.page);
    // Counting starts at 0, so `urlIndex` ends as the number of coded skills, which is the code's
    // length. The digits are all 0 although the freebies are learnt: a free point is not written
    // into the code.
    expect(s.code).toBe('0'.repeat(assignUrlPositions([base, master]).urlIndex));
    // Free points do not count towards the totals either.
    expect([s.total, s.base, s.master, s.address]).toEqual(['0', '0', '0', emptyAddress(page, urlName)]);
    // Exactly the freebies are learnt, each with its one free point.
    const learnt = await p.page.$$eval('.skill-icon.active', (els) =>
      els.map((el) => document.getElementById(el.id.replace('skillicon', 'currentpoints'))?.textContent),
    );
    expect(learnt.length).toBeGreaterThan(0);
    expect(new Set(learnt)).toEqual(new Set(['1']));
  });
});

describe('gestures on page index4808', () => {
  it('a tap on an available skill adds a point and writes its digit into the address', async () => {
    p = await openPage('index4808.html');
    const [first] = await idsOf(p.page, '#base-tree .glow');
    // Code-exempt skills stand only in the last two rows: before them, position = skill cells before.
    const k = await p.page.$eval(`#shell${first}`, (shell) => {
      // The shell's parent is its skill cell, so the index found is the number of skill cells
      // before it.
      const cells = [...document.querySelectorAll('#base-tree .skill-cell')];
      return cells.indexOf(shell.parentElement!);
    });
    await tap(p.page, first!);
    // The Fighter code has 51 digits: `k` zeros, the 1, then 50 − k zeros. With k = 3 that is
    // three zeros, a 1 and 47 zeros.
    const code = '0'.repeat(k) + '1' + '0'.repeat(50 - k);
    const s = await shown(p.page);
    expect([s.points[`currentpoints${first}`], s.total, s.base, s.master]).toEqual(['1', '1', '1', '0']);
    expect(s.address).toBe(`${emptyAddress('index4808', 'Fighter')}&build=${code}`);
    expect(await shareCode(p.page)).toBe(`${code}Fighter`);
    // Taking back the single point must bring back the empty build: no build parameter, and a
    // share code of "0".
    await hold(p.page, first!);
    expect((await shown(p.page)).address).toBe(emptyAddress('index4808', 'Fighter'));
    expect(await shareCode(p.page)).toBe('0');
  });

  it('a long press on touch removes a point; a short touch adds one', async () => {
    // A hold is held on the page's clock, not waited for.
    p = await openPage('index4808.html', { clock: true });
    const [first] = await idsOf(p.page, '#mc-tree .glow');
    const at = { bubbles: true, pointerType: 'touch', isPrimary: true, clientX: 5, clientY: 5 };
    // Plays one touch: down, `ms` on the page's clock, then menu, lift and click. The closing
    // click comes after a long press too, so the page has to ignore it there.
    const press = async (ms: number) => {
      await p!.page.$eval(
        `#shell${first}`,
        (shell, at) => shell.dispatchEvent(new PointerEvent('pointerdown', at)),
        at,
      );
      // Moving the clock fires the timers that fall due on the way; with 0 the hold timer stays
      // pending and the touch counts as a tap.
      await p!.page.clock.runFor(ms);
      return p!.page.$eval(
        `#shell${first}`,
        (shell, at) => {
          // The platform's long-press menu is swallowed.
          const menu = shell.dispatchEvent(
            new MouseEvent('contextmenu', { bubbles: true, cancelable: true }),
          );
          shell.dispatchEvent(new PointerEvent('pointerup', at));
          shell.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
          // dispatchEvent returns false when a handler cancelled the event, so false means the
          // menu was suppressed.
          return menu;
        },
        at,
      );
    };
    await press(0);
    await press(0);
    expect((await shown(p.page)).points[`currentpoints${first}`]).toBe('2');
    expect(await press(HOLD_MS + 300)).toBe(false);
    // Down from 2 to exactly 1: the hold timer and the menu event together remove one point, and
    // the click that follows does not add it back.
    expect((await shown(p.page)).points[`currentpoints${first}`]).toBe('1');
  });

  it('a tap on a skill that is not available changes nothing', async () => {
    p = await openPage('index4808.html');
    const before = await shown(p.page);
    // Cells that neither glow nor are active are neither available nor learnt.
    const locked = await idsOf(p.page, '.skill-cell:not(:has(.glow)):not(:has(.active)) .skill-shell');
    await tap(p.page, locked[0]!);
    expect(await shown(p.page)).toEqual(before);
  });

  it('a tap touches only the cells it changes', async () => {
    p = await openPage('index4808.html');
    const [root] = await idsOf(p.page, '#base-tree .glow');
    const touched = await p.page.evaluate(async (id) => {
      const cells = new Set<Element>();
      const seen = new MutationObserver((list) => {
        for (const m of list) {
          // A characterData change reports a text node, which has no closest(), so the search
          // starts from its parent element.
          const cell = (m.target instanceof Element ? m.target : m.target.parentElement)?.closest(
            '.tree-cell',
          );
          if (cell) cells.add(cell);
        }
      });
      seen.observe(document.body, { subtree: true, attributes: true, childList: true, characterData: true });
      document.getElementById(`shell${id}`)!.click();
      // Observer callbacks run after the current script. Disconnecting without this pause would
      // throw away the records still waiting.
      await new Promise((r) => setTimeout(r, 0));
      seen.disconnect();
      const all = [...document.querySelectorAll('.tree-cell')];
      // Elements cannot be returned from the page, so positions in document order are. The list
      // read below uses the same selector and order, so the indexes match.
      return [...cells].map((c) => all.indexOf(c));
    }, root);
    const all = await p.page.$$eval('.tree-cell', (cells) =>
      cells.map((c) => ({
        id: c.querySelector('.skill-shell')?.id ?? '',
        lit: !!c.querySelector(
          '.active:not(.skill-icon):not(.icon-back):not(.currentpoints):not(.maxpoints)',
        ),
        glow: !!c.querySelector('.glow'),
      })),
    );
    for (const i of touched) {
      const cell = all[i]!;
      // A changed cell must be the tapped skill, a cell that glows after the tap, or an arrow that
      // is lit. The other `active` parts are excluded from `lit` because they belong to skill
      // cells.
      expect(cell.id === `shell${root}` || cell.glow || cell.lit, `cell ${i} changed`).toBe(true);
    }
  });
});

describe('the limit of 69', () => {
  it('stops at 69, and takes a point again after one is removed', async () => {
    p = await openPage('index4808.html');
    expect(await spend(p.page, 80)).toBe(69);
    const s = await shown(p.page);
    expect(s.total).toBe('69');
    expect(Number(s.base) + Number(s.master)).toBe(69);
    // These skills still glow at the limit, so it is the total of 69 that refuses the tap, not
    // their availability.
    const open = await idsOf(p.page, '.skill-cell:has(.glow) .skill-shell');
    await tap(p.page, open[0]!);
    expect(await shown(p.page)).toEqual(s);
    // A skill above one point can always give one back.
    const ids = await idsOf(p.page, '.currentpoints');
    const learntLast = ids.filter((id) => Number(s.points[`currentpoints${id}`]) > 1).at(-1)!;
    await hold(p.page, learntLast);
    expect((await shown(p.page)).total).toBe('68');
    await tap(p.page, open[0]!);
    expect((await shown(p.page)).total).toBe('69');
  });
});

describe('resets', () => {
  it.each([
    [1, ['base'], ['master']],
    [2, ['master'], ['base']],
    [0, ['base', 'master'], []],
  ] as const)('Reset %i clears %j and leaves %j', async (mode, cleared, kept) => {
    p = await openPage('index4808.html');
    await spend(p.page, 5, '#base-tree');
    await spend(p.page, 4, '#mc-tree');
    const before = await shown(p.page);
    await p.page.click(`[data-reset="${mode}"]`);
    const after = await shown(p.page);
    for (const tree of cleared) expect(after[tree]).toBe('0');
    for (const tree of kept) expect(after[tree]).toBe(before[tree]);
    expect(Number(after.total)).toBe(Number(after.base) + Number(after.master));
    // Modes 1 and 2 leave the other tree's points standing, so the address is empty after mode 0
    // alone.
    if (mode === 0) expect(after.address).toBe(emptyAddress('index4808', 'Fighter'));
    // Freebies keep their free point.
    const freebies = await idsOf(p.page, '.skill-icon.active');
    expect(freebies.length).toBeGreaterThan(0);
  });
});

describe('a page opened with a build', () => {
  async function someBuild(): Promise<Shown> {
    const maker = await openPage('index4808.html');
    // Points on code-exempt skills would be lost on the way through the code, and the restored
    // page could not equal this one. The build holds up to 12 + 9 = 21 points.
    await spend(maker.page, 12, '#base-tree', CODED);
    await spend(maker.page, 9, '#mc-tree', CODED);
    const s = await shown(maker.page);
    await maker.close();
    return s;
  }

  it('restores every point and keeps the address', async () => {
    const made = await someBuild();
    expect(made.code).toMatch(/^\d{51}$/);
    p = await openPage(`index4808.html?tool=Skill-Calculator&class=Fighter&build=${made.code}`);
    expect(await shown(p.page)).toEqual(made);
  });

  it('arrives through the online link at the root address, which is this page', async () => {
    const made = await someBuild();
    const query = `?tool=Skill-Calculator&class=${FIGHTER.urlName}&build=${made.code}`;
    p = await openPage(query);
    // The total starts at 0, so leaving 0 shows that the build has been restored.
    await p.page.waitForFunction(() => document.getElementById('remainingpoints')?.textContent !== '0');
    expect(await shown(p.page)).toEqual({ ...made, address: made.address.replace('index4808.html', '') });
  });

  // A hidden notice reads as an empty string, whatever text its element still holds.
  const notice = (p: OpenedPage) =>
    p.page.$eval('#codeNotice', (el) => ((el as HTMLElement).style.display === 'none' ? '' : el.textContent));
  // The count is of characters as written in the address: 51 escapes of three characters each give
  // 153, not 51.
  const misfit = (characters: number) =>
    `That build code does not fit the Fighter: a Fighter code has 51 digits, this one has ${characters} characters. ` +
    'The page opened with an empty build.';

  it.each([
    ['a code too short', '0123', misfit(4)],
    ['a repeated key', `${'1'.repeat(51)}&build=${'1'.repeat(51)}`, misfit(52)],
    ['percent escapes for digits', '%31'.repeat(51), misfit(153)],
    // Of the right length: it is read, with no points for the letters and signs.
    ['letters and signs only', 'a+b-'.repeat(13).slice(0, 51), ''],
  ])('%s opens the empty build', async (_name, build, word) => {
    p = await openPage(`index4808.html?tool=Skill-Calculator&class=Fighter&build=${build}`);
    const s = await shown(p.page);
    expect([s.total, s.address]).toEqual(['0', emptyAddress('index4808', 'Fighter')]);
    expect(await notice(p)).toBe(word);
  });

  it('the notice of a code that does not fit stays until the build first changes', async () => {
    p = await openPage('index4808.html?tool=Skill-Calculator&class=Fighter&build=12');
    expect(await notice(p)).toBe(misfit(2));
    // Opening the share code does not change the build, so the notice must survive it.
    await p.page.click('#calcurl3');
    expect(await notice(p)).toBe(misfit(2));
    const [first] = await idsOf(p.page, '#base-tree .glow');
    await tap(p.page, first!);
    expect(await notice(p)).toBe('');
  });

  it('a build that fits, or none, opens with no notice', async () => {
    const made = await someBuild();
    for (const query of [`&build=${made.code}`, '', '&build=', '&build=0']) {
      p = await openPage(`index4808.html?tool=Skill-Calculator&class=Fighter${query}`);
      expect(await notice(p), query).toBe('');
      await p.close();
      // Cleared so that the hook after the test does not close this page a second time.
      p = undefined;
    }
  });

  it('a megabyte opens the empty build', async () => {
    // No HTTP server takes such an address; the page view of the app loads it from files, so serve it here.
    const html = await (await fetch(`${baseUrl()}index4808.html`)).text();
    // 1 << 20 is 1,048,576 digits. The route answers the request inside the browser, so the long
    // address never reaches the server.
    p = await openPage(`index4808.html?tool=Skill-Calculator&class=Fighter&build=${'1'.repeat(1 << 20)}`, {
      prepare: (context) =>
        context.route(/index4808\.html\?/, (route) =>
          route.fulfill({ contentType: 'text/html', body: html }),
        ),
    });
    const s = await shown(p.page);
    expect([s.total, s.address]).toEqual(['0', emptyAddress('index4808', 'Fighter')]);
  });

  it('a code of the right length with stray characters restores its digits within the rules', async () => {
    // The broken escape `%E0%A4%A` has 8 characters and 43 sevens follow, 51 in all, so the code
    // passes the length check. The sevens ask for 301 points, far above the limit of 69.
    p = await openPage(`index4808.html?tool=Skill-Calculator&class=Fighter&build=%E0%A4%A${'7'.repeat(43)}`);
    const s = await shown(p.page);
    expect(Number(s.total)).toBeGreaterThan(0);
    expect(Number(s.total)).toBeLessThanOrEqual(69);
    expect(s.code).toMatch(/^[0-9]{51}$/);
    expect(s.address).toBe(`${emptyAddress('index4808', 'Fighter')}&build=${s.code}`);
  });
});

describe('a burst of gestures', () => {
  /**
   * Runs `n` gestures in one go, taps and holds by turns over the coded cells
   * (the hold on a different cell, so the build keeps changing), and returns
   * the build code seen after gesture 200: a page view's flood guard drops the
   * address rewrites past its budget, about there.
   */
  const burst = (page: Page, n: number) =>
    page.evaluate((n) => {
      const cells = [...document.querySelectorAll<HTMLElement>('.skill-shell:not([id^="shell991"])')];
      const code = () => String((window as unknown as { url: string }).url);
      let at200 = '';
      for (let i = 0; i < n; i++) {
        // Taps walk the cells in order while holds jump by sevens: gesture 0 taps cell 0, gesture
        // 1 holds cell 7, gesture 2 taps cell 1. The remainder wraps round at the end of the list.
        const cell = cells[(i % 2 === 0 ? i / 2 : i * 7) % cells.length]!;
        if (i % 2 === 0) cell.click();
        else
          cell.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true, button: 2 }));
        if (i === 199) at200 = code();
      }
      return at200;
    }, n);

  const buildOf = (address: string) => new URL(address).searchParams.get('build');

  it.each([
    ['served', baseUrl],
    ['opened from its file', fileBase],
  ])(
    '300 taps and holds, %s: the address, a hidden page, a slot saved at once and the reopened page agree',
    async (_how, baseOf) => {
      // The table holds functions, so the base address is asked for when the test runs, not when
      // the table is built.
      const base = baseOf();
      p = await openPage('index4808.html?tool=Skill-Calculator&class=Fighter', { record: false, base });
      const at200 = await burst(p.page, 300);
      // Hidden right after the burst, before the trailing rewrite is due.
      const hidden = await p.page.evaluate(() => {
        // An own property on the document hides the built-in getter, so handlers of the event
        // below read "hidden". The address is returned in the same call, before any timer can run.
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
        return location.href;
      });
      const afterFirst = await shown(p.page);
      // If the build had not changed since gesture 200, an address stuck there would pass the next
      // checks unnoticed.
      expect(afterFirst.code).not.toBe(at200);
      expect(buildOf(hidden)).toBe(afterFirst.code);
      expect(buildOf(afterFirst.address)).toBe(afterFirst.code);

      await burst(p.page, 300);
      // A slot saved straight after the burst stores the build the page shows.
      const saved = await p.page.evaluate(() => {
        // The click and the read share one call, so the slot must be written synchronously with
        // the current build, even if the address still lags.
        document.getElementById('slot1Saver')!.click();
        return localStorage.getItem('kriv.slot.skill.1');
      });
      const last = await shown(p.page);
      expect(await shareCode(p.page)).toBe(`${last.code}${FIGHTER.tag}`);
      expect(saved).toBe(last.address);

      // The slice below cuts off the base by length, which is right only if the address starts
      // with it.
      expect(last.address.startsWith(base)).toBe(true);
      const reopened = await openPage(last.address.slice(base.length), { base });
      try {
        expect(await shown(reopened.page)).toEqual(last);
      } finally {
        // The hook after the test knows only `p`, so this second page has to be closed here, also
        // when the comparison fails.
        await reopened.close();
      }
    },
  );
});
