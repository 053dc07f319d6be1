/**
 * Gestures under a Chromium trace: a tap and a hold on a skill, a pan and a
 * jump on the world map with no and with 25 markers, and the largest Reverse
 * calculation. Touch on the phone profile, mouse and keys on the desktop.
 */
import type { Browser, Page } from 'playwright-core';
import { freshContext, profiledPage, type Profile } from './profiles';
import { median, spread, type Spread } from './stats';
import { gesturesOf, traced, WORK_KINDS, type WorkKind } from './trace';

export interface GestureSummary {
  /** Input to the next frame (ms), over the runs. */
  toFrame: Spread;
  /** Median main-thread time by kind (ms). */
  work: Record<WorkKind, number>;
  /** Main-thread time of all kinds together (ms), over the runs. */
  mainThread: Spread;
  /** Tasks over 50 ms, over all runs. */
  longTasks: number;
  runs: number;
}

/**
 * One kind of gesture: `run` performs it once; a hold by touch is timed from its timer.
 * `before` sets the page up for it, outside any gesture.
 */
interface Step {
  label: string;
  holdByTimer?: boolean;
  before?(page: Page): Promise<unknown>;
  run(page: Page): Promise<unknown>;
}

async function frames(page: Page, n = 2) {
  await page.evaluate(
    (k) =>
      new Promise<void>((done) => {
        const next = (left: number) => (left ? requestAnimationFrame(() => next(left - 1)) : done());
        next(k);
      }),
    n,
  );
}

/** Centre of an element, scrolled into view, so that inputs go straight to the page. */
async function centre(page: Page, selector: string): Promise<[number, number]> {
  await page.locator(selector).scrollIntoViewIfNeeded();
  const b = await page.locator(selector).boundingBox();
  return b ? [b.x + b.width / 2, b.y + b.height / 2] : [0, 0];
}

/**
 * A touch held `holdMs`; a tap (0) sends its lift with its touch, not after the touch's
 * round trip, which a busy machine could stretch past a hold.
 */
async function touch(page: Page, x: number, y: number, holdMs: number) {
  const s = await page.context().newCDPSession(page);
  const down = s.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  if (holdMs) await Promise.all([down, page.waitForTimeout(holdMs)]);
  await Promise.all([down, s.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })]);
  await s.detach();
}

/** A press where the profile has it: a touch tap, or a mouse click with the pointer already resting there. */
async function press(page: Page, profile: Profile, x: number, y: number) {
  if (profile.touch) return touch(page, x, y, 0);
  return page.mouse.click(x, y);
}

/** A hold: a long touch, or a secondary click. */
async function hold(page: Page, profile: Profile, x: number, y: number) {
  if (profile.touch) return touch(page, x, y, 700);
  return page.mouse.click(x, y, { button: 'right' });
}

const ROUND_END: Step = { label: '', run: async () => undefined };

/** Runs `steps` round after round under one trace and sums up each step. */
async function measure(
  browser: Browser,
  page: Page,
  rounds: number,
  steps: readonly Step[],
  prepare: (round: number) => Promise<boolean>,
): Promise<Record<string, GestureSummary>> {
  const labels: Step[] = [];
  const events = await traced(browser, page, async (mark) => {
    for (let r = 0; r < rounds; r++) {
      if (!(await prepare(r))) break;
      for (const step of steps) {
        if (step.before) {
          await mark(labels.length);
          labels.push(ROUND_END);
          await step.before(page);
        }
        await frames(page);
        await page.waitForTimeout(60);
        await mark(labels.length);
        labels.push(step);
        await step.run(page);
        await frames(page, 3);
        await page.waitForTimeout(120);
      }
      // A mark of no step closes the round (and opens a step's setting-up), so those inputs join no gesture.
      await mark(labels.length);
      labels.push(ROUND_END);
    }
  });
  const readings = gesturesOf(events, (m) => labels[m]?.holdByTimer === true);
  const out: Record<string, GestureSummary> = {};
  for (const step of steps) {
    const mine = readings.filter((g) => labels[g.mark] === step);
    out[step.label] = {
      toFrame: spread(mine.map((g) => g.toFrameMs)),
      work: Object.fromEntries(WORK_KINDS.map((k) => [k, median(mine.map((g) => g.work[k]))])) as Record<
        WorkKind,
        number
      >,
      mainThread: spread(mine.map((g) => WORK_KINDS.reduce((n, k) => n + g.work[k], 0))),
      longTasks: mine.reduce((n, g) => n + g.longTasks, 0),
      runs: mine.length,
    };
  }
  return out;
}

/** Id of a skill that can take its first point now. */
async function availableSkill(page: Page): Promise<string | null> {
  return (await availableSkills(page))[0] ?? null;
}

/** Ids of the skills that can take their first point now, in page order. */
async function availableSkills(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[id^="glow"]')]
      .filter((e) => e.classList.contains('glow'))
      .map((e) => e.id.slice(4)),
  );
}

