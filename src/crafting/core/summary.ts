import type { ClassicResult } from './classic';
import { formatAmount } from './format';
import type { ReverseResult } from './reverse';
import { TIERS } from './stages';
import type { ResultLine } from './resultText';

const kits = (count: bigint, tier: string) =>
  `${formatAmount(count)} ${tier} ${count === 1n ? 'kit' : 'kits'}`;

/**
 * The answer first: the highest tier the cascade ends with and the whole
 * cost, e.g. "You end with 5 U60 kits: 41,904,322 in all."
 */
export function classicSummary(result: ClassicResult): string {
  let tier = result.counts.length - 1;
  while (tier > 0 && !(result.counts[tier]! > 0n)) tier--;
  return `You end with ${kits(result.counts[tier] ?? 0n, TIERS[tier]!)}: ${formatAmount(result.total)} in all.`;
}

/** The kits of the from-tier the wanted kits take and the whole cost: "You need 3,200 U14 kits: 99,294,440 in all." */
export function reverseSummary(result: ReverseResult): string {
  const from = result.shown[0]?.stage.stage ?? 1;
  return `You need ${kits(result.counts[from - 1] ?? 0n, TIERS[from - 1]!)}: ${formatAmount(result.total)} in all.`;
}

/** The result as plain text for the clipboard: the summary, then the result lines. */
export const resultText = (summary: string, lines: readonly ResultLine[]): string =>
  [summary, ...lines.map((l) => l.text)].join('\n');
