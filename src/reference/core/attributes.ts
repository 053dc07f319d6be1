/**
 * The six attributes and the matchup rule between them. The five attributes
 * other than None form a ring; each beats the next two after it and loses to
 * the two before it.
 */
export const ATTRIBUTES = ['None', 'Honest', 'Strange', 'Wild', 'Elegant', 'Funny'] as const;
export type Attribute = (typeof ATTRIBUTES)[number];

const RING: readonly Attribute[] = ATTRIBUTES.slice(1);

/** Bonus, in percent, of an attacker of attribute `from` against a target of attribute `against`. */
export function attributeBonus(from: Attribute, against: Attribute): number {
  if (from === against) return 0;
  if (from === 'None') return -5;
  if (against === 'None') return 5;
  const n = RING.length;
  const steps = (RING.indexOf(against) - RING.indexOf(from) + n) % n;
  // 1 and 2 steps ahead are beaten; 3 and 4 ahead are the two behind.
  return [0, 5, 10, -10, -5][steps]!;
}

/** "+5%", "-10%", "0%". */
export function signedPercent(value: number): string {
  return value > 0 ? `+${value}%` : `${value}%`;
}

export function isAttribute(name: string): name is Attribute {
  return (ATTRIBUTES as readonly string[]).includes(name);
}

export function attributeIcon(a: Attribute): string {
  return `img/${a.toLowerCase()}.png`;
}
