/** The events calendar: the host's status text, and the week it marks. */
import { host } from '../../bridge/host';
import { bindButton } from '../../shell/page/bind';
import { bindPressKeys } from '../../shell/page/keys';
import { sanitizedFragment } from '../../shell/page/sanitize';
import { PVP_LAUNCHER } from '../../shell/core/toolMenu';
import { markedWeek } from '../../content/weekMarker';
import { weekSpans } from '../core/weekDates';

function showPVP(): void {
  host(PVP_LAUNCHER.op);
}

const text = host('getTextFromAndroid') ?? '';
document.getElementById('eventText')?.replaceChildren(sanitizedFragment(text));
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
