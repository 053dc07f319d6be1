/*
 * Drives the crafting page in a real browser, clicking and typing as a user would, and compares
 * what it shows with the core calculations run on the same inputs. Small helpers set up a title,
 * tiers, fields and boxes, and two worked examples built from them serve as the starting state of
 * many tests. Besides the visible texts, the tests read the list of calls the page has made to its
 * host, which grows over a page's life. Tests that run an example first therefore have to allow
 * for its success call. Each test opens its own page and closes it at the end.
 */
import { describe, expect, it } from 'vitest';
import { openPage, type OpenedPage } from '../../testing/browser';
import { runClassic, runReverse } from '../core/calculate';
import { titleByEntry } from '../core/titles';

/**
 * The fields a refusal snapshot covers. A key in a failure case's `rewritten` has to be one of
 * these ids, or the comparison fails on a field the snapshot does not hold.
 */
const FIELDS = ['codeField1', 'codeField2', 'codeField3', 'codeField4', 'codeFieldTo', 'codeFieldPrice'];
const open = () => openPage('index_craft.html', { viewport: { width: 1000, height: 1600 } });

/**
 * Clicks the label around the box, which toggles it: a second call for the same id unticks it
 * again, as the mode test does with `trade`.
 */
const tick = (p: OpenedPage, id: string) => p.page.click(`label:has(#${id})`);
const toReverse = (p: OpenedPage) => p.page.click('.switch');
const calculate = (p: OpenedPage) => p.page.click('#calculate2');
const opsOf = async (p: OpenedPage) => (await p.calls()).map((c) => c.op);

async function chooseTitle(p: OpenedPage, entry: string) {
  await p.page.click('#title');
  await p.page.click(`#${entry}`);
}

/**
 * Takes the choice numbers, not tier positions: `from` 2 is U29 but `to` 2 is U42, so 2 and 3 mean
 * U29 to U56, and 1 and 1 are a valid step from U14 to U29. On a fresh page the first pick cannot
 * be refused, as the other side is still unchosen.
 */
async function chooseTiers(p: OpenedPage, from: number, to: number) {
  await p.page.click('#craftFrom2');
  await p.page.click(`#f${from}`);
  await p.page.click('#craftTo2');
  await p.page.click(`#t${to}`);
}

/** Clears a number field and types into it, as a user would (the field filters keys itself). */
async function typeInto(p: OpenedPage, id: string, text: string) {
  // Typing adds to what a field already holds, so the old text has to go first. With an empty
  // `text` this line is the whole job.
  await p.page.fill(`#${id}`, '');
  if (text) await p.page.type(`#${id}`, text);
}

/** Everything a refusal must leave alone. */
function screen(p: OpenedPage) {
  // The callback runs inside the browser and cannot see this module's variables, so the ids are
  // passed in as an argument.
  return p.page.evaluate((ids) => {
    const results = document.getElementById('results')!;
    return {
      result: results.querySelector('.result-text')!.textContent,
      resultShown: !results.hidden,
      u60: document.getElementById('fieldLabelu60')!.textContent,
      fields: Object.fromEntries(
        ids.map((id) => [id, (document.getElementById(id) as HTMLInputElement).value]),
      ),
    };
  }, FIELDS);
}

function resultLines(p: OpenedPage) {
  return p.page.$$eval('#results .result-line', (ls) =>
    ls.map((l) => ({
      text: l.textContent ?? '',
      underlined: getComputedStyle(l).textDecorationLine === 'underline',
    })),
  );
}

const visible = (p: OpenedPage, ids: string[]) => Promise.all(ids.map((id) => p.page.isVisible(`#${id}`)));

/**
 * Leaves a finished Classic result behind: 1000 U14 become 250 U29, 62 U42, 15 U56 and 5 U60. It
 * also leaves one `loadSuccess` in the call list.
 */
async function classicExample(p: OpenedPage) {
  await chooseTitle(p, 'c2');
  await typeInto(p, 'codeField1', '1000');
  await tick(p, 'buy');
  await calculate(p);
}

/**
 * The order matters: the tier lists and the target field appear in Reverse mode, and the price
 * field once `trade` is ticked, so each must be shown before it is used. 10 U56 need 30 U42, and
 * those need 90 U29, at 3 kits per craft.
 */
async function reverseExample(p: OpenedPage) {
  await toReverse(p);
  await chooseTitle(p, 'c5');
  await chooseTiers(p, 2, 3);
  await typeInto(p, 'codeFieldTo', '10');
  await tick(p, 'buy');
  await tick(p, 'trade');
  await typeInto(p, 'codeFieldPrice', '1500000');
  await calculate(p);
}

