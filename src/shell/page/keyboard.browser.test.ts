/*
 * Drives the pages in a real browser with the keyboard alone and checks where the focus lands,
 * what the page shows, what its address holds and which host calls were recorded. The whole suite
 * runs twice, against served pages and against pages opened from files. Each test stores its page
 * in the shared `p`, which the hook after it closes and clears. Most steps follow one path:
 * `tabTo` brings the focus to a control, a key is pressed, then the page, the address or the tail
 * of the call list is compared.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DONATION_ENTRIES } from '../../reference/core/donation';
import { REFERENCE_PAGES } from '../../reference/build/markup';
import { PVP_EVENT_DEFS, switchId } from '../../bridge/pvpEvents';
import { CLASS_NAMES, CLASSES } from '../../content/classTable';
import { fileBase, openPage, type OpenOptions, type OpenedPage } from '../../testing/browser';
import { shownControls, tabWalk, type Stop } from '../../testing/keyboard';
import { selectorHref } from '../build/classSelector';
import { TOOL_MENU } from '../core/toolMenu';

let p: OpenedPage | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

const names = (stops: Stop[]) => stops.map((s) => s.name);

/** Tab reaches every shown control, in page order, and each shows its ring. */
async function walkAll(page: Page): Promise<string[]> {
  const stops = await tabWalk(page);
  // Comparing the stops without a ring to an empty list, instead of counting them, makes a failure
  // print the offending controls.
  expect(stops.filter((s) => !s.ring)).toEqual([]);
  // Order counts as well as membership: a control reached too early fails just like one that is
  // missed.
  expect(names(stops)).toEqual(await shownControls(page));
  return names(stops);
}

/**
 * Names of the host calls from index `from` on. Pass 0 for the whole life of the page, or a length
 * taken earlier to see only what a later key caused.
 */
const ops = async (o: OpenedPage, from: number) => (await o.calls()).slice(from).map((c) => c.op);
/**
 * Gives an empty string when the focused element has no id, so a `tabTo` loop simply goes on past
 * it.
 */
const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.id ?? '');
const text = (page: Page, selector: string) => page.locator(selector).textContent();
const addressKey = (page: Page, key: string) => new URL(page.url()).searchParams.get(key);
/** The address is rewritten at once or a moment later (rewrites in a burst are coalesced). */
const addressSettles = (page: Page, key: string, value: string) =>
  expect.poll(() => addressKey(page, key)).toBe(value);

/** Served, and opened from the files as the host ships them. */
const WHERE: [string, () => string | undefined][] = [
  ['served', () => undefined],
  ['opened from its file', fileBase],
];

/** Presses Tab until the control with this id has the focus. */
async function tabTo(page: Page, id: string): Promise<void> {
  // Presses nothing if the control already has the focus. The limit of 200 ends the loop when the
  // control can't be reached, and the check below then fails with the id where the focus stopped.
  for (let i = 0; i < 200 && (await focusedId(page)) !== id; i++) await page.keyboard.press('Tab');
  expect(await focusedId(page)).toBe(id);
}

