/*
 * Paints icon pictures from named designs. A design is a function that receives a pen and lays
 * filled shapes on a 100 × 100 grid, so the order of its calls is the stacking order: ground
 * first, mark after. The tables pair a file name with a design, and the exported functions turn
 * them into a path and a `draw` closure. Nothing is painted until `draw(scale)` is called, and
 * each call works on a fresh canvas. The small adapters at the top put outer before inner radii
 * and carry alpha along with the colour.
 */
import { Canvas } from '../../pictures/canvas';
import { hex as hexRgb, shade as shadeRgb, type Rgba } from '../../pictures/colour';
import {
  circle,
  ellipse,
  minus,
  poly as polygon,
  rect,
  ring as band,
  seg as line,
  starPoints as corners,
  union,
  type Shape,
} from '../../pictures/shapes';

type RGBA = Rgba;
/**
 * Adds the alpha channel (0 to 1, opaque by default) that the three-part colour helpers do not
 * carry; `shade` takes it off and puts it back for the same reason.
 */
const hex = (h: string, alpha = 1): RGBA => [...hexRgb(h), alpha];
/** Lighter towards white for f > 0, darker towards black for f < 0. */
const shade = (c: RGBA, f: number): RGBA => [...shadeRgb([c[0], c[1], c[2]], 1 + f), c[3]];
/** A top-to-bottom blend of two colours over the rows y0 to y1. */
const vertical =
  (top: RGBA, bottom: RGBA, y0: number, y1: number) =>
  (_x: number, y: number): RGBA => {
    // Clamped so rows beyond the range keep the end colours: with 8 and 92, row 50 gives 0.5 and
    // row 95 gives 1. The two rows must differ, or this divides by zero.
    const t = Math.max(0, Math.min(1, (y - y0) / (y1 - y0)));
    // Alpha is blended like the other channels. The cast is needed because `map` yields a plain
    // array, not a tuple of four.
    return [0, 1, 2, 3].map((k) => top[k]! + (bottom[k]! - top[k]!) * t) as unknown as RGBA;
  };
/** The band between radii inner and outer. */
const ring = (cx: number, cy: number, outer: number, inner: number) => band(cx, cy, outer, outer - inner);
/** Corners of a star of `tips` points (a regular polygon when inner equals outer), the first at `turn`. */
const starPoints = (
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  tips: number,
  turn = -Math.PI / 2,
) => corners(cx, cy, tips, inner, outer, turn + Math.PI / 2) as [number, number][];

/**
 * Our own icon designs for the reference and donation pages. Every design is
 * drawn on a 100 × 100 grid and scaled to the icon's size, twice the size it
 * is shown at so it stays sharp on dense screens.
 */
type Pen = (shape: Shape, paint: RGBA | ((x: number, y: number) => RGBA)) => void;
/**
 * Calls the pen from back to front; a shape covers what was drawn before it as far as its alpha
 * allows.
 */
type Design = (pen: Pen) => void;

const WHITE = hex('#ffffff');
const INK = hex('#1b1b1b');

/** The design on its 100 grid, drawn `size` device pixels square. */
function draw(size: number, design: Design): Canvas {
  // The third argument is device pixels per grid unit: a size of 56 gives 0.56.
  const c = new Canvas(100, 100, size / 100);
  design((shape, paint) => c.fill(shape, paint));
  return c;
}

/**
 * Pairs a flat list of x, y, x, y into corners. The list must have an even length, since the `!`
 * hides a lacking last y from the compiler.
 */
const pts = (...xy: number[]) => {
  const out: [number, number][] = [];
  for (let i = 0; i < xy.length; i += 2) out.push([xy[i]!, xy[i + 1]!]);
  return out;
};

/** A disc with a rim and a soft top light, the ground of the round icons. */
function disc(pen: Pen, colour: RGBA) {
  // Radius 48 leaves the canvas corners transparent, and the face of radius 43 above it leaves a
  // dark rim 5 units wide.
  pen(circle(50, 50, 48), shade(colour, -0.45));
  pen(circle(50, 50, 43), vertical(shade(colour, 0.25), shade(colour, -0.15), 8, 92));
  pen(ellipse(50, 30, 28, 12), [255, 255, 255, 0.18]);
}

