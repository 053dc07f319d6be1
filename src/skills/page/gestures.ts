import type { Listeners } from '../../shell/page/delegate';
import { tapHoldListeners } from '../../shell/page/tapHold';
import type { CellKeyAction, Move } from '../core/cellKeys';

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
export function cellGestures(g: CellGestures): Listeners[] {
  return [
    tapHoldListeners({ tap: () => g.tap(), hold: () => g.hold() }),
    {
      pointerenter: (e) => g.enter(e),
      pointerleave: (e) => {
        if (e.pointerType !== 'touch' && e.pointerType !== 'pen') g.leave();
      },
    },
  ];
}

/** What a skill cell's touch area answers from the keyboard. */
export interface CellKeys {
  action(key: string): CellKeyAction | undefined;
  tap(): void;
  hold(): void;
  move(m: Move): void;
  focus(): void;
  blur(): void;
}

/**
 * Keys on a focused cell: a tap or a hold runs once per key press (a held key
 * does not repeat it), the arrows move the focus. A key the cell takes neither
 * scrolls the page nor reaches the page's other key handlers.
 */
export function cellKeys(k: CellKeys): Listeners {
  return {
    keydown: (e) => {
      if (e.altKey || e.ctrlKey || e.metaKey) return;
      const action = k.action(e.key);
      if (!action) return;
      e.preventDefault();
      if (typeof action === 'object') k.move(action.move);
      else if (!e.repeat) (action === 'tap' ? k.tap : k.hold)();
    },
    focus: () => k.focus(),
    blur: () => k.blur(),
  };
}
