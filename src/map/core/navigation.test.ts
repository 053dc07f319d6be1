/*
 * Checks the window arithmetic on sample grids, from the start position through pans, jumps and
 * the view box, and then the mapping of keys, swipes and drags to pans. Tables pin single worked
 * values, while loops over small and large grids compare results with a bounds test built on
 * `windowOf`. A position counts as valid when the three-by-three window it names fits the grid,
 * and the pan and start loops rest on that one rule.
 */
import { describe, expect, it } from 'vitest';
import {
  dragPans,
  arrowPan,
  jump,
  keyAction,
  pan,
  startPosition,
  swipePan,
  viewBox,
  windowOf,
  type Pan,
  type RandomInt,
} from './navigation';

/**
 * 2850 tiles in rows of 50 make 57 rows, so the last window has left column 47 and top row 54,
 * position 54 * 50 + 47 + 1 = 2748.
 */
const world = { width: 50, max: 2850, mapx: 25, mapy: -3, mapmaxx: 350, mapmaxy: 400, mapboxheight: 21 };
const dojo = { width: 3, max: 9, mapx: 11, mapy: 12, mapmaxx: 373, mapmaxy: 373, mapboxheight: 0 };
const grids = [world, dojo, { width: 5, max: 15 }, { width: 4, max: 20 }, { width: 24, max: 408 }];
/**
 * Passing this as the random source also proves that a case settles its position without a draw.
 */
const never: RandomInt = () => {
  throw new Error('no random draw expected');
};

/** Whether the window of a position lies inside the grid. */
function inside(v: number, g: { width: number; max: number }): boolean {
  // A multiple of the width gives column -1 here, so such a position counts as outside.
  const { column, row } = windowOf(v, g.width);
  return column >= 0 && column <= g.width - 3 && row >= 0 && row <= g.max / g.width - 3;
}

describe('start position', () => {
  it.each([
    [3000, 2748],
    [-7, 1],
    [49, 48],
    [100, 101],
    [50, 51],
    [2748, 2748],
    [527, 527],
  ])('world coord %d starts at %d', (coord, expected) => {
    // 49 and 100 leave remainders 49 and 0, which name no window column, so they move to the
    // nearest valid neighbour, 48 and 101.
    expect(startPosition(coord, world, never)).toBe(expected);
  });

  it('puts coord 3000 at left column 47, top row 54', () => {
    expect(windowOf(startPosition(3000, world, never), 50)).toEqual({ column: 47, row: 54 });
  });

  // Coord 0 is included because the one-window case returns before the random draw that 0
  // otherwise asks for.
  it.each([0, 5, -3, 9])('a one-window map starts at 1 whatever the coord (%d)', (coord) => {
    expect(startPosition(coord, dojo, never)).toBe(1);
  });

  it('draws A from 1 … width − 2 and B from 1 … rows − 2 and starts at their product', () => {
    const draws: [number, number][] = [];
    // The push comes first, so the length is 1 on the first draw (12) and 2 on the second (9).
    const random: RandomInt = (lo, hi) => (draws.push([lo, hi]), draws.length === 1 ? 12 : 9);
    expect(startPosition(0, world, random)).toBe(108);
    expect(draws).toEqual([
      [1, 48],
      [1, 55],
    ]);
  });

  // 7 × 7 = 49 steps back to 48, and 10 × 5 = 50 steps on to 51.
  it.each([
    [7, 7, 48],
    [10, 5, 51],
  ])('applies the column rule to a drawn product %d × %d', (a, b, expected) => {
    const seq = [a, b];
    expect(startPosition(0, world, () => seq.shift()!)).toBe(expected);
  });

  it.each(grids)('every drawn product and every coord leaves the window inside a $width-wide grid', (g) => {
    for (let a = 1; a <= g.width - 2; a++)
      for (let b = 1; b <= g.max / g.width - 2; b++) {
        const seq = [a, b];
        expect(
          inside(
            startPosition(0, g, () => seq.shift()!),
            g,
          ),
        ).toBe(true);
      }
    // Runs past both ends to exercise the clamps; 0 is skipped because it would call `never` on
    // the larger grids.
    for (let coord = -5; coord <= g.max + 5; coord++)
      if (coord !== 0) expect(inside(startPosition(coord, g, never), g)).toBe(true);
  });
});

describe('pans', () => {
  it.each([
    [48, 'up', undefined],
    [101, 'up', 51],
    [2701, 'down', undefined],
    [2651, 'down', 2701],
    [101, 'left', undefined],
    [102, 'left', 101],
    [48, 'right', undefined],
    [47, 'right', 48],
  ] as [number, Pan, number | undefined][])('world at %d, %s gives %j', (v, dir, expected) => {
    expect(pan(v, dir, world)).toBe(expected);
  });

  it.each(['up', 'down', 'left', 'right'] as Pan[])(
    'nothing moves the window on a one-window map (%s)',
    (dir) => {
      expect(pan(1, dir, dojo)).toBeUndefined();
    },
  );

  it.each(grids)('refuses exactly the pans that would leave a $width-wide grid', (g) => {
    const step: Record<Pan, [number, number]> = { up: [0, -1], down: [0, 1], left: [-1, 0], right: [1, 0] };
    for (let v = 1; v <= g.max; v++) {
      // `pan` assumes a valid start and does not check it, so other numbers are left out.
      if (!inside(v, g)) continue;
      const { column, row } = windowOf(v, g.width);
      for (const dir of Object.keys(step) as Pan[]) {
        const [dc, dr] = step[dir];
        // Rebuilt from column and row, independently of `pan`: 102 on the world is column 1, row
        // 2, so left gives 2 * 50 + 0 + 1 = 101.
        const target = (row + dr) * g.width + column + dc + 1;
        const ok =
          column + dc >= 0 && column + dc <= g.width - 3 && row + dr >= 0 && row + dr <= g.max / g.width - 3;
        expect(pan(v, dir, g)).toBe(ok ? target : undefined);
      }
    }
  });
});