describe.each(WHERE)('%s', (_where, base) => {
  // `base` is called here, when a test opens its page, and not while the suites are being
  // declared. It is spread last, so it wins over a base given in `opts`.
  const open = (path: string, opts: OpenOptions = {}) => openPage(path, { ...opts, base: base() });

  describe('a class page by keyboard', () => {
    const FIGHTER = CLASSES.find((c) => c.masterId === 11)!;

    it('Tab goes through the selector, the search, both trees and every button, in reading order', async () => {
      p = await open('index4808.html');
      const walk = await walkAll(p.page);
      // The selector's order is rebuilt from the class table: base classes 1 to 6, and within each
      // the classes by rising masterId. `filter` returns a new array, so the sort leaves the
      // shared `CLASSES` as it was.
      const selector = [1, 2, 3, 4, 5, 6].flatMap((base) =>
        CLASSES.filter((c) => c.baseId === base)
          .sort((a, b) => a.masterId - b.masterId)
          .map((c) => selectorHref(c.page, c.urlName)),
      );
      // Skill cells are taken out here and compared below with the ids found in the page; their
      // place among the other controls is covered by `walkAll`.
      expect(walk.filter((n) => !n.startsWith('shell'))).toEqual([
        ...selector,
        'Reset both trees',
        'skillSearch',
        `Reset ${CLASS_NAMES[FIGHTER.baseId]} Skills`,
        `Reset ${CLASS_NAMES[FIGHTER.masterId]} Skills`,
        'calcurl3',
        'calcurl',
        'calcurl5',
        'calcurl7',
        ...TOOL_MENU.map((l) => l.ids[0]),
      ]);
      // A selector list returns elements in document order, so these ids come in the order in
      // which Tab should meet the cells.
      const shells = await p.page.$$eval('#base-tree .skill-shell, #mc-tree .skill-shell', (els) =>
        els.map((e) => e.id),
      );
      expect(walk.filter((n) => n.startsWith('shell'))).toEqual(shells);
    });

    it('a skill takes and gives back points by key, names its points and shows its panel while focused', async () => {
      p = await open('index4808.html');
      const { page } = p;
      await tabTo(page, 'skillSearch');
      // Two Tabs from the search box must end on a skill cell. What remains of its id without
      // "shell" also finds its counter: `shell12` would go with `#currentpoints12`.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      const cell = await focusedId(page);
      const id = cell.replace('shell', '');
      const label = () => page.locator(`#${cell}`).getAttribute('aria-label');
      // The maximum is matched as any number, so the test doesn't depend on the skill's point
      // limit.
      expect(await label()).toMatch(/, 0 of \d+ points, can take a point$/);
      expect(await page.locator('#infobox').isVisible()).toBe(true);
      const points = () => text(page, `#currentpoints${id}`);

      // Adding and removing keys alternate, so each press has a visible effect: Enter goes from 0
      // to 1, Delete back to 0, and so on. A key that did nothing would leave the previous count
      // and fail.
      const presses: [key: string, points: string][] = [
        ['Enter', '1'],
        ['Delete', '0'],
        ['+', '1'],
        ['-', '0'],
        [' ', '1'],
        ['Backspace', '0'],
      ];
      for (const [key, want] of presses) {
        await page.keyboard.press(key);
        // The key is part of the compared value so that a failure names it. Both counters expect
        // the same number because this cell holds the only points; `#remainingpoints` goes up as
        // points are taken.
        expect([key, await points(), await text(page, '#remainingpoints')]).toEqual([key, want, want]);
      }
      // A held key taps once.
      await page.keyboard.down('Enter');
      // A second `down` without an `up` between them arrives as a repeated keydown. The count
      // stood at 0 after Backspace, so 1 proves that the repeat was ignored; otherwise it would be
      // 2.
      await page.keyboard.down('Enter');
      await page.keyboard.up('Enter');
      expect(await points()).toBe('1');
      expect(await label()).toMatch(/, 1 of \d+ points, /);
      expect(await page.locator('#infobox').isVisible()).toBe(true);

      await page.keyboard.press('ArrowRight');
      // Which cell lies to the right is left open; only the way out and the way back are checked.
      expect(await focusedId(page)).not.toBe(cell);
      await page.keyboard.press('ArrowLeft');
      expect(await focusedId(page)).toBe(cell);
      // Tabbing on from the cell to a button outside the trees takes the focus off the skills,
      // which must hide the panel.
      await tabTo(page, 'calcurl3');
      expect(await page.locator('#infobox').isVisible()).toBe(false);
      // Taking points by key touched nothing but the address, as taps do.
      expect(await ops(p, 0)).toEqual([]);
    });

    it('panel twins hand the focus to each other; a launcher and a reset run once', async () => {
      p = await open('index4808.html');
      const { page } = p;
      await tabTo(page, 'calcurl3');
      await page.keyboard.press('Enter');
      // The opener gives way to its twin inside the panel, and the focus has to move with it. The
      // next Enter is sent to whatever has the focus, so it closes the panel only if that handover
      // worked.
      expect([await focusedId(page), await page.locator('#theCode').isVisible()]).toEqual([
        'calcurl33',
        true,
      ]);
      await page.keyboard.press('Enter');
      expect([await focusedId(page), await page.locator('#theCode').isVisible()]).toEqual([
        'calcurl3',
        false,
      ]);

      await tabTo(page, 'calcurl5');
      await page.keyboard.press(' ');
      expect(await focusedId(page)).toBe('calcurl55');
      // Counting from 0 also shows that opening and closing the code panel before this made no
      // host call, and that each slot name is asked for once.
      expect(await ops(p, 0)).toEqual([
        'loadSlot1Name',
        'loadSlot2Name',
        'loadSlot3Name',
        'loadSlot4Name',
        'loadSlot5Name',
      ]);
      await tabTo(page, 'slot2Loader');
      // Taken after the slot names were loaded, so the comparison below sees only the three
      // presses that follow.
      const before = (await p.calls()).length;
      await page.keyboard.press('Enter');
      await tabTo(page, 'calcurlMap1');
      await page.keyboard.press('Enter');
      await tabTo(page, 'calcurlHelp1');
      await page.keyboard.press(' ');
      // One call for each press, in order. A control that answered both the keydown and a click
      // made from it would appear twice.
      expect(await ops(p, before)).toEqual(['loadSlot2', 'loadMap', 'launchHelp']);

      // `press` on a locator focuses the element first, so these steps need no walk with Tab.
      await page.locator('#base-tree .skill-shell.clickable').first().press('Enter');
      expect(await text(page, '#remainingpoints')).toBe('1');
      await page.locator('[aria-label="Reset both trees"]').press('Enter');
      expect(await text(page, '#remainingpoints')).toBe('0');
    });
  });

  describe('the map page by keyboard', () => {
    const PAGE = 'index_map.html?map=world&coord=675';

    it('Tab reaches the World Map button, the groups, the list, the code buttons, the styles and the switches', async () => {
      p = await open(PAGE);
      const walk = await walkAll(p.page);
      // The open group's entries have their addresses read from the page, so the expected walk
      // follows the map data. They come between the four group buttons and the code buttons.
      const entries = await p.page.$$eval('#world-zones-selections a', (els) =>
        els.map((e) => e.getAttribute('href')),
      );
      expect(walk).toEqual([
        'mapReloader1',
        'world-zones-button',
        'dungeons-button',
        'tmqs-button',
        'tlqs-button',
        ...entries,
        'link',
        'calcurl5',
        'calcurl7',
        ...Array.from({ length: 10 }, (_, n) => `selectmarker${n}`),
        'filter0',
        'filter1',
        'filter2',
        'SUMMARY',
        'placeSearch',
      ]);
    });

    it('keys work the switches, the styles and the groups, and the arrows pan as w, a, s and d do', async () => {
      p = await open(PAGE);
      const { page } = p;
      await tabTo(page, 'filter1');
      await page.keyboard.press(' ');
      expect(await page.locator('#filter1').getAttribute('aria-checked')).toBe('true');
      // The second digit belongs to `filter1`: Space turns it on, giving 110, and Enter turns it
      // off again, giving 100. The attribute can be read at once, but the address needs polling.
      await addressSettles(page, 'filter', '110');
      await page.keyboard.press('Enter');
      await addressSettles(page, 'filter', '100');

      await page.locator('#selectmarker3').press('Enter');
      const pressed = await page.$$eval('[id^="selectmarker"]', (els) =>
        els.map((e) => e.getAttribute('aria-pressed')),
      );
      // The buttons are listed in document order, so index 3 is `selectmarker3`. The count after
      // it rules out a second style that stayed pressed.
      expect(pressed.indexOf('true')).toBe(3);
      expect(pressed.filter((v) => v === 'true')).toHaveLength(1);

      await page.locator('#dungeons-button').press('Enter');
      expect(await page.locator('#dungeons-selections').isVisible()).toBe(true);
      expect(await page.locator('#dungeons-button').getAttribute('aria-expanded')).toBe('true');

      // 675 is column 24, row 13 of the world's 50-wide grid.
      const moves: [key: string, coord: string][] = [
        ['ArrowRight', '676'],
        ['ArrowDown', '726'],
        ['ArrowLeft', '725'],
        ['ArrowUp', '675'],
      ];
      // Coordinates start at 1, so 675 - 1 = 13 × 50 + 24. A step sideways changes the number by 1
      // and a step up or down by 50: 675, 676, 726, 725, 675. The focus is still on the group
      // button, which must not keep the arrows from the map.
      for (const [key, coord] of moves) {
        await page.keyboard.press(key);
        await addressSettles(page, 'coord', coord);
      }
    });

    it('inside the code field the arrows move the cursor, and typed letters still pan', async () => {
      p = await open(PAGE);
      const { page } = p;
      // The code field has to be opened first through its button, as Tab reaches only shown
      // controls.
      await tabTo(page, 'calcurl5');
      await page.keyboard.press('Enter');
      await tabTo(page, 'codeField');
      await page.keyboard.type('ab');
      // "a" panned left once; "b" does nothing.
      await addressSettles(page, 'coord', '674');
      // The cursor stands after "ab", and one step left puts it between the letters, so "xd" gives
      // "axdb". Had the field not received the arrow, the text would be "abxd".
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.type('xd');
      expect(await page.locator('#codeField').inputValue()).toBe('axdb');
      // Only "d" panned since: back to 675, not 674 as a pan by the arrow would have left it.
      await addressSettles(page, 'coord', '675');
    });

    it('an arrow at the edge changes nothing, not even the address', async () => {
      p = await open('index_map.html?map=world&coord=1');
      const { page } = p;
      // Puts the focus on a switch, not a text field, so the arrows are free to pan.
      await tabTo(page, 'filter0');
      await page.evaluate(() => {
        const w = window as unknown as { rewrites: number };
        // `replaceState` throws when called without its History object, hence the `bind`. The
        // wrapper still passes each call on, so the address really changes while it counts.
        const replace = history.replaceState.bind(history);
        w.rewrites = 0;
        history.replaceState = (...args: Parameters<History['replaceState']>) => {
          w.rewrites++;
          replace(...args);
        };
      });
      // Coordinate 1 is the top left corner, so up and left have nowhere to go. The accepted pan
      // comes last to give the test something to wait for; by the time the address shows 2, both
      // refused keys have been handled.
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('ArrowRight');
      // The refused pans moved nothing and wrote nothing: the one rewrite is the accepted pan's.
      await addressSettles(page, 'coord', '2');
      expect(await page.evaluate(() => (window as unknown as { rewrites: number }).rewrites)).toBe(1);
    });
  });

  describe('the crafting page by keyboard', () => {
    it('Tab reaches every field, the switch, the title list, the boxes and Calculate', async () => {
      p = await open('index_craft.html');
      // The expected list holds for the page as it opens; `craftFrom2` and `craftTo2` join only
      // after the switch is turned to Reverse.
      expect(await walkAll(p.page)).toEqual([
        'codeField1',
        'codeField2',
        'codeField3',
        'codeField4',
        'togBtnCraft',
        'title',
        'buy',
        'event',
        'calculate1',
      ]);
    });

    it('a list opens with Enter at its first entry, moves with the arrows, chooses with Enter and closes with Escape', async () => {
      p = await open('index_craft.html');
      const { page } = p;
      await tabTo(page, 'title');
      await page.keyboard.press('Enter');
      expect([await focusedId(page), await page.locator('#title').getAttribute('aria-expanded')]).toEqual([
        'c1',
        'true',
      ]);
      // One step down from `c1` reaches the second entry. Choosing it writes its text into the
      // title control and returns the focus there, which is why the next Enter opens the list
      // again.
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      expect([await text(page, '#title'), await focusedId(page)]).toEqual(['Novice Craftsman', 'title']);
      expect(await page.locator('#dropTitle').isVisible()).toBe(false);

      await page.keyboard.press('Enter');
      expect(await page.locator('#dropTitle').isVisible()).toBe(true);
      await page.keyboard.press('Escape');
      expect([await page.locator('#dropTitle').isVisible(), await focusedId(page)]).toEqual([false, 'title']);
      expect(await page.locator('#title').getAttribute('aria-expanded')).toBe('false');
    });

    it('the switch turns to Reverse by key, and a refused tier keeps its list open', async () => {
      p = await open('index_craft.html');
      const { page } = p;
      await tabTo(page, 'togBtnCraft');
      await page.keyboard.press(' ');
      expect(await page.locator('#craftFrom2').isVisible()).toBe(true);
      await tabTo(page, 'craftTo2');
      // The first Enter opens the list on its first entry and the second chooses that entry, U29.
      await page.keyboard.press('Enter');
      await page.keyboard.press('Enter');
      expect(await text(page, '#craftTo2')).toContain('U29');
      await tabTo(page, 'craftFrom2');
      await page.keyboard.press('Enter');
      // End jumps to the last entry, `f4`, which is refused against U29. Calls are counted from
      // this point so that only the refusal shows.
      await page.keyboard.press('End');
      const before = (await p.calls()).length;
      await page.keyboard.press('Enter');
      expect(await ops(p, before)).toEqual(['loadErrorReverse']);
      // After a refusal the focus stays on the entry, so another tier can be chosen without
      // reopening the list.
      expect([await page.locator('#dropFrom').isVisible(), await focusedId(page)]).toEqual([true, 'f4']);
      // Tabbing out closes the list.
      await page.keyboard.press('Tab');
      expect(await page.locator('#dropFrom').isVisible()).toBe(false);
    });

    it('Calculate by key runs once', async () => {
      p = await open('index_craft.html');
      const { page } = p;
      await tabTo(page, 'calculate1');
      await page.keyboard.press('Enter');
      // Counted from the page's first call: opening the page and tabbing through it call nothing,
      // and Enter on the button must not run the calculation a second time as a click.
      expect(await ops(p, 0)).toHaveLength(1);
    });
  });

  describe('the schedule pages by keyboard', () => {
    it('the events page: its one button runs once by key', async () => {
      p = await open('index_events.html');
      expect(await walkAll(p.page)).toEqual(['calcurlPVP1']);
      await tabTo(p.page, 'calcurlPVP1');
      await p.page.keyboard.press('Enter');
      // The list covers every call since the page opened, so a second run of the button would add
      // another `loadPVP`.
      expect(await ops(p, 0)).toEqual(['getTextFromAndroid', 'loadPVP']);
    });

    it('the PvP page: the button, then the six switches, each switched by key', async () => {
      p = await open('index_pvp.html');
      const { page } = p;
      expect(await walkAll(page)).toEqual([
        'PVP Event schedule',
        'calcurlNotif1',
        ...PVP_EVENT_DEFS.map(switchId),
      ]);
      // Keeps only calls whose names begin with edit or load and drops the rest, such as reads.
      // The `!` is needed because TypeScript forgets inside a closure that `p` was assigned.
      const writes = async () => (await ops(p!, 0)).filter((op) => /^(edit|load)/.test(op));
      await tabTo(page, 'calcurlNotif1');
      await page.keyboard.press('Enter');
      await tabTo(page, 'togBtnKSB');
      // The switch starts off, so the first Space writes the positive edit and the second the
      // negative one, leaving it off again.
      await page.keyboard.press(' ');
      await page.keyboard.press(' ');
      expect(await writes()).toEqual(['loadSet', 'editPositiveKSB', 'editNegativeKSB']);
      expect(
        await page.getByRole('switch', { name: 'Tavrin - Kid Solo Notifications (off/on):' }).isChecked(),
      ).toBe(false);
    });
  });

  describe('the donation and reference pages by keyboard', () => {
    it('each Copy button copies its own address by key', async () => {
      p = await open('index_donate.html');
      const { page } = p;
      expect(await walkAll(page)).toEqual(DONATION_ENTRIES.map((e) => e.button));
      // Taking the third entry would expose a button that always copies the first address.
      const third = DONATION_ENTRIES[2]!;
      await tabTo(page, third.button);
      await page.keyboard.press('Enter');
      const calls = await p.calls();
      // The whole call list is compared, so the walk with Tab must have copied nothing. The name
      // of the host object is left open, but the argument must equal the field's value.
      expect(calls).toEqual([
        {
          object: expect.any(String),
          op: third.op,
          args: [await page.locator(`#${third.field}`).inputValue()],
        },
      ]);
    });

    it.each(REFERENCE_PAGES)('%s: Tab reaches each table box, and nothing else', async (name) => {
      p = await open(`${name}.html`);
      const walk = await walkAll(p.page);
      const boxes = await p.page.$$eval('.ref-scroll', (els) => els.map((e) => e.getAttribute('aria-label')));
      // The boxes alone make up the expected walk, so a link or button added to a reference page
      // would fail here.
      expect(walk).toEqual(boxes);
    });
  });
});
