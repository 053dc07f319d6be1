import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { pageSet } from '../pages/pageSet';
import { recordingHostScript, type HostCall } from './recordingHost';

/**
 * Longest wait of one action on a page (a click, a fill, a wait for a
 * selector): a selector that matches nothing fails in seconds, with the
 * selector in Playwright's message, instead of at the test's own timeout.
 */
export const ACTION_TIMEOUT = 5_000;
/** Longest wait of a page load, and of a state the page reaches on its own: room for a busy machine. */
export const LOAD_TIMEOUT = 30_000;

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      /* next */
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

let browser: Browser | undefined;
let profile: { context: BrowserContext; dir: string } | undefined;

const ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
];

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    // Keep the guard against floods of history updates on, as a phone's page view has it.
    ignoreDefaultArgs: ['--disable-ipc-flooding-protection'],
    args: ARGS,
  });
  return browser;
}

/**
 * One browser with a profile of its own for the offline worker's tests:
 * unlike a private context, Chromium judges the app installable there and
 * keeps its worker between pages. It has a dense screen, as phones do.
 */
async function sharedProfile(): Promise<BrowserContext> {
  if (!profile) {
    const dir = mkdtempSync(join(tmpdir(), 'kriv-profile-'));
    const context = await chromium.launchPersistentContext(dir, {
      executablePath: chromiumPath(),
      args: ARGS,
      viewport: { width: 1000, height: 900 },
      deviceScaleFactor: 2,
    });
    profile = { context, dir };
  }
  return profile.context;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
  await profile?.context.close();
  if (profile) rmSync(profile.dir, { recursive: true, force: true });
  profile = undefined;
}

export interface OpenedPage {
  page: Page;
  /** The page's own context: its clock, permissions and storage, shared with pages opened by `open`. */
  context: BrowserContext;
  /** Uncaught page errors, in order. */
  errors: Error[];
  /** Console errors (a refused script or a missing file among them), in order. */
  consoleErrors: string[];
  /** Host calls made so far, in order. */
  calls(): Promise<HostCall[]>;
  /** Sets the scripted answer of one host operation. */
  answer(op: string, value: unknown): Promise<void>;
  /** Opens another page in the same context (same storage and clock), ready as `openPage` leaves it. */
  open(path: string, opts?: { base?: string }): Promise<OpenedPage>;
  /** Goes to another address in this page and waits until it is ready. */
  goto(path: string, opts?: { base?: string }): Promise<void>;
  /** Reloads the page and waits until it is ready. */
  reload(): Promise<void>;
  /** Closes the page's context, with every page opened in it (in the shared profile, the page alone). */
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Install the recording host (default true); false leaves the substitute host to fill in. */
  record?: boolean;
  answers?: Record<string, unknown>;
  viewport?: { width: number; height: number };
  /** A phone's touch screen: touch events, and the page laid out at the viewport's width. */
  touch?: boolean;
  /** Device pixels per CSS pixel (default 1). */
  scale?: number;
  /** Wait for this too before returning (`pageReady` is always waited for). */
  waitFor?: string;
  /** Where `path` is found (default: the served build); e.g. `fileBase()` opens the pages from their files. */
  base?: string;
  /** The browser's time zone, e.g. "Asia/Tokyo". */
  timezoneId?: string;
  /** Starts the page on a fake clock stopped at this moment; `page.clock` moves it on. */
  pausedAt?: Date;
  /**
   * The page's timers on Playwright's clock, flowing with real time: a test
   * moves it on at once (`page.clock.runFor`) where it would otherwise wait.
   */
  clock?: boolean;
  /** Set up the new context before the page opens (init scripts, permissions, routes). */
  prepare?: (context: BrowserContext) => Promise<unknown>;
  /** `parsed` returns once the document is read, before the load event, for what a page does before start-up. */
  until?: 'ready' | 'parsed';
  /** A script run in the page before the page's own (after the recording host). */
  initScript?: string;
  /**
   * In the one browser profile of the file instead of a private context, with
   * the offline worker allowed (see sharedProfile); the size, touch, scale,
   * time-zone, clock and `prepare` options do not apply there.
   */
  profile?: boolean;
}

let marks: Map<string, string | undefined> | undefined;

/** The page set's ready mark of the page at an address ("…/index_map.html?x" → the map's). */
export function readyMark(address: string): string | undefined {
  marks ??= new Map(pageSet().map((p) => [p.name, p.readyMark]));
  const file = new URL(address).pathname.split('/').pop() || 'index.html';
  return marks.get(file.replace(/\.html$/, ''));
}

/**
 * The one wait before a test touches a page: the load event (at which most
 * pages run their start-up), then the ready mark the page set gives the page.
 */
export async function pageReady(page: Page): Promise<void> {
  await page.waitForLoadState('load', { timeout: LOAD_TIMEOUT });
  const mark = readyMark(page.url());
  if (mark) await page.waitForSelector(mark, { state: 'attached', timeout: LOAD_TIMEOUT });
}

