/**
 * Runs the substitute host's reminders while a page of the app is open: each
 * due start is shown once, by the one page elected for it, which records it
 * in the store every page shares, so a page opened later in the ten minutes
 * shows it no more.
 */
import type { TimetableEntry } from '../../content/settings';
import { dueReminders, nextReminderAt, reminderText, type Reminder } from './reminders';
import type { KeyValueStore } from './storage';

const SHOWN = 'kriv.reminded';
/** Settings may change on another page; a minute's look ahead picks that up. */
const LOOK_MS = 60_000;

/**
 * Runs `claim` on at most one page of the app at a time for the reminder
 * `key`, keeping the others out until `until`; a page that is refused the
 * election runs nothing.
 */
export type Election = (key: string, until: number, claim: () => void) => void;

export interface ReminderEnvironment {
  readonly store: KeyValueStore;
  readonly timetable: readonly TimetableEntry[];
  now(): number;
  isOn(event: TimetableEntry['event']): boolean;
  /** Shows one notification; false when it could not (no permission). */
  show(title: string, body: string, tag: string): boolean;
  readonly elect: Election;
}

/**
 * The election by Web Locks: the lock named after the reminder is taken only
 * when free and held until the start, so pages checking at the same instant
 * or later in the ten minutes find it taken. Where the browser has no locks,
 * each page claims for itself and only the shared record keeps a repeat out.
 */
export function lockElection(locks: LockManager | undefined): Election {
  return (key, until, claim) => {
    if (typeof locks?.request !== 'function') return claim();
    let answered = false;
    locks
      .request(`kriv.remind.${key}`, { ifAvailable: true }, (lock) => {
        answered = true;
        if (!lock) return;
        claim();
        return new Promise<void>((done) => setTimeout(done, Math.max(0, until - Date.now())));
      })
      // A page refused the locks altogether (an opaque origin) claims for itself.
      .catch(() => answered || claim());
  };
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

  /** On the elected page: shown unless the record says another page showed it already. */
  const claim = (r: Reminder) => () => {
    const now = env.now();
    const record = shownRecord(now);
    if (r.key in record || shownHere.has(r.key) || now >= r.start) return;
    const { title, body } = reminderText(r, now);
    if (!env.show(title, body, r.key)) return;
    shownHere.add(r.key);
    record[r.key] = r.start;
    env.store.set(SHOWN, JSON.stringify(record));
  };

  const look = () => {
    clearTimeout(timer);
    const now = env.now();
    for (const r of dueReminders(now, env.timetable, env.isOn))
      if (!shownHere.has(r.key)) env.elect(r.key, r.start, claim(r));
    const next = nextReminderAt(now, env.timetable, env.isOn);
    timer = setTimeout(look, Math.min(LOOK_MS, next === undefined ? LOOK_MS : next - now));
  };
  look();
  return look;
}
