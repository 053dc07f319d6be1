/*
 * Opens the PvP page at chosen moments and time zones and checks what it marks: today's column,
 * the running cells and the lines that name the next event. `marks` takes a snapshot that can be
 * compared before and after the stopped clock is moved. Refresh cycles copy host texts into the
 * cells every 10 ms, while the marks are worked out from those texts once a minute, so several
 * tests look at what happens between the two. Hiding is simulated by `setHidden`, which must
 * change the document's state first and then send the event the page listens for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fileBase, openPage, type OpenedPage } from '../../testing/browser';

let opened: OpenedPage | undefined;
async function open(
  timezoneId: string,
  at: string,
  answers: Record<string, unknown>,
  fromFile = false,
  viewport?: { width: number; height: number },
) {
  opened = await openPage('index_pvp.html', {
    answers,
    timezoneId,
    pausedAt: new Date(at),
    viewport,
    ...(fromFile ? { base: fileBase() } : {}),
  });
  return opened;
}
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});
/** What the page marks: today's day (and how many elements carry it), the running cells, the line. */
const marks = (p: OpenedPage) =>
  p.page.evaluate(() => {
    const today = [...document.querySelectorAll<HTMLElement>('.pvp-today')];
    // Gives the distinct days and a count of elements, so a day left marked by mistake shows as a
    // second entry and a missed element as a lower count.
    return {
      today: [...new Set(today.map((el) => el.dataset.day))],
      todayMarked: today.length,
      current: [...document.querySelectorAll<HTMLElement>('[aria-current="date"]')].map(
        (el) => el.dataset.day,
      ),
      running: [...document.querySelectorAll('.pvp-running')].map((el) => el.id).sort(),
      line: document.getElementById('pvpNext')!.textContent,
      panels: Object.fromEntries(
        [...document.querySelectorAll('.pvp-panel .pvp-next')].map((el) => [el.id, el.textContent]),
      ),
    };
  });
/**
 * A refresh cycle calls `reloadPVP` exactly once, so these calls count the cycles since the page
 * was loaded.
 */
const cycles = (p: OpenedPage) =>
  p.page.evaluate(
    () =>
      (window as unknown as { __host: { calls: { op: string }[] } }).__host.calls.filter(
        (c) => c.op === 'reloadPVP',
      ).length,
  );
