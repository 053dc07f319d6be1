/**
 * Makes the offline worker from the finished dist/ (build-time code). It
 * precaches every file of the build but the map pictures, which are cached
 * as they are viewed; each precached file carries its revision, so a new
 * build replaces exactly the files that changed.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { generateSW, type GenerateSWOptions } from 'workbox-build';
import { HASHED_ASSET } from '../core/cachePolicy';
import { KEEP_PICTURES, WORKER_FILE } from '../core/registerRules';

/** Cache keeping the map tiles viewed: about 3 kB a tile, so some 3 MB at most. */
export const TILE_LIMIT = 1000;
/** Cache keeping each map's big picture: one per map, room for all of them. */
export const MAP_PICTURE_LIMIT = 40;

const PICTURES_SCRIPT = 'sw-pictures.js';
const CACHE_PREFIX = 'kriv';

export const PRECACHE_PATTERNS = ['**/*'];
export const PRECACHE_IGNORES = ['img/minimap/**', 'img/map/**', WORKER_FILE, PICTURES_SCRIPT];

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name))
    .sort();
}

/** Short digest of a folder's files, names and contents. */
export function folderDigest(dir: string): string {
  const hash = createHash('sha256');
  for (const f of files(dir)) hash.update(relative(dir, f)).update(readFileSync(f));
  return hash.digest('hex').slice(0, 12);
}

/**
 * The picture caches are named after the pictures of this build: a build that
 * draws them anew starts fresh caches, and one that keeps them keeps the
 * pictures already viewed. The worker drops other builds' picture caches.
 */
function pictureCaches(dist: string) {
  return {
    tiles: `${CACHE_PREFIX}-tiles-${folderDigest(join(dist, 'img/minimap'))}`,
    maps: `${CACHE_PREFIX}-maps-${folderDigest(join(dist, 'img/map'))}`,
  };
}

/**
 * Run by the worker beside Workbox's code: drops other builds' picture caches
 * and keeps the pictures a page showed before the worker served it. Those
 * enter the cache outside Workbox's expiration, which learns of each one at
 * its next use; they are the few pictures of one first view.
 */
function picturesScript(caches: { tiles: string; maps: string }): string {
  return `// Picture caches of the offline worker (written by the build).
const PICTURE_CACHES = ${JSON.stringify(caches)};
self.addEventListener('activate', (event) => {
  const keep = Object.values(PICTURE_CACHES);
  event.waitUntil(
    caches.keys().then((names) =>
      Promise.all(names.filter((n) => /^${CACHE_PREFIX}-(tiles|maps)-/.test(n) && !keep.includes(n)).map((n) => caches.delete(n))),
    ),
  );
});
self.addEventListener('message', (event) => {
  if (!event.data || event.data.type !== ${JSON.stringify(KEEP_PICTURES)} || !Array.isArray(event.data.urls)) return;
  const keepOne = async (url) => {
    const path = new URL(url, self.location.href).pathname;
    const name = path.includes('/img/minimap/') ? PICTURE_CACHES.tiles : path.includes('/img/map/') ? PICTURE_CACHES.maps : null;
    if (!name || new URL(url, self.location.href).origin !== self.location.origin) return;
    const cache = await caches.open(name);
    if (await cache.match(url)) return;
    const response = await fetch(url);
    if (response.status === 200) await cache.put(url, response);
  };
  event.waitUntil(Promise.all(event.data.urls.slice(0, 100).map((url) => keepOne(String(url)).catch(() => undefined))));
});
`;
}

export function workerOptions(dist: string, caches: { tiles: string; maps: string }): GenerateSWOptions {
  return {
    globDirectory: dist,
    globPatterns: PRECACHE_PATTERNS,
    globIgnores: PRECACHE_IGNORES,
    swDest: join(dist, WORKER_FILE),
    cacheId: CACHE_PREFIX,
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    importScripts: [PICTURES_SCRIPT],
    cleanupOutdatedCaches: true,
    // The open page decides when to switch: it offers the reload.
    skipWaiting: false,
    // A first visit is served by the worker at once, so the tiles it shows are kept.
    clientsClaim: true,
    // Pages carry their state in the query; any query opens the same page.
    ignoreURLParametersMatching: [/.*/],
    directoryIndex: 'index.html',
    dontCacheBustURLsMatching: HASHED_ASSET,
    runtimeCaching: [
      {
        urlPattern: /\/img\/minimap\//,
        handler: 'CacheFirst',
        options: {
          cacheName: caches.tiles,
          expiration: { maxEntries: TILE_LIMIT, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
        },
      },
      {
        urlPattern: /\/img\/map\//,
        handler: 'CacheFirst',
        options: {
          cacheName: caches.maps,
          expiration: { maxEntries: MAP_PICTURE_LIMIT, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  };
}

export async function buildWorker(dist: string): Promise<{ count: number; size: number }> {
  const caches = pictureCaches(dist);
  writeFileSync(join(dist, PICTURES_SCRIPT), picturesScript(caches));
  const { count, size, warnings } = await generateSW(workerOptions(dist, caches));
  // A warning means a file was left out of the precache: such a build would not work offline.
  if (warnings.length) throw new Error(`offline worker: ${warnings.join('; ')}`);
  return { count, size };
}
