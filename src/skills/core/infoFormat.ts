/**
 * Number and time texts of the skill info panel, and the placeholder filling
 * its strings use.
 */

/** Significant digits kept for a fraction: enough for any data value, few enough to drop binary noise. */
const FRACTION_DIGITS = 12;

/**
 * A number in its shortest decimal form: whole numbers without a point,
 * fractions without trailing zeros and never in exponent form. Fractions are
 * rounded to 12 significant digits, so that 62.1 − 60 reads 2.1.
 */
export function numberText(n: number): string {
  if (!Number.isFinite(n)) return '';
  if (Number.isInteger(n)) return Math.abs(n) < 1e21 ? String(n) : BigInt(n).toString();
  const rounded = Number(n.toPrecision(FRACTION_DIGITS));
  const text = String(rounded);
  if (!text.includes('e')) return text;
  // Tiny fractions: write the digits out instead of "1e-7".
  return rounded.toFixed(20).replace(/\.?0+$/, '');
}

/**
 * A number of seconds as a time text: "45s", "1min:30s", "1h:1min:1s". A part
 * is left out when it is 0; "h" and "min" take a ":" only when a whole minute
 * or second follows (so 3601 is "1h1s" and 60.5 is "1min0.5s"). No time (0, a
 * negative or a missing value) is the empty text.
 */
export function convertTime(time: number): string {
  if (!Number.isFinite(time) || time <= 0) return '';
  const h = Math.floor(time / 3600);
  const r = time - h * 3600;
  const m = Math.floor(r / 60);
  const s = r - m * 60;
  const hours = h >= 1 ? `${h}${m >= 1 ? 'h:' : 'h'}` : '';
  const minutes = m >= 1 ? `${m}${s >= 1 ? 'min:' : 'min'}` : '';
  const seconds = s > 0 ? `${numberText(s)}s` : '';
  return hours + minutes + seconds;
}

/** Replaces the first occurrence of `placeholder`, taken as plain text, by `value`. */
export function fillFirst(text: string, placeholder: string, value: string): string {
  const at = text.indexOf(placeholder);
  return at < 0 ? text : text.slice(0, at) + value + text.slice(at + placeholder.length);
}