/**
 * Pairs of selector and exact text content. The leading spaces in the tier labels are part of the
 * comparison.
 */
const TEXTS: [string, string][] = [
  ['#craftFrom1', 'Craft From:'],
  ['#craftFrom2', 'Select...'],
  ['#craftTo1', 'Craft To:'],
  ['#craftTo2', 'Select...'],
  ['#craftTo3', ':'],
  ['#fieldLabelu14', ' U14:'],
  ['#fieldLabelu56', ' U56:'],
  ['#f1', ' U14'],
  ['#t4', ' U60'],
  ['.switch .on', 'Reverse'],
  ['.switch .off', 'Classic'],
  ['#title', 'Select...'],
  ['#c1', 'None'],
  ['#c6', 'God of Craftsmen (40% off-requires:100000 items)'],
  ['label:has(#buy)', 'Buying items for materials from npcs (gloves/pants/boots)'],
  ['label:has(#event)', '2x Crafting Event Active'],
  ['#tradeLabel', "Buying Kits (Selected in 'Craft From' Menu)"],
  ['#fieldLabelPrice', '-Average Price of 1 Kit:'],
  ['#calculate2', 'Calculate'],
  ['#results .result-text', 'Results'],
];

describe('crafting page, fixed texts', () => {
  it('shows each control with its text', async () => {
    const p = await open();
    const texts = await Promise.all(TEXTS.map(([sel]) => p.page.textContent(sel)));
    expect(texts).toEqual(TEXTS.map(([, text]) => text));
    // `innerText` follows the lines as rendered, so the break between the two sentences arrives as
    // a newline.
    expect(await p.page.innerText('.craft-note')).toBe(
      '(Classic: used to calculate how many higher-tier kits you can craft with desired amount of lower-tier kits.\n' +
        'Reverse: used to calculate how many lower-tier kits you need to craft desired amount of higher-tier kits.)',
    );
    await p.close();
  });
});

describe('crafting page, calculations end to end', () => {
  it('starts in Classic mode with nothing shown that Reverse needs, and calls no host', async () => {
    const p = await open();
    expect(await visible(p, ['codeField1', 'codeField4', 'fieldLabelu60', 'title', 'calculate1'])).toEqual(
      Array(5).fill(true),
    );
    expect(
      await visible(p, [
        'craftFrom2',
        'craftTo2',
        'codeFieldTo',
        'tradeLabel',
        'codeFieldPrice',
        'results',
        'dropTitle',
      ]),
    ).toEqual(Array(7).fill(false));
    expect(await p.page.textContent('#fieldLabelu60')).toBe(' U60 = 0');
    expect(await p.calls()).toEqual([]);
    expect(p.errors).toEqual([]);
    await p.close();
  });

  it('Classic: the worked example, line for line, with the U60 label and one success call', async () => {
    const p = await open();
    await classicExample(p);
    // The expected lines come from the same core code the page is meant to use, so this comparison
    // tests the page's rendering and inputs. The literal total further down pins the arithmetic
    // itself.
    const expected = runClassic(
      [{ text: '1000' }, { text: '' }, { text: '' }, { text: '' }],
      titleByEntry('c2'),
      {
        buy: true,
        event: false,
      },
    );
    if (!expected.ok) throw new Error('the example must run');
    const lines = await resultLines(p);
    // `!!` turns the flag into a plain boolean, to match the one read from the computed style.
    expect(lines).toEqual(expected.lines.map((l) => ({ text: l.text, underlined: !!l.underlined })));
    expect(lines.at(-1)?.text).toBe('Total vrem cost: 41,904,322');
    expect(await p.page.isVisible('#results')).toBe(true);
    expect(await p.page.textContent('#fieldLabelu60')).toBe(' U60 = 5');
    expect(
      await p.page.$$eval('#fieldLabelu60 img', (imgs) => imgs.map((i) => i.getAttribute('src'))),
    ).toEqual(['img/u60.png']);
    expect(await p.calls()).toEqual([{ object: 'ok54', op: 'loadSuccess', args: [] }]);
    expect(p.errors).toEqual([]);
    await p.close();
  });

  it('Reverse: the worked example, line for line, leaving the U60 label alone', async () => {
    const p = await open();
    await reverseExample(p);
    const expected = runReverse(
      { choice: { fromInt: 2, toInt: 3 }, target: { text: '10' }, price: { text: '1500000' }, trade: true },
      titleByEntry('c5'),
      { buy: true, event: false },
    );
    if (!expected.ok) throw new Error('the example must run');
    const lines = await resultLines(p);
    expect(lines).toEqual(expected.lines.map((l) => ({ text: l.text, underlined: !!l.underlined })));
    // 90 kits at 1,500,000 each. The remaining 4,725,507 of the total are crafting fees
    // (3,060,000) and shop items (1,665,507).
    expect(lines.map((l) => l.text)).toContain('U29 Kits total purchase price: 135,000,000');
    expect(lines.at(-1)?.text).toBe('Total vrem cost: 139,725,507');
    // The label belongs to the forward cascade, and no Classic calculation has run on this page,
    // so it still shows its starting 0.
    expect(await p.page.textContent('#fieldLabelu60')).toBe(' U60 = 0');
    expect(await p.calls()).toEqual([{ object: 'ok54', op: 'loadSuccess', args: [] }]);
    expect(p.errors).toEqual([]);
    await p.close();
  });
});

