/*
 * Takes the forward calculation from typed field texts to finished result lines, checking exact
 * wording and figures on success and the report and field rewrites on refusal. Successful runs go
 * through the `run` helper, which throws when the calculation is refused, so a refusal fails the
 * test with its report. The cases about checks call readStocks directly, except the last, which
 * shows that runClassic passes the refusal on.
 */
import { describe, expect, it } from 'vitest';
import { runClassic } from './calculate';
import { readStocks } from './classic';
import { titleByEntry } from './titles';

/**
 * Leaves badInput out, which readAmount then takes as false.
 */
const fields = (...texts: string[]) => texts.map((text) => ({ text }));

/**
 * `title` is an entry id such as 'c1', and a box left out counts as unticked.
 */
function run(title: string, stocks: string[], boxes: { buy?: boolean; event?: boolean } = {}) {
  const out = runClassic(fields(...stocks), titleByEntry(title), { buy: !!boxes.buy, event: !!boxes.event });
  if (!out.ok) throw new Error(`refused: ${out.report}`);
  return {
    text: out.lines.map((l) => l.text),
    underlined: out.lines.filter((l) => l.underlined).map((l) => l.text),
    u60: out.u60,
  };
}

describe('forward calculation, worked example', () => {
  // One stock runs through the whole cascade: 1000 U14 at 4 kits per craft make 250 U29, these
  // make 62 U42 with 2 left over, these make 15 U56 with 2 left over, and 15 U56 at 3 per craft
  // make 5 U60.
  const r = run('c2', ['1000', '', '', ''], { buy: true });

  it('reproduces the result text line for line', () => {
    // A stack is 250 kits, so 62 U42 read as 0.248 stacks. Items are rounded up: 2,852 materials
    // at 10 per item need 286, not 285.2. The so-far line adds up the stage totals, 22,761,950 +
    // 13,336,482 = 36,098,432, and the last block adds only its fee of 920,000 to reach the final
    // total.
    expect(r.text).toEqual([
      'Results:',
      '',
      '1,000 U14 → 250 U29 or',
      '4 stacks U14 → 1 stack U29:',
      'Material Cost: 11,500 of each type 02mats (46 stacks)',
      'Items needed for materials: 1,150 of each type (normal rarity)',
      'Vrem needed to craft: 11,500,000',
      'Vrem needed for npc items/materials: 11,261,950',
      'Total vrem needed: 22,761,950',
      'U14 remaining: 0',
      '',
      '250 u29 → 62 u42 or',
      '1 stack U29 → 0.248 stacks U42:',
      'Material Cost: 2,852 of each type 04mats (11.408 stacks)',
      'Items needed for materials: 286 of each type (normal rarity)',
      'Vrem needed to craft: 5,704,000',
      'Vrem needed for npc items/materials: 7,632,482',
      'Total vrem needed: 13,336,482',
      'Vrem cost so far: 36,098,432',
      'U29 remaining: 2',
      '',
      '62 u42 → 15 u56 or',
      '0.248 stacks U42 → 0.06 stacks U56:',
      'Material Cost: 690 of each type 05mats (2.76 stacks)',
      'Items needed for materials: 69 of each type (normal rarity)',
      'Vrem needed to craft: 2,070,000',
      'Vrem needed for npc items/materials: 2,815,890',
      'Total vrem needed: 4,885,890',
      'Vrem cost so far: 40,984,322',
      'U42 remaining: 2',
      '',
      '15 u56 → 5 u60 or',
      '0.06 stacks U56 → 0.02 stacks U60:',
      'Material Cost: 230 of each type 06mats (0.92 stacks)',
      'Items needed for materials: 23 of each type (normal rarity)',
      'Vrem needed to craft: 920,000',
      'U56 remaining: 0',
      '',
      'Total vrem cost: 41,904,322',
    ]);
  });

  it('underlines exactly the stacks lines and yields 5 U60', () => {
    expect(r.underlined).toEqual([
      '4 stacks U14 → 1 stack U29:',
      '1 stack U29 → 0.248 stacks U42:',
      '0.248 stacks U42 → 0.06 stacks U56:',
      '0.06 stacks U56 → 0.02 stacks U60:',
    ]);
    // Stage 4 takes 3 kits per craft under this title; at the 4 that c1 needs, 15 U56 would give
    // only 3.
    expect(r.u60).toBe(5n);
  });
});

