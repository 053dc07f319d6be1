/*
 * Makes calendar files from schedule cells and reads them back with ical.js, so the tests compare
 * moments and rules rather than raw text. The cells pass through weeklyRuns to calendarFile under
 * a chosen time zone and clock, and parsed then expands each weekly rule into its first starts in
 * UTC. The last tests look at line length and the file name.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { SCHEDULE_READS } from '../../bridge/pvpEvents';
import { calendarFile, calendarFileName } from './calendarFile';
import { weeklyRuns } from './pvpNow';

/**
 * The zone holds only while run is executing, so run must finish its date work before it returns;
 * work left to a promise would miss it.
 */
function inZone<T>(zone: string, run: () => T): T {
  const prev = process.env.TZ;
  // Node reads TZ on each Date conversion, so a zone change takes effect at once.
  process.env.TZ = zone;
  try {
    return run();
  } finally {
    process.env.TZ = prev;
  }
}

/**
 * The cells are lined up with SCHEDULE_READS by position, and a read without a given cell passes
 * undefined.
 */
const runsOf = (cells: Record<string, string>) =>
  weeklyRuns(
    SCHEDULE_READS,
    SCHEDULE_READS.map((r) => cells[r.op]),
  ).filter((r) => r.event === 'Scramble');

/** The file for the Ostra Scramble, made as the page makes it in `zone` at `now`. */
const fileIn = (zone: string, now: string, cells: Record<string, string>) =>
  inZone(zone, () =>
    calendarFile({
      label: 'Ostra Scramble',
      event: 'Scramble',
      runs: runsOf(cells),
      now: new Date(now),
      zone,
      // getTimezoneOffset counts minutes west of UTC, so the sign is turned: Berlin in winter
      // gives -60 and becomes 60.
      offsetAt: (t) => -new Date(t).getTimezoneOffset(),
    }),
  );

/** Each entry parsed back: its rule, alarm, length and first starts as moments. */
function parsed(ics: string, count = 3) {
  const cal = new ICAL.Component(ICAL.parse(ics));
  // Registers the zones the file itself defines, so its local starts are converted by the file's
  // own rules.
  for (const tz of cal.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(tz);
  try {
    return cal.getAllSubcomponents('vevent').map((c) => {
      const e = new ICAL.Event(c);
      const it = e.iterator();
      const starts: string[] = [];
      for (let i = 0; i < count; i++) starts.push(it.next()!.toJSDate().toISOString());
      const alarm = c.getFirstSubcomponent('valarm')!;
      return {
        summary: e.summary,
        rule: String(c.getFirstPropertyValue('rrule')),
        minutes: e.duration.toSeconds() / 60,
        alarm: [alarm.getFirstPropertyValue('action'), String(alarm.getFirstPropertyValue('trigger'))],
        starts,
      };
    });
  } finally {
    // The zone registry is shared by the whole module; clearing it keeps one file's zones from
    // serving the next.
    ICAL.TimezoneService.reset();
  }
}

describe('calendar file', () => {
  // The local time stays at 21:00 while the UTC moment moves. In Berlin that is 20:00Z on 26 March
  // at UTC+1, then 19:00Z on 2 April at UTC+2.
  it.each([
    // Summer time begins on 28 March 2027 in Berlin, 14 March in Los Angeles; Tokyo has none.
    [
      'Europe/Berlin',
      '2027-03-20T12:00:00Z',
      ['2027-03-26T20:00:00.000Z', '2027-04-02T19:00:00.000Z', '2027-04-09T19:00:00.000Z'],
    ],
    [
      'America/Los_Angeles',
      '2027-03-06T12:00:00Z',
      ['2027-03-13T05:00:00.000Z', '2027-03-20T04:00:00.000Z', '2027-03-27T04:00:00.000Z'],
    ],
    [
      'Asia/Tokyo',
      '2027-03-20T12:00:00Z',
      ['2027-03-26T12:00:00.000Z', '2027-04-02T12:00:00.000Z', '2027-04-09T12:00:00.000Z'],
    ],
  ])('in %s: a weekly entry at the local time shown, across a change of summer time', (zone, now, starts) => {
    const [entry, ...more] = parsed(fileIn(zone, now, { getScramblefri: '21:00–21:30' }));
    expect(more).toEqual([]);
    expect(entry).toEqual({
      summary: 'Ostra Scramble',
      rule: 'FREQ=WEEKLY;BYDAY=FR',
      minutes: 30,
      alarm: ['DISPLAY', '-PT10M'],
      starts,
    });
  });

  it('writes one entry per start, past midnight and on a day a cell names, and none twice', () => {
    // The run from 23:30 to 00:15 stays a Friday entry of 45 minutes. The Saturday cell names
    // Sunday, so its run equals the one in the Sunday cell and appears once; "closed" gives no
    // entry.
    const entries = parsed(
      fileIn('Europe/Berlin', '2027-01-06T12:00:00Z', {
        getScramblefri: '21:00–21:30<br>23:30-00:15',
        getScramblesat: 'Sun 10:00–11:00<br>closed',
        getScramblesun: '10:00–11:00',
      }),
      1,
    );
    expect(entries.map((e) => [e.rule, e.minutes, e.starts[0]])).toEqual([
      ['FREQ=WEEKLY;BYDAY=FR', 30, '2027-01-08T20:00:00.000Z'],
      ['FREQ=WEEKLY;BYDAY=FR', 45, '2027-01-08T22:30:00.000Z'],
      ['FREQ=WEEKLY;BYDAY=SU', 60, '2027-01-10T09:00:00.000Z'],
    ]);
  });

  it('takes the next start when the week has passed it, and keeps lines to 75 octets', () => {
    // 12:30Z is 21:30 in Tokyo on Friday 8 January, half an hour after that day's start, so the
    // first entry falls on 15 January.
    const ics = fileIn('Asia/Tokyo', '2027-01-08T12:30:00Z', { getScramblefri: '21:00–21:30' });
    expect(parsed(ics, 1)[0]!.starts).toEqual(['2027-01-15T12:00:00.000Z']);
    expect(ics.endsWith('\r\n')).toBe(true);
    expect(ics.split('\r\n').every((l) => new TextEncoder().encode(l).length <= 75)).toBe(true);
    // The limit counts bytes, and "ü" takes two in UTF-8. The comma and semicolon have a meaning
    // of their own in iCalendar text, so reading the label back unchanged tests escaping as well
    // as folding.
    const long = calendarFile({
      label: 'Ostra Scramble, the long one; with ünïcode and a name far past the width of a line',
      event: 'Scramble',
      runs: runsOf({ getScramblefri: '21:00–21:30' }),
      now: new Date('2027-01-08T12:30:00Z'),
      zone: undefined,
      offsetAt: () => 0,
    });
    expect(long.split('\r\n').every((l) => new TextEncoder().encode(l).length <= 75)).toBe(true);
    expect(new ICAL.Event(new ICAL.Component(ICAL.parse(long)).getFirstSubcomponent('vevent')!).summary).toBe(
      'Ostra Scramble, the long one; with ünïcode and a name far past the width of a line',
    );
  });

  it('names the file after the event', () => {
    expect(calendarFileName('Tavrin - Adult Solo')).toBe('Tavrin - Adult Solo.ics');
    // The slash and the colon each become a blank, which with the blank already there leaves two
    // before the C; nothing remains of the question mark at the end.
    expect(calendarFileName('A/B: C?')).toBe('A B  C.ics');
  });
});
