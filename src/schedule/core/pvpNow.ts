import { DAYS, type Day } from '../../bridge/catalogue';
import { DAY_NAMES, PVP_EVENT_DEFS, type ScheduleRead } from '../../bridge/pvpEvents';
import type { PvpEvent } from '../../bridge/catalogue';
import { timeRanges } from './timeRange';

const DAY_MIN = 24 * 60;
const WEEK_MIN = 7 * DAY_MIN;

/** One weekly run of an event read from a cell, in minutes from Monday 00:00 of the viewer's week. */
export interface WeeklyRun {
  /** Index of the schedule read whose two cells hold it. */
  readonly read: number;
  readonly event: PvpEvent;
  readonly label: string;
  readonly start: number;
  readonly length: number;
}

/** Every run the cell texts hold; a text of another form adds none. */
export function weeklyRuns(
  reads: readonly ScheduleRead[],
  texts: readonly (string | undefined)[],
): WeeklyRun[] {
  return reads.flatMap((r, read) =>
    timeRanges(texts[read] ?? '').map((t) => ({
      read,
      event: r.event.key,
      label: r.event.label,
      start: DAYS.indexOf(t.day ?? r.day) * DAY_MIN + t.start,
      length: (t.end - t.start + DAY_MIN) % DAY_MIN,
    })),
  );
}

/** What the page marks at one moment. */
export interface PvpMarks {
  readonly today: Day;
  /** Reads whose cells hold a run going on now, in page order. */
  readonly running: readonly number[];
  /**
   * "Now: …" while something runs, with " · Next: …" after it, else "Next: …";
   * "" when no cell holds a time.
   */
  readonly line: string;
  /** Per event, in page order: "Next: Friday 21:00, in 2 h 14 min", or "" when its cells hold no time. */
  readonly panels: readonly string[];
}

const pad = (n: number) => String(n).padStart(2, '0');
const clock = (minute: number) => `${pad(Math.floor(minute / 60) % 24)}:${pad(minute % 60)}`;
const mod = (n: number, m: number) => ((n % m) + m) % m;
const names = (labels: readonly string[]) => {
  const unique = [...new Set(labels)];
  return unique.length < 2 ? unique.join('') : `${unique.slice(0, -1).join(', ')} and ${unique.at(-1)}`;
};

/** "in 2 h 14 min", "in 45 min", "in 3 d 2 h": whole minutes, rounded up. */
export function countdown(minutes: number): string {
  const m = Math.max(1, Math.ceil(minutes));
  const d = Math.floor(m / DAY_MIN);
  const h = Math.floor((m % DAY_MIN) / 60);
  const parts = d ? [`${d} d`, h && `${h} h`] : [h && `${h} h`, m % 60 && `${m % 60} min`];
  return `in ${parts.filter(Boolean).join(' ')}`;
}

/** Minutes since Monday 00:00 by the viewer's clock, fractions included. */
export function weekMinute(t: Date): number {
  const day = (t.getDay() + 6) % 7;
  return (
    day * DAY_MIN + t.getHours() * 60 + t.getMinutes() + (t.getSeconds() + t.getMilliseconds() / 1000) / 60
  );
}

/** The soonest start after `now` among `runs`: which runs start then, its day and time, and the countdown. */
function nextStart(runs: readonly WeeklyRun[], now: Date): { runs: WeeklyRun[]; when: string; wait: string } {
  const at = weekMinute(now);
  // A run starting this very minute is running, not next.
  const wait = (r: WeeklyRun) => mod(r.start - at, WEEK_MIN) || WEEK_MIN;
  const soonest = Math.min(...runs.map(wait));
  const next = runs.filter((r) => wait(r) === soonest);
  const start = next[0]!.start;
  // The start as a calendar moment, so a change to or from summer time before it is allowed for.
  const ahead = start > at ? start : start + WEEK_MIN;
  const dayOffset = Math.floor(ahead / DAY_MIN) - Math.floor(at / DAY_MIN);
  const moment = new Date(now.getFullYear(), now.getMonth(), now.getDate() + dayOffset, 0, start % DAY_MIN);
  const day = DAY_NAMES[DAYS[Math.floor(start / DAY_MIN)]!];
  return {
    runs: next,
    when: `${day} ${clock(start % DAY_MIN)}`,
    wait: countdown((moment.getTime() - now.getTime()) / 60_000),
  };
}

/**
 * Today's day, the runs going on now, the line under the grid's title and
 * each event's own next start. Runs repeat weekly, so one that starts on
 * Sunday night is still running on Monday morning, and after Sunday's last
 * run the next is Monday's first.
 */
export function pvpMarks(runs: readonly WeeklyRun[], now: Date): PvpMarks {
  const at = weekMinute(now);
  const today = DAYS[Math.floor(at / DAY_MIN)]!;
  const live = runs.filter((r) => mod(at - r.start, WEEK_MIN) < r.length);
  const running = [...new Set(live.map((r) => r.read))];
  const panels = PVP_EVENT_DEFS.map((e) => {
    const own = runs.filter((r) => r.event === e.key);
    if (!own.length) return '';
    const next = nextStart(own, now);
    return `Next: ${next.when}, ${next.wait}`;
  });
  if (!runs.length) return { today, running, line: '', panels };
  const next = nextStart(runs, now);
  const nextLine = `Next: ${names(next.runs.map((r) => r.label))}, ${next.when} (${next.wait})`;
  if (!live.length) return { today, running, line: nextLine, panels };
  const nowLine = [...new Set(live.map((r) => `${r.label}, until ${clock((r.start + r.length) % DAY_MIN)}`))];
  return { today, running, line: `Now: ${nowLine.join('; ')} · ${nextLine}`, panels };
}
