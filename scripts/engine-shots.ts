/**
 * Screenshots of one page of each kind, whole, at a phone's and a desktop's
 * width, in Chromium, WebKitGTK and Firefox, to set side by side:
 * `npx tsx scripts/engine-shots.ts [folder]` after a build, into
 * bench-results/shots/ by default, named engine-width-page.png.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../src/testing/browser';
import type { Engine } from '../src/testing/engines/engine';
import { launchFirefox } from '../src/testing/engines/firefox';
import { launchWebKit } from '../src/testing/engines/webkit';
import { DIST_DIR } from './paths';
import { serveApp } from './serve';

const PAGES = [
  'index4808.html',
  'index_map.html',
  'index_craft.html',
  'index_events.html',
  'index_pvp.html',
  'index_stats.html',
  'index_titles.html',
  'index_donate.html',
];
const WIDTHS = [412, 1280];

const out = resolve(process.argv[2] ?? 'bench-results/shots');
mkdirSync(out, { recursive: true });
const server = await serveApp(DIST_DIR);

/** What taking the screenshots needs of an engine. */
type Shooter = Pick<Engine, 'version' | 'open' | 'run' | 'resize' | 'screenshot' | 'close'>;

async function launchChromium(): Promise<Shooter> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const page = await browser.newPage();
  return {
    version: `Chromium ${browser.version()}`,
    open: (url) => page.goto(url, { waitUntil: 'load' }).then(() => undefined),
    run: (fn, ..._args) => page.evaluate(fn as never) as never,
    resize: (width, height) => page.setViewportSize({ width, height }),
    screenshot: (full = false) => page.screenshot({ fullPage: full }),
    close: () => browser.close(),
  };
}

try {
  for (const [name, launch] of [
    ['chromium', launchChromium],
    ['webkit', launchWebKit],
    ['firefox', launchFirefox],
  ] as [string, () => Promise<Shooter>][]) {
    const e = await launch();
    try {
      for (const width of WIDTHS) {
        await e.resize(width, 900);
        for (const page of PAGES) {
          await e.open(server.url + page);
          // Pictures shown, fonts in: what a person sees once the page has settled.
          await e.run(async () => {
            await document.fonts.ready;
            await Promise.all([...document.images].map((i) => i.decode().catch(() => undefined)));
          });
          writeFileSync(
            join(out, `${name}-${width}-${page.replace('.html', '')}.png`),
            await e.screenshot(true),
          );
        }
      }
      console.log(`${e.version}: ${PAGES.length * WIDTHS.length} screenshots in ${out}`);
    } finally {
      await e.close();
    }
  }
} finally {
  await server.close();
}
