/**
 * WebKitGTK through its WebDriver server and MiniBrowser, in an X server of
 * its own. WebKitWebDriver's own input is wrong (a right click ends with a
 * left "click", the right button stays down, capitals are typed in lower
 * case), so pointer and keys are real X input from xdotool, at screen points
 * measured from the page's own pointer events.
 */
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { Builder, type WebDriver } from 'selenium-webdriver';
import { targetPoint, until, type Engine, type Target } from './engine';
import { freePort, startGroup, startXvfb } from './processes';

export const WEBKIT_DRIVER = process.env.WEBKIT_DRIVER_PATH ?? 'WebKitWebDriver';

/** MiniBrowser, the browser WebKitWebDriver drives: MINIBROWSER_PATH, else where Debian puts it. */
function miniBrowser(): string {
  if (process.env.MINIBROWSER_PATH) return process.env.MINIBROWSER_PATH;
  for (const arch of readdirSync('/usr/lib').filter((d) => d.endsWith('-linux-gnu'))) {
    const file = `/usr/lib/${arch}/webkit2gtk-4.1/MiniBrowser`;
    if (existsSync(file)) return file;
  }
  throw new Error('MiniBrowser not found: install webkit2gtk-driver or set MINIBROWSER_PATH');
}

// MiniBrowser's toolbar keeps its window at least 447 px wide; shrunk, a phone's width fits.
const GTK_CSS = `* { min-width: 0; min-height: 0; padding: 0; margin: 0; font-size: 1px; }\n`;

// xdotool's names for the keys a page names otherwise.
const X_KEYS: Record<string, string> = {
  Enter: 'Return',
  ArrowLeft: 'Left',
  ArrowRight: 'Right',
  ArrowUp: 'Up',
  ArrowDown: 'Down',
  ' ': 'space',
};

const run = promisify(execFile);