describe('forward calculation, edge cases', () => {
  // The heading and the blank line that come before the first stage block.
  const noBlock = ['Results:', ''];
  // Blocks run from the lowest tier holding kits after the cascade to the highest one below U60,
  // so each of these stocks shows a single block. 4 U14 fall short of the 5 one craft takes under
  // c1, so nothing moves up. 9 U56 make 2 crafts of 4 kits and leave 1; their fee of 400,000
  // appears only in the total, because this lone block has no fee line.
  it.each([
    {
      name: 'a stock too small for one craft: one block, no cost line',
      title: 'c1',
      stocks: ['4', '', '', ''],
      buy: false,
      text: [
        ...noBlock,
        '4 U14 → 0 U29 or',
        '0.016 stacks U14 → 0 stacks U29:',
        'Material Cost: 0 of each type 02mats (0 stacks)',
        'Items needed for materials: 0 of each type (normal rarity)',
        'U14 remaining: 4',
        '',
        'Total vrem cost: 0',
      ],
    },
    {
      name: 'the same with the shop box: fee and shop lines, no stage total',
      title: 'c1',
      stocks: ['4', '', '', ''],
      buy: true,
      text: [
        ...noBlock,
        '4 U14 → 0 U29 or',
        '0.016 stacks U14 → 0 stacks U29:',
        'Material Cost: 0 of each type 02mats (0 stacks)',
        'Items needed for materials: 0 of each type (normal rarity)',
        'Vrem needed to craft: 0',
        'Vrem needed for npc items/materials: 0',
        'U14 remaining: 4',
        '',
        'Total vrem cost: 0',
      ],
    },
    {
      name: 'only U56: a single stage-4 block without a fee line',
      title: 'c1',
      stocks: ['', '', '', '9'],
      buy: false,
      text: [
        ...noBlock,
        '9 u56 → 2 u60 or',
        '0.036 stacks U56 → 0.008 stacks U60:',
        'Material Cost: 100 of each type 06mats (0.4 stacks)',
        'Items needed for materials: 20 of each type (normal rarity)',
        'U56 remaining: 1',
        '',
        'Total vrem cost: 400,000',
      ],
    },
    {
      name: 'only U56 with the shop box: stage 4 never shows shop costs',
      title: 'c1',
      stocks: ['', '', '', '9'],
      buy: true,
      text: [
        ...noBlock,
        '9 u56 → 2 u60 or',
        '0.036 stacks U56 → 0.008 stacks U60:',
        'Material Cost: 100 of each type 06mats (0.4 stacks)',
        'Items needed for materials: 20 of each type (normal rarity)',
        'U56 remaining: 1',
        '',
        'Total vrem cost: 400,000',
      ],
    },
  ])('$name', ({ title, stocks, buy, text }) => {
    expect(run(title, stocks, { buy }).text).toEqual(text);
  });

  it('U14 = 3 and U56 = 10: four blocks, the middle two with zeros and a so-far line of 0', () => {
    // 3 U14 are too few for a craft, but U14 and U56 both hold kits, so the empty tiers between
    // them are shown as well. The right-hand number is what the upper tier holds afterwards, not
    // what was crafted: "0 u42 → 10 u56" shows the 10 that were entered.
    const { text } = run('c1', ['3', '', '', '10']);
    expect(text.filter((l) => l.endsWith(' or'))).toEqual([
      '3 U14 → 0 U29 or',
      '0 u29 → 0 u42 or',
      '0 u42 → 10 u56 or',
      '10 u56 → 2 u60 or',
    ]);
    // Just the second and third blocks carry this line; the first has no earlier cost to add, and
    // the last is followed by the grand total.
    expect(text.filter((l) => l.startsWith('Vrem cost so far'))).toEqual([
      'Vrem cost so far: 0',
      'Vrem cost so far: 0',
    ]);
    // Here the fourth block does show its fee, unlike the lone stage-4 block in the cases above.
    expect(text.filter((l) => l.startsWith('Vrem needed to craft'))).toEqual([
      'Vrem needed to craft: 0',
      'Vrem needed to craft: 0',
      'Vrem needed to craft: 0',
      'Vrem needed to craft: 400,000',
    ]);
    expect(text.at(-1)).toBe('Total vrem cost: 400,000');
  });

  it('double event with the top title: 2 crafts need 1 item, the U42 block ends the result', () => {
    // 7 U29 at 3 kits per craft make 2 U42 and leave 1. Those 2 are too few for another craft, yet
    // U42 now holds kits, so its block appears with zeros. Stage 4 is left out because U56 stays
    // at 0.
    const { text } = run('c6', ['', '7', '', ''], { event: true });
    expect(text).toEqual([
      ...noBlock,
      '7 u29 → 2 u42 or',
      '0.028 stacks U29 → 0.008 stacks U42:',
      'Material Cost: 60 of each type 04mats (0.24 stacks)',
      'Items needed for materials: 1 of each type (normal rarity)',
      'Vrem needed to craft: 120,000',
      'U29 remaining: 1',
      '',
      '2 u42 → 0 u56 or',
      '0.008 stacks U42 → 0 stacks U56:',
      'Material Cost: 0 of each type 05mats (0 stacks)',
      'Items needed for materials: 0 of each type (normal rarity)',
      'Vrem needed to craft: 0',
      'U42 remaining: 2',
      '',
      'Total vrem cost: 120,000',
    ]);
  });

  // One craft under c2 takes 46 materials of each type, as 250 crafts take 11,500 in the worked
  // example. At 10 per item that is 4.6, rounded up to 5; with the event doubling the yield it is
  // 2.3, rounded up to 3. The last case fixes c1 at 5 U14 per craft, 250 / 5 = 50.
  it.each([
    ['c2', ['4', '', '', ''], true, 'Items needed for materials: 3 of each type (normal rarity)'],
    ['c2', ['4', '', '', ''], false, 'Items needed for materials: 5 of each type (normal rarity)'],
    ['c1', ['250', '', '', ''], false, '250 U14 → 50 U29 or'],
  ])('%s with stocks %j, event %s, has the line %j', (title, stocks, event, line) => {
    expect(run(title, stocks, { event }).text).toContain(line);
  });

  it('a U60 stack of exactly one is "1 stack"', () => {
    // 1000 U56 at 4 kits per craft give 250 U60.
    expect(run('c1', ['', '', '', '1000']).underlined).toEqual(['4 stacks U56 → 1 stack U60:']);
  });

  it('the cascade feeds each stage into the next tier on top of its own stock', () => {
    // 25 U14 make 5 U29, which join the 1 entered, so the first line ends in 6 and the second
    // stage starts from 6. The single U42 made from them is too few for a craft, so U56 stays
    // empty and no fourth block follows.
    const { text, u60 } = run('c1', ['25', '1', '', '']);
    expect(text.filter((l) => l.endsWith(' or'))).toEqual([
      '25 U14 → 6 U29 or',
      '6 u29 → 1 u42 or',
      '1 u42 → 0 u56 or',
    ]);
    expect(u60).toBe(0n);
  });
});

