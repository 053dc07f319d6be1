/** Shows the PvP marks on the page, touching only what differs from what it shows already. */
import type { Day } from '../../bridge/catalogue';
import { NEXT_LINE_ID, PVP_EVENT_DEFS, panelNextId, type ScheduleRead } from '../../bridge/pvpEvents';
import type { PvpMarks } from '../core/pvpNow';

const TODAY = 'pvp-today';
const RUNNING = 'pvp-running';

/**
 * Scrolls the grid's own box, where it scrolls (a narrow screen), so that a
 * day's column shows beside the event names that stay in view at its left.
 */
function revealDay(day: Day): void {
  const head = document.querySelector<HTMLElement>(`.pvp-days [data-day="${day}"]`);
  const names = document.querySelector<HTMLElement>('.pvp-days th:first-child');
  let box = head?.parentElement;
  while (box && !(box.scrollWidth > box.clientWidth && getComputedStyle(box).overflowX !== 'visible'))
    box = box.parentElement;
  if (!head || !names || !box) return;
  const shown = box.getBoundingClientRect();
  const column = head.getBoundingClientRect();
  const left = shown.left + names.getBoundingClientRect().width;
  if (column.right > shown.right) box.scrollLeft += column.right - shown.right;
  else if (column.left < left) box.scrollLeft -= left - column.left;
}

export function marksView(reads: readonly ScheduleRead[]): (marks: PvpMarks) => void {
  const line = document.getElementById(NEXT_LINE_ID);
  const panels = PVP_EVENT_DEFS.map((e) => document.getElementById(panelNextId(e)));
  let today: Day | undefined;
  let running = new Set<number>();

  const markDay = (day: Day, on: boolean) => {
    for (const el of document.querySelectorAll(`.pvp-page [data-day="${day}"]`)) {
      el.classList.toggle(TODAY, on);
      if (el.tagName === 'TH') {
        if (on) el.setAttribute('aria-current', 'date');
        else el.removeAttribute('aria-current');
      }
    }
  };
  const markRead = (read: number, on: boolean) => {
    for (const id of reads[read]!.cells) document.getElementById(id)?.classList.toggle(RUNNING, on);
  };

  return (marks) => {
    // Only on opening: at midnight the user may be looking elsewhere in the grid.
    const opening = today === undefined;
    if (marks.today !== today) {
      if (today) markDay(today, false);
      markDay(marks.today, true);
      today = marks.today;
    }
    const now = new Set(marks.running);
    for (const read of running) if (!now.has(read)) markRead(read, false);
    for (const read of now) if (!running.has(read)) markRead(read, true);
    running = now;
    if (line && line.textContent !== marks.line) line.textContent = marks.line;
    panels.forEach((el, i) => {
      const text = marks.panels[i] ?? '';
      if (el && el.textContent !== text) el.textContent = text;
    });
    // Measured after every change, so the page is laid out once for it and the frame.
    if (opening) revealDay(marks.today);
  };
}
