/*
 * Tests lockElection against a fake lock manager that grants, withholds or rejects every request,
 * counting how often the page claims and when the lock is let go.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lockElection } from './reminderRunner';

afterEach(() => {
  vi.useRealTimers();
});

/** A lock manager of one page that answers `ifAvailable` requests as `free` says. */
function locks(free: boolean | 'refused') {
  const held: string[] = [];
  let released = 0;
  const manager = {
    request: (name: string, _opts: LockOptions, cb: (lock: Lock | null) => unknown) => {
      // Rejects before the callback runs, so the election is still unanswered and its catch
      // claims.
      if (free === 'refused') return Promise.reject(new DOMException('denied', 'SecurityError'));
      if (free) held.push(name);
      // As with real locks, the lock counts as released only once the promise the callback
      // returned settles.
      return Promise.resolve(cb(free ? ({ name, mode: 'exclusive' } as Lock) : null)).then((v) => {
        released++;
        return v;
      });
    },
  } as unknown as LockManager;
  return { manager, held, released: () => released };
}

describe('reminder election', () => {
  it.each([
    ['taken by this page', true, 1],
    ['held by another page', false, 0],
    ['refused altogether, as on an opaque origin', 'refused' as const, 1],
  ])('a lock %s: claims %i time(s)', async (_name, free, claims) => {
    const l = locks(free);
    const claim = vi.fn();
    lockElection(l.manager)('Scramble@1', Date.now(), claim);
    await vi.waitFor(() => expect(claim).toHaveBeenCalledTimes(claims));
    // A short wait more, since a claim too many could still arrive after the count was first
    // right.
    await new Promise((done) => setTimeout(done, 10));
    expect(claim).toHaveBeenCalledTimes(claims);
    if (free === true) expect(l.held).toEqual(['kriv.remind.Scramble@1']);
  });

  it('without locks each page claims for itself', () => {
    const claim = vi.fn();
    lockElection(undefined)('Scramble@1', 0, claim);
    expect(claim).toHaveBeenCalledOnce();
  });

  it('holds the lock it won until the start, so pages looking later find it taken', async () => {
    // Date is faked along with the timers: the hold is worked out as until minus Date.now(), here
    // 600,000 ms.
    vi.useFakeTimers({ now: 1_000_000 });
    const l = locks(true);
    lockElection(l.manager)('Scramble@1', 1_000_000 + 600_000, () => {});
    await vi.advanceTimersByTimeAsync(599_000);
    expect(l.released()).toBe(0);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(l.released()).toBe(1);
  });
});