describe('crafting page, the answer first', () => {
  it.each([
    ['Classic', classicExample, 'You end with 5 U60 kits: 41,904,322 in all.', 'Total vrem cost: 41,904,322'],
    ['Reverse', reverseExample, 'You need 90 U29 kits: 139,725,507 in all.', 'Total vrem cost: 139,725,507'],
  ])(
    '%s: the summary above the result lines, and Copy result hands it all to the clipboard',
    async (_n, example, summary, total) => {
      const p = await open();
      await example(p);
      const shown = await p.page.evaluate(() => {
        const head = document.getElementById('resultSummary')!;
        const text = document.querySelector('#results .result-text')!;
        return {
          summary: head.textContent,
          above: head.getBoundingClientRect().bottom <= text.getBoundingClientRect().top,
          first: text.querySelector('.result-line')?.textContent,
        };
      });
      expect(shown).toEqual({ summary, above: true, first: 'Results:' });
      const lines = (await resultLines(p)).map((l) => l.text);
      expect(lines.at(-1)).toBe(total);
      await p.page.click('#copyResult');
      // The first call is the example's own `loadSuccess`; what is left must be the single copy
      // call, with the summary and the lines joined by newlines.
      expect((await p.calls()).slice(1)).toEqual([
        { object: 'ok12', op: 'copyCode', args: [[summary, ...lines].join('\n')] },
      ]);
      expect(p.errors).toEqual([]);
      await p.close();
    },
  );

  it('a refused calculation keeps the summary of the result still shown', async () => {
    const p = await open();
    await classicExample(p);
    // Emptying the one filled stock makes all four count 0, which the calculation refuses.
    await typeInto(p, 'codeField1', '');
    await calculate(p);
    expect(await p.page.textContent('#resultSummary')).toBe('You end with 5 U60 kits: 41,904,322 in all.');
    await p.close();
  });
});

interface FailureCase {
  name: string;
  /** Runs a worked example first, so there is an earlier result to keep. */
  before?: (p: OpenedPage) => Promise<void>;
  act: (p: OpenedPage) => Promise<void>;
  report: string;
  /** Field texts expected to change; all others must stay as they were. */
  rewritten?: Record<string, string>;
}

