import { afterEach, describe, expect, it, vi } from 'vitest';

/** A page still loading, with load listeners and idle callbacks held until the test lets them run. */
function loadingPage() {
  const onLoad: (() => void)[] = [];
  const idle: (() => void)[] = [];
  const doc = { readyState: 'loading' };
  vi.stubGlobal('document', doc);
  vi.stubGlobal('addEventListener', (type: string, f: () => void) => type === 'load' && onLoad.push(f));
  vi.stubGlobal('requestIdleCallback', (f: () => void) => idle.push(f));
  return {
    onLoad,
    idle,
    load: () => {
      doc.readyState = 'complete';
      onLoad.splice(0).forEach((f) => f());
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

  it('runs every job once the page has loaded and is idle, in order, on one listener and one callback', async () => {
    const page = loadingPage();
    const { afterFirstScreen } = await import('./afterFirstScreen');
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('reminders'));
    afterFirstScreen(() => ran.push('worker'));
    expect(page.onLoad).toHaveLength(1);
    page.load();
    expect(ran).toEqual([]);
    expect(page.idle).toHaveLength(1);
    page.goIdle();
    expect(ran).toEqual(['reminders', 'worker']);
    // A job asked for later waits for idle again, on a callback of its own.
    afterFirstScreen(() => ran.push('late'));
    expect(page.idle).toHaveLength(1);
    page.goIdle();
    expect(ran).toEqual(['reminders', 'worker', 'late']);
  });

  it('a job that throws stops none after it, and its error still surfaces', async () => {
    vi.useFakeTimers();
    const page = loadingPage();
    const { afterFirstScreen } = await import('./afterFirstScreen');
    const ran: string[] = [];
    afterFirstScreen(() => {
      throw new Error('storage refused');
    });
    afterFirstScreen(() => ran.push('worker'));
    page.load();
    page.goIdle();
    expect(ran).toEqual(['worker']);
    expect(() => vi.runAllTimers()).toThrow('storage refused');
  });
});
