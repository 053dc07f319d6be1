/** Bodies of the events page and the PvP page. */
import { DAYS, type Day } from '../../bridge/catalogue';
import { esc, framedPanel, toggleSwitch } from '../../shell/core/markup';
import { NOTIFICATION_LAUNCHER, PVP_LAUNCHER } from '../../shell/core/toolMenu';
import { launcherButton } from '../../shell/build/toolMenuMarkup';
import {
  calendarButtonId,
  DAY_NAMES,
  NEXT_LINE_ID,
  PVP_EVENT_DEFS,
  gridCellId,
  panelCellId,
  panelNextId,
  reminderNoteId,
  switchId,
  type PvpEventDef,
} from '../../bridge/pvpEvents';
import { LEGEND, LEGEND_CLOSING, PLACEHOLDER_STATUS, ROTATION } from '../../content/rotation';

/** What a schedule cell shows until the host fills it; it holds the cell's width. */
const BLANK_CELL = `<b>${'&nbsp;'.repeat(28)}</b>`;

/** `data-day` lets the page mark today's column and panel rows. */
const cell = (id: string, day: Day) =>
  `<td id="${esc(id)}" class="pvp-cell" data-day="${day}">${BLANK_CELL}</td>`;

/**
 * Builds the week as one table with a row per event and a column per day. The spans are fixed
 * numbers, one label column plus seven days making the colspan of 8, so they must change together
 * with DAYS.
 */
function weeklyGrid(): string {
  const head = '<th>⚔</th>' + DAYS.map((d) => `<th data-day="${d}">${esc(DAY_NAMES[d])}</th>`).join('');
  // Heading and rows both run through DAYS, which keeps each cell under its own day.
  const rows = PVP_EVENT_DEFS.map(
    (e) =>
      `<tr><th class="pvp-label">${esc(e.label)}</th>${DAYS.map((d) => cell(gridCellId(e, d), d)).join('')}</tr>`,
  ).join('');
  return (
    '<table class="pvp-grid"><colgroup><col class="pvp-label-col"><col span="7"></colgroup>' +
    '<tr><th class="pvp-title" colspan="8"><div class="pvp-title-text">PVP Event schedule (your time zone)' +
    `<div id="${NEXT_LINE_ID}" class="pvp-next"></div></div></th></tr>` +
    `<tr class="pvp-days">${head}</tr>${rows}</table>`
  );
}

/**
 * Shows one event's week with a row per day. The same event and day also has a cell in the grid,
 * so the ids here come from panelCellId and the two can be filled separately.
 */
function eventPanel(e: PvpEventDef): string {
  const days = DAYS.map(
    (d) =>
      `<tr><th class="pvp-day" data-day="${d}">${esc(DAY_NAMES[d])}</th>${cell(panelCellId(e, d), d)}</tr>`,
  ).join('');
  // The label's id is the switch id plus "Label", and the same string goes to toggleSwitch, so
  // both must change together. The reminder note starts empty because a status region is announced
  // when its text changes. The calendar button starts hidden, and its aria-label adds the event
  // name, since the visible words are the same in every panel.
  return framedPanel(
    '<table class="pvp-panel-table"><tr><th class="pvp-title" colspan="2">' +
      `${esc(e.label)}<div id="${esc(panelNextId(e))}" class="pvp-next"></div></th></tr>${days}</table>` +
      `<div class="pvp-notify"><span id="${esc(switchId(e))}Label">${esc(`${e.label} Notifications (off/on):`)}</span>` +
      `${toggleSwitch(switchId(e), 'ON', 'OFF', `${switchId(e)}Label`)}</div>` +
      `<p id="${esc(reminderNoteId(e))}" class="pvp-reminder-note" role="status"></p>` +
      '<div class="pvp-notify-note">(You will be notified 10 minutes before events start!)</div>' +
      `<button type="button" id="${esc(calendarButtonId(e))}" class="pvp-calendar" ` +
      `aria-label="${esc(`Add to calendar: ${e.label}`)}" hidden>Add to calendar</button>`,
    'pvp-panel',
  );
}

/**
 * The panels follow PVP_EVENT_DEFS, as the grid rows do, so both list the events in the same
 * order.
 */
export function pvpPageBody(): string {
  return (
    '<div class="page-frame pvp-page">' +
    framedPanel(weeklyGrid(), 'pvp-grid-panel', '', 'PVP Event schedule') +
    `<div class="schedule-button">${launcherButton(NOTIFICATION_LAUNCHER)}</div>` +
    '<p class="schedule-note">(Notification Settings button above will bring up the menu which guides you to turn off battery optimization for the app. Doing so will help keep the notifications active even when the app is closed, making sure you don\'t miss any notifications!)</p>' +
    `<div class="pvp-panels">${PVP_EVENT_DEFS.map(eventPanel).join('')}</div>` +
    '</div>'
  );
}

/**
 * Each row's ids come from its week number: week 3 gives the row week3 and the empty span
 * week3dates. The numbers in ROTATION must therefore be distinct, or two rows would share an id.
 */
function calendar(): string {
  const rows = ROTATION.map(
    (w) =>
      `<tr id="week${w.week}" class="week-row"><td>${esc(`Week ${w.week}`)}` +
      `<span id="week${w.week}dates" class="week-dates"></span></td>` +
      `<td>${esc(w.midweek)}</td><td>${esc(w.weekend)}</td></tr>`,
  ).join('');
  return (
    '<table class="events-calendar">' +
    '<tr><th>PVE Events</th><th>Tuesday-Thursday</th><th>Weekend</th></tr>' +
    `${rows}</table>`
  );
}

/**
 * The status line is built with PLACEHOLDER_STATUS and has the id eventText, by which a script can
 * find it. Legend lines are escaped one by one, so markup in the content would show as plain text.
 */
export function eventsPageBody(): string {
  const legend = LEGEND.map((line) => `<div>${esc(line)}</div>`).join('');
  return (
    '<div class="page-frame events-page">' +
    framedPanel(calendar(), 'events-calendar-panel') +
    framedPanel(
      `<div id="eventText" class="event-text">${esc(PLACEHOLDER_STATUS)}</div>` +
        `<div class="events-legend"><div>Event info:</div>${legend}<br><div>${esc(LEGEND_CLOSING)}</div></div>`,
      'events-info-panel',
    ) +
    `<div class="schedule-button">${launcherButton(PVP_LAUNCHER)}</div>` +
    '</div>'
  );
}
