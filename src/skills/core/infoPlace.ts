/** Where the skill info panel goes, beside the pointer and inside the visible part of the page. */

export interface PointerPosition {
  readonly pageX: number;
  readonly pageY: number;
  readonly clientX: number;
  readonly clientY: number;
}

/** The visible part of the page, in page coordinates. */
export interface Visible {
  readonly scrollX: number;
  readonly scrollY: number;
  readonly width: number;
  readonly height: number;
}

export const OFFSET_X = 32;
export const OFFSET_Y = 16;
/** Room kept to the right of the panel before it opens to the left instead. */
const RIGHT_ROOM = 64;

const coord = (v: number): number => (Number.isFinite(v) ? v : 0);

/** The pointer on the page: page coordinates, else window coordinates plus the scroll, else 0. */
export function pointerOnPage(e: PointerPosition, v: Visible): { x: number; y: number } {
  return {
    x: coord(e.pageX) || coord(e.clientX) + v.scrollX || 0,
    y: coord(e.pageY) || coord(e.clientY) + v.scrollY || 0,
  };
}

/**
 * The panel's left and top edge for a pointer at (x, y): moved up by what would
 * run past the bottom, and over to the pointer's left near the right edge.
 */
export function placeInfo(
  pointer: { x: number; y: number },
  panel: { width: number; height: number },
  v: Visible,
): { left: number; top: number } {
  let { x, y } = pointer;
  const bottom = v.scrollY + v.height;
  if (y + panel.height > bottom) y -= y + panel.height - bottom;
  if (x + panel.width + RIGHT_ROOM > v.scrollX + v.width) x -= panel.width + RIGHT_ROOM;
  return { left: x + OFFSET_X, top: y - OFFSET_Y };
}

/** Space kept between the panel and the edges of the visible part of the page. */
export const EDGE_GAP = 4;

const clamp = (n: number, lo: number, hi: number) => Math.max(lo, Math.min(n, hi));

/**
 * Moves a placed panel just far enough to lie wholly inside the visible part
 * of the page; a panel larger than that keeps its top left corner in view.
 */
export function keepInside(
  at: { left: number; top: number },
  panel: { width: number; height: number },
  v: Visible,
): { left: number; top: number } {
  const left = v.scrollX + EDGE_GAP;
  const top = v.scrollY + EDGE_GAP;
  return {
    left: Math.max(left, clamp(at.left, left, v.scrollX + v.width - EDGE_GAP - panel.width)),
    top: Math.max(top, clamp(at.top, top, v.scrollY + v.height - EDGE_GAP - panel.height)),
  };
}

/**
 * The panel docked across the bottom of the visible part of the page, or across
 * its top when at the bottom it would cover the skill it describes (the
 * cell's top and bottom edge, in page coordinates).
 */
export function dockInfo(
  cell: { top: number; bottom: number },
  panel: { width: number; height: number },
  v: Visible,
): { left: number; top: number } {
  const left = v.scrollX + (v.width - panel.width) / 2;
  const low = v.scrollY + v.height - EDGE_GAP - panel.height;
  const high = v.scrollY + EDGE_GAP;
  const coversCell = (top: number) => top < cell.bottom && top + panel.height > cell.top;
  const top = coversCell(low) && !coversCell(high) ? high : low;
  return keepInside({ left, top }, panel, v);
}

export interface Box {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/**
 * Held sideways the trees stand side by side: the panel docks beside them
 * (right, else left) and never higher than their top, so the selector, totals
 * and search above stay clear. Without room beside them it takes the side of
 * the screen away from the skill (boxes in page coordinates).
 */
export function dockBeside(
  cell: Box,
  trees: Box,
  panel: { width: number; height: number },
  v: Visible,
): { left: number; top: number } {
  const viewLeft = v.scrollX + EDGE_GAP;
  const viewRight = v.scrollX + v.width - EDGE_GAP;
  let left: number;
  if (viewRight - trees.right >= panel.width + EDGE_GAP) left = trees.right + EDGE_GAP;
  else if (trees.left - viewLeft >= panel.width + EDGE_GAP) left = trees.left - EDGE_GAP - panel.width;
  else left = (cell.left + cell.right) / 2 < (viewLeft + viewRight) / 2 ? viewRight - panel.width : viewLeft;
  const floor = Math.max(v.scrollY + EDGE_GAP, trees.top);
  const top = Math.max(floor, Math.min(v.scrollY + v.height - EDGE_GAP - panel.height, cell.top));
  return { left: Math.max(viewLeft, left), top };
}
