/** The PvP schedule page: switches from the host's settings, then a refresh every 10 ms. */
import { host } from '../bridge/host';
import { bindButton } from '../shell/bind';
import { sanitizedFragment } from '../shell/sanitize';
import { NOTIFICATION_LAUNCHER } from '../shell/toolMenu';
import {
  PVP_EVENT_DEFS,
  SCHEDULE_READS,
  settingIsOn,
  settingRead,
  switchId,
  switchedOff,
  switchedOn,
} from './pvpEvents';
import { changedReads } from './refresh';

const REFRESH_MS = 10;

const cells = SCHEDULE_READS.map((r) => r.cells.map((id) => document.getElementById(id)));
/** The host text each read last put into its two cells. */
const applied: (string | undefined)[] = SCHEDULE_READS.map(() => undefined);
let refreshing = false;

function showSet(): void {
  host(NOTIFICATION_LAUNCHER.op);
}

/** One refresh cycle: every read first, then only the cells whose text changed. */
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

bindButton(NOTIFICATION_LAUNCHER.ids, showSet);
startSwitches();
fn60sec();
setInterval(fn60sec, REFRESH_MS);
