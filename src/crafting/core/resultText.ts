/*
 * Turns calculated stage results into the lines of the result text; the only arithmetic is a
 * running sum. classicLines and reverseLines each decide which cost lines a block gets and pass
 * that choice to assemble as callbacks. assemble walks the stages in order and adds the heading,
 * the common block head, the blank lines and the grand total, which it takes from the result
 * instead of summing the blocks.
 */
import type { ClassicResult } from './classic';
import { formatAmount, formatStacks } from './format';
import type { ReverseResult } from './reverse';
import type { StageResult } from './stageCost';

export interface ResultLine {
  readonly text: string;
  readonly underlined?: boolean;
}

const n = formatAmount;

function tierWord(r: StageResult, tier: string): string {
  // The first block line writes the names of stages 2 to 4 in lower case.
  return r.stage.stage === 1 ? tier : tier.toLowerCase();
}

function blockHead(r: StageResult): ResultLine[] {
  const { lower, upper, grade } = r.stage;
  return [
    { text: `${n(r.lowerCount)} ${tierWord(r, lower)} → ${n(r.upperCount)} ${tierWord(r, upper)} or` },
    {
      text: `${formatStacks(r.lowerCount)} ${lower} → ${formatStacks(r.upperCount)} ${upper}:`,
      underlined: true,
    },
    { text: `Material Cost: ${n(r.materialCost)} of each type ${grade} (${formatStacks(r.materialCost)})` },
    { text: `Items needed for materials: ${n(r.itemsNeeded)} of each type (normal rarity)` },
  ];
}

const feeLine = (r: StageResult) => `Vrem needed to craft: ${n(r.craftFee)}`;
const shopLine = (r: StageResult) => `Vrem needed for npc items/materials: ${n(r.shopCost ?? 0n)}`;
const stageTotalLine = (r: StageResult) => `Total vrem needed: ${n(r.stageTotal)}`;

/** Text of a whole result: the blocks, one empty line after each, then the total. */
function assemble(
  shown: readonly StageResult[],
  total: bigint,
  costLines: (r: StageResult, only: boolean) => string[],
  tail: (r: StageResult) => string[],
): ResultLine[] {
  const lines: ResultLine[] = [{ text: 'Results:' }, { text: '' }];
  let soFar = 0n;
  shown.forEach((r, i) => {
    soFar += r.stageTotal;
    // Neither first nor last: of four blocks the second and third get the line, of two blocks none
    // does.
    const middle = i > 0 && i < shown.length - 1;
    lines.push(...blockHead(r));
    for (const text of costLines(r, shown.length === 1)) lines.push({ text });
    if (middle) lines.push({ text: `Vrem cost so far: ${n(soFar)}` });
    for (const text of tail(r)) lines.push({ text });
    lines.push({ text: '' });
  });
  lines.push({ text: `Total vrem cost: ${n(total)}` });
  return lines;
}

export function classicLines(result: ClassicResult, buy: boolean): ResultLine[] {
  const costLines = (r: StageResult, only: boolean): string[] => {
    if (r.stage.stage === 4) return only ? [] : [feeLine(r)];
    if (only) return buy ? [feeLine(r), shopLine(r)] : [];
    return buy ? [feeLine(r), shopLine(r), stageTotalLine(r)] : [feeLine(r)];
  };
  const remainder = (r: StageResult) => [`${r.stage.lower} remaining: ${n(r.remainder)}`];
  return assemble(result.shown, result.total, costLines, remainder);
}

export function reverseLines(result: ReverseResult, buy: boolean): ResultLine[] {
  const first = result.shown[0];
  const costLines = (r: StageResult, only: boolean): string[] => {
    const purchase =
      r === first && result.purchase !== undefined
        ? [`${r.stage.lower} Kits total purchase price: ${n(result.purchase)}`]
        : [];
    // Stage 4 comes last, so a purchase line here means it is also first and therefore the only
    // block. Without a purchase a lone block leaves its fee to the grand total.
    if (r.stage.stage === 4) return only ? (purchase.length ? [feeLine(r), ...purchase] : []) : [feeLine(r)];
    if (buy) return [feeLine(r), shopLine(r), ...purchase, ...(only ? [] : [stageTotalLine(r)])];
    if (only && !purchase.length) return [];
    // Without shop items or a purchase the stage total would equal the fee, so the fee line stands
    // alone.
    return purchase.length ? [feeLine(r), ...purchase, ...(only ? [] : [stageTotalLine(r)])] : [feeLine(r)];
  };
  return assemble(result.shown, result.total, costLines, () => []);
}
