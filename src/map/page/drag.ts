import { dragPans, swipePan, type Pan } from '../core/navigation';

/**
 * A finger (or any pointer) dragging the zoomed map pans it one tile for each
 * tile's width or height it moves, as it moves. A move too short for a whole
 * tile is still a swipe, read when the pointer lifts: one tile, as before.
 */
export function bindDrag(el: HTMLElement, tileOnScreen: () => number, onPan: (dir: Pan) => void): void {
  let start:
    { id: number; x: number; y: number; made: { x: number; y: number }; dragged: boolean } | undefined;
  el.addEventListener('pointerdown', (e) => {
    start =
      e.isPrimary && e.button === 0
        ? { id: e.pointerId, x: e.clientX, y: e.clientY, made: { x: 0, y: 0 }, dragged: false }
        : undefined;
  });
  el.addEventListener('pointermove', (e) => {
    if (!start || e.pointerId !== start.id) return;
    const r = dragPans(e.clientX - start.x, e.clientY - start.y, tileOnScreen(), start.made);
    start.made = r.made;
    if (r.pans.length) start.dragged = true;
    r.pans.forEach(onPan);
  });
  el.addEventListener('pointerup', (e) => {
    if (!start || e.pointerId !== start.id) return;
    const dir = start.dragged ? undefined : swipePan(e.clientX - start.x, e.clientY - start.y);
    start = undefined;
    if (dir) onPan(dir);
  });
  el.addEventListener('pointercancel', () => (start = undefined));
}
