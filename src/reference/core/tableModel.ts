/**
 * The form every reference page shares: tables of cells, captions between
 * them and a block of text. Builders make these from the content data; the
 * renderer turns them into markup at build time.
 */

/** A run of text, optionally in a colour of its own (the grade words). */
export interface Span {
  readonly text: string;
  readonly colour?: string;
}
export type Text = string | readonly Span[];

export interface Icon {
  readonly src: string;
  /** Shown size in units, square. */
  readonly size: number;
  /** Where the icon stands against the text; default before it. */
  readonly place?: 'before' | 'after' | 'above';
}

export interface Cell {
  readonly lines: readonly Text[];
  readonly icon?: Icon;
}

export interface Row {
  readonly label: Cell;
  readonly cells: readonly Cell[];
}

export interface Table {
  /** Names the table (top-left cell). */
  readonly corner: Cell;
  readonly columns: readonly Cell[];
  readonly rows: readonly Row[];
  /** No half-transparent ground under the rows. */
  readonly plain?: boolean;
  /** Smaller type, for tables with many columns. */
  readonly size?: 'medium' | 'compact';
  /** Cells keep their value and icon on one line. */
  readonly nowrap?: boolean;
  /** Row labels may wrap (they stay on one line otherwise). */
  readonly wrapLabels?: boolean;
}

export type Block =
  | { readonly kind: 'table'; readonly table: Table }
  | { readonly kind: 'tables'; readonly tables: readonly Table[] }
  | { readonly kind: 'caption'; readonly text: Text }
  | { readonly kind: 'text'; readonly entries: readonly string[] };

export interface ReferencePageModel {
  readonly heading: string;
  readonly blocks: readonly Block[];
}

/** What a cell without a value shows. */
export const DASH = '-';

export function cell(text: Text, icon?: Icon): Cell {
  return { lines: [text], icon };
}

/** A value cell: a missing value shows the dash. */
export function valueCell(value: string | number | null | undefined): Cell {
  return cell(value === null || value === undefined || value === '' ? DASH : String(value));
}

export function textOf(t: Text): string {
  return typeof t === 'string' ? t : t.map((s) => s.text).join('');
}

/** A cell shows something: an icon or some text that is not blank. */
export function isFilled(c: Cell): boolean {
  return c.icon !== undefined || c.lines.some((l) => textOf(l).trim() !== '');
}
