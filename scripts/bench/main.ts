/**
 * The benchmark: serves dist/, drives Chromium as a desktop and as a mid phone,
 * and prints one table (also written to bench-results/bench.json). It reports;
 * nothing here fails a build.
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { CATALOGUE } from '../../src/bridge/catalogue';
import { serveStatic } from '../../src/testing/staticServer';
import { DIST_DIR, ROOT } from '../paths';
import { findChromium } from '../lib.mjs';
import { EXTRA_MEASURES } from './extras';
import { fullBuildPath, gestures, searchGestures } from './gestures';
import { pageKinds, type PageKind } from './pages';
import { freshContext, profiledPage, PROFILES, type Profile } from './profiles';
import { loadReady, loadReadyCpu, READY_PROBE, workerActive, type ReadyReading } from './ready';
import { fmt, fmtSpread, spread, table, type Row, type Spread } from './stats';
import { WORK_KINDS } from './trace';

/**
 * Rounds of each gesture, search and timed load. Unset gives 7.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/**
 * Traced rounds default to half the timed ones, rounded up: 7 runs give 4.
 */
const CPU_RUNS = Number(process.env.BENCH_CPU_RUNS ?? Math.ceil(RUNS / 2));
const DIST = DIST_DIR;
/**
 * An unanchored, case-insensitive pattern, so part of a name is enough. Without the `g` flag,
 * `test` keeps no position between calls and can be asked repeatedly.
 */
const only = process.env.BENCH_ONLY ? new RegExp(process.env.BENCH_ONLY, 'i') : undefined;
/**
 * Without BENCH_ONLY everything is wanted. The ready section asks twice, for "ready" and then for
 * the page kind, so a pattern has to match both names for a kind to be timed.
 */
const wanted = (name: string) => !only || only.test(name);
/**
 * Compared with the slowest run, not the median.
 */
const GESTURE_TARGET_MS = 50;
/** Longest wait for a served page's offline worker to finish installing before the measured rounds. */
const WORKER_WAIT_MS = 30_000;
/** A skill-search keystroke's main-thread budget, per profile (the phone's CPU runs 4× slower). */
const KEYSTROKE_TARGET_MS: Record<Profile['name'], number> = { desktop: 4, phone: 8 };

/** The finished page's DOM with its scripts removed, saved beside the real pages. */
async function staticCopy(browser: Browser, profile: Profile, url: string, name: string): Promise<string> {
  // Saved in dist/ itself, so the relative addresses in the markup resolve as they do for the real
  // page. The caller deletes the file.
  const ctx = await freshContext(browser, profile);
  const page = await ctx.newPage();
  await page.goto(url, { waitUntil: 'load' });
  // Scripts may go on building the page after its load event; what they add in this time is part
  // of the copy.
  await page.waitForTimeout(300);
  const html = await page.evaluate(() => {
    // Works on a clone, so the removals leave the live page alone. The preload links go too, or
    // the copy would still fetch modules it never runs.
    const doc = document.documentElement.cloneNode(true) as HTMLElement;
    doc.querySelectorAll('script, link[rel="modulepreload"]').forEach((s) => s.remove());
    // `outerHTML` leaves the doctype out; without it the copy would be laid out in quirks mode and
    // not compare with the page.
    return '<!doctype html>\n' + doc.outerHTML;
  });
  await ctx.close();
  const file = `__static_${profile.name}_${name}.html`;
  writeFileSync(join(DIST, file), html);
  return file;
}

/**
 * Outcome of `readyTimes` for one page kind from one origin. When `failed` is set, `readings` is
 * empty and the spreads are taken over empty lists, so check the flag before using them.
 */
interface ReadyResult {
  /** Ready times of the page and of its static copy (ms). */
  page: Spread;
  copy: Spread;
  /** Per-round ratio page / copy. */
  ratio: Spread;
  /** Main-thread CPU time until ready, from traced rounds, and its per-round ratio. */
  cpu: { page: Spread; copy: Spread; ratio: Spread };
  /** The page's start-up did not run (nothing to time). */
  failed: boolean;
  /**
   * At most the first three messages, to show why a page did not start.
   */
  errors: string[];
  /**
   * The timed rounds one by one; the traced CPU rounds are not among them.
   */
  readings: { page: ReadyReading; copy: ReadyReading }[];
}

