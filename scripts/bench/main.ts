/**
 * The benchmark: serves dist/, drives Chromium and prints one table of medians
 * (also written to bench-results/bench.json). It reports; nothing here fails a build.
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { serveStatic } from '../../src/testing/staticServer';
import { ROOT } from '../gen-cache';
import { findChromium } from '../lib.mjs';
import { fmt, median, table, type Row } from './stats';
import { freshContext } from './context';
import { breakdown, gestures } from './gestures';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const DIST = resolve(ROOT, 'dist');

export interface PageKind {
  kind: string;
  path: string;
}

const PAGE_KINDS: PageKind[] = [
  { kind: 'class page, empty', path: 'index4808.html' },
  { kind: 'class page, 69-point build', path: '' /* filled in once the build is made */ },
  { kind: 'world map', path: 'index_map.html?tool=Interactive-Map&map=world' },
  { kind: 'sub-map', path: 'index_map.html?tool=Interactive-Map&map=birch-forest' },
  { kind: 'crafting', path: 'index_craft.html' },
  { kind: 'PvP', path: 'index_pvp.html' },
  { kind: 'events', path: 'index_events.html' },
  { kind: 'reference page', path: 'index_stats.html' },
  { kind: 'donation', path: 'index_donate.html' },
];

async function cdp(page: Page): Promise<CDPSession> {
  const s = await page.context().newCDPSession(page);
  await s.send('Performance.enable');
  return s;
}

/** Navigation start to the end of the load event, which is when every page's start-up has run. */
async function readyTime(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'load' });
  return page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    return nav.loadEventEnd - nav.startTime;
  });
}

/**
 * Ready times of a page and of its static copy, alternating in one context
 * after a first, unmeasured load of each (a web view reads local files warm).
 */
async function readyTimes(browser: Browser, url: string, copyUrl: string, runs: number) {
  const ctx = await freshContext(browser);
  const page = await ctx.newPage();
  await readyTime(page, url);
  await readyTime(page, copyUrl);
  const live: number[] = [];
  const stat: number[] = [];
  for (let i = 0; i < runs; i++) {
    live.push(await readyTime(page, url));
    stat.push(await readyTime(page, copyUrl));
  }
  await ctx.close();
  return { live: median(live), stat: median(stat) };
}

/** The finished page's DOM with its scripts removed, saved beside the real pages. */
async function staticCopy(browser: Browser, url: string, name: string): Promise<string> {
  const ctx = await freshContext(browser);
  const page = await ctx.newPage();
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForTimeout(100);
  const html = await page.evaluate(() => {
    const doc = document.documentElement.cloneNode(true) as HTMLElement;
    doc.querySelectorAll('script, link[rel="modulepreload"]').forEach((s) => s.remove());
    return '<!doctype html>\n' + doc.outerHTML;
  });
  await ctx.close();
  const file = `__static_${name}.html`;
  writeFileSync(join(DIST, file), html);
  return file;
}

async function bytesLoaded(browser: Browser, url: string) {
  const ctx = await freshContext(browser);
  const page = await ctx.newPage();
  const bodies: Promise<Buffer | null>[] = [];
  page.on('response', (r) => {
    const type = r.request().resourceType();
    if (type === 'image' || type === 'font') return;
    bodies.push(r.body().catch(() => null));
  });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForTimeout(200);
  const all = (await Promise.all(bodies)).filter((b): b is Buffer => b !== null);
  await ctx.close();
  return {
    raw: all.reduce((n, b) => n + b.length, 0),
    gzip: all.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0),
  };
}

async function heapAfterStart(browser: Browser, url: string): Promise<number> {
  const ctx = await freshContext(browser);
  const page = await ctx.newPage();
  await page.goto(url, { waitUntil: 'load' });
  const s = await page.context().newCDPSession(page);
  await s.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await s.send('Runtime.getHeapUsage')) as { usedSize: number };
  await ctx.close();
  return usedSize;
}

async function pvpCycle(browser: Browser, base: string) {
  const ctx = await freshContext(browser);
  const page = await ctx.newPage();
  // A standing schedule: the same texts on every cycle. Cycles are counted at reloadPVP.
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown> & { __cycles: number; __mutations: number };
    w.__cycles = 0;
    w.__mutations = 0;
    w.ok35 = { reloadPVP: () => void w.__cycles++ };
  });
  await page.goto(base + 'index_pvp.html', { waitUntil: 'load' });
  await page.waitForTimeout(500);
  const s = await cdp(page);
  await page.evaluate(() => {
    const w = window as unknown as { __mutations: number; __cycles: number; __start: number };
    new MutationObserver((list) => (w.__mutations += list.length)).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    w.__start = w.__cycles;
  });
  const before = await metric(s, 'ScriptDuration');
  await page.waitForTimeout(3000);
  const after = await metric(s, 'ScriptDuration');
  const { cycles, mutations } = await page.evaluate(() => {
    const w = window as unknown as { __mutations: number; __cycles: number; __start: number };
    return { cycles: w.__cycles - w.__start, mutations: w.__mutations };
  });
  await ctx.close();
  return {
    msPerCycle: cycles ? ((after - before) * 1000) / cycles : NaN,
    mutationsPerCycle: cycles ? mutations / cycles : NaN,
    cycles,
  };
}

export async function metric(s: CDPSession, name: string): Promise<number> {
  const { metrics } = (await s.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === name)?.value ?? NaN;
}

