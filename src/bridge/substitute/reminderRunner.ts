/**
 * Runs the substitute host's reminders while a page of the app is open: each
 * due start is shown once, whichever page gets there first, by a record of
 * shown starts kept in the store that every page shares.
 */
import type { TimetableEntry } from '../../content/settings';
import { dueReminders, nextReminderAt, reminderText } from './reminders';
import type { KeyValueStore } from './storage';

const SHOWN = 'kriv.reminded';
/** Settings may change on another page; a minute's look ahead picks that up. */
const LOOK_MS = 60_000;

export interface ReminderEnvironment {
  readonly store: KeyValueStore;
  readonly timetable: readonly TimetableEntry[];
  now(): number;
  isOn(event: TimetableEntry['event']): boolean;
  /** Shows one notification; false when it could not (no permission). */
  show(title: string, body: string, tag: string): boolean;
}

/** Starts the reminders; the returned function looks again at once (after a switch changes). */
export function runReminders(env: ReminderEnvironment): () => void {
  const shownHere = new Set<string>();
  let timer: ReturnType<typeof setTimeout> | undefined;

  const shownRecord = (now: number): Record<string, number> => {
    try {
      const record = JSON.parse(env.store.get(SHOWN) ?? '{}') as unknown;
      if (!record || typeof record !== 'object') return {};
      // Starts that have passed need no record any more.
      return Object.fromEntries(
        Object.entries(record).filter((e): e is [string, number] => typeof e[1] === 'number' && e[1] > now),
      );
    } catch {
      return {};
    }
  };

  const look = () => {
    clearTimeout(timer);
    const now = env.now();
    const due = dueReminders(now, env.timetable, env.isOn);
    if (due.length) {
      const record = shownRecord(now);
      for (const r of due) {
        if (shownHere.has(r.key) || r.key in record) continue;
        const { title, body } = reminderText(r, now);
        if (!env.show(title, body, r.key)) continue;
        shownHere.add(r.key);
        record[r.key] = r.start;
      }
      env.store.set(SHOWN, JSON.stringify(record));
    }
    const next = nextReminderAt(now, env.timetable, env.isOn);
    timer = setTimeout(look, Math.min(LOOK_MS, next === undefined ? LOOK_MS : next - now));
  };
  look();
  return look;
}