/** Stands in for the page view hiding or showing the page. */
const setHidden = (p: OpenedPage, hidden: boolean) =>
  p.page.evaluate((h) => {
    // An own property hides the browser's read-only getter; `configurable` lets a later call
    // define it again.
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
/** Ids of the elements changed since the observer started (a text node counts as its element). */
const watch = (p: OpenedPage) =>
  p.page.evaluate(() => {
    const w = window as unknown as { __touched: string[] };
    w.__touched = [];
    new MutationObserver((list) => {
      for (const m of list) {
        const target = m.target instanceof Element ? m.target : m.target.parentElement;
        w.__touched.push(target?.closest('[id]')?.id ?? '?');
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  });
const touched = async (p: OpenedPage) =>
  [...new Set(await p.page.evaluate(() => (window as unknown as { __touched: string[] }).__touched))].sort();

// Cell texts are in the viewer's zone (the host converts them); the same week in every case.
const WEEK = {
  getKPsun: '23:30–00:30',
  getASmon: '07:00–08:00',
  getScramblefri: '21:00–21:30',
  getDojosat: '19:00–21:00',
  getKStue: 'after maintenance',
};

describe('PvP marks at a fixed clock', () => {
  // 06:30 UTC is Monday 07:30 in Berlin, inside the 07:00–08:00 run, and Friday 21:00 is then 4 d
  // 13 h 30 min away, shown without the minutes. The same moment is Sunday 22:30 in Los Angeles,
  // an hour before the 23:30 run. At 00:10 on Monday today is Monday, yet the running cells are
  // Sunday's, because that run ends at 00:30. On Saturday at 21:30 the Dojo run has ended at
  // 21:00, so its next start is 6 d 21 h away.
  it.each([
    [
      'Berlin, Monday morning',
      'Europe/Berlin',
      '2026-12-28T06:30:00Z',
      'mon',
      ['tavrinASmon', 'tavrinASmon2'],
      'Now: Tavrin - Adult Solo, until 08:00 · Next: Ostra Scramble, Friday 21:00 (in 4 d 13 h)',
      {
        tavrinASNext: 'Next: Monday 07:00, in 6 d 23 h',
        tavrinKPNext: 'Next: Sunday 23:30, in 6 d 16 h',
        scrambleNext: 'Next: Friday 21:00, in 4 d 13 h',
        dojoNext: 'Next: Saturday 19:00, in 5 d 11 h',
      },
    ],
    [
      'Los Angeles at that moment, still Sunday',
      'America/Los_Angeles',
      '2026-12-28T06:30:00Z',
      'sun',
      [],
      'Next: Tavrin - Kid Party, Sunday 23:30 (in 1 h)',
    ],
    [
      'Berlin past midnight, Sunday run still going',
      'Europe/Berlin',
      '2026-12-27T23:10:00Z',
      'mon',
      ['tavrinKPsun', 'tavrinKPsun2'],
      'Now: Tavrin - Kid Party, until 00:30 · Next: Tavrin - Adult Solo, Monday 07:00 (in 6 h 50 min)',
      {
        tavrinASNext: 'Next: Monday 07:00, in 6 h 50 min',
        tavrinKPNext: 'Next: Sunday 23:30, in 6 d 23 h',
        scrambleNext: 'Next: Friday 21:00, in 4 d 20 h',
        dojoNext: 'Next: Saturday 19:00, in 5 d 18 h',
      },
    ],
    [
      'Los Angeles past its own midnight, the page opened from its file',
      'America/Los_Angeles',
      '2026-12-28T08:10:00Z',
      'mon',
      ['tavrinKPsun', 'tavrinKPsun2'],
      'Now: Tavrin - Kid Party, until 00:30 · Next: Tavrin - Adult Solo, Monday 07:00 (in 6 h 50 min)',
      undefined,
      true,
    ],
    [
      'Berlin, Friday noon',
      'Europe/Berlin',
      '2026-12-25T11:00:00Z',
      'fri',
      [],
      'Next: Ostra Scramble, Friday 21:00 (in 9 h)',
    ],
    [
      'Los Angeles, Saturday after the last run',
      'America/Los_Angeles',
      '2026-12-27T05:30:00Z',
      'sat',
      [],
      'Next: Tavrin - Kid Party, Sunday 23:30 (in 1 d 2 h)',
      {
        tavrinASNext: 'Next: Monday 07:00, in 1 d 9 h',
        tavrinKPNext: 'Next: Sunday 23:30, in 1 d 2 h',
        scrambleNext: 'Next: Friday 21:00, in 5 d 23 h',
        dojoNext: 'Next: Saturday 19:00, in 6 d 21 h',
      },
    ],
  ])(
    '%s',
    async (_name, zone, at, today, running, line, panels?: Record<string, string>, fromFile = false) => {
      const p = await open(zone, at, WEEK, fromFile);
      const shown = await marks(p);
      // Seven headers carry `aria-current`, and the other 12 of the 19 elements match the day's
      // cells, two for each of six events.
      expect(shown).toMatchObject({
        today: [today],
        todayMarked: 19,
        current: [today, ...Array(6).fill(today)],
        running,
        line,
      });
      // Events whose cells hold no time say nothing.
      if (panels) expect(shown.panels).toEqual({ tavrinAPNext: '', tavrinKSNext: '', ...panels });
      expect(p.errors).toEqual([]);
    },
  );

  it('moves at the turn of each minute, from Sunday night into Monday', async () => {
    // This is Sunday 23:57:30 in Berlin. The 2 min 30 s left are shown as 3 min.
    const p = await open('Europe/Berlin', '2026-12-27T22:57:30Z', { getASmon: '00:00–01:00' });
    expect((await marks(p)).line).toBe('Next: Tavrin - Adult Solo, Monday 00:00 (in 3 min)');
    // The first timer is set for the rest of the current minute, 30 s, so the line moves at
    // 23:58:00.
    await p.page.clock.runFor(30_000);
    expect((await marks(p)).line).toBe('Next: Tavrin - Adult Solo, Monday 00:00 (in 2 min)');
    // Stops at 23:59:59, one second before day, cells and line must all change together.
    await p.page.clock.runFor(119_000);
    expect(await marks(p)).toMatchObject({
      today: ['sun'],
      running: [],
      line: 'Next: Tavrin - Adult Solo, Monday 00:00 (in 1 min)',
    });
    await p.page.clock.runFor(1_000);
    // The run that has just begun is also the next one, a full week later, hence 7 d.
    expect(await marks(p)).toMatchObject({
      today: ['mon'],
      running: ['tavrinASmon', 'tavrinASmon2'],
      line: 'Now: Tavrin - Adult Solo, until 01:00 · Next: Tavrin - Adult Solo, Monday 00:00 (in 7 d)',
      panels: { tavrinASNext: 'Next: Monday 00:00, in 7 d' },
    });
  });
});

describe('PvP marks on a phone', () => {
  it("opens the scrolling grid at today's column, the title and the line in view", async () => {
    const p = await open('Europe/Berlin', '2026-12-27T12:00:00Z', WEEK, false, { width: 360, height: 740 });
    const seen = await p.page.evaluate(() => {
      // Compares left and right edges only, with one pixel of slack for fractional layout.
      const inView = (el: Element, box: DOMRect) => {
        const r = el.getBoundingClientRect();
        return r.left >= box.left - 1 && r.right <= box.right + 1;
      };
      const today = document.querySelector('.pvp-days .pvp-today')!;
      // The column of event names stays in view at the left, so a day counts as shown only when it
      // begins to the right of it.
      const names = document.querySelector('.pvp-days th:first-child')!.getBoundingClientRect();
      const grid = document.querySelector('.pvp-grid')!.parentElement!.getBoundingClientRect();
      const page = new DOMRect(0, 0, innerWidth, innerHeight);
      return {
        today: (today as HTMLElement).dataset.day,
        todayShown: inView(today, grid) && today.getBoundingClientRect().left >= names.right - 1,
        lineShown: inView(document.getElementById('pvpNext')!, page),
        titleShown: inView(document.querySelector('.pvp-title-text')!, page),
      };
    });
    expect(seen).toEqual({ today: 'sun', todayShown: true, lineShown: true, titleShown: true });
  });
});

describe('PvP marks and the refresh cycle', () => {
  it('changes nothing on the page while the schedule stands, and only the lines at the minute', async () => {
    const p = await open('Asia/Tokyo', '2026-12-28T09:00:00Z', {
      getASmon: '18:30–19:30',
      getDojomon: '20:00–22:00',
    });
    // Watching starts after opening, so the first marks and cell texts are not counted.
    await watch(p);
    const before = await cycles(p);
    await p.page.clock.runFor(59_000);
    // At 10 ms a cycle, 59 s give about 5900. The loose bound only shows that the refresh was
    // running while nothing changed.
    expect(await cycles(p)).toBeGreaterThan(before + 1000);
    expect(await touched(p)).toEqual([]);
    await p.page.clock.runFor(1_000);
    // At 18:01 in Tokyo only the remaining times differ; today and the running cells stay as they
    // are.
    expect(await touched(p)).toEqual(['dojoNext', 'pvpNext', 'tavrinASNext']);
    expect(await marks(p)).toMatchObject({
      line: 'Next: Tavrin - Adult Solo, Monday 18:30 (in 29 min)',
      panels: {
        tavrinASNext: 'Next: Monday 18:30, in 29 min',
        dojoNext: 'Next: Monday 20:00, in 1 h 59 min',
      },
    });
  });

  it('leaves the marks to the minute when a cell changes inside it', async () => {
    // Opens at 18:10:20 in Berlin. The new text makes the event run already, but until 18:11:00
    // the marks still follow the old one.
    const p = await open('Europe/Berlin', '2026-12-28T17:10:20Z', { getASmon: '19:00–20:00' });
    await p.answer('getASmon', '18:00–19:00');
    await p.page.clock.runFor(100);
    expect(await p.page.$eval('#tavrinASmon', (el) => el.textContent)).toBe('18:00–19:00');
    expect(await marks(p)).toMatchObject({
      running: [],
      line: 'Next: Tavrin - Adult Solo, Monday 19:00 (in 50 min)',
    });
    await p.page.clock.runFor(40_000);
    expect(await marks(p)).toMatchObject({
      running: ['tavrinASmon', 'tavrinASmon2'],
      line: 'Now: Tavrin - Adult Solo, until 19:00 · Next: Tavrin - Adult Solo, Monday 18:00 (in 6 d 23 h)',
    });
  });

  it('stops while hidden and, shown again, runs one cycle at once and marks the present', async () => {
    const p = await open('Europe/Berlin', '2026-12-28T16:58:00Z', { getASmon: '18:00–19:00' });
    await p.page.clock.runFor(100);
    await setHidden(p, true);
    const hidden = await cycles(p);
    await p.page.clock.runFor(5 * 60_000);
    expect(await cycles(p)).toBe(hidden);
    // The line is still the one from 17:58, though the clock reads 18:03: the minute timer stops
    // with the refresh.
    expect((await marks(p)).line).toBe('Next: Tavrin - Adult Solo, Monday 18:00 (in 2 min)');
    await setHidden(p, false);
    // The cycle runs inside the event handler, so it counts before the clock moves.
    expect(await cycles(p)).toBe(hidden + 1);
    expect((await marks(p)).line).toBe(
      'Now: Tavrin - Adult Solo, until 19:00 · Next: Tavrin - Adult Solo, Monday 18:00 (in 6 d 23 h)',
    );
    await p.page.clock.runFor(100);
    expect(await cycles(p)).toBeGreaterThanOrEqual(hidden + 10);
    // A second "shown" without a hide in between starts no second timer.
    await setHidden(p, false);
    const shown = await cycles(p);
    await p.page.clock.runFor(100);
    // One timer makes ten cycles in 100 ms; two would make twenty.
    expect(await cycles(p)).toBe(shown + 10);
  });

  it('opened hidden, makes its one start-up cycle and waits to be shown', async () => {
    const p = await open('Europe/Berlin', '2026-12-28T16:58:00Z', { getASmon: '18:00–19:00' });
    // An init script runs before the page's own scripts, but only from the next load on, hence the
    // reload below.
    await p.page.addInitScript(() => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    });
    await p.page.reload();
    await p.page.clock.runFor(60_000);
    // The reload starts the record afresh. Start-up runs one cycle before it looks at
    // `document.hidden`, and no timer follows it.
    expect(await cycles(p)).toBe(1);
    expect((await marks(p)).line).toBe('Next: Tavrin - Adult Solo, Monday 18:00 (in 2 min)');
    await setHidden(p, false);
    expect(await cycles(p)).toBe(2);
    expect((await marks(p)).line).toBe('Next: Tavrin - Adult Solo, Monday 18:00 (in 1 min)');
    await p.page.clock.runFor(100);
    // One cycle at start-up, one on being shown and ten in 100 ms make 12.
    expect(await cycles(p)).toBe(12);
  });
});
