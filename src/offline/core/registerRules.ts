/** What the registering script decides, apart from the page it runs on. */

export const WORKER_FILE = 'sw.js';
export const UPDATE_TEXT = 'A new version is ready — reload';
export const BANNER_ID = 'kriv-update';

/** Message asking the worker to keep pictures the page showed before it was served by the worker. */
export const KEEP_PICTURES = 'KEEP_PICTURES';

/** Map tiles and the maps' big pictures: cached as they are viewed, not with the build. */
export const VIEWED_PICTURES = /\/img\/(?:minimap|map)\//;

/**
 * True when any host object of the catalogue is already on the page. The
 * script runs in the head, before the substitute host installs, so whatever
 * is there came from a native host (or a test standing in for one). A getter
 * that throws still means an object is there.
 */
export function nativeHostPresent(w: object, names: readonly string[]): boolean {
  return names.some((name) => {
    try {
      return (w as Record<string, unknown>)[name] !== undefined;
    } catch {
      return true;
    }
  });
}

/**
 * Only the online edition gets a worker: pages opened from files have none
 * to register, and a native host keeps its own pages, so a worker there
 * would only hold stale copies of them.
 */
export function mayRegister(protocol: string, workersSupported: boolean, nativeHost: boolean): boolean {
  return workersSupported && !nativeHost && (protocol === 'http:' || protocol === 'https:');
}
