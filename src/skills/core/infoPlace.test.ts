/*
 * Checks the placement arithmetic with plain numbers, without a browser page. Every position is in
 * page coordinates, so the scroll offset is part of the expected tops. The pointer and desktop
 * cases share one view and panel; the phone and sideways groups bring their own views, where edges
 * and covered skills matter.
 */
import { describe, expect, it } from 'vitest';
import { dockBeside, dockInfo, keepInside, placeInfo, pointerOnPage } from './infoPlace';

/**
 * The visible part runs from 400 to 1200 down the page and from 0 to 1000 across.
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
    // A page coordinate of 0 counts as missing, as NaN does, and falls back to the window
    // coordinate plus scroll: 40 + 400 gives 440.
    expect(pointerOnPage(e, VIEW)).toEqual(at);
  });
});

describe('panel placement', () => {
  it.each([
    ['beside the pointer', { x: 100, y: 500 }, { left: 132, top: 484 }],
    ['near the bottom: moved up', { x: 100, y: 1100 }, { left: 132, top: 984 }],
    ['near the right edge: to the left of the pointer', { x: 700, y: 500 }, { left: 368, top: 484 }],
    ['just fits on the right', { x: 636, y: 500 }, { left: 668, top: 484 }],
    ['bottom right corner', { x: 900, y: 1150 }, { left: 568, top: 984 }],
  ])('%s', (_name, pointer, at) => {
    // At y 1100 the panel would end at 1300, 100 past the bottom, so y becomes 1000 and the top
    // 984. At x 636 the sum 636 + 300 + 64 is exactly 1000, which still fits on the right.
    expect(placeInfo(pointer, PANEL, VIEW)).toEqual(at);
  });
});

describe('kept on screen', () => {
  // The visible part of a phone page scrolled down 400: 360 wide, 740 high.
  const PHONE = { scrollX: 0, scrollY: 400, width: 360, height: 740 };
  it.each([
    ['already inside: unchanged', { left: 40, top: 500 }, { left: 40, top: 500 }],
    ['past the right edge: moved left', { left: 132, top: 500 }, { left: 56, top: 500 }],
    ['opened to the left off the page: moved right', { left: -268, top: 500 }, { left: 4, top: 500 }],
    ['above the visible part: moved down', { left: 40, top: 300 }, { left: 40, top: 404 }],
    ['below it: moved up', { left: 40, top: 1000 }, { left: 40, top: 936 }],
  ])('%s', (_what, at, kept) => {
    // With a gap of 4 the left edge may lie from 4 to 56 and the top from 404 to 936.
    expect(keepInside(at, PANEL, PHONE)).toEqual(kept);
  });

  it('a panel larger than the screen keeps its top left corner in view', () => {
    // The upper limits, -44 and 236, fall below the lower ones here, so the lower ones must win.
    expect(keepInside({ left: 100, top: 900 }, { width: 400, height: 900 }, PHONE)).toEqual({
      left: 4,
      top: 404,
    });
  });

  it.each([
    ['a skill high up: docked at the bottom', { top: 450, bottom: 500 }, { left: 30, top: 936 }],
    [
      'a skill the bottom dock would cover: docked at the top',
      { top: 1000, bottom: 1050 },
      { left: 30, top: 404 },
    ],
    ['a skill both docks would cover: at the bottom', { top: 400, bottom: 1140 }, { left: 30, top: 936 }],
  ])('%s', (_what, cell, at) => {
    // The bottom dock spans 936 to 1136 and the top dock 404 to 604.
    expect(dockInfo(cell, PANEL, PHONE)).toEqual(at);
  });
});

describe('docked beside the trees, held sideways', () => {
  const view = { scrollX: 0, scrollY: 300, width: 740, height: 360 };
  const panel = { width: 340, height: 250 };
  const cell = (left: number, top: number) => ({ left, right: left + 24, top, bottom: top + 24 });
  it.each([
    [
      'room on the right: beside them there',
      { left: 10, right: 300, top: 320, bottom: 640 },
      cell(40, 400),
      304,
    ],
    ['room on the left only', { left: 390, right: 730, top: 320, bottom: 640 }, cell(400, 400), 46],
    [
      'no room: the side away from a skill on the left',
      { left: 10, right: 600, top: 320, bottom: 640 },
      cell(40, 400),
      396,
    ],
    [
      'no room: the side away from a skill on the right',
      { left: 10, right: 600, top: 320, bottom: 640 },
      cell(560, 400),
      4,
    ],
  ])('%s', (_what, trees, c, left) => {
    // The panel needs 344 beside the trees, its width plus a gap. In the first row 736 - 300
    // leaves 436, so it docks at 304.
    const at = dockBeside(c, trees, panel, view);
    expect(at.left).toBe(left);
    // Never above the trees' top, where the selector, totals and search are.
    expect(at.top).toBeGreaterThanOrEqual(trees.top);
    // The comparisons are strict: boxes that only share an edge do not overlap.
    const overSkill =
      at.left < c.right &&
      at.left + panel.width > c.left &&
      at.top < c.bottom &&
      at.top + panel.height > c.top;
    expect(overSkill).toBe(false);
  });
});
