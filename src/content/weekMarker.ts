export const WEEKS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;
export type Week = (typeof WEEKS)[number];

export const weekMarker = (week: Week) => `[Week ${week}]`;

/**
 * The week a status text marks: the lowest-numbered of "[Week 1]" … "[Week 9]"
 * found anywhere in it, matched exactly, or undefined when it holds none.
 */
export function markedWeek(text: string): Week | undefined {
  return WEEKS.find((week) => text.includes(weekMarker(week)));
}
