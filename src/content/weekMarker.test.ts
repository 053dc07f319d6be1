/*
 * Pins down which texts count as marked: only the exact bracketed form does, and the lowest week
 * wins over the first one in the text. The closing bracket belongs to the match, so "[Week 12]"
 * does not count as week 1.
 */
import { describe, expect, it } from 'vitest';
import { markedWeek } from './weekMarker';

describe('week marker', () => {
  it.each([
    ['This week: [Week 4]', 4],
    ['[Week 7] now, [Week 2] later', 2],
    ['[Week 9]', 9],
    ['starts with [Week 1]<br>and more', 1],
    ['[Week 3][Week 3]', 3],
    ['no marker at all', undefined],
    ['', undefined],
    ['[week 3]', undefined],
    ['[Week3]', undefined],
    ['Week 3', undefined],
    ['[Week  3]', undefined],
    ['[Week 03]', undefined],
    ['[Week 0]', undefined],
    ['[Week 10]', undefined],
    ['[Week 12] and [Week 5]', 5],
    ['(Week 6)', undefined],
  ])('%j marks week %s', (text, week) => {
    expect(markedWeek(text)).toBe(week);
  });
});