/** A rounded tile, the ground of the pet skill and dungeon icons. */
function tile(pen: Pen, colour: RGBA) {
  // The dark tile spans 2 to 98 and the face 7 to 93, so 5 units of border show on each side.
  pen(rect(2, 2, 96, 96, 18), shade(colour, -0.55));
  pen(rect(7, 7, 86, 86, 14), vertical(shade(colour, 0.15), shade(colour, -0.3), 7, 93));
}

/**
 * Keys become file names, and `attributeIcon` builds the same names from the lower-cased
 * attributes, so a renamed key breaks the link.
 */
const ATTRIBUTE_ART: Record<string, Design> = {
  none: (pen) => {
    disc(pen, hex('#8a8f96'));
    pen(ring(50, 50, 24, 15), WHITE);
  },
  honest: (pen) => {
    disc(pen, hex('#2f7fd8'));
    pen(polygon(pts(50, 18, 76, 30, 72, 62, 50, 84, 28, 62, 24, 30)), WHITE);
    // Covers the right half only: its left edge is the line x = 50.
    pen(polygon(pts(50, 28, 66, 36, 63, 60, 50, 73)), hex('#cfe3fa'));
  },
  strange: (pen) => {
    disc(pen, hex('#8240c8'));
    pen(ring(50, 50, 30, 23), WHITE);
    // Off centre by 6, so its outer edge at x = 74 meets the large ring's inner edge at 73 and the
    // two join on the right.
    pen(ring(56, 50, 18, 12), WHITE);
    pen(circle(60, 50, 6), WHITE);
  },
  wild: (pen) => {
    disc(pen, hex('#3c9a3a'));
    for (const dx of [-16, 0, 16]) pen(line(38 + dx, 24, 60 + dx, 76, 8), WHITE);
  },
  elegant: (pen) => {
    disc(pen, hex('#d04a8c'));
    // Centred at 52 because five tips reach 32 up but only about 26 down; the star spans rows 20
    // to 78.
    pen(polygon(starPoints(50, 52, 32, 13, 5)), WHITE);
  },
  funny: (pen) => {
    disc(pen, hex('#e8a020'));
    pen(circle(37, 40, 6), INK);
    pen(circle(63, 40, 6), INK);
    // Cutting away everything above row 56 leaves the bottom of the ring as a smile.
    pen(minus(ring(50, 50, 28, 21), rect(0, 0, 100, 56)), INK);
  },
};

/** A faceted stone: outline, a lighter table and one highlight. */
function gem(
  pen: Pen,
  colour: RGBA,
  outline: [number, number][],
  table: [number, number][],
  glint: [number, number][],
) {
  // The full outline in dark shows only as a rim, because the body is the same outline shrunk to
  // nine tenths about (50, 50): a corner at x = 90 moves to 86. Outlines should therefore be
  // centred there.
  pen(polygon(outline), shade(colour, -0.45));
  pen(
    polygon(outline.map(([x, y]) => [50 + (x - 50) * 0.9, 50 + (y - 50) * 0.9] as [number, number])),
    colour,
  );
  pen(polygon(table), shade(colour, 0.3));
  pen(polygon(glint), [255, 255, 255, 0.75]);
}

const GEM_ART: Record<string, Design> = {
  emerald: (pen) =>
    gem(
      pen,
      hex('#1fa85a'),
      pts(30, 8, 70, 8, 90, 28, 90, 72, 70, 92, 30, 92, 10, 72, 10, 28),
      pts(36, 24, 64, 24, 74, 34, 74, 66, 64, 76, 36, 76, 26, 66, 26, 34),
      pts(34, 28, 46, 28, 30, 52),
    ),
  ruby: (pen) =>
    gem(
      pen,
      hex('#d8203c'),
      starPoints(50, 50, 46, 46, 6, 0),
      starPoints(50, 50, 26, 26, 6, 0),
      pts(36, 30, 50, 26, 34, 48),
    ),
  // Ten equal corners, with the rows squeezed to four fifths about the middle: the stone stays 92
  // wide but gets flatter.
  sapphire: (pen) =>
    gem(
      pen,
      hex('#2450d8'),
      starPoints(50, 50, 46, 46, 10, 0).map(([x, y]) => [x, 50 + (y - 50) * 0.8] as [number, number]),
      starPoints(50, 50, 24, 24, 10, 0).map(([x, y]) => [x, 50 + (y - 50) * 0.8] as [number, number]),
      pts(34, 36, 48, 32, 32, 50),
    ),
  topaz: (pen) =>
    gem(
      pen,
      hex('#f0a818'),
      pts(50, 4, 90, 50, 50, 96, 10, 50),
      pts(50, 26, 68, 50, 50, 74, 32, 50),
      pts(46, 20, 52, 26, 32, 48),
    ),
};

