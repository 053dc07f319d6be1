/*
 * Drives the address writer on a fake clock and records each write with its time, so both the
 * order and the pacing of rewrites can be checked. The cases range from taps that never wait,
 * through bursts that empty the bucket, to a flush by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressWriter } from './addressWriter';

describe('AddressWriter', () => {
  let writes: { at: number; address: string }[];
  let writer: AddressWriter;
  beforeEach(() => {
    // The clock is faked before the writer is built, because the writer reads the time during
    // construction.
    vi.useFakeTimers({ now: 0 });
    writes = [];
    writer = new AddressWriter((address) => writes.push({ at: performance.now(), address }), 50, 250);
  });
  afterEach(() => vi.useRealTimers());

  /** Rewrites 10 ms apart, `n` of them, then every timer run. */
  const burst = (n: number, name = 's') => {
    // Each step runs only the timers due within its 10 ms, so the last rewrite may still be
    // waiting when the loop ends.
    for (let i = 0; i < n; i++) {
      writer.request(`${name}${i}`);
      vi.advanceTimersByTime(10);
    }
  };

  it('writes every rewrite of ordinary use at once, quick taps included', () => {
    for (const address of ['a', 'b', 'c', 'd', 'e', 'f', 'g']) writer.request(address);
    expect(writes.map((w) => w.address)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
    // A tap every 300 ms for a minute never waits.
    for (let i = 0; i < 200; i++) {
      // 300 ms refills 1.2 rewrites and a tap spends one, so the bucket never runs dry.
      writer.request(`t${i}`);
      expect(writes.at(-1)?.address).toBe(`t${i}`);
      vi.advanceTimersByTime(300);
    }
  });

  it('paces a long burst, keeps well inside the budget, and ends on the latest state', () => {
    // 300 rewrites 10 ms apart: a pan every 10 ms for 3 s.
    burst(300);
    // Requests 0 to 51 go out at once; at request 52 only 50 - 52 + 2.08 = 0.08 is left, so it
    // waits. One more pace is enough for the last waiting rewrite.
    vi.advanceTimersByTime(250);
    const written = writes.length;
    expect(writes.at(-1)?.address).toBe('s299');
    vi.runAllTimers();
    expect(writes).toHaveLength(written);
    // Never more than 90 in any 10 s, and never still for longer than one pace while rewrites keep coming.
    for (let i = 0; i < writes.length; i++)
      expect(
        writes.filter((w) => w.at >= writes[i]!.at && w.at < writes[i]!.at + 10_000).length,
      ).toBeLessThanOrEqual(90);
    for (let i = 1; i < writes.length; i++)
      expect(writes[i]!.at - writes[i - 1]!.at).toBeLessThanOrEqual(250);
  });

  it('stays inside the budget through bursts that go on and on', () => {
    burst(3000);
    vi.runAllTimers();
    expect(writes.at(-1)?.address).toBe('s2999');
    for (let i = 0; i < writes.length; i++)
      expect(
        writes.filter((w) => w.at >= writes[i]!.at && w.at < writes[i]!.at + 10_000).length,
      ).toBeLessThanOrEqual(90);
  });

  it('flush writes the waiting rewrite now and only once; a quiet spell refills the bucket', () => {
    burst(60);
    writer.request('last');
    writer.flush();
    expect(writes.at(-1)?.address).toBe('last');
    const written = writes.length;
    vi.runAllTimers();
    writer.flush();
    expect(writes).toHaveLength(written);
    // The flush left the bucket slightly below zero; fifty paces bring it nearly back to full.
    vi.advanceTimersByTime(50 * 250);
    for (const address of ['a', 'b', 'c']) writer.request(address);
    expect(writes.slice(-3).map((w) => w.address)).toEqual(['a', 'b', 'c']);
  });
});
