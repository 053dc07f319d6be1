/*
 * Loads eight built pages twice, from a local server on port 18720 and from dist/ as file URLs,
 * and prints a few start-up signs and the console errors of each. Policy violations are turned
 * into console errors, so one listener collects both. The server must already be running.
 */
import { chromium } from 'playwright-core';
import { pathToFileURL } from 'node:url';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const fileBase = pathToFileURL(process.cwd() + '/dist').href + '/';
for (const base of ['http://127.0.0.1:18720/', fileBase]) {
  for (const name of ['index4808', 'index_map', 'index_craft', 'index_pvp', 'index_events', 'index_attr', 'index_donate', 'index']) {
    const ctx = await b.newContext(); const p = await ctx.newPage();
    const errs = [];
    p.on('console', m => m.type() === 'error' && errs.push(m.text().slice(0, 150)));
    await p.addInitScript(() => document.addEventListener('securitypolicyviolation', e => console.error('CSP', e.violatedDirective, e.blockedURI)));
    await p.goto(base + name + '.html');
    await p.waitForTimeout(700);
    const ok = await p.evaluate(() => [document.querySelectorAll('.skill-shell').length, !!document.body.dataset.mapReady, typeof window.master_class]);
    console.log(base.slice(0, 8), name, JSON.stringify(ok), errs);
    await ctx.close();
  }
}
await b.close();
