/**
 * Every folder the build reads or writes. Scripts and tests take their paths
 * from here; code under src/ is handed what it needs (a picture generator gets
 * its output, the worker build its folder).
 */
import { resolve } from 'node:path';

/** The checkout: sources, settings and the picture cache. */
export const ROOT = resolve(import.meta.dirname, '..');
/** Where a build writes its `gen/` and `dist/`: the checkout, or KRIV_BUILD_DIR so several builds coexist. */
export const BUILD_DIR = process.env.KRIV_BUILD_DIR ? resolve(process.env.KRIV_BUILD_DIR) : ROOT;
/** Generated files of this build: `public/` and the stamps saying which picture sets it holds. */
export const GEN_DIR = resolve(BUILD_DIR, 'gen');
/** Pictures and look sheets of this build, copied into dist/ as they are. */
export const PUBLIC_DIR = resolve(GEN_DIR, 'public');
/** One stamp per picture set: the digest of the inputs its files in public/ were drawn from. */
export const STAMPS_DIR = resolve(GEN_DIR, 'stamps');
/** The finished app, what a host ships and `npm start` serves. */
export const DIST_DIR = resolve(BUILD_DIR, 'dist');
/**
 * The picture cache: every set drawn, kept per digest of its inputs, shared by
 * every build folder of the checkout, so only a changed set is drawn again.
 */
export const PICTURE_CACHE = resolve(ROOT, 'gen/cache');
