/*
 * Feeds hand-made trace events to `gesturesOf` and compares the gesture times, work by kind and
 * long tasks it derives; `spread` is checked on short lists of numbers. The builders write `ts`
 * and `dur` in microseconds, while input durations and the expected readings are in milliseconds.
 * Each gesture case puts its events between two marks and expects one reading.
 */
import { describe, expect, it } from 'vitest';
import { gesturesOf, type TraceEvent } from './trace';
import { spread } from './stats';

const MAIN = { pid: 1, tid: 1 };
/**
 * `extra` is spread last, so a case can override any field, the thread included.
 */
const x = (name: string, ts: number, dur: number, extra: Partial<TraceEvent> = {}): TraceEvent => ({
  name,
  ph: 'X',
  ts,
  dur,
  ...MAIN,
  ...extra,
});
/**
 * The mark sits inside a 20 µs task of its own, because a gesture's window opens where the task
 * holding its mark ends: a mark at 1000 opens it at 1010.
 */
const mark = (n: number, ts: number): TraceEvent[] => [
  x('RunTask', ts - 10, 20),
  { name: 'TimeStamp', ph: 'I', ts, ...MAIN, args: { data: { message: `bench-gesture-${n}` } } },
];
/** An input the browser closed `ms` after it; `committedMs` after it, the main thread committed its frame. */
const input = (ts: number, ms: number, type = 'click', committedMs?: number): TraceEvent => ({
  name: 'EventTiming',
  ph: 'b',
  ts,
  id: `0x${ts}`,
  ...MAIN,
  args: {
    data: {
      duration: ms,
      type,
      ...(committedMs === undefined ? {} : { timeStamp: 500, commitFinishTime: 500 + committedMs }),
    },
  },
});
/**
 * Begin and end are paired by their local id. They sit on thread 2 because frame reports are
 * looked up by process alone, not on the main thread.
 */
const frame = (begin: number, end: number, id: string): TraceEvent[] => [
  { name: 'PipelineReporter', ph: 'b', ts: begin, id2: { local: id }, ...MAIN, tid: 2 },
  { name: 'PipelineReporter', ph: 'e', ts: end, id2: { local: id }, ...MAIN, tid: 2 },
];

describe('gesture readings from a trace', () => {
  // In the click case the slowest input ends the span at 32000, so the 40 ms task counts for 30:
  // 20 in the dispatch, less 10 of layout inside it, leaves script 10, layout 10 and other 10. In
  // the key case the commit falls at 2000 + 9000 = 11000, which shuts out the task at 12000. In
  // the hold case the task ends at 620000, so frame `a` (ended 610000) is passed over and `b`
  // gives 640000 - 600000 = 40 ms.
  it.each([
    {
      name: 'a click: its slowest input, work by kind inside, a bare task as other',
      events: [
        ...mark(0, 1000),
        input(2000, 30),
        input(2000, 12, 'pointerdown'),
        x('RunTask', 2000, 40000),
        x('EventDispatch', 2000, 20000),
        x('Layout', 5000, 10000),
        ...mark(1, 100000),
      ],
      hold: false,
      want: { toFrameMs: 30, script: 10, layout: 10, other: 10, longTasks: 0 },
    },
    {
      name: 'a key: work after the commit of its frame (while it is presented) is not its own',
      events: [
        ...mark(0, 1000),
        input(2000, 20, 'keydown', 9),
        input(2000, 20, 'input', 9),
        input(4000, 1, 'keyup'),
        x('RunTask', 2000, 3000),
        x('EventDispatch', 2000, 2000),
        x('RunTask', 6000, 5000),
        x('Paint', 6000, 2000),
        x('Commit', 9000, 2000),
        x('RunTask', 12000, 4000),
        x('FireAnimationFrame', 12000, 1000),
        x('Commit', 13000, 3000),
        ...mark(1, 100000),
      ],
      hold: false,
      want: { toFrameMs: 20, script: 2, paint: 4, other: 2, longTasks: 0 },
    },
    {
      name: 'an event of no known kind inside a bare task counts as other',
      events: [
        ...mark(0, 1000),
        input(2000, 10),
        x('RunTask', 2000, 6000),
        x('ThreadControllerImpl::RunTask', 2000, 5000),
        x('EventDispatch', 3000, 1000),
        ...mark(1, 100000),
      ],
      hold: false,
      want: { toFrameMs: 10, script: 1, other: 5, longTasks: 0 },
    },
    {
      name: 'a task over 50 ms is a long task',
      events: [...mark(0, 1000), input(2000, 70), x('RunTask', 2000, 60000), ...mark(1, 200000)],
      hold: false,
      want: { toFrameMs: 70, other: 60, longTasks: 1 },
    },
    {
      name: "a hold by touch runs from its timer task to the next presented frame, its work to that frame's commit",
      events: [
        ...mark(0, 1000),
        input(2000, 8, 'touchstart'),
        x('RunTask', 600000, 20000),
        x('TimerFire', 600000, 15000),
        x('RunTask', 621000, 3000),
        x('Commit', 621000, 3000),
        x('RunTask', 626000, 4000),
        x('FireAnimationFrame', 626000, 4000),
        ...frame(590000, 610000, 'a'),
        ...frame(615000, 640000, 'b'),
        ...mark(1, 900000),
      ],
      hold: true,
      want: { toFrameMs: 40, script: 15, paint: 3, longTasks: 0 },
    },
  ])('$name', ({ events, hold, want }) => {
    // The closing mark has no input after it and gives no reading, so `rest` must be empty.
    const [g, ...rest] = gesturesOf(events, () => hold);
    expect(rest).toEqual([]);
    expect(g!.toFrameMs).toBeCloseTo(want.toFrameMs);
    expect(g!.longTasks).toBe(want.longTasks);
    const kinds: Partial<Record<string, number>> = want;
    // Only the kinds a case names are compared; the hold case, for one, leaves its 5 ms of other
    // work unstated.
    for (const kind of ['script', 'layout', 'paint', 'other'] as const)
      if (kinds[kind] !== undefined) expect(g!.work[kind]).toBeCloseTo(kinds[kind]);
  });

  it('reads nothing from a trace without marks, and skips a mark with no input', () => {
    expect(gesturesOf([input(2000, 30)], () => false)).toEqual([]);
    // With no input the slowest duration is the maximum of nothing, -Infinity, and a gesture
    // without finite times is dropped.
    expect(gesturesOf([...mark(0, 1000), ...mark(1, 5000)], () => false)).toEqual([]);
  });
});

describe('spread', () => {
  // NaN readings are left out of the count as well as the figures: 4, 1, 2, 3 give the median 2.5
  // with n 4. `toEqual` takes NaN as equal to NaN, which the last row relies on.
  it.each([
    { values: [3, 1, 2], want: { median: 2, min: 1, max: 3, n: 3 } },
    { values: [4, 1, NaN, 2, 3], want: { median: 2.5, min: 1, max: 4, n: 4 } },
    { values: [NaN], want: { median: NaN, min: NaN, max: NaN, n: 0 } },
  ])('$values', ({ values, want }) => expect(spread(values)).toEqual(want));
});
