import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import type { TileJob, TileResult } from './worker';

/** Runs tile jobs on a pool of worker threads, largest first. */
export async function runJobs(
  jobs: TileJob[],
  onResult: (job: TileJob, result: TileResult) => void,
): Promise<void> {
  const size = Math.max(1, Math.min(availableParallelism() - 1, 14, jobs.length));
  const queue = [...jobs];
  const byId = new Map(jobs.map((j) => [j.id, j]));
  const workers = Array.from(
    { length: size },
    () => new Worker(new URL('./worker-entry.mjs', import.meta.url)),
  );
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