export async function launchWebKit(): Promise<Engine> {
  const browser = miniBrowser();
  const home = mkdtempSync(join(tmpdir(), 'kriv-webkit-'));
  mkdirSync(join(home, 'config', 'gtk-3.0'), { recursive: true });
  writeFileSync(join(home, 'config', 'gtk-3.0', 'gtk.css'), GTK_CSS);
  // Tall enough for a whole-page screenshot of the longest page.
  const x = await startXvfb(1600, 8000);
  const env = {
    ...process.env,
    DISPLAY: x.display,
    XDG_CONFIG_HOME: join(home, 'config'),
    XDG_DATA_HOME: join(home, 'data'),
    XDG_CACHE_HOME: join(home, 'cache'),
    NO_AT_BRIDGE: '1',
  };
  const xdo = (...args: (string | number)[]) => run('xdotool', args.map(String), { env });

  let server: ReturnType<typeof startGroup> | undefined;
  let driver: WebDriver | undefined;
  const end = () => {
    server?.end();
    x.end();
    rmSync(home, { recursive: true, force: true });
  };
  try {
    // A port can be taken between finding it free and the server binding it: try a few.
    for (let tries = 0; !driver; tries++) {
      const port = await freePort();
      server = startGroup(WEBKIT_DRIVER, [`--port=${port}`], { env });
      try {
        await until(
          () =>
            fetch(`http://127.0.0.1:${port}/status`).then(
              (r) => r.ok,
              () => false,
            ),
          'WebKitWebDriver to listen',
          20_000,
        );
        driver = await new Builder()
          .usingServer(`http://127.0.0.1:${port}`)
          .withCapabilities({
            browserName: 'MiniBrowser',
            'webkitgtk:browserOptions': { binary: browser, args: ['--automation'] },
          })
          .build();
      } catch (e) {
        server.end();
        if (tries >= 2) throw new Error(`${(e as Error).message}\n${server.output()}`);
      }
    }
  } catch (e) {
    end();
    throw e;
  }
  const d = driver;
  const caps = await d.getCapabilities();

  /** Screen position of the viewport's top-left corner, measured after each resize. */
  let offset: [number, number] | undefined;
  let size: [number, number] = [1024, 768];

  async function measureOffset(): Promise<[number, number]> {
    await d.executeScript(() => {
      const w = window as unknown as { __pointerOffset?: number[] };
      delete w.__pointerOffset;
      addEventListener(
        'mousemove',
        (e) => (w.__pointerOffset = [e.screenX - e.clientX, e.screenY - e.clientY]),
        { once: true, capture: true },
      );
    });
    let found: [number, number] | undefined;
    let nudge = 0;
    await until(async () => {
      // The pointer may rest on the point already: every try moves it.
      await xdo('mousemove', Math.round(size[0] / 2) + (nudge++ % 2), Math.round(size[1] / 2));
      found = (await d.executeScript(
        () => (window as unknown as { __pointerOffset?: [number, number] }).__pointerOffset,
      )) as [number, number] | undefined;
      return !!found;
    }, 'the page to see the pointer');
    return found!;
  }

  async function screenPoint(t: Target): Promise<[number, number]> {
    offset ??= await measureOffset();
    const [cx, cy] = (await d.executeScript(targetPoint, t.selector, t.at ?? null)) as [number, number];
    return [cx + offset[0], cy + offset[1]];
  }

  /** How much wider and taller the window is than its viewport: the toolbar's share. */
  let chrome: [number, number] = [0, 0];

  async function resize(width: number, height: number): Promise<void> {
    for (let tries = 0; ; tries++) {
      size = [width + chrome[0], height + chrome[1]];
      await d.manage().window().setRect({ x: 0, y: 0, width: size[0], height: size[1] });
      // The page sees a new size a little after the window has it: two readings alike.
      let last = '';
      let seen: number[] = [];
      await until(async () => {
        seen = (await d.executeScript(() => [outerWidth, outerHeight, innerWidth, innerHeight])) as number[];
        const reading = seen.join(' ');
        const settled = seen[0] === size[0] && seen[1] === size[1] && reading === last;
        last = reading;
        return settled;
      }, `a ${size[0]} × ${size[1]} window`);
      const [ow, oh, iw, ih] = seen as [number, number, number, number];
      if (iw === width && ih === height) break;
      if (tries === 3) throw new Error(`a ${width} × ${height} viewport came out ${iw} × ${ih}`);
      chrome = [ow - iw, oh - ih];
    }
    offset = undefined;
  }

  return {
    version: `WebKitGTK ${caps.get('browserVersion')}`,
    async open(url) {
      await d.get(url);
      // A page whose start-up moves on to another address loads twice; wait for the last.
      await until(
        async () => (await d.executeScript(() => document.readyState)) === 'complete',
        `${url} to load`,
      );
    },
    run: (fn, ...args) => script(d, fn, args) as never,
    resize,
    async click(t, button = 'left') {
      const [sx, sy] = await screenPoint(t);
      await xdo('mousemove', sx, sy, 'click', button === 'left' ? 1 : 3);
    },
    async press(t) {
      const [sx, sy] = await screenPoint(t);
      await xdo('mousemove', sx, sy, 'mousedown', 1);
    },
    release: () => xdo('mouseup', 1).then(() => undefined),
    async hover(t) {
      const [sx, sy] = await screenPoint(t);
      await xdo('mousemove', sx, sy);
    },
    key: (name) => xdo('key', X_KEYS[name] ?? name).then(() => undefined),
    type: (text) => xdo('type', '--delay', 20, text).then(() => undefined),
    async screenshot(full = false) {
      if (!full) return Buffer.from(await d.takeScreenshot(), 'base64');
      const [w, h] = (await d.executeScript(() => [innerWidth, innerHeight])) as [number, number];
      const tall = (await d.executeScript(() =>
        Math.min(7000, document.documentElement.scrollHeight),
      )) as number;
      await resize(w, Math.max(h, tall));
      const shot = Buffer.from(await d.takeScreenshot(), 'base64');
      await resize(w, h);
      return shot;
    },
    async close() {
      try {
        await d.quit();
      } catch {
        /* the server is ended below either way */
      }
      end();
    },
  };
}

/**
 * WebKitWebDriver now and then answers a script with "Could not parse script
 * result" while the page is busy; the same script asked again answers.
 */
async function script(d: WebDriver, fn: (...a: never[]) => unknown, args: unknown[]): Promise<unknown> {
  for (let tries = 1; ; tries++) {
    try {
      return await d.executeScript(fn as never, ...args);
    } catch (e) {
      if (tries >= 5 || !String((e as Error).message).includes('Could not parse script result')) throw e;
      await new Promise((r) => setTimeout(r, 200));
    }
  }
}
