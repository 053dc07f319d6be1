import { describe, expect, it } from 'vitest';
import { cellKeyAction, neighbour, type Move } from './cellKeys';
import { fixtureTrees } from '../testFixtures';

/*
 * The fixture's base tree, width 3, by 0-based position:
 *   0: 101    1: right   2: 201
 *   3: 111    4: 121     5: down
 *   6: 99100  7: empty   8: 131
 *   9: 301   10: bogus  11: 311
 */
const [BASE] = fixtureTrees();
const POS: Record<number, number> = { 101: 0, 201: 2, 111: 3, 121: 4, 99100: 6, 131: 8, 301: 9, 311: 11 };

describe('keys of a skill cell', () => {
  it.each([
    ['Enter', 'tap'],
    [' ', 'tap'],
    ['+', 'tap'],
    ['Delete', 'hold'],
    ['Backspace', 'hold'],
    ['-', 'hold'],
    ['\u2212', 'hold'],
    ['ArrowUp', { move: 'up' }],
    ['ArrowRight', { move: 'right' }],
    ['Home', { move: 'first' }],
    ['End', { move: 'last' }],
    ['Tab', undefined],
    ['a', undefined],
    ['toString', undefined],
  ])('%j does %j', (key, action) => {
    expect(cellKeyAction(key)).toEqual(action);
  });
});

describe('moving between the cells of a tree', () => {
  it.each<[from: number, move: Move, to: number | undefined]>([
    [101, 'right', 201],
    // Reading order goes on from a row's end to the next row, over arrows and empty cells.
    [201, 'right', 111],
    [121, 'right', 99100],
    [311, 'right', undefined],
    [101, 'left', undefined],
    [111, 'left', 201],
    [101, 'down', 111],
    // Straight down is an arrow: the nearest skill of the next row with one.
    [201, 'down', 121],
    // Two as near: the left one.
    [121, 'down', 99100],
    [121, 'up', 101],
    [131, 'up', 121],
    [301, 'up', 99100],
    [101, 'up', undefined],
    [311, 'down', undefined],
    [131, 'first', 101],
    [131, 'last', 311],
  ])('%i %s → %s', (from, move, to) => {
    expect(neighbour(BASE, POS[from]!, move)?.id).toBe(to);
  });

  it('an arrow cell has no neighbours', () => {
    expect(neighbour(BASE, 1, 'right')).toBeUndefined();
  });
});
