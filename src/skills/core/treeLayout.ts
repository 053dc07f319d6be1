/** A layout list: element 0 is the grid width, then the cells row by row. */
export type Layout = readonly unknown[];

export type ArrowKind = 'right' | 'down';

interface CellBase {
  /** Cell index: position in the layout list (1 is row 1, column 1). */
  readonly index: number;
  /** 0-based position among the cells (index − 1). */
  readonly pos: number;
  readonly row: number;
  readonly column: number;
}

export interface SkillCell extends CellBase {
  readonly kind: 'skill';
  readonly id: number;
}
export interface ArrowCell extends CellBase {
  readonly kind: ArrowKind;
}
export interface EmptyCell extends CellBase {
  readonly kind: 'empty';
}
export type TreeCell = SkillCell | ArrowCell | EmptyCell;

export interface Tree {
  /** Lower-case class key. */
  readonly key: string;
  readonly width: number;
  readonly rows: number;
  readonly cells: readonly TreeCell[];
  /** The skill cells in layout order. */
  readonly skills: readonly SkillCell[];
}

/** Cells per row of every tree the content holds; a layout that names no width gets it too. */
export const DEFAULT_WIDTH = 5;

/** Skills that stand in a tree but never get a digit in the build code. */
export function isCodeExempt(id: number): boolean {
  return id >= 99100 && id <= 99160;
}

function cellAt(element: unknown, base: CellBase): TreeCell {
  if (typeof element === 'number' && Number.isFinite(element) && element !== -1) {
    return { ...base, kind: 'skill', id: element };
  }
  if (element === 'right' || element === 'down') return { ...base, kind: element };
  return { ...base, kind: 'empty' };
}

/** Turns a layout list into cells with their rows and columns; anything unknown is an empty cell. */
export function parseLayout(key: string, layout: Layout): Tree {
  const w = layout[0];
  const width = typeof w === 'number' && Number.isInteger(w) && w > 0 ? w : DEFAULT_WIDTH;
  const cells: TreeCell[] = [];
  let row = 1;
  let column = 1;
  for (let index = 1; index < layout.length; index++) {
    cells.push(cellAt(layout[index], { index, pos: index - 1, row, column }));
    if (column % width === 0) {
      row++;
      column = 1;
    } else column++;
  }
  const rows = Math.ceil(cells.length / width);
  const skills = cells.filter((c): c is SkillCell => c.kind === 'skill');
  return { key: key.toLowerCase(), width, rows, cells, skills };
}

/**
 * Build code positions: the coded skills of the trees in order (base first),
 * counting on from `start`; code-exempt skills get −1.
 */
export function assignUrlPositions(
  trees: readonly Tree[],
  start = 0,
): { positions: Map<number, number>; urlIndex: number } {
  const positions = new Map<number, number>();
  let urlIndex = start;
  for (const tree of trees) {
    for (const cell of tree.skills) {
      positions.set(cell.id, isCodeExempt(cell.id) ? -1 : urlIndex++);
    }
  }
  return { positions, urlIndex };
}

/** The arrow cell that ends at the skill at 0-based `pos`: the cell directly above it, if it is an arrow. */
export function arrowAbove(tree: Tree, pos: number): ArrowCell | undefined {
  const index = pos - tree.width + 1;
  if (index <= 0) return undefined;
  const cell = tree.cells[index - 1];
  return cell && (cell.kind === 'right' || cell.kind === 'down') ? cell : undefined;
}

export type ArrowPiece = 'right-begin' | 'right-hook' | 'down' | 'tip';

const PIECES: Record<ArrowKind, readonly (readonly [string, ArrowPiece])[]> = {
  right: [
    ['rightbeginarrow', 'right-begin'],
    ['righthookarrow', 'right-hook'],
    ['arrowtip', 'tip'],
  ],
  down: [
    ['downarrow', 'down'],
    ['arrowtip', 'tip'],
  ],
};

/** An arrow cell's pieces in drawing order, with their ids: prefix, class key and cell index. */
export function arrowPieces(key: string, cell: ArrowCell): { id: string; piece: ArrowPiece }[] {
  return PIECES[cell.kind].map(([prefix, piece]) => ({ id: `${prefix}${key}${cell.index}`, piece }));
}

export const FRAME_COLOURS = ['green', 'grey', 'orange', 'yellow', 'purple', 'blue', 'red'] as const;
export type FrameColour = (typeof FRAME_COLOURS)[number];

/** The frame colour of a skill, from its level-1 record's kind fields. */
export function frameColour(usageType: number, damageType: number, skillType: number): FrameColour {
  if (usageType === 2) return 'yellow';
  if (usageType !== 1) return 'grey';
  if (damageType === 1) return 'red';
  if (damageType === 2) return 'blue';
  if (damageType !== 3) return 'grey';
  if (skillType === 1 || skillType === 7) return 'purple';
  if (skillType === 3 || skillType === 5) return 'green';
  return 'orange';
}
