import type { Browser, BrowserContext } from 'playwright-core';

/**
 * A fresh browser context for one measurement. tsx compiles the functions we
 * hand to the page with name-keeping calls (`__name`), so the page gets a
 * harmless definition of it first.
 */
export async function freshContext(browser: Browser): Promise<BrowserContext> {
  const ctx = await browser.newContext();
  await ctx.addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
  return ctx;
}
