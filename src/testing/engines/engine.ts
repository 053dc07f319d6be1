/**
 * One browser engine as the cross-engine suite drives it: a single window
 * whose pointer and keys are real input, whatever the engine's automation
 * protocol offers for them.
 */

/** Where a pointer action lands: an element's centre, or a point relative to its top-left corner. */
export interface Target {
  selector: string;
  at?: readonly [x: number, y: number];
}

export interface Engine {
  /** Engine and version, e.g. "WebKitGTK 2.50.6". */
  readonly version: string;
  /** Opens an address and waits for its load event. */
  open(url: string): Promise<void>;
  /** Runs a function in the page with JSON arguments and returns its (awaited) JSON result. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  run<T, A extends any[]>(fn: (...args: A) => T, ...args: A): Promise<Awaited<T>>;
  /** Sets the page's layout viewport, in CSS pixels. */
  resize(width: number, height: number): Promise<void>;
  click(target: Target, button?: 'left' | 'right'): Promise<void>;
  /** Presses the primary button over the target and keeps it down until `release`. */
  press(target: Target): Promise<void>;
  release(): Promise<void>;
  hover(target: Target): Promise<void>;
  /** One key press, named as a page sees `KeyboardEvent.key` for a plain key ("w", "Escape"). */
  key(name: string): Promise<void>;
  /** Types a text into the focused field, one key at a time. */
  type(text: string): Promise<void>;
  /** PNG of the viewport, or of the whole page with `full`. */
  screenshot(full?: boolean): Promise<Buffer>;
  close(): Promise<void>;
}

/**
 * The client point of a target, run in the page: scrolled into view first
 * when it is not wholly shown, as a user would scroll to reach it.
 */
export function targetPoint(selector: string, at: readonly [number, number] | null): [number, number] {
  const el = document.querySelector(selector);
  if (!el) throw new Error(`no element matches ${selector}`);
  let r = el.getBoundingClientRect();
  if (r.top < 0 || r.left < 0 || r.bottom > innerHeight || r.right > innerWidth) {
    el.scrollIntoView({ block: 'center', inline: 'center' });
    r = el.getBoundingClientRect();
  }
  // Pointer positions are whole pixels: the corner is rounded up so the page reads at least (x, y).
  return at
    ? [Math.ceil(r.left) + at[0], Math.ceil(r.top) + at[1]]
    : [Math.round(r.left + r.width / 2), Math.round(r.top + r.height / 2)];
}

/** Waits until `check` answers true, asking again every 50 ms, or fails after `ms` with `what`. */
export async function until(check: () => Promise<boolean>, what: string, ms = 30_000): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}
