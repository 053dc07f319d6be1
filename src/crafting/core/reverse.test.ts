/*
 * Exercises the reverse calculation at three depths. Most cases go through runReverse, from field
 * texts to finished lines, and compare whole texts, so a line too many fails as surely as a wrong
 * figure. reverseCounts is called directly for figures the text does not show, and
 * readReverseInputs for the order of the checks and the rewritten field texts. The expected
 * amounts follow from the stage table and the title named in each case, so a change to a fee,
 * price or discount there shifts many strings here.
 */
import { describe, expect, it } from 'vitest';
import { runReverse } from './calculate';
import { readReverseInputs, reverseCounts } from './reverse';
import { CRAFTING_STAGES, feePerCraft, shopPriceSum } from './stages';
import { titleByEntry } from './titles';

/**
 * `from` and `to` are the numbers of TierChoice, not positions in one list: from 1 is U14 but to 1
 * is U29, so equal numbers mean a single stage and from 1, to 4 means all four. `target` and
 * `price` are texts because they pass through the same field reading as typed input.
 */
interface Case {
  title?: string;
  from: number;
  to: number;
  target: string;
  trade?: boolean;
  price?: string;
  buy?: boolean;
  event?: boolean;
}

/**
 * Fills in what a case omits: title c1, boxes unticked, price empty. Only the texts come back, so
 * underlining has to be checked on the outcome of runReverse itself.
 */
function run(c: Case) {
  const out = runReverse(
    {
      choice: { fromInt: c.from, toInt: c.to },
      target: { text: c.target },
      price: { text: c.price ?? '' },
      trade: !!c.trade,
    },
    titleByEntry(c.title ?? 'c1'),
    { buy: !!c.buy, event: !!c.event },
  );
  // Throwing puts the report into the test's failure message, and it narrows the type so that
  // `lines` can be read below.
  if (!out.ok) throw new Error(`refused: ${out.report}`);
  return out.lines.map((l) => l.text);
}

const head = ['Results:', ''];

describe('reverse calculation, worked example', () => {
  it('reproduces the result text line for line, stacks lines underlined', () => {
    const out = runReverse(
      { choice: { fromInt: 2, toInt: 3 }, target: { text: '10' }, price: { text: '1500000' }, trade: true },
      titleByEntry('c5'),
      { buy: true, event: false },
    );
    expect(out.ok).toBe(true);
    // Only narrows the type for the compiler; the expectation above has already failed the test
    // when the outcome is a refusal.
    if (!out.ok) return;
    // Under c5 one craft takes 3 kits and 34 units of each material, and an item yields 25 units.
    // Ten U56 thus need 30 U42 and 90 U29. The first stage has 30 crafts: 30 × 34 = 1,020 units,
    // 1,020 / 25 rounded up to 41 items, 41 × 26,687 = 1,094,167 for the shop. The 90 kits at
    // 1,500,000 add 135,000,000 to that stage alone.
    expect(out.lines.map((l) => l.text)).toEqual([
      'Results:',
      '',
      '90 u29 → 30 u42 or',
      '0.36 stacks U29 → 0.12 stacks U42:',
      'Material Cost: 1,020 of each type 04mats (4.08 stacks)',
      'Items needed for materials: 41 of each type (normal rarity)',
      'Vrem needed to craft: 2,040,000',
      'Vrem needed for npc items/materials: 1,094,167',
      'U29 Kits total purchase price: 135,000,000',
      'Total vrem needed: 138,134,167',
      '',
      '30 u42 → 10 u56 or',
      '0.12 stacks U42 → 0.04 stacks U56:',
      'Material Cost: 340 of each type 05mats (1.36 stacks)',
      'Items needed for materials: 14 of each type (normal rarity)',
      'Vrem needed to craft: 1,020,000',
      'Vrem needed for npc items/materials: 571,340',
      'Total vrem needed: 1,591,340',
      '',
      'Total vrem cost: 139,725,507',
    ]);
    // Filtering on the flag also proves that no other line carries it.
    expect(out.lines.filter((l) => l.underlined).map((l) => l.text)).toEqual([
      '0.36 stacks U29 → 0.12 stacks U42:',
      '0.12 stacks U42 → 0.04 stacks U56:',
    ]);
  });
});

