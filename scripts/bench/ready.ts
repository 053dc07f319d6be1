/**
 * Time to ready, measured from outside the page: navigation start to the end
 * of the first frame that begins after the page's start-up has finished and
 * the pictures it shows in the viewport have arrived.
 *
 * Start-up is over at the latest of: the end of the load event, the last
 * change to the document, and the arrival of the last script or sheet fetched
 * late. A frame's end is the first task after its animation-frame callbacks,
 * that is, once its style, layout, paint and commit have run on the main thread.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';

/** Installed before any page script: records every frame and the last document change. */
export const READY_PROBE = `(() => {
  if (!/^(https?|file):$/.test(location.protocol)) return;
  const p = (window.__bench = { frames: [], lastMutation: 0 });
  const ch = new MessageChannel();
  let began = 0;
  ch.port1.onmessage = () => p.frames.push([began, performance.now()]);
  const loop = () => {
    began = performance.now();
    ch.port2.postMessage(0);
    if (p.frames.length < 20000) requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
  document.addEventListener('DOMContentLoaded', () => {
    new MutationObserver(() => (p.lastMutation = performance.now())).observe(document, {
      subtree: true, childList: true, attributes: true, characterData: true,
    });
  });
})();`;

export interface ReadyReading {
  /** Navigation start to the end of the ready frame (ms); NaN when no frame came after. */
  ready: number;
  startupEnd: number;
  loadEnd: number;
  lastMutation: number;
  picturesEnd: number;
  /** Pictures in the viewport. */
  pictures: number;
  /** Of those, the ones the network log does not show arriving (taken as there from the start). */
  untimed: number;
}

/** What the network log saw of one load, in the page's own clock (ms since navigation start). */
interface Fetch {
  url: string;
  type: string;
  sent: number;
  done: number;
}

interface Sent {
  requestId: string;
  request: { url: string };
  type?: string;
  timestamp: number;
  wallTime: number;
}

/**
 * Follows one load through the DevTools network log, which also sees pages
 * and pictures read from files (resource timing leaves those out).
 */
class NetworkLog {
  private readonly byId = new Map<string, { url: string; type: string; sent: number; done: number }>();
  /** A monotonic and a wall time of one moment, to put monotonic times on the page's clock. */
  private pair: { mono: number; wall: number } | undefined;
  pending = 0;
  private readonly onEvent: (e: { method: string; params?: object }) => void;

  constructor(private readonly cdp: CDPSession) {
    this.onEvent = ({ method, params }) => {
      if (method === 'Network.requestWillBeSent') this.sent(params as Sent);
      else if (method === 'Network.loadingFinished' || method === 'Network.loadingFailed')
        this.finished(params as { requestId: string; timestamp: number });
    };
    cdp.on('event', this.onEvent);
  }

  private sent(e: Sent): void {
    this.pair ??= { mono: e.timestamp, wall: e.wallTime };
    if (!this.byId.has(e.requestId)) this.pending++;
    this.byId.set(e.requestId, { url: e.request.url, type: e.type ?? '', sent: e.timestamp, done: NaN });
  }

  private finished(e: { requestId: string; timestamp: number }): void {
    const r = this.byId.get(e.requestId);
    if (!r || Number.isFinite(r.done)) return;
    r.done = e.timestamp;
    this.pending--;
  }

  stop(): void {
    this.cdp.off('event', this.onEvent);
  }

  fetches(timeOrigin: number): Fetch[] {
    const pair = this.pair;
    if (!pair) return [];
    const onPage = (mono: number) => (mono - pair.mono + pair.wall) * 1000 - timeOrigin;
    return [...this.byId.values()].map((r) => ({ ...r, sent: onPage(r.sent), done: onPage(r.done) }));
  }
}

/** Waits until nothing is fetched and the document stays unchanged for `quietMs`, or `capMs` after load. */
async function settle(page: Page, net: NetworkLog, quietMs: number, capMs: number): Promise<void> {
  const start = Date.now();
  let last = -1;
  let since = Date.now();
  while (Date.now() - start < capMs) {
    const now = await page.evaluate(
      () => (window as unknown as { __bench?: { lastMutation: number } }).__bench?.lastMutation ?? 0,
    );
    if (now !== last || net.pending > 0) {
      last = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
    await new Promise((r) => setTimeout(r, 40));
  }
}

interface PageSide {
  frames: [number, number][];
  lastMutation: number;
  loadEnd: number;
  timeOrigin: number;
  /** Absolute addresses of the pictures shown in the viewport. */
  shown: string[];
}

/** What the page itself knows once it has settled (it must have been loaded with READY_PROBE). */
function pageSide(page: Page): Promise<PageSide> {
  return page.evaluate(() => {
    const b = (window as unknown as { __bench: { frames: [number, number][]; lastMutation: number } })
      .__bench;
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    const shown = new Set<string>();
    const vw = innerWidth;
    const vh = innerHeight;
    const urls = (bg: string) => [...bg.matchAll(/url\("?([^")]+)"?\)/g)].map((m) => m[1]!);
    for (const el of document.querySelectorAll('body, body *')) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.right <= 0 || r.top >= vh || r.left >= vw)
        continue;
      if (el instanceof HTMLImageElement && el.currentSrc) shown.add(el.currentSrc);
      for (const pseudo of [null, '::before', '::after']) {
        const style = getComputedStyle(el, pseudo);
        if (style.visibility === 'hidden') continue;
        for (const u of urls(style.backgroundImage)) shown.add(new URL(u, document.baseURI).href);
      }
    }
    shown.delete(location.href);
    return {
      frames: b.frames,
      lastMutation: b.lastMutation,
      loadEnd: nav?.loadEventEnd ?? 0,
      timeOrigin: performance.timeOrigin,
      shown: [...shown],
    };
  });
}

