/*
 * Clicks the Ostra Scramble calendar button in several time zones, parses the downloaded file with
 * ical.js and compares its weekly entries with the expected local times and moments. It also
 * checks that the buttons stay hidden when the page is opened from its file or runs beside a
 * native host. The clock is stopped at one fixed moment, on which the expected first dates depend.
 */
import { readFile } from 'node:fs/promises';
import ICAL from 'ical.js';
import { afterEach, describe, expect, it } from 'vitest';
import { fileBase, openPage, type OpenedPage } from '../../testing/browser';

let opened: OpenedPage | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});
// Wednesday 23 December 2026; the substitute host's Ostra Scramble runs Fridays 21:00 and Sundays 15:00 UTC.
const AT = new Date('2026-12-23T12:00:00Z');

const offered = (p: OpenedPage) =>
  p.page.$$eval('.pvp-calendar', (els) => els.filter((el) => !(el as HTMLElement).hidden).map((el) => el.id));

/** The downloaded file's entries: rule, local start as written, first start as a moment, alarm. */
function entries(ics: string) {
  const cal = new ICAL.Component(ICAL.parse(ics));
  // Registered so that ical.js turns local times into moments with the file's own zone rules,
  // which puts those rules under test too.
  for (const tz of cal.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(tz);
  try {
    return {
      zones: cal.getAllSubcomponents('vtimezone').map((tz) => tz.getFirstPropertyValue('tzid')),
      events: cal.getAllSubcomponents('vevent').map((c) => {
        const e = new ICAL.Event(c);
        return {
          summary: e.summary,
          rule: String(c.getFirstPropertyValue('rrule')),
          local: e.startDate.toString(),
          first: e.iterator().next()!.toJSDate().toISOString(),
          alarm: String(c.getFirstSubcomponent('valarm')?.getFirstPropertyValue('trigger')),
        };
      }),
    };
  } finally {
    // The zone register is shared by the whole module, so a zone left in it could serve a later
    // file.
    ICAL.TimezoneService.reset();
  }
}

describe('Add to calendar', () => {
  // Friday 21:00 UTC is Saturday 06:00 in Tokyo and Sunday 15:00 UTC is Monday 00:00, so the
  // weekdays of the rules shift as well. Entries are expected in weekday order from Monday, not by
  // date, so the 28th comes before the 26th.
  it.each([
    [
      'Europe/Berlin',
      [
        ['FREQ=WEEKLY;BYDAY=FR', '2026-12-25T22:00:00', '2026-12-25T21:00:00.000Z'],
        ['FREQ=WEEKLY;BYDAY=SU', '2026-12-27T16:00:00', '2026-12-27T15:00:00.000Z'],
      ],
    ],
    [
      'America/Los_Angeles',
      [
        ['FREQ=WEEKLY;BYDAY=FR', '2026-12-25T13:00:00', '2026-12-25T21:00:00.000Z'],
        ['FREQ=WEEKLY;BYDAY=SU', '2026-12-27T07:00:00', '2026-12-27T15:00:00.000Z'],
      ],
    ],
    [
      'Asia/Tokyo',
      [
        ['FREQ=WEEKLY;BYDAY=MO', '2026-12-28T00:00:00', '2026-12-27T15:00:00.000Z'],
        ['FREQ=WEEKLY;BYDAY=SA', '2026-12-26T06:00:00', '2026-12-25T21:00:00.000Z'],
      ],
    ],
  ])('in %s: one weekly entry per start shown, at the local time, with its alarm', async (zone, expected) => {
    opened = await openPage('index_pvp.html', { record: false, timezoneId: zone, pausedAt: AT });
    expect(await offered(opened)).toContain('scrambleCalendar');
    // Waiting starts before the click; otherwise the download could begin before anyone listens.
    const [download] = await Promise.all([
      opened.page.waitForEvent('download'),
      opened.page.click('#scrambleCalendar'),
    ]);
    expect(download.suggestedFilename()).toBe('Ostra Scramble.ics');
    const file = entries(await readFile((await download.path())!, 'utf8'));
    expect(file.zones).toEqual([zone]);
    expect(file.events).toEqual(
      expected.map(([rule, local, first]) => ({
        summary: 'Ostra Scramble',
        rule,
        local,
        first,
        alarm: '-PT10M',
      })),
    );
    expect(opened.consoleErrors).toEqual([]);
  });

  it.each([
    ['opened from its file', { record: false, fromFile: true }],
    ['beside a native host', { record: true, fromFile: false }],
  ])('is not offered %s', async (_name, opts) => {
    opened = await openPage('index_pvp.html', {
      answers: { getScramblefri: '21:00–21:30' },
      record: opts.record,
      ...(opts.fromFile ? { base: fileBase() } : {}),
      pausedAt: AT,
    });
    // The line shows that a start was read from the cells, so the missing button is due to how the
    // page is opened and not to empty cells.
    expect(await opened.page.$eval('#scrambleNext', (el) => el.textContent)).toMatch(/^Next: /);
    expect(await offered(opened)).toEqual([]);
  });
});
