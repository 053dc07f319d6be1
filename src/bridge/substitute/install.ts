/**
 * Loaded before each page's own code: puts a working substitute in place of
 * every host object the page lacks. An object that is already there (the
 * native host, or a test's recording host) always wins.
 */
import { SETTINGS } from '../../content/settings';
import { PVP_EVENT_DEFS, reminderNoteId } from '../pvpEvents';
import { CATALOGUE, type HostEntry } from '../catalogue';
import { markBrowserEdition } from '../edition';
import { afterFirstScreen } from './afterFirstScreen';
import {
  askNotifications,
  notifyPermission,
  reminderNote,
  showNotification,
  watchPermission,
} from './notifications';
import { lockElection, runReminders } from './reminderRunner';
import { browserStore } from './storage';
import { createSubstituteHost, settingKey } from './substituteHost';
import { copyText, sheet, toast } from './ui';

const HELP = [
  'Skill calculators: tap a skill to add a point, hold it to take one away. Up to 69 points can be spent.',
  'Share a build as a code, or save it in one of five slots. Paste a code into "Load Build" to open it.',
  'The tool menu opens the map, crafting calculator, events, PvP schedule and reference tables.',
];

function notificationSettings(
  states: Record<string, boolean>,
  change: (setting: string, on: boolean) => void,
): void {
  const list = document.createElement('div');
  for (const event of PVP_EVENT_DEFS) {
    const row = document.createElement('label');
    row.style.cssText = 'display:flex;justify-content:space-between;align-items:center;margin:6px 0';
    row.textContent = event.label;
    const box = document.createElement('input');
    box.type = 'checkbox';
    box.id = `kriv-host-setting-${event.setting}`;
    box.checked = states[event.setting] === true;
    box.onchange = () => change(event.setting, box.checked);
    row.appendChild(box);
    list.appendChild(row);
  }
  sheet(
    'kriv-host-settings',
    'Notification settings',
    [
      'Event notifications arrive 10 minutes before each event starts.',
      'To keep them coming while the app is closed, turn off battery optimization for this app in your phone settings.',
    ],
    list,
  );
}

/** The schedule and status reads: one of them native means the native host feeds the schedule. */
const feedsSchedule = (e: HostEntry) => e.role.kind === 'getter' || e.role.kind === 'eventsText';

/**
 * Beside each switched-on switch of the PvP page: why no reminder will come
 * while the browser does not allow notifications, gone once it does. The
 * returned function looks again; `asking` keeps the note back while a prompt is open.
 */
function reminderNotes(isOn: (setting: string) => boolean): ((asking?: boolean) => void) | undefined {
  const notes = PVP_EVENT_DEFS.flatMap((e) => {
    const el = document.getElementById(reminderNoteId(e));
    return el ? [{ setting: e.setting, el }] : [];
  });
  if (!notes.length) return undefined;
  const show = (asking = false) => {
    // The permission is read only beside a switch that is on: with every switch off no note shows.
    let why: string | undefined;
    for (const { setting, el } of notes) {
      const text = isOn(setting) ? (why ??= asking ? '' : reminderNote(notifyPermission())) : '';
      if (el.textContent !== text) el.textContent = text;
    }
  };
  // A permission changed in the browser's settings shows when the page is back, or at once where told
  // (that watch begins once the first screen is up: its query is a wait on the browser).
  afterFirstScreen(() => watchPermission(() => show()));
  addEventListener('focus', () => show());
  document.addEventListener('visibilitychange', () => document.hidden || show());
  setInterval(show, 60_000);
  show();
  return show;
}

export function installSubstituteHost(): void {
  const w = window as unknown as Record<string, unknown>;
  // Each name is looked up once: a miss on the window also searches the document for an element of that name.
  const native = CATALOGUE.filter((e) => !lacks(w, e.object));
  const nativeNames = new Set(native.map((e) => e.object));
  // Only the browser edition reminds; a native host sends its own notifications.
  const browserEdition = native.length === 0;
  const store = browserStore();
  const isOn = (setting: string) => store.get(settingKey(setting)) === '1';
  let remindAgain = () => {};
  const notes = browserEdition ? reminderNotes(isOn) : undefined;
  const objects = createSubstituteHost({
    store,
    settings: SETTINGS,
    ownSchedule: !native.some(feedsSchedule),
    now: () => new Date(),
    address: () => location.href,
    open: (address) => location.assign(address),
    toast,
    copy: copyText,
    showHelp: () => sheet('kriv-host-help', 'Help', HELP),
    showNotificationSettings: notificationSettings,
    switched: (on) => {
      if (!browserEdition) return;
      if (on) {
        notes?.(true);
        // The PvP page says it beside its switches; any other page in a toast.
        askNotifications(notes ? () => {} : toast, () => notes?.());
      } else notes?.();
      remindAgain();
    },
  });
  for (const name in objects) if (!nativeNames.has(name)) w[name] = objects[name];
  if (!browserEdition) return;
  markBrowserEdition();
  const setting = new Map(PVP_EVENT_DEFS.map((e) => [e.key, e.setting]));
  // The first look opens the browser's storage and the watch subscribes to its changes, each a wait
  // on the browser; a look a moment later still finds every start of the next ten minutes, and the
  // PvP page's notes look again on focus and every minute.
  afterFirstScreen(() => {
    remindAgain = runReminders({
      store,
      timetable: SETTINGS.timetable,
      now: () => Date.now(),
      isOn: (event) => isOn(setting.get(event)!),
      show: showNotification,
      elect: lockElection(globalThis.navigator?.locks),
    });
    // A switch turned on another page of the app counts here at once.
    addEventListener('storage', (e) => {
      if (!e.key?.startsWith(settingKey(''))) return;
      remindAgain();
      notes?.();
    });
  });
}

/** True when the page has no such host object; one that throws on access is there, only broken. */
function lacks(w: Record<string, unknown>, name: string): boolean {
  try {
    return w[name] === undefined;
  } catch {
    return false;
  }
}

installSubstituteHost();
