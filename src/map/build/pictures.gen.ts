import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { dirname, resolve } from 'node:path';
import { cached, PUBLIC_DIR, ROOT, writeOut } from '../../pictures/genCache';
import { makeMapPictures } from './pictures/build';

/** Every file the map pictures are drawn from: the drawing code, the map table and the definitions. */
function inputs(): string[] {
  const dir = (d: string) =>
    readdirSync(resolve(ROOT, d))
      .sort()
      .map((f) => `${d}/${f}`);
  return [
    'src/map/build/pictures.gen.ts',
    'src/map/core/coords.ts',
    ...dir('src/map/core/data').filter((f) => !f.endsWith('.test.ts')),
    ...dir('src/map/build/pictures').filter((f) => !f.endsWith('.test.ts')),
    ...dir('src/pictures').filter((f) => !f.endsWith('.test.ts')),
    'src/pictures/genCache.ts',
    ...dir('src/content/maps'),
  ];
}

/**
 * Drawn pictures are also kept per version of their inputs under
 * node_modules/.cache, so several build directories of one checkout draw
 * them once between them; a fresh checkout draws them itself.
 */
const STORE = resolve(ROOT, 'node_modules/.cache/kriv-map-pictures');

function digest(files: readonly string[]): string {
  const hash = createHash('sha256');
  for (const f of files) hash.update(f).update(readFileSync(resolve(ROOT, f)));
  return hash.digest('hex').slice(0, 24);
}

/** World and zone maps: tile sets, big pictures, markers, icons and the map page's frames. */
export default async function generate(): Promise<void> {
  const files = inputs();
  await cached('map-pictures', files, async () => {
    const key = digest(files);
    const kept = resolve(STORE, key);
    // The benchmark's cold build turns the store off to time a real first draw.
    if (!process.env.KRIV_NO_PICTURE_STORE && existsSync(resolve(kept, '.complete'))) {
      try {
        cpSync(kept, PUBLIC_DIR, { recursive: true, filter: (src) => !src.endsWith('.complete') });
        return;
      } catch {
        // Removed by a build of another version meanwhile: draw them here.
      }
    }
    const staging = resolve(STORE, `${key}.${process.pid}.tmp`);
    await makeMapPictures(ROOT, (rel, data) => {
      writeOut(rel, data);
      const file = resolve(staging, rel);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, data);
    });
    writeFileSync(resolve(staging, '.complete'), key);
    // Keep only this version; a build that finished the same version first wins.
    for (const old of existsSync(STORE) ? readdirSync(STORE) : [])
      if (old !== key && !old.endsWith('.tmp')) rmSync(resolve(STORE, old), { recursive: true, force: true });
    try {
      renameSync(staging, kept);
    } catch {
      rmSync(staging, { recursive: true, force: true });
    }
  });
}
