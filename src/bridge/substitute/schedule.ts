import type { Settings, TimetableEntry } from '../../settings';
import { DAYS, DOJO_DAYS, PVP_EVENTS, type Day, type GetterOp } from '../catalogue';

const DAY_MS = 86_400_000;

/** Week 1 to 9 of the rotation that `anchor` (a Monday, YYYY-MM-DD in UTC) starts. */
export function rotationWeek(now: Date, anchor: string): number {
  const start = Date.parse(`${anchor}T00:00:00Z`);
  const base = Number.isNaN(start) ? 0 : start;
  const weeks = Math.floor((now.getTime() - base) / (7 * DAY_MS));
  return (((weeks % 9) + 9) % 9) + 1;
}

export function eventsStatusText(now: Date, anchor: string): string {
  return `This week's event rotation: [Week ${rotationWeek(now, anchor)}]`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Monday 00:00 UTC of the week holding `now`. */
function utcMonday(now: Date): number {
  const midnight = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  return midnight - ((now.getUTCDay() + 6) % 7) * DAY_MS;
}

function minutes(hhmm: string): number {
  const m = /^(\d{1,2}):(\d{2})$/.exec(hhmm);
  return m ? Number(m[1]) * 60 + Number(m[2]) : 0;
}

/** Day key of a moment in the page's own time zone. */
function localDay(t: Date): Day {
  return DAYS[(t.getDay() + 6) % 7]!;
}

/**
 * The 38 getter texts for the week holding `now`: each UTC timetable entry is
 * moved into the local time zone, which may put it on another day. Days with
 * no event get "". Several events on one day are joined by a line break.
 */
export function pvpTexts(now: Date, timetable: readonly TimetableEntry[]): Record<GetterOp, string> {
  const texts = {} as Record<GetterOp, string>;
  for (const event of PVP_EVENTS) for (const day of DAYS) texts[`get${event}${day}`] = '';
  for (const day of DOJO_DAYS) texts[`getDojo${day}`] = '';
  const monday = utcMonday(now);
  for (const entry of timetable) {
    const offset = DAYS.indexOf(entry.day) * DAY_MS;
    const start = new Date(monday + offset + minutes(entry.start) * 60_000);
    const end = new Date(monday + offset + minutes(entry.end) * 60_000);
    const op = `get${entry.event}${localDay(start)}` as GetterOp;
    if (!(op in texts)) continue;
    const text = `${pad(start.getHours())}:${pad(start.getMinutes())} - ${pad(end.getHours())}:${pad(end.getMinutes())}`;
    texts[op] = texts[op] ? `${texts[op]}<br>${text}` : text;
  }
  return texts;
}

export type ScheduleSettings = Pick<Settings, 'timetable' | 'eventsAnchor'>;
