/** How long browsers may keep each file that `npm start` serves. */

/** Files whose name carries a hash of their content: a new content always gets a new name. */
export const HASHED_ASSET = /(?:^|\/)assets\/[^/]+-[\w-]{8}\.\w+$/;

export const LONG_LIVED = 'public, max-age=31536000, immutable';
/** Kept, but checked with the server (ETag) before each use. */
export const REVALIDATED = 'no-cache';
/** Pictures change only with the drawing code and matter little when a day old. */
export const PICTURES = 'public, max-age=86400';

export function cacheControl(pathname: string): string {
  if (HASHED_ASSET.test(pathname)) return LONG_LIVED;
  // Pages, the worker and the files its precache names by revision: a new build shows at once.
  if (/^\/img\/.+\.(?:png|jpe?g|webp)$/.test(pathname)) return PICTURES;
  return REVALIDATED;
}