function readyOf(side: PageSide, fetches: readonly Fetch[]): ReadyReading {
  let picturesEnd = 0;
  let untimed = 0;
  for (const u of side.shown) {
    const arrivals = fetches.filter((f) => f.url === u && Number.isFinite(f.done)).map((f) => f.done);
    if (!arrivals.length) untimed++;
    else picturesEnd = Math.max(picturesEnd, ...arrivals);
  }
  // A script or sheet asked for after load is part of a start-up that waited for it.
  let lateCode = 0;
  for (const f of fetches)
    if ((f.type === 'Script' || f.type === 'Stylesheet') && f.sent >= side.loadEnd && Number.isFinite(f.done))
      lateCode = Math.max(lateCode, f.done);
  const startupEnd = Math.max(side.loadEnd, side.lastMutation, lateCode);
  const after = Math.max(startupEnd, picturesEnd);
  const frame = side.frames.find(([began]) => began >= after);
  return {
    ready: frame ? frame[1] : NaN,
    startupEnd,
    loadEnd: side.loadEnd,
    lastMutation: side.lastMutation,
    picturesEnd,
    pictures: side.shown.length,
    untimed,
  };
}

/** Loads `url` in `page` (whose DevTools session is `cdp`) and returns its ready reading. */
export async function loadReady(
  page: Page,
  cdp: CDPSession,
  url: string,
  slow: number,
): Promise<ReadyReading> {
  await cdp.send('Network.enable');
  const net = new NetworkLog(cdp);
  try {
    await page.goto(url, { waitUntil: 'load' });
    await settle(page, net, 250 * slow, 4000 * slow);
    const side = await pageSide(page);
    return readyOf(side, net.fetches(side.timeOrigin));
  } finally {
    net.stop();
  }
}

/**
 * Waits, up to `capMs`, for the offline worker a served page registered to be
 * active, and says whether there is one. Until then the worker is installing
 * (fetching the whole build) beside whatever is measured, and the first load
 * under it reads every file again (the memory cache is kept per controlling
 * worker), so a warm-up that stops earlier leaves both in the first round.
 */
export async function workerActive(page: Page, capMs: number): Promise<boolean> {
  return page.evaluate(async (cap) => {
    const workers = navigator.serviceWorker;
    if (!workers || !/^https?:$/.test(location.protocol)) return false;
    const wait = (ms: number) => new Promise<false>((r) => setTimeout(() => r(false), ms));
    // Pages register once they have drawn a frame after load and are idle: a few seconds at most.
    const until = Date.now() + Math.min(cap, 2000);
    let registration = await workers.getRegistration();
    while (!registration && Date.now() < until) {
      await wait(50);
      registration = await workers.getRegistration();
    }
    if (!registration) return false;
    return Promise.race([workers.ready.then(() => true), wait(cap)]);
  }, capMs);
}

/** Categories enough to see the main thread's tasks and where a navigation starts. */
const CPU_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];

interface CpuEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tdur?: number;
  pid: number;
  tid: number;
  args?: { data?: { documentLoaderURL?: string; isLoadingMainFrame?: boolean } };
}

/**
 * Main-thread CPU time (ms) from navigation start to `readyMs`, from a trace:
 * on a machine busy with other work it moves far less than wall time does.
 */
export function mainThreadCpu(events: readonly CpuEvent[], url: string, readyMs: number): number {
  const nav = events.find(
    (e) =>
      e.name === 'navigationStart' &&
      e.args?.data?.isLoadingMainFrame &&
      (e.args.data.documentLoaderURL ?? '').split('#')[0] === url.split('#')[0],
  );
  if (!nav || !Number.isFinite(readyMs)) return NaN;
  const end = nav.ts + readyMs * 1000;
  let cpu = 0;
  for (const e of events) {
    if (e.name !== 'RunTask' || e.ph !== 'X' || e.pid !== nav.pid || e.tid !== nav.tid) continue;
    if (e.dur === undefined || e.tdur === undefined || e.ts + e.dur <= nav.ts || e.ts >= end) continue;
    // A task cut by either end counts in proportion.
    const inside = Math.min(e.ts + e.dur, end) - Math.max(e.ts, nav.ts);
    cpu += e.dur > 0 ? (e.tdur * inside) / e.dur : 0;
  }
  return cpu / 1000;
}

/** One traced load: its ready reading and the main thread's CPU time until ready. */
export async function loadReadyCpu(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  url: string,
  slow: number,
): Promise<{ reading: ReadyReading; cpuMs: number }> {
  await browser.startTracing(page, { categories: CPU_CATEGORIES });
  let reading: ReadyReading;
  let buf: Buffer;
  try {
    reading = await loadReady(page, cdp, url, slow);
  } finally {
    buf = await browser.stopTracing();
  }
  const events = (JSON.parse(buf.toString()) as { traceEvents: CpuEvent[] }).traceEvents;
  return { reading, cpuMs: mainThreadCpu(events, url, reading.ready) };
}
