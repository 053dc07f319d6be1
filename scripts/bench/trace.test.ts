/*
 * Checks gesturesOf against small hand-built traces, and spread against lists with and without
 * NaN. The builders place events in one process, with timestamps in microseconds, while expected
 * readings are in milliseconds. In the table cases mark 0 opens the gesture and mark 1 bounds it.
 */
import { describe, expect, it } from 'vitest';
import { gesturesOf, type TraceEvent } from './trace';
import { spread } from './stats';

const MAIN = { pid: 1, tid: 1 };
const x = (name: string, ts: number, dur: number, extra: Partial<TraceEvent> = {}): TraceEvent => ({
  name,
  ph: 'X',
  ts,
  dur,
  ...MAIN,
  ...extra,
});
/**
 * The task around the mark matters: gesturesOf opens the gesture at that task's end, so a mark at
 * 1000 opens it at 1010.
 */
const mark = (n: number, ts: number): TraceEvent[] => [
  x('RunTask', ts - 10, 20),
  { name: 'TimeStamp', ph: 'I', ts, ...MAIN, args: { data: { message: `bench-gesture-${n}` } } },
];
/**
 * The duration is in milliseconds, unlike ts. Inputs sharing a ts stay separate because their type
 * is part of the key.
 */
const input = (ts: number, ms: number, type = 'click'): TraceEvent => ({
  name: 'EventTiming',
  ph: 'b',
  ts,
  id: `0x${ts}`,
  ...MAIN,
  args: { data: { duration: ms, type } },
});
/**
 * The begin and end events are paired by their local id, within the marks' process but on any
 * thread.
 */
const frame = (begin: number, end: number, id: string): TraceEvent[] => [
  { name: 'PipelineReporter', ph: 'b', ts: begin, id2: { local: id }, ...MAIN, tid: 2 },
  { name: 'PipelineReporter', ph: 'e', ts: end, id2: { local: id }, ...MAIN, tid: 2 },
];

describe('gesture readings from a trace', () => {
  // In the click case the input ends at 32000, cutting the 40 ms task to 30; less the 20 ms
  // dispatch inside it, 10 is left as other.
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
      name: 'a task over 50 ms is a long task',
      events: [...mark(0, 1000), input(2000, 70), x('RunTask', 2000, 60000), ...mark(1, 200000)],
      hold: false,
      want: { toFrameMs: 70, other: 60, longTasks: 1 },
    },
    {
      name: 'a hold by touch runs from its timer task to the next presented frame',
      events: [
        ...mark(0, 1000),
        input(2000, 8, 'touchstart'),
        x('RunTask', 600000, 20000),
        x('TimerFire', 600000, 15000),
        ...frame(590000, 610000, 'a'),
        ...frame(615000, 640000, 'b'),
        ...mark(1, 900000),
      ],
      hold: true,
      want: { toFrameMs: 40, script: 15, longTasks: 0 },
    },
  ])('$name', ({ events, hold, want }) => {
    // Mark 1 has no input after it, so it must yield no reading.
    const [g, ...rest] = gesturesOf(events, () => hold);
    expect(rest).toEqual([]);
    // For the hold, frame a ends before the task does at 620000, so frame b counts: 640000 −
    // 600000 is 40 ms.
    expect(g!.toFrameMs).toBeCloseTo(want.toFrameMs);
    expect(g!.longTasks).toBe(want.longTasks);
    for (const kind of ['script', 'layout', 'other'] as const)
      if (kind in want) expect(g!.work[kind]).toBeCloseTo((want as Record<string, number>)[kind]!);
  });

  it('reads nothing from a trace without marks, and skips a mark with no input', () => {
    expect(gesturesOf([input(2000, 30)], () => false)).toEqual([]);
    // Without inputs the minimum start is Infinity, which drops the mark.
    expect(gesturesOf([...mark(0, 1000), ...mark(1, 5000)], () => false)).toEqual([]);
  });
});

describe('spread', () => {
  // toEqual treats NaN as equal to NaN, so the empty result can be compared directly.
  it.each([
    { values: [3, 1, 2], want: { median: 2, min: 1, max: 3, n: 3 } },
    { values: [4, 1, NaN, 2, 3], want: { median: 2.5, min: 1, max: 4, n: 4 } },
    { values: [NaN], want: { median: NaN, min: NaN, max: NaN, n: 0 } },
  ])('$values', ({ values, want }) => expect(spread(values)).toEqual(want));
});
