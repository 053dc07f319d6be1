/*
 * Drives the app's pages in a real browser to check that a switched-on event raises one
 * notification ten minutes before its start, and that the PvP page says why when none can come.
 * Tests call start for a context on a stopped clock, open pages in it and move the clock by hand.
 * A script injected into the pages records notifications, permission prompts and lock elections in
 * window fields, which small helpers read back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { NOTIFY_NOT_ALLOWED, NOTIFY_REFUSED, NOTIFY_UNAVAILABLE } from './notifications';
import { fileBase, openContext, type AppContext } from '../../testing/browser';

// The built timetable has the Ostra Scramble on Fridays at 21:00 UTC: Friday 25 December 2026 here.
const START = Date.parse('2026-12-25T21:00:00Z');
/**
 * 20:50 UTC, the first instant at which the reminder counts as due.
 */
const REMIND = START - 10 * 60_000;

let app: AppContext | undefined;
// Runs after a failed test too; clearing app keeps a later round from closing the same context
// again if start fails.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Anything left out means Berlin time, no permission granted, the browser's own notifications, no
 * native host and no stored switch.
 */
interface Options {
  zone?: string;
  grant?: boolean;
  /** Removes the browser's notifications altogether. */
  noApi?: boolean;
  /** A native host object defined before the page loads. */
  native?: boolean;
  /** The Ostra Scramble switched on before any page opens. */
  on?: boolean;
}

/** A context on a stopped clock two seconds before the reminder, whose pages record what they notify. */
async function start(opts: Options = {}): Promise<BrowserContext> {
  app = await openContext({
    timezoneId: opts.zone ?? 'Europe/Berlin',
    record: false,
    pausedAt: new Date(REMIND - 2000),
    prepare: (context) => prepare(context, opts),
  });
  return app.context;
}

async function prepare(context: BrowserContext, opts: Options) {
  if (opts.grant) await context.grantPermissions(['notifications']);
  // Runs in a page before the page's own scripts, and again on a reload, so the app finds these
  // wrappers in place and the recordings begin empty.
  await context.addInitScript(
    ({ noApi, native, on }) => {
      // A switch counts as on only when its stored value is exactly '1'.
      if (on) localStorage.setItem('kriv.setting.Scramble', '1');
      const w = window as unknown as Record<string, unknown> & {
        __notes: string[][];
        __asked: number;
        __elections: { asked: number; answered: number };
      };
      w.__notes = [];
      w.__asked = 0;
      // Elections asked for and answered, so a test can tell when none is in flight.
      w.__elections = { asked: 0, answered: 0 };
      const locks = navigator.locks as LockManager | undefined;
      if (locks) {
        // Bound because the browser's request fails when called without its lock manager as this.
        const request = locks.request.bind(locks) as (...a: unknown[]) => Promise<unknown>;
        (locks as unknown as { request: unknown }).request = (...a: unknown[]) => {
          // The callback comes last, after the name and the options, which pass through unchanged.
          const cb = a.pop() as (lock: Lock | null) => unknown;
          w.__elections.asked++;
          return request(...a, (lock: Lock | null) => {
            // Counted just before the callback, which claims and notifies in the same synchronous
            // run, so no reader sees an answered election whose notification is still to be
            // recorded.
            w.__elections.answered++;
            return cb(lock);
          });
        };
      }
      const Real = w.Notification as typeof Notification | undefined;
      // With the constructor gone, notifyPermission answers 'unavailable'.
      if (noApi || !Real) delete w.Notification;
      else
        w.Notification = class extends Real {
          constructor(title: string, options?: NotificationOptions) {
            // The real constructor goes first: if it throws, nothing is recorded.
            super(title, options);
            w.__notes.push([title, options?.body ?? '']);
          }
          static override requestPermission(cb?: NotificationPermissionCallback) {
            w.__asked++;
            return Real.requestPermission(cb);
          }
        };
      // One catalogue object already on the window is enough for installSubstituteHost to skip
      // reminders and prompts.
      if (native) w.ok12 = { copyCode: () => undefined };
    },
    { noApi: opts.noApi === true, native: opts.native === true, on: opts.on === true },
  );
}

/** A page of the app in the test's context, ready. */
async function open(path: string, fromFiles = false): Promise<Page> {
  // Needs start to have run earlier in the same test.
  return (await app!.open(path, fromFiles ? { base: fileBase() } : {})).page;
}
/** No election of the page is waiting for its answer. */
const settled = (page: Page) =>
  page.evaluate(() => {
    const e = (window as unknown as { __elections: { asked: number; answered: number } }).__elections;
    return e.asked === e.answered;
  });
const notes = (page: Page) => page.evaluate(() => (window as unknown as { __notes: string[][] }).__notes);
const asked = (page: Page) => page.evaluate(() => (window as unknown as { __asked: number }).__asked);
/**
 * Null when the page has no toast element, which is how the tests tell that nothing was said.
 */
