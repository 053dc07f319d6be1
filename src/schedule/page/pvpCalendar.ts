/**
 * "Add to calendar" on each event panel of the online edition: a calendar
 * file of the event's starts, made on the page from the cells' texts and
 * handed to the browser as a download. A native host keeps its own ways.
 */
import { isOnlineEdition } from '../../bridge/edition';
import { calendarButtonId, PVP_EVENT_DEFS, type PvpEventDef } from '../../bridge/pvpEvents';
import { calendarFile, calendarFileName } from '../core/calendarFile';
import type { WeeklyRun } from '../core/pvpNow';

function download(e: PvpEventDef, runs: readonly WeeklyRun[]): void {
  const text = calendarFile({
    label: e.label,
    event: e.key,
    runs,
    now: new Date(),
    zone: Intl.DateTimeFormat().resolvedOptions().timeZone || undefined,
    offsetAt: (t) => -new Date(t).getTimezoneOffset(),
  });
  const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = calendarFileName(e.label);
  link.hidden = true;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** Binds the controls; the returned function shows each one while its event's cells hold a start. */
export function calendarOffers(): (runs: readonly WeeklyRun[]) => void {
  if (!isOnlineEdition()) return () => {};
  let latest: readonly WeeklyRun[] = [];
  const own = (e: PvpEventDef) => latest.filter((r) => r.event === e.key);
  const buttons = PVP_EVENT_DEFS.map((e) => {
    const button = document.getElementById(calendarButtonId(e));
    button?.addEventListener('click', () => {
      const runs = own(e);
      if (runs.length) download(e, runs);
    });
    return button;
  });
  return (runs) => {
    latest = runs;
    PVP_EVENT_DEFS.forEach((e, i) => {
      const button = buttons[i];
      const offered = own(e).length > 0;
      if (button && button.hidden === offered) button.hidden = !offered;
    });
  };
}
