/**
 * The crafting titles. A title lowers the crafting fee, the kits and the
 * materials each craft consumes, and raises what one disassembled item yields.
 * The reference pages list the same titles from this table.
 */
export interface CraftingTitle {
  /** Id of the title's list entry. */
  readonly entry: 'c1' | 'c2' | 'c3' | 'c4' | 'c5' | 'c6';
  /** Name shown on the title button. */
  readonly name: string;
  /** 1 to 6 for a chosen title; the page uses 0 for "none chosen". */
  readonly titleInt: number;
  /** Percent taken off every crafting fee. */
  readonly discountPercent: number;
  /** Disassembled items needed to earn the title; 0 for the untitled row. */
  readonly requiredItems: number;
  /** Lower-tier kits per craft in stages 1 to 3. */
  readonly titleDiscount5: number;
  /** U56 kits per craft in stage 4. */
  readonly titleDiscount4: number;
  /** Units of each of the three material types per craft. */
  readonly titleDiscount50: number;
  /** Material units one disassembled item yields. */
  readonly titleMats: number;
  /** The same while the double-crafting event runs. */
  readonly titleMats2x: number;
}

export const CRAFTING_TITLES: readonly CraftingTitle[] = [
  {
    entry: 'c1',
    name: 'None',
    titleInt: 1,
    discountPercent: 0,
    requiredItems: 0,
    titleDiscount5: 5,
    titleDiscount4: 4,
    titleDiscount50: 50,
    titleMats: 5,
    titleMats2x: 10,
  },
  {
    entry: 'c2',
    name: 'Novice Craftsman',
    titleInt: 2,
    discountPercent: 8,
    requiredItems: 400,
    titleDiscount5: 4,
    titleDiscount4: 3,
    titleDiscount50: 46,
    titleMats: 10,
    titleMats2x: 20,
  },
  {
    entry: 'c3',
    name: 'Craftsman',
    titleInt: 3,
    discountPercent: 16,
    requiredItems: 1565,
    titleDiscount5: 4,
    titleDiscount4: 3,
    titleDiscount50: 42,
    titleMats: 15,
    titleMats2x: 30,
  },
  {
    entry: 'c4',
    name: 'Adept Craftsman',
    titleInt: 4,
    discountPercent: 24,
    requiredItems: 6250,
    titleDiscount5: 3,
    titleDiscount4: 3,
    titleDiscount50: 38,
    titleMats: 20,
    titleMats2x: 40,
  },
  {
    entry: 'c5',
    name: 'Master Craftsman',
    titleInt: 5,
    discountPercent: 32,
    requiredItems: 25000,
    titleDiscount5: 3,
    titleDiscount4: 2,
    titleDiscount50: 34,
    titleMats: 25,
    titleMats2x: 50,
  },
  {
    entry: 'c6',
    name: 'God of Craftsmen',
    titleInt: 6,
    discountPercent: 40,
    requiredItems: 100000,
    titleDiscount5: 3,
    titleDiscount4: 2,
    titleDiscount50: 30,
    titleMats: 30,
    titleMats2x: 60,
  },
];

/** Text of the title's list entry, e.g. "Craftsman (16% off-requires:1565 items)". */
export function titleListText(t: CraftingTitle): string {
  return t.requiredItems === 0
    ? t.name
    : `${t.name} (${t.discountPercent}% off-requires:${t.requiredItems} items)`;
}

/** The factor on every base fee, 1 minus the discount (0.92 for 8 % off). */
export function titleDiscount(t: CraftingTitle): number {
  return (100 - t.discountPercent) / 100;
}

export function titleByEntry(entry: string): CraftingTitle | undefined {
  return CRAFTING_TITLES.find((t) => t.entry === entry);
}