/** An empty page beside the real ones: each measured load follows it. */
const BLANK = '__bench_blank.html';

/**
 * Ready times of a page and of its static copy, loaded in alternation in one
 * context after a first, unmeasured load of each (a web view reads local files warm).
 * A navigation's time includes tearing down the document it leaves, so each
 * measured load leaves the same empty page: in plain alternation the copy
 * would pay for tearing down the page, and the page only for the copy.
 */
async function readyTimes(
  browser: Browser,
  profile: Profile,
  pk: PageKind,
  url: string,
  copyUrl: string,
): Promise<ReadyResult> {
  const ctx = await freshContext(browser, profile);
  // Registered before the first navigation and on the context, so the probe runs ahead of the
  // scripts of each document loaded here, page and copy alike.
  await ctx.addInitScript(READY_PROBE);
  const { page, cdp } = await profiledPage(ctx, profile);
  // A page that cannot load its code (a module script from a file, say) reports it on the console.
  const errors: string[] = [];
  // Kept in a variable because `off` needs the same function to remove it after the first load.
  const onConsole = (m: { type(): string; text(): string }) => {
    if (m.type() === 'error') errors.push(m.text());
  };
  page.on('console', onConsole);
  page.on('pageerror', (e) => errors.push(e.message));
  // The unmeasured first load, which also shows whether the page starts at all.
  await loadReady(page, cdp, url, profile.cpuSlowdown);
  page.off('console', onConsole);
  // One error is enough to count as not started. A kind without a `started` check passes on the
  // lack of errors alone.
  const started = errors.length === 0 && (pk.started ? await page.evaluate(pk.started) : true);
  const readings: ReadyResult['readings'] = [];
  const cpu: { page: number; copy: number }[] = [];
  if (started) {
    // Served, the page's offline worker takes over: page and copy are first loaded warm under it.
    if (await workerActive(page, WORKER_WAIT_MS)) await loadReady(page, cdp, url, profile.cpuSlowdown);
    await loadReady(page, cdp, copyUrl, profile.cpuSlowdown);
    // Resolved against the copy's address, so the blank page comes from the same origin as the
    // loads it precedes, served or from files.
    const blank = new URL(BLANK, copyUrl).href;
    // The blank page is reached outside `load`, so the time of getting there is not part of the
    // reading.
    const fromBlank = async <T>(load: () => Promise<T>) => {
      await page.goto(blank, { waitUntil: 'load' });
      return load();
    };
    // Page and copy take turns within a round, so a slow spell of the machine tends to hit both
    // and the round's ratio moves less than the times do.
    for (let i = 0; i < RUNS; i++) {
      const live = await fromBlank(() => loadReady(page, cdp, url, profile.cpuSlowdown));
      const stat = await fromBlank(() => loadReady(page, cdp, copyUrl, profile.cpuSlowdown));
      readings.push({ page: live, copy: stat });
    }
    // Traced rounds apart: tracing slows the page, and CPU time is what a busy machine leaves alone.
    for (let i = 0; i < CPU_RUNS; i++) {
      const live = await fromBlank(() => loadReadyCpu(browser, page, cdp, url, profile.cpuSlowdown));
      const stat = await fromBlank(() => loadReadyCpu(browser, page, cdp, copyUrl, profile.cpuSlowdown));
      cpu.push({ page: live.cpuMs, copy: stat.cpuMs });
    }
  }
  await ctx.close();
  // Ratios are formed within each round and then summed up, not divided out of two medians: rounds
  // of 120/100 and 200/160 ms give ratios of 1.2 and 1.25.
  return {
    page: spread(readings.map((r) => r.page.ready)),
    copy: spread(readings.map((r) => r.copy.ready)),
    ratio: spread(readings.map((r) => r.page.ready / r.copy.ready)),
    cpu: {
      page: spread(cpu.map((c) => c.page)),
      copy: spread(cpu.map((c) => c.copy)),
      ratio: spread(cpu.map((c) => c.page / c.copy)),
    },
    failed: !started,
    errors: errors.slice(0, 3),
    readings,
  };
}

