/**
 * Sharing a build the phone's way: a QR code of the online link for a
 * friend's camera, and the system share sheet. Only what decides; the code
 * panel draws and calls.
 */
export const SHARE_SHEET_LABEL = 'Share…';
export const QR_LABEL = 'QR code of the link to this build';

/** A camera opens only a web address: a link into the app's own files would lead nowhere. */
export function qrWanted(link: string): boolean {
  return /^https?:\/\/[^/]/i.test(link);
}

/** What the share sheet is handed: the online link, named by the build's class, under the page's title. */
export function shareData(link: string, className: string, title: string): ShareData {
  return { title, text: `${className} build`, url: link };
}

/** Quiet zone around the code, in modules, as the standard asks. */
export const QR_PAD = 4;

/**
 * CSS pixels per module: a whole number, so every module shows alike, and as
 * large as fits `room` pixels, never under 3 (a camera reads that off a screen).
 */
export function qrScale(modules: number, room = 220): number {
  return Math.max(3, Math.floor(room / (modules + 2 * QR_PAD)));
}
