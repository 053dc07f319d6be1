/** The events calendar: the host's status text, and the week it marks. */
import { callHost } from '../../bridge/host';
import { LAUNCHERS, SCHEDULE_OBJECTS } from '../../bridge/catalogue';
import { bindButton } from '../../shell/page/bind';
import { bindPressKeys } from '../../shell/page/keys';
import { showHostText } from '../../shell/page/sanitize';
import { PVP_LAUNCHER } from '../../shell/core/toolMenu';
import { markedWeek } from '../../content/weekMarker';
import { weekSpans } from '../core/weekDates';

function showPVP(): void {
  callHost(LAUNCHERS[PVP_LAUNCHER.op].object, PVP_LAUNCHER.op);
}

const text = callHost(SCHEDULE_OBJECTS.getTextFromAndroid, 'getTextFromAndroid') ?? '';
showHostText([document.getElementById('eventText')], text);
const week = markedWeek(text);
if (week) {
  document.getElementById(`week${week}`)?.classList.add('current-week');
  // Each week's days, counted from the one the host calls current.
  for (const [w, span] of weekSpans(week, new Date())) {
    const el = document.getElementById(`week${w}dates`);
    if (el) el.textContent = span;
  }
}
bindButton(PVP_LAUNCHER.ids, showPVP);
bindPressKeys();
