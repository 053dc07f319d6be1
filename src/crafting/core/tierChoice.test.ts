/*
 * Tries chooseTier with each list entry against the other side at 0 to 4, then with a sequence of
 * choices. Expected refusals are listed in a table, not computed from the rule, so the two can
 * disagree.
 */
import { describe, expect, it } from 'vitest';
import { chooseTier, type TierSide } from './tierChoice';

// Per list entry: the other side's values refused as downwards and as equal tiers.
const REFUSALS: [string, TierSide, number, number[], number[]][] = [
  ['f1 U14', 'from', 1, [], []],
  ['f2 U29', 'from', 2, [], [1]],
  ['f3 U42', 'from', 3, [1], [2]],
  ['f4 U56', 'from', 4, [1, 2], [3]],
  ['t1 U29', 'to', 1, [3, 4], [2]],
  ['t2 U42', 'to', 2, [4], [3]],
  ['t3 U56', 'to', 3, [], [4]],
  ['t4 U60', 'to', 4, [], []],
];

const cases = REFUSALS.flatMap(([label, side, n, downwards, same]) =>
  [0, 1, 2, 3, 4].map((other) => {
    // From 4 against to 2 gives 4 > 2 + 1, downwards; against to 3 it gives 4 = 3 + 1, U56 on both
    // sides. An other side of 0 is in no list, so it expects acceptance.
    const expected = downwards.includes(other)
      ? 'loadErrorReverse'
      : same.includes(other)
        ? 'loadErrorSame'
        : 'accepted';
    return { label, side, n, other, expected };
  }),
);

describe('chooseTier', () => {
  it.each(cases)('$label with the other side at $other: $expected', ({ side, n, other, expected }) => {
    const current = side === 'from' ? { fromInt: 0, toInt: other } : { fromInt: other, toInt: 0 };
    const out = chooseTier(current, side, n);
    if (expected === 'accepted') {
      expect(out).toEqual({
        ok: true,
        choice: side === 'from' ? { fromInt: n, toInt: other } : { fromInt: other, toInt: n },
      });
    } else {
      expect(out).toEqual({ ok: false, report: expected });
    }
  });

  it('a refused choice keeps the earlier one: U29 to U42, then to U29', () => {
    let choice = { fromInt: 0, toInt: 0 };
    for (const [side, n] of [
      ['from', 2],
      ['to', 2],
    ] as const) {
      const out = chooseTier(choice, side, n);
      // chooseTier returns no choice on refusal, so the caller has to keep the old one.
      if (out.ok) choice = out.choice;
    }
    expect(choice).toEqual({ fromInt: 2, toInt: 2 });
    expect(chooseTier(choice, 'to', 1)).toEqual({ ok: false, report: 'loadErrorSame' });
  });
});
