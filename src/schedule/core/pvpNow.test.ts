/*
 * Pins what the PvP page says at a given moment: the cells marked as running, the now-and-next
 * line, each event's own next start and the wording of a wait. Apart from the countdown cases,
 * which call the formatter directly, the tests take one path: cell texts keyed by getter become an
 * array in read order, weeklyRuns turns it into runs in week minutes, and pvpMarks judges those
 * against a moment passed in. The real clock plays no part, but moments are built in the machine's
 * local zone, because pvpMarks reads local date fields.
 */
import { describe, expect, it } from 'vitest';
import { SCHEDULE_READS } from '../../bridge/pvpEvents';
import { countdown, pvpMarks, weeklyRuns } from './pvpNow';

/** The cell texts of a schedule given as getter → text; every other read has none. */
const texts = (cells: Record<string, string>) => SCHEDULE_READS.map((r) => cells[r.op]);
/**
 * Index of a getter in SCHEDULE_READS, the number pvpMarks reports in `running`. A misspelt getter
 * gives -1 here, while `texts` silently drops its cell.
 */
const read = (op: string) => SCHEDULE_READS.findIndex((r) => r.op === op);
/** A local moment of the week of Monday 21 December 2026: day 0 is that Monday. */
const at = (day: number, hh: number, mm: number, ss = 0) => new Date(2026, 11, 21 + day, hh, mm, ss);

/**
 * Sunday's run crosses the week's end: it starts at minute 6 × 1440 + 1410 = 10050 and lasts 60,
 * so it ends 30 minutes past the week's 10080. Wednesday's text does not fit the time pattern and
 * yields no run.
 */
const WEEK = {
  getASmon: '18:00–19:00',
  getScramblefri: '21:00–21:30',
  getKPsun: '23:30–00:30',
  getDojosat: '19:00–21:00',
  getKSwed: 'to be announced',
};

describe('PvP marks', () => {
  // A run includes its start minute but not its end: Monday 19:00 is 60 minutes after 18:00, which
  // is not below the length of 60. Distances wrap at the week, so Monday 00:15 is mod(15 − 10050,
  // 10080) = 45 minutes into Sunday's run. Waits round up: 18:45:30 to 21:00 is 134.5 minutes,
  // shown as 2 h 15 min.
  it.each([
    [
      'Monday before the first run',
      at(0, 12, 0),
      'mon',
      [],
      'Next: Tavrin - Adult Solo, Monday 18:00 (in 6 h)',
    ],
    [
      'the first minute of a run, and what comes after it',
      at(0, 18, 0),
      'mon',
      ['getASmon'],
      'Now: Tavrin - Adult Solo, until 19:00 · Next: Ostra Scramble, Friday 21:00 (in 4 d 3 h)',
    ],
    [
      'the last minute of a run',
      at(0, 18, 59, 59),
      'mon',
      ['getASmon'],
      'Now: Tavrin - Adult Solo, until 19:00 · Next: Ostra Scramble, Friday 21:00 (in 4 d 2 h)',
    ],
    [
      'its end, which belongs to the next wait',
      at(0, 19, 0),
      'mon',
      [],
      'Next: Ostra Scramble, Friday 21:00 (in 4 d 2 h)',
    ],
    [
      'a countdown rounded up to the minute',
      at(4, 18, 45, 30),
      'fri',
      [],
      'Next: Ostra Scramble, Friday 21:00 (in 2 h 15 min)',
    ],
    ['a countdown under an hour', at(5, 18, 15), 'sat', [], 'Next: Dojo War, Saturday 19:00 (in 45 min)'],
    [
      'Sunday before midnight',
      at(6, 23, 45),
      'sun',
      ['getKPsun'],
      'Now: Tavrin - Kid Party, until 00:30 · Next: Tavrin - Adult Solo, Monday 18:00 (in 18 h 15 min)',
    ],
    [
      'Monday after midnight, Sunday run still going',
      at(7, 0, 15),
      'mon',
      ['getKPsun'],
      'Now: Tavrin - Kid Party, until 00:30 · Next: Tavrin - Adult Solo, Monday 18:00 (in 17 h 45 min)',
    ],
    [
      'Monday after the Sunday run, the next is a week on',
      at(7, 0, 30),
      'mon',
      [],
      'Next: Tavrin - Adult Solo, Monday 18:00 (in 17 h 30 min)',
    ],
    [
      'Sunday after the last run of the week wraps to Monday',
      at(6, 22, 0),
      'sun',
      [],
      'Next: Tavrin - Kid Party, Sunday 23:30 (in 1 h 30 min)',
    ],
  ])('%s', (_name, now, today, running, line) => {
    // Panels stay out of this comparison, since toMatchObject checks just the keys given; the
    // running array must still agree in length and order.
    expect(pvpMarks(weeklyRuns(SCHEDULE_READS, texts(WEEK)), now)).toMatchObject({
      today,
      running: running.map(read),
      line,
    });
  });

  // Names and running cells follow the order of SCHEDULE_READS, not the order of the keys written
  // here.
  it('names every event starting together and every one running together', () => {
    const runs = weeklyRuns(
      SCHEDULE_READS,
      texts({ getKPthu: '20:00–21:00', getAPthu: '20:00–20:30', getKSthu: '20:15–22:00' }),
    );
    expect(pvpMarks(runs, at(3, 19, 0)).line).toBe(
      'Next: Tavrin - Adult Party and Tavrin - Kid Party, Thursday 20:00 (in 1 h)',
    );
    // Thursday 20:20 is minute 5540 and the shared start 5520, so their next turn is 10060 minutes
    // off: 6 d 23 h 40 min, with the minutes dropped once days show. Kid Solo began at 20:15, so
    // its next turn is 15 minutes later and goes unnamed.
    expect(pvpMarks(runs, at(3, 20, 20))).toMatchObject({
      today: 'thu',
      running: ['getAPthu', 'getKSthu', 'getKPthu'].map(read),
      line:
        'Now: Tavrin - Adult Party, until 20:30; Tavrin - Kid Solo, until 22:00; Tavrin - Kid Party, until 21:00' +
        ' · Next: Tavrin - Adult Party and Tavrin - Kid Party, Thursday 20:00 (in 6 d 23 h)',
    });
  });

  // The day in the text wins over the getter's own, giving a start of 1 × 1440 + 240 = 1680. The
  // running index still points at the Monday getter, because it tells which cell holds the text,
  // not which day the run falls on.
  it('places a range on the day its text names, for a Dojo War moved off its three days', () => {
    const runs = weeklyRuns(SCHEDULE_READS, texts({ getDojomon: 'Tue 04:00–06:00' }));
    expect(pvpMarks(runs, at(1, 5, 0))).toMatchObject({
      today: 'tue',
      running: [read('getDojomon')],
      line: 'Now: Dojo War, until 06:00 · Next: Dojo War, Tuesday 04:00 (in 6 d 23 h)',
    });
    expect(pvpMarks(runs, at(0, 23, 0)).line).toBe('Next: Dojo War, Tuesday 04:00 (in 5 h)');
  });

  // Both ranges are live at 18:45 and carry the same read index, which must appear once. With no
  // runs at all, today's day is still worked out and each event keeps an empty panel, so positions
  // in the array do not shift.
  it('keeps one cell of several runs marked once, and says nothing when no cell holds a time', () => {
    const two = weeklyRuns(SCHEDULE_READS, texts({ getASmon: '18:00–19:00<br>18:30–20:00' }));
    expect(pvpMarks(two, at(0, 18, 45)).running).toEqual([read('getASmon')]);
    const none = weeklyRuns(SCHEDULE_READS, texts({ getASmon: 'evening', getAPtue: '' }));
    expect(pvpMarks(none, at(2, 10, 0))).toEqual({
      today: 'wed',
      running: [],
      line: '',
      panels: ['', '', '', '', '', ''],
    });
  });
});

