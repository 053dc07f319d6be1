import { DAYS, type Day } from '../../bridge/catalogue';

/** One time range read from a schedule cell, in minutes of the day it starts on. */
export interface TimeRange {
  /** The day the text names before the times ("Tue 04:00–06:00"), when it names one. */
  readonly day?: Day;
  readonly start: number;
  readonly end: number;
}

const SHORT_DAYS: Readonly<Record<string, Day>> = Object.fromEntries(
  DAYS.map((d) => [d[0]!.toUpperCase() + d.slice(1), d]),
);
const CLOCK = '([01]?\\d|2[0-3]):([0-5]\\d)';
const RANGE = new RegExp(`^(?:(${Object.keys(SHORT_DAYS).join('|')}) )?${CLOCK}\\s*[–-]\\s*${CLOCK}$`);
const LINE_BREAK = /<br\s*\/?>/i;
/** The two entities a host is likely to write times with. */
const plain = (line: string) =>
  line
    .replace(/&ndash;/g, '–')
    .replace(/&nbsp;/g, ' ')
    .trim();

/**
 * The time ranges a cell text holds: each line (lines part at `<br>`) of the
 * form "HH:MM–HH:MM" (en dash, `&ndash;` or hyphen), optionally after a short day name.
 * A range whose end is not after its start passes midnight. Any other line,
 * markup included, takes no part; an empty range (equal times) neither.
 *
 * @example timeRanges('19:00–20:00<br>23:30-00:30') // [{start: 1140, end: 1200}, {start: 1410, end: 30}]
 */
export function timeRanges(text: string): TimeRange[] {
  const ranges: TimeRange[] = [];
  for (const line of text.split(LINE_BREAK)) {
    const m = RANGE.exec(plain(line));
    if (!m) continue;
    const start = Number(m[2]) * 60 + Number(m[3]);
    const end = Number(m[4]) * 60 + Number(m[5]);
    if (start === end) continue;
    ranges.push(m[1] ? { day: SHORT_DAYS[m[1]]!, start, end } : { start, end });
  }
  return ranges;
}
