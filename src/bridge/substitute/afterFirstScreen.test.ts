import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * A page still loading, its load listeners, frames and idle callbacks held
 * until the test lets them run; timers on vitest's clock.
 */
function loadingPage() {
  vi.useFakeTimers();
  const onLoad: (() => void)[] = [];
  const frames: (() => void)[] = [];
  const idle: (() => void)[] = [];
  const doc = { readyState: 'loading' };
  vi.stubGlobal('document', doc);
  vi.stubGlobal('addEventListener', (type: string, f: () => void) => type === 'load' && onLoad.push(f));
  vi.stubGlobal('requestAnimationFrame', (f: () => void) => frames.push(f));
  vi.stubGlobal('requestIdleCallback', (f: () => void) => idle.push(f));
  return {
    onLoad,
    idle,
    load: () => {
      doc.readyState = 'complete';
      onLoad.splice(0).forEach((f) => f());
    },
    /** A frame's callbacks, then the tasks after its drawing. */
    frame: () => {
      frames.splice(0).forEach((f) => f());
      vi.advanceTimersByTime(0);
    },
    goIdle: () => idle.splice(0).forEach((f) => f()),
  };
}

describe('afterFirstScreen', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
    vi.resetModules();
  });

  it('runs every job after load, the next frame and idle, in order, on one listener and one callback', async () => {
    const page = loadingPage();
    const { afterFirstScreen } = await import('./afterFirstScreen');
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('reminders'));
    afterFirstScreen(() => ran.push('worker'));
    expect(page.onLoad).toHaveLength(1);
    page.load();
    // The frame after load is drawn first: nothing waits on idle before it.
    expect(page.idle).toHaveLength(0);
    page.frame();
    expect(ran).toEqual([]);
    expect(page.idle).toHaveLength(1);
    page.goIdle();
    expect(ran).toEqual(['reminders', 'worker']);
    // The fallback for a page drawing no frames asks for idle no second time.
    vi.advanceTimersByTime(1000);
    expect(page.idle).toHaveLength(0);
    // A job asked for later waits again, on a callback of its own.
    afterFirstScreen(() => ran.push('late'));
    page.frame();
    expect(page.idle).toHaveLength(1);
    page.goIdle();
    expect(ran).toEqual(['reminders', 'worker', 'late']);
  });

  it('a hidden page, drawing no frames, runs its jobs a second after load', async () => {
    const page = loadingPage();
    const { afterFirstScreen } = await import('./afterFirstScreen');
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('reminders'));
    page.load();
    vi.advanceTimersByTime(999);
    expect(page.idle).toHaveLength(0);
    vi.advanceTimersByTime(1);
    page.goIdle();
    expect(ran).toEqual(['reminders']);
  });

  it('a job that throws stops none after it, and its error still surfaces', async () => {
    const page = loadingPage();
    const { afterFirstScreen } = await import('./afterFirstScreen');
    const ran: string[] = [];
    afterFirstScreen(() => {
      throw new Error('storage refused');
    });
    afterFirstScreen(() => ran.push('worker'));
    page.load();
    page.frame();
    page.goIdle();
    expect(ran).toEqual(['worker']);
    expect(() => vi.runAllTimers()).toThrow('storage refused');
  });
});
