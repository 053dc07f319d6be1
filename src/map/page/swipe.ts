import { swipePan, type Pan } from '../core/navigation';

/**
 * One swipe on the zoomed map, by any pointer: the move from press to lift,
 * read once when the pointer lifts, so a swipe pans at most one tile.
 */
export function bindSwipe(el: HTMLElement, onSwipe: (dir: Pan) => void): void {
  let start: { id: number; x: number; y: number } | undefined;
  el.addEventListener('pointerdown', (e) => {
    start = e.isPrimary && e.button === 0 ? { id: e.pointerId, x: e.clientX, y: e.clientY } : undefined;
  });
  el.addEventListener('pointerup', (e) => {
    if (!start || e.pointerId !== start.id) return;
    const dir = swipePan(e.clientX - start.x, e.clientY - start.y);
    start = undefined;
    if (dir) onSwipe(dir);
  });
  el.addEventListener('pointercancel', () => (start = undefined));
}
