/**
 * Taps and holds on one element. A hold is the same for every pointer: a
 * touch, a pen or the main mouse button held still for `HOLD_MS`, or a
 * secondary click; neither opens the platform's menu, selects text or drags.
 * Moving the pointer cancels a press.
 */

/** A press this long is a hold. */
export const HOLD_MS = 500;
/** Moving further than this cancels the press: the finger is scrolling. */
const SLOP_PX = 10;

export interface Press {
  clientX: number;
  clientY: number;
  target: EventTarget | null;
}

export interface TapHold {
  tap?(p: Press): void;
  hold(p: Press): void;
}

export interface TapHoldOptions {
  /** Presses that start on these targets are left alone. */
  ignore?(target: EventTarget | null): boolean;
}

const pressOf = (e: MouseEvent): Press => ({ clientX: e.clientX, clientY: e.clientY, target: e.target });

export function bindTapHold(el: HTMLElement, g: TapHold, opts: TapHoldOptions = {}): void {
  const ignore = opts.ignore ?? (() => false);
  let timer: ReturnType<typeof setTimeout> | undefined;
  let lastPointer = '';
  // Set when a press became a hold or a scroll: the click that may follow is not a tap.
  let spent = false;
  let down: Press | undefined;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  el.addEventListener('pointerdown', (e) => {
    lastPointer = e.pointerType;
    spent = false;
    cancel();
    if (!e.isPrimary || e.button !== 0 || ignore(e.target)) return;
    const press = (down = pressOf(e));
    timer = setTimeout(() => {
      timer = undefined;
      spent = true;
      g.hold(press);
    }, HOLD_MS);
  });
  el.addEventListener('pointermove', (e) => {
    if (timer === undefined || !down) return;
    if (Math.hypot(e.clientX - down.clientX, e.clientY - down.clientY) <= SLOP_PX) return;
    cancel();
    spent = true;
  });
  el.addEventListener('pointerup', cancel);
  el.addEventListener('pointercancel', () => {
    cancel();
    spent = true;
  });
  el.addEventListener('pointerleave', cancel);
  el.addEventListener('click', (e) => {
    if (spent) {
      spent = false;
      return;
    }
    if (e.button === 0 && !ignore(e.target)) g.tap?.(pressOf(e));
  });
  el.addEventListener('contextmenu', (e) => {
    if (ignore(e.target)) return;
    e.preventDefault();
    // On touch the press timer decides; the platform's own long-press event is only swallowed.
    if (lastPointer === 'touch' || lastPointer === 'pen') return;
    g.hold(pressOf(e));
  });
  for (const type of ['dragstart', 'selectstart'] as const)
    el.addEventListener(type, (e) => e.preventDefault());
}