const FAILURES: FailureCase[] = [
  {
    name: 'Classic, a stock the field cannot read',
    before: classicExample,
    // "1e" is an unfinished exponent, so the number field reports bad input and hands over an
    // empty value. Taken as merely empty it would count 0, and the 1000 in the first field would
    // let the calculation succeed.
    act: (p) => typeInto(p, 'codeField2', '1e'),
    report: 'loadErrorNumber',
  },
  {
    name: 'Classic, all stocks empty',
    before: classicExample,
    act: (p) => typeInto(p, 'codeField1', ''),
    report: 'loadErrorZero',
  },
  {
    name: 'Classic, one stock above the limit',
    before: classicExample,
    // Shows that a refusal still rewrites the fields: −7.9 becomes 7 before the limit is checked.
    // The third field is one above the limit, but is already a whole number, so its text stays the
    // same.
    act: async (p) => {
      await typeInto(p, 'codeField1', '-7.9');
      await typeInto(p, 'codeField3', '10000001');
    },
    report: 'loadErrorHigh',
    rewritten: { codeField1: '7' },
  },
  {
    name: 'Classic, no title',
    // No example runs first, so no title is chosen. The stock is cut to 5 and passes the zero
    // check, which leaves the title as the first failure.
    act: (p) => typeInto(p, 'codeField1', '5.5'),
    report: 'loadErrorTitle',
    rewritten: { codeField1: '5' },
  },
  { name: 'Reverse, no tiers chosen', act: toReverse, report: 'loadErrorSelectR' },
  {
    name: 'Reverse, no title',
    act: async (p) => {
      await toReverse(p);
      await chooseTiers(p, 1, 1);
      await typeInto(p, 'codeFieldTo', '3');
    },
    report: 'loadErrorTitle',
  },
  {
    name: 'Reverse, a target the field cannot read',
    before: reverseExample,
    act: (p) => typeInto(p, 'codeFieldTo', '1e'),
    report: 'loadErrorNumber',
  },
  {
    name: 'Reverse, an empty target',
    before: reverseExample,
    act: (p) => typeInto(p, 'codeFieldTo', ''),
    report: 'loadErrorEmptyR',
  },
  {
    name: 'Reverse, a target cut to 0',
    before: reverseExample,
    // 0.4 is a number, but its whole part is 0. The field is rewritten to 0 first and then refused
    // with the same report as an empty one.
    act: (p) => typeInto(p, 'codeFieldTo', '0.4'),
    report: 'loadErrorEmptyR',
    rewritten: { codeFieldTo: '0' },
  },
  {
    name: 'Reverse, buying kits without a price',
    before: reverseExample,
    act: (p) => typeInto(p, 'codeFieldPrice', ''),
    report: 'loadErrorTradeR',
  },
  {
    name: 'Reverse, a price the field cannot read',
    before: reverseExample,
    // An unreadable price also counts as 0, so the missing-price check has to let it pass for the
    // number failure to be reported instead.
    act: (p) => typeInto(p, 'codeFieldPrice', '--5'),
    report: 'loadErrorNumber',
  },
  {
    name: 'Reverse, a price above the limit, rewritten first',
    before: reverseExample,
    // The price is cut to its whole value before any check runs, so the new text appears although
    // the limit is the last check.
    act: (p) => typeInto(p, 'codeFieldPrice', '10000001.9'),
    report: 'loadErrorHigh',
    rewritten: { codeFieldPrice: '10000001' },
  },
];

describe('crafting page, refusals', () => {
  it.each(FAILURES)(
    '$name: one $report call and nothing else changes',
    async ({ before, act, report, rewritten }) => {
      const p = await open();
      await before?.(p);
      await act(p);
      // Taken after `act` and before the calculation, so that changes made by the typing or the
      // mode switch are not blamed on the refusal.
      const was = await screen(p);
      const callsBefore = (await p.calls()).length;
      await calculate(p);
      // Skipping the earlier calls leaves out the worked example's success. Exactly one report may
      // follow, so a second call would fail here too.
      expect((await opsOf(p)).slice(callsBefore)).toEqual([report]);
      expect(await screen(p)).toEqual({ ...was, fields: { ...was.fields, ...rewritten } });
      expect(p.errors).toEqual([]);
      await p.close();
    },
  );
});

