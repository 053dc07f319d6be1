import { AMOUNT_LIMIT, readAmount } from './amount';
import type { FieldText } from './classic';
import { CRAFTING_STAGES, kitsPerCraft } from './stages';
import { costsOfCrafts, type StageOptions, type StageResult } from './stageCost';
import type { TierChoice } from './tierChoice';

export type ReverseFailure =
  | 'loadErrorSelectR'
  | 'loadErrorNumber'
  | 'loadErrorEmptyR'
  | 'loadErrorTradeR'
  | 'loadErrorTitle'
  | 'loadErrorHigh';

export interface ReverseFields {
  readonly choice: TierChoice;
  /** The wanted amount of the to-tier. */
  readonly target: FieldText;
  /** Average price of one from-tier kit; read only while `trade` is ticked. */
  readonly price: FieldText;
  readonly trade: boolean;
  readonly titleChosen: boolean;
}

/** New texts for the two fields; undefined leaves a field as it is. */
export interface ReverseRewrites {
  readonly target?: string;
  readonly price?: string;
}

export type ReverseInputs =
  | { readonly ok: false; readonly report: ReverseFailure; readonly rewrites: ReverseRewrites }
  | {
      readonly ok: true;
      readonly target: bigint;
      /** Per-kit price; 0 when kits are not bought. */
      readonly price: bigint;
      readonly rewrites: ReverseRewrites;
    };

/**
 * Reads the price first (rewritten to its whole value before any check), then
 * runs the checks in their order: tiers chosen; the target a number, not empty,
 * not 0 once cut to a whole number (rewritten then); a price given when kits
 * are bought, and a number; a title; target and price within the limit.
 */
export function readReverseInputs(f: ReverseFields): ReverseInputs {
  const rewrites: { target?: string; price?: string } = {};
  const priceAmount = f.trade ? readAmount(f.price.text, f.price.badInput) : ({ kind: 'empty' } as const);
  if (priceAmount.kind === 'number') rewrites.price = priceAmount.whole.toString();
  const price = priceAmount.kind === 'number' ? priceAmount.whole : 0n;
  const fail = (report: ReverseFailure): ReverseInputs => ({ ok: false, report, rewrites });

  if (f.choice.fromInt === 0 || f.choice.toInt === 0) return fail('loadErrorSelectR');
  const targetAmount = readAmount(f.target.text, f.target.badInput);
  if (targetAmount.kind === 'invalid') return fail('loadErrorNumber');
  if (targetAmount.kind === 'empty') return fail('loadErrorEmptyR');
  const target = targetAmount.whole;
  rewrites.target = target.toString();
  if (target === 0n) return fail('loadErrorEmptyR');
  if (f.trade && priceAmount.kind !== 'invalid' && price === 0n) return fail('loadErrorTradeR');
  if (priceAmount.kind === 'invalid') return fail('loadErrorNumber');
  if (!f.titleChosen) return fail('loadErrorTitle');
  if (target > AMOUNT_LIMIT || price > AMOUNT_LIMIT) return fail('loadErrorHigh');
  return { ok: true, target, price, rewrites };
}

export interface ReverseResult {
  /** Kits of U14 … U60 needed; 0 outside the chosen range. */
  readonly counts: readonly bigint[];
  /** The stages from the from-tier's to the to-tier's, in order. */
  readonly shown: readonly StageResult[];
  /** Buying every from-tier kit; absent when kits are not bought. */
  readonly purchase: bigint | undefined;
  readonly total: bigint;
}

export interface ReverseOptions extends StageOptions {
  readonly choice: TierChoice;
  readonly target: bigint;
  readonly trade: boolean;
  readonly price: bigint;
}

/**
 * Works down from the wanted kits: each lower tier needs the tier above times
 * the kits one craft consumes, so nothing is left over.
 */
export function reverseCounts(o: ReverseOptions): ReverseResult {
  const fromIndex = o.choice.fromInt - 1;
  const toIndex = o.choice.toInt;
  const counts = [0n, 0n, 0n, 0n, 0n];
  counts[toIndex] = o.target;
  for (let i = toIndex - 1; i >= fromIndex; i--)
    counts[i] = counts[i + 1]! * kitsPerCraft(CRAFTING_STAGES[i]!, o.title);

  const purchase = o.trade ? o.price * counts[fromIndex]! : undefined;
  let total = purchase ?? 0n;
  const shown = CRAFTING_STAGES.slice(fromIndex, toIndex).map((stage): StageResult => {
    const crafts = counts[stage.stage]!;
    const c = costsOfCrafts(stage, crafts, o);
    total += c.craftFee + (c.shopCost ?? 0n);
    // A kit purchase belongs to the first stage, so every later running total includes it.
    const bought = stage.stage - 1 === fromIndex && stage.stage !== 4 ? (purchase ?? 0n) : 0n;
    const stageTotal = c.craftFee + (c.shopCost ?? 0n) + bought;
    return {
      stage,
      lowerCount: counts[stage.stage - 1]!,
      upperCount: crafts,
      crafts,
      remainder: 0n,
      ...c,
      stageTotal,
    };
  });
  return { counts, shown, purchase, total };
}