describe("each event's own next start", () => {
  // Panels in page order: AS, AP, KS, KP, Scramble, Dojo.
  it.each([
    [
      'Monday noon: events without a time say nothing',
      at(0, 12, 0),
      [
        'Next: Monday 18:00, in 6 h',
        '',
        '',
        'Next: Sunday 23:30, in 6 d 11 h',
        'Next: Friday 21:00, in 4 d 9 h',
        'Next: Saturday 19:00, in 5 d 7 h',
      ],
    ],
    [
      'Sunday night at the week end: Monday comes next, a running event starts again a week on',
      at(6, 23, 45),
      [
        'Next: Monday 18:00, in 18 h 15 min',
        '',
        '',
        'Next: Sunday 23:30, in 6 d 23 h',
        'Next: Friday 21:00, in 4 d 21 h',
        'Next: Saturday 19:00, in 5 d 19 h',
      ],
    ],
    [
      'past midnight into the next week',
      at(7, 0, 15),
      [
        'Next: Monday 18:00, in 17 h 45 min',
        '',
        '',
        'Next: Sunday 23:30, in 6 d 23 h',
        'Next: Friday 21:00, in 4 d 20 h',
        'Next: Saturday 19:00, in 5 d 18 h',
      ],
    ],
  ])('%s', (_name, now, panels) => {
    expect(pvpMarks(weeklyRuns(SCHEDULE_READS, texts(WEEK)), now).panels).toEqual(panels);
  });

  // At Monday 08:00 sharp the distance to that start is 0, which counts as a whole week, so
  // Wednesday's start is the sooner one.
  it("takes the soonest of an event's several starts, the one at this minute being under way", () => {
    const runs = weeklyRuns(SCHEDULE_READS, texts({ getAPmon: '08:00–09:00', getAPwed: '20:00–21:00' }));
    expect(pvpMarks(runs, at(0, 8, 0)).panels[1]).toBe('Next: Wednesday 20:00, in 2 d 12 h');
    expect(pvpMarks(runs, at(2, 21, 0)).panels[1]).toBe('Next: Monday 08:00, in 4 d 11 h');
  });
});

describe('countdown', () => {
  // Rounding up comes before the split into units, so 59.5 becomes 60 and reads as an hour with no
  // minutes part. From a day on, minutes are dropped: 1505 is 1 d 1 h 5 min and reads "in 1 d 1
  // h".
  it.each([
    [0.2, 'in 1 min'],
    [1, 'in 1 min'],
    [59.5, 'in 1 h'],
    [60, 'in 1 h'],
    [134, 'in 2 h 14 min'],
    [1440, 'in 1 d'],
    [1505, 'in 1 d 1 h'],
    [3 * 1440 + 130, 'in 3 d 2 h'],
  ])('%s minutes read "%s"', (minutes, text) => {
    expect(countdown(minutes)).toBe(text);
  });
});