export function baseUrl(): string {
  const url = inject('baseUrl');
  if (!url) throw new Error('dist/ is missing: run the build (npm test does it) before the browser tests');
  return url;
}

/** The built pages as files: a `file://` address of dist/, ending in "/". */
export function fileBase(): string {
  const dir = inject('distDir');
  if (!dir) throw new Error('dist/ is missing: run the build (npm test does it) before the browser tests');
  return pathToFileURL(dir).href + '/';
}

/** Opens a page of the built app, `path` relative to its root, e.g. "index4808.html?build=…". */
export async function openPage(path: string, opts: OpenOptions = {}): Promise<OpenedPage> {
  return (await openContext(opts)).open(path, opts);
}

/** A context of the test browser, set up before its first page opens; `open` opens its pages. */
export interface AppContext {
  context: BrowserContext;
  open(path: string, opts?: Pick<OpenOptions, 'base' | 'until' | 'waitFor'>): Promise<OpenedPage>;
  close(): Promise<void>;
}

/** The context `openPage` opens its page in, for a test that needs it before any page (a clock, permissions). */
export async function openContext(opts: OpenOptions = {}): Promise<AppContext> {
  const scripts = [
    ...(opts.record !== false ? [recordingHostScript(opts.answers)] : []),
    ...(opts.initScript ? [opts.initScript] : []),
  ];
  const within = (context: BrowserContext, how: Pick<InOptions, 'scripts' | 'closes'>): AppContext => ({
    context,
    open: (path, o = {}) => openIn(context, (o.base ?? opts.base ?? baseUrl()) + path, { ...o, ...how }),
    close: () => (how.closes === 'page' ? Promise.resolve() : context.close()),
  });
  if (opts.profile) {
    const context = await sharedProfile();
    context.setDefaultTimeout(ACTION_TIMEOUT);
    context.setDefaultNavigationTimeout(LOAD_TIMEOUT);
    // The profile is shared by the file's tests: what a page runs first is its own.
    return within(context, { scripts, closes: 'page' });
  }
  const b = await launchBrowser();
  // The offline worker has tests of its own; here it would only fetch the whole build beside each page.
  const context = await b.newContext({
    serviceWorkers: 'block',
    viewport: opts.viewport ?? { width: 1000, height: 900 },
    ...(opts.touch ? { hasTouch: true, isMobile: true } : {}),
    ...(opts.scale ? { deviceScaleFactor: opts.scale } : {}),
    ...(opts.timezoneId ? { timezoneId: opts.timezoneId } : {}),
  });
  context.setDefaultTimeout(ACTION_TIMEOUT);
  context.setDefaultNavigationTimeout(LOAD_TIMEOUT);
  if (opts.pausedAt) {
    // Installed a minute early: the clock runs until paused, and it may only be moved forward.
    await context.clock.install({ time: opts.pausedAt.getTime() - 60_000 });
    await context.clock.pauseAt(opts.pausedAt);
  } else if (opts.clock) await context.clock.install();
  for (const script of scripts) await context.addInitScript(script);
  await opts.prepare?.(context);
  return within(context, {});
}

interface InOptions extends Pick<OpenOptions, 'waitFor' | 'until'> {
  /** Scripts of this page alone, run before its own. */
  scripts?: readonly string[];
  /** What `close` closes: the context (default), or only the page. */
  closes?: 'context' | 'page';
}

async function openIn(
  context: BrowserContext,
  address: string,
  { waitFor, until = 'ready', scripts = [], closes = 'context' }: InOptions = {},
): Promise<OpenedPage> {
  const page = await context.newPage();
  for (const script of scripts) await page.addInitScript(script);
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  const consoleErrors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && consoleErrors.push(m.text()));
  const base = new URL('.', address.split('?')[0]).href;
  const goto = async (to: string) => {
    await page.goto(to, { waitUntil: 'load' });
    await pageReady(page);
  };
  if (until === 'parsed') await page.goto(address, { waitUntil: 'domcontentloaded' });
  else await goto(address);
  if (waitFor) await page.waitForSelector(waitFor, { state: 'attached', timeout: LOAD_TIMEOUT });
  return {
    page,
    context,
    errors,
    consoleErrors,
    calls: () =>
      page.evaluate(() => (window as unknown as { __host: { calls: HostCall[] } }).__host.calls.slice()),
    answer: (op, value) =>
      page.evaluate(
        ([o, v]) => {
          (window as unknown as { __host: { answers: Record<string, unknown> } }).__host.answers[
            o as string
          ] = v;
        },
        [op, value] as const,
      ),
    open: (path, o = {}) => openIn(context, (o.base ?? base) + path, { scripts, closes }),
    goto: (path, o = {}) => goto((o.base ?? base) + path),
    reload: async () => {
      await page.reload({ waitUntil: 'load' });
      await pageReady(page);
    },
    close: () => (closes === 'page' ? page.close() : context.close()),
  };
}
