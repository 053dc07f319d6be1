/** The events calendar: the host's status text, and the week it marks. */
import { host } from '../bridge/host';
import { bindButton } from '../shell/bind';
import { bindPressKeys } from '../shell/keys';
import { sanitizedFragment } from '../shell/sanitize';
import { PVP_LAUNCHER } from '../shell/toolMenu';
import { markedWeek } from './weekMarker';

function showPVP(): void {
  host(PVP_LAUNCHER.op);
}

/**
 * A host without an answer counts as an empty text, which leaves the status area empty.
 */
const text = host('getTextFromAndroid') ?? '';
document.getElementById('eventText')?.replaceChildren(sanitizedFragment(text));
/**
 * The marker is looked for in the raw text, not in the sanitized nodes; a falsy result leaves the
 * calendar unmarked.
 */
const week = markedWeek(text);
if (week) document.getElementById(`week${week}`)?.classList.add('current-week');
bindButton(PVP_LAUNCHER.ids, showPVP);
bindPressKeys();