const PET_ART: Record<string, Design> = {
  revive: (pen) => {
    tile(pen, hex('#2e9c5a'));
    pen(union(rect(40, 20, 20, 60), rect(20, 40, 60, 20)), WHITE);
  },
  bank: (pen) => {
    tile(pen, hex('#8a5a2c'));
    pen(rect(20, 34, 60, 44, 6), hex('#c88a44'));
    pen(rect(20, 24, 60, 18, 8), hex('#e0a45a'));
    pen(rect(20, 40, 60, 5), hex('#f2d060'));
    pen(rect(44, 38, 12, 16, 3), hex('#f2d060'));
  },
  teleport: (pen) => {
    tile(pen, hex('#6a3cc0'));
    pen(ellipse(50, 72, 32, 10), hex('#d8c8ff'));
    pen(ring(50, 46, 24, 18), WHITE);
    pen(ring(50, 46, 12, 7), WHITE);
  },
  party: (pen) => {
    tile(pen, hex('#2f7fd8'));
    // Each entry is a centre x and a size; the middle figure is full size and merges with its
    // smaller neighbours in one white.
    for (const [x, s] of [
      [30, 0.8],
      [70, 0.8],
      [50, 1],
    ] as const) {
      pen(circle(x, 40 - s * 4, 10 * s), WHITE);
      pen(ellipse(x, 72, 16 * s, 14 * s), WHITE);
    }
  },
  guild: (pen) => {
    tile(pen, hex('#b03030'));
    pen(rect(24, 16, 6, 70), hex('#f2d060'));
    pen(polygon(pts(30, 20, 78, 20, 66, 38, 78, 56, 30, 56)), WHITE);
    pen(circle(50, 38, 7), hex('#b03030'));
  },
  shop: (pen) => {
    tile(pen, hex('#c07a18'));
    // The bag below starts at row 36 and covers the lower part of this ring, leaving a handle.
    pen(ring(50, 34, 14, 9), WHITE);
    pen(rect(22, 36, 56, 46, 8), WHITE);
    pen(circle(50, 59, 9), hex('#c07a18'));
  },
  dash: (pen) => {
    tile(pen, hex('#1f9ab0'));
    pen(polygon(pts(46, 26, 80, 50, 46, 74, 46, 60, 30, 60, 30, 40, 46, 40)), WHITE);
    for (const y of [36, 50, 64]) pen(line(12, y, 22, y, 5), WHITE);
  },
  pick: (pen) => {
    tile(pen, hex('#5a6a7c'));
    // Keeps the half ring above row 46. Its ends span x 22 to 34 and 66 to 78, just where the two
    // arms below begin.
    pen(minus(ring(50, 46, 28, 16), rect(0, 46, 100, 60)), hex('#e04040'));
    pen(union(rect(22, 46, 12, 18), rect(66, 46, 12, 18)), hex('#e04040'));
    pen(union(rect(22, 64, 12, 8), rect(66, 64, 12, 8)), WHITE);
    pen(circle(50, 80, 7), hex('#f2d060'));
  },
};

/** Coins of our own design: a colour and a plain geometric mark each, in no way the currencies' own emblems. */
const CURRENCY_ART: Record<string, Design> = {
  btc: (pen) => {
    disc(pen, hex('#e98a1c'));
    pen(polygon(starPoints(50, 50, 24, 24, 6)), WHITE);
  },
  eth: (pen) => {
    disc(pen, hex('#5868b0'));
    for (const y of [34, 50, 66]) pen(rect(28, y - 5, 44, 10, 5), WHITE);
  },
  ada: (pen) => {
    disc(pen, hex('#2a8ad0'));
    pen(minus(polygon(starPoints(50, 50, 28, 28, 4)), polygon(starPoints(50, 50, 16, 16, 4))), WHITE);
  },
  ltc: (pen) => {
    disc(pen, hex('#7a8a9a'));
    // The second circle reaches past the first at the upper right, so a crescent remains.
    pen(minus(circle(50, 50, 26), circle(60, 44, 22)), WHITE);
  },
  dot: (pen) => {
    disc(pen, hex('#3a9a6a'));
    pen(union(rect(42, 24, 16, 52, 4), rect(24, 42, 52, 16, 4)), WHITE);
  },
  xmr: (pen) => {
    disc(pen, hex('#b04848'));
    for (const y of [40, 62])
      pen(polygon(pts(26, y + 8, 50, y - 12, 74, y + 8, 74, y + 18, 50, y - 2, 26, y + 18)), WHITE);
  },
  atom: (pen) => {
    disc(pen, hex('#6a4ab0'));
    pen(minus(polygon(pts(50, 22, 78, 72, 22, 72)), polygon(pts(50, 40, 64, 64, 36, 64))), WHITE);
  },
  doge: (pen) => {
    disc(pen, hex('#c8a030'));
    pen(polygon(starPoints(50, 50, 28, 9, 4)), WHITE);
  },
};