/** Bytes a fresh load fetches: its code, markup and sheets, and its pictures and fonts apart. */
async function bytesLoaded(browser: Browser, profile: Profile, url: string) {
  // A new context starts with an empty cache, so the load fetches what a first visit would.
  const ctx = await freshContext(browser, profile);
  const page = await ctx.newPage();
  const code: Promise<Buffer | null>[] = [];
  const pictures: Promise<Buffer | null>[] = [];
  // The handler only collects promises; `sum` awaits them later. Whatever is neither an image nor
  // a font counts as code, the document itself included. A body that cannot be read becomes null
  // and is left out of the sum.
  page.on('response', (r) => {
    const type = r.request().resourceType();
    (type === 'image' || type === 'font' ? pictures : code).push(r.body().catch(() => null));
  });
  await page.goto(url, { waitUntil: 'load' });
  // Leaves time for responses that the page asks for after its load event.
  await page.waitForTimeout(300);
  // Each body is compressed on its own, as separate files would be, and here rather than by the
  // server, so the figure does not depend on the server's compression settings.
  const sum = async (list: Promise<Buffer | null>[]) => {
    const all = (await Promise.all(list)).filter((b): b is Buffer => b !== null);
    return {
      raw: all.reduce((n, b) => n + b.length, 0),
      gzip: all.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0),
    };
  };
  // Both sums must be finished before the context closes, since the bodies are read through it.
  const out = { code: await sum(code), pictures: await sum(pictures) };
  await ctx.close();
  return out;
}

/**
 * Bytes in use right after the load event, with garbage collected first, so that the number holds
 * what the page still references and not what happened to await collection. No profile is applied.
 */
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

/**
 * The PvP page standing still: every host call counted as the substitute host
 * answers it, and the main-thread time the page takes per refresh cycle.
 */
