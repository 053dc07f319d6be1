/**
 * Rewrites of the page address. Browsers guard against floods of history
 * updates and drop (Chromium and Firefox past 200 in 10 s) or refuse (WebKit,
 * past a smaller budget) the rest, so a page that wrote every gesture at once
 * could fall behind, and one that paced every write loses its last gestures
 * to a reload. The writer keeps well inside the budgets, as a bucket: up to
 * `ADDRESS_BURST` rewrites go out at once, and the bucket refills one every
 * `ADDRESS_PACE_MS`; beyond it a rewrite waits for the next refill, and the
 * latest one waiting is written then. Ordinary use is thus always written at
 * once, and the longest burst ends on the latest state within
 * `ADDRESS_PACE_MS`, or at once on `flush`; any 10 s holds at most 50 + 40
 * rewrites, flushes aside.
 */
export const ADDRESS_BURST = 50;
export const ADDRESS_PACE_MS = 250;

export class AddressWriter {
  private pending: string | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private tokens: number;
  private filled = performance.now();

  constructor(
    private readonly write: (address: string) => void,
    private readonly burst = ADDRESS_BURST,
    private readonly pace = ADDRESS_PACE_MS,
  ) {
    this.tokens = burst;
  }

  request(address: string): void {
    this.refill();
    if (this.timer === undefined && this.tokens >= 1) {
      this.commit(address);
      return;
    }
    this.pending = address;
    this.timer ??= setTimeout(
      () => {
        this.timer = undefined;
        this.flush();
      },
      Math.max(0, (1 - this.tokens) * this.pace),
    );
  }

  /** Writes the latest requested address now, if one is waiting. */
  flush(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const address = this.pending;
    this.pending = undefined;
    if (address !== undefined) this.commit(address);
  }

  // The monotonic clock: a change of the device's time cannot hold a rewrite back.
  private refill(): void {
    const now = performance.now();
    this.tokens = Math.min(this.burst, this.tokens + (now - this.filled) / this.pace);
    this.filled = now;
  }

  private commit(address: string): void {
    this.refill();
    // A flush may write on an empty bucket; the debt is paid before the next rewrite goes out.
    this.tokens -= 1;
    this.write(address);
  }
}
