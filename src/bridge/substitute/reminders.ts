/** When the substitute host reminds of a switched-on PvP event: 10 minutes before each start. */
import type { TimetableEntry } from '../../content/settings';
import { PVP_EVENT_DEFS } from '../pvpEvents';
import { DAYS } from '../catalogue';

export const REMIND_BEFORE_MS = 10 * 60_000;
const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;
// 5 January 1970, the first Monday of the epoch.
const EPOCH_MONDAY = 4 * DAY_MS;

type EventKey = TimetableEntry['event'];

/** One start of an event; `key` names it among all starts, for showing it once. */
export interface Reminder {
  readonly event: EventKey;
  readonly start: number;
  readonly key: string;
}

function minuteOfDay(hhmm: string): number | undefined {
  const m = /^([01]?\d|2[0-3]):([0-5]\d)$/.exec(hhmm);
  return m ? Number(m[1]) * 60 + Number(m[2]) : undefined;
}

/** Every start of a switched-on event from last week to next week, in time order. */
function starts(now: number, timetable: readonly TimetableEntry[], on: (e: EventKey) => boolean): Reminder[] {
  const monday = Math.floor((now - EPOCH_MONDAY) / WEEK_MS) * WEEK_MS + EPOCH_MONDAY;
  const found: Reminder[] = [];
  for (const entry of timetable) {
    const day = DAYS.indexOf(entry.day);
    const minute = minuteOfDay(entry.start);
    if (day < 0 || minute === undefined || !on(entry.event)) continue;
    for (const week of [-1, 0, 1]) {
      const start = monday + week * WEEK_MS + day * DAY_MS + minute * 60_000;
      found.push({ event: entry.event, start, key: `${entry.event}@${start}` });
    }
  }
  return found.sort((a, b) => a.start - b.start);
}

/** The starts whose reminder is due: from 10 minutes before the start up to the start itself. */
export function dueReminders(
  now: number,
  timetable: readonly TimetableEntry[],
  on: (e: EventKey) => boolean,
): Reminder[] {
  return starts(now, timetable, on).filter((r) => r.start - REMIND_BEFORE_MS <= now && now < r.start);
}

/** The moment the next reminder falls due after `now`, or undefined when none is switched on. */
export function nextReminderAt(
  now: number,
  timetable: readonly TimetableEntry[],
  on: (e: EventKey) => boolean,
): number | undefined {
  return starts(now, timetable, on)
    .map((r) => r.start - REMIND_BEFORE_MS)
    .find((at) => at > now);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The notification of a reminder, its start in the viewer's own time. */
export function reminderText(r: Reminder, now: number): { title: string; body: string } {
  const label = PVP_EVENT_DEFS.find((e) => e.key === r.event)?.label ?? r.event;
  const at = new Date(r.start);
  const left = Math.max(1, Math.ceil((r.start - now) / 60_000));
  return {
    title: `${label} at ${pad(at.getHours())}:${pad(at.getMinutes())}`,
    body: `Starts in ${left} ${left === 1 ? 'minute' : 'minutes'}.`,
  };
}