async function pvpCycle(browser: Browser, profile: Profile, base: string) {
  const ctx = await freshContext(browser, profile);
  // Names are reduced to one each, since catalogue entries can share an object.
  const names = [...new Set(CATALOGUE.map((e) => e.object))];
  // Each host object is wrapped as the page's substitute installs it, so every call counts.
  await ctx.addInitScript(`(() => {
    const w = window;
    w.__calls = 0; w.__cycles = 0; w.__mutations = 0;
    for (const name of ${JSON.stringify(names)}) {
      let held;
      Object.defineProperty(w, name, {
        configurable: true,
        get: () => held,
        set: (obj) => {
          held = new Proxy(obj, { get: (t, k) => {
            const v = t[k];
            if (typeof v !== 'function') return v;
            return (...a) => { w.__calls++; if (k === 'reloadPVP') w.__cycles++; return v.apply(t, a); };
          } });
        },
      });
    }
  })();`);
  const { page, cdp } = await profiledPage(ctx, profile);
  await page.goto(base + 'index_pvp.html', { waitUntil: 'load' });
  // Lets start-up work settle before the observer is attached, so that it does not count as
  // changes of a standing page.
  await page.waitForTimeout(800);
  // Counts mutation records, not nodes: one record can cover several added nodes.
  await page.evaluate(() => {
    const w = window as unknown as { __mutations: number };
    new MutationObserver((list) => (w.__mutations += list.length)).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  });
  const counts = () =>
    page.evaluate(() => {
      const w = window as unknown as { __calls: number; __cycles: number; __mutations: number };
      return { calls: w.__calls, cycles: w.__cycles, mutations: w.__mutations };
    });
  // The browser reports running totals in seconds; times 1000 they are milliseconds. A metric that
  // is absent gives NaN rather than a false zero. Two readings have to be subtracted to mean
  // anything.
  const metrics = async () => {
    const { metrics: m } = (await cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    const get = (n: string) => (m.find((x) => x.name === n)?.value ?? NaN) * 1000;
    return { task: get('TaskDuration'), script: get('ScriptDuration') };
  };
  // The page's marks move once a minute, outside the cycle: measure between two turns of the minute.
  const leftInMinute = 60_000 - (Date.now() % 60_000);
  // The window lasts 3 s plus the readings around it. With 2.5 s left in the minute it waits 2.7 s
  // and starts 0.2 s after the turn.
  if (leftInMinute < 4000) await page.waitForTimeout(leftInMinute + 200);
  // The order matters: the counts are read before the first metrics and after the last, so the
  // main-thread time of reading them stays outside the measured difference.
  const c0 = await counts();
  const m0 = await metrics();
  const t0 = Date.now();
  await page.waitForTimeout(3000);
  const m1 = await metrics();
  const c1 = await counts();
  const elapsed = Date.now() - t0;
  await ctx.close();
  const cycles = c1.cycles - c0.cycles;
  // Without a cycle the per-cycle figures are NaN instead of a division by zero. For example, 600
  // calls in 30 cycles give 20 per cycle. `mainThreadBusy` is a fraction of wall time: 60 ms of
  // tasks in 3000 ms is 0.02.
  return {
    cycles,
    callsPerCycle: cycles ? (c1.calls - c0.calls) / cycles : NaN,
    taskMsPerCycle: cycles ? (m1.task - m0.task) / cycles : NaN,
    scriptMsPerCycle: cycles ? (m1.script - m0.script) / cycles : NaN,
    mainThreadBusy: (m1.task - m0.task) / elapsed,
    mutationsPerCycle: cycles ? (c1.mutations - c0.mutations) / cycles : NaN,
  };
}

/**
 * Port 0 lets the system pick a free one. The promise resolves after the probe server has closed,
 * so that the port can be bound again.
 */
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

/**
 * Builds into an empty temporary folder, which is removed afterwards whatever the outcome. A build
 * that exits with an error gives NaN, so its time is not taken for a result.
 */
function coldBuildSeconds(): number {
  const dir = mkdtempSync(join(tmpdir(), 'kriv-bench-cold-'));
  const t = Date.now();
  const r = spawnSync('node', ['scripts/build.mjs'], {
    cwd: ROOT,
    env: { ...process.env, KRIV_BUILD_DIR: dir, KRIV_NO_PICTURE_CACHE: '1' },
    stdio: 'ignore',
  });
  const secs = (Date.now() - t) / 1000;
  rmSync(dir, { recursive: true, force: true });
  return r.status === 0 ? secs : NaN;
}

/**
 * Seconds from spawning the start script until a class page is answered with success. Polling
 * every 100 ms makes the result late by up to about that much.
 */
async function warmStartSeconds(): Promise<number> {
  const port = await freePort();
  const t = Date.now();
  // `detached` makes the child the leader of its own process group, which the kill below relies
  // on.
  const child = spawn('node', ['scripts/start.mjs'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port) },
    stdio: 'ignore',
    detached: true,
  });
  try {
    // Gives up with NaN after 1200 tries, at least two minutes of pauses. A refused connection and
    // an error status both lead to another try.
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
      // The negative id signals the whole group, so processes started by the script end with it.
      // Being in `finally`, this also runs after the successful return.
      process.kill(-child.pid!, 'SIGTERM');
    } catch {
      /* already gone */
    }
  }
}

const kb = (n: number) => `${fmt(n / 1024, 1)} KB`;

/**
 * Runs the wanted sections for one profile. Table rows are appended to the shared `rows` in order,
 * while the detailed results are returned for the JSON file.
 */
