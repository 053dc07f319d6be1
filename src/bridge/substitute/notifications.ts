/** The browser's notifications, for the substitute host's reminders. */

export const NOTIFY_REFUSED =
  'Reminders are blocked in this browser: allow notifications for this page in its site settings. Your switch stays on.';
export const NOTIFY_UNAVAILABLE =
  'This browser cannot show notifications here, so no reminders will appear: open the app from its web address in a browser that shows notifications to get them. Your switch stays on.';
export const NOTIFY_NOT_ALLOWED =
  'Reminders need your permission: turn the switch off and on again, then allow notifications when the browser asks. Your switch stays on.';

type NotificationApi = typeof Notification | undefined;
const api = (): NotificationApi => (typeof Notification === 'function' ? Notification : undefined);

export type NotifyPermission = NotificationPermission | 'unavailable';

export const notifyPermission = (): NotifyPermission => api()?.permission ?? 'unavailable';

/** Why a switched-on event will not be reminded of, or '' when it will. */
export function reminderNote(permission: NotifyPermission): string {
  if (permission === 'granted') return '';
  if (permission === 'denied') return NOTIFY_REFUSED;
  if (permission === 'default') return NOTIFY_NOT_ALLOWED;
  return NOTIFY_UNAVAILABLE;
}

/**
 * Asks for permission when a switch is turned on (the tap lets the browser
 * prompt), and says why no reminder will come when that is refused or the
 * browser has no notifications. `answered` follows once the browser has decided.
 */
export function askNotifications(say: (message: string) => void, answered: () => void = () => {}): void {
  const n = api();
  if (!n) return (say(NOTIFY_UNAVAILABLE), answered());
  if (n.permission === 'granted') return answered();
  if (n.permission === 'denied') return (say(NOTIFY_REFUSED), answered());
  let done = false;
  const answer = (result: NotificationPermission) => {
    if (done) return;
    done = true;
    if (result !== 'granted') say(NOTIFY_REFUSED);
    answered();
  };
  try {
    // Older engines answer through the callback only, newer ones through the promise.
    const asked = n.requestPermission(answer) as Promise<NotificationPermission> | undefined;
    asked?.then(answer, () => (say(NOTIFY_UNAVAILABLE), answered()));
  } catch {
    say(NOTIFY_UNAVAILABLE);
    answered();
  }
}

/** Calls `changed` when the page's notification permission changes, where the browser tells. */
export function watchPermission(changed: () => void): void {
  try {
    globalThis.navigator?.permissions
      ?.query({ name: 'notifications' })
      .then((status) => status.addEventListener('change', changed))
      .catch(() => undefined);
  } catch {
    /* no permissions api: the page looks again when it is shown and each minute */
  }
}

/** Shows a notification when allowed; a tap on it brings the page forward. */
export function showNotification(title: string, body: string, tag: string): boolean {
  const n = api();
  if (n?.permission !== 'granted') return false;
  try {
    const note = new n(title, { body, tag });
    note.onclick = () => {
      globalThis.focus?.();
      note.close();
    };
    return true;
  } catch {
    // Phone browsers show notifications only through a service worker.
    const sw = globalThis.navigator?.serviceWorker;
    if (!sw?.controller) return false;
    sw.getRegistration()
      .then((reg) => reg?.showNotification(title, { body, tag }))
      .catch(() => undefined);
    return true;
  }
}
