import { attributeText, skillCellAttributes } from './cellAccess';
import { arrowPieces, type FrameColour, type Tree } from './treeLayout';

/** What a skill cell shows that does not change. */
export interface CellLook {
  readonly colour: FrameColour;
  readonly levels: number;
  readonly counters: boolean;
  /** The skill's name, for the name its cell has for screen readers. */
  readonly name: string;
}

/** What a skill cell shows of its state; a cell without one shows a skill not yet available. */
export interface CellState {
  readonly points: number;
  readonly available: boolean;
  readonly tappable: boolean;
}

const NO_STATE: CellState = { points: 0, available: false, tappable: false };

const div = (id: string, className: string, text = '', hidden = false, attrs = '') =>
  `<div id="${id}" class="${className}"${hidden ? ' hidden' : ''}${attrs}>${text}</div>`;

/**
 * One tree's cells as markup, in the look of the given state. The page is
 * written with its trees in their start state, so they come with the first
 * frame; a page without them builds them from the same markup.
 */
export function treeMarkup(
  tree: Tree,
  look: (id: number) => CellLook,
  state: (id: number) => CellState | undefined = () => undefined,
  lit: (index: number) => boolean = () => false,
): string {
  let html = '';
  for (const cell of tree.cells) {
    if (cell.kind === 'skill') {
      const id = cell.id;
      const l = look(id);
      const s = state(id) ?? NO_STATE;
      const on = s.points > 0 ? ' active' : '';
      const hide = !l.counters;
      // In a start state no limit is near: a skill takes a point while it is available or learnt, below its maximum.
      const canTake = (s.available || s.points > 0) && s.points < l.levels;
      const access = skillCellAttributes({ name: l.name, points: s.points, max: l.levels, canTake });
      const picture = attributeText(access.picture);
      html +=
        '<div class="tree-cell skill-cell">' +
        div(`skillback${id}`, `icon-back ${l.colour}${on}`, '', false, picture) +
        div(
          `skillicon${id}`,
          `skill-icon ${tree.key} icon-${cell.row}-${cell.column}${on}`,
          '',
          false,
          picture,
        ) +
        div(`glow${id}`, `glow-layer${s.available ? ' glow' : ''}`, '', false, picture) +
        div(`currentpoints${id}`, `currentpoints${on}`, String(s.points), hide, picture) +
        div(`maxpoints${id}`, `maxpoints${on}`, String(l.levels), hide, picture) +
        div(
          `shell${id}`,
          `skill-shell${s.tappable ? ' clickable' : ''}`,
          '',
          false,
          attributeText(access.shell),
        ) +
        '</div>';
    } else if (cell.kind === 'empty') html += '<div class="tree-cell"></div>';
    else {
      const on = lit(cell.index) ? ' active' : '';
      html +=
        '<div class="tree-cell arrow-cell">' +
        arrowPieces(tree.key, cell)
          .map((p) => div(p.id, p.piece + on))
          .join('') +
        '</div>';
    }
  }
  return html;
}