function freePort(): Promise<number> {
  return new Promise((ok) => {
    const srv = createServer();
    srv.listen(0, '127.0.0.1', () => {
      const a = srv.address();
      const port = typeof a === 'object' && a ? a.port : 0;
      srv.close(() => ok(port));
    });
  });
}

function coldBuildSeconds(): number {
  const dir = mkdtempSync(join(tmpdir(), 'kriv-bench-cold-'));
  const t = Date.now();
  const r = spawnSync('node', ['scripts/build.mjs'], {
    cwd: ROOT,
    env: { ...process.env, KRIV_BUILD_DIR: dir, KRIV_NO_PICTURE_STORE: '1' },
    stdio: 'ignore',
  });
  const secs = (Date.now() - t) / 1000;
  rmSync(dir, { recursive: true, force: true });
  return r.status === 0 ? secs : NaN;
}

async function warmStartSeconds(): Promise<number> {
  const port = await freePort();
  const t = Date.now();
  const child = spawn('node', ['scripts/start.mjs'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port) },
    stdio: 'ignore',
    detached: true,
  });
  try {
    for (let i = 0; i < 1200; i++) {
      try {
        const res = await fetch(`http://127.0.0.1:${port}/index4808.html`);
        if (res.ok) return (Date.now() - t) / 1000;
      } catch {
        /* not up yet */
      }
      await new Promise((r) => setTimeout(r, 100));
    }
    return NaN;
  } finally {
    try {
      process.kill(-child.pid!, 'SIGTERM');
    } catch {
      /* already gone */
    }
  }
}

async function main() {
  const server = await serveStatic(DIST, { cache: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  const rows: Row[] = [];
  const json: Record<string, unknown> = { runs: RUNS };
  const base = server.url;
  try {
    const g = await gestures(browser, base, RUNS);
    PAGE_KINDS[1]!.path = g.fullBuildPath;

    const ready: Record<string, unknown> = {};
    const only = process.env.BENCH_ONLY ? new RegExp(process.env.BENCH_ONLY, 'i') : undefined;
    for (const pk of PAGE_KINDS) {
      if (!pk.path || (only && !only.test(pk.kind))) continue;
      const copy = await staticCopy(browser, base + pk.path, pk.kind.replace(/\W+/g, '_'));
      const { live: l, stat: s } = await readyTimes(browser, base + pk.path, base + copy, RUNS);
      ready[pk.kind] = { ms: l, staticMs: s, ratio: l / s };
      rows.push({
        measure: `ready: ${pk.kind} (static copy ${fmt(s, 1)} ms)`,
        value: `${fmt(l, 1)} ms, ×${fmt(l / s)}`,
        target: '≤ 1.5 × static',
        met: l / s <= 1.5,
      });
    }
    json.ready = ready;

    for (const [name, ms] of Object.entries(g.mainThreadMs)) {
      rows.push({
        measure: `main thread: ${name}`,
        value: `${fmt(ms)} ms`,
        target: name.includes('Reverse') ? '' : '< 4 ms',
        met: name.includes('Reverse') ? null : ms < 4,
      });
    }
    rows.push({
      measure: 'image requests of one pan',
      value: String(g.panImages),
      target: '≤ 9',
      met: g.panImages <= 9,
    });
    json.gestures = { ...g, breakdownMsSummed: breakdown };

    const pvp = await pvpCycle(browser, base);
    json.pvp = pvp;
    rows.push({
      measure: `PvP standing cycle, script time (${pvp.cycles} cycles)`,
      value: `${fmt(pvp.msPerCycle, 4)} ms`,
      target: '< 0.1 ms',
      met: pvp.msPerCycle < 0.1,
    });
    rows.push({
      measure: 'PvP standing cycle, mutations',
      value: fmt(pvp.mutationsPerCycle, 2),
      target: '0',
      met: pvp.mutationsPerCycle === 0,
    });

    const bytes: Record<string, unknown> = {};
    for (const pk of PAGE_KINDS) {
      if (!pk.path) continue;
      const b = await bytesLoaded(browser, base + pk.path);
      bytes[pk.kind] = b;
      const isClass = pk.kind.startsWith('class page');
      rows.push({
        measure: `bytes: ${pk.kind} (raw ${fmt(b.raw / 1024, 1)} KB)`,
        value: `${fmt(b.gzip / 1024, 1)} KB gzip`,
        target: isClass ? '< 100 KB' : '',
        met: isClass ? b.gzip < 100 * 1024 : null,
      });
    }
    json.bytes = bytes;
    const heap = await heapAfterStart(browser, base + 'index4808.html');
    json.classPageHeap = heap;
    rows.push({
      measure: 'JS heap of a class page after start',
      value: `${fmt(heap / 1024 / 1024)} MB`,
      target: '',
      met: null,
    });
  } finally {
    await browser.close();
    await server.close();
  }
  if (!process.argv.includes('--no-build-times')) {
    const cold = coldBuildSeconds();
    const warm = await warmStartSeconds();
    json.coldBuildSeconds = cold;
    json.warmStartSeconds = warm;
    rows.push({
      measure: 'cold build (empty build folder, no picture store)',
      value: `${fmt(cold, 1)} s`,
      target: '',
      met: null,
    });
    rows.push({
      measure: 'warm npm start until the first page is served',
      value: `${fmt(warm, 1)} s`,
      target: '',
      met: null,
    });
  }
  json.rows = rows;
  console.log(table(rows));
  mkdirSync(resolve(ROOT, 'bench-results'), { recursive: true });
  writeFileSync(resolve(ROOT, 'bench-results/bench.json'), JSON.stringify(json, null, 2));
  console.log('\nwritten to bench-results/bench.json');
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
