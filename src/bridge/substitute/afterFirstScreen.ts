/**
 * Runs `start` once the page has loaded and is idle: for start-up work the
 * first screen does not need, which would otherwise hold up its first frame.
 * Where the browser has no idle callbacks, a moment after load. Every job of
 * a page waits on one load listener and one idle callback (each costs a wait
 * on the browser), and runs in the order given; one that throws stops none
 * of the others.
 */
let jobs: (() => void)[] | undefined;

function runAll(): void {
  const due = jobs ?? [];
  jobs = undefined;
  for (const job of due) {
    try {
      job();
    } catch (e) {
      // Reported as the browser would, without holding up the jobs after it.
      setTimeout(() => {
        throw e;
      });
    }
  }
}

function idle(): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(runAll, { timeout: 1000 });
  else setTimeout(runAll, 200);
}

export function afterFirstScreen(start: () => void): void {
  if (jobs) return void jobs.push(start);
  jobs = [start];
  if (document.readyState === 'complete') idle();
  else addEventListener('load', idle, { once: true });
}
