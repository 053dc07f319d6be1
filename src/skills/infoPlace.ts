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
