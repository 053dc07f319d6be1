/**
 * Runs `start` once the page has loaded and is idle: for start-up work the
 * first screen does not need, which would otherwise hold up its first frame.
 * Where the browser has no idle callbacks, a moment after load.
 */
export function afterFirstScreen(start: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 1000 });
    else setTimeout(start, 200);
  };
  if (document.readyState === 'complete') idle();
  else addEventListener('load', idle, { once: true });
}
