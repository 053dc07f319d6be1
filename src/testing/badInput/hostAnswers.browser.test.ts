/*
 * Opens pages with chosen answers from the host and checks what each page makes of them: the text
 * shown, the host calls logged and the errors seen. Tables of cases feed `it.for`; the `answers`
 * given to `onPage` are keyed by host method name, and `ops` and `cycles` read the call log back
 * afterwards. The early groups deal with odd answers in cells, switches, status text, slot labels
 * and the kept code. The last one makes a whole host object fail on lookup, which takes a reload
 * before the gestures and checks.
 */
import { describe, it, type ExpectStatic } from 'vitest';
import { LOAD_TIMEOUT, type OpenedPage } from '../browser';
import { injectedIn, megabyte, OTHER_SCRIPTS, SCRIPTED, SCRIPTED_TEXT } from './hostile';
import { onPage } from './onPage';

/**
 * No-break spaces, compared exactly: ordinary spaces or a trimmed text would not match an
 * untouched cell.
 */
const BLANK = '\u00a0'.repeat(28);
/**
 * 1 << 20 = 1,048,576 characters, built once and shared by the tables below.
 */
const MEGABYTE = megabyte();
/**
 * Call names in the order made, without arguments; a test that cares about arguments reads
 * `p.calls()` itself.
 */
const ops = async (p: OpenedPage) => (await p.calls()).map((c) => c.op);
/**
 * Serves as the refresh clock. The log keeps growing while the page runs, so tests wait for "at
 * least" a count and not for an exact one.
 */
const cycles = async (p: OpenedPage) => (await ops(p)).filter((op) => op === 'reloadPVP').length;

/** A text answer as the page must take it: the host may hand over a number, or nothing. */
interface TextCase {
  /**
   * Goes into the test title in place of the answer, which may be a megabyte long.
   */
  name: string;
  answer: unknown;
  /** The text then shown. */
  shown: string;
}

// The PvP cells take the host's text as formatted text: markup is filtered, never run.
const CELL_ANSWERS: TextCase[] = [
  { name: 'an empty text keeps the blank cell', answer: '', shown: BLANK },
  { name: 'no answer keeps the blank cell', answer: null, shown: BLANK },
  { name: 'a number', answer: 1930, shown: '1930' },
  { name: 'the number 0', answer: 0, shown: '0' },
  { name: 'markup with script', answer: SCRIPTED, shown: SCRIPTED_TEXT },
  { name: 'unclosed and stray markup', answer: '<b>19:00 <i>late', shown: '19:00 late' },
  { name: 'text in other scripts', answer: OTHER_SCRIPTS, shown: OTHER_SCRIPTS },
  { name: 'a megabyte', answer: MEGABYTE, shown: MEGABYTE },
];

