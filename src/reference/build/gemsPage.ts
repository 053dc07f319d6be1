/*
 * Builds the gemstone page as one table, with a column per gem and a row per gear slot, each cell
 * showing a stat and its range.
 */
import gems from '../../content/reference/gems.json';
import { cell, valueCell, type Cell, type ReferencePageModel } from '../core/tableModel';

export interface GemCell {
  readonly stat: string;
  readonly percent?: boolean;
  /** Value at Normal grade. */
  readonly min: number;
  /** Value at Legendary grade. */
  readonly max: number;
}
export interface GemsContent {
  readonly corner: string;
  readonly gems: readonly { readonly id: string; readonly name: string }[];
  /**
   * Cells match the gems by position, so reordering the gems means reordering every row. Null
   * marks a pair without a value, a short row counts as null from its end on, and surplus cells
   * are not shown.
   */
  readonly slots: readonly { readonly slot: string; readonly cells: readonly (GemCell | null)[] }[];
}

export const GEMS: GemsContent = gems;

/** The stat, with a leading "%" for a percentage, and below it "(min-max)". */
export function gemCell(g: GemCell | null | undefined): Cell {
  if (!g) return valueCell(null);
  // A percentage stat "Crit" from 2 to 10 gives the lines "%Crit" and "(2-10)".
  return { lines: [`${g.percent ? '%' : ''}${g.stat}`, `(${g.min}-${g.max})`] };
}

export function gemsPage(c: GemsContent = GEMS): ReferencePageModel {
  return {
    heading: 'Gemstones',
    blocks: [
      {
        kind: 'table',
        table: {
          corner: cell(c.corner),
          columns: c.gems.map((g) => cell(g.name, { src: `img/${g.id}.png`, size: 50, place: 'above' })),
          rows: c.slots.map((s) => ({
            label: cell(s.slot),
            cells: c.gems.map((_, i) => gemCell(s.cells[i])),
          })),
          plain: true,
        },
      },
    ],
  };
}
