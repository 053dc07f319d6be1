/*
 * Opens the built events page in a real browser with a chosen host answer and checks what the
 * viewer gets: the status text, the highlighted week row, the dates beside each week and the calls
 * made back to the host. Each test opens its own page through `open`, which keeps it in a shared
 * variable so that it is closed after the test, passed or failed. Time zone and clock are set just
 * for the date tests, whose results depend on them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openPage, type OpenedPage } from '../../testing/browser';

let opened: OpenedPage | undefined;
async function open(status: unknown, timezoneId?: string, at?: string) {
  // The status becomes the host's answer to getTextFromAndroid, and undefined stands for a host
  // with no text. Zone and paused time are passed on only when given.
  opened = await openPage('index_events.html', {
    answers: { getTextFromAndroid: status },
    ...(timezoneId ? { timezoneId } : {}),
    ...(at ? { pausedAt: new Date(at) } : {}),
  });
  return opened;
}
afterEach(async () => {
  await opened?.close();
  // Cleared so that a later test whose page fails to open does not close this one a second time.
  opened = undefined;
});
const YELLOW = 'rgb(255, 255, 0)';
/**
 * The callback runs inside the page and cannot see YELLOW, so the colour is written out again.
 * Computed style is compared, which catches the highlight whichever rule sets it.
 */
const yellowRows = (p: OpenedPage) =>
  p.page.$$eval('.week-row', (rows) =>
    rows.filter((r) => getComputedStyle(r).backgroundColor === 'rgb(255, 255, 0)').map((r) => r.id),
  );

