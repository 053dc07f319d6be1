/**
 * The zoomed window's position: the start position, pans, the jump and the
 * view box. Positions are 1-based tile numbers in the map's own grid. Pure.
 */
import { bigToTile, inMapArea } from './coords';
import type { LoadedMap } from './data/types';
import { TILE } from './data/definition';

type Grid = Pick<LoadedMap, 'width' | 'max'>;
type Area = Grid & Pick<LoadedMap, 'mapx' | 'mapy' | 'mapmaxx' | 'mapmaxy'>;

/** Whole number drawn with equal chances from lo to hi, both included. */
export type RandomInt = (lo: number, hi: number) => number;

export const randomInt: RandomInt = (lo, hi) => lo + Math.floor(Math.random() * (hi - lo + 1));

/** The window's left column and top row, 0-based. */
export function windowOf(current: number, width: number): { column: number; row: number } {
  return { column: (current % width) - 1, row: Math.ceil(current / width) - 1 };
}

/** Fixes the position read from the address so that the window lies inside the grid. */
export function startPosition(current: number, map: Grid, random: RandomInt): number {
  const { width, max } = map;
  if (max === 9) return 1;
  const lowest = max - 2 - 2 * width;
  let v = current;
  if (v === 0) v = random(1, width - 2) * random(1, max / width - 2);
  else if (v > lowest) v = lowest;
  else if (v < 0) v = 1;
  const rem = v % width;
  if (rem === width - 1) v -= 1;
  else if (rem === 0) v += 1;
  return v;
}

export type Pan = 'up' | 'down' | 'left' | 'right';

/** The position after a pan of one tile, or undefined at the edge. */
export function pan(current: number, dir: Pan, map: Grid): number | undefined {
  const { width, max } = map;
  switch (dir) {
    case 'up':
      return current <= width ? undefined : current - width;
    case 'down':
      return current >= max - 3 * width ? undefined : current + width;
    case 'left':
      return current % width === 1 ? undefined : current - 1;
    case 'right':
      return current % width === width - 2 ? undefined : current + 1;
  }
}

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

/**
 * The position after a tap on the big map at (px, py): the window centred on
 * the tapped tile as far as the edges allow; undefined outside the map area.
 */
export function jump(map: Area, px: number, py: number): number | undefined {
  if (!inMapArea(map, px, py)) return undefined;
  const { column, row } = bigToTile(map, px, py);
  const c = clamp(column - 1, 0, map.width - 3);
  const r = clamp(row - 1, 0, map.max / map.width - 3);
  return r * map.width + c + 1;
}

/** Typed characters: w a s d pan, digits choose the marker style, the rest does nothing. */
export function keyAction(ch: string): { pan: Pan } | { style: number } | undefined {
  const pans: Record<string, Pan> = { w: 'up', a: 'left', s: 'down', d: 'right' };
  const p = pans[ch];
  if (p) return { pan: p };
  if (/^[0-9]$/.test(ch)) return { style: Number(ch) };
  return undefined;
}

/** A finger has to travel this far for a swipe; shorter moves do nothing. */
export const SWIPE_PX = 30;

/**
 * A swipe drags the map: a finger moving left brings in what lies right of the
 * window, so the window pans right; the longer axis of the move decides.
 */
export function swipePan(dx: number, dy: number): Pan | undefined {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < SWIPE_PX) return undefined;
  if (Math.abs(dx) > Math.abs(dy)) return dx < 0 ? 'right' : 'left';
  if (Math.abs(dy) > Math.abs(dx)) return dy < 0 ? 'down' : 'up';
  return undefined;
}

/**
 * The pans a finger dragging the zoomed map has earned: one for each whole
 * tile (`tile` CSS pixels) it has moved from the press on each axis, less the
 * `made` ones; moving back undoes them. Dragging right brings in what lies
 * left, so the window pans left. Returns the pans in order and the new count.
 */
export function dragPans(
  dx: number,
  dy: number,
  tile: number,
  made: { x: number; y: number },
): { pans: Pan[]; made: { x: number; y: number } } {
  if (!(tile > 0)) return { pans: [], made };
  const x = Math.trunc(dx / tile);
  const y = Math.trunc(dy / tile);
  const pans: Pan[] = [];
  for (let i = made.x; i < x; i++) pans.push('left');
  for (let i = made.x; i > x; i--) pans.push('right');
  for (let i = made.y; i < y; i++) pans.push('up');
  for (let i = made.y; i > y; i--) pans.push('down');
  return { pans, made: { x, y } };
}

const ARROW_PANS: Readonly<Record<string, Pan>> = {
  ArrowUp: 'up',
  ArrowLeft: 'left',
  ArrowDown: 'down',
  ArrowRight: 'right',
};

/** The pan an arrow key stands for, as "w", "a", "s" and "d" do. */
export function arrowPan(key: string): Pan | undefined {
  return Object.hasOwn(ARROW_PANS, key) ? ARROW_PANS[key] : undefined;
}

export interface ViewBox {
  side: number;
  left: number;
  top: number;
}

/**
 * The view box: three tiles' width on the big map, or nothing when the
 * definition has none. Its top uses the horizontal scale too.
 */
export function viewBox(map: Area & Pick<LoadedMap, 'mapboxheight'>, current: number): ViewBox {
  const s = map.mapboxheight === 0 ? 0 : ((3 * TILE) / (map.width * TILE)) * map.mapmaxx;
  const { column, row } = windowOf(current, map.width);
  return {
    side: Math.trunc(s),
    top: Math.trunc((row * s) / 3 + map.mapy),
    left: Math.trunc((column * s) / 3 + map.mapx),
  };
}