describe('reverse calculation, edge cases', () => {
  // The block head does not depend on the shop or purchase boxes, so several cases share it. Under
  // c1, 10 crafts take 5 kits and 50 units each: 50 kits, 500 units and, at 5 units an item, 100
  // items.
  const u14to29 = [
    '50 U14 → 10 U29 or',
    '0.2 stacks U14 → 0.04 stacks U29:',
    'Material Cost: 500 of each type 02mats (2 stacks)',
    'Items needed for materials: 100 of each type (normal rarity)',
  ];
  // Stage 4 consumes 4 kits per craft under c1, not 5, so 3 U60 need 12 U56. The first line has
  // the tiers in lower case, as in each stage after the first, while the stacks line keeps them in
  // capitals.
  const u56to60 = [
    '12 u56 → 3 u60 or',
    '0.048 stacks U56 → 0.012 stacks U60:',
    'Material Cost: 150 of each type 06mats (0.6 stacks)',
    'Items needed for materials: 30 of each type (normal rarity)',
  ];
  // Each row holds a name, the input and the full expected text. Hidden cost lines still count in
  // the total: 10 crafts at 50,000 give 500,000 even where no fee line is written. The shop box
  // adds 100 × 9,793 = 979,300, and buying 50 kits at 7 adds 350. In the c3 case 80 kits at
  // 100,000 give 8,000,000, which with the fee of 840,000 makes the first stage total 8,840,000.
  it.each<[string, Case, string[]]>([
    [
      'U14 to U29, no boxes: no cost line',
      { from: 1, to: 1, target: '10' },
      [...head, ...u14to29, '', 'Total vrem cost: 500,000'],
    ],
    [
      'U14 to U29 with the shop box: fee and shop lines, no stage total',
      { from: 1, to: 1, target: '10', buy: true },
      [
        ...head,
        ...u14to29,
        'Vrem needed to craft: 500,000',
        'Vrem needed for npc items/materials: 979,300',
        '',
        'Total vrem cost: 1,479,300',
      ],
    ],
    [
      'U14 to U29 buying kits only: fee and purchase lines',
      { from: 1, to: 1, target: '10', trade: true, price: '7' },
      [
        ...head,
        ...u14to29,
        'Vrem needed to craft: 500,000',
        'U14 Kits total purchase price: 350',
        '',
        'Total vrem cost: 500,350',
      ],
    ],
    [
      'U14 to U29 buying kits and items: no stage total in an only block',
      { from: 1, to: 1, target: '10', trade: true, price: '7', buy: true },
      [
        ...head,
        ...u14to29,
        'Vrem needed to craft: 500,000',
        'Vrem needed for npc items/materials: 979,300',
        'U14 Kits total purchase price: 350',
        '',
        'Total vrem cost: 1,479,650',
      ],
    ],
    [
      'U56 to U60: no cost line',
      { from: 4, to: 4, target: '3' },
      [...head, ...u56to60, '', 'Total vrem cost: 600,000'],
    ],
    [
      'U56 to U60 with the shop box: still none',
      { from: 4, to: 4, target: '3', buy: true },
      [...head, ...u56to60, '', 'Total vrem cost: 600,000'],
    ],
    [
      'U56 to U60 buying kits',
      { from: 4, to: 4, target: '3', trade: true, price: '2000000' },
      [
        ...head,
        ...u56to60,
        'Vrem needed to craft: 600,000',
        'U56 Kits total purchase price: 24,000,000',
        '',
        'Total vrem cost: 24,600,000',
      ],
    ],
    [
      'Craftsman U14 to U42 buying kits: the purchase enters the first stage total',
      { title: 'c3', from: 1, to: 2, target: '5', trade: true, price: '100000' },
      [
        ...head,
        '80 U14 → 20 U29 or',
        '0.32 stacks U14 → 0.08 stacks U29:',
        'Material Cost: 840 of each type 02mats (3.36 stacks)',
        'Items needed for materials: 56 of each type (normal rarity)',
        'Vrem needed to craft: 840,000',
        'U14 Kits total purchase price: 8,000,000',
        'Total vrem needed: 8,840,000',
        '',
        '20 u29 → 5 u42 or',
        '0.08 stacks U29 → 0.02 stacks U42:',
        'Material Cost: 210 of each type 04mats (0.84 stacks)',
        'Items needed for materials: 14 of each type (normal rarity)',
        'Vrem needed to craft: 420,000',
        '',
        'Total vrem cost: 9,260,000',
      ],
    ],
  ])('%s', (_name, c, lines) => {
    expect(run(c)).toEqual(lines);
  });

  it('U14 to U60, target 1: counts 500, 100, 20, 4, 1 and so-far lines in the middle blocks', () => {
    const lines = run({ from: 1, to: 4, target: '1' });
    // The ending " or" picks the first line of each block. Read from the bottom: 1 × 4 = 4, then 4
    // × 5 = 20, 20 × 5 = 100 and 100 × 5 = 500.
    expect(lines.filter((l) => l.endsWith(' or'))).toEqual([
      '500 U14 → 100 U29 or',
      '100 u29 → 20 u42 or',
      '20 u42 → 4 u56 or',
      '4 u56 → 1 u60 or',
    ]);
    // Fees alone: 100 × 50,000 + 20 × 100,000 = 7,000,000 after the second block, plus 4 × 150,000
    // = 7,600,000 after the third. The first and last blocks write no such line.
    expect(lines.filter((l) => l.startsWith('Vrem cost so far'))).toEqual([
      'Vrem cost so far: 7,000,000',
      'Vrem cost so far: 7,600,000',
    ]);
    expect(lines.at(-1)).toBe('Total vrem cost: 7,800,000');
    // The remaining line belongs to the classic text; working down from the target leaves nothing
    // over, so reverse blocks omit it altogether.
    expect(lines).not.toContain('U14 remaining: 0');
  });

  it('a stage-4 block after others shows only its fee, whatever the boxes say', () => {
    const lines = run({ from: 3, to: 4, target: '2', buy: true, trade: true, price: '10' });
    // Slicing from the block's first line to the end also checks that nothing but the fee, a blank
    // line and the total follows the head.
    expect(lines.slice(lines.indexOf('8 u56 → 2 u60 or'))).toEqual([
      '8 u56 → 2 u60 or',
      '0.032 stacks U56 → 0.008 stacks U60:',
      'Material Cost: 100 of each type 06mats (0.4 stacks)',
      'Items needed for materials: 20 of each type (normal rarity)',
      'Vrem needed to craft: 400,000',
      '',
      // 1,200,000 and 3,264,800 for stage 3, 400 for the 40 U42 kits, 400,000 for stage 4.
      'Total vrem cost: 4,865,200',
    ]);
  });

  it('counts 0 outside the chosen range', () => {
    // Called directly because the text shows only the chosen stages, so the zeros appear nowhere
    // else.
    const r = reverseCounts({
      choice: { fromInt: 2, toInt: 3 },
      target: 10n,
      trade: false,
      price: 0n,
      title: titleByEntry('c5')!,
      buy: false,
      event: false,
    });
    // Index 0 is U14. The target lands at index toInt = 3, and the walk down stops at fromInt - 1
    // = 1, which leaves U14 and U60 at 0.
    expect(r.counts).toEqual([0n, 90n, 30n, 10n, 0n]);
  });
});

