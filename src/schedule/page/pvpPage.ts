/**
 * The PvP schedule page: switches from the host's settings, then a refresh
 * every 10 ms while the page is shown, and today's, the running and the next
 * event marked once a minute from the texts the cells hold.
 */
import { host } from '../../bridge/host';
import { bindButton } from '../../shell/page/bind';
import { bindPressKeys } from '../../shell/page/keys';
import { sanitizedFragment } from '../../shell/page/sanitize';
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
  host(NOTIFICATION_LAUNCHER.op);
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
    host('reloadPVP');
    const texts = SCHEDULE_READS.map((r) => host(r.op));
    for (const i of changedReads(texts, applied)) {
      const text = texts[i]!;
      applied[i] = text;
      const fragment = sanitizedFragment(text);
      const [grid, panel] = cells[i]!;
      grid?.replaceChildren(fragment.cloneNode(true));
      panel?.replaceChildren(fragment);
    }
  } finally {
    refreshing = false;
  }
}

function startSwitches(): void {
  for (const e of PVP_EVENT_DEFS) {
    const box = document.getElementById(switchId(e));
    const on = settingIsOn(host(settingRead(e)));
    if (!(box instanceof HTMLInputElement)) continue;
    box.checked = on;
    box.addEventListener('change', () => host(box.checked ? switchedOn(e) : switchedOff(e)));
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