describe('crafting page, modes and lists', () => {
  it('switching modes keeps every field, box and choice, and hides the result', async () => {
    const p = await open();
    await classicExample(p);
    await toReverse(p);
    expect(await p.page.isVisible('#results')).toBe(false);
    expect(
      await visible(p, [
        'codeField1',
        'fieldLabelu60',
        'craftFrom2',
        'craftTo2',
        'codeFieldTo',
        'tradeLabel',
        'codeFieldPrice',
      ]),
    ).toEqual([false, false, true, true, true, true, false]);
    await tick(p, 'trade');
    await typeInto(p, 'codeFieldPrice', '250');
    expect(await p.page.isVisible('#codeFieldPrice')).toBe(true);
    // Back in Classic the price field is hidden although `trade` is still ticked, and the earlier
    // result stays hidden although its inputs are unchanged.
    await p.page.click('.switch');
    expect(
      await visible(p, [
        'codeField1',
        'codeField4',
        'fieldLabelu60',
        'craftFrom2',
        'tradeLabel',
        'codeFieldPrice',
        'results',
      ]),
    ).toEqual([true, true, true, false, false, false, false]);
    expect(await p.page.inputValue('#codeField1')).toBe('1000');
    expect(await p.page.textContent('#title')).toBe('Novice Craftsman');
    expect(await p.page.isChecked('#buy')).toBe(true);
    await toReverse(p);
    // Visible without ticking `trade` again, which shows that the box kept its state through both
    // switches.
    expect(await p.page.isVisible('#codeFieldPrice')).toBe(true);
    expect(await p.page.inputValue('#codeFieldPrice')).toBe('250');
    await tick(p, 'trade');
    expect(await visible(p, ['fieldLabelPrice', 'codeFieldPrice'])).toEqual([false, false]);
    expect(await opsOf(p)).toEqual(['loadSuccess']);
    await p.close();
  });

  it('a list opens when its button is pointed at or tapped, and closes on a tap outside it', async () => {
    const p = await open();
    await p.page.hover('#title');
    expect(await p.page.isVisible('#dropTitle')).toBe(true);
    // Pointing at the button has already opened the list, so a click that simply toggled it would
    // close it here.
    await p.page.click('#title');
    expect(await p.page.isVisible('#dropTitle')).toBe(true);
    await p.page.click('.craft-note');
    expect(await p.page.isVisible('#dropTitle')).toBe(false);
    await p.page.click('#title');
    await p.page.click('#c3');
    expect(await p.page.isVisible('#dropTitle')).toBe(false);
    expect(await p.page.textContent('#title')).toBe('Craftsman');
    expect(await p.calls()).toEqual([]);
    await p.close();
  });

  it('a refused tier choice makes one call, keeps the button text and leaves the list open', async () => {
    const p = await open();
    await toReverse(p);
    await chooseTiers(p, 2, 2);
    expect(await p.page.textContent('#craftFrom2')).toBe(' U29');
    expect(await p.page.textContent('#craftTo2')).toBe(' U42');
    expect(await visible(p, ['dropFrom', 'dropTo'])).toEqual([false, false]);
    await p.page.click('#craftTo2');
    // With U29 as the from-tier, to-choice 1 is U29 as well: 2 equals 1 + 1, so the tiers are the
    // same.
    await p.page.click('#t1');
    expect(await opsOf(p)).toEqual(['loadErrorSame']);
    expect(await p.page.textContent('#craftTo2')).toBe(' U42');
    expect(await p.page.isVisible('#dropTo')).toBe(true);
    // Opening one list closes the other, even one left open by a refusal.
    await p.page.click('#craftFrom2');
    expect(await visible(p, ['dropFrom', 'dropTo'])).toEqual([true, false]);
    // From-choice 4 is U56, above the chosen U42: 4 is greater than 2 + 1, so this is reported as
    // going downwards, not as equal tiers.
    await p.page.click('#f4');
    expect(await opsOf(p)).toEqual(['loadErrorSame', 'loadErrorReverse']);
    expect(await p.page.textContent('#craftFrom2')).toBe(' U29');
    await p.close();
  });

  it('a number field drops its hint while focused and shows it again after', async () => {
    const p = await open();
    await p.page.focus('#codeField1');
    expect(await p.page.getAttribute('#codeField1', 'placeholder')).toBe('');
    await p.page.focus('#codeField2');
    expect(await p.page.getAttribute('#codeField1', 'placeholder')).toBe('Enter the amount...');
    await p.close();
  });
});

describe('crafting page start', () => {
  /** Where each visible element of the inputs lies, on a phone's width. */
  const layout = (p: OpenedPage) =>
    p.page.evaluate(() =>
      [...document.querySelectorAll('main *')]
        .filter((e) => e.getClientRects().length > 0)
        .map((e) => `${e.tagName}#${e.id} ${Math.round(e.getBoundingClientRect().top)}`),
    );

  it('is written as it starts, so nothing moves when its code runs', async () => {
    const p = await openPage('index_craft.html', { viewport: { width: 412, height: 823 } });
    const started = await layout(p);
    // The same file with no script run: its first frame.
    const still = await p.page
      .context()
      .browser()!
      .newContext({ viewport: { width: 412, height: 823 }, javaScriptEnabled: false });
    const written = await still.newPage();
    // Waiting for the load event lets stylesheets and images settle before positions are measured.
    await written.goto(p.page.url(), { waitUntil: 'load' });
    // `layout` reads just `page`, so a copy of `p` with the script-free page swapped in is enough.
    expect(await layout({ ...p, page: written })).toEqual(started);
    // Two empty lists would also be equal, so these lines make sure that the layout really holds
    // the Classic fields and leaves out the hidden Reverse ones.
    expect(started.some((e) => e.startsWith('INPUT#codeField1 '))).toBe(true);
    expect(started.some((e) => e.startsWith('INPUT#codeFieldTo '))).toBe(false);
    // This context was created here and not by `openPage`, so the test closes it itself.
    await still.close();
    await p.close();
  });
});
