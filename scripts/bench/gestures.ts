import type { Browser, CDPSession, Page } from 'playwright-core';
import { freshContext } from './context';
import { median } from './stats';

async function settle(page: Page) {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

async function taskDuration(s: CDPSession): Promise<number> {
  const { metrics } = (await s.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN;
}

/** Main-thread time (ms) of the tasks one gesture causes, until two frames later. */
async function timed(page: Page, s: CDPSession, act: () => Promise<unknown>): Promise<number> {
  await settle(page);
  const before = await taskDuration(s);
  await act();
  await settle(page);
  return ((await taskDuration(s)) - before) * 1000;
}

/** The same measured with nothing done, to take the cost of measuring itself out. */
async function baseline(page: Page, s: CDPSession, runs: number): Promise<number> {
  const v: number[] = [];
  for (let i = 0; i < runs; i++) v.push(await timed(page, s, async () => {}));
  return median(v);
}

async function session(page: Page): Promise<CDPSession> {
  const s = await page.context().newCDPSession(page);
  await s.send('Performance.enable');
  return s;
}

/** Id of a skill that can take its first point now. */
async function availableSkill(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const g = [...document.querySelectorAll('[id^="glow"]')].find((e) => e.classList.contains('glow'));
    return g ? g.id.slice(4) : null;
  });
}

async function skillGestures(browser: Browser, base: string, runs: number) {
  const ctx = await freshContext(browser);
  const page = await ctx.newPage();
  await page.goto(base + 'index4808.html', { waitUntil: 'load' });
  const s = await session(page);
  const zero = await baseline(page, s, runs);
  const taps: number[] = [];
  const holds: number[] = [];
  for (let i = 0; i < runs; i++) {
    const id = await availableSkill(page);
    if (!id) break;
    const shell = `#shell${id}`;
    taps.push((await timed(page, s, () => page.click(shell))) - zero);
    holds.push((await timed(page, s, () => page.click(shell, { button: 'right' }))) - zero);
  }
  // Spend points until the limit, for the full-build page kind.
  for (let guard = 0; guard < 500; guard++) {
    const spent = Number(await page.textContent('#remainingpoints'));
    if (spent >= 69) break;
    const id =
      (await page.evaluate(() => {
        const shells = [...document.querySelectorAll('[id^="currentpoints"]')];
        const open = shells.find((c) => {
          const id = c.id.slice('currentpoints'.length);
          const max = Number(document.getElementById('maxpoints' + id)?.textContent);
          return Number(c.textContent) > 0 && Number(c.textContent) < max;
        });
        return open ? open.id.slice('currentpoints'.length) : null;
      })) ?? (await availableSkill(page));
    if (!id) break;
    await page.click(`#shell${id}`);
  }
  const fullBuildPath = new URL(page.url()).pathname.split('/').pop() + new URL(page.url()).search;
  await ctx.close();
  return { tap: median(taps), hold: median(holds), fullBuildPath };
}

/** The largest Reverse case: U14 to U60 for ten million kits, buying every U14 kit. */
async function largestReverse(browser: Browser, base: string, runs: number): Promise<number> {
  const ctx = await freshContext(browser);
  const page = await ctx.newPage();
  await page.goto(base + 'index_craft.html', { waitUntil: 'load' });
  const s = await session(page);
  const zero = await baseline(page, s, runs);
  // The switches and boxes are styled inputs: a programmatic click toggles them and fires their change.
  const press = (sel: string) => page.$eval(sel, (e) => (e as HTMLElement).click());
  await press('#togBtnCraft');
  for (const sel of ['#dropTitle', '#c1', '#dropFrom', '#f1', '#dropTo', '#t4']) await press(sel);
  await page.fill('#codeFieldTo', '10000000');
  for (const box of ['#trade', '#buy', '#event']) await press(box);
  await page.fill('#codeFieldPrice', '10000000');
  const v: number[] = [];
  for (let i = 0; i < runs; i++) v.push((await timed(page, s, () => page.click('#calculate1'))) - zero);
  await ctx.close();
  return median(v);
}

export interface GestureResults {
  mainThreadMs: Record<string, number>;
  panImages: number;
  fullBuildPath: string;
}

export async function gestures(browser: Browser, base: string, runs: number): Promise<GestureResults> {
  const skill = await skillGestures(browser, base, runs);
  const reverse = await largestReverse(browser, base, runs);
  return {
    mainThreadMs: {
      'tap on a skill': skill.tap,
      'hold on a skill': skill.hold,
      'largest Reverse calculation': reverse,
    },
    panImages: NaN,
    fullBuildPath: skill.fullBuildPath,
  };
}
