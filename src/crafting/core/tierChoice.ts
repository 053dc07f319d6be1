import { TIERS, type TierName } from './stages';

/**
 * The tier choices of the reverse calculation. `fromInt` 1..4 names U14..U56
 * (the tier consumed first), `toInt` 1..4 names U29..U60 (the tier produced
 * last): the same number names the next tier up. 0 means not chosen yet.
 */
export interface TierChoice {
  readonly fromInt: number;
  readonly toInt: number;
}

export type TierSide = 'from' | 'to';

export type ChoiceOutcome =
  | { readonly ok: true; readonly choice: TierChoice }
  | { readonly ok: false; readonly report: 'loadErrorReverse' | 'loadErrorSame' };

/** Tier named by a side's number (1..4). */
export function tierOf(side: TierSide, n: number): TierName {
  return TIERS[side === 'from' ? n - 1 : n]!;
}

/**
 * Accepts a choice only while the from-tier stays strictly below the to-tier;
 * an unchosen other side never blocks it. In the two numbers: allowed when
 * fromInt <= toInt, equal tiers when fromInt = toInt + 1, downwards beyond.
 */
export function chooseTier(current: TierChoice, side: TierSide, n: number): ChoiceOutcome {
  const next = side === 'from' ? { ...current, fromInt: n } : { ...current, toInt: n };
  if (next.fromInt !== 0 && next.toInt !== 0) {
    if (next.fromInt > next.toInt + 1) return { ok: false, report: 'loadErrorReverse' };
    if (next.fromInt === next.toInt + 1) return { ok: false, report: 'loadErrorSame' };
  }
  return { ok: true, choice: next };
}
