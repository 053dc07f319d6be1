/*
 * Checks the one-line answer above a result by running the real forward and reverse calculations
 * on field texts, not on result objects built by hand. Two helpers turn a title entry, amounts and
 * boxes into a run, and both pass it to one function that picks out the summary and the total.
 * Each table row then expects the summary to quote that same total, so the two cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { runClassic, runReverse } from './calculate';
import { titleByEntry } from './titles';

/** The summary and the total of the result lines it sits above. */
function summaryOf(run: ReturnType<typeof runClassic> | ReturnType<typeof runReverse>) {
  if (!run.ok) throw new Error(`refused: ${run.report}`);
  const total = run.lines.at(-1)!.text.replace('Total vrem cost: ', '');
  return { summary: run.summary, total };
}

const classic = (title: string, stocks: string[], buy = false, event = false) =>
  summaryOf(
    runClassic(
      stocks.map((text) => ({ text })),
      titleByEntry(title),
      { buy, event },
    ),
  );

/**
 * `o.trade` is box and price in one: leaving it out unticks the box and leaves the price field
 * empty.
 */
const reverse = (
  title: string,
  from: number,
  to: number,
  target: string,
  o: { buy?: boolean; trade?: string } = {},
) =>
  summaryOf(
    runReverse(
      {
        choice: { fromInt: from, toInt: to },
        target: { text: target },
        price: { text: o.trade ?? '' },
        trade: o.trade !== undefined,
      },
      titleByEntry(title),
      { buy: !!o.buy, event: false },
    ),
  );

describe('result summary', () => {
  // The runs happen while this table is built, so a refused one throws before any row is tested.
  // The first row goes 1000, 250, 62, 15, 5 kits, at 4, 4, 4 and 3 kits per craft.
  it.each([
    [
      'the worked example',
      classic('c2', ['1000', '', '', ''], true),
      'You end with 5 U60 kits',
      '41,904,322',
    ],
    ['nothing craftable: the stock itself', classic('c1', ['4', '', '', '']), 'You end with 4 U14 kits', '0'],
    ['from U56 only', classic('c1', ['', '', '', '9']), 'You end with 2 U60 kits', '400,000'],
    ['one kit', classic('c1', ['', '', '', '4']), 'You end with 1 U60 kit', '200,000'],
    [
      'the last tier left uncrafted',
      classic('c6', ['', '7', '', ''], false, true),
      'You end with 2 U42 kits',
      null,
    ],
    [
      'the reverse worked example, the purchase in the total',
      reverse('c5', 2, 3, '10', { buy: true, trade: '1500000' }),
      'You need 90 U29 kits',
      '139,725,507',
    ],
    ['U14 to U29', reverse('c1', 1, 1, '10'), 'You need 50 U14 kits', '500,000'],
    ['U14 to U60', reverse('c1', 1, 4, '1'), 'You need 500 U14 kits', '7,800,000'],
    [
      'U56 to U60, kits bought',
      reverse('c1', 4, 4, '3', { trade: '2000000' }),
      'You need 12 U56 kits',
      '24,600,000',
    ],
    [
      'the largest counts',
      reverse('c1', 1, 4, '10000000', { trade: '10000000' }),
      'You need 5,000,000,000 U14 kits',
      null,
    ],
  ])('%s', (_name, { summary, total }, kits, expectedTotal) => {
    // The sum is the total line's, whatever it is; where the Part's examples give it, that too.
    expect(summary).toBe(`${kits}: ${total} in all.`);
    if (expectedTotal) expect(total).toBe(expectedTotal);
  });
});
