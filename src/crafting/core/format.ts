/** Kits or material units in one inventory stack. */
export const STACK_SIZE = 250n;

/**
 * Writes value / 10^scale with "," between groups of three integer digits,
 * "." as decimal point and at most three fraction digits, rounded half away
 * from zero, without trailing zeros: 10000000 → "10,000,000", 11408 at scale 3
 * → "11.408", 80 at scale 3 → "0.08".
 */
export function formatAmount(value: bigint, scale = 0): string {
  const negative = value < 0n;
  let v = negative ? -value : value;
  if (scale > 3) {
    const drop = 10n ** BigInt(scale - 3);
    v = (v + drop / 2n) / drop;
    scale = 3;
  }
  const unit = 10n ** BigInt(scale);
  const whole = (v / unit).toString().replace(/\B(?=(\d{3})+$)/g, ',');
  const fraction = scale === 0 ? '' : (v % unit).toString().padStart(scale, '0').replace(/0+$/, '');
  const text = fraction ? `${whole}.${fraction}` : whole;
  return negative && v !== 0n ? `-${text}` : text;
}

/** Stacks that `count` kits or units fill, in thousandths: always exact, since 1/250 = 0.004. */
export function stacksOf(count: bigint): bigint {
  return (count * 1000n) / STACK_SIZE;
}

/** "2.76 stacks", "1 stack", "0 stacks": the singular only for exactly one stack. */
export function formatStacks(count: bigint): string {
  return formatAmount(stacksOf(count), 3) + (count === STACK_SIZE ? ' stack' : ' stacks');
}
