/**
 * Reading a Chromium trace of a run of gestures: each gesture's input-to-next-
 * frame time, the main-thread work inside it by kind, and its long tasks.
 */
import type { Browser, Page } from 'playwright-core';

export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
];

export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  id2?: { local?: string; global?: string };
  args?: { data?: Record<string, unknown>; [k: string]: unknown };
}

export type WorkKind = 'script' | 'style' | 'layout' | 'hitTest' | 'paint' | 'other';
export const WORK_KINDS: readonly WorkKind[] = ['script', 'style', 'layout', 'hitTest', 'paint', 'other'];

const KIND_OF: Record<string, WorkKind> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  EventDispatch: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  RunMicrotasks: 'script',
  'v8.compile': 'script',
  'v8.run': 'script',
  'v8.callFunction': 'script',
  MinorGC: 'script',
  MajorGC: 'script',
  'V8.GC_SCAVENGER': 'script',
  'BlinkGC.AtomicPhase': 'script',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  'LocalFrameView::layout': 'layout',
  HitTest: 'hitTest',
  PrePaint: 'paint',
  Paint: 'paint',
  PaintImage: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
  UpdateLayer: 'paint',
  'LocalFrameView::RunPaintLifecyclePhase': 'paint',
  'LocalFrameView::RunPrePaintLifecyclePhase': 'paint',
  'LocalFrameView::RunCompositingInputsLifecyclePhase': 'paint',
  'LayerTreeHost::DoUpdateLayers': 'paint',
  'ProxyMain::BeginMainFrame::commit': 'paint',
  'Decode Image': 'paint',
  'Decode LazyPixelRef': 'paint',
};

export interface Gesture {
  /** Input (or hold timer) to the end of the frame that shows its outcome (ms). */
  toFrameMs: number;
  /**
   * Main-thread time from the input until the main thread has committed that
   * frame, by kind (ms). Work after the commit (while the compositor presents
   * the frame, such as the benchmark's own calls) delays nothing the player sees.
   */
  work: Record<WorkKind, number>;
  /** Main-thread tasks over 50 ms in the same span. */
  longTasks: number;
}

