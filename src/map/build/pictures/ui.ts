/*
 * Draws the map page's small pictures in code and hands them back as encoded images in memory.
 * uiPictures drives the work: it passes one scale k to the marker, icon and panel builders and
 * joins their results into a single list. Each picture begins as its own Canvas, laid out in units
 * rather than device pixels, gets painted from back to front, and is encoded once its last shape
 * is down. The order of the draw calls therefore decides which shape covers which. Lighting,
 * digits, badges and shields come from shared helpers, so a change there shows in several pictures
 * at once.
 */
import { ICON_SIZES } from '../../core/data/mapData';
import { hash2 } from '../../../pictures/random';
import { Canvas } from '../../../pictures/canvas';
import { mix, scale, type Rgb } from '../../../pictures/colour';

/**
 * One finished image: data holds the encoded bytes, PNG for all but the aura, which is a GIF, and
 * the size is taken from the canvas that produced them.
 */
export interface Picture {
  readonly path: string;
  readonly data: Uint8Array;
  readonly width: number;
  readonly height: number;
}

/** Marker style colours, style 0 to 9. */
export const MARKER_COLOURS: Rgb[] = [
  [226, 52, 52],
  [240, 140, 36],
  [246, 214, 50],
  [70, 190, 80],
  [60, 200, 210],
  [56, 110, 226],
  [150, 80, 214],
  [236, 110, 180],
  [240, 240, 240],
  [40, 40, 44],
];

/**
 * Glyphs of three columns by five rows, written row by row from the top, where '1' is a filled
 * cell. '7' reads 111, 001, 001, 010, 010. Only 1 to 7 exist, so a numbered icon beyond 7 needs a
 * new entry here first.
 */
const DIGITS: Record<string, string> = {
  '1': '010110010010111',
  '2': '111001111100111',
  '3': '111001111001111',
  '4': '101101111001001',
  '5': '111100111001111',
  '6': '111100111101111',
  '7': '111001001010010',
};

/**
 * Paints a glyph with its top left corner at x, y. It covers 3 × cell by 5 × cell units, which
 * callers use to centre it: with cell 4 it is 12 by 20, hence the offsets of 6 and 10 on the tmq
 * badges.
 */
function digit(out: Canvas, d: string, x: number, y: number, cell: number, c: Rgb) {
  const bits = DIGITS[d]!;
  for (let j = 0; j < 5; j++)
    for (let i = 0; i < 3; i++)
      if (bits[j * 3 + i] === '1') out.rect(x + i * cell, y + j * cell, cell, cell, c);
}

/**
 * Shades a colour as if light came from the upper left. u and v run from -1 to 1 across the shape:
 * the centre gets a factor of 1.18, the upper left rim of a disc about 1.29 and the lower right
 * rim about 0.87.
 */
function lit(c: Rgb, u: number, v: number): Rgb {
  return scale(c, 1.18 - 0.3 * (u + v) * 0.5 - 0.1 * (u * u + v * v));
}

function marker(c: Rgb, k: number): Canvas {
  const r = new Canvas(10, 10, k);
  // Discs of shrinking radius leave rings of one unit each: dark from 4.9 to 4, white from 4 to 3,
  // then the style colour. The faint spot up and left of the centre matches the light direction of
  // lit.
  r.disc(5, 5, 4.9, [20, 20, 24]);
  r.disc(5, 5, 4, [250, 250, 250]);
  r.disc(5, 5, 3, c, 1, (u, v) => lit(c, u, v));
  r.disc(4, 4, 0.9, [255, 255, 255], 0.8);
  return r;
}

function revealerMarker(k: number): Canvas {
  const r = new Canvas(10, 10, k);
  const gold: Rgb = [240, 196, 60];
  r.disc(5, 5, 4.9, [40, 30, 10]);
  r.disc(5, 5, 4, gold, 1, (u, v) => lit(gold, u, v));
  r.ellipse(5, 5, 2.6, 1.5, [255, 252, 236]);
  r.disc(5, 5, 1.1, [40, 30, 10]);
  return r;
}

function teleportMarker(k: number): Canvas {
  const r = new Canvas(12, 12, k);
  r.disc(6, 6, 5.9, [10, 40, 60]);
  r.disc(6, 6, 5, [60, 200, 236], 1, (u, v) => {
    const a = Math.atan2(v, u);
    const d = Math.sqrt(u * u + v * v);
    // Twice the angle gives two spiral arms and also hides the seam where atan2 jumps from π to
    // -π, since the sine argument then shifts by a full 4π. The 0.5 + 0.5 × sine keeps the mix
    // between 0 and 1.
    return mix([40, 150, 210], [200, 250, 255], 0.5 + 0.5 * Math.sin(a * 2 + d * 7));
  });
  r.disc(6, 6, 1.6, [255, 255, 255]);
  return r;
}