/** The shown info panel's title, or null while it is hidden. */
async function shownPanel(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const box = document.getElementById('infobox');
    if (!box || box.style.display === 'none' || !box.isConnected) return null;
    return box.querySelector('.title')?.textContent ?? '';
  });
}

/** The info panel before and after a round's measured tap (or the pointer coming to rest): null is hidden. */
export interface PanelRound {
  before: string | null;
  after: string | null;
}

/**
 * Each round on a freshly loaded page: the first gesture on a skill (a tap on the phone, the
 * pointer coming to rest on the desktop) pays the page's one-off costs and has a row of its
 * own; then, with that panel closed as a user closes it, another skill whose panel was never
 * built is tapped (the desktop pointer rests on it first), and held. Each round's gestures
 * thus mean the same: the measured tap adds a point and opens and builds its panel.
 */
async function skillGestures(browser: Browser, base: string, profile: Profile, runs: number) {
  const ctx = await freshContext(browser, profile);
  const { page } = await profiledPage(ctx, profile);
  const url = base + 'index4808.html';
  await page.goto(url, { waitUntil: 'load' });
  let first: [number, number] = [0, 0];
  let at: [number, number] = [0, 0];
  const panels: PanelRound[] = [];
  const opening = profile.touch ? 'tap on a skill' : 'pointer onto a skill (info panel opens)';
  const steps: Step[] = [
    {
      label: `first ${profile.touch ? 'tap on' : 'pointer onto'} a skill of a fresh page (info panel opens)`,
      run: (p) => (profile.touch ? press(p, profile, ...first) : p.mouse.move(...first)),
    },
    {
      label: opening,
      before: async (p) => {
        // A touch on a pinned panel closes it (its click reaches nothing); a pointer that leaves the cell does.
        const box = profile.touch ? await p.locator('#infobox').boundingBox() : null;
        if (box) await touch(p, box.x + box.width / 2, box.y + box.height / 2, 0);
        else await p.mouse.move(2, 2);
        await frames(p);
        panels.push({ before: await shownPanel(p), after: null });
      },
      run: (p) => (profile.touch ? press(p, profile, ...at) : p.mouse.move(...at)),
    },
  ];
  const afterOpening = async (p: Page) => {
    const last = panels[panels.length - 1];
    if (last) last.after = await shownPanel(p);
  };
  if (!profile.touch)
    steps.push({ label: 'tap on a skill', before: afterOpening, run: (p) => press(p, profile, ...at) });
  steps.push({
    label: 'hold on a skill',
    holdByTimer: profile.touch,
    before: profile.touch ? afterOpening : undefined,
    run: (p) => hold(p, profile, ...at),
  });
  const gestures = await measure(browser, page, runs, steps, async (round) => {
    if (round > 0) await page.goto(url, { waitUntil: 'load' });
    await page.waitForTimeout(300);
    const [a, b] = await availableSkills(page);
    if (!a || !b) return false;
    first = await centre(page, `#shell${a}`);
    at = await centre(page, `#shell${b}`);
    if (!profile.touch) await page.mouse.move(2, 2);
    return true;
  });
  await ctx.close();
  return { gestures, panels };
}

/** The largest Reverse case: U14 to U60 for ten million kits, buying every U14 kit. */
async function largestReverse(browser: Browser, base: string, profile: Profile, runs: number) {
  const ctx = await freshContext(browser, profile);
  const { page } = await profiledPage(ctx, profile);
  await page.goto(base + 'index_craft.html', { waitUntil: 'load' });
  // The switches and boxes are styled inputs: a programmatic click toggles them and fires their change.
  const click = (sel: string) => page.$eval(sel, (e) => (e as HTMLElement).click());
  await click('#togBtnCraft');
  for (const sel of ['#dropTitle', '#c1', '#dropFrom', '#f1', '#dropTo', '#t4']) await click(sel);
  await page.fill('#codeFieldTo', '10000000');
  for (const box of ['#trade', '#buy', '#event']) await click(box);
  await page.fill('#codeFieldPrice', '10000000');
  const [x, y] = await centre(page, '#calculate1');
  if (!profile.touch) await page.mouse.move(x, y);
  const out = await measure(
    browser,
    page,
    runs,
    [{ label: 'largest Reverse calculation', run: (p) => press(p, profile, x, y) }],
    async () => true,
  );
  await ctx.close();
  return out;
}

/** A skill name of two words or more on the page, read from its cells' accessible names. */
async function twoWordName(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const names = [...document.querySelectorAll('[id^="shell"][aria-label]')].map(
      (e) => e.getAttribute('aria-label')!.split(',')[0]!,
    );
    return names.find((n) => n.trim().split(/\s+/).length >= 2) ?? null;
  });
}

/** How long a typing finger holds a key down (ms). */
const KEY_HOLD_MS = 80;

/**
 * Skill search on a class page, each round on a freshly loaded page: a press on
 * the field (its first focus builds the search index), a query typed a character
 * at a time (the first two words of a skill name), then Escape.
 */
