import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/** Where the build writes: `gen/` and `dist/` of the repo, or of KRIV_BUILD_DIR when set. */
export const BUILD_DIR = process.env.KRIV_BUILD_DIR ? resolve(process.env.KRIV_BUILD_DIR) : ROOT;
export const GEN_DIR = resolve(BUILD_DIR, 'gen');
export const DIST_DIR = resolve(BUILD_DIR, 'dist');
export const PUBLIC_DIR = resolve(GEN_DIR, 'public');
const STAMPS = resolve(GEN_DIR, 'stamps');

/**
 * Inputs of every picture set: this file decides what is written and where,
 * and `src/pictures/` draws and encodes them all.
 */
const DRAWING = [
  'src/pictures/genCache.ts',
  ...readdirSync(resolve(ROOT, 'src/pictures'))
    .filter((f) => !f.endsWith('.test.ts'))
    .sort()
    .map((f) => `src/pictures/${f}`),
];

/**
 * Runs `make` only when the named input files (repo-relative) changed since the
 * last run, so generated pictures cost nothing on a warm build.
 */
export async function cached(name: string, inputs: readonly string[], make: () => Promise<void> | void) {
  const hash = createHash('sha256');
  for (const f of [...DRAWING, ...inputs]) hash.update(f).update(readFileSync(resolve(ROOT, f)));
  const digest = hash.digest('hex');
  const stamp = resolve(STAMPS, `${name}.sha256`);
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === digest) return false;
  await make();
  mkdirSync(STAMPS, { recursive: true });
  writeFileSync(stamp, digest);
  return true;
}

export function writeOut(relPath: string, data: string | Uint8Array): void {
  const file = resolve(PUBLIC_DIR, relPath);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

/** `img/a.png` → `img/a@2x.png`: the dense-screen twin beside the picture. */
export function twinPath(relPath: string): string {
  return relPath.replace(/(\.[a-z]+)$/, '@2x$1');
}

/**
 * Writes an interface picture and its @2x twin: `draw` is called with the
 * scale, so the twin is drawn at twice the resolution, not enlarged.
 */
export function writePicture(relPath: string, draw: (scale: number) => Uint8Array): void {
  writeOut(relPath, draw(1));
  writeOut(twinPath(relPath), draw(2));
}
