/**
 * Firefox through WebDriver BiDi (puppeteer-core), headless. Its input
 * comes through the protocol as real input events do.
 */
import { execFileSync } from 'node:child_process';
import puppeteer from 'puppeteer-core';
import { targetPoint, until, type Engine, type Target } from './engine';

/** Firefox from FIREFOX_PATH, else the first known name on PATH. */
export function firefoxPath(): string | undefined {
  if (process.env.FIREFOX_PATH) return process.env.FIREFOX_PATH;
  for (const name of ['firefox-esr', 'firefox']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      /* next */
    }
  }
  return undefined;
}

export async function launchFirefox(): Promise<Engine> {
  const executablePath = firefoxPath();
  if (!executablePath) throw new Error('Firefox not found: install firefox-esr or set FIREFOX_PATH');
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    // The test's own timeout is the one budget.
    protocolTimeout: 0,
    extraPrefsFirefox: {
      // Headless Firefox draws 12 px classic scrollbars, so 412 px would lay out at 400; phones overlay theirs.
      'ui.useOverlayScrollbars': 1,
    },
  });
  try {
    const page = (await browser.pages())[0] ?? (await browser.newPage());
    page.setDefaultTimeout(0);
    page.setDefaultNavigationTimeout(0);
    const point = (t: Target) => page.evaluate(targetPoint, t.selector, t.at ?? null);
    return {
      version: `Firefox ${(await browser.version()).replace(/^firefox\//, '')}`,
      async open(url) {
        await page.goto(url, { waitUntil: 'load' });
        await until(
          async () => (await page.evaluate(() => document.readyState)) === 'complete',
          `${url} to load`,
        );
      },
      run: (fn, ...args) => page.evaluate(fn as never, ...(args as unknown as never[])) as never,
      resize: (width, height) => page.setViewport({ width, height }),
      async click(t, button = 'left') {
        const [x, y] = await point(t);
        await page.mouse.move(x, y);
        await page.mouse.click(x, y, { button });
      },
      async press(t) {
        const [x, y] = await point(t);
        await page.mouse.move(x, y);
        await page.mouse.down();
      },
      release: () => page.mouse.up(),
      async hover(t) {
        const [x, y] = await point(t);
        await page.mouse.move(x, y);
      },
      key: (name) => page.keyboard.press(name as never),
      type: (text) => page.keyboard.type(text, { delay: 10 }),
      async screenshot(full = false) {
        return Buffer.from(await page.screenshot({ fullPage: full, type: 'png' }));
      },
      close: () => browser.close(),
    };
  } catch (e) {
    await browser.close();
    throw e;
  }
}
