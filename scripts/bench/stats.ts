/**
 * Reduces lists of measured numbers to a median and range, and lays results out as plain text.
 * Values that are not finite are dropped first, so a NaN reading neither shifts a figure nor
 * counts in n. With nothing finite left, the figures are NaN and n is 0, which the formatters
 * print as n/a.
 */
export function median(values: readonly number[]): number {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return NaN;
  // For 1, 2, 3, 4 mid is 2, so the even branch averages indexes 1 and 2 and gives 2.5.
  const mid = v.length >> 1;
  return v.length % 2 ? v[mid]! : (v[mid - 1]! + v[mid]!) / 2;
}

/** Median with the smallest and largest value, over the finite values. */
export interface Spread {
  median: number;
  min: number;
  max: number;
  n: number;
}

export function spread(values: readonly number[]): Spread {
  const v = values.filter((x) => Number.isFinite(x));
  return {
    median: median(v),
    min: v.length ? Math.min(...v) : NaN,
    max: v.length ? Math.max(...v) : NaN,
    n: v.length,
  };
}

export function fmt(n: number, digits = 2): string {
  return Number.isFinite(n) ? n.toFixed(digits) : 'n/a';
}

/** "12.3 (11.0–14.2)": the median and, in brackets, the range. */
export function fmtSpread(s: Spread, digits = 1, unit = ''): string {
  if (!s.n) return 'n/a';
  return `${fmt(s.median, digits)}${unit} (${fmt(s.min, digits)}–${fmt(s.max, digits)})`;
}

export interface Row {
  profile: string;
  measure: string;
  value: string;
  target: string;
  /** null where the measure has no target. */
  met: boolean | null;
}

export function table(rows: readonly Row[]): string {
  const head = ['profile', 'measure', 'value', 'target', 'met'];
  const cells = rows.map((r) => [
    r.profile,
    r.measure,
    r.value,
    r.target,
    r.met === null ? '' : r.met ? 'yes' : 'NO',
  ]);
  // The heading's own length keeps a column's width defined when there are no rows.
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i]!.length)));
  const line = (c: readonly string[]) => c.map((x, i) => x.padEnd(widths[i]!)).join(' | ');
  // The rule's joint is three characters wide like the cell separator, which keeps the columns
  // aligned.
  return [line(head), widths.map((w) => '-'.repeat(w)).join('-|-'), ...cells.map(line)].join('\n');
}
