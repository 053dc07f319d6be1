/**
 * Runs `start` once the page has loaded, drawn its first frame after that and
 * is idle: for start-up work the first screen does not need (the reminders'
 * first look at storage, the worker's registration), which would otherwise
 * hold up that frame. A page drawing no frames (hidden) goes on after a
 * second; where the browser has no idle callbacks, a moment later. Every job
 * of a page waits on one load listener and one idle callback (each costs a
 * wait on the browser), and runs in the order given; one that throws stops
 * none of the others.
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

/** After the next frame has been drawn: its animation-frame callbacks run before its style, layout and paint. */
function afterNextFrame(): void {
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    idle();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(go, 0));
  setTimeout(go, 1000);
}

export function afterFirstScreen(start: () => void): void {
  if (jobs) return void jobs.push(start);
  jobs = [start];
  if (document.readyState === 'complete') afterNextFrame();
  else addEventListener('load', afterNextFrame, { once: true });
}
