/*
 * Checks how a flat layout list becomes a tree and what is then derived from it: positions in the
 * build code, the arrow above a cell with its pieces, and frame colours. The parsing and arrow
 * cases read trees parsed from the shared base layout, while the colour cases need no tree.
 */
import { describe, expect, it } from 'vitest';
import { BASE_LAYOUT, MASTER_LAYOUT, POS } from '../testFixtures';
import {
  arrowAbove,
  arrowPieces,
  assignUrlPositions,
  frameColour,
  isCodeExempt,
  parseLayout,
} from './treeLayout';

describe('parseLayout', () => {
  const tree = parseLayout('BAS', BASE_LAYOUT);

  it('turns the key to lower case and counts a partial last row as a row', () => {
    expect(tree.key).toBe('bas');
    // The first number is the width, so six cells at width 5 fill one row and start a second.
    expect(parseLayout('x', [5, 1, 2, 3, 4, 5, 6]).rows).toBe(2);
  });

  it.each([
    [1, 'skill', 1, 1],
    [2, 'right', 1, 2],
    [3, 'skill', 1, 3],
    [4, 'skill', 2, 1],
    [6, 'down', 2, 3],
    [8, 'empty', 3, 2],
    [11, 'empty', 4, 2],
  ])('cell %i is %s at row %i, column %i', (index, kind, row, column) => {
    // `index`, `row` and `column` count from 1 and `pos` from 0. With three columns, cell 8 has
    // pos 7: row 7 / 3 rounded down plus 1 = 3, column 7 % 3 + 1 = 2.
    expect(tree.cells[index - 1]).toMatchObject({ index, pos: index - 1, kind, row, column });
  });

  it.each([[[]], [[0, 11]], [['5', 11]], [[5, null, 'up', 11]]])(
    'survives a malformed layout %j',
    (layout) => {
      const t = parseLayout('x', layout);
      expect(t.width).toBe(5);
      // The empty layout passes this with no skills at all; in the last one neither null nor `up`
      // may turn into a skill.
      expect(t.skills.every((s) => s.id === 11)).toBe(true);
    },
  );
});

describe('build code positions', () => {
  it('numbers the coded skills of the base tree, then the master tree, skipping exempt ones', () => {
    const { positions, urlIndex } = assignUrlPositions([
      parseLayout('bas', BASE_LAYOUT),
      parseLayout('mas', MASTER_LAYOUT),
    ]);
    // Entries of −1 are filtered out first, so `POS` holds just the skills that have a position.
    expect(Object.fromEntries([...positions].filter(([, p]) => p >= 0))).toEqual(POS);
    // An exempt skill stays in the map, marked −1, rather than being absent.
    expect(positions.get(99100)).toBe(-1);
    expect(urlIndex).toBe(11);
  });

  it.each([
    [99099, false],
    [99100, true],
    [99133, true],
    [99160, true],
    [99161, false],
  ])('%i code-exempt: %s', (id, exempt) => {
    // Both ends of the range, 99100 and 99160, are exempt, and their outer neighbours are not.
    expect(isCodeExempt(id)).toBe(exempt);
  });
});

describe('arrows', () => {
  const tree = parseLayout('bas', BASE_LAYOUT);

  it.each([
    ['row 1 skill', 0, undefined],
    ['below a "right"', 4, 'right'],
    ['below a "down"', 8, 'down'],
    ['below a skill', 3, undefined],
    ['below an empty cell', 10, undefined],
  ])('%s (pos %i)', (_name, pos, kind) => {
    // The arrow is looked up one row higher: pos 4 looks at pos 1, which is cell 2, and pos 8 at
    // pos 5, which is cell 6.
    expect(arrowAbove(tree, pos)?.kind).toBe(kind);
  });

  it('names the pieces by key and cell index', () => {
    const right = arrowAbove(tree, 4);
    const down = arrowAbove(tree, 8);
    // The ids carry the key passed here, not the tree's own `bas`, and the index of the arrow's
    // cell, not that of the skill below it.
    const ids = (cell: typeof right) => cell && arrowPieces('hsf', cell).map((p) => `${p.id} ${p.piece}`);
    expect(ids(right)).toEqual([
      'rightbeginarrowhsf2 right-begin',
      'righthookarrowhsf2 right-hook',
      'arrowtiphsf2 tip',
    ]);
    expect(ids(down)).toEqual(['downarrowhsf6 down', 'arrowtiphsf6 tip']);
  });
});

describe('frame colour', () => {
  it.each([
    [1, 1, 4, 'red'],
    [1, 2, 0, 'blue'],
    [1, 3, 1, 'purple'],
    [1, 3, 7, 'purple'],
    [1, 3, 3, 'green'],
    [1, 3, 5, 'green'],
    [1, 3, 0, 'orange'],
    [1, 3, 6, 'orange'],
    [1, 3, 255, 'orange'],
    [1, 0, 1, 'grey'],
    [2, 1, 1, 'yellow'],
    [0, 1, 1, 'grey'],
    [3, 2, 3, 'grey'],
  ])('usage %i, damage %i, skill type %i: %s', (usage, damage, type, colour) => {
    // Skill type decides the colour in the rows with usage 1 and damage 3: 1 and 7 give purple, 3
    // and 5 green, and 0, 6 and 255 orange.
    expect(frameColour(usage, damage, type)).toBe(colour);
  });
});