describe.concurrent('PvP page, host answers', () => {
  it.for(CELL_ANSWERS)('a schedule read answering $name', (c, { expect }) =>
    onPage('index_pvp.html', { answers: { getASmon: c.answer } }, async (p) => {
      // Waiting for three refreshes means the answer has been taken repeatedly, so a cell that is
      // right once but spoiled by a later pass would fail.
      await expect.poll(() => cycles(p)).toBeGreaterThanOrEqual(3);
      // The one `getASmon` answer has to appear in both cells.
      for (const id of ['tavrinASmon', 'tavrinASmon2']) {
        expect(await p.page.$eval(`#${id}`, (el) => el.textContent)).toBe(c.shown);
        expect(await p.page.$eval(`#${id}`, injectedIn)).toEqual({ injected: 0, ran: undefined });
      }
      // `readSetting` and `get` match as prefixes, `reloadPVP` only as the whole name. What is
      // left over, such as an `edit` call, fails the test.
      expect((await ops(p)).filter((op) => !/^(readSetting|reloadPVP$|get)/.test(op))).toEqual([]);
      expect(p.errors).toEqual([]);
    }),
  );

  // Only the text "1" counts as on, whether it comes as a number or a string. A numeric comparison
  // would not do: ' 1', '1.0' and true each convert to 1, yet must leave the switch off.
  it.for([
    { answer: 1, on: true },
    { answer: '1', on: true },
    { answer: '', on: false },
    { answer: null, on: false },
    { answer: ' 1', on: false },
    { answer: '1.0', on: false },
    { answer: true, on: false },
    { answer: '<b>1</b>', on: false },
    { answer: MEGABYTE, on: false },
  ])('a stored setting answered as $answer starts the switch on: $on, with no write', (c, { expect }) =>
    onPage('index_pvp.html', { answers: { readSettingKPB: c.answer } }, async (p) => {
      expect(await p.page.isChecked('#togBtnKPB')).toBe(c.on);
      // Setting the switch from the stored answer must not count as a user's change, or opening
      // the page would write the setting back.
      expect((await ops(p)).filter((op) => op.startsWith('edit'))).toEqual([]);
      expect(p.errors).toEqual([]);
    }),
  );

  it('a host read that throws leaves its cells as they were and the refresh running', ({ expect }) =>
    onPage('index_pvp.html', { answers: { getKSsat: '20:00' } }, async (p) => {
      // The good value must be on show before the host breaks; otherwise there would be nothing
      // for the failing read to preserve.
      await expect.poll(() => p.page.textContent('#tavrinKSsat')).toBe('20:00');
      await p.page.evaluate(() => {
        (window as unknown as Record<string, unknown>).ok38sat = {
          getKSsat: () => {
            throw new Error('host gone');
          },
        };
      });
      // Counted after the replacement, so the awaited refreshes come later than the break: with 4
      // logged here, the test waits for 7.
      const before = await cycles(p);
      await expect.poll(() => cycles(p)).toBeGreaterThanOrEqual(before + 3);
      expect(await p.page.textContent('#tavrinKSsat2')).toBe('20:00');
      expect(p.errors).toEqual([]);
    }));
});

// The status text is formatted text too; it is read once and may carry a week marker.
const STATUS_ANSWERS: (TextCase & { week?: string })[] = [
  { name: 'an empty text', answer: '', shown: '' },
  { name: 'no answer', answer: null, shown: '' },
  { name: 'a number', answer: 4, shown: '4' },
  {
    name: 'markup with script',
    answer: `${SCRIPTED}[Week 2]`,
    shown: `${SCRIPTED_TEXT}[Week 2]`,
    week: 'week2',
  },
  { name: 'text in other scripts', answer: OTHER_SCRIPTS, shown: OTHER_SCRIPTS },
  {
    name: 'a megabyte ending in a marker',
    answer: `${MEGABYTE}[Week 8]`,
    shown: `${MEGABYTE}[Week 8]`,
    week: 'week8',
  },
];

describe.concurrent('events page, host answers', () => {
  it.for(STATUS_ANSWERS)('a status text answered as $name', (c, { expect }) =>
    onPage('index_events.html', { answers: { getTextFromAndroid: c.answer } }, async (p) => {
      expect(await p.page.$eval('#eventText', (el) => el.textContent)).toBe(c.shown);
      expect(await p.page.$eval('#eventText', injectedIn)).toEqual({ injected: 0, ran: undefined });
      // Exact list of highlighted rows: "[Week 2]" gives just `week2`, and a text without a marker
      // gives none. The marker itself stays in the shown text.
      expect(await p.page.$$eval('.week-row.current-week', (rows) => rows.map((r) => r.id))).toEqual(
        c.week ? [c.week] : [],
      );
      await p.page.click('#calcurlPVP2');
      // The exact list proves that the status was read a single time and that the page still
      // answers a click after a huge or hostile text.
      expect(await ops(p)).toEqual(['getTextFromAndroid', 'loadPVP']);
      expect(p.errors).toEqual([]);
    }),
  );
});

// A slot label is plain text: whatever the host answers shows as it stands.
const LABEL_ANSWERS: TextCase[] = [
  { name: 'markup with script', answer: SCRIPTED, shown: SCRIPTED },
  { name: 'an empty text', answer: '', shown: '' },
  { name: 'no answer', answer: null, shown: '' },
  { name: 'a number', answer: 3, shown: '3' },
  { name: 'text in other scripts', answer: OTHER_SCRIPTS, shown: OTHER_SCRIPTS },
  { name: 'a megabyte', answer: MEGABYTE, shown: MEGABYTE },
];

