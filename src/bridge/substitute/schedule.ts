import type { Settings, TimetableEntry } from '../../content/settings';
import { ROTATION } from '../../content/rotation';
import { weekMarker, type Week } from '../../content/weekMarker';
import { DAYS, DOJO_DAYS, PVP_EVENTS, type Day, type GetterOp } from '../catalogue';

const DAY_MS = 86_400_000;

/** Week 1 to 9 of the rotation that `anchor` (a Monday, YYYY-MM-DD in UTC) starts. */
export function rotationWeek(now: Date, anchor: string): Week {
  const start = Date.parse(`${anchor}T00:00:00Z`);
  const base = Number.isNaN(start) ? 0 : start;
  const weeks = Math.floor((now.getTime() - base) / (7 * DAY_MS));
  return ((((weeks % 9) + 9) % 9) + 1) as Week;
}

const inDays = (n: number) => (n === 0 ? 'today' : n === 1 ? 'in 1 day' : `in ${n} days`);

/**
 * The events feed: the running week's marker, then what is on today (UTC):
 * the mid-week event from Tuesday to Thursday, double experience with the
 * next week's event from Friday to Sunday, and on Monday what comes next.
 */
export function eventsStatusText(now: Date, anchor: string): string {
  const week = rotationWeek(now, anchor);
  const { midweek, weekend } = ROTATION[week - 1]!;
  const day = (now.getUTCDay() + 6) % 7; // 0 = Monday
  let news: string;
  if (day === 0) news = `No event today. ${midweek} starts tomorrow!`;
  else if (day <= 3) news = `${midweek} event currently active! Events end ${inDays(3 - day)}!`;
  else news = `${weekend.replace(' + ', ' and ')} currently active! Events end ${inDays(6 - day)}!`;
  return `This week: ${weekMarker(week)}<br>${news}`;
}

const pad = (n: number) => String(n).padStart(2, '0');
const clock = (t: Date) => `${pad(t.getHours())}:${pad(t.getMinutes())}`;
const SHORT_DAY: Readonly<Record<Day, string>> = {
  mon: 'Mon',
  tue: 'Tue',
  wed: 'Wed',
  thu: 'Thu',
  fri: 'Fri',
  sat: 'Sat',
  sun: 'Sun',
};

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
 * no event get "". Several events on one day are joined by a line break, in
 * time order. The Dojo War has only three days; an entry that the zone moves
 * onto another day stays under its own day, naming the local day.
 */
export function pvpTexts(now: Date, timetable: readonly TimetableEntry[]): Record<GetterOp, string> {
  const found = new Map<GetterOp, { at: number; text: string }[]>();
  const monday = utcMonday(now);
  for (const entry of timetable) {
    const offset = DAYS.indexOf(entry.day) * DAY_MS;
    if (offset < 0) continue;
    const start = new Date(monday + offset + minutes(entry.start) * 60_000);
    const end = new Date(monday + offset + minutes(entry.end) * 60_000);
    const day = localDay(start);
    const span = `${clock(start)}–${clock(end)}`;
    let op = `get${entry.event}${day}` as GetterOp;
    let text = span;
    // Order within a cell: by local time of day, the other day's entry last.
    let at = start.getHours() * 60 + start.getMinutes();
    if (entry.event === 'Dojo' && !(DOJO_DAYS as readonly Day[]).includes(day)) {
      op = `getDojo${entry.day}` as GetterOp;
      text = `${SHORT_DAY[day]} ${span}`;
      at += 24 * 60;
    }
    const list = found.get(op) ?? [];
    list.push({ at, text });
    found.set(op, list);
  }
  const texts = {} as Record<GetterOp, string>;
  const fill = (op: GetterOp) => {
    const list = found.get(op) ?? [];
    texts[op] = list
      .sort((a, b) => a.at - b.at)
      .map((e) => e.text)
      .join('<br>');
  };
  for (const event of PVP_EVENTS) for (const day of DAYS) fill(`get${event}${day}`);
  for (const day of DOJO_DAYS) fill(`getDojo${day}`);
  return texts;
}

export type ScheduleSettings = Pick<Settings, 'timetable' | 'eventsAnchor'>;