export async function searchGestures(browser: Browser, base: string, profile: Profile, runs: number) {
  const ctx = await freshContext(browser, profile);
  const { page } = await profiledPage(ctx, profile);
  const url = base + 'index4808.html';
  await page.goto(url, { waitUntil: 'load' });
  const name = await twoWordName(page);
  const query = name ? name.trim().split(/\s+/).slice(0, 2).join(' ').toLowerCase() : '';
  let at: [number, number] = [0, 0];
  let typed = 0;
  const focus: Step = {
    label: 'first focus of the skill search (builds its index)',
    run: (p) => press(p, profile, ...at),
  };
  // A key is held as a typing finger holds it, so its release comes after the frame that shows it.
  const key: Step = {
    label: 'keystroke in the skill search',
    run: (p) => p.keyboard.press(query[typed++]!, { delay: KEY_HOLD_MS }),
  };
  const escape: Step = { label: 'Escape in the skill search', run: (p) => p.keyboard.press('Escape') };
  const steps = [focus, ...[...query].map(() => key), escape];
  const out = await measure(browser, page, runs, steps, async (round) => {
    if (!query) return false;
    if (round > 0) await page.goto(url, { waitUntil: 'load' });
    await page.waitForTimeout(300);
    at = await centre(page, '#skillSearch');
    if (!profile.touch) await page.mouse.move(...at);
    typed = 0;
    return true;
  });
  await ctx.close();
  return { query, gestures: out };
}

/** 25 markers: ten inside the start window, the rest over the whole map. */
export function markersParam(): string {
  const records: string[] = [];
  const rec = (style: number, x: number, y: number) =>
    `${style}${String(x).padStart(5, '0')}${String(y).padStart(5, '0')}`;
  for (let i = 0; i < 10; i++) records.push(rec(i % 5, 1180 + 35 * i, 5150 + 33 * i));
  for (let i = 0; i < 15; i++) records.push(rec(i % 5, 300 + 400 * i, 400 + 450 * i));
  return records.join('');
}

/** A pan (key d, then a back) and a jump (a tap on the big map) on the world map, with the tiles a pan asks for. */
async function mapGestures(browser: Browser, base: string, profile: Profile, runs: number, markers: boolean) {
  const ctx = await freshContext(browser, profile);
  const { page } = await profiledPage(ctx, profile);
  const query = 'tool=Interactive-Map&map=world&coord=2010' + (markers ? `&markers=${markersParam()}` : '');
  await page.goto(`${base}index_map.html?${query}`, { waitUntil: 'load' });
  await page.waitForTimeout(400);
  let requested = 0;
  const images: number[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'image') requested++;
  });
  const box = await page.locator('#bigmap').boundingBox();
  if (box && !(await page.locator('#bigmap').isVisible()))
    await page.locator('#bigmap').scrollIntoViewIfNeeded();
  let key = 'd';
  let jumpAt: [number, number] = [0, 0];
  const suffix = markers ? ', 25 markers' : ', no markers';
  const out = await measure(
    browser,
    page,
    runs,
    [
      {
        label: 'pan on the map' + suffix,
        run: async (p) => {
          requested = 0;
          await p.keyboard.press(key);
          await p.waitForTimeout(200);
          images.push(requested);
        },
      },
      { label: 'jump on the map' + suffix, run: (p) => press(p, profile, ...jumpAt) },
    ],
    async (i) => {
      key = i % 2 ? 'a' : 'd';
      const b = (await page.locator('#bigmap').boundingBox()) ?? box;
      if (!b) return false;
      jumpAt = [
        b.x + b.width * (0.3 + (0.4 * ((i * 37) % 10)) / 10),
        b.y + b.height * (0.3 + (0.4 * ((i * 53) % 10)) / 10),
      ];
      if (!profile.touch) await page.mouse.move(...jumpAt);
      return true;
    },
  );
  await ctx.close();
  return { gestures: out, panImages: images.length ? Math.max(...images) : NaN };
}

export interface GestureResults {
  gestures: Record<string, GestureSummary>;
  /** The info panel around each round's measured opening of it on a skill. */
  skillPanels: PanelRound[];
  /** Most tile pictures one pan fetched. */
  panImages: number;
}

export async function gestures(
  browser: Browser,
  base: string,
  profile: Profile,
  runs: number,
): Promise<GestureResults> {
  const skill = await skillGestures(browser, base, profile, runs);
  const bare = await mapGestures(browser, base, profile, runs, false);
  const marked = await mapGestures(browser, base, profile, runs, true);
  const reverse = await largestReverse(browser, base, profile, runs);
  return {
    gestures: { ...skill.gestures, ...bare.gestures, ...marked.gestures, ...reverse },
    skillPanels: skill.panels,
    panImages: Math.max(bare.panImages, marked.panImages),
  };
}

/** Spends points by clicking until the limit, and returns the address of that 69-point build. */
export async function fullBuildPath(browser: Browser, base: string): Promise<string> {
  const ctx = await freshContext(browser);
  const page = await ctx.newPage();
  await page.goto(base + 'index4808.html', { waitUntil: 'load' });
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
  const url = new URL(page.url());
  await ctx.close();
  return url.pathname.split('/').pop() + url.search;
}
