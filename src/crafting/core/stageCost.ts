import { feePerCraft, shopPriceSum, type CraftingStage } from './stages';
import type { CraftingTitle } from './titles';

/** What one crafting stage takes and yields; every figure is exact. */
export interface StageResult {
  readonly stage: CraftingStage;
  /** Kits of the lower tier (consumed) and of the upper tier (after the stage). */
  readonly lowerCount: bigint;
  readonly upperCount: bigint;
  readonly crafts: bigint;
  /** Lower-tier kits left over (forward calculation only). */
  readonly remainder: bigint;
  /** Units of each of the three material types. */
  readonly materialCost: bigint;
  readonly craftFee: bigint;
  /** Items of each kind to disassemble for the materials. */
  readonly itemsNeeded: bigint;
  /** Buying those items from the shop; absent without the shop box and in stage 4. */
  readonly shopCost: bigint | undefined;
  /** Fee plus shop cost (plus a kit purchase made in this stage). */
  readonly stageTotal: bigint;
}

export interface StageOptions {
  readonly title: CraftingTitle;
  /** Shop-item box: the items to disassemble are bought. */
  readonly buy: boolean;
  /** Double-crafting event box: each item yields twice the units. */
  readonly event: boolean;
}

export interface StageCosts {
  readonly materialCost: bigint;
  readonly craftFee: bigint;
  readonly itemsNeeded: bigint;
  readonly shopCost: bigint | undefined;
}

export function costsOfCrafts(stage: CraftingStage, crafts: bigint, o: StageOptions): StageCosts {
  const materialCost = crafts * BigInt(o.title.titleDiscount50);
  const perItem = BigInt(o.event ? o.title.titleMats2x : o.title.titleMats);
  const itemsNeeded = (materialCost + perItem - 1n) / perItem;
  const shopCost = o.buy && stage.stage !== 4 ? itemsNeeded * shopPriceSum(stage) : undefined;
  return { materialCost, craftFee: crafts * feePerCraft(stage, o.title), itemsNeeded, shopCost };
}
