/*
 * Opens the app's pages in a real browser and calls the host objects on window just as a page
 * would. The cases cover how the substitute gives way to a host that is already there, and how
 * slots, addresses, switches and the timetable behave without one. Fake native hosts go in through
 * init scripts, which run before a page's own scripts, so they must be registered before the
 * navigation under test. Effects that show up later, such as toasts, are polled for.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../testing/browser';

/**
 * Host object name, then operation name, as the pages reach them on window.
 */
type Win = Record<string, Record<string, (arg?: string) => string | undefined>>;

describe('substitute host in the browser', () => {
  /** Functions of the substitute's own script that ran while `path` opened, with or without a whole host. */
  async function substituteRan(path: string, record: boolean): Promise<number> {
    // Coverage has to be running before the measured page loads, so another page is opened first
    // and the measured one is reached by navigation.
    const p = await openPage('index_donate.html', { record });
    await p.page.coverage.startJSCoverage();
    await p.page.goto(p.page.url().replace('index_donate.html', path), { waitUntil: 'load' });
    const entries = await p.page.coverage.stopJSCoverage();
    await p.close();
    const own = entries.filter((e) => /\/assets\/substitute-[\w-]+\.js$/.test(e.url));
    // Exactly one bundle may match; with none, the count below would have nothing to read.
    expect(own).toHaveLength(1);
    // The first range of a function spans its whole body, so a count above zero there means that
    // it was entered at least once.
    return own[0]!.functions.filter((f) => f.ranges[0]!.count > 0).length;
  }

  it.each(['index_pvp.html', 'index4808.html'])(
    '%s beside a whole host evaluates none of the substitute but its first check',
    async (path) => {
      // The script, its wrapper and the check's own test of each name.
      expect(await substituteRan(path, true)).toBeLessThanOrEqual(3);
      // Guards the bound above: without a whole host the same measurement must find many
      // functions, so a low number cannot come from broken coverage.
      expect(await substituteRan(path, false)).toBeGreaterThan(20);
    },
  );

  it('keeps a host object that was there before the page loaded and fills in the rest', async () => {
    const p = await openPage('index_craft.html', { record: false });
    // Just the context and the address of this page are reused; the fresh page gets its init
    // script before its first load.
    await p.page.close();
    const page = await p.page.context().newPage();
    await page.addInitScript(() => {
      // The fake has one operation and a marker. The marker must survive, while ok47, which the
      // fake does not provide, has to come from the substitute.
      (window as unknown as Record<string, unknown>).ok12 = { copyCode: () => 'native', native: true };
    });
    await page.goto(p.page.url());
    const seen = await page.evaluate(() => {
      const w = window as unknown as Record<string, { native?: boolean } & Record<string, unknown>>;
      return { native: w.ok12?.native === true, other: typeof w.ok47?.loadCrafting };
    });
    expect(seen).toEqual({ native: true, other: 'function' });
    await p.close();
  });

  it('reopens a saved slot at the same address, and says so when a slot is empty', async () => {
    const p = await openPage('index4808.html', { record: false });
    const saved = p.page.url();
    await p.page.evaluate(() => (window as unknown as Win).ok3!.saveSlot3!());
    expect(await p.page.evaluate(() => (window as unknown as Win).ok8Name!.loadSlot3Name!())).toMatch(
      /^Fighter · \d+ points?$/,
    );
    // Leaving for another page first makes the load a real navigation back to the saved address.
    await p.page.goto(new URL('index_craft.html', saved).href);
    // The wait starts together with the call, so a fast navigation cannot finish unnoticed.
    await Promise.all([
      p.page.waitForURL(saved),
      p.page.evaluate(() => (window as unknown as Win).ok8!.loadSlot3!()),
    ]);
    expect(p.page.url()).toBe(saved);
    // Nothing here saves slot 4, so the page must stay where it is and show a toast.
    await p.page.evaluate(() => (window as unknown as Win).ok9!.loadSlot4!());
    await expect.poll(() => p.page.textContent('#kriv-host-toast')).toBe('Slot 4 is empty.');
    expect(p.page.url()).toBe(saved);
    await p.close();
  });

  it('refuses to open an address outside the app', async () => {
    const p = await openPage('index_craft.html', { record: false });
    const before = p.page.url();
    await p.page.evaluate(() =>
      (window as unknown as Win).ok18!.loadMapCode!('https://elsewhere.invalid/x.html'),
    );
    await expect
      .poll(() => p.page.textContent('#kriv-host-toast'))
      .toBe('That address is not a page of this app.');
    // Read after the toast has appeared, when the refusal is known to have been handled.
    expect(p.page.url()).toBe(before);
    await p.close();
  });

  it('shows the six notification switches, and a change there reaches the PvP page', async () => {
    const p = await openPage('index_pvp.html', { record: false });
    await p.page.click('#calcurlNotif2');
    const boxes = p.page.locator('#kriv-host-settings input[type="checkbox"]');
    await expect.poll(() => boxes.count()).toBe(6);
    await expect.poll(() => p.page.textContent('#kriv-host-settings')).toMatch(/battery optimization/);
    await p.page.check('#kriv-host-setting-KSB');
    // The reload makes the page read the switch from storage again instead of showing what the
    // click left behind.
    await p.page.reload();
    expect(await p.page.isChecked('#togBtnKSB')).toBe(true);
    // A switch that was not touched stays off, which shows that the states are kept apart.
    expect(await p.page.isChecked('#togBtnASB')).toBe(false);
    await p.close();
  });

  const TIME = /^\d\d:\d\d–\d\d:\d\d$/;
  // What a timetable cell holds when no time shows: exactly 28 no-break spaces.
  const BLANK = /^\u00a0{28}$/;
  it.each([
    ['with no native host the substitute feeds its own timetable', '', TIME, TIME, /^This week: \[Week \d\]/],
    [
      'beside a native schedule read only the native text shows',
      "window.ok36mon = { getASmon: () => 'native 18:00–19:00' }",
      /^native 18:00–19:00$/,
      BLANK,
      /^$/,
    ],
    [
      'beside a native status read no invented time shows',
      "window.ok33 = { getTextFromAndroid: () => 'native status' }",
      BLANK,
      BLANK,
      /^native status$/,
    ],
  ])('%s', async (_name, native, asMon, apTue, status) => {
    const p = await openPage('index_craft.html', { record: false });
    await p.page.addInitScript(native);
    const text = (id: string) => p.page.evaluate((i) => document.getElementById(i)!.textContent, id);
    await p.page.goto(new URL('index_pvp.html', p.page.url()).href);
    expect([await text('tavrinASmon'), await text('tavrinAPtue')]).toEqual([
      expect.stringMatching(asMon),
      expect.stringMatching(apTue),
    ]);
    // The init script runs again on this navigation, so the fake host is present on the events
    // page too.
    await p.page.goto(new URL('index_events.html', p.page.url()).href);
    expect(await text('eventText')).toMatch(status);
    await p.close();
  });
});