/** A round badge with a rim, used by the quest and dungeon icons. */
function badge(size: number, face: Rgb, rim: Rgb, k: number): Canvas {
  const r = new Canvas(size, size, k);
  const c = size / 2;
  // The shadow goes first and sits lower right, so only a sliver shows past the rim. The face is
  // 2.5 units smaller in radius than the rim, which is the rim's visible width.
  r.disc(c + 1, c + 1.5, c - 1, [0, 0, 0], 0.35);
  r.disc(c, c, c - 1, rim);
  r.disc(c, c, c - 3.5, face, 1, (u, v) => lit(face, u, v));
  return r;
}

/**
 * Builds a shield in three nested layers, then lets sign paint the emblem on top of the finished
 * face. sign receives the size in units, so emblems can be placed as fractions of it.
 */
function shield(
  w: number,
  h: number,
  face: Rgb,
  sign: (r: Canvas, w: number, h: number) => void,
  k: number,
): Canvas {
  const r = new Canvas(w, h, k);
  // Tests a point against the outline shrunk by inset. The upper 55% has straight sides; below
  // that the half width follows an ellipse down to the tip. At v = 0.775 the allowed |u| is √(1 -
  // 0.25), about 0.87. Math.max keeps rounding near v = 1 from putting a negative number under the
  // root.
  const inShield = (x: number, y: number, inset: number) => {
    const u = (x - w / 2) / (w / 2 - inset);
    const v = (y - inset) / (h - 2 * inset);
    if (v < 0 || v > 1 || Math.abs(u) > 1) return false;
    return v < 0.55 || Math.abs(u) < Math.sqrt(Math.max(0, 1 - ((v - 0.55) / 0.45) ** 2));
  };
  r.shadePixels((x, y) => {
    // The innermost layer must be tested first: a point on the face also lies inside both larger
    // outlines, so testing the dark edge first would paint the whole shield dark.
    if (inShield(x, y, 6)) return [lit(face, (x / w) * 2 - 1, (y / h) * 2 - 1), 1];
    if (inShield(x, y, 3.5)) return [[226, 196, 96], 1];
    if (inShield(x, y, 1)) return [[30, 26, 20], 1];
    return undefined;
  });
  sign(r, w, h);
  return r;
}

/**
 * Joins each of five points on a circle to the one two places on, which draws a five-pointed star
 * in strokes. Subtracting a quarter turn puts the first point at the top.
 */
function star(r: Canvas, cx: number, cy: number, rad: number, c: Rgb) {
  for (let k = 0; k < 5; k++) {
    const a = (k / 5) * Math.PI * 2 - Math.PI / 2;
    const b = ((k + 2) / 5) * Math.PI * 2 - Math.PI / 2;
    r.line(
      cx + Math.cos(a) * rad,
      cy + Math.sin(a) * rad,
      cx + Math.cos(b) * rad,
      cy + Math.sin(b) * rad,
      rad * 0.32,
      c,
    );
  }
}

/** Pictures at twice their drawn size, so they stay sharp on dense screens. */
function iconSize(name: string): [number, number] {
  // The name must be a key of ICON_SIZES, as a missing one throws on the next line. Rounding gives
  // the canvas whole units: a drawn width of 12.5 becomes 25.
  const s = ICON_SIZES[name]!;
  return [Math.round(s[0] * 2), Math.round(s[1] * 2)];
}

