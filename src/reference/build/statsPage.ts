/*
 * Builds the stats and gear page from its content. Class tables take their row order from the
 * class selector and look up each class's values by id, while gear tables have a row per stat and
 * a column per item. Values are matched to columns by position, so class and gear rows pass
 * through a length check that throws before a shifted row can reach the page. Grade captions and
 * corners are templates in which the grade word gets its own colour.
 */
import stats from '../../content/reference/stats.json';
import { classLabel, classValues, selectorOrder } from '../core/classRows';
import {
  cell,
  valueCell,
  type Cell,
  type ReferencePageModel,
  type Span,
  type Table,
} from '../core/tableModel';

/**
 * Null stands for a value that does not exist, as distinct from 0, which is shown as a number.
 */
type Num = number | null;

export interface StatsContent {
  readonly gainsCorner: string;
  readonly gains: {
    readonly columns: readonly { readonly stat: string; readonly unit: string }[];
    /**
     * Keyed by class id; each list runs in the order of the columns above.
     */
    readonly byClass: Readonly<Record<string, readonly Num[]>>;
  };
  readonly extra: readonly {
    readonly corner: string;
    readonly label: string;
    readonly columns: readonly string[];
    readonly cells: readonly string[];
  }[];
  readonly baseCorner: string;
  readonly base: {
    readonly columns: readonly string[];
    readonly byClass: Readonly<Record<string, readonly Num[]>>;
  };
  readonly gear: {
    readonly items: readonly string[];
    readonly grades: readonly {
      readonly grade: string;
      readonly colour: string;
      readonly caption: string;
      readonly corner: string;
    }[];
    readonly stats: readonly {
      readonly stat: string;
      readonly percent: boolean;
      readonly legendary: readonly Num[];
      readonly rare: readonly Num[];
    }[];
  };
}

export const STATS: StatsContent = stats;

/** A template with "{grade}" filled by the grade word in the grade's colour. */
export function gradeText(template: string, grade: string, colour: string): Span[] {
  // "Best {grade} gear" splits into "Best " and " gear", with the coloured word put between them.
  // A template that starts with the mark has an empty first part, which the filter drops. Without
  // any mark the grade word ends up after the text, and anything past a second mark is lost.
  const [before = '', after = ''] = template.split('{grade}');
  return [{ text: before }, { text: grade, colour }, { text: after }].filter((s) => s.text !== '');
}

/**
 * Returns the list unchanged, so the call can wrap a lookup in place. The last argument only names
 * the row in the error.
 */
function fullRow(values: readonly Num[], width: number, what: string): readonly Num[] {
  if (values.length !== width)
    throw new Error(`reference content: ${what} has ${values.length} values, not ${width}`);
  return values;
}

/**
 * The unit belongs to the column and is added to each number, so 5 under the unit "HP" reads "5
 * HP". Null skips this step, or it would be printed as the word "null".
 */
function gainsTable(s: StatsContent): Table {
  const cols = s.gains.columns;
  return {
    corner: cell(s.gainsCorner),
    columns: cols.map((c) => cell(c.stat)),
    rows: selectorOrder().map((id) => ({
      label: classLabel(id),
      cells: fullRow(classValues(s.gains.byClass, id, 'stat gains'), cols.length, `stat gains of ${id}`).map(
        (v, i) => valueCell(v === null ? null : `${v} ${cols[i]!.unit}`),
      ),
    })),
    size: 'medium',
  };
}

/**
 * Each entry becomes a table of a single row. These rows have no length check: the columns decide
 * how many cells there are, and surplus cells are left out.
 */
function extraTables(s: StatsContent): Table[] {
  return s.extra.map((t) => ({
    corner: cell(t.corner),
    columns: t.columns.map((c) => cell(c)),
    rows: [{ label: cell(t.label), cells: t.columns.map((_, i) => valueCell(t.cells[i])) }],
    size: 'compact',
  }));
}

function baseTable(s: StatsContent): Table {
  const cols = s.base.columns;
  return {
    corner: cell(s.baseCorner),
    columns: cols.map((c) => cell(c)),
    rows: selectorOrder().map((id) => ({
      label: classLabel(id),
      cells: fullRow(classValues(s.base.byClass, id, 'base stats'), cols.length, `base stats of ${id}`).map(
        valueCell,
      ),
    })),
    size: 'compact',
  };
}

function gearTable(s: StatsContent, gradeIndex: number): { caption: Span[]; table: Table } {
  const g = s.gear.grades[gradeIndex]!;
  // The grade word in lower case doubles as the name of the field that holds its values.
  const key = g.grade.toLowerCase();
  // Besides catching an unknown grade, this narrows key to the two field names, so st[key] below
  // type-checks.
  if (key !== 'legendary' && key !== 'rare')
    throw new Error(`reference content: no values for grade ${g.grade}`);
  const corner: Cell = cell(gradeText(g.corner, g.grade, g.colour));
  return {
    caption: gradeText(g.caption, g.grade, g.colour),
    table: {
      corner,
      columns: s.gear.items.map((i) => cell(i)),
      rows: s.gear.stats.map((st) => ({
        label: cell(st.stat),
        cells: fullRow(st[key], s.gear.items.length, `${g.grade} ${st.stat}`).map((v) =>
          valueCell(v === null ? null : st.percent ? `${v}%` : v),
        ),
      })),
      size: 'medium',
    },
  };
}

export function statsPage(s: StatsContent = STATS): ReferencePageModel {
  // Grades are picked by position, so the content must list at least two. Caption, colour and
  // values all come from the same entry, so swapping the two entries swaps the tables without
  // mixing them up.
  const legendary = gearTable(s, 0);
  const rare = gearTable(s, 1);
  return {
    heading: 'Stats and Gear',
    blocks: [
      { kind: 'table', table: gainsTable(s) },
      { kind: 'tables', tables: extraTables(s) },
      { kind: 'table', table: baseTable(s) },
      { kind: 'caption', text: legendary.caption },
      { kind: 'table', table: legendary.table },
      { kind: 'caption', text: rare.caption },
      { kind: 'table', table: rare.table },
    ],
  };
}
