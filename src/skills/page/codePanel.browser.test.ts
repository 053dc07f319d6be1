/*
 * Drives a class page's code panel in a browser: its three sections, the shared code, code entry,
 * the slots and the online link. Each test opens its own page into `p`, and the hook after it
 * checks that page for errors and closes it. Host calls are cut out of the page's call list for
 * one action at a time and mostly compared whole, so an extra call fails a test just as a missing
 * one does. The last group opens the page with `record: false` and follows a build through
 * navigation between class pages.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addressSettled } from '../../testing/addressSettled';
import { baseUrl, openPage, type OpenedPage } from '../../testing/browser';
import type { HostCall } from '../../testing/recordingHost';

/** A class page whose trees hold skills to tap. */
const PAGE = 'indexbbc6.html';
const TAG = 'Karma';

const SHARE = ['codeLabel', 'theCode', 'codeHider'];
const LOAD = [
  'fieldLabel',
  'codeField',
  'fieldHider',
  'brl',
  'loader',
  'slot1Loader',
  'br1',
  'slot2Loader',
  'br2',
  'slot3Loader',
  'br3',
  'slot4Loader',
  'br4',
  'slot5Loader',
];
const SAVE = [
  'brs',
  'slot1Saver',
  'br5',
  'slot2Saver',
  'br6',
  'slot3Saver',
  'br7',
  'slot4Saver',
  'br8',
  'slot5Saver',
];
/**
 * One row per section: its name, the two buttons that open it, the two that close it, and the
 * parts it shows. The buttons pair by position, so `calcurl4` goes with `calcurl44`.
 */
const SECTIONS = [
  ['share', ['calcurl3', 'calcurl4'], ['calcurl33', 'calcurl44'], SHARE],
  ['load', ['calcurl5', 'calcurl6'], ['calcurl55', 'calcurl66'], LOAD],
  ['save', ['calcurl7', 'calcurl8'], ['calcurl77', 'calcurl88'], SAVE],
] as const;
/**
 * Holds only the first button of each pair, then the section's parts, with the online link last.
 * Expected lists must follow this order wherever the result of shownIds is not sorted.
 */
const ALL = [...SECTIONS.flatMap(([, open, close, parts]) => [open[0], close[0], ...parts]), 'calcurl'];
const SLOT_NAMES = [1, 2, 3, 4, 5].map((n) => `loadSlot${n}Name`);

/** Which of the ids show. */
function shownIds(page: Page, ids: readonly string[]): Promise<string[]> {
  return page.evaluate(
    (ids) =>
      ids.filter((id) => {
        // An id without an element counts as not shown. Only the element's own display value is
        // read, so one inside a hidden parent would still count as shown.
        const el = document.getElementById(id);
        return !!el && getComputedStyle(el).display !== 'none';
      }),
    ids,
  );
}

/** Host calls made while `act` runs. */
async function callsDuring(p: OpenedPage, act: () => Promise<unknown>): Promise<HostCall[]> {
  // Calls made while the page opened or the test prepared itself drop out: with 5 calls before and
  // 6 after, only the sixth is returned. This relies on the list growing at its end.
  const before = (await p.calls()).length;
  await act();
  return (await p.calls()).slice(before);
}

const opsOf = (calls: HostCall[]) => calls.map((c) => c.op);

async function pageState(page: Page) {
  // The address can lag behind the last tap, so it has to settle before the four values are read
  // together.
  await addressSettled(page);
  return page.evaluate(() => ({
    code: String((window as unknown as { url: string }).url),
    total: document.getElementById('remainingpoints')?.textContent,
    share: (document.getElementById('theCode') as HTMLInputElement).value,
    address: location.href,
  }));
}

/** Taps the first available skill; returns its id. */
async function tapAvailable(page: Page): Promise<string> {
  // A skill's glow layer and touch area share the end of their ids: `glow12` leads to `#shell12`.
  // The lookup rejects when no skill glows, so the test fails here rather than at a later click.
  const id = await page.$eval('.glow-layer.glow', (el) => el.id.replace('glow', ''));
  await page.click(`#shell${id}`);
  return id;
}

let p: OpenedPage | undefined;
afterEach(async () => {
  // The empty list covers a test that failed before its page opened. Clearing `p` below keeps such
  // a test from checking the previous page again.
  expect(p?.errors ?? []).toEqual([]);
  await p?.close();
  p = undefined;
});