function poiIcons(k: number): Picture[] {
  const out: Picture[] = [];
  const png = (name: string, r: Canvas) =>
    out.push({ path: `img/${name}`, data: r.png(), width: r.width, height: r.height });

  // Aura of a guild seat: a ring of golden rays (a GIF has one-bit transparency).
  {
    const [w, h] = iconSize('aura.gif');
    const r = new Canvas(w, h, k);
    const cx = w / 2;
    const cy = h / 2;
    r.shadePixels((x, y) => {
      const u = (x - cx) / (w / 2);
      const v = (y - cy) / (h / 2);
      const d = Math.sqrt(u * u + v * v);
      const a = Math.atan2(v, u);
      // |sin(8a)| peaks 16 times in a turn, giving 16 rays. They start at 0.78, just inside the
      // band's outer edge at 0.8, so no gap opens between the two. The dots, 24 to a turn, line
      // the band's inner edge.
      const ray = Math.abs(Math.sin(a * 8)) > 0.75 && d > 0.78 && d < 0.98;
      const band = d > 0.7 && d < 0.8;
      const dots = d < 0.7 && d > 0.64 && Math.sin(a * 24) > 0.3;
      return ray || band || dots ? [mix([255, 236, 120], [236, 160, 40], (d - 0.64) * 2.5), 1] : undefined;
    });
    out.push({
      path: 'img/aura.gif',
      data: r.gif(),
      width: r.width,
      height: r.height,
    });
  }
  const emblemFaces: [string, Rgb, (r: Canvas, w: number, h: number) => void][] = [
    ['emblem1.png', [52, 84, 170], (r, w, h) => star(r, w / 2, h * 0.46, w * 0.22, [250, 250, 240])],
    [
      'emblem2.png',
      [170, 46, 46],
      (r, w, h) => {
        r.line(w * 0.3, h * 0.28, w * 0.7, h * 0.68, 4, [250, 240, 220]);
        r.line(w * 0.7, h * 0.28, w * 0.3, h * 0.68, 4, [250, 240, 220]);
      },
    ],
    [
      'emblem3.png',
      [48, 128, 70],
      (r, w, h) => {
        r.disc(w / 2, h * 0.46, w * 0.2, [250, 246, 220]);
        r.disc(w / 2, h * 0.46, w * 0.11, [48, 128, 70]);
      },
    ],
  ];
  for (const [name, face, sign] of emblemFaces) {
    const [w, h] = iconSize(name);
    png(name, shield(w, h, face, sign, k));
  }
  {
    // Banner of the port's hall.
    const [w, h] = iconSize('emblem4.png');
    const r = new Canvas(w, h, k);
    r.rect(w * 0.1, 0, w * 0.8, 4, [90, 60, 30]);
    const left = Math.floor(w * 0.16);
    r.shadePixels((x, y) => {
      if (y < 3 || x < left || x > w * 0.84 + 0.5) return undefined;
      // Cuts a notch into the lower fifth of the cloth, widening by 1.2 units to each side for
      // every unit down, which leaves two tails.
      if (y > h * 0.8 && Math.abs(x - 0.5 - w / 2) < (y - 0.5 - h * 0.8) * 1.2) return undefined;
      return [
        x < w * 0.2 || x > w * 0.8 ? [230, 196, 90] : lit([40, 110, 150], (x / w) * 2 - 1, (y / h) * 2 - 1),
        1,
      ];
    });
    const boat = (y: number) => r.ellipse(w / 2, y, w * 0.22, 4, [250, 246, 230]);
    boat(h * 0.5);
    r.rect(w / 2 - 1, h * 0.28, 2, h * 0.2, [250, 246, 230]);
    png('emblem4.png', r);
  }
  {
    // Boss mark: crossed blades on a dark red plate.
    const [w, h] = iconSize('emblem5.png');
    const r = new Canvas(w, h, k);
    r.rect(0.5, 0.5, w - 1, h - 1, [30, 10, 10]);
    r.rect(2, 2, w - 4, h - 4, [160, 30, 30]);
    r.line(w * 0.2, h * 0.2, w * 0.8, h * 0.8, 2.4, [240, 230, 220]);
    r.line(w * 0.8, h * 0.2, w * 0.2, h * 0.8, 2.4, [240, 230, 220]);
    png('emblem5.png', r);
  }
  {
    // Crafter: a map pin holding a hammer over an anvil.
    const [w, h] = iconSize('crafter.png');
    const r = new Canvas(w, h, k);
    const cx = w / 2;
    // Half the width, not the height: the round head fills the square at the top of the picture
    // and the rest of the height is left for the point.
    const cy = w / 2;
    // The tail narrows linearly from the head's centre line to the bottom edge. It is drawn before
    // the discs so that the head hides its wide end.
    r.shadePixels((x, y) =>
      y > cy + 0.5 && Math.abs(x - cx) < ((h - y + 0.5) / (h - cy)) * (w / 2 - 2) * 0.8
        ? [[120, 70, 30], 1]
        : undefined,
    );
    r.disc(cx, cy, w / 2 - 1, [120, 70, 30]);
    r.disc(cx, cy, w / 2 - 4, [240, 176, 70], 1, (u, v) => lit([240, 176, 70], u, v));
    r.rect(cx - 9, cy + 2, 18, 4, [60, 56, 60]);
    r.rect(cx - 4, cy + 6, 8, 5, [60, 56, 60]);
    r.line(cx - 6, cy - 10, cx + 4, cy, 3, [120, 80, 50]);
    r.rect(cx - 10, cy - 14, 9, 6, [80, 80, 88]);
    png('crafter.png', r);
  }
  {
    const [w, h] = iconSize('goods.png');
    const r = new Canvas(w, h, k);
    r.ellipse(w / 2, h * 0.62, w / 2 - 0.5, h * 0.37, [120, 80, 40]);
    r.ellipse(w / 2, h * 0.62, w / 2 - 2, h * 0.37 - 1.5, [214, 170, 100], 1, (u, v) =>
      lit([214, 170, 100], u, v),
    );
    r.rect(w / 2 - 3, h * 0.1, 6, h * 0.2, [214, 170, 100]);
    r.rect(w / 2 - 4, h * 0.26, 8, 2, [120, 80, 40]);
    png('goods.png', r);
  }
  {
    const [w, h] = iconSize('altar.png');
    const r = new Canvas(w, h, k);
    r.disc(w / 2, h / 2, w / 2 - 1, [40, 30, 30]);
    r.disc(w / 2, h / 2, w / 2 - 3, [120, 116, 130], 1, (u, v) => lit([120, 116, 130], u, v));
    r.rect(w * 0.25, h * 0.55, w * 0.5, h * 0.18, [200, 196, 186]);
    r.rect(w * 0.33, h * 0.72, w * 0.34, h * 0.1, [170, 166, 156]);
    r.ellipse(w / 2, h * 0.38, w * 0.1, h * 0.17, [255, 150, 40]);
    r.ellipse(w / 2, h * 0.42, w * 0.05, h * 0.09, [255, 240, 160]);
    png('altar.png', r);
  }
  {
    const [w, h] = iconSize('weapons.png');
    const r = new Canvas(w, h, k);
    r.line(w * 0.2, h * 0.8, w * 0.8, h * 0.12, 3.5, [30, 30, 36]);
    r.line(w * 0.22, h * 0.78, w * 0.78, h * 0.14, 2, [226, 230, 240]);
    r.line(w * 0.1, h * 0.6, w * 0.45, h * 0.9, 2.5, [190, 140, 50]);
    r.disc(w * 0.18, h * 0.84, 2, [120, 80, 40]);
    png('weapons.png', r);
  }
  {
    const [w, h] = iconSize('armors.png');
    png(
      'armors.png',
      shield(w, h, [150, 156, 170], (r) => r.rect(w / 2 - 1.5, h * 0.2, 3, h * 0.55, [90, 96, 110]), k),
    );
  }
  for (let n = 1; n <= 7; n++) {
    // Only the width is read, because a badge is square.
    const [w] = iconSize(`tmq${n}.png`);
    const r = badge(w, [130, 60, 200], [250, 230, 140], k);
    digit(r, String(n), w / 2 - 6, w / 2 - 10, 4, [255, 255, 255]);
    png(`tmq${n}.png`, r);
  }
  for (let n = 1; n <= 6; n++) {
    const [w] = iconSize(`UD${n}.png`);
    const r = badge(w, [110, 72, 44], [200, 200, 196], k);
    // An ellipse with a rectangle over its lower half makes an arched opening. The digit comes
    // afterwards since its lower part overlaps the arch.
    r.ellipse(w / 2, w / 2 + 4, 9, 7, [20, 14, 10]);
    r.rect(w / 2 - 9, w / 2 + 4, 18, 7, [20, 14, 10]);
    digit(r, String(n), w / 2 - 4.5, w / 2 - 12, 3, [255, 236, 180]);
    png(`UD${n}.png`, r);
  }
  {
    const [w] = iconSize('nukeland.png');
    const r = badge(w, [246, 206, 40], [30, 30, 30], k);
    const c = w / 2;
    r.shadePixels((x, y) => {
      const d = Math.hypot(x - c, y - c);
      // Pixels outside the ring from 4 to 12 stay untouched, so the badge's face shows through,
      // also as a gap around the hub of radius 2.6.
      if (d <= 4 || d >= 12) return undefined;
      for (let n = 0; n < 3; n++) {
        let da = Math.atan2(y - c, x - c) - ((n / 3) * Math.PI * 2 - Math.PI / 2);
        da = Math.atan2(Math.sin(da), Math.cos(da));
        // 0.52 radians is just under 30 degrees to each side, so three blades of about 60 degrees
        // alternate with gaps of the same width. The first blade points up.
        if (Math.abs(da) < 0.52) return [[30, 30, 30], 1];
      }
      return undefined;
    });
    r.disc(c, c, 2.6, [30, 30, 30]);
    png('nukeland.png', r);
  }
  return out;
}