describe('reverse calculation, the largest case', () => {
  it('stays exact far beyond what a double holds', () => {
    // Target and price both sit at the highest value the input check accepts, and the range covers
    // all four stages.
    const T = 10000000n;
    const price = 10000000n;
    const title = titleByEntry('c1')!;
    // Stage 4 takes 4 kits per craft and the lower stages 5 each, so U14 needs 10,000,000 × 4 ×
    // 125 = 5,000,000,000 kits.
    const counts = [T * 4n * 125n, T * 4n * 25n, T * 4n * 5n, T * 4n, T];
    // counts[i + 1] is the number of crafts in stage i + 1, since one craft yields one kit of the
    // upper tier.
    const fee = CRAFTING_STAGES.reduce((sum, s, i) => sum + counts[i + 1]! * feePerCraft(s, title), 0n);
    // Stage 4 has no shop items, hence the slice. With the event box an item yields 10 units here
    // instead of 5, and adding 9 before dividing by 10 rounds the items up.
    const shop = CRAFTING_STAGES.slice(0, 3).reduce(
      (sum, s, i) => sum + ((counts[i + 1]! * 50n + 9n) / 10n) * shopPriceSum(s),
      0n,
    );
    const total = fee + shop + price * counts[0]!;
    // Guards the test's own purpose: with smaller inputs the total could fit a double exactly, and
    // the comparisons below would no longer prove that bigint is kept throughout. The purchase
    // alone is 50,000,000,000,000,000.
    expect(total > BigInt(Number.MAX_SAFE_INTEGER)).toBe(true);

    const lines = run({
      from: 1,
      to: 4,
      target: '10000000',
      trade: true,
      price: '10000000',
      buy: true,
      event: true,
    });
    // Groups digits without calling formatAmount, so the expected text does not rest on the
    // function under test. The \B keeps a comma from appearing before the first digit.
    const group = (v: bigint) => v.toString().replace(/\B(?=(\d{3})+$)/g, ',');
    expect(lines[2]).toBe(`${group(counts[0]!)} U14 → ${group(counts[1]!)} U29 or`);
    expect(lines).toContain(`U14 Kits total purchase price: ${group(price * counts[0]!)}`);
    expect(lines.at(-1)).toBe(`Total vrem cost: ${group(total)}`);
  });
});