const toastText = (page: Page) =>
  page.evaluate(() => document.getElementById('kriv-host-toast')?.textContent ?? null);

describe('reminders of the browser edition', () => {
  // 21:00 UTC is 22:00 in Berlin in winter and 06:00 the next day in Tokyo.
  it.each([
    ['Europe/Berlin', 'served', 'Ostra Scramble at 22:00'],
    ['Asia/Tokyo', 'served', 'Ostra Scramble at 06:00'],
    ['Asia/Tokyo', 'opened from files', 'Ostra Scramble at 06:00'],
  ])(
    'in %s, %s: one notification exactly 10 minutes before the start, on whichever page is open',
    async (zone, how, title) => {
      const ctx = await start({ zone, grant: true });
      const fromFiles = how !== 'served';
      const pvp = await open('index_pvp.html', fromFiles);
      await pvp.click('label:has(#togBtnScramble)');
      expect(await pvp.isChecked('#togBtnScramble')).toBe(true);
      // The clock began 2000 ms early, so this stops one millisecond short of the reminder.
      await ctx.clock.runFor(1999);
      expect(await notes(pvp)).toEqual([]);
      await ctx.clock.runFor(1);
      await expect.poll(() => notes(pvp)).toEqual([[title, 'Starts in 10 minutes.']]);
      // Another page of the app, opened while the reminder is still due, and the first one reloaded.
      const craft = await open('index_craft.html', fromFiles);
      // The reload also empties this page's recording, so the first notification is not counted
      // again below.
      await pvp.reload();
      // Ends one minute before the start, with the reminder due all along: the silence comes from
      // the shared record, not from the time having passed.
      await ctx.clock.runFor(9 * 60_000);
      expect([...(await notes(pvp)), ...(await notes(craft))]).toEqual([]);
      expect(await toastText(pvp)).toBeNull();
    },
  );

  describe('one notification for each start, however many pages are open', () => {
    // Opened in turn and then from the top again: with 8 pages the first three kinds are open
    // twice.
    const KINDS = [
      'index_craft.html',
      'index_map.html',
      'index_events.html',
      'index4808.html',
      'index_pvp.html',
    ];
    /** Pages of the app in one browser, with what each raised kept past its closing. */
    async function pagesOf() {
      const open_: Page[] = [];
      const raised: string[][] = [];
      return {
        async add(n: number) {
          for (let i = 0; i < n; i++) open_.push(await open(KINDS[open_.length % KINDS.length]!));
        },
        async close(n: number) {
          // Takes the oldest pages first; their notifications are read before closing, as the
          // recording goes with the page.
          for (const page of open_.splice(0, n)) {
            raised.push(...(await notes(page)));
            await page.close();
          }
        },
        /** Every notification raised so far, once the pages' elections have been answered. */
        async raised() {
          // A second notification would come from another page's own election: wait for every answer.
          await expect
            .poll(async () => {
              const all = [...raised, ...(await Promise.all(open_.map(notes))).flat()];
              // Before any election is asked for, 0 asked equals 0 answered, so at least one
              // notification is required as well.
              return all.length > 0 && (await Promise.all(open_.map(settled))).every(Boolean);
            })
            .toBe(true);
          // Read afresh, since the list inside the poll was taken before the elections were known
          // to be answered.
          return [...raised, ...(await Promise.all(open_.map(notes))).flat()];
        },
      };
    }
    const ONE = [['Ostra Scramble at 22:00', 'Starts in 10 minutes.']];

    it.each([2, 5, 8])('%i pages open at the moment', async (count) => {
      const ctx = await start({ grant: true, on: true });
      const pages = await pagesOf();
      await pages.add(count);
      await ctx.clock.runFor(2000);
      expect(await pages.raised()).toEqual(ONE);
      // The pages look again each minute while the reminder is still due, so a repeat would show
      // here.
      await ctx.clock.runFor(2 * 60_000);
      expect(await pages.raised()).toEqual(ONE);
    });

    it('pages opening and closing around the moment, the page that raised it among them', async () => {
      const ctx = await start({ grant: true, on: true });
      const pages = await pagesOf();
      await pages.add(4);
      await ctx.clock.runFor(1000);
      await pages.close(2);
      await ctx.clock.runFor(1000);
      await pages.add(2);
      expect(await pages.raised()).toEqual(ONE);
      // Four pages are open and the oldest three go, among them both that were open at the moment.
      // The lock goes with the page that held it, so only the stored record keeps the three new
      // ones quiet.
      await pages.close(3);
      await pages.add(3);
      await ctx.clock.runFor(60_000);
      expect(await pages.raised()).toEqual(ONE);
    });

    it('a page reopened inside the ten minutes, every other page closed', async () => {
      const ctx = await start({ grant: true, on: true });
      const pages = await pagesOf();
      await pages.add(1);
      await ctx.clock.runFor(2000);
      expect(await pages.raised()).toEqual(ONE);
      await pages.close(1);
      // No page is open meanwhile; the new ones come up with about five minutes left, while the
      // reminder is still due.
      await ctx.clock.runFor(5 * 60_000);
      await pages.add(2);
      await ctx.clock.runFor(60_000);
      expect(await pages.raised()).toEqual(ONE);
    });
  });

  it('reminds of nothing switched off, and of a switch turned on from the settings screen', async () => {
    const ctx = await start({ grant: true });
    const page = await open('index_map.html');
    await ctx.clock.runFor(5000);
    expect(await notes(page)).toEqual([]);
    await page.evaluate(() => (window as unknown as Record<string, { loadSet(): void }>).ok55!.loadSet());
    // Turning the switch on makes the runner look at once. The clock stands 3 seconds past the
    // reminder, so 9.95 minutes are left, which rounds up to the 10 in the text.
    await page.check('#kriv-host-setting-Scramble');
    await expect.poll(() => notes(page)).toEqual([['Ostra Scramble at 22:00', 'Starts in 10 minutes.']]);
  });

  describe('beside the switches, why no reminder will come', () => {
    /** The note under each switch that shows one, by switch. */
    const shownNotes = (page: Page) =>
      page.evaluate(() =>
        Object.fromEntries(
          [...document.querySelectorAll<HTMLElement>('.pvp-reminder-note')]
            .filter((el) => el.textContent && el.getClientRects().length)
            .map((el) => [el.id, el.textContent]),
        ),
      );

    it.each([
      ['refused', { grant: false }, NOTIFY_REFUSED],
      ['unavailable', { noApi: true }, NOTIFY_UNAVAILABLE],
    ])(
      'notifications %s: said under the switch, kept on reload, the switch on',
      async (_name, opts, message) => {
        const ctx = await start(opts);
        const page = await open('index_pvp.html');
        // With every switch off no reason is given, even where notifications cannot work.
        expect(await shownNotes(page)).toEqual({});
        await page.click('label:has(#togBtnScramble)');
        // The browser answers a refused prompt in its own time.
        await expect
          .poll(() => shownNotes(page), { timeout: 15_000 })
          .toEqual({ togBtnScrambleNote: message });
        await page.reload();
        expect(await page.isChecked('#togBtnScramble')).toBe(true);
        // Needs no poll: the notes are filled in while the page loads, from the stored switch and
        // the current permission.
        expect(await shownNotes(page)).toEqual({ togBtnScrambleNote: message });
        await ctx.clock.runFor(5000);
        expect(await notes(page).catch(() => [])).toEqual([]);
        // The PvP page passes askNotifications a silent say, so the reason appears only beside the
        // switch.
        expect(await toastText(page)).toBeNull();
        await page.click('label:has(#togBtnScramble)');
        expect(await shownNotes(page)).toEqual({});
      },
    );

    it('permission taken back after a switch was turned on, then given again', async () => {
      const ctx = await start({ grant: true });
      const page = await open('index_pvp.html');
      await page.click('label:has(#togBtnScramble)');
      await page.click('label:has(#togBtnDojo)');
      expect(await shownNotes(page)).toEqual({});
      // Puts the permission back to undecided rather than refused, hence the note asking to turn
      // the switch off and on.
      await ctx.clearPermissions();
      // Told by the browser at once, or seen at the next minute.
      await ctx.clock.runFor(60_000);
      await expect
        .poll(() => shownNotes(page))
        .toEqual({ togBtnScrambleNote: NOTIFY_NOT_ALLOWED, togBtnDojoNote: NOTIFY_NOT_ALLOWED });
      await ctx.grantPermissions(['notifications']);
      // Reaches the next minute's look, in case the browser does not report the change itself.
      await ctx.clock.runFor(60_000);
      await expect.poll(() => shownNotes(page)).toEqual({});
    });

    it('a refusal on another page of the app comes as a toast', async () => {
      await start({ grant: false });
      const page = await open('index_map.html');
      await page.evaluate(() => (window as unknown as Record<string, { loadSet(): void }>).ok55!.loadSet());
      // This page has no notes beside switches, so the refusal goes to the toast function instead.
      await page.check('#kriv-host-setting-Scramble');
      await expect.poll(() => toastText(page), { timeout: 15_000 }).toBe(NOTIFY_REFUSED);
    });
  });

  it('leaves a native host to remind by itself: no prompt, no notification', async () => {
    const ctx = await start({ grant: false, native: true });
    const page = await open('index_pvp.html');
    // The switch still works, but the switched handler returns before it asks for permission or
    // looks for reminders.
    await page.click('label:has(#togBtnScramble)');
    await ctx.clock.runFor(5000);
    expect({ asked: await asked(page), notes: await notes(page), toast: await toastText(page) }).toEqual({
      asked: 0,
      notes: [],
      toast: null,
    });
  });
});
