/*
 * Builds the titles page: the crafting titles first, then one captioned table for each further
 * group in the content. Crafting rows join two sources, the calculator's title table for discount,
 * item count and normal materials, and the page content for the materials of higher grades. The
 * join goes by title entry and throws when the content does not fit. Commands named in headings
 * are checked against the commands list on the way.
 */
import titles from '../../content/reference/titles.json';
import { CRAFTING_TITLES, type CraftingTitle } from '../../crafting/core/titles';
import { progressCommand } from './commandsPage';
import { cell, valueCell, type Block, type ReferencePageModel, type Table } from '../core/tableModel';

export interface TitleTable {
  readonly caption: string;
  readonly corner: string;
  readonly bonusHeading: string;
  readonly requirementHeading: string;
  /**
   * When set, it must be a command from the commands list, or building the page throws.
   */
  readonly progressCommand?: string;
  readonly rows: readonly { readonly title: string; readonly bonus: string; readonly required: number }[];
}

export interface TitlesContent {
  readonly crafting: {
    readonly caption: string;
    readonly corner: string;
    readonly discountHeading: string;
    readonly requirementHeading: string;
    readonly progressCommand: string;
    readonly materialsHeading: string;
    /**
     * The first grade's column is filled from the calculator's table, the others from
     * higherGradeMaterials, so NORMAL has to come first.
     */
    readonly grades: readonly string[];
    /** Per title entry, what items of the grades above NORMAL give. */
    readonly higherGradeMaterials: Readonly<Record<string, readonly number[]>>;
  };
  readonly tables: readonly TitleTable[];
}

export const TITLES: TitlesContent = titles;

/** The five earned crafting titles of the calculator's title table, lowest first. */
export function earnedCraftingTitles(table: readonly CraftingTitle[] = CRAFTING_TITLES): CraftingTitle[] {
  // Titles that need no items are left out. The filter also makes a new array, so sorting does not
  // reorder the shared table.
  return table.filter((t) => t.requiredItems > 0).sort((a, b) => a.titleInt - b.titleInt);
}

function requirement(heading: string, command?: string): string {
  return command ? `${heading} (${progressCommand(command)})` : heading;
}

function craftingTable(c: TitlesContent['crafting'], list: readonly CraftingTitle[]): Table {
  // One less than the grades, because the first has its value in titleMats. Four grades need 3
  // further values, which gives 2 + 4 = 6 columns and 3 + 3 = 6 cells.
  const higher = c.grades.length - 1;
  return {
    corner: cell(c.corner),
    columns: [
      cell(c.discountHeading),
      cell(requirement(c.requirementHeading, c.progressCommand)),
      ...c.grades.map((g) => ({ lines: [c.materialsHeading, g] })),
    ],
    rows: list.map((t) => {
      // A title without an entry becomes an empty list, so it meets the same length check as one
      // with too few values.
      const more = c.higherGradeMaterials[t.entry] ?? [];
      if (more.length !== higher)
        throw new Error(`reference content: ${t.name} needs ${higher} higher-grade material values`);
      return {
        label: cell(t.name),
        cells: [
          valueCell(`${t.discountPercent}%`),
          valueCell(t.requiredItems),
          valueCell(t.titleMats),
          ...more.map(valueCell),
        ],
      };
    }),
    size: 'medium',
  };
}

/**
 * Leaves size unset, unlike the crafting table, and has just two value columns.
 */
function titleTable(t: TitleTable): Table {
  return {
    corner: cell(t.corner),
    columns: [cell(t.bonusHeading), cell(requirement(t.requirementHeading, t.progressCommand))],
    rows: t.rows.map((r) => ({ label: cell(r.title), cells: [valueCell(r.bonus), valueCell(r.required)] })),
  };
}

export function titlesPage(
  c: TitlesContent = TITLES,
  crafting: readonly CraftingTitle[] = CRAFTING_TITLES,
): ReferencePageModel {
  const blocks: Block[] = [
    { kind: 'caption', text: c.crafting.caption },
    { kind: 'table', table: craftingTable(c.crafting, earnedCraftingTitles(crafting)) },
  ];
  // Caption and table are pushed as a pair, which keeps each caption directly above its own table.
  for (const t of c.tables)
    blocks.push({ kind: 'caption', text: t.caption }, { kind: 'table', table: titleTable(t) });
  return { heading: 'Titles', blocks };
}
