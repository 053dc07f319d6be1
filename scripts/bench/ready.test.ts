/*
 * Checks `workerActive` in a real Chromium against small pages written to a temporary folder. One
 * page registers a worker whose install is held back 1.5 s, so the wait has something to outlast.
 * The setup must run before the tests, which share its folder, server and browser but open their
 * own contexts.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic } from '../../src/testing/staticServer';
import { findChromium } from '../lib.mjs';
import { workerActive } from './ready';

/** A worker that takes a while to install, as ours does while it fetches the build. */
const SLOW_WORKER = `self.addEventListener('install', (e) => e.waitUntil(new Promise((r) => setTimeout(r, 1500))));
self.addEventListener('fetch', () => {});`;

describe('warm-up under a served page’s offline worker', () => {
  let dir: string;
  let server: Awaited<ReturnType<typeof serveStatic>>;
  let browser: Browser;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kriv-bench-worker-'));
    writeFileSync(
      join(dir, 'worker.html'),
      `<!doctype html><title>w</title><script>navigator.serviceWorker.register('sw.js')</script>`,
    );
    writeFileSync(join(dir, 'plain.html'), '<!doctype html><title>p</title>');
    writeFileSync(join(dir, 'sw.js'), SLOW_WORKER);
    server = await serveStatic(dir);
    browser = await chromium.launch({ executablePath: findChromium() });
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const controlled = (page: Page) => page.evaluate(() => navigator.serviceWorker?.controller != null);

  it('returns once the worker is active, so the next load is under it', async () => {
    // A new context starts with no worker registrations, so the worker installed here cannot reach
    // `plain.html` in the other test, though both have the same origin.
    const ctx = await browser.newContext();
    const page = await ctx.newPage();
    await page.goto(server.url + 'worker.html');
    // Still installing: a load now would come before the worker.
    await expect
      .poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.installing))
      .toBe(true);
    expect(await workerActive(page, 10_000)).toBe(true);
    await page.goto(server.url + 'worker.html');
    // The worker never claims open pages, so only a load begun after it is active gets a
    // controller; that is why the page is opened twice.
    expect(await controlled(page)).toBe(true);
    await ctx.close();
  });

  // The addresses are functions because this table is built before `beforeAll` has set `server`
  // and `dir`.
  it.each([
    { name: 'a served page with no worker', at: () => server.url + 'plain.html' },
    { name: 'a page opened from its file', at: () => pathToFileURL(join(dir, 'worker.html')).href },
  ])('$name: no worker to wait for', async ({ at }) => {
    const ctx = await browser.newContext();
    const page = await ctx.newPage();
    await page.goto(at());
    // The served page gets false after about 2 s of polling for a registration, the file page at
    // once because of its protocol.
    expect(await workerActive(page, 10_000)).toBe(false);
    await ctx.close();
  });
});
