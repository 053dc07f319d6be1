/*
 * Turns the attribute content into the model of a page with two tables: the bonus of each
 * attribute against each other one, and the bosses of each dungeon with their attributes. The
 * first table is computed from the attribute rules and takes only its corner text from the
 * content, while the second is read from the content row by row. Bad boss data throws while the
 * model is built, so it stops the page instead of showing up in it.
 */
import attributes from '../../content/reference/attributes.json';
import {
  ATTRIBUTES,
  attributeBonus,
  attributeIcon,
  isAttribute,
  signedPercent,
  type Attribute,
} from '../core/attributes';
import { DASH, cell, type Cell, type ReferencePageModel, type Table } from '../core/tableModel';

export const BOSS_COLUMNS = 8;
const ICON = 28;
/** Smaller in the boss cells, so eight bosses fit across the page. */
const BOSS_ICON = 20;

export interface Dungeon {
  readonly id: string;
  readonly short: string;
  readonly bosses: readonly { readonly name: string; readonly attribute: string }[];
}

export interface AttributesContent {
  readonly matchupCorner: string;
  readonly bossCaption: string;
  readonly bossCorner: string;
  readonly dungeons: readonly Dungeon[];
}

/**
 * The JSON types a boss's attribute as plain text, so its spelling is checked only when bossCell
 * runs.
 */
export const ATTRIBUTE_CONTENT: AttributesContent = attributes;

export function dungeonIcon(d: Dungeon): string {
  return `img/dungeon_${d.id}.png`;
}

function attributeHeading(a: Attribute): Cell {
  return cell(a, { src: attributeIcon(a), size: ICON });
}

/**
 * Rows and columns both follow ATTRIBUTES, so the table is square. The row is the attribute the
 * bonus belongs to and the column the one it is set against; swapping the two arguments would flip
 * the table.
 */
export function matchupTable(corner: string): Table {
  return {
    corner: cell(corner),
    columns: ATTRIBUTES.map(attributeHeading),
    rows: ATTRIBUTES.map((from) => ({
      label: attributeHeading(from),
      cells: ATTRIBUTES.map((against) =>
        cell(signedPercent(attributeBonus(from, against)), {
          src: attributeIcon(against),
          size: ICON,
          place: 'after',
        }),
      ),
    })),
    nowrap: true,
  };
}

function bossCell(d: Dungeon, i: number): Cell {
  const b = d.bosses[i];
  // Dungeons with fewer bosses than columns are filled up with dashes, so with 5 bosses the last 3
  // of 8 cells hold one.
  if (!b) return cell(DASH);
  // Also narrows the text to Attribute, which attributeIcon below needs.
  if (!isAttribute(b.attribute))
    throw new Error(`reference content: ${d.short} boss ${b.name} has no attribute "${b.attribute}"`);
  return {
    lines: [b.name, `(${b.attribute})`],
    icon: { src: attributeIcon(b.attribute), size: BOSS_ICON, place: 'after' },
  };
}

export function bossTable(c: AttributesContent): Table {
  return {
    corner: cell(c.bossCorner),
    columns: Array.from({ length: BOSS_COLUMNS }, (_, i) => cell(`Boss ${i + 1}`)),
    rows: c.dungeons.map((d) => {
      // Without this check a ninth boss would be dropped silently, since only the first eight
      // indexes are read.
      if (d.bosses.length > BOSS_COLUMNS)
        throw new Error(`reference content: ${d.short} has more than ${BOSS_COLUMNS} bosses`);
      return {
        label: cell(d.short, { src: dungeonIcon(d), size: ICON, place: 'above' }),
        cells: Array.from({ length: BOSS_COLUMNS }, (_, i) => bossCell(d, i)),
      };
    }),
    size: 'compact',
    wrapLabels: true,
  };
}

export function attrPage(c: AttributesContent = ATTRIBUTE_CONTENT): ReferencePageModel {
  return {
    heading: 'Attributes',
    blocks: [
      { kind: 'table', table: matchupTable(c.matchupCorner) },
      { kind: 'caption', text: 'Read from left to right!' },
      { kind: 'caption', text: c.bossCaption },
      { kind: 'table', table: bossTable(c) },
    ],
  };
}