const SLOT_PAGES = [
  {
    page: 'class page',
    path: 'index4808.html',
    startCalls: [] as string[],
    // Used twice: `names(2)` is the method given the case's answer, and `names(1)` to `names(5)`
    // are the calls expected when the list opens.
    names: (n: number) => `loadSlot${n}Name`,
    load: 'calcurl6',
    save: 'calcurl8',
  },
  {
    page: 'map page',
    path: 'index_map.html',
    startCalls: ['getFromAndroid'],
    names: (n: number) => `loadMapSlot${n}Name`,
    load: 'calcurl6',
    save: 'calcurl8',
  },
];

// Every answer on the load buttons; the save buttons share the labelling, so markup is enough there.
const SLOT_CASES = SLOT_PAGES.flatMap((page) => [
  ...LABEL_ANSWERS.map((c) => ({ ...page, ...c, kind: 'Loader' as const })),
  { ...page, ...LABEL_ANSWERS[0]!, kind: 'Saver' as const },
]);

describe.concurrent('slot labels from the host', () => {
  it.for(SLOT_CASES)('$page, $kind buttons: slot 2 labelled with $name', (c, { expect }) =>
    onPage(c.path, { answers: { [c.names(2)]: c.answer } }, async (p) => {
      // A megabyte label takes a busy machine's page seconds to show: the click gets a load's budget.
      await p.page.click(`#${c.kind === 'Loader' ? c.load : c.save}`, { timeout: LOAD_TIMEOUT });
      const prefix = c.kind === 'Loader' ? 'Load from Slot 2: ' : 'Save on Slot 2: ';
      // The child count backs up the text check: a label set as plain text has no elements inside
      // it, even when the text looks like markup.
      const label = await p.page.$eval(`#slot22${c.kind}`, (el) => ({
        text: el.textContent,
        children: el.children.length,
      }));
      expect(label).toEqual({ text: prefix + c.shown, children: 0 });
      expect(await p.page.evaluate(() => (window as unknown as { __ran?: unknown }).__ran)).toBeUndefined();
      // Five names are asked for in slot order, once each, after whatever the page calls at its
      // start; on the map page that is `getFromAndroid` first.
      expect(await ops(p)).toEqual([...c.startCalls, ...[1, 2, 3, 4, 5].map(c.names)]);
      expect(p.errors).toEqual([]);
    }),
  );
});

// The kept map code is shown in a text field, so it can only ever be plain text.
const KEPT_ANSWERS: (TextCase & { kept: boolean })[] = [
  { name: '"empty"', answer: 'empty', shown: '', kept: false },
  { name: 'an empty text', answer: '', shown: '', kept: false },
  { name: 'no answer', answer: null, shown: '', kept: false },
  { name: 'a number', answer: 527, shown: '527', kept: true },
  { name: 'markup with script', answer: SCRIPTED, shown: SCRIPTED, kept: true },
  { name: 'a megabyte', answer: MEGABYTE, shown: MEGABYTE, kept: true },
];

describe.concurrent('map page, kept code from the host', () => {
  it.for(KEPT_ANSWERS)('a kept code answered as $name', (c, { expect }) =>
    onPage('index_map.html', { answers: { getFromAndroid: c.answer } }, async (p) => {
      expect(await p.page.inputValue('#theMapCode')).toBe(c.shown);
      expect(await p.page.isVisible('#theMapCode')).toBe(c.kept);
      const calls = await p.calls();
      // Showing a kept code is followed by storing 'empty', the same word that the first case
      // reads back as no code. With nothing kept, the page stops at the read.
      expect(calls.map((call) => [call.op, ...call.args])).toEqual(
        c.kept ? [['getFromAndroid'], ['codeKeeper', 'empty']] : [['getFromAndroid']],
      );
      expect(await p.page.evaluate(() => (window as unknown as { __ran?: unknown }).__ran)).toBeUndefined();
      expect(p.errors).toEqual([]);
    }),
  );
});

