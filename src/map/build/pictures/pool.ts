import { build } from 'esbuild';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { Job, Result } from './worker';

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

/**
 * Runs jobs on a pool of worker threads in the order given. A result's
 * handler may hand back more jobs (a finished overview's big pictures): they
 * run next, before those still waiting.
 */
export async function runJobs(jobs: Job[], onResult: (job: Job, result: Result) => Job[]): Promise<void> {
  const size = Math.max(1, Math.min(availableParallelism() - 1, 14, jobs.length));
  const queue = [...jobs];
  const byId = new Map(jobs.map((j) => [j.id, j]));
  const module = await workerModule();
  const workers = Array.from({ length: size }, () => new Worker(module));
  // Two jobs in flight per thread, so a thread never waits for a busy main thread to hand it work.
  const busy = new Map(workers.map((w) => [w, 0]));
  let running = 0;
  try {
    await new Promise<void>((resolve, reject) => {
      const hand = () => {
        for (const w of workers)
          while (busy.get(w)! < 2 && queue.length) {
            busy.set(w, busy.get(w)! + 1);
            running++;
            w.postMessage(queue.shift());
          }
        if (running === 0) resolve();
      };
      for (const w of workers) {
        w.on('message', (res: Result) => {
          busy.set(w, busy.get(w)! - 1);
          running--;
          const more = onResult(byId.get(res.id)!, res);
          for (const j of more) byId.set(j.id, j);
          queue.unshift(...more);
          hand();
        });
        w.on('error', reject);
        w.on('exit', (code) => code !== 0 && reject(new Error(`tile worker stopped with ${code}`)));
      }
      hand();
    });
  } finally {
    await Promise.all(workers.map((w) => w.terminate()));
  }
}
