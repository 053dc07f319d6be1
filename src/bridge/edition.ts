/**
 * Which edition a page runs in, as the substitute host's installer found it:
 * the browser edition has no native host object at all. Kept on the page's
 * root element, so any script of the page can read it whichever bundle it is in.
 */
const ATTRIBUTE = 'data-kriv-edition';

export function markBrowserEdition(): void {
  globalThis.document?.documentElement.setAttribute(ATTRIBUTE, 'browser');
}

/** The browser edition, served or opened from files: no native host object is on the page. */
export function isBrowserEdition(): boolean {
  return globalThis.document?.documentElement.getAttribute(ATTRIBUTE) === 'browser';
}

/** The online edition: the browser edition served over HTTP(S). */
export function isOnlineEdition(): boolean {
  const doc = globalThis.document;
  return (
    doc?.documentElement.getAttribute(ATTRIBUTE) === 'browser' &&
    (location.protocol === 'http:' || location.protocol === 'https:')
  );
}