describe('reverse calculation, checks', () => {
  // Accepted as it stands: the empty price does not matter while `trade` is false. Rows replace
  // whole properties through a shallow spread, so a row that gives `target` or `price` must give
  // the complete object.
  const base = {
    choice: { fromInt: 1, toInt: 1 },
    target: { text: '10' },
    price: { text: '' },
    trade: false,
    titleChosen: true,
  };
  // The rewrites show how far reading got before the refusal. A numeric price is rewritten first,
  // even when no tier is chosen, while the target is rewritten only once it has been read as a
  // number. So "abc" as price with an empty target leaves both fields alone, and with target 10 it
  // still yields the target's rewrite. Rows with two faults at once fix the order of the checks;
  // moving a check in readReverseInputs breaks them.
  it.each([
    {
      name: 'no from-tier, even with an empty target',
      f: { choice: { fromInt: 0, toInt: 2 }, target: { text: '' } },
      report: 'loadErrorSelectR',
      rewrites: {},
    },
    { name: 'no to-tier', f: { choice: { fromInt: 1, toInt: 0 } }, report: 'loadErrorSelectR', rewrites: {} },
    {
      name: 'the price is rewritten before any check',
      f: { choice: { fromInt: 0, toInt: 0 }, trade: true, price: { text: '-12.7' } },
      report: 'loadErrorSelectR',
      rewrites: { price: '12' },
    },
    { name: 'target not a number', f: { target: { text: '1,5' } }, report: 'loadErrorNumber', rewrites: {} },
    {
      name: 'target the browser could not read',
      f: { target: { text: '', badInput: true } },
      report: 'loadErrorNumber',
      rewrites: {},
    },
    { name: 'target empty', f: { target: { text: '' } }, report: 'loadErrorEmptyR', rewrites: {} },
    { name: 'target 0', f: { target: { text: '0' } }, report: 'loadErrorEmptyR', rewrites: { target: '0' } },
    {
      name: 'target 0.4 reads 0',
      f: { target: { text: '0.4' } },
      report: 'loadErrorEmptyR',
      rewrites: { target: '0' },
    },
    {
      name: 'buying kits with an empty price',
      f: { trade: true },
      report: 'loadErrorTradeR',
      rewrites: { target: '10' },
    },
    {
      name: 'buying kits at 0',
      f: { trade: true, price: { text: '0' } },
      report: 'loadErrorTradeR',
      rewrites: { target: '10', price: '0' },
    },
    {
      name: 'buying kits at 0.5, cut to 0',
      f: { trade: true, price: { text: '0.5' } },
      report: 'loadErrorTradeR',
      rewrites: { target: '10', price: '0' },
    },
    {
      name: 'price not a number',
      f: { trade: true, price: { text: 'abc' } },
      report: 'loadErrorNumber',
      rewrites: { target: '10' },
    },
    {
      name: 'price not a number, target empty: the target is reported first',
      f: { trade: true, price: { text: 'abc' }, target: { text: '' } },
      report: 'loadErrorEmptyR',
      rewrites: {},
    },
    {
      name: 'price not a number comes before the title',
      f: { trade: true, price: { text: 'abc' }, titleChosen: false },
      report: 'loadErrorNumber',
      rewrites: { target: '10' },
    },
    { name: 'no title', f: { titleChosen: false }, report: 'loadErrorTitle', rewrites: { target: '10' } },
    {
      name: 'no title comes before the limit',
      f: { titleChosen: false, target: { text: '20000000' } },
      report: 'loadErrorTitle',
      rewrites: { target: '20000000' },
    },
    {
      name: 'target one above the limit',
      f: { target: { text: '10000001' } },
      report: 'loadErrorHigh',
      rewrites: { target: '10000001' },
    },
    {
      name: 'price one above the limit',
      f: { trade: true, price: { text: '10000001' } },
      report: 'loadErrorHigh',
      rewrites: { target: '10', price: '10000001' },
    },
  ])('$name → $report', ({ f, report, rewrites }) => {
    // An unreadable price also has the value 0 inside readReverseInputs, so the check for a
    // missing price must skip it; otherwise "abc" would give loadErrorTradeR instead of
    // loadErrorNumber.
    expect(readReverseInputs({ ...base, ...f })).toEqual({ ok: false, report, rewrites });
  });

  // The limit itself is allowed: 10,000,000 passes where 10,000,001 is refused above. A sign is
  // dropped, not refused, and exponents are read, so "-3.99" becomes 3 and "+2.5e3" becomes 2500.
  it.each([
    ['target at the limit', { target: { text: '10000000' } }, 10000000n, 0n],
    ['price at the limit', { trade: true, price: { text: '10000000' } }, 10n, 10000000n],
    ['a price left in the field is ignored while kits are not bought', { price: { text: 'abc' } }, 10n, 0n],
    [
      'signs and fractions drop',
      { target: { text: '-3.99' }, trade: true, price: { text: '+2.5e3' } },
      3n,
      2500n,
    ],
  ])('%s is accepted', (_name, f, target, price) => {
    // toMatchObject compares only the named properties, so the rewrites of accepted inputs are not
    // checked here.
    expect(readReverseInputs({ ...base, ...f })).toMatchObject({ ok: true, target, price });
  });
});
