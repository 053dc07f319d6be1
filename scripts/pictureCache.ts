/**
 * The picture cache behind every generator's output. A build folder's
 * gen/public holds the sets it uses and gen/stamps the digest of each set's
 * inputs; the cache (PICTURE_CACHE) keeps each set as last drawn from each
 * digest, so another build folder of the checkout copies it instead of drawing.
 */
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
import { threadId } from 'node:worker_threads';
import { twinPath, type PictureOutput, type SetInputs } from '../src/pictures/output';
import { moduleInputs } from './importGraph';
import { PICTURE_CACHE, PUBLIC_DIR, ROOT, STAMPS_DIR } from './paths';

const COMPLETE = '.complete';

/**
 * The digest of a set's inputs: the modules that draw it and all they import
 * (with this file, which decides what is written where), the packages they
 * reach by version, and the files the set reads itself.
 */
export function digestOf(inputs: SetInputs): string {
  const graph = moduleInputs([import.meta.url, ...inputs.modules]);
  const hash = createHash('sha256');
  for (const f of [...graph.files, ...(inputs.reads ?? [])])
    hash.update(f).update(readFileSync(resolve(ROOT, f)));
  for (const p of graph.packages) hash.update(p);
  return hash.digest('hex');
}

function writeFile(file: string, data: string | Uint8Array) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

export interface CacheOptions {
  /** Off for the benchmark's cold build, which times a real first draw. */
  useCache?: boolean;
}

export function pictureOutput({
  useCache = !process.env.KRIV_NO_PICTURE_CACHE,
}: CacheOptions = {}): PictureOutput {
  // The cache folder of the set being made; sets of one output are made one at a time.
  let staging: string | undefined;
  let making: string | undefined;
  const write = (relPath: string, data: string | Uint8Array) => {
    writeFile(resolve(PUBLIC_DIR, relPath), data);
    if (staging) writeFile(resolve(staging, relPath), data);
  };
  return {
    root: ROOT,
    write,
    writePicture(relPath, draw) {
      write(relPath, draw(1));
      write(twinPath(relPath), draw(2));
    },
    async cached(name, inputs, make) {
      if (making) throw new Error(`picture set ${name} started while ${making} is being made`);
      const digest = digestOf(inputs);
      const stamp = resolve(STAMPS_DIR, `${name}.sha256`);
      if (existsSync(stamp) && readFileSync(stamp, 'utf8') === digest) return false;
      const sets = resolve(PICTURE_CACHE, name);
      const kept = resolve(sets, digest.slice(0, 24));
      let copied = false;
      if (useCache && existsSync(resolve(kept, COMPLETE))) {
        try {
          cpSync(kept, PUBLIC_DIR, { recursive: true, filter: (src) => !src.endsWith(COMPLETE) });
          copied = true;
        } catch {
          // Removed by a build of another version meanwhile: draw it here.
        }
      }
      if (!copied) {
        making = name;
        staging = useCache ? `${kept}.${process.pid}-${threadId}.tmp` : undefined;
        try {
          await make();
        } catch (err) {
          if (staging) rmSync(staging, { recursive: true, force: true });
          throw err;
        }
        try {
          if (staging) {
            writeFile(resolve(staging, COMPLETE), digest);
            // Keep only this version; a build that finished the same version first wins.
            for (const old of readdirSync(sets))
              if (!old.endsWith('.tmp') && resolve(sets, old) !== kept)
                rmSync(resolve(sets, old), { recursive: true, force: true });
            try {
              renameSync(staging, kept);
            } catch {
              rmSync(staging, { recursive: true, force: true });
            }
          }
        } finally {
          making = staging = undefined;
        }
      }
      writeFile(stamp, digest);
      return true;
    },
  };
}
