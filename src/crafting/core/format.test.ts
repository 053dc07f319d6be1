/*
 * Checks amount and stack texts against exact strings, so grouping, rounding, sign and the
 * singular are pinned character by character.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount, formatStacks, stacksOf } from './format';

describe('formatAmount', () => {
  it.each([
    [0n, 0, '0'],
    [999n, 0, '999'],
    [1000n, 0, '1,000'],
    [10000000n, 0, '10,000,000'],
    [50000000000000000n, 0, '50,000,000,000,000,000'],
    [-1234567n, 0, '-1,234,567'],
    [80n, 3, '0.08'],
    [11408n, 3, '11.408'],
    [46000n, 3, '46'],
    [1234500n, 3, '1,234.5'],
    // More than three fraction digits round half away from zero.
    [12345n, 4, '1.235'],
    [-12345n, 4, '-1.235'],
    [12344n, 4, '1.234'],
    [99995n, 5, '1'],
    [4n, 4, '0'],
  ])('%s at scale %s → %s', (value, scale, text) => {
    // Scale 5 with 99995: (99995 + 50) / 100 = 1000 thousandths, written "1" once trailing zeros
    // go.
    expect(formatAmount(value, scale)).toBe(text);
  });
});

describe('stacks', () => {
  it.each([
    [0n, '0 stacks'],
    [1n, '0.004 stacks'],
    [62n, '0.248 stacks'],
    [125n, '0.5 stacks'],
    [250n, '1 stack'],
    [251n, '1.004 stacks'],
    [500n, '2 stacks'],
    [5000000000n, '20,000,000 stacks'],
  ])('%s kits → %s', (count, text) => {
    expect(formatStacks(count)).toBe(text);
  });

  it('is an exact multiple of 0.004 for any count', () => {
    // 10n ** 20n + 3n lies beyond a double's exact integers, so a detour through number would
    // show. The result counts thousandths of a stack.
    for (const count of [1n, 7n, 123456789n, 10n ** 20n + 3n]) expect(stacksOf(count)).toBe(count * 4n);
  });
});