describe('forward calculation, checks', () => {
  // The checks run in the order number, zero, title, limit, and the first to fail gives the
  // report, so a case with two faults shows which one wins. In `rewrites`, undefined leaves a
  // field as typed: an empty field stays empty instead of turning into "0". "1.00000015e7" is
  // 10000001.5, cut to 10000001, which is still one above the limit.
  it.each([
    {
      name: 'all empty',
      stocks: ['', '', '', ''],
      title: true,
      report: 'loadErrorZero',
      rewrites: [undefined, undefined, undefined, undefined],
    },
    {
      name: 'all 0',
      stocks: ['0', '0', '0', '0'],
      title: true,
      report: 'loadErrorZero',
      rewrites: ['0', '0', '0', '0'],
    },
    {
      name: 'fractions below one',
      stocks: ['0.9', '', '-0.2', ''],
      title: true,
      report: 'loadErrorZero',
      rewrites: ['0', undefined, '0', undefined],
    },
    {
      name: 'all empty and no title: zero comes first',
      stocks: ['', '', '', ''],
      title: false,
      report: 'loadErrorZero',
      rewrites: [undefined, undefined, undefined, undefined],
    },
    {
      name: 'a text that is no number changes no field',
      stocks: ['-7.9', 'abc', '', ''],
      title: false,
      report: 'loadErrorNumber',
      rewrites: [undefined, undefined, undefined, undefined],
    },
    {
      name: 'no title, fields already rewritten',
      stocks: ['-7.9', '', '', '3e1'],
      title: false,
      report: 'loadErrorTitle',
      rewrites: ['7', undefined, undefined, '30'],
    },
    {
      name: 'one above the limit in U29',
      stocks: ['1', '10000001', '2.5', ''],
      title: true,
      report: 'loadErrorHigh',
      rewrites: ['1', '10000001', '2', undefined],
    },
    {
      name: 'one above the limit in U56',
      stocks: ['', '', '', '1.00000015e7'],
      title: true,
      report: 'loadErrorHigh',
      rewrites: [undefined, undefined, undefined, '10000001'],
    },
  ])('$name → $report', ({ stocks, title, report, rewrites }) => {
    expect(readStocks(fields(...stocks), title)).toEqual({ ok: false, report, rewrites });
  });

  it('a field the number input could not read is no number', () => {
    // Without the flag the first field would count as an empty 0, and the 5 beside it would let
    // the read succeed.
    expect(readStocks([{ text: '', badInput: true }, ...fields('5', '', '')], true)).toMatchObject({
      ok: false,
      report: 'loadErrorNumber',
    });
  });

  it.each([0, 1, 2, 3])('the limit itself is accepted in field %s, one more is refused', (i) => {
    // Only field i is filled, so the limit is tried on each stock by itself while the empty ones
    // count 0.
    const at = ['', '', '', ''].map((t, j) => (j === i ? '10000000' : t));
    const over = ['', '', '', ''].map((t, j) => (j === i ? '10000001' : t));
    expect(readStocks(fields(...at), true).ok).toBe(true);
    expect(readStocks(fields(...over), true)).toMatchObject({ ok: false, report: 'loadErrorHigh' });
  });

  it('the limit applies to entered stocks, not to cascaded counts', () => {
    // 10000000 U29 plus the 2000000 U29 crafted from U14 exceed the limit and still run.
    const r = run('c1', ['10000000', '10000000', '', '']);
    // Index 2 is the first stage's opening line, after the heading and the blank line.
    expect(r.text[2]).toBe('10,000,000 U14 → 12,000,000 U29 or');
  });

  it('uses no title before one is chosen', () => {
    // A stock of 5 passes the number and zero checks, so the missing title alone stops the run,
    // before the cascade would need it.
    expect(runClassic(fields('5', '', '', ''), undefined, { buy: false, event: false })).toMatchObject({
      ok: false,
      report: 'loadErrorTitle',
    });
  });
});