/** Dungeon icons: the series' mark on a tile whose colour steps along the series. */
function dungeonArt(kind: 'trial' | 'deep' | 'dungeon' | 'world', index: number): Design {
  // Eight colours used in turn: index 8 gets the first one again. The index must not be negative.
  const hue = ['#4a7ab0', '#4aa08a', '#8a7ab8', '#b8864a', '#b85a5a', '#5a8ab8', '#7aa04a', '#a05a9a'][
    index % 8
  ]!;
  return (pen) => {
    tile(pen, kind === 'world' ? hex('#8a1e1e') : hex(hue));
    // The opening reaches row 86 like the outer shape, so the arch has no sill.
    if (kind === 'trial') {
      pen(
        minus(
          union(rect(24, 40, 52, 46), circle(50, 40, 26)),
          union(rect(36, 46, 28, 40), circle(50, 46, 14)),
        ),
        WHITE,
      );
    } else if (kind === 'deep') {
      // Bars get 16 shorter each time but all end at x = 82: the first runs from 18, the last from
      // 66.
      for (let i = 0; i < 4; i++) pen(rect(18 + i * 16, 24 + i * 14, 64 - i * 16, 10), WHITE);
    } else if (kind === 'dungeon') {
      pen(rect(32, 30, 36, 56), WHITE);
      // The battlements overlap the tower by 2 units, so no seam shows.
      for (const x of [32, 46, 60]) pen(rect(x, 18, 8, 14), WHITE);
      pen(rect(44, 62, 12, 24, 6), shade(hex(hue), -0.3));
    } else {
      pen(polygon(pts(20, 70, 20, 34, 36, 50, 50, 24, 64, 50, 80, 34, 80, 70)), hex('#f2d060'));
      pen(rect(20, 72, 60, 10), hex('#f2d060'));
    }
  };
}

export interface IconPicture {
  readonly path: string;
  /** The picture at a scale: 1 for its own size, 2 for its @2x twin. */
  readonly draw: (scale: number) => Canvas;
}

/**
 * `shown` is the size on the page; at scale 1 a value of 28 paints 56 pixels, at scale 2 it paints
 * 112.
 */
function pictures(table: Record<string, Design>, shown: number): IconPicture[] {
  return Object.entries(table).map(([name, design]) => ({
    path: `img/${name}.png`,
    draw: (k: number) => draw(shown * 2 * k, design),
  }));
}

export function attributeIcons(): IconPicture[] {
  return pictures(ATTRIBUTE_ART, 28);
}
export function gemIcons(): IconPicture[] {
  return pictures(GEM_ART, 50);
}
export function petIcons(): IconPicture[] {
  return pictures(PET_ART, 40);
}
export function currencyIcons(): IconPicture[] {
  return pictures(CURRENCY_ART, 40);
}

/** One icon per dungeon row, its mark chosen by the row's series. */
export function dungeonIcons(dungeons: readonly { id: string; short: string }[]): IconPicture[] {
  // Counts rows per kind, so every series starts from the first colour wherever its rows stand in
  // the list.
  const counters = new Map<string, number>();
  return dungeons.map((d) => {
    const kind = d.id.startsWith('tmq')
      ? 'trial'
      : d.id.startsWith('ud')
        ? 'deep'
        : d.id === 'world_boss'
          ? 'world'
          : 'dungeon';
    const n = counters.get(kind) ?? 0;
    counters.set(kind, n + 1);
    // Made outside the closure, so the row's number is fixed however often it is drawn. The 56
    // below is already the doubled size, unlike the `shown` passed to `pictures`.
    const art = dungeonArt(kind, n);
    return { path: `img/dungeon_${d.id}.png`, draw: (k: number) => draw(56 * k, art) };
  });
}
