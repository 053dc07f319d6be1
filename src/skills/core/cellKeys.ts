/** Keys of a focused skill cell, and which cell of its tree an arrow key moves to. */
import type { SkillCell, Tree } from './treeLayout';

export type Move = 'up' | 'down' | 'left' | 'right' | 'first' | 'last';
export type CellKeyAction = 'tap' | 'hold' | { move: Move };

const ACTIONS: Readonly<Record<string, CellKeyAction>> = {
  Enter: 'tap',
  ' ': 'tap',
  '+': 'tap',
  Delete: 'hold',
  Backspace: 'hold',
  '-': 'hold',
  '\u2212': 'hold',
  ArrowUp: { move: 'up' },
  ArrowDown: { move: 'down' },
  ArrowLeft: { move: 'left' },
  ArrowRight: { move: 'right' },
  Home: { move: 'first' },
  End: { move: 'last' },
};

/** What a key (`KeyboardEvent.key`) does on a skill cell; undefined leaves it to the page. */
export function cellKeyAction(key: string): CellKeyAction | undefined {
  return Object.hasOwn(ACTIONS, key) ? ACTIONS[key] : undefined;
}

/** The nearest row above (or below) that holds a skill, and in it the skill nearest the column. */
function vertical(tree: Tree, from: SkillCell, step: -1 | 1): SkillCell | undefined {
  for (let row = from.row + step; row >= 1 && row <= tree.rows; row += step) {
    let best: SkillCell | undefined;
    for (const c of tree.skills) {
      if (c.row !== row) continue;
      if (!best || Math.abs(c.column - from.column) < Math.abs(best.column - from.column)) best = c;
    }
    if (best) return best;
  }
  return undefined;
}

/**
 * The skill cell a move leads to from the skill cell at 0-based `pos`: left and
 * right follow reading order (on from a row's end to the next row), up and down
 * the grid, first and last the tree's ends. Undefined at an edge or for a
 * position that holds no skill.
 */
export function neighbour(tree: Tree, pos: number, move: Move): SkillCell | undefined {
  const skills = tree.skills;
  const at = skills.findIndex((c) => c.pos === pos);
  if (at < 0) return undefined;
  switch (move) {
    case 'left':
      return skills[at - 1];
    case 'right':
      return skills[at + 1];
    case 'first':
      return skills[0];
    case 'last':
      return skills[skills.length - 1];
    case 'up':
      return vertical(tree, skills[at]!, -1);
    case 'down':
      return vertical(tree, skills[at]!, 1);
  }
}
