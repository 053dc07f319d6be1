/**
 * When a field's text "is a number", one rule for every amount field of both
 * calculations (stocks, wanted amount, kit price):
 *
 * - Blanks around the text are ignored. Nothing left means the field is empty:
 *   that passes every number check and counts 0.
 * - Otherwise the text is a number when it is an optional sign (+ or −), then
 *   digits with an optional fraction ("12", "12.5", ".5", "12."), then an
 *   optional exponent ("1e3", "2.5E-1"), with nothing else: no group commas,
 *   no inner blanks, no hex, no "Infinity". Its size must be within what the
 *   browser's number field can hold (a finite double); beyond it is no number.
 * - A number field that reports input it could not read (validity.badInput)
 *   hands over an empty value; that field is not a number either.
 *
 * A number counts as its whole part with the sign dropped (−7.9 counts 7),
 * worked out from the digits themselves, so large entries stay exact.
 */
export type Amount =
  | { readonly kind: 'empty' }
  | { readonly kind: 'invalid' }
  | { readonly kind: 'number'; readonly whole: bigint };

/** Largest stock, wanted amount or kit price a calculation accepts. */
export const AMOUNT_LIMIT = 10_000_000n;

const NUMBER_FORM = /^[+-]?(?:(\d+)\.?(\d*)|\.(\d+))(?:[eE]([+-]?\d+))?$/;

export function readAmount(text: string, badInput = false): Amount {
  if (badInput) return { kind: 'invalid' };
  const t = text.trim();
  if (t === '') return { kind: 'empty' };
  const m = NUMBER_FORM.exec(t);
  if (!m || !Number.isFinite(Number(t))) return { kind: 'invalid' };
  return { kind: 'number', whole: wholePart(m[1] ?? '', m[2] ?? m[3] ?? '', m[4] ?? '0') };
}

/** Whole part of intDigits.fracDigits × 10^exponent, truncated toward zero. */
function wholePart(intDigits: string, fracDigits: string, exponent: string): bigint {
  const digits = (intDigits + fracDigits).replace(/^0+/, '');
  // Zero stays zero whatever its exponent; this also keeps "0e999999" from padding zeros.
  if (digits === '') return 0n;
  // The finite-size check above bounds the exponent of a nonzero value, so this fits easily.
  const point = digits.length - fracDigits.length + Number(exponent);
  if (point <= 0) return 0n;
  return BigInt(point >= digits.length ? digits + '0'.repeat(point - digits.length) : digits.slice(0, point));
}
