/** Gestures the test browser has no call for: a held finger, a held mouse button and a swipe. */
import type { CDPSession, Page } from 'playwright-core';

export type Point = { x: number; y: number };

/** One session per page: a touch begun in one session cannot be moved or ended in another. */
const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let cdp = sessions.get(page);
  if (!cdp) sessions.set(page, (cdp = page.context().newCDPSession(page)));
  return cdp;
}

/** `timestamp` (seconds since the epoch) stamps the event; by default it is stamped as it is sent. */
async function touch(
  page: Page,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  at?: Point,
  timestamp?: number,
) {
  await (
    await session(page)
  ).send('Input.dispatchTouchEvent', {
    type,
    touchPoints: at ? [at] : [],
    ...(timestamp !== undefined ? { timestamp } : {}),
  });
}

/**
 * A touch that lasts `ms` by its events' own times: both are sent at once, without
 * waiting for the page, so however busy either side, the page sees a touch of
 * exactly that length.
 */
export async function touchFor(page: Page, at: Point, ms: number): Promise<void> {
  const cdp = await session(page);
  const start = Date.now() / 1000;
  const both = Promise.all([
    cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at], timestamp: start }),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: start + ms / 1000 }),
  ]);
  await both;
}

/**
 * A press held still until `held` has seen its effect, then lifted: waiting for
 * the effect, not for a time, keeps a slow machine from lifting too early.
 */
export async function holdUntil(
  page: Page,
  by: 'touch' | 'mouse',
  at: Point,
  held: () => Promise<unknown>,
): Promise<void> {
  if (by === 'touch') await touch(page, 'touchStart', at);
  else {
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
  }
  await held();
  if (by === 'touch') await touch(page, 'touchEnd');
  else await page.mouse.up();
}

/** How far apart a swipe's events are by their own times: a finger's moves come once a frame. */
const SWIPE_STEP_MS = 16;

/**
 * A finger drawn from one point to another in a few steps, then lifted. Every event is
 * stamped a frame after the one before and all are sent at once, as `touchFor` does: sent one
 * by one, each stamped as it left, a busy machine spaced them so far apart that the page
 * rightly took a finger still for half a second (within its first steps) for a hold.
 */
export async function swipe(page: Page, from: Point, to: Point, steps = 5): Promise<void> {
  const cdp = await session(page);
  const start = Date.now() / 1000;
  const at = (i: number) => start + (i * SWIPE_STEP_MS) / 1000;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', i: number, p?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [p] : [], timestamp: at(i) });
  const sent = [send('touchStart', 0, from)];
  for (let i = 1; i <= steps; i++)
    sent.push(
      send('touchMove', i, {
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      }),
    );
  sent.push(send('touchEnd', steps + 1));
  await Promise.all(sent);
}

/** The phone sizes pages are checked at, and the desktop one. */
export const PHONES = [
  { width: 360, height: 740 },
  { width: 412, height: 915 },
] as const;
export const DESKTOP = { width: 1280, height: 800 } as const;
