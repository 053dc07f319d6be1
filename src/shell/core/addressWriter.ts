/**
 * Coalesces rewrites of the page address. A page view guards against floods
 * of history updates and silently drops rewrites past its budget, so a burst
 * of gestures would leave the address behind the page. The first rewrite after
 * a quiet spell is written at once; later ones within `interval` wait, and the
 * latest of them is always written when the spell ends or on `flush`.
 */
/** The shortest spell between two rewrites in a burst. */
export const ADDRESS_INTERVAL_MS = 100;

export class AddressWriter {
  private pending: string | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private last = -Infinity;

  constructor(
    private readonly write: (address: string) => void,
    private readonly interval = ADDRESS_INTERVAL_MS,
  ) {}

  request(address: string): void {
    if (this.timer === undefined && performance.now() - this.last >= this.interval) {
      this.commit(address);
      return;
    }
    this.pending = address;
    this.timer ??= setTimeout(
      () => {
        this.timer = undefined;
        this.flush();
      },
      Math.min(this.interval, Math.max(0, this.last + this.interval - performance.now())),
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

  private commit(address: string): void {
    // The monotonic clock: a change of the device's time cannot hold a rewrite back.
    this.last = performance.now();
    this.write(address);
  }
}
