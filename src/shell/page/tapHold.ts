/**
 * Taps and holds on one element. A hold is the same for every pointer: a
 * touch, a pen or the main mouse button held still for `HOLD_MS`, or a
 * secondary click; neither opens the platform's menu, selects text or drags.
 * Moving the pointer cancels a press. The events' own times tell a tap from a
 * hold, so a busy page that handles a short press late still sees a tap.
 */
import { bindListeners, type Listeners } from './delegate';

/** A press this long is a hold. */
export const HOLD_MS = 500;
/** Moving further than this cancels the press: the finger is scrolling. */
const SLOP_PX = 10;
/** A timer later than this ran on a busy page. */
const LATE_MS = 50;
/** How long a busy page waits for a lift still on its way, before it takes the press for a hold. */
const GRACE_MS = 100;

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

/**
 * One element's listeners for taps and holds, each press decided from the
 * events that reach that element: bound on it (`bindTapHold`), or on its
 * container for many elements at once (`delegate`).
 */
export function tapHoldListeners(g: TapHold, opts: TapHoldOptions = {}): Listeners {
  const ignore = opts.ignore ?? (() => false);
  let lastPointer = '';
  // Set when a press became a hold or a scroll: the click that may follow is not a tap.
  let spent = false;
  /** The press not yet decided, and when it began by its event's own clock. */
  let press: { p: Press; at: number } | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const settle = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    press = undefined;
  };
  const holdNow = () => {
    const p = press?.p;
    settle();
    if (!p) return;
    spent = true;
    g.hold(p);
  };
  // The events' own times decide, not when a busy page gets round to them: a lift
  // stamped under `HOLD_MS` after its press is a tap however late it is handled.
  const heldFor = (e: Event) => press !== undefined && e.timeStamp - press.at >= HOLD_MS;
  /** An event that ends the press: a hold if it came late enough, else nothing. */
  const end = (e: Event) => (heldFor(e) ? holdNow() : settle());
  /**
   * Only a timer that runs on time makes the hold: one that runs late says the
   * page was busy, and the lift of a short press may still be on its way to it.
   */
  const holdAfter = (ms: number) => {
    const due = performance.now() + ms;
    timer = setTimeout(() => {
      timer = undefined;
      if (performance.now() - due > LATE_MS) holdAfter(GRACE_MS);
      else holdNow();
    }, ms);
  };

  const prevent = (e: Event) => e.preventDefault();
  return {
    pointerdown: (e) => {
      lastPointer = e.pointerType;
      spent = false;
      settle();
      if (!e.isPrimary || e.button !== 0 || ignore(e.target)) return;
      press = { p: pressOf(e), at: e.timeStamp };
      holdAfter(HOLD_MS);
    },
    pointermove: (e) => {
      if (!press) return;
      if (Math.hypot(e.clientX - press.p.clientX, e.clientY - press.p.clientY) <= SLOP_PX) return;
      if (heldFor(e)) return holdNow();
      settle();
      spent = true;
    },
    pointerup: end,
    pointercancel: (e) => {
      end(e);
      spent = true;
    },
    pointerleave: end,
    click: (e) => {
      if (spent) {
        spent = false;
        return;
      }
      if (e.button === 0 && !ignore(e.target)) g.tap?.(pressOf(e));
    },
    contextmenu: (e) => {
      if (ignore(e.target)) return;
      e.preventDefault();
      // On touch the press's own times decide; the platform's own long-press event is only swallowed.
      if (lastPointer === 'touch' || lastPointer === 'pen') return;
      g.hold(pressOf(e));
    },
    dragstart: prevent,
    selectstart: prevent,
  };
}

export function bindTapHold(el: HTMLElement, g: TapHold, opts: TapHoldOptions = {}): void {
  bindListeners(el, tapHoldListeners(g, opts));
}