describe('sections', () => {
  it('every section starts closed, with its opening twin and the online link shown', async () => {
    p = await openPage(PAGE);
    expect(await shownIds(p.page, ALL)).toEqual(['calcurl3', 'calcurl5', 'calcurl7', 'calcurl']);
  });

  it.each(
    SECTIONS.flatMap(([name, open, close, parts]) =>
      [0, 1].map((i) => [name, open[i]!, close[i]!, parts] as const),
    ),
  )('%s opens by %s and closes by %s, alone', async (name, openId, closeId, parts) => {
    p = await openPage(PAGE);
    await p.page.click(`#${openId}`);
    const shown = await shownIds(p.page, ALL);
    expect(shown.filter((id) => parts.includes(id as never))).toEqual([...parts]);
    // For share this expects `calcurl`, `calcurl33`, `calcurl5` and `calcurl7`: its own closing
    // button and the other sections' opening ones. Since ALL lists first buttons only, a click on
    // `calcurl4` must swap the first pair too.
    expect(shown.filter((id) => !parts.includes(id as never)).sort()).toEqual(
      ['calcurl', ...SECTIONS.map(([n, o, c]) => (n === name ? c[0] : o[0]))].sort(),
    );
    await p.page.click(`#${closeId}`);
    expect(await shownIds(p.page, ALL)).toEqual(['calcurl3', 'calcurl5', 'calcurl7', 'calcurl']);
  });

  it('all three can be open together', async () => {
    p = await openPage(PAGE);
    for (const [, open] of SECTIONS) await p.page.click(`#${open[0]}`);
    // This match ignores order and allows extra ids, so it cannot show that the opening buttons
    // went away. The check after it does that.
    expect(await shownIds(p.page, ALL)).toEqual(
      expect.arrayContaining([...SHARE, ...LOAD, ...SAVE, 'calcurl33', 'calcurl55', 'calcurl77']),
    );
    expect(await shownIds(p.page, ['calcurl3', 'calcurl5', 'calcurl7'])).toEqual([]);
  });
});

describe('share display', () => {
  it('shows "0" right after start-up, and the build with its tag after a tap', async () => {
    p = await openPage(PAGE);
    // The second call can click `calcurl3` only because the tap in between closed the section and
    // brought the button back.
    const shared = async () => {
      await p!.page.click('#calcurl3');
      return p!.page.$eval('#theCode', (el) => (el as HTMLInputElement).value);
    };
    expect(await shared()).toBe('0');
    await tapAvailable(p.page);
    expect(await shared()).toBe((await pageState(p.page)).code + TAG);
  });

  it('Copy hands the shown code to the host once, then closes', async () => {
    p = await openPage(PAGE);
    await tapAvailable(p.page);
    await p.page.click('#calcurl4');
    const code = (await pageState(p.page)).share;
    const calls = await callsDuring(p, () => p!.page.click('#codeHider'));
    expect(calls).toEqual([{ object: 'ok12', op: 'copyCode', args: [code] }]);
    expect(await shownIds(p.page, [...SHARE, 'calcurl33'])).toEqual([]);
    expect(await shownIds(p.page, ['calcurl3'])).toEqual(['calcurl3']);
  });

  // The right button stands for a hold, since the skill cells treat a secondary click as one. The
  // first tap below gives the skill a point for it to remove.
  it.each([
    ['tap', {}],
    ['hold', { button: 'right' as const }],
  ])('a %s on a skill closes it', async (_name, options) => {
    p = await openPage(PAGE);
    const id = await tapAvailable(p.page);
    await p.page.click('#calcurl3');
    await p.page.click(`#shell${id}`, options);
    expect(await shownIds(p.page, [...SHARE, 'calcurl33'])).toEqual([]);
  });

  it('opening and closing it calls no host operation', async () => {
    p = await openPage(PAGE);
    const calls = await callsDuring(p, async () => {
      await p!.page.click('#calcurl3');
      await p!.page.click('#calcurl33');
    });
    expect(calls).toEqual([]);
  });
});

describe('binding', () => {
  const BUTTONS = [
    'calcurl3',
    'calcurl44',
    'calcurl6',
    'calcurl77',
    'slot1Loader',
    'slot55Saver',
    'calcurlMap1',
  ];

  it('the code and tool buttons keep the actions given at start-up through taps on skills', async () => {
    p = await openPage(PAGE);
    type Kept = { kept?: unknown[] };
    // The handlers stay in the page, on `window`, because functions cannot be carried out of
    // evaluate. They are later compared by identity, so an equal handler assigned anew would count
    // as changed.
    await p.page.evaluate((ids) => {
      (window as Kept).kept = ids.map((id) => document.getElementById(id)?.onclick);
    }, BUTTONS);
    await tapAvailable(p.page);
    await tapAvailable(p.page);
    // Buttons without an action, or with another one than at start-up.
    const changed = await p.page.evaluate(
      (ids) =>
        ids.filter((id, i) => {
          const action = document.getElementById(id)?.onclick;
          return typeof action !== 'function' || action !== (window as Kept).kept?.[i];
        }),
      BUTTONS,
    );
    expect(changed).toEqual([]);
  });
});

