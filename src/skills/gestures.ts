import { bindTapHold } from '../shell/tapHold';

/** What a skill cell's touch area answers. */
export interface CellGestures {
  tap(): void;
  hold(): void;
  enter(e: PointerEvent): void;
  leave(): void;
}

/**
 * A tap adds, a hold removes: the long press on touch, the secondary click with
 * a mouse. Resting the pointer on the cell shows its details.
 */
export function bindGestures(el: HTMLElement, g: CellGestures): void {
  bindTapHold(el, { tap: () => g.tap(), hold: () => g.hold() });
  el.addEventListener('pointerenter', (e) => g.enter(e));
  el.addEventListener('pointerleave', () => g.leave());
}
