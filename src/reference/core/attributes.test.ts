/*
 * Checks the attribute matchup first by written-out pairs and then by the laws they follow from,
 * so a wrong step table fails even where no pair is listed. The last cases cover how a bonus is
 * written.
 */
import { describe, expect, it } from 'vitest';
import { ATTRIBUTES, attributeBonus, signedPercent, type Attribute } from './attributes';

/**
 * Leaves out None, which stands outside the ring and follows its own rule.
 */
const RING_MEMBERS = ATTRIBUTES.filter((a) => a !== 'None');

describe('attribute matchup', () => {
  it.each<[Attribute, Attribute, number]>([
    // the next one in the ring, including the wrap from Funny back to Honest
    ['Honest', 'Strange', 5],
    ['Strange', 'Wild', 5],
    ['Wild', 'Elegant', 5],
    ['Elegant', 'Funny', 5],
    ['Funny', 'Honest', 5],
    // the one after that
    ['Honest', 'Wild', 10],
    ['Elegant', 'Honest', 10],
    ['Funny', 'Strange', 10],
    // the one before
    ['Strange', 'Honest', -5],
    ['Honest', 'Funny', -5],
    // the one before that
    ['Wild', 'Honest', -10],
    ['Honest', 'Elegant', -10],
    ['Strange', 'Funny', -10],
    // None on either side
    ['Wild', 'None', 5],
    ['Funny', 'None', 5],
    ['None', 'Honest', -5],
    ['None', 'Elegant', -5],
    ['None', 'None', 0],
  ])('%s against %s: %i percent', (from, against, bonus) => {
    expect(attributeBonus(from, against)).toBe(bonus);
  });

  it.each(ATTRIBUTES.map((a) => [a]))('%s against itself is 0', (a) => {
    expect(attributeBonus(a, a)).toBe(0);
  });

  it('within the ring, each pairing is the other side of its reverse, and each row holds +5, +10, -5, -10 once', () => {
    for (const a of RING_MEMBERS) {
      // With five members, one step ahead is four steps ahead seen from the other side, hence +5
      // against -5.
      for (const b of RING_MEMBERS) if (b !== a) expect(attributeBonus(a, b)).toBe(-attributeBonus(b, a));
      const others = RING_MEMBERS.filter((b) => b !== a).map((b) => attributeBonus(a, b));
      // The comparator matters: a plain sort orders numbers as text.
      expect(others.sort((x, y) => x - y)).toEqual([-10, -5, 5, 10]);
    }
  });

  it.each([
    [5, '+5%'],
    [10, '+10%'],
    [-5, '-5%'],
    [-10, '-10%'],
    [0, '0%'],
  ])('%i is written %s', (v, text) => {
    expect(signedPercent(v)).toBe(text);
  });
});
