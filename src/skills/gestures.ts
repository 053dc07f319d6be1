import { bindTapHold } from '../shell/tapHold';

/** What a skill cell's touch area answers. */
export interface CellGestures {
  tap(): void;
  hold(): void;
  enter(e: PointerEvent): void;
  leave(): void;
}

/**
 * A tap adds, a hold removes: a long press with any pointer, or the secondary
 * click. Resting the pointer on the cell shows its details; a finger or pen
 * leaves them shown when it lifts, so they can be read (the panel hides them
 * at the next touch elsewhere).
 */
export function bindGestures(el: HTMLElement, g: CellGestures): void {
  bindTapHold(el, { tap: () => g.tap(), hold: () => g.hold() });
  el.addEventListener('pointerenter', (e) => g.enter(e));
  el.addEventListener('pointerleave', (e) => {
    if (e.pointerType !== 'touch' && e.pointerType !== 'pen') g.leave();
  });
}
