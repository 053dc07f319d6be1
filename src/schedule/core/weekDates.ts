import { WEEKS, type Week } from '../../content/weekMarker';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** "5–10 Jan", or "29 Dec – 3 Jan" across a month's end. */
export function dateSpan(from: Date, to: Date): string {
  const month = (d: Date) => MONTHS[d.getMonth()]!;
  return from.getMonth() === to.getMonth()
    ? `${from.getDate()}–${to.getDate()} ${month(to)}`
    : `${from.getDate()} ${month(from)} – ${to.getDate()} ${month(to)}`;
}

/**
 * The days each rotation week runs, Tuesday to Sunday on the viewer's
 * calendar: the week marked current is the one holding `today` (its Monday
 * to Sunday), every other week its next turn after it, nine weeks apart.
 *
 * @example weekSpans(7, new Date(2026, 11, 30)).get(8) // "5–10 Jan"
 */
export function weekSpans(current: Week, today: Date): Map<Week, string> {
  const monday = today.getDate() - ((today.getDay() + 6) % 7);
  return new Map(
    WEEKS.map((week) => {
      const ahead = (((week - current) % 9) + 9) % 9;
      const day = (n: number) => new Date(today.getFullYear(), today.getMonth(), monday + ahead * 7 + n);
      return [week, dateSpan(day(1), day(6))];
    }),
  );
}