// A host object that fails as soon as it is looked up, as a bridge torn down under the page may:
// the page goes on without it, and every other host object still serves.
interface BrokenCase {
  page: string;
  /**
   * Name of the window property whose lookup is made to throw.
   */
  object: string;
  answers?: Record<string, unknown>;
  /** Gestures that reach the broken object and then a working one. */
  act?: (p: OpenedPage) => Promise<void>;
  /** What the page then shows or has called. */
  check: (expect: ExpectStatic, p: OpenedPage) => Promise<void>;
}

const BROKEN: BrokenCase[] = [
  {
    page: 'index_donate.html',
    object: 'ok64',
    act: async (p) => {
      await p.page.click('#copyBTC');
      await p.page.click('#copyETH');
    },
    // The first click logs nothing and the second still gets through, so one failing object does
    // not disable its neighbour.
    check: async (expect, p) => expect(await ops(p)).toEqual(['copyCodeETH']),
  },
  {
    page: 'index_events.html',
    object: 'ok33',
    act: (p) => p.page.click('#calcurlPVP2'),
    check: async (expect, p) => {
      expect(await p.page.$eval('#eventText', (el) => el.textContent)).toBe('');
      expect(await ops(p)).toEqual(['loadPVP']);
    },
  },
  {
    page: 'index_pvp.html',
    object: 'ok36mon',
    answers: { getAPmon: '21:00' },
    check: async (expect, p) => {
      await expect.poll(() => cycles(p)).toBeGreaterThanOrEqual(3);
      expect(await p.page.textContent('#tavrinAPmon')).toBe('21:00');
      expect(await p.page.textContent('#tavrinASmon')).toBe(BLANK);
    },
  },
  {
    page: 'index_craft.html',
    object: 'ok50',
    // The first Calculate comes before a title or amount is entered and runs into the failing
    // object; the second, with 5 in the field, must still succeed.
    act: async (p) => {
      await p.page.click('#calculate2');
      await p.page.click('#title');
      await p.page.click('#c1');
      await p.page.fill('#codeField1', '5');
      await p.page.click('#calculate2');
    },
    check: async (expect, p) => {
      expect(await ops(p)).toEqual(['loadSuccess']);
      expect(await p.page.isVisible('#results')).toBe(true);
    },
  },
  {
    page: 'index4808.html',
    object: 'ok6Name',
    answers: { loadSlot2Name: 'two' },
    act: (p) => p.page.click('#calcurl6'),
    check: async (expect, p) => {
      const labels = await p.page.$$eval('[id^="slot"][id$="Loader"] .bigbutton-label', (l) =>
        l.map((e) => e.textContent),
      );
      // Slot 1 falls back to an empty name after its prefix, and slot 2 still gets its answer: the
      // failure must not end the labelling loop.
      expect(labels.slice(0, 2)).toEqual(['Load from Slot 1: ', 'Load from Slot 2: two']);
    },
  },
  {
    page: 'index_map.html',
    object: 'ok17',
    // No gesture is needed, as the kept code is read when the page opens. The failed read must
    // count as nothing kept, so no `codeKeeper` call follows.
    check: async (expect, p) => {
      expect(await p.page.isVisible('#theMapCode')).toBe(false);
      expect(await ops(p)).toEqual([]);
    },
  },
];

describe.concurrent('host objects that fail when looked up', () => {
  it.for(BROKEN)('$page with $object failing', (c, { expect }) =>
    onPage(c.page, { answers: c.answers }, async (p) => {
      // An init script runs before the page's own scripts, but only from the next navigation on.
      // The name is passed as an argument because the function runs in the page and cannot see
      // `c`.
      await p.page.addInitScript((object) => {
        Object.defineProperty(window, object, {
          configurable: true,
          // Throws on merely reading the property, before a method can be reached, unlike the PvP
          // case above, where the object is found and its method throws.
          get() {
            throw new Error('host object gone');
          },
        });
      }, c.object);
      // Brings the failing getter into force. The exact call lists in the checks rely on the log
      // covering only what happens from here on.
      await p.reload();
      await c.act?.(p);
      await c.check(expect, p);
      expect(p.errors).toEqual([]);
    }),
  );
});
