import { describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fileBase, openPage } from '../../testing/browser';
import { DESKTOP, PHONES } from '../../testing/touch';
import { pageSet } from '../../pages/pageSet';

/** Every page a user reaches; the root address only forwards to a class page. */
const PAGES = pageSet()
  .map((p) => p.name)
  .filter((n) => n !== 'index');

interface Finding {
  what: string;
  value: number;
}

/** Phones held sideways: the trees and maps are scaled to the height there, their insides with them. */
const SIDEWAYS = [
  { width: 740, height: 360 },
  { width: 915, height: 412 },
] as const;

/**
 * What breaks a phone screen: an element reaching past the viewport's width
 * outside a box that scrolls on its own, text under 12 px as drawn (scaling
 * included), and a control smaller than 40 × 40 px; with `scaledToHeight`,
 * text and controls inside a box scaled down to the screen's height are left
 * to that box.
 */
function survey(page: Page, scaledToHeight = false) {
  return page.evaluate((scaledToHeight) => {
    const width = document.documentElement.clientWidth;
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}${el.className && typeof el.className === 'string' ? `.${el.className.trim().split(/\s+/).join('.')}` : ''}`;
    const scrolls = (el: Element) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowX);
    const inScrollBox = (el: Element) => {
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement)
        if (scrolls(a)) return true;
      return false;
    };
    const scaleOf = (el: Element) => {
      let s = 1;
      for (let a: Element | null = el; a; a = a.parentElement) {
        const t = getComputedStyle(a).transform;
        if (t !== 'none') s *= new DOMMatrix(t).a;
      }
      return s;
    };
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    const overflow: { what: string; value: number }[] = [];
    const smallText: { what: string; value: number }[] = [];
    const smallTargets: { what: string; value: number }[] = [];
    for (const el of document.body.querySelectorAll('*')) {
      if (!shown(el)) continue;
      const r = el.getBoundingClientRect();
      if ((r.right > width + 0.5 || r.left < -0.5) && !inScrollBox(el))
        overflow.push({ what: name(el), value: Math.round(r.right) });
      const hasText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      const size = parseFloat(getComputedStyle(el).fontSize) * scaleOf(el);
      if (scaledToHeight && scaleOf(el) < 0.999) continue;
      if (hasText && size < 11.99) smallText.push({ what: name(el), value: Math.round(size * 100) / 100 });
    }
    const targets = 'a, button, input, select, textarea, label.switch, label.container, .skill-shell';
    for (const el of document.body.querySelectorAll(targets)) {
      if (!shown(el) || (scaledToHeight && scaleOf(el) < 0.999)) continue;
      const r = el.getBoundingClientRect();
      if (r.width < 39.5 || r.height < 39.5)
        smallTargets.push({ what: name(el), value: Math.round(Math.min(r.width, r.height)) });
    }
    return { width, scrollWidth: document.documentElement.scrollWidth, overflow, smallText, smallTargets };
  }, scaledToHeight);
}

/**
 * Five findings are enough to locate a problem and keep a failure readable.
 */
const first = (list: Finding[]) => list.slice(0, 5);

// Each case opens a page of its own: a few run side by side.
describe.concurrent.each([
  ...PHONES.map((v) => ({ ...v, touch: true, files: false })),
  ...SIDEWAYS.map((v) => ({ ...v, touch: true, files: false })),
  { ...DESKTOP, touch: false, files: false },
  { ...PHONES[0], touch: true, files: true },
  { ...SIDEWAYS[0], touch: true, files: true },
])('at $width × $height (opened from files: $files)', (size) => {
  it.for(PAGES)('%s lies within the screen width', async (name, { expect }) => {
    const p = await openPage(`${name}.html`, {
      record: false,
      touch: size.touch,
      viewport: { width: size.width, height: size.height },
      ...(size.files ? { base: fileBase() } : {}),
    });
    try {
      const found = await survey(p.page, size.width > size.height);
      expect(found.width).toBe(size.width);
      expect(found.scrollWidth).toBe(size.width);
      expect(first(found.overflow)).toEqual([]);
      if (size.touch) {
        expect(first(found.smallText)).toEqual([]);
        expect(first(found.smallTargets)).toEqual([]);
      }
      expect(p.errors).toEqual([]);
    } finally {
      await p.close();
    }
  });
});

/** Panels and lists that open over or into a page, each opened by a tap on its control. */
const OPENED: [string, string, string[]][] = [
  ['index4808', 'the share panel', ['#calcurl3']],
  ['index4808', 'the load panel with its slots', ['#calcurl5']],
  ['index4808', 'the save slots', ['#calcurl7']],
  ['index_map', 'the share panel', ['#link']],
  ['index_map', 'the load panel with its slots', ['#calcurl5']],
  ['index_map', 'the save slots', ['#calcurl7']],
  ['index_map', 'the dungeon list', ['#mapListsToggle', '#dungeons-button']],
  ['index_craft', 'the title list', ['#title']],
  ['index_craft', 'reverse mode and its Craft From list', ['#togBtnCraft', '#craftFrom2']],
  ['index_craft', 'reverse mode and its Craft To list', ['#togBtnCraft', '#craftTo2']],
];

describe.concurrent.each(PHONES)('at $width × $height with', (size) => {
  it.for(OPENED)('%s: %s open, still within the screen width', async ([name, , taps], { expect }) => {
    const p = await openPage(`${name}.html`, {
      record: false,
      touch: true,
      viewport: size,
    });
    try {
      for (const control of taps) await p.page.$eval(control, (el) => (el as HTMLElement).click());
      const found = await survey(p.page);
      expect(found.scrollWidth).toBe(size.width);
      expect(first(found.overflow)).toEqual([]);
      expect(first(found.smallTargets)).toEqual([]);
      expect(p.errors).toEqual([]);
    } finally {
      await p.close();
    }
  });
});