describe('online link', () => {
  it('follows the build', async () => {
    p = await openPage(PAGE);
    const link = () => p!.page.$eval('#calcurl', (el) => (el as HTMLAnchorElement).href);
    expect(await link()).toBe(`${baseUrl()}index.html?tool=Skill-Calculator&class=Karma-Ruvel`);
    await tapAvailable(p.page);
    const { code } = await pageState(p.page);
    expect(await link()).toBe(`${baseUrl()}index.html?tool=Skill-Calculator&class=Karma-Ruvel&build=${code}`);
  });
});

describe('entering a code', () => {
  const open = (page: string, build: string, urlName: string) =>
    `${baseUrl()}${page}.html?tool=Skill-Calculator&class=${urlName}&build=${build}`;

  // The class name is found at the end of the text, and what precedes it is the build. `12Crane
  // and Karma` must give build `12` on `index85da`, not the Karma page with the build `12Crane and
  // `. A name alone gives an empty build. In the last case `&`, `=` and `#` are encoded, so they
  // stay inside the build parameter.
  it.each([
    ['0012Fighter', open('index4808', '0012', 'Fighter')],
    ['5310Swordsman', open('index1173', '5310', 'Swordsman')],
    ['12Crane and Karma', open('index85da', '12', 'Crane-Vantor')],
    ['Osken', open('indexbbf1', '', 'Osken-Priest')],
    ['1&class=Karma#Tamu', open('indexc214', '1%26class%3DKarma%23', 'Tamu-Priest')],
  ])('"%s" asks the host to open %s', async (text, address) => {
    p = await openPage(PAGE);
    await p.page.click('#calcurl5');
    await p.page.fill('#codeField', text);
    const calls = await callsDuring(p, () => p!.page.click('#fieldHider'));
    expect(calls).toEqual([{ object: 'ok11', op: 'loadCode', args: [address] }]);
  });

  // The first three name no class. The last has the right letters in the wrong case, so class
  // names match with their capitals.
  it.each(['', '0', '0012', '0012fighter'])(
    '"%s" is reported as a bad code; the page stays as it was',
    async (text) => {
      p = await openPage(PAGE);
      // A tap first moves the page away from its starting build, so a fall back to the start would
      // show in the comparison.
      await tapAvailable(p.page);
      const before = await pageState(p.page);
      await p.page.click('#calcurl5');
      await p.page.fill('#codeField', text);
      const calls = await callsDuring(p, () => p!.page.click('#fieldHider'));
      expect(calls).toEqual([{ object: 'ok13', op: 'loadFail', args: [] }]);
      expect(await pageState(p.page)).toEqual(before);
    },
  );

  it('the hint goes while the field has the focus', async () => {
    p = await openPage(PAGE);
    await p.page.click('#calcurl5');
    const hint = () => p!.page.$eval('#codeField', (el) => (el as HTMLInputElement).placeholder);
    expect(await hint()).toBe('Paste the code here...');
    await p.page.focus('#codeField');
    expect(await hint()).toBe('');
    await p.page.locator('#codeField').blur();
    expect(await hint()).toBe('Paste the code here...');
  });
});

