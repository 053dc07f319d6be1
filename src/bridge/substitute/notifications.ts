/** The browser's notifications, for the substitute host's reminders. */

export const NOTIFY_REFUSED =
  'Reminders are blocked in this browser: allow notifications for this page in its site settings. Your switch stays on.';
export const NOTIFY_UNAVAILABLE =
  'This browser cannot show notifications here, so no reminders will appear. Your switch stays on.';

type NotificationApi = typeof Notification | undefined;
const api = (): NotificationApi => (typeof Notification === 'function' ? Notification : undefined);

/**
 * Asks for permission when a switch is turned on (the tap lets the browser
 * prompt), and says why no reminder will come when that is refused or the
 * browser has no notifications.
 */
export function askNotifications(say: (message: string) => void): void {
  const n = api();
  if (!n) return say(NOTIFY_UNAVAILABLE);
  if (n.permission === 'granted') return;
  if (n.permission === 'denied') return say(NOTIFY_REFUSED);
  let answered = false;
  const answer = (result: NotificationPermission) => {
    if (answered) return;
    answered = true;
    if (result !== 'granted') say(NOTIFY_REFUSED);
  };
  try {
    // Older engines answer through the callback only, newer ones through the promise.
    const asked = n.requestPermission(answer) as Promise<NotificationPermission> | undefined;
    asked?.then(answer, () => say(NOTIFY_UNAVAILABLE));
  } catch {
    say(NOTIFY_UNAVAILABLE);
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