describe('jump', () => {
  // The tapped tile becomes the window's centre: column 25, row 14 gives left column 24, top row
  // 13, and 13 * 50 + 24 + 1 = 675. The area's right edge (25 + 350 = 375) is excluded, but its
  // bottom edge (-3 + 400 = 397) still counts.
  it.each([
    ['the tile at (200, 100)', 200, 100, 675],
    ['the right-most tile of the top row', 374, -3, 48],
    ['the top-left corner', 25, -3, 1],
    ['the bottom edge, clamped to the last window row', 200, 397, 54 * 50 + 24 + 1],
    ['the right edge (excluded)', 375, 100, undefined],
    ['left of the map area', 24, 100, undefined],
    ['above the map area', 200, -4, undefined],
    ['below the map area', 200, 398, undefined],
  ])('a tap on the world at %s', (_what, px, py, expected) => {
    expect(jump(world, px, py)).toBe(expected);
  });

  it('never moves the window of a one-window map', () => {
    for (const [px, py] of [
      [11, 12],
      [200, 200],
      [383, 385],
    ])
      expect(jump(dojo, px!, py!)).toBe(1);
  });
});

describe('view box', () => {
  // The side is 3 / 50 of 350, which is 21, so each tile moves the box by 7: column 24 gives 24 *
  // 7 + 25 = 193 and row 13 gives 13 * 7 - 3 = 88.
  it.each([
    [world, 675, { side: 21, top: 88, left: 193 }],
    [world, 1, { side: 21, top: -3, left: 25 }],
    [dojo, 1, { side: 0, top: 12, left: 11 }],
  ])('sits at its place (%#)', (map, v, expected) => {
    expect(viewBox(map, v)).toEqual(expected);
  });
});

describe('typed characters', () => {
  it.each([
    ['w', { pan: 'up' }],
    ['a', { pan: 'left' }],
    ['s', { pan: 'down' }],
    ['d', { pan: 'right' }],
    ['0', { style: 0 }],
    ['7', { style: 7 }],
    ['W', undefined],
    ['x', undefined],
    [' ', undefined],
  ])('%j', (ch, expected) => {
    expect(keyAction(ch)).toEqual(expected);
  });
});

describe('swipes', () => {
  it.each<[string, number, number, Pan | undefined]>([
    ['finger to the left: the window moves right', -80, 10, 'right'],
    ['finger to the right', 80, -10, 'left'],
    ['finger up: the window moves down', 5, -60, 'down'],
    ['finger down', -5, 60, 'up'],
    ['just long enough', -30, 0, 'right'],
    ['too short: a tap or a shaky hold', 29, 20, undefined],
    ['exactly diagonal: no axis wins', 50, -50, undefined],
  ])('%s', (_what, dx, dy, dir) => {
    expect(swipePan(dx, dy)).toBe(dir);
  });
});

// `toString` is inherited by plain objects, so this case fails if the lookup stops checking for
// own keys.
describe('arrow keys', () => {
  it.each([
    ['ArrowUp', 'up'],
    ['ArrowLeft', 'left'],
    ['ArrowDown', 'down'],
    ['ArrowRight', 'right'],
    ['w', undefined],
    ['Up', undefined],
    ['toString', undefined],
  ])('%s pans %s', (key, expected) => {
    expect(arrowPan(key)).toBe(expected);
  });
});

// `made` is a signed count per axis, and only its difference from the whole tiles moved yields
// pans. Partial tiles round towards zero, so -250 counts as -2 and not -3.
describe('dragPans', () => {
  it.each([
    ['less than a tile', 99, 0, { x: 0, y: 0 }, [], { x: 0, y: 0 }],
    ['two tiles right: two pans left', 205, 10, { x: 0, y: 0 }, ['left', 'left'], { x: 2, y: 0 }],
    ['the third tile after two made', 310, 0, { x: 2, y: 0 }, ['left'], { x: 3, y: 0 }],
    ['back by one: one pan right', 150, 0, { x: 2, y: 0 }, ['right'], { x: 1, y: 0 }],
    ['up and left at once', -100, -250, { x: 0, y: 0 }, ['right', 'down', 'down'], { x: -1, y: -2 }],
  ] as const)('%s', (_what, dx, dy, made, pans, after) => {
    expect(dragPans(dx, dy, 100, made)).toEqual({ pans, made: after });
  });

  // Without the guard, 500 / 0 is Infinity and the loop adding pans would not end.
  it('no tile size, no pans', () => {
    expect(dragPans(500, 500, 0, { x: 0, y: 0 }).pans).toEqual([]);
  });
});
