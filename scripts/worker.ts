/**
 * Build step after the pages: the offline worker, made from the finished
 * dist/. It prints the figures the README quotes: what the worker precaches
 * and what its picture caches can hold of this build's map pictures.
 */
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { buildWorker, MAP_PICTURE_LIMIT, TILE_LIMIT } from '../src/offline/build/worker';
import { DIST_DIR } from './paths';

/** Sizes of the files below a folder of dist/ whose names match. */
const sizes = (dir: string, names: RegExp) =>
  readdirSync(join(DIST_DIR, dir), { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && names.test(e.name))
    .map((e) => statSync(join(e.parentPath, e.name)).size);
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;

buildWorker(DIST_DIR)
  .then(({ count, size }) => {
    // Pages show a map picture's WebP sibling (1×) or twin (2×); the one viewed is kept.
    const tiles = sizes('img/minimap', /\.jpg$/).length;
    const shown = sizes('img/minimap', /\.webp$/);
    const tile = shown.reduce((a, b) => a + b, 0) / shown.length;
    const maps = sizes('img/map', /\.jpg$/).length;
    console.log(`offline worker: precaches ${count} files, ${mb(size)}`);
    console.log(
      `  keeps as viewed up to ${TILE_LIMIT} of the ${tiles} map tiles (${(tile / 1e3).toFixed(1)} kB ` +
        `each on average as shown, so about ${mb(TILE_LIMIT * tile)}) and ${MAP_PICTURE_LIMIT} big pictures of ${maps}`,
    );
  })
  .catch((err) => {
    console.error(err);
    process.exit(1);
  });
