import { describe, it } from 'vitest';
import { onPage } from './onPage';

/** A host text with no place to break, as a host may send a code, a link or a name. */
const LONG = 'W'.repeat(300);

interface BoxCase {
  name: string;
  path: string;
  /** The host's answers, given the text to show. */
  answers: (text: string) => Record<string, unknown>;
  ready?: string;
  /** Opens what shows the text. */
  open?: string;
  /** Each element showing the text, and the box it must stay inside. */
  boxes: readonly { text: string; box: string }[];
}

const SLOT_LABEL = [{ text: '#slot22Loader', box: '#slot2Loader' }];
const CASES: BoxCase[] = [
  {
    name: 'PvP cell, grid and panel',
    path: 'index_pvp.html',
    answers: (text) => ({ getASmon: text }),
    ready: '#tavrinASmon2:not(:has(b))',
    boxes: [
      { text: '#tavrinASmon', box: '#tavrinASmon' },
      { text: '#tavrinASmon2', box: '#tavrinASmon2' },
      { text: '.pvp-panel:has(#tavrinASmon2) .pvp-title', box: '.pvp-panel:has(#tavrinASmon2)' },
    ],
  },
  {
    name: 'events status text',
    path: 'index_events.html',
    answers: (text) => ({ getTextFromAndroid: `This week: ${text}` }),
    boxes: [{ text: '#eventText', box: '#eventText' }],
  },
  {
    name: 'class page slot label',
    path: 'index4808.html',
    answers: (text) => ({ loadSlot2Name: text }),
    open: '#calcurl6',
    boxes: SLOT_LABEL,
  },
  {
    name: 'map page slot label',
    path: 'index_map.html',
    answers: (text) => ({ loadMapSlot2Name: text }),
    open: '#calcurl6',
    boxes: SLOT_LABEL,
  },
];

/** The page's width and, for each element showing the text, whether it spills out of itself or its box. */
async function layout(c: BoxCase, width: number, text: string) {
  let seen: unknown;
  const opts = { answers: c.answers(text), viewport: { width, height: 800 }, waitFor: c.ready };
  await onPage(c.path, opts, async (p) => {
    if (c.open) await p.page.click(c.open);
    seen = await p.page.evaluate((boxes) => {
      const inside = boxes.map(({ text, box }) => {
        const t = document.querySelector(text)!;
        const b = document.querySelector(box)!.getBoundingClientRect();
        const r = t.getBoundingClientRect();
        return {
          text,
          spills: t.scrollWidth > t.clientWidth + 1,
          outside: r.left < b.left - 1 || r.right > b.right + 1,
        };
      });
      return { pageWidth: document.documentElement.scrollWidth, inside };
    }, c.boxes);
  });
  return seen;
}

describe.concurrent('long host texts keep to their boxes', () => {
  it.for(CASES.flatMap((c) => [360, 1280].map((width) => ({ ...c, width }))))(
    '$name at $width px: wraps inside, the page no wider than with a short text',
    async (c, { expect }) => {
      const short = (await layout(c, c.width, 'Slot')) as { pageWidth: number };
      expect(await layout(c, c.width, LONG)).toEqual({
        pageWidth: short.pageWidth,
        inside: c.boxes.map(({ text }) => ({ text, spills: false, outside: false })),
      });
    },
  );
});
