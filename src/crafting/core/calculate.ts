import { classicCascade, readStocks, type ClassicFailure, type FieldText } from './classic';
import { reverseCounts, readReverseInputs, type ReverseFailure, type ReverseRewrites } from './reverse';
import { classicLines, reverseLines, type ResultLine } from './resultText';
import { classicSummary, reverseSummary } from './summary';
import type { TierChoice } from './tierChoice';
import type { CraftingTitle } from './titles';

/**
 * The boxes both calculations use; the trade box matters to the reverse one alone and travels in
 * ReverseRunFields.
 */
export interface CheckBoxes {
  readonly buy: boolean;
  readonly event: boolean;
}

export type ClassicRun =
  | {
      readonly ok: false;
      readonly report: ClassicFailure;
      readonly rewrites: readonly (string | undefined)[];
    }
  | {
      readonly ok: true;
      readonly rewrites: readonly (string | undefined)[];
      readonly lines: ResultLine[];
      /** The line above the result: the kits it ends with and the whole cost. */
      readonly summary: string;
      /** Kits of U60 the cascade ends with. */
      readonly u60: bigint;
    };

/** The forward calculation from the four stock fields to the result text. */
export function runClassic(
  fields: readonly FieldText[],
  title: CraftingTitle | undefined,
  boxes: CheckBoxes,
): ClassicRun {
  const read = readStocks(fields, title !== undefined);
  if (!read.ok || !title)
    return read.ok ? { ok: false, report: 'loadErrorTitle', rewrites: read.rewrites } : read;
  const result = classicCascade(read.stocks, { title, ...boxes });
  return {
    ok: true,
    rewrites: read.rewrites,
    lines: classicLines(result, boxes.buy),
    summary: classicSummary(result),
    u60: result.counts[4]!,
  };
}

export interface ReverseRunFields {
  readonly choice: TierChoice;
  readonly target: FieldText;
  readonly price: FieldText;
  readonly trade: boolean;
}

export type ReverseRun =
  | { readonly ok: false; readonly report: ReverseFailure; readonly rewrites: ReverseRewrites }
  | {
      readonly ok: true;
      readonly rewrites: ReverseRewrites;
      readonly lines: ResultLine[];
      /** The line above the result: the kits it needs and the whole cost. */
      readonly summary: string;
    };

/** The reverse calculation from the tier choices and fields to the result text. */
export function runReverse(
  f: ReverseRunFields,
  title: CraftingTitle | undefined,
  boxes: CheckBoxes,
): ReverseRun {
  const read = readReverseInputs({ ...f, titleChosen: title !== undefined });
  if (!read.ok || !title)
    return read.ok ? { ok: false, report: 'loadErrorTitle', rewrites: read.rewrites } : read;
  const result = reverseCounts({
    ...boxes,
    title,
    choice: f.choice,
    target: read.target,
    trade: f.trade,
    price: read.price,
  });
  return {
    ok: true,
    rewrites: read.rewrites,
    lines: reverseLines(result, boxes.buy),
    summary: reverseSummary(result),
  };
}
