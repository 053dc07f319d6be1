/*
 * Checks when an address is let through: at once after a quiet spell, at the end of the interval
 * inside a burst, or on `flush`. Fake timers drive both the timeout and `performance.now`, so each
 * test moves time by exact steps. The callback logs the time and address of each write in
 * `writes`, which starts empty with a fresh writer in each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressWriter } from './addressWriter';

describe('AddressWriter', () => {
  let writes: { at: number; address: string }[];
  let writer: AddressWriter;
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    writes = [];
    writer = new AddressWriter((address) => writes.push({ at: performance.now(), address }), 100);
  });
  afterEach(() => vi.useRealTimers());

  it('writes the first rewrite at once, and again at once after a quiet spell', () => {
    writer.request('a');
    expect(writes).toEqual([{ at: 0, address: 'a' }]);
    vi.advanceTimersByTime(150);
    writer.request('b');
    expect(writes.at(-1)).toEqual({ at: 150, address: 'b' });
  });

  // With the 100 ms interval, s0 goes out at 0, s9 at 100 and s19 at 200: each timer writes the
  // latest request it finds, and the requests between are dropped.
  it('keeps a burst to one write per interval and ends on the latest state', () => {
    // 300 rewrites 10 ms apart: a pan every 10 ms for 3 s.
    for (let i = 0; i < 300; i++) {
      writer.request(`s${i}`);
      vi.advanceTimersByTime(10);
    }
    vi.runAllTimers();
    expect(writes.at(-1)?.address).toBe('s299');
    for (let i = 1; i < writes.length; i++)
      expect(writes[i]!.at - writes[i - 1]!.at).toBeGreaterThanOrEqual(100);
  });

  it('writes a waiting rewrite at the end of the interval', () => {
    writer.request('a');
    writer.request('b');
    writer.request('c');
    expect(writes.map((w) => w.address)).toEqual(['a']);
    vi.advanceTimersByTime(99);
    expect(writes).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(writes.at(-1)).toEqual({ at: 100, address: 'c' });
  });

  it('flush writes the waiting rewrite now and only once', () => {
    writer.request('a');
    writer.request('b');
    writer.flush();
    expect(writes.map((w) => w.address)).toEqual(['a', 'b']);
    vi.runAllTimers();
    writer.flush();
    expect(writes).toHaveLength(2);
  });

  // The flush ignores the interval but restarts it, so c waits 100 ms counted from b.
  it('a rewrite right after a flush waits for its interval', () => {
    writer.request('a');
    writer.request('b');
    writer.flush();
    writer.request('c');
    expect(writes.map((w) => w.address)).toEqual(['a', 'b']);
    vi.advanceTimersByTime(100);
    expect(writes.at(-1)?.address).toBe('c');
  });
});
