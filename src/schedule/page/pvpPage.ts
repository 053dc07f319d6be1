/**
 * The PvP schedule page: switches from the host's settings, then a refresh
 * every 10 ms while the page is shown, and today's, the running and the next
 * event marked once a minute from the texts the cells hold.
 */
import { callHost } from '../../bridge/host';
import { SCHEDULE_OBJECTS, SCREENS, settingObject } from '../../bridge/catalogue';
import { bindButton } from '../../shell/page/bind';
import { bindPressKeys } from '../../shell/page/keys';
import { showHostText } from '../../shell/page/sanitize';
import { NOTIFICATION_LAUNCHER } from '../../shell/core/toolMenu';
import {
  PVP_EVENT_DEFS,
  SCHEDULE_READS,
  settingIsOn,
  settingRead,
  switchId,
  switchedOff,
  switchedOn,
} from '../../bridge/pvpEvents';
import { marksView } from './pvpMarksView';
import { calendarOffers } from './pvpCalendar';
import { pvpMarks, weeklyRuns } from '../core/pvpNow';
import { changedReads, REFRESH_MS } from '../core/refresh';

const MINUTE_MS = 60_000;

const cells = SCHEDULE_READS.map((r) => r.cells.map((id) => document.getElementById(id)));
/** The host text each read last put into its two cells. */
const applied: (string | undefined)[] = SCHEDULE_READS.map(() => undefined);
let refreshing = false;
let refreshTimer: ReturnType<typeof setInterval> | undefined;
let marksTimer: ReturnType<typeof setTimeout> | undefined;
const showMarks = marksView(SCHEDULE_READS);
const offerCalendars = calendarOffers();

function showSet(): void {
  callHost(SCREENS[NOTIFICATION_LAUNCHER.op], NOTIFICATION_LAUNCHER.op);
}

/**
 * One refresh cycle: every read first, then only the cells whose text changed.
 * The name says a minute, but it runs every `REFRESH_MS` while the page shows.
 */
function fn60sec(): void {
  // A host that re-enters the page mid-cycle must not start a second, overlapping cycle.
  if (refreshing) return;
  refreshing = true;
  try {
    callHost(SCHEDULE_OBJECTS.reloadPVP, 'reloadPVP');
    const texts = SCHEDULE_READS.map((r) => callHost(r.object, r.op));
    for (const i of changedReads(texts, applied)) {
      const text = texts[i]!;
      applied[i] = text;
      showHostText(cells[i]!, text);
    }
  } finally {
    refreshing = false;
  }
}

function startSwitches(): void {
  for (const e of PVP_EVENT_DEFS) {
    const box = document.getElementById(switchId(e));
    const on = settingIsOn(callHost(settingObject('read', e.setting), settingRead(e)));
    if (!(box instanceof HTMLInputElement)) continue;
    box.checked = on;
    box.addEventListener('change', () =>
      box.checked
        ? callHost(settingObject('on', e.setting), switchedOn(e))
        : callHost(settingObject('off', e.setting), switchedOff(e)),
    );
  }
}

/** Marks from the cells' current texts, then again at the turn of each minute. */
function markNow(): void {
  const runs = weeklyRuns(SCHEDULE_READS, applied);
  // The calendar offers first: on opening, the marks end by measuring the grid.
  offerCalendars(runs);
  showMarks(pvpMarks(runs, new Date()));
  clearTimeout(marksTimer);
  marksTimer = setTimeout(markNow, MINUTE_MS - (Date.now() % MINUTE_MS));
}

/** Nothing runs while the page is hidden. */
function pause(): void {
  clearInterval(refreshTimer);
  clearTimeout(marksTimer);
  refreshTimer = marksTimer = undefined;
}

/** Shown again, the page refreshes and marks at once, then keeps its timers. */
function resume(): void {
  if (refreshTimer !== undefined) return;
  fn60sec();
  markNow();
  refreshTimer = setInterval(fn60sec, REFRESH_MS);
}

bindButton(NOTIFICATION_LAUNCHER.ids, showSet);
bindPressKeys();
startSwitches();
fn60sec();
markNow();
if (document.hidden) pause();
else refreshTimer = setInterval(fn60sec, REFRESH_MS);
document.addEventListener('visibilitychange', () => (document.hidden ? pause() : resume()));