describe('slots', () => {
  // One name holds markup and slot 4 gets no name, so its label must end after the colon: `Load
  // from Slot 4: `.
  const names = ['Fighter · 3 points', '<b>bold</b> & more', 'Empty', undefined, '5'];
  const answers = Object.fromEntries(SLOT_NAMES.map((op, i) => [op, names[i]]));

  it.each([
    ['load', 'calcurl5', 'calcurl55', 'Loader', 'Load from Slot'],
    ['save', 'calcurl7', 'calcurl77', 'Saver', 'Save on Slot'],
  ])(
    'opening the %s section asks for the five names in order, shown as plain text',
    async (_name, openId, closeId, kind, label) => {
      p = await openPage(PAGE, { answers });
      const calls = await callsDuring(p, () => p!.page.click(`#${openId}`));
      // Slot n is asked through `ok` plus 5 + n, and the save section uses the same load
      // operations for its names.
      expect(calls.map((c) => c.object)).toEqual(['ok6Name', 'ok7Name', 'ok8Name', 'ok9Name', 'ok10Name']);
      expect(opsOf(calls)).toEqual(SLOT_NAMES);
      const labels = () =>
        p!.page.evaluate(
          (kind) => [1, 2, 3, 4, 5].map((n) => document.getElementById(`slot${n}${n}${kind}`)!.textContent),
          kind,
        );
      expect(await labels()).toEqual(names.map((name, i) => `${label} ${i + 1}: ${name ?? ''}`));
      expect(await p.page.$$(`[id$="${kind}"] b`)).toEqual([]);
      // Names are fetched again only when the section opens again.
      await p.answer('loadSlot1Name', 'Renamed');
      await p.page.click(`#slot1${kind}`);
      expect((await labels())[0]).toBe(`${label} 1: ${names[0]}`);
      await p.page.click(`#${closeId}`);
      expect(opsOf(await callsDuring(p, () => p!.page.click(`#${openId}`)))).toEqual(SLOT_NAMES);
      expect((await labels())[0]).toBe(`${label} 1: Renamed`);
    },
  );

  // For slot 2, `slot2Loader` and `slot22Loader` both call `loadSlot2` on `ok7`, while
  // `slot2Saver` and `slot22Saver` both call `saveSlot2` on `ok2`. Five slots make twenty cases.
  const buttons = [1, 2, 3, 4, 5].flatMap((n) => [
    [`slot${n}Loader`, 'calcurl5', `ok${5 + n}`, `loadSlot${n}`],
    [`slot${n}${n}Loader`, 'calcurl5', `ok${5 + n}`, `loadSlot${n}`],
    [`slot${n}Saver`, 'calcurl7', `ok${n}`, `saveSlot${n}`],
    [`slot${n}${n}Saver`, 'calcurl7', `ok${n}`, `saveSlot${n}`],
  ]);
  it.each(buttons)('%s makes its one call', async (id, openId, object, op) => {
    p = await openPage(PAGE);
    await p.page.click(`#${openId}`);
    // The section is opened before recording starts, because opening it makes five name calls of
    // its own.
    const calls = await callsDuring(p, () => p!.page.click(`#${id}`));
    expect(calls).toEqual([{ object, op, args: [] }]);
  });
});

describe('with the substitute host', () => {
  /** The build shown by the page: its code and the points of every skill. */
  const build = (page: Page) =>
    page.evaluate(() => ({
      code: String((window as unknown as { url: string }).url),
      points: [...document.querySelectorAll('.currentpoints')].map((el) => `${el.id}=${el.textContent}`),
    }));

  it('a shared code entered on another class page opens the first page with the same build', async () => {
    p = await openPage(PAGE, { record: false });
    await tapAvailable(p.page);
    await tapAvailable(p.page);
    const shared = await build(p.page);
    await p.page.click('#calcurl3');
    const code = await p.page.$eval('#theCode', (el) => (el as HTMLInputElement).value);
    // From another class's page, the way back has to come from the class name at the end of the
    // entered code.
    await p.page.goto(`${baseUrl()}index4808.html`);
    await p.page.click('#calcurl5');
    await p.page.fill('#codeField', code);
    await Promise.all([p.page.waitForURL(`**/${PAGE}?**`), p.page.click('#fieldHider')]);
    await p.page.waitForLoadState('load');
    expect(await build(p.page)).toEqual(shared);
  });

  it('a saved slot is labelled by the host and loads the build again', async () => {
    p = await openPage(PAGE, { record: false });
    await tapAvailable(p.page);
    const saved = await build(p.page);
    await p.page.click('#calcurl7');
    await p.page.click('#slot3Saver');
    // Leaving the page shows that the slot outlives the page that saved it and that it keeps the
    // class along with the points.
    await p.page.goto(`${baseUrl()}index4808.html`);
    await p.page.click('#calcurl5');
    const name = async (n: number) =>
      (await p!.page.textContent(`#slot${n}${n}Loader`))?.replace(`Load from Slot ${n}: `, '');
    // The host names the saved slot otherwise than one never saved.
    expect(await name(3)).toBeTruthy();
    expect(await name(3)).not.toBe(await name(2));
    await Promise.all([p.page.waitForURL(`**/${PAGE}?**`), p.page.click('#slot3Loader')]);
    await p.page.waitForLoadState('load');
    expect(await build(p.page)).toEqual(saved);
  });
});
