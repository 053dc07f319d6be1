/** What a skill cell's touch area answers. */
export interface CellGestures {
  tap(): void;
  hold(): void;
  enter(e: PointerEvent): void;
  leave(): void;
}

/** A press this long on touch is a hold. */
export const HOLD_MS = 500;
/** Moving further than this cancels a press: the finger is scrolling. */
const SLOP_PX = 10;

/**
 * A tap adds, a hold removes: the long press on touch, the secondary click with
 * a mouse. Neither opens the platform's menu, selects text or drags.
 */
export function bindGestures(el: HTMLElement, g: CellGestures): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let lastPointer = '';
  // Set when a touch press became a hold or a scroll: the click that may follow is not a tap.
  let spent = false;
  let x = 0;
  let y = 0;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  el.addEventListener('pointerdown', (e) => {
    lastPointer = e.pointerType;
    spent = false;
    cancel();
    if (e.pointerType === 'mouse' || !e.isPrimary) return;
    x = e.clientX;
    y = e.clientY;
    timer = setTimeout(() => {
      timer = undefined;
      spent = true;
      g.hold();
    }, HOLD_MS);
  });
  el.addEventListener('pointermove', (e) => {
    if (timer === undefined || Math.hypot(e.clientX - x, e.clientY - y) <= SLOP_PX) return;
    cancel();
    spent = true;
  });
  el.addEventListener('pointerup', cancel);
  el.addEventListener('pointercancel', () => {
    cancel();
    spent = true;
  });
  el.addEventListener('click', (e) => {
    e.preventDefault();
    if (spent) {
      spent = false;
      return;
    }
    if (e.button === 0) g.tap();
  });
  el.addEventListener('contextmenu', (e) => {
    e.preventDefault();
    // On touch the press timer decides; the platform's own long-press event is only swallowed.
    if (lastPointer === 'touch' || lastPointer === 'pen') return;
    g.hold();
  });
  el.addEventListener('pointerenter', (e) => g.enter(e));
  el.addEventListener('pointerleave', () => {
    cancel();
    g.leave();
  });
  for (const type of ['dragstart', 'selectstart'] as const)
    el.addEventListener(type, (e) => e.preventDefault());
}
