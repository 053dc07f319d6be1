/*
 * Checks how a cell text is split at line breaks and read into start and end minutes, and which
 * lines are left out without an error.
 */
import { describe, expect, it } from 'vitest';
import { timeRanges } from './timeRange';

describe('time ranges of a cell text', () => {
  // Minutes count from midnight, so 9:05 gives 9 × 60 + 5 = 545. An end at or past midnight stays
  // smaller than the start, as in 1410 to 30, and the caller works out the length. The pattern
  // must match the whole trimmed line, which is why 119:00 is refused rather than read as 19:00.
  it.each([
    ['an en dash range', '19:00–20:00', [{ start: 1140, end: 1200 }]],
    ['a hyphen with blanks', '19:00 - 20:00', [{ start: 1140, end: 1200 }]],
    ['a one-digit hour', '9:05–10:00', [{ start: 545, end: 600 }]],
    ['blanks around the line', '  08:00–09:30 ', [{ start: 480, end: 570 }]],
    ['a range past midnight', '23:30–00:30', [{ start: 1410, end: 30 }]],
    ['a range ending at midnight', '23:00–00:00', [{ start: 1380, end: 0 }]],
    [
      'two lines, any spelling of the break',
      '19:00–20:00<br>21:00-21:30<BR/>22:00–23:00',
      [
        { start: 1140, end: 1200 },
        { start: 1260, end: 1290 },
        { start: 1320, end: 1380 },
      ],
    ],
    ['a named day', 'Tue 04:00–06:00', [{ day: 'tue', start: 240, end: 360 }]],
    ['only the lines of the form take part', 'TBA<br>18:00–19:00<br>soon', [{ start: 1080, end: 1140 }]],
    ['an empty text', '', []],
    ['a single time', '19:00', []],
    ['words around the range', 'from 19:00–20:00', []],
    ['markup around the range', '<b>19:00–20:00</b>', []],
    ['an hour past 23', '24:00–01:00', []],
    ['minutes past 59', '19:60–20:00', []],
    ['a three-digit hour', '119:00–20:00', []],
    ['equal times', '19:00–19:00', []],
    ['an unknown day name', 'Tues 04:00–06:00', []],
    ['a lower-case day name', 'tue 04:00–06:00', []],
    ['the dash and blank written as entities', '19:00&nbsp;&ndash;&nbsp;20:00', [{ start: 1140, end: 1200 }]],
    ['a non-breaking blank', '19:00\u00a0–\u00a020:00', [{ start: 1140, end: 1200 }]],
  ] as const)('%s', (_name, text, ranges) => {
    expect(timeRanges(text)).toEqual(ranges);
  });
});