function panelPictures(k: number): Picture[] {
  const out: Picture[] = [];
  const png = (path: string, r: Canvas) =>
    out.push({ path, data: r.png(), width: r.width, height: r.height });

  png('img/50p_white.png', new Canvas(8, 8, k, [255, 255, 255], 0.5));
  png('img/75p_white.png', new Canvas(8, 2, k, [255, 255, 255], 0.75));
  for (const checked of [false, true]) {
    const r = new Canvas(16, 16, k);
    r.rect(1, 1, 14, 14, [200, 204, 210]);
    r.rect(2, 2, 12, 12, [36, 40, 46]);
    if (checked) {
      r.line(4, 8.5, 7, 11.5, 2.4, [120, 220, 150]);
      r.line(7, 11.5, 12.5, 4.5, 2.4, [120, 220, 150]);
    }
    png(`img/checkbox_${checked ? 'checked' : 'unchecked'}.png`, r);
  }
  {
    // Panel behind the big map: dark slate with a bevelled edge.
    const w = 532;
    const h = 441;
    const r = new Canvas(w, h, k, [30, 38, 46]);
    r.shadePixels((x, y) => {
      // Grain of two units, so the twin shows the same grain finer drawn.
      const n = hash2(Math.floor(x / 2), Math.floor(y / 2), 9) - 0.5;
      // Distance to the nearest side, so one comparison draws a band along all four sides.
      const edge = Math.min(x, y, w - x, h - y) - 0.5;
      if (edge < 1.5) return [[96, 110, 124], 1];
      if (edge < 3.5) return [[14, 18, 22], 1];
      return [[30 + n * 6, 38 + n * 6, 46 + n * 7], 1];
    });
    png('img/mapbackground.png', r);
  }
  {
    // Gradient over the big map: clear inside, darkening into the panel at the right and bottom.
    const w = 402;
    const h = 405;
    const r = new Canvas(w, h, k);
    r.shadePixels((x, y) => {
      // The largest ramp wins, so corners do not add up. Right and bottom fade over 26 units, left
      // and top over 8. At x = 389.5, halfway up the right ramp, t is 0.5 and the opacity 0.5 **
      // 1.5, about 0.35. The colour equals the base of the panel behind, so the map's edge melts
      // into it.
      const t = Math.max(
        0,
        (x - 0.5 - (w - 26)) / 26,
        (y - 0.5 - (h - 26)) / 26,
        (8.5 - x) / 8,
        (8.5 - y) / 8,
      );
      return t > 0 ? [[30, 38, 46], Math.min(1, t) ** 1.5] : undefined;
    });
    png('img/mapbackground_gradient.png', r);
  }
  {
    // Frame of the zoomed map, clear inside.
    const s = 384;
    const r = new Canvas(s, s, k);
    r.shadePixels((x, y) => {
      const edge = Math.min(x, y, s - x, s - y) - 0.5;
      if (edge < 0.5) return [[20, 16, 12], 1];
      if (edge < 3.5) return [mix([200, 168, 104], [150, 118, 64], Math.max(0, edge - 1) / 3), 1];
      if (edge < 4.5) return [[40, 30, 20], 0.9];
      return undefined;
    });
    png('img/minimap_background_square.png', r);
  }
  {
    const s = 384;
    const r = new Canvas(s, s, k);
    r.shadePixels((x, y) => {
      const edge = Math.max(0, Math.min(x, y, s - x, s - y) - 0.5);
      // Opacity falls with the square of the distance from the edge: 0.4 at the edge, 0.1 at 20
      // units, nothing from 40 on.
      return edge < 40 ? [[10, 12, 16], 0.4 * (1 - edge / 40) ** 2] : undefined;
    });
    png('img/minimap_background_square_gradient.png', r);
  }
  return out;
}

/** Markers, point-of-interest icons and the map page's panel pictures, at k device pixels per unit. */
export function uiPictures(k = 1): Picture[] {
  const out: Picture[] = [];
  const png = (path: string, r: Canvas) =>
    out.push({ path, data: r.png(), width: r.width, height: r.height });
  // The position in MARKER_COLOURS becomes the number in the file name, so reordering that list
  // recolours existing marker styles.
  MARKER_COLOURS.forEach((c, i) => png(`img/marker${i}.png`, marker(c, k)));
  png('img/markerrevealer.png', revealerMarker(k));
  png('img/markerteleport.png', teleportMarker(k));
  return [...out, ...poiIcons(k), ...panelPictures(k)];
}
