import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

/** A device the benchmark pretends to be. */
export interface Profile {
  readonly name: 'desktop' | 'phone';
  readonly viewport: { width: number; height: number };
  readonly touch: boolean;
  /** Main-thread slowdown (Emulation.setCPUThrottlingRate); 1 is none. */
  readonly cpuSlowdown: number;
  readonly deviceScaleFactor: number;
}

export const DESKTOP: Profile = {
  name: 'desktop',
  viewport: { width: 1280, height: 800 },
  touch: false,
  cpuSlowdown: 1,
  deviceScaleFactor: 1,
};

/** A mid phone: its screen, its touch, and a main thread about four times slower than this machine's. */
export const PHONE: Profile = {
  name: 'phone',
  viewport: { width: 412, height: 915 },
  touch: true,
  cpuSlowdown: 4,
  deviceScaleFactor: 2.625,
};

export const PROFILES: readonly Profile[] = [DESKTOP, PHONE];

/**
 * A fresh context for one measurement. tsx compiles the functions we hand to
 * the page with name-keeping calls (`__name`), so the page gets a harmless
 * definition of it first.
 */
export async function freshContext(browser: Browser, profile: Profile = DESKTOP): Promise<BrowserContext> {
  const ctx = await browser.newContext({
    viewport: profile.viewport,
    hasTouch: profile.touch,
    isMobile: profile.touch,
    deviceScaleFactor: profile.deviceScaleFactor,
  });
  await ctx.addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
  return ctx;
}

/** A page of the context with the profile's CPU slowdown in force; the session stays with the page across loads. */
export async function profiledPage(
  ctx: BrowserContext,
  profile: Profile,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  await cdp.send('Performance.enable');
  return { page, cdp };
}
