import { AMOUNT_LIMIT, readAmount } from './amount';
import { CRAFTING_STAGES, kitsPerCraft } from './stages';
import { costsOfCrafts, type StageOptions, type StageResult } from './stageCost';

/** A field's text as the page hands it over, with the number field's own verdict. */
export interface FieldText {
  readonly text: string;
  readonly badInput?: boolean;
}

export type ClassicFailure = 'loadErrorNumber' | 'loadErrorZero' | 'loadErrorTitle' | 'loadErrorHigh';

export type ClassicStocks =
  /** `rewrites[i]`: the new text of stock field i, or undefined to leave it as it is. */
  | {
      readonly ok: false;
      readonly report: ClassicFailure;
      readonly rewrites: readonly (string | undefined)[];
    }
  | {
      readonly ok: true;
      readonly stocks: readonly bigint[];
      readonly rewrites: readonly (string | undefined)[];
    };

/**
 * Reads the four stock fields (U14, U29, U42, U56) and runs the checks in their
 * order: any text not a number; all stocks zero; no title; a stock above the
 * limit. The fields are rewritten to their whole counts before the zero check,
 * so only the number failure leaves them untouched.
 */
export function readStocks(fields: readonly FieldText[], titleChosen: boolean): ClassicStocks {
  const amounts = fields.map((f) => readAmount(f.text, f.badInput));
  if (amounts.some((a) => a.kind === 'invalid')) {
    return { ok: false, report: 'loadErrorNumber', rewrites: fields.map(() => undefined) };
  }
  const stocks = amounts.map((a) => (a.kind === 'number' ? a.whole : 0n));
  const rewrites = amounts.map((a) => (a.kind === 'number' ? a.whole.toString() : undefined));
  if (stocks.every((s) => s === 0n)) return { ok: false, report: 'loadErrorZero', rewrites };
  if (!titleChosen) return { ok: false, report: 'loadErrorTitle', rewrites };
  if (stocks.some((s) => s > AMOUNT_LIMIT)) return { ok: false, report: 'loadErrorHigh', rewrites };
  return { ok: true, stocks, rewrites };
}

export interface ClassicResult {
  /** Kits of U14 … U60 after the cascade; U14 is the stock itself. */
  readonly counts: readonly bigint[];
  /** All four stages, in order. */
  readonly stages: readonly StageResult[];
  /** Stages shown: from the lowest tier that holds kits to the highest. */
  readonly shown: readonly StageResult[];
  readonly total: bigint;
}

/**
 * The forward cascade: each stage crafts what its lower tier allows, and the
 * kits it makes join the next tier's own stock before that stage runs.
 */
export function classicCascade(stocks: readonly bigint[], o: StageOptions): ClassicResult {
  const counts = [...stocks.slice(0, 4), 0n];
  const stages: StageResult[] = [];
  let total = 0n;
  for (const stage of CRAFTING_STAGES) {
    const i = stage.stage - 1;
    const lowerCount = counts[i]!;
    const k = kitsPerCraft(stage, o.title);
    const crafts = lowerCount / k;
    const c = costsOfCrafts(stage, crafts, o);
    const stageTotal = c.craftFee + (c.shopCost ?? 0n);
    total += stageTotal;
    counts[i + 1] = counts[i + 1]! + crafts;
    stages.push({
      stage,
      lowerCount,
      upperCount: counts[i + 1]!,
      crafts,
      remainder: lowerCount - crafts * k,
      ...c,
      stageTotal,
    });
  }
  const held = counts
    .slice(0, 4)
    .map((n, i) => (n > 0n ? i : -1))
    .filter((i) => i >= 0);
  const shown = stages.slice(held[0] ?? 0, (held[held.length - 1] ?? 0) + 1);
  return { counts, stages, shown, total };
}
