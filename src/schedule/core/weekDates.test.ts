/*
 * Checks the date ranges shown beside the nine rotation weeks, with fixed local dates in place of
 * today's. The cases sit where day arithmetic leaves its month or year, and where the marked
 * week's number wraps from 9 back to 1.
 */
import { describe, expect, it } from 'vitest';
import { dateSpan, weekSpans } from './weekDates';

describe('rotation week dates', () => {
  // With week 9 marked, week 1 is ((1 − 9) % 9 + 9) % 9 = 1 week ahead, not eight behind. Sunday 3
  // January counts back six days to its Monday, day −3 of January, which Date turns into 28
  // December.
  it.each([
    // Wednesday 30 December 2026: its week runs Tuesday 29 December to Sunday 3 January.
    [
      'week 1 marked, on a Wednesday',
      1,
      new Date(2026, 11, 30, 12),
      [
        '29 Dec – 3 Jan',
        '5–10 Jan',
        '12–17 Jan',
        '19–24 Jan',
        '26–31 Jan',
        '2–7 Feb',
        '9–14 Feb',
        '16–21 Feb',
        '23–28 Feb',
      ],
    ],
    [
      'week 9 marked, on its Monday: weeks 1 to 8 come after it',
      9,
      new Date(2026, 11, 28, 0, 5),
      [
        '5–10 Jan',
        '12–17 Jan',
        '19–24 Jan',
        '26–31 Jan',
        '2–7 Feb',
        '9–14 Feb',
        '16–21 Feb',
        '23–28 Feb',
        '29 Dec – 3 Jan',
      ],
    ],
    [
      'week 9 marked, late on its Sunday',
      9,
      new Date(2027, 0, 3, 23, 55),
      [
        '5–10 Jan',
        '12–17 Jan',
        '19–24 Jan',
        '26–31 Jan',
        '2–7 Feb',
        '9–14 Feb',
        '16–21 Feb',
        '23–28 Feb',
        '29 Dec – 3 Jan',
      ],
    ],
  ] as const)('%s', (_name, current, today, spans) => {
    expect([...weekSpans(current, today).values()]).toEqual(spans);
  });

  it('spans a leap day and the turn of the year', () => {
    expect(dateSpan(new Date(2028, 1, 29), new Date(2028, 2, 5))).toBe('29 Feb – 5 Mar');
    // The Monday of that week is 21 February, so week 5 runs from day 21 + 7 + 1 = 29 to day 34,
    // which is 5 March in a leap year.
    expect(weekSpans(4, new Date(2028, 1, 24)).get(5)).toBe('29 Feb – 5 Mar');
    expect(weekSpans(2, new Date(2027, 11, 30)).get(2)).toBe('28 Dec – 2 Jan');
  });
});
