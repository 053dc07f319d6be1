/*
 * Checks the reminder calculations with fixed moments passed in as now, so no clock has to be
 * faked. The timetable is chosen for its edges: a start just before the week ends, one just after
 * it begins, and one that is not a time of day.
 */
import { describe, expect, it } from 'vitest';
import type { TimetableEntry } from '../../content/settings';
import { dueReminders, nextReminderAt, reminderText } from './reminders';

const TIMETABLE: TimetableEntry[] = [
  { event: 'Scramble', day: 'fri', start: '21:00', end: '21:30' },
  { event: 'KP', day: 'sun', start: '23:55', end: '00:30' },
  { event: 'AS', day: 'mon', start: '00:05', end: '01:00' },
  { event: 'Dojo', day: 'sat', start: '25:00', end: '26:00' },
];
const all = () => true;
const t = (iso: string) => Date.parse(iso);
// Friday 25, Sunday 27 and Monday 28 December 2026.
const keys = (now: string, on: (e: string) => boolean = all) =>
  dueReminders(t(now), TIMETABLE, on).map((r) => r.key);

describe('reminders due', () => {
  it.each([
    ['a second before the ten minutes', '2026-12-25T20:49:59Z', []],
    ['exactly ten minutes before', '2026-12-25T20:50:00Z', [`Scramble@${t('2026-12-25T21:00:00Z')}`]],
    ['a minute before', '2026-12-25T20:59:00Z', [`Scramble@${t('2026-12-25T21:00:00Z')}`]],
    ['at the start, too late', '2026-12-25T21:00:00Z', []],
    ['Sunday night, only the Sunday start due', '2026-12-27T23:50:00Z', [`KP@${t('2026-12-27T23:55:00Z')}`]],
    ['Sunday night, the next Monday start due', '2026-12-27T23:55:00Z', [`AS@${t('2026-12-28T00:05:00Z')}`]],
  ])('%s', (_name, now, expected) => {
    // At 23:55 on Sunday the KP start equals now and has dropped out, while Monday's 00:05 start
    // is exactly ten minutes off. It belongs to the following week, so it is found only because
    // starts are also computed one week ahead.
    expect(keys(now)).toEqual(expected);
  });

  it('leaves out switched-off events and entries that are not times', () => {
    // With KP off nothing is left at 23:50, since the AS reminder falls due five minutes later.
    expect(keys('2026-12-27T23:50:00Z', (e) => e !== 'KP')).toEqual([]);
    expect(keys('2026-12-25T20:55:00Z', (e) => e !== 'Scramble')).toEqual([]);
    // The only Dojo entry starts at 25:00, which is skipped, so even a switched-on event gives no
    // next moment.
    expect(nextReminderAt(t('2026-12-26T00:00:00Z'), TIMETABLE, (e) => e === 'Dojo')).toBeUndefined();
  });
});

describe('next reminder', () => {
  it.each([
    ['later the same day', '2026-12-25T12:00:00Z', all, '2026-12-25T20:50:00Z'],
    [
      'after the last of the week, into the next',
      '2026-12-28T00:00:00Z',
      (e: string) => e === 'Scramble',
      '2027-01-01T20:50:00Z',
    ],
    ['the moment just after one falls due', '2026-12-25T20:50:00Z', all, '2026-12-27T23:45:00Z'],
  ])('%s', (_name, now, on, expected) => {
    // The comparison is strict: at 20:50 on Friday the Scramble reminder is already due, so the
    // next one is KP's, at 23:45 on Sunday.
    expect(nextReminderAt(t(now), TIMETABLE, on)).toBe(t(expected));
  });
});

describe('reminder text', () => {
  it.each([
    [10 * 60_000, 'Starts in 10 minutes.'],
    [60_000, 'Starts in 1 minute.'],
    [30_000, 'Starts in 1 minute.'],
  ])('%d ms before the start reads %j', (before, body) => {
    // Part minutes round up: 30 seconds is half a minute and reads as 1.
    const start = t('2026-12-25T21:00:00Z');
    const text = reminderText({ event: 'Scramble', start, key: '' }, start - before);
    expect(text.body).toBe(body);
    // The hour is left open because the title uses the time zone of the machine running the test.
    expect(text.title).toMatch(/^Ostra Scramble at \d\d:00$/);
  });
});
