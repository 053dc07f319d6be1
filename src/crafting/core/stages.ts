import type { CraftingTitle } from './titles';

/** Kit tiers, lowest first. */
export const TIERS = ['U14', 'U29', 'U42', 'U56', 'U60'] as const;
export type TierName = (typeof TIERS)[number];

/** Picture of a tier, 60 × 30. */
export function tierIcon(tier: TierName): string {
  return `img/${tier.toLowerCase()}.png`;
}

export interface CraftingStage {
  /** 1 to 4; stage n turns tier n − 1 into tier n (0-based into TIERS). */
  readonly stage: 1 | 2 | 3 | 4;
  readonly lower: TierName;
  readonly upper: TierName;
  /** Fee per craft before the title's discount, in Vrem. */
  readonly baseFee: bigint;
  readonly grade: string;
  /** Prices of the three shop items (one per material type); none in stage 4. */
  readonly shopPrices: readonly bigint[];
}

export const CRAFTING_STAGES: readonly CraftingStage[] = [
  {
    stage: 1,
    lower: 'U14',
    upper: 'U29',
    baseFee: 50000n,
    grade: '02mats',
    shopPrices: [3205n, 3313n, 3275n],
  },
  {
    stage: 2,
    lower: 'U29',
    upper: 'U42',
    baseFee: 100000n,
    grade: '04mats',
    shopPrices: [8814n, 8962n, 8911n],
  },
  {
    stage: 3,
    lower: 'U42',
    upper: 'U56',
    baseFee: 150000n,
    grade: '05mats',
    shopPrices: [13513n, 13679n, 13618n],
  },
  { stage: 4, lower: 'U56', upper: 'U60', baseFee: 200000n, grade: '06mats', shopPrices: [] },
];

/** Lower-tier kits one craft of the stage consumes under the title. */
export function kitsPerCraft(stage: CraftingStage, title: CraftingTitle): bigint {
  return BigInt(stage.stage === 4 ? title.titleDiscount4 : title.titleDiscount5);
}

/** Fee per craft: the base fee less the title's discount. Every fee comes out whole. */
export function feePerCraft(stage: CraftingStage, title: CraftingTitle): bigint {
  return (stage.baseFee * BigInt(100 - title.discountPercent)) / 100n;
}

/** One item of each of the three kinds, bought from the shop. */
export function shopPriceSum(stage: CraftingStage): bigint {
  return stage.shopPrices.reduce((a, b) => a + b, 0n);
}