async function profileRows(
  browser: Browser,
  profile: Profile,
  kinds: readonly PageKind[],
  base: string,
  rows: Row[],
): Promise<Record<string, unknown>> {
  const json: Record<string, unknown> = {};
  // `met` is null where there is no target to judge, which is different from false, a missed one.
  const row = (measure: string, value: string, target = '', met: boolean | null = null) =>
    rows.push({ profile: profile.name, measure, value, target, met });

  if (wanted('gestures')) {
    const g = await gestures(browser, base, profile, RUNS);
    json.gestures = g;
    for (const [name, s] of Object.entries(g.gestures)) {
      // Decided by the label text from the gestures module: the Reverse calculation is reported
      // without a target, and renaming its label would give it one.
      const targeted = !name.includes('Reverse');
      // The slowest run decides, and a single long task in any run misses the target.
      const met = s.toFrame.max < GESTURE_TARGET_MS && s.longTasks === 0;
      row(
        `${name}: input to next frame, ms (${s.runs} runs, ${s.longTasks} long tasks)`,
        fmtSpread(s.toFrame),
        targeted ? `< ${GESTURE_TARGET_MS} ms, no long task` : '',
        targeted ? met : null,
      );
      row(
        `${name}: main thread inside, ms (median)`,
        WORK_KINDS.map((k) => `${k} ${fmt(s.work[k], 1)}`).join(', '),
      );
    }
    // Compared with null, not by truth: a shown panel without a title reads as an empty string and
    // still counts as open.
    const opened = g.skillPanels.filter((r) => r.before === null && r.after !== null).length;
    row(
      'skill rounds whose measured gesture opened a closed info panel',
      `${opened} of ${g.skillPanels.length}`,
      'all',
      opened === g.skillPanels.length,
    );
    // If no pan was recorded, the number is NaN, the comparison is false and the row shows a miss.
    row('image requests of one pan', String(g.panImages), '≤ 9', g.panImages <= 9);
  }

  if (wanted('search')) {
    const s = await searchGestures(browser, base, profile, RUNS);
    json.search = s;
    for (const [name, g] of Object.entries(s.gestures)) {
      // All characters share one step, so its runs are characters times rounds: a query of 10
      // characters in 7 rounds gives up to 70 readings. The target hangs on this start of the
      // label.
      const keystroke = name.startsWith('keystroke');
      const target = KEYSTROKE_TARGET_MS[profile.name];
      row(
        `${name}: main thread, ms (${g.runs} runs${keystroke ? ` of "${s.query}"` : ''}, ${g.longTasks} long tasks)`,
        fmtSpread(g.mainThread, 2),
        keystroke ? `< ${target} ms, no long task` : '',
        keystroke ? g.mainThread.max < target && g.longTasks === 0 : null,
      );
      row(`${name}: input to next frame, ms`, fmtSpread(g.toFrame));
      row(
        `${name}: main thread inside, ms (median)`,
        WORK_KINDS.map((k) => `${k} ${fmt(g.work[k], 2)}`).join(', '),
      );
    }
  }

  if (wanted('ready')) {
    const ready: Record<string, unknown> = {};
    // Has to exist before the first timed load, and stays until all kinds are done.
    writeFileSync(join(DIST, BLANK), '<!doctype html>\n<html lang="en"><title>-</title></html>\n');
    // The same folder over HTTP and as local files. Both roots end in a slash because paths are
    // simply appended.
    const origins: [string, string][] = [
      ['served', base],
      ['from files', pathToFileURL(DIST).href + '/'],
    ];
    for (const pk of kinds) {
      if (!wanted(pk.kind) || (pk.profile && pk.profile !== profile.name)) continue;
      // Made once from the served page and then used for both origins. Runs of characters unfit
      // for a file name become one underscore.
      const copy = await staticCopy(browser, profile, base + pk.path, pk.kind.replace(/\W+/g, '_'));
      for (const [origin, root] of origins) {
        // A kind can have a different address when opened from disk.
        const path = origin === 'from files' ? (pk.filePath ?? pk.path) : pk.path;
        const r = await readyTimes(browser, profile, pk, root + path, root + copy);
        ready[`${pk.kind}, ${origin}`] = r;
        const label = `ready: ${pk.kind}, ${origin}`;
        if (r.failed) {
          row(
            label,
            `did not start: ${r.errors[0]?.slice(0, 60) ?? 'nothing shown'}`,
            pk.target ? `≤ ${pk.target} × static copy` : '',
            pk.target ? false : null,
          );
          // There are no readings to print for a page that did not start; the other origin is
          // still tried.
          continue;
        }
        row(`${label}, ms: page / static copy`, `${fmtSpread(r.page)} / ${fmtSpread(r.copy)}`);
        // Judged by the median round, unlike the gestures, where the slowest run decides.
        row(
          `${label}: ratio to static copy`,
          fmtSpread(r.ratio, 2),
          pk.target ? `≤ ${pk.target}` : '',
          pk.target ? r.ratio.median <= pk.target : null,
        );
        row(
          `${label}: main-thread CPU until ready, ms: page / static copy; ratio`,
          `${fmtSpread(r.cpu.page)} / ${fmtSpread(r.cpu.copy)}; ${fmtSpread(r.cpu.ratio, 2)}`,
        );
      }
      try {
        unlinkSync(join(DIST, copy));
      } catch {
        /* already gone */
      }
    }
    unlinkSync(join(DIST, BLANK));
    json.ready = ready;
  }

  if (wanted('PvP')) {
    const pvp = await pvpCycle(browser, profile, base);
    json.pvp = pvp;
    row(`PvP standing: host calls per cycle (${pvp.cycles} cycles in 3 s)`, fmt(pvp.callsPerCycle, 1));
    row(
      'PvP standing: main thread per cycle, ms (all work / script)',
      `${fmt(pvp.taskMsPerCycle, 3)} / ${fmt(pvp.scriptMsPerCycle, 3)}`,
    );
    row('PvP standing: main thread busy', `${fmt(pvp.mainThreadBusy * 100, 1)} %`);
    // Standing still should change nothing. With no cycle seen the value is NaN, which does not
    // equal 0, so the row shows a miss.
    row(
      'PvP standing: document changes per cycle',
      fmt(pvp.mutationsPerCycle, 2),
      '0',
      pvp.mutationsPerCycle === 0,
    );
  }

  if (wanted('bytes')) {
    const bytes: Record<string, unknown> = {};
    for (const pk of kinds) {
      // A kind marked as loading the same bytes as another gets no row of its own.
      if (pk.sameBytesAs) continue;
      const b = await bytesLoaded(browser, profile, base + pk.path);
      bytes[pk.kind] = b;
      row(
        `bytes: ${pk.kind}, without pictures / pictures (gzip; raw)`,
        `${kb(b.code.gzip)} / ${kb(b.pictures.gzip)} (${kb(b.code.raw)} / ${kb(b.pictures.raw)})`,
      );
    }
    json.bytes = bytes;
  }
  return json;
}