/** Traces `act`, which runs the gestures and calls `mark(i)` before gesture i. */
export async function traced(
  browser: Browser,
  page: Page,
  act: (mark: (i: number) => Promise<void>) => Promise<void>,
): Promise<TraceEvent[]> {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const mark = (i: number) => page.evaluate((n) => console.timeStamp(`bench-gesture-${n}`), i);
  let buf: Buffer;
  try {
    await act(mark);
  } finally {
    // stopTracing must follow startTracing even when a gesture throws.
    buf = await browser.stopTracing();
  }
  return (JSON.parse(buf.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
}

function isMark(e: TraceEvent): number | undefined {
  if (e.name !== 'TimeStamp') return undefined;
  const m = /^bench-gesture-(\d+)$/.exec(String(e.args?.data?.message ?? ''));
  return m ? Number(m[1]) : undefined;
}

/** Self time of each main-thread event, added to its own kind or to the kind of the event around it. */
function workIn(events: readonly TraceEvent[], from: number, to: number): Record<WorkKind, number> {
  const out = Object.fromEntries(WORK_KINDS.map((k) => [k, 0])) as Record<WorkKind, number>;
  const xs = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && e.ts < to && e.ts + e.dur! > from)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const stack: { end: number; kind: WorkKind | undefined; clipped: number; child: number }[] = [];
  const close = (upTo: number) => {
    while (stack.length && stack[stack.length - 1]!.end <= upTo) {
      const top = stack.pop()!;
      const self = Math.max(0, top.clipped - top.child);
      out[top.kind ?? 'other'] += self / 1000;
    }
  };
  for (const e of xs) {
    close(e.ts);
    const parent = stack[stack.length - 1];
    const clipped = Math.min(e.ts + e.dur!, to) - Math.max(e.ts, from);
    if (parent) parent.child += clipped;
    // An event of no known kind counts as the work around it; inside no known kind, as other.
    const kind = KIND_OF[e.name] ?? parent?.kind;
    stack.push({ end: e.ts + e.dur!, kind, clipped, child: 0 });
  }
  close(Infinity);
  return out;
}

/** Ends (µs) of the presented frames, from the compositor's frame reports, with the main-thread commits they carry. */
function presentations(all: readonly TraceEvent[], pid: number): { begin: number; end: number }[] {
  const open = new Map<string, number>();
  const frames: { begin: number; end: number }[] = [];
  for (const e of all) {
    if (e.pid !== pid || e.name !== 'PipelineReporter') continue;
    const key = e.id2?.local ?? e.id ?? '';
    if (e.ph === 'b') open.set(key, e.ts);
    else if (e.ph === 'e' && open.has(key)) {
      frames.push({ begin: open.get(key)!, end: e.ts });
      open.delete(key);
    }
  }
  return frames.sort((a, b) => a.end - b.end);
}

/**
 * One reading per marked gesture. A gesture starts at its first input (its
 * EventTiming entry, which the browser closes at the next presented frame) or,
 * for a hold by touch, at the hold timer's task; it ends at the first frame
 * presented after its last handling task, and its main-thread work at that
 * frame's commit (EventTiming's commitFinishTime; for a hold, the first commit
 * after its task).
 */
export function gesturesOf(
  all: readonly TraceEvent[],
  holdByTimer: (mark: number) => boolean,
): (Gesture & { mark: number })[] {
  const marks = all
    .map((e) => ({ e, n: isMark(e) }))
    .filter((m) => m.n !== undefined)
    .sort((a, b) => a.e.ts - b.e.ts);
  if (!marks.length) return [];
  const { pid, tid } = marks[0]!.e;
  const main = all.filter((e) => e.pid === pid && e.tid === tid);
  const frames = presentations(all, pid);
  const timings = new Map<string, { ts: number; dur: number; committed?: number }>();
  for (const e of all) {
    if (e.pid !== pid || e.name !== 'EventTiming' || e.ph !== 'b') continue;
    const d = e.args?.data as
      { duration?: number; type?: string; timeStamp?: number; commitFinishTime?: number } | undefined;
    if (d?.duration === undefined) continue;
    // The commit of the frame that presents the input, in trace time (absent when no frame was needed).
    const committed =
      d.commitFinishTime !== undefined && d.timeStamp !== undefined
        ? e.ts + (d.commitFinishTime - d.timeStamp) * 1000
        : undefined;
    timings.set(`${e.id ?? ''}:${e.ts}:${d.type}`, { ts: e.ts, dur: d.duration * 1000, committed });
  }
  const commits = main.filter((e) => e.name === 'Commit' && e.ph === 'X' && e.dur !== undefined);
  const inputs = [...timings.values()];
  const tasks = main.filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.dur !== undefined);
  const out: (Gesture & { mark: number })[] = [];
  for (let i = 0; i < marks.length; i++) {
    const markTask = tasks.find((t) => t.ts <= marks[i]!.e.ts && t.ts + t.dur! >= marks[i]!.e.ts);
    const from = markTask ? markTask.ts + markTask.dur! : marks[i]!.e.ts;
    const to = i + 1 < marks.length ? marks[i + 1]!.e.ts : Infinity;
    const mine = inputs.filter((x) => x.ts >= from - 2000 && x.ts < to);
    // Each input is closed by the browser at the frame that follows it; the gesture costs its slowest.
    let toFrame = Math.max(...mine.map((x) => x.dur));
    let start = Math.min(...mine.map((x) => x.ts));
    let end = Math.max(...mine.map((x) => x.ts + x.dur));
    const committed = mine.map((x) => x.committed).filter((c): c is number => c !== undefined);
    let workEnd = committed.length ? Math.max(...committed) : end;
    if (holdByTimer(marks[i]!.n!)) {
      // The hold's own work runs in a timer task; it ends at the first frame presented after it.
      const fires = main.filter((e) => e.name === 'TimerFire' && e.ts >= from && e.ts < to);
      const task = fires
        .map((f) => tasks.find((t) => t.ts <= f.ts && t.ts + t.dur! >= f.ts))
        .filter((t): t is TraceEvent => !!t)
        .sort((a, b) => b.dur! - a.dur!)[0];
      if (task) {
        const taskEnd = task.ts + task.dur!;
        const frame = frames.find((f) => f.end >= taskEnd && f.end < to);
        const holdEnd = frame ? frame.end : taskEnd;
        toFrame = Math.max(Number.isFinite(toFrame) ? toFrame : 0, holdEnd - task.ts);
        start = Math.min(start, task.ts);
        end = Math.max(Number.isFinite(end) ? end : 0, holdEnd);
        const commit = commits.find((c) => c.ts >= taskEnd && c.ts + c.dur! <= holdEnd);
        workEnd = Math.max(
          Number.isFinite(workEnd) ? workEnd : 0,
          commit ? commit.ts + commit.dur! : holdEnd,
        );
      }
    }
    if (!Number.isFinite(start) || !Number.isFinite(end) || !Number.isFinite(toFrame)) continue;
    const longTasks = tasks.filter(
      (t) => t !== markTask && t.ts >= from && t.ts < Math.min(to, end) && t.dur! > 50000,
    ).length;
    out.push({
      mark: marks[i]!.n!,
      toFrameMs: toFrame / 1000,
      work: workIn(main, start, Math.min(end, workEnd)),
      longTasks,
    });
  }
  return out;
}
