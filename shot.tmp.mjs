/*
 * Opens one class page at a narrow and a wide viewport, logs the selector's font size and widths,
 * and saves its top 120 pixels. Needs the app already served on port 18720.
 */
import { chromium } from 'playwright-core';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (const [w,h] of [[360,740],[1280,800]]) {
const p = await b.newPage({ viewport: { width: w, height: h } });
await p.goto(`http://127.0.0.1:18720/index4808.html`);
console.log(await p.$eval('.class-selector', e => [getComputedStyle(e).fontSize, e.scrollWidth, e.clientWidth, e.getBoundingClientRect().height]));
await p.screenshot({ path: `/tmp/h20-sel-${w}.png`, clip: { x: 0, y: 0, width: w, height: 120 } });
}
await b.close();
