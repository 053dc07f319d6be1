/*
 * Pins the placement arithmetic with plain objects, so no DOM is needed. One table covers the
 * fallbacks for the pointer's coordinates, the other the shifts at the edges.
 */
import { describe, expect, it } from 'vitest';
import { placeInfo, pointerOnPage } from './infoPlace';

/**
 * Visible are x from 0 to 1000 and y from 400 to 1200.
 */
const VIEW = { scrollX: 0, scrollY: 400, width: 1000, height: 800 };
const PANEL = { width: 300, height: 200 };

describe('pointer on the page', () => {
  it.each([
    [
      { pageX: 10, pageY: 500, clientX: 10, clientY: 100 },
      { x: 10, y: 500 },
    ],
    [
      { pageX: 0, pageY: 0, clientX: 30, clientY: 40 },
      { x: 30, y: 440 },
    ],
    [
      { pageX: 0, pageY: 0, clientX: 0, clientY: 0 },
      { x: 0, y: 400 },
    ],
    [
      { pageX: Number.NaN, pageY: 0, clientX: Number.NaN, clientY: 5 },
      { x: 0, y: 405 },
    ],
  ])('%o → %o', (e, at) => {
    expect(pointerOnPage(e, VIEW)).toEqual(at);
  });
});

describe('panel placement', () => {
  // At y 1100 the panel would end at 1300, so y drops by 100, then by 16, to 984. At x 636 the sum
  // 636 + 300 + 64 is exactly 1000, which still fits.
  it.each([
    ['beside the pointer', { x: 100, y: 500 }, { left: 132, top: 484 }],
    ['near the bottom: moved up', { x: 100, y: 1100 }, { left: 132, top: 984 }],
    ['near the right edge: to the left of the pointer', { x: 700, y: 500 }, { left: 368, top: 484 }],
    ['just fits on the right', { x: 636, y: 500 }, { left: 668, top: 484 }],
    ['bottom right corner', { x: 900, y: 1150 }, { left: 568, top: 984 }],
  ])('%s', (_name, pointer, at) => {
    expect(placeInfo(pointer, PANEL, VIEW)).toEqual(at);
  });
});
