import type { Browser, CDPSession, Page } from 'playwright-core';
import { freshContext } from './context';
import { median } from './stats';

async function settle(page: Page) {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

const PARTS = ['TaskDuration', 'ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration'] as const;
type Parts = Record<(typeof PARTS)[number], number>;

async function durations(s: CDPSession): Promise<Parts> {
  const { metrics } = (await s.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const out = {} as Parts;
  for (const p of PARTS) out[p] = metrics.find((m) => m.name === p)?.value ?? NaN;
  return out;
}

/** Where a gesture's main-thread time went, summed over the runs (ms); kept in the JSON report. */
export const breakdown: Record<string, Parts> = {};
let measuring = '';

/**
 * Main-thread time (ms) the page spends on one gesture until two frames later:
 * its scripts, style recalculation and layout. Frame production that happens
 * with or without the gesture is left out; it is what the margin click costs.
 */
async function timed(page: Page, s: CDPSession, act: () => Promise<unknown>): Promise<number> {
  await settle(page);
  const before = await durations(s);
  await act();
  await settle(page);
  const after = await durations(s);
  if (measuring) {
    const b = (breakdown[measuring] ??= {
      TaskDuration: 0,
      ScriptDuration: 0,
      RecalcStyleDuration: 0,
      LayoutDuration: 0,
    });
    for (const p of PARTS) b[p] += (after[p] - before[p]) * 1000;
  }
  const work = (d: Parts) => d.ScriptDuration + d.RecalcStyleDuration + d.LayoutDuration;
  return (work(after) - work(before)) * 1000;
}

/**
 * The cost of an input that reaches nothing (a click on the bare margin, a key
 * no page uses), taken off each measure so only the page's own work remains.
 */
async function baseline(page: Page, s: CDPSession, runs: number): Promise<{ click: number; key: number }> {
  const clicks: number[] = [];
  const keys: number[] = [];
  const h = page.viewportSize()?.height ?? 600;
  for (let i = 0; i < runs; i++) {
    await page.mouse.move(2, h - 2);
    measuring = 'idle click';
    clicks.push(await timed(page, s, () => page.mouse.click(2, h - 2)));
    measuring = '';
    keys.push(await timed(page, s, () => page.keyboard.press('q')));
  }
  return { click: median(clicks), key: median(keys) };
}

/** Centre of an element, so that inputs go straight to the page without locator checks. */
async function centre(page: Page, selector: string): Promise<[number, number]> {
  await page.locator(selector).scrollIntoViewIfNeeded();
  const b = await page.locator(selector).boundingBox();
  return b ? [b.x + b.width / 2, b.y + b.height / 2] : [0, 0];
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
    const [x, y] = await centre(page, `#shell${id}`);
    // Resting on the skill opens its info panel; that belongs to the pointer, not to the tap.
    await page.mouse.move(x, y);
    measuring = 'tap';
    taps.push((await timed(page, s, () => page.mouse.click(x, y))) - zero.click);
    measuring = 'hold';
    holds.push((await timed(page, s, () => page.mouse.click(x, y, { button: 'right' }))) - zero.click);
    measuring = '';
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
  const [x, y] = await centre(page, '#calculate1');
  await page.mouse.move(x, y);
  for (let i = 0; i < runs; i++) v.push((await timed(page, s, () => page.mouse.click(x, y))) - zero.click);
  await ctx.close();
  return median(v);
}

/** A pan (key d, then a back) and a jump (a tap on the big map) on the world map, with the tiles a pan asks for. */
async function mapGestures(browser: Browser, base: string, runs: number) {
  const ctx = await freshContext(browser);
  const page = await ctx.newPage();
  await page.goto(base + 'index_map.html?tool=Interactive-Map&map=world&coord=2000', { waitUntil: 'load' });
  await page.waitForTimeout(300);
  const s = await session(page);
  const zero = await baseline(page, s, runs);
  const pans: number[] = [];
  const jumps: number[] = [];
  const images: number[] = [];
  let counting = false;
  let requested = 0;
  page.on('request', (r) => {
    if (counting && r.resourceType() === 'image') requested++;
  });
  const box = await page.locator('#bigmap').boundingBox();
  for (let i = 0; i < runs; i++) {
    const key = i % 2 ? 'a' : 'd';
    requested = 0;
    counting = true;
    measuring = 'pan';
    pans.push((await timed(page, s, () => page.keyboard.press(key))) - zero.key);
    measuring = '';
    await page.waitForLoadState('networkidle');
    counting = false;
    images.push(requested);
    if (box) {
      const x = box.x + box.width * (0.3 + (0.4 * ((i * 37) % 10)) / 10);
      const y = box.y + box.height * (0.3 + (0.4 * ((i * 53) % 10)) / 10);
      await page.mouse.move(x, y);
      measuring = 'jump';
      jumps.push((await timed(page, s, () => page.mouse.click(x, y))) - zero.click);
      measuring = '';
    }
  }
  await ctx.close();
  return { pan: median(pans), jump: median(jumps), panImages: Math.max(...images) };
}

export interface GestureResults {
  mainThreadMs: Record<string, number>;
  panImages: number;
  fullBuildPath: string;
}

export async function gestures(browser: Browser, base: string, runs: number): Promise<GestureResults> {
  const skill = await skillGestures(browser, base, runs);
  const reverse = await largestReverse(browser, base, runs);
  const map = await mapGestures(browser, base, runs);
  return {
    mainThreadMs: {
      'tap on a skill': skill.tap,
      'hold on a skill': skill.hold,
      'pan on the map': map.pan,
      'jump on the map': map.jump,
      'largest Reverse calculation': reverse,
    },
    panImages: map.panImages,
    fullBuildPath: skill.fullBuildPath,
  };
}
