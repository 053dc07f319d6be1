/*
 * Drives the class page in a real browser and checks what its share display offers: a QR code for
 * a web link, and a share sheet where the browser has one. Each test opens a page of its own into
 * the shared `p`, and the hook after it checks that page's errors and closes it. The expected
 * value is the link the page itself shows, so the QR picture and the shared data are held against
 * that link and not a fixed address.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import jsQR from 'jsqr';
import { addressSettled } from '../../testing/addressSettled';
import { fileBase, openPage, type OpenedPage } from '../../testing/browser';
import { QR_ID, SHARE_SHEET_ID } from '../core/codePanelMarkup';

const PAGE = 'index4808.html';

/** The QR code as the screen shows it, read back by a decoder as a camera would. */
async function scanned(page: Page): Promise<string | undefined> {
  const png = await page.locator(`#${QR_ID}`).screenshot();
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  const { data, width, height } = ctx.getImageData(0, 0, image.width, image.height);
  // The decoder gives null when it finds no code; that becomes undefined here and fails the
  // comparison with the link.
  return jsQR(new Uint8ClampedArray(data), width, height)?.data;
}

/**
 * The `href` property is the resolved absolute address, so a page opened from disk yields a file:
 * link.
 */
const onlineLink = (page: Page) => page.$eval('#calcurl', (a) => (a as HTMLAnchorElement).href);

async function tapAndShare(page: Page): Promise<void> {
  // The point is spent first, so the link already carries a build when the display opens.
  await page.click('#base-tree .skill-shell.clickable');
  await page.click('#calcurl3');
  await addressSettled(page);
}

/** A browser with a share sheet: each call is kept, and the sheet closes as shared. */
const STUB_SHARE = `
  window.__shared = [];
  navigator.share = (data) => { window.__shared.push(data); return Promise.resolve(); };
`;

let p: OpenedPage | undefined;
afterEach(async () => {
  expect(p?.errors ?? []).toEqual([]);
  await p?.close();
  p = undefined;
});

describe('the share display', () => {
  it('shows a QR code that reads back as the online link, and follows a reset while open', async () => {
    p = await openPage(PAGE);
    await tapAndShare(p.page);
    const link = await onlineLink(p.page);
    expect(link).toContain('&build=');
    expect(await scanned(p.page)).toBe(link);
    await p.page.click('[data-reset="0"]');
    await addressSettled(p.page);
    const empty = await onlineLink(p.page);
    expect(empty).not.toContain('&build=');
    expect(await scanned(p.page)).toBe(empty);
  });

  it('reads back on a phone screen too', async () => {
    // At scale 3 the screen is 1080 × 2220 device pixels, and the screenshot has that density.
    p = await openPage(PAGE, { viewport: { width: 360, height: 740 }, touch: true, scale: 3 });
    await p.page.tap('#base-tree .skill-shell.clickable');
    await p.page.tap('#calcurl3');
    expect(await scanned(p.page)).toBe(await onlineLink(p.page));
  });

  it('has no QR code where the online link is no web address', async () => {
    p = await openPage(PAGE, { base: fileBase() });
    await tapAndShare(p.page);
    expect(await onlineLink(p.page)).toMatch(/^file:/);
    expect(await p.page.isVisible('#theCode')).toBe(true);
    expect(await p.page.isVisible(`#${QR_ID}`)).toBe(false);
  });

  it('opens the share sheet with the online link and the class', async () => {
    p = await openPage(PAGE, { record: false });
    // An init script runs only in documents loaded after it is added, hence the reload.
    await p.page.addInitScript(STUB_SHARE);
    await p.page.reload();
    await tapAndShare(p.page);
    await p.page.click(`#${SHARE_SHEET_ID}`);
    const shared = await p.page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
    // The one-entry list also proves that a click shares once.
    expect(shared).toEqual([
      { title: 'KRIV Skill Calculator', text: 'Fighter build', url: await onlineLink(p.page) },
    ]);
  });

  it.each([
    ['beside a native host', true, STUB_SHARE],
    ['in a browser without a share sheet', false, ''],
  ])('offers no share sheet %s', async (_name, record, stub) => {
    p = await openPage(PAGE, { record });
    if (stub) await p.page.addInitScript(stub);
    await p.page.reload();
    await tapAndShare(p.page);
    // The open display shows that the sheet's button is absent for its own reason.
    expect(await p.page.isVisible('#codeHider')).toBe(true);
    expect(await p.page.isVisible(`#${SHARE_SHEET_ID}`)).toBe(false);
  });
});
