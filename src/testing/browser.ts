import { execFileSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { recordingHostScript, type HostCall } from './recordingHost';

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

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    // Keep the guard against floods of history updates on, as a phone's page view has it.
    ignoreDefaultArgs: ['--disable-ipc-flooding-protection'],
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export interface OpenedPage {
  page: Page;
  /** Uncaught page errors, in order. */
  errors: Error[];
  /** Console errors (a refused script or a missing file among them), in order. */
  consoleErrors: string[];
  /** Host calls made so far, in order. */
  calls(): Promise<HostCall[]>;
  /** Sets the scripted answer of one host operation. */
  answer(op: string, value: unknown): Promise<void>;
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
  /** Wait for this before returning (default: the load event). */
  waitFor?: string;
  /** Where `path` is found (default: the served build); e.g. `fileBase()` opens the pages from their files. */
  base?: string;
  /** The browser's time zone, e.g. "Asia/Tokyo". */
  timezoneId?: string;
  /** Starts the page on a fake clock stopped at this moment; `page.clock` moves it on. */
  pausedAt?: Date;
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
  const b = await launchBrowser();
  // The offline worker has tests of its own; here it would only fetch the whole build beside each page.
  const context = await b.newContext({
    serviceWorkers: 'block',
    viewport: opts.viewport ?? { width: 1000, height: 900 },
    ...(opts.touch ? { hasTouch: true, isMobile: true } : {}),
    ...(opts.scale ? { deviceScaleFactor: opts.scale } : {}),
    ...(opts.timezoneId ? { timezoneId: opts.timezoneId } : {}),
  });
  // The test's own timeout is the one budget: an action's shorter default fires first on a busy machine.
  context.setDefaultTimeout(0);
  const page = await context.newPage();
  if (opts.pausedAt) {
    // Installed a minute early: the clock runs until paused, and it may only be moved forward.
    await page.clock.install({ time: opts.pausedAt.getTime() - 60_000 });
    await page.clock.pauseAt(opts.pausedAt);
  }
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  const consoleErrors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && consoleErrors.push(m.text()));
  if (opts.record !== false) await page.addInitScript(recordingHostScript(opts.answers));
  await page.goto((opts.base ?? baseUrl()) + path, { waitUntil: 'load' });
  if (opts.waitFor) await page.waitForSelector(opts.waitFor, { state: 'attached' });
  return {
    page,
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
    close: () => context.close(),
  };
}