/**
 * Starts the server and browser, collects rows and JSON from each section, then prints the table
 * and writes the file. An error in a section still closes both but skips the output, as it leaves
 * through the `finally`.
 */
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
    // Playwright turns off IPC flooding protection by default; a real web view keeps it.
    ignoreDefaultArgs: ['--disable-ipc-flooding-protection'],
  });
  const rows: Row[] = [];
  const json: Record<string, unknown> = { runs: RUNS, profiles: PROFILES };
  const base = server.url;
  try {
    // The page list needs the address of a full build, which is clicked together in the browser
    // first, so this comes before any profile.
    const kinds = pageKinds(await fullBuildPath(browser, base));
    json.pageKinds = kinds;
    for (const profile of PROFILES) {
      if (process.env.BENCH_PROFILE && process.env.BENCH_PROFILE !== profile.name) continue;
      json[profile.name] = await profileRows(browser, profile, kinds, base, rows);
    }
    if (wanted('heap')) {
      const heap = await heapAfterStart(browser, base + 'index4808.html');
      json.classPageHeap = heap;
      rows.push({
        profile: 'desktop',
        measure: 'JS heap of a class page after start',
        value: `${fmt(heap / 1024 / 1024)} MB`,
        target: '',
        met: null,
      });
    }
    const extras: Record<string, unknown> = {};
    // Extras run once, not per profile, and name the profile in their own rows.
    for (const extra of EXTRA_MEASURES) {
      if (!wanted(extra.name)) continue;
      const r = await extra.run({ browser, base, dist: DIST, runs: RUNS });
      rows.push(...r.rows);
      extras[extra.name] = r.json;
    }
    json.extras = extras;
  } finally {
    await browser.close();
    await server.close();
  }
  // Timed after the browser and server have closed, so that they take no processor time from the
  // builds.
  if (!process.argv.includes('--no-build-times') && wanted('build')) {
    const cold = coldBuildSeconds();
    const warm = await warmStartSeconds();
    json.coldBuildSeconds = cold;
    json.warmStartSeconds = warm;
    const machine = (measure: string, value: string) =>
      rows.push({ profile: 'machine', measure, value, target: '', met: null });
    machine('cold build (empty build folder, no picture store)', `${fmt(cold, 1)} s`);
    machine('warm npm start until the first page is served', `${fmt(warm, 1)} s`);
  }
  json.rows = rows;
  console.log(table(rows));
  mkdirSync(resolve(ROOT, 'bench-results'), { recursive: true });
  // JSON has no NaN: such values are written as null.
  writeFileSync(resolve(ROOT, 'bench-results/bench.json'), JSON.stringify(json, null, 2));
  console.log('\nwritten to bench-results/bench.json');
}

// Exit code 1 means that the benchmark itself broke; a missed target leaves it at 0.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