describe('events page', () => {
  // At most one row is marked, even when the text holds two markers. A lower-case "week" and a
  // number beyond 9 mark nothing, yet the text is shown in full.
  it.each([
    ['This week: [Week 4]', ['week4']],
    ['[Week 7] first, then [Week 2]', ['week2']],
    ['[Week 9]<br>2x XP and Vote currently active!', ['week9']],
    ['no marker in this text', []],
    ['[week 3] and [Week 11]', []],
    ['', []],
  ])('status %j marks %j and shows the text, markers included', async (status, marked) => {
    const p = await open(status);
    expect(await yellowRows(p)).toEqual(marked);
    const shown = await p.page.$eval('#eventText', (el) => el.textContent);
    // textContent has nothing for a line break, so the expected text drops the one `<br>` a case
    // may hold.
    expect(shown).toBe(status.replace('<br>', ''));
    expect(p.errors).toEqual([]);
  });

  it('shows the calendar rows on one ground colour apart from the marked one', async () => {
    const p = await open('[Week 5]');
    const grounds = await p.page.$$eval('.week-row', (rows) =>
      rows.map((r) => getComputedStyle(r).backgroundColor),
    );
    expect(grounds).toHaveLength(9);
    expect(grounds[4]).toBe(YELLOW);
    // Index 4 is week 5; a set of size 1 over the other eight rows means they share one colour.
    expect(new Set(grounds.filter((_, i) => i !== 4)).size).toBe(1);
  });

  it('reads the status text once, then the PVP Events button calls loadPVP once per tap', async () => {
    const p = await open('<script>throw new Error("x")</script>[Week 3');
    // Comparing the whole call list proves a single read; the later check skips that entry and
    // expects one loadPVP per click. The marker in this status lacks its closing bracket, so no
    // row is marked.
    expect(await p.calls()).toEqual([{ object: 'ok33', op: 'getTextFromAndroid', args: [] }]);
    await p.page.click('#calcurlPVP2');
    await p.page.click('#calcurlPVP1', { position: { x: 3, y: 3 } });
    expect((await p.calls()).slice(1)).toEqual([
      { object: 'ok34', op: 'loadPVP', args: [] },
      { object: 'ok34', op: 'loadPVP', args: [] },
    ]);
    expect(await yellowRows(p)).toEqual([]);
  });

  it('keeps simple formatting of a host text and runs none of its scripts or handlers', async () => {
    const status =
      'Line one<br><b>bold</b> <i>it</i> <font color="#ff0">gold</font> [Week 6]' +
      '<script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">' +
      '<iframe src="javascript:window.__ran = 3"></iframe><a href="javascript:window.__ran = 4">link</a>' +
      '<span onmouseover="window.__ran = 5" style="color: lime; background: url(x)">hover</span>' +
      '<style>body { display: none }</style><font color="red;x:expression(1)">odd</font>';
    const p = await open(status);
    // Hovering and clicking would set off handlers that had survived in the text, so both come
    // before `__ran` is read.
    await p.page.hover('#eventText span');
    await p.page.click('#eventText', { position: { x: 5, y: 5 } });
    const shown = await p.page.$eval('#eventText', (el) => ({
      dropped: el.querySelectorAll('script, img, iframe, a, style, [onmouseover], [onerror]').length,
      breaks: el.querySelectorAll('br').length,
      formatted: [...el.querySelectorAll('b, i, font, span')].map((e) => [
        e.tagName,
        e.textContent,
        e.getAttribute('color') ?? e.getAttribute('style'),
      ]),
      text: el.textContent,
      ran: (window as unknown as { __ran?: number }).__ran,
      bodyHidden: getComputedStyle(document.body).display === 'none',
    }));
    // The link's tag goes but its words stay, while script and style contents vanish altogether.
    // Of the span's style just the plain colour remains, and the malformed font colour is dropped,
    // leaving null. `__ran` would hold the number of a script or handler that had run.
    expect(shown).toEqual({
      dropped: 0,
      breaks: 1,
      formatted: [
        ['B', 'bold', null],
        ['I', 'it', null],
        ['FONT', 'gold', '#ff0'],
        ['SPAN', 'hover', 'color: lime'],
        ['FONT', 'odd', null],
      ],
      text: 'Line onebold it gold [Week 6]linkhoverodd',
      ran: undefined,
      bodyHidden: false,
    });
    expect(await yellowRows(p)).toEqual(['week6']);
    expect(p.errors).toEqual([]);
  });

  it('empties the status area when the host has no text', async () => {
    const p = await open(undefined);
    expect(await p.page.$eval('#eventText', (el) => el.innerHTML)).toBe('');
    expect(await yellowRows(p)).toEqual([]);
  });

  describe('the days each week runs', () => {
    const spans = (p: OpenedPage) =>
      p.page.$$eval('.week-row', (rows) => rows.map((r) => r.querySelector('.week-dates')?.textContent));
    // Late on Sunday 27 December 2026 by UTC: already Monday in Berlin and Tokyo, still Sunday in Los Angeles.
    const AT = '2026-12-27T23:30:00Z';
    /** Nine turns of a week, from this week's Tuesday to Sunday on. */
    const FROM_28_DEC = [
      '29 Dec – 3 Jan',
      '5–10 Jan',
      '12–17 Jan',
      '19–24 Jan',
      '26–31 Jan',
      '2–7 Feb',
      '9–14 Feb',
      '16–21 Feb',
      '23–28 Feb',
    ];
    // Los Angeles is still in the week of Monday 21 December, so its list starts one turn earlier
    // and gives up the last to stay at nine.
    const FROM_21_DEC = ['22–27 Dec', ...FROM_28_DEC.slice(0, 8)];
    /** Week 9 current: it runs this week, weeks 1 to 8 after it. */
    const nineFirst = (turns: string[]) => [...turns.slice(1), turns[0]];

    it.each([
      ['Europe/Berlin', 1, FROM_28_DEC],
      ['Asia/Tokyo', 1, FROM_28_DEC],
      ['America/Los_Angeles', 1, FROM_21_DEC],
      ['Europe/Berlin', 9, nineFirst(FROM_28_DEC)],
      ['America/Los_Angeles', 9, nineFirst(FROM_21_DEC)],
    ])('in %s with week %i marked current', async (zone, week, expected) => {
      const p = await open(`This week: [Week ${week}]<br>Events end in 2 days!`, zone, AT);
      expect(await spans(p)).toEqual(expected);
      // The row's first node must still be the bare label, with the dates added apart from it.
      expect(await p.page.$eval(`#week${week} td`, (el) => el.firstChild?.textContent)).toBe(`Week ${week}`);
    });

    it('shows no dates when the text marks no week', async () => {
      const p = await open('Events end in 2 days!', 'Asia/Tokyo', AT);
      // An empty string means each row still has its date element; a missing one would give
      // undefined and fail.
      expect(new Set(await spans(p))).toEqual(new Set(['']));
    });
  });
});
