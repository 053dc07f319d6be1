/**
 * A calendar file (iCalendar, RFC 5545) for one PvP event: one weekly
 * repeating entry per start its cells hold, in the viewer's zone, each with a
 * display alarm 10 minutes before. The zone's own rules come with the file
 * (its VTIMEZONE, made from the offsets the page's clock reports), so a
 * calendar set to another zone places the starts right.
 */
import type { WeeklyRun } from './pvpNow';

const DAY_MIN = 24 * 60;
const DAY_MS = 86_400_000;
const BYDAY = ['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'] as const;
/** The zone's changes are written from a year back to ten years ahead. */
const ZONE_SPAN_YEARS = [-1, 10] as const;

export interface CalendarRequest {
  readonly label: string;
  /** Names the entries among all the app writes, so a second import replaces rather than repeats them. */
  readonly event: string;
  readonly runs: readonly WeeklyRun[];
  readonly now: Date;
  /** The viewer's zone name ("Europe/Berlin"), undefined when the browser gives none. */
  readonly zone: string | undefined;
  /** The zone's offset from UTC in minutes at a moment (east positive); the page passes its own clock's. */
  readonly offsetAt: (t: number) => number;
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** Local wall time as iCalendar writes it: 20261225T210000. */
function localStamp(t: number, offset: number): string {
  const d = new Date(t + offset * 60_000);
  return (
    `${pad(d.getUTCFullYear(), 4)}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}`
  );
}

const utcStamp = (t: number) => `${localStamp(Math.floor(t / 1000) * 1000, 0)}Z`;

const utcOffset = (minutes: number) => {
  const a = Math.abs(minutes);
  return `${minutes < 0 ? '-' : '+'}${pad(Math.floor(a / 60))}${pad(a % 60)}`;
};

/** TEXT values escape backslashes, semicolons, commas and line breaks. */
const text = (s: string) => s.replace(/[\\;,]/g, (c) => `\\${c}`).replace(/\r?\n/g, '\\n');

const utf8 = new TextEncoder();

/** Lines longer than 75 octets go on over continuation lines that start with a blank. */
function fold(line: string): string {
  const out: string[] = [];
  let cur = '';
  let octets = 0;
  for (const ch of line) {
    const size = utf8.encode(ch).length;
    if (octets + size > (out.length ? 74 : 75)) {
      out.push(cur);
      cur = '';
      octets = 0;
    }
    cur += ch;
    octets += size;
  }
  out.push(cur);
  return out.join('\r\n ');
}

/** The moments in [from, to) where the zone's offset changes, to the minute, with the offsets either side. */
function zoneChanges(from: number, to: number, offsetAt: (t: number) => number) {
  const changes: { at: number; before: number; after: number }[] = [];
  let prev = from;
  for (let t = from + DAY_MS; t <= to; t += DAY_MS) {
    if (offsetAt(t) === offsetAt(prev)) {
      prev = t;
      continue;
    }
    let lo = prev;
    let hi = t;
    while (hi - lo > 60_000) {
      const mid = lo + Math.floor((hi - lo) / 120_000) * 60_000;
      if (offsetAt(mid) === offsetAt(lo)) lo = mid;
      else hi = mid;
    }
    changes.push({ at: hi, before: offsetAt(lo), after: offsetAt(hi) });
    prev = t;
  }
  return changes;
}

function timezone(zone: string, now: Date, offsetAt: (t: number) => number): string[] {
  const year = now.getUTCFullYear();
  const from = Date.UTC(year + ZONE_SPAN_YEARS[0], 0, 1);
  const to = Date.UTC(year + ZONE_SPAN_YEARS[1], 0, 1);
  const changes = zoneChanges(from, to, offsetAt);
  const standardOffset = Math.min(offsetAt(from), ...changes.map((c) => c.after));
  const observance = (at: number, before: number, after: number) => {
    const kind = after > standardOffset ? 'DAYLIGHT' : 'STANDARD';
    return [
      `BEGIN:${kind}`,
      `DTSTART:${localStamp(at, before)}`,
      `TZOFFSETFROM:${utcOffset(before)}`,
      `TZOFFSETTO:${utcOffset(after)}`,
      `END:${kind}`,
    ];
  };
  const first = offsetAt(from);
  return [
    'BEGIN:VTIMEZONE',
    `TZID:${text(zone)}`,
    ...observance(from, first, first),
    ...changes.flatMap((c) => observance(c.at, c.before, c.after)),
    'END:VTIMEZONE',
  ];
}

/** The next start of a weekly run after `now`, as a moment: its week minute on the viewer's calendar. */
function nextStartOf(run: WeeklyRun, now: Date): number {
  const today = (now.getDay() + 6) % 7;
  const day = Math.floor(run.start / DAY_MIN);
  const minute = run.start % DAY_MIN;
  for (let ahead = 0; ahead <= 7; ahead++) {
    const t = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() + ((day - today + 7) % 7) + ahead * 7,
    );
    t.setHours(0, minute, 0, 0);
    if (t.getTime() > now.getTime()) return t.getTime();
  }
  return now.getTime();
}

/**
 * The calendar file's text, lines ending in CRLF.
 *
 * @example calendarFile({ label: 'Ostra Scramble', event: 'Scramble', runs, now, zone: 'Europe/Berlin', offsetAt })
 */
export function calendarFile(req: CalendarRequest): string {
  const { now, offsetAt } = req;
  const stamp = utcStamp(now.getTime());
  const events = [...new Map(req.runs.map((r) => [`${r.start}/${r.length}`, r])).values()]
    .sort((a, b) => a.start - b.start)
    .flatMap((run) => {
      const start = nextStartOf(run, now);
      const weekday = BYDAY[Math.floor(run.start / DAY_MIN)]!;
      const at = `${weekday}${pad(Math.floor((run.start % DAY_MIN) / 60))}${pad(run.start % 60)}`;
      const when = req.zone
        ? `DTSTART;TZID=${text(req.zone)}:${localStamp(start, offsetAt(start))}`
        : `DTSTART:${utcStamp(start)}`;
      return [
        'BEGIN:VEVENT',
        `UID:${`pvp-${req.event}-${at}`.toLowerCase()}@kriv-companion`,
        `DTSTAMP:${stamp}`,
        when,
        `DURATION:PT${run.length}M`,
        `RRULE:FREQ=WEEKLY;BYDAY=${weekday}`,
        `SUMMARY:${text(req.label)}`,
        'BEGIN:VALARM',
        'ACTION:DISPLAY',
        `DESCRIPTION:${text(req.label)}`,
        'TRIGGER:-PT10M',
        'END:VALARM',
        'END:VEVENT',
      ];
    });
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//KRIV companion//PvP schedule//EN',
    'CALSCALE:GREGORIAN',
    ...(req.zone ? timezone(req.zone, now, offsetAt) : []),
    ...events,
    'END:VCALENDAR',
  ];
  return lines.map(fold).join('\r\n') + '\r\n';
}

/** A file name from the event's label: "Ostra Scramble.ics". */
export const calendarFileName = (label: string) => `${label.replace(/[\\/:*?"<>|]+/g, ' ').trim()}.ics`;
