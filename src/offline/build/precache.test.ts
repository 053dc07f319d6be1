/*
 * Checks the offline worker against the finished dist/, so the build has to run before these
 * tests. The precache list is read back out of the worker's text and compared with the files on
 * disk, and both worker scripts are compiled.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { Script } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { DIST_DIR } from '../../../scripts/paths';
import { HASHED_ASSET } from '../core/cachePolicy';

/** The precache list the built worker carries: url and revision of each file. */
function precached(): Map<string, string | null> {
  const worker = join(DIST_DIR, 'sw.js');
  if (!existsSync(worker)) throw new Error('dist/sw.js is missing: run the build (npm test does it) first');
  // Depends on the exact text of the minified entries, with url before revision and no spaces;
  // another form would give an empty map.
  const entries = readFileSync(worker, 'utf8').matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g);
  return new Map([...entries].map((m) => [m[1]!, m[2] === 'null' ? null : m[2]!.slice(1, -1)]));
}

/**
 * Backslashes become slashes so that paths listed on Windows equal the urls in the worker.
 */
const builtFiles = () =>
  readdirSync(DIST_DIR, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => relative(DIST_DIR, join(e.parentPath, e.name)).replace(/\\/g, '/'));

describe('the built worker', () => {
  it('precaches every file of the build but the viewed map pictures and itself', () => {
    const list = precached();
    const expected = builtFiles().filter(
      (f) => !/^img\/(?:minimap|map)\//.test(f) && f !== 'sw.js' && f !== 'sw-pictures.js',
    );
    // Both sides are sorted because the folder listing and the worker may order files differently.
    expect([...list.keys()].sort()).toEqual(expected.sort());
    for (const must of [
      'index.html',
      'index4808.html',
      'index_map.html',
      'style.css',
      'offline.js',
      'manifest.webmanifest',
    ])
      expect(list.has(must), must).toBe(true);
  });

  it('is made of scripts that compile', () => {
    // Script only compiles the text without running it, so worker globals such as self aren't
    // needed here.
    for (const f of ['sw.js', 'sw-pictures.js'])
      expect(() => new Script(readFileSync(join(DIST_DIR, f), 'utf8'), { filename: f }), f).not.toThrow();
  });

  it('names a revision for each file whose name does not already change with its content', () => {
    // An entry is wrong when exactly one side holds: index.html with a null revision would never
    // be refreshed, and a hashed asset with a revision carries a needless one.
    const wrong = [...precached()].filter(
      ([url, revision]) => (revision === null) !== HASHED_ASSET.test(`/${url}`),
    );
    expect(wrong).toEqual([]);
  });
});
