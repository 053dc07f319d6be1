import { build } from 'esbuild';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { TileJob, TileResult } from './worker';

/**
 * The tile worker as one plain module, bundled once per run: each thread
 * loads it as it is. Under a TypeScript loader every thread would compile the
 * same modules again, on a loader thread of its own. Packages stay outside the
 * bundle, imported from where they are installed.
 */
async function workerModule(): Promise<URL> {
  const entry = fileURLToPath(new URL('./worker.ts', import.meta.url));
  const installed = createRequire(import.meta.url);
  const { outputFiles } = await build({
    entryPoints: [entry],
    bundle: true,
    platform: 'node',
    format: 'esm',
    write: false,
    logLevel: 'silent',
    // A module that requires a package from where it lies (encode.ts) is told its source's place.
    define: { 'import.meta.url': JSON.stringify(pathToFileURL(entry).href) },
    plugins: [
      {
        name: 'installed-packages',
        setup(b) {
          b.onResolve({ filter: /^[^./]/ }, ({ path }) =>
            path.startsWith('node:')
              ? { external: true }
              : { path: pathToFileURL(installed.resolve(path)).href, external: true },
          );
        },
      },
    ],
  });
  return new URL(`data:text/javascript;base64,${Buffer.from(outputFiles[0]!.contents).toString('base64')}`);
}

/** Runs tile jobs on a pool of worker threads, largest first. */
export async function runJobs(
  jobs: TileJob[],
  onResult: (job: TileJob, result: TileResult) => void,
): Promise<void> {
  const size = Math.max(1, Math.min(availableParallelism() - 1, 14, jobs.length));
  const queue = [...jobs];
  const byId = new Map(jobs.map((j) => [j.id, j]));
  const module = await workerModule();
  const workers = Array.from({ length: size }, () => new Worker(module));
  try {
    await Promise.all(
      workers.map(
        (w) =>
          new Promise<void>((resolve, reject) => {
            // Two jobs in flight per thread, so a thread never waits for a busy main thread to hand it work.
            let busy = 0;
            const next = () => {
              const job = queue.shift();
              if (!job) return busy === 0 && resolve();
              busy++;
              w.postMessage(job);
            };
            w.on('message', (res: TileResult) => {
              busy--;
              onResult(byId.get(res.id)!, res);
              next();
            });
            w.on('error', reject);
            w.on('exit', (code) => code !== 0 && reject(new Error(`tile worker stopped with ${code}`)));
            next();
            next();
          }),
      ),
    );
  } finally {
    await Promise.all(workers.map((w) => w.terminate()));
  }
}
