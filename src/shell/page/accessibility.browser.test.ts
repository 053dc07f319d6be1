/**
 * The accessibility scan: every page, at a desktop and a phone size, as it
 * opens and with its panels, lists and messages open, has no violation that
 * the scan rates serious or critical.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { openPage, pageReady } from '../../testing/browser';
import { holdUntil } from '../../testing/touch';
import { pageSet } from '../../pages/pageSet';

/**
 * The limit in `PHONE_LAYOUT` is 947.98px, so 1280 gets the wide layout and 412 the phone layout
 * with its scaled boxes.
 */
const LAYOUTS = [
  ['desktop', { width: 1280, height: 800 }],
  ['phone', { width: 412, height: 915 }],
] as const;

/**
 * `state` and `path` go into the case title; `act` brings the page to the state to be scanned, and
 * what it resolves to is ignored.
 */
type Opened = [state: string, path: string, act: (page: Page) => Promise<unknown>];

const AS_OPENED: Opened[] = pageSet().map((p) => ['as it opens', `${p.name}.html`, () => Promise.resolve()]);

const OPENED_UP: Opened[] = [
  [
    'code panel open, a search marking skills, the info panel shown',
    'index4808.html',
    async (page) => {
      // Opening one section of the code widget leaves the others as they are, so all three stand
      // open in a single scan.
      for (const id of ['calcurl3', 'calcurl5', 'calcurl7']) await page.click(`#${id}`);
      await page.fill('#skillSearch', 'damage');
      await page.locator('#mc-tree .skill-shell').first().focus();
      await page.keyboard.press('ArrowRight');
    },
  ],
  [
    'Reverse mode with the price field and a list open',
    'index_craft.html',
    async (page) => {
      // The slider and the check mark are drawn beside their boxes inside the same label, so a
      // click on the drawing toggles the box.
      await page.click('#togBtnCraft + .slider');
      await page.click('#trade + .checkmark');
      await page.click('#craftFrom2');
    },
  ],
  [
    'a result shown',
    'index_craft.html',
    async (page) => {
      await page.fill('#codeField1', '100');
      await page.click('#title');
      await page.click('#c3');
      await page.click('#calculate1');
    },
  ],
  [
    'code panels open and the marker notice shown',
    'index_map.html?map=birch-forest',
    async (page) => {
      for (const id of ['calcurl5', 'calcurl7']) await page.click(`#${id}`);
      // 25 markers in the address: the next hold shows the notice.
      const markers = '00200002000'.repeat(25);
      await page.goto(`${page.url().split('?')[0]}?map=world&markers=${markers}`);
      await pageReady(page);
      const map = (await page.locator('#smallmap').boundingBox())!;
      await holdUntil(page, 'mouse', { x: map.x + 100, y: map.y + 100 }, () =>
        page.waitForSelector('#markerNotice', { state: 'visible' }),
      );
    },
  ],
];

// Each case opens a page of its own: a few run side by side.
describe.concurrent.each(LAYOUTS)('%s layout', (_layout, viewport) => {
  it.for([...AS_OPENED, ...OPENED_UP])('%s: %s', async ([, path, act], { expect }) => {
    const p = await openPage(path, { viewport, answers: { getFromAndroid: 'empty' } });
    try {
      await act(p.page);
      // Our pages have no frames: the scan runs whole in the page, without the blank page the
      // frame-merging mode opens for every scan.
      const { violations } = await new AxeBuilder({ page: p.page }).setLegacyMode().analyze();
      const grave = violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
      expect(grave).toEqual([]);
    } finally {
      await p.close();
    }
  });
});
