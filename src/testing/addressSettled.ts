import type { Page } from 'playwright-core';
import { ADDRESS_PACE_MS } from '../shell/core/addressWriter';

/**
 * Waits until an address rewrite the page has asked for has landed. Pages
 * coalesce their rewrites; a page timer set now and longer than the writer's
 * interval is due after the writer's own, and page timers run in due order.
 */
export function addressSettled(page: Page): Promise<void> {
  return page.evaluate((ms) => new Promise<void>((done) => setTimeout(done, ms)), ADDRESS_PACE_MS + 1);
}
