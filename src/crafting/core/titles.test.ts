/*
 * Compares the title table with literal rows: list text, button name and fee factor per entry id,
 * then the fees each title pays in the crafting stages. Rows are looked up by id or by name, so
 * the order of the table does not matter here.
 */
import { describe, expect, it } from 'vitest';
import { CRAFTING_STAGES, feePerCraft } from './stages';
import { CRAFTING_TITLES, titleDiscount, titleListText } from './titles';

describe('crafting titles', () => {
  it.each([
    ['c1', 'None', 'None', 1],
    ['c2', 'Novice Craftsman (8% off-requires:400 items)', 'Novice Craftsman', 0.92],
    ['c3', 'Craftsman (16% off-requires:1565 items)', 'Craftsman', 0.84],
    ['c4', 'Adept Craftsman (24% off-requires:6250 items)', 'Adept Craftsman', 0.76],
    ['c5', 'Master Craftsman (32% off-requires:25000 items)', 'Master Craftsman', 0.68],
    ['c6', 'God of Craftsmen (40% off-requires:100000 items)', 'God of Craftsmen', 0.6],
  ])('%s lists %j, shows %j, fee factor %s', (entry, listText, name, factor) => {
    // A missing entry gives undefined, and the next call then throws and fails the case.
    const t = CRAFTING_TITLES.find((x) => x.entry === entry)!;
    expect(titleListText(t)).toBe(listText);
    expect(t.name).toBe(name);
    expect(titleDiscount(t)).toBeCloseTo(factor, 12);
  });

  it.each([
    ['None', [50000n, 100000n, 150000n, 200000n]],
    ['Novice Craftsman', [46000n, 92000n, 138000n, 184000n]],
    ['Craftsman', [42000n, 84000n, 126000n, 168000n]],
    ['Adept Craftsman', [38000n, 76000n, 114000n, 152000n]],
    ['Master Craftsman', [34000n, 68000n, 102000n, 136000n]],
    ['God of Craftsmen', [30000n, 60000n, 90000n, 120000n]],
  ])('%s pays %s per craft in stages 1 to 4', (name, fees) => {
    const t = CRAFTING_TITLES.find((x) => x.name === name)!;
    // Bigints are compared exactly and in stage order: 8 % off 50000n must be 46000n. A fifth
    // stage would also fail.
    expect(CRAFTING_STAGES.map((s) => feePerCraft(s, t))).toEqual(fees);
  });
});
