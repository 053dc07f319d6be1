/*
 * Paints single map objects, seen from above, onto a canvas tile. drawThing turns the object's map
 * position into tile coordinates, seeds a random generator from the object, and a switch on its
 * kind lays down flat shapes from back to front: cast shadow, body, then details. Helpers shared
 * by several kinds handle roofs, rocks, small stones and rings, and they take the same generator
 * where they need chance, so the order of random draws is part of each object's look. thingReach
 * is the companion estimate of how far from its anchor a drawing extends. Of the scene, only its
 * night flag has an effect here.
 */
import { hash2, rng } from '../../../pictures/random';
import type { Canvas } from '../../../pictures/canvas';
import { mix, scale, type Rgb } from '../../../pictures/colour';
import type { Scene, Thing } from './scene';

/**
 * Shared tint of the cast shadows. They are laid at 0.3 to 0.4 opacity and shifted right and down,
 * which must stay in agreement with the top-left light in lit.
 */
const SHADOW: Rgb = [16, 24, 14];

/** How far (map units) a thing's drawing may reach from its anchor, shadows included. */
export function thingReach(t: Thing): number {
  switch (t.kind) {
    // The spire's shadow ends 2.3 s to the right and 1.7 s down, so it needs a larger factor than
    // the other kinds.
    case 'spire':
      return t.s * 3.2 + 4;
    case 'house':
    case 'hall':
    case 'shop':
    case 'mat':
    case 'table':
    case 'boat':
      // w and h are full sides while the anchor is the centre, so this is generous: a 40 by 28
      // house gives 52, though its roof ends 20 from the anchor. The 12 leaves room for shadows
      // and awnings, which have fixed sizes.
      return Math.max(t.w ?? t.s, t.h ?? t.s) + 12;
    case 'crater':
      return t.s * 1.15 + 4;
    case 'portal':
    case 'altar':
    case 'pad':
      // The widest part here is the pad's glow at 1.9 s. The altar's stones have a fixed radius,
      // so the constant 6 matters when s is small.
      return t.s * 2 + 6;
    default:
      return t.s * 1.8 + 8;
  }
}

/** Light from the top left: brighter where u + v is small. */
function lit(base: Rgb, u: number, v: number, k = 0.32): Rgb {
  // Expects u and v from -1 to 1 with 0 at the centre, where the factor is 1.12. With k = 0.32 the
  // rim at u = v = -0.707 gets about 1.23 and the opposite rim about 0.77. The squared term
  // darkens the edge all round, which makes a flat disc look domed; k sets only the slant of the
  // light.
  const f = 1.12 - k * (u + v) * 0.5 - 0.12 * (u * u + v * v);
  return scale(base, f);
}

/**
 * Shifts brightness by up to half of amount either way, then green alone by a further 0.3 of that,
 * so neighbours differ slightly in hue too. With amount 0.22 the brightness factor lies between
 * 0.89 and 1.11. It takes two draws from r, and changing that number would reshape whatever is
 * drawn afterwards.
 */
function vary(base: Rgb, r: () => number, amount: number): Rgb {
  const f = 1 + (r() - 0.5) * amount;
  return [base[0] * f, base[1] * f * (1 + (r() - 0.5) * amount * 0.3), base[2] * f];
}

/** Ring between radii r0 and r1 with a colour function of angle and radius (0 … 1 across the ring). */
function ring(
  out: Canvas,
  cx: number,
  cy: number,
  r0: number,
  r1: number,
  fn: (a: number, t: number) => Rgb,
  alpha = 1,
) {
  // In device pixels: a picture drawn at twice its size has two per unit.
  const k = out.scale;
  // The box around the ring, one unit wider for the soft edge, is cut to the canvas. A ring wholly
  // outside leaves an empty range and paints nothing.
  const x0 = Math.max(0, Math.floor((cx - r1 - 1) * k));
  const x1 = Math.min(out.width - 1, Math.ceil((cx + r1 + 1) * k));
  const y0 = Math.max(0, Math.floor((cy - r1 - 1) * k));
  const y1 = Math.min(out.height - 1, Math.ceil((cy + r1 + 1) * k));
  for (let y = y0; y <= y1; y++)
    for (let x = x0; x <= x1; x++) {
      // Samples at the pixel's centre, converted back to map units, so that radii mean the same at
      // any canvas scale.
      const dx = (x + 0.5) / k - cx;
      const dy = (y + 0.5) / k - cy;
      const d = Math.sqrt(dx * dx + dy * dy);
      // Distance to the nearer edge, counted in device pixels, becomes coverage: 0.5 exactly on an
      // edge, 1 from half a pixel inside, 0 from half a pixel outside. This smooths the edge over
      // one pixel at any scale. Pixels just outside an edge still count, so fn can receive a t
      // slightly below 0 or above 1.
      const cov = Math.min(1, Math.max(0, Math.min((d - r0) * k + 0.5, (r1 - d) * k + 0.5)));
      if (cov > 0) out.put(x, y, fn(Math.atan2(dy, dx), (d - r0) / (r1 - r0)), cov * alpha);
    }
}

/**
 * Takes the top-left corner, not the centre, so callers subtract half the size first. The shadow
 * comes first and the ridge and eaves last, because each covers part of what lies below it.
 */
function roofed(out: Canvas, x: number, y: number, w: number, h: number, roof: Rgb, night: boolean) {
  out.rect(x + 4, y + 5, w, h, SHADOW, 0.38);
  const horizontal = w >= h;
  out.rect(x, y, w, h, roof, 1, (u, v) => {
    // The ridge follows the longer side, and the slope facing up or left is the bright one. Tile
    // stripes run across the ridge, 4 units wide whatever the size: a roof 40 long gets 10 of
    // them.
    const side = horizontal ? v : u;
    const base = side < 0.5 ? scale(roof, 1.14) : scale(roof, 0.82);
    const tile = horizontal ? Math.floor((u * w) / 4) % 2 : Math.floor((v * h) / 4) % 2;
    return scale(base, tile ? 0.96 : 1.02);
  });
  if (horizontal) out.rect(x, y + h / 2 - 0.8, w, 1.6, scale(roof, 0.62));
  else out.rect(x + w / 2 - 0.8, y, 1.6, h, scale(roof, 0.62));
  out.rect(x - 0.5, y + h - 1, w + 1, 1.2, scale(roof, 0.55), 0.8);
  // The lit windows sit just below the lower eave, outside the roof rectangle, so anything painted
  // there later covers them.
  if (night) {
    out.rect(x + w * 0.2, y + h + 0.5, 3, 2, [255, 232, 150]);
    out.rect(x + w * 0.65, y + h + 0.5, 3, 2, [255, 232, 150]);
  }
}

/** An irregular rock seen from above: a lit top face over a darker flank and a cast shadow. */
function rockShape(out: Canvas, x: number, y: number, s: number, base: Rgb, r: () => number, shadow = 0.45) {
  // Six to eight corners.
  const n = 6 + Math.floor(r() * 3);
  const pts: [number, number][] = [];
  for (let k = 0; k < n; k++) {
    // The jitter stays below 0.5 radians while the smallest step, with eight corners, is about
    // 0.79. Corners therefore keep their order round the centre and the outline cannot cross
    // itself; a larger jitter could break that.
    const a = (k / n) * Math.PI * 2 + r() * 0.5;
    const rad = s * (0.7 + r() * 0.35);
    pts.push([x + Math.cos(a) * rad, y + Math.sin(a) * rad * 0.85]);
  }
  out.poly(
    pts.map(([px, py]) => [px + s * shadow, py + s * shadow * 0.8] as const),
    SHADOW,
    0.35,
  );
  out.poly(pts, scale(base, 0.72));
  // The top face is the same outline shrunk and moved up and left, which leaves the dark flank
  // showing mostly at the lower right. A corner s to the right of the centre lands at 0.72 s -
  // 0.12 s = 0.6 s.
  const top = pts.map(([px, py]) => [x + (px - x) * 0.72 - s * 0.12, y + (py - y) * 0.7 - s * 0.14] as const);
  out.poly(top, base, 1, (u, v) => scale(base, 1.18 - (u + v) * 0.16));
  out.line(top[0]![0], top[0]![1], top[1]![0], top[1]![1], 0.8, scale(base, 1.3), 0.6);
}

/**
 * Small round stone used for circles, pillars and rubble. Its shadow shifts by half its radius, so
 * it scales with the stone.
 */
function stone(out: Canvas, x: number, y: number, r: number, base: Rgb) {
  out.disc(x + r * 0.5, y + r * 0.5, r, SHADOW, 0.35);
  out.disc(x, y, r, base, 1, (u, v) => lit(base, u, v, 0.5));
}

/** Draws the thing into a tile whose top-left map point is (ox, oy). */
export function drawThing(out: Canvas, t: Thing, ox: number, oy: number, scene: Scene): void {
  // From here on positions are local to the tile. They may be negative or past its edge when the
  // thing only partly overlaps it.
  const x = t.x - ox;
  const y = t.y - oy;
  const s = t.s;
  // Seeding from the thing alone, not from the tile, gives the same sequence on each call, so a
  // thing spread over several tiles keeps one shape across their borders. For that reason no draw
  // may depend on ox or oy.
  const r = rng(t.seed);
  const night = scene.night === true;
  switch (t.kind) {
    case 'tree':
    case 'birch': {
      const birch = t.kind === 'birch';
      const base = vary(birch ? [122, 164, 70] : [58, 106, 40], r, 0.22);
      out.ellipse(x + s * 0.5, y + s * 0.45, s * 1.02, s * 0.9, SHADOW, 0.34);
      out.disc(x, y, s, base, 1, (u, v) => lit(base, u, v, 0.55));
      // Four leaf clumps of radius 0.35 s to 0.6 s break up the round crown. Their common centre
      // is moved up and left by 0.1 s, towards the light.
      for (let k = 0; k < 4; k++) {
        const a = r() * Math.PI * 2;
        const rr = s * (0.35 + r() * 0.25);
        const cx = x + Math.cos(a) * s * 0.4 - s * 0.1;
        const cy = y + Math.sin(a) * s * 0.4 - s * 0.1;
        const c = scale(base, 1.05 + r() * 0.12);
        out.disc(cx, cy, rr, c, 0.85, (u, v) => lit(c, u, v, 0.6));
      }
      // The pale specks are drawn after the clumps, so they lie on top, and their draws come last,
      // so a tree and a birch with equal seeds have the same crown layout.
      if (birch)
        for (let k = 0; k < 3; k++)
          out.disc(x + (r() - 0.5) * s, y + (r() - 0.5) * s, 1.1, [236, 236, 214], 0.8);
      break;
    }
    case 'pine': {
      out.ellipse(x + s * 0.7, y + s * 0.6, s * 1.1, s * 0.75, SHADOW, 0.36);
      const dark: Rgb = vary([30, 72, 46], r, 0.2);
      // The fringe goes down before the body: its discs reach 1.04 s and the body covers up to
      // 0.85 s, so only their outer tips show as a ragged edge. The smaller, lighter discs that
      // follow move towards the light and suggest a cone.
      for (let k = 0; k < 9; k++) {
        const a = (k / 9) * Math.PI * 2 + r();
        out.disc(x + Math.cos(a) * s * 0.72, y + Math.sin(a) * s * 0.72, s * 0.32, dark);
      }
      out.disc(x, y, s * 0.85, dark, 1, (u, v) => lit(dark, u, v, 0.4));
      out.disc(x - s * 0.12, y - s * 0.12, s * 0.55, scale(dark, 1.3), 1, (u, v) =>
        lit(scale(dark, 1.3), u, v, 0.4),
      );
      out.disc(x - s * 0.2, y - s * 0.2, s * 0.22, scale(dark, 1.7));
      break;
    }
    case 'palm': {
      out.ellipse(x + s * 0.5, y + s * 0.5, s, s * 0.7, SHADOW, 0.3);
      for (let k = 0; k < 7; k++) {
        const a = (k / 7) * Math.PI * 2 + r() * 0.5;
        const ex = x + Math.cos(a) * s;
        const ey = y + Math.sin(a) * s;
        out.line(x, y, ex, ey, 3, [64, 130, 46]);
        // The light stroke covers only the outer half of the frond, so the crown stays darker in
        // the middle.
        out.line((x + ex) / 2, (y + ey) / 2, ex, ey, 1.6, [110, 170, 70]);
      }
      out.disc(x, y, 2, [120, 86, 50]);
      break;
    }
    case 'bush': {
      const base = vary([72, 118, 46], r, 0.25);
      out.disc(x + s * 0.4, y + s * 0.4, s, SHADOW, 0.3);
      out.disc(x, y, s, base, 1, (u, v) => lit(base, u, v, 0.5));
      break;
    }
    case 'flower': {
      const colours: Rgb[] = [
        [222, 70, 70],
        [240, 210, 80],
        [240, 240, 230],
        [170, 110, 210],
      ];
      const c = colours[Math.floor(r() * colours.length)]!;
      // The three blossoms share one colour and scatter within 3 units on each axis, whatever s
      // is; only their radius follows s.
      for (let k = 0; k < 3; k++) out.disc(x + (r() - 0.5) * 6, y + (r() - 0.5) * 6, s * 0.6, c, 0.9);
      break;
    }
    case 'rock':
    case 'boulder': {
      const base = vary(t.color ?? [132, 126, 118], r, 0.2);
      rockShape(out, x, y, s, base, r);
      // The companion stone continues the same random sequence, so its outline differs from the
      // main one, while the main stone matches that of a plain rock with the same seed and colour.
      if (t.kind === 'boulder') rockShape(out, x + s * 0.7, y + s * 0.3, s * 0.45, scale(base, 0.95), r);
      break;
    }
    case 'spire': {
      // A rock pillar: long shadow, banded flanks, a flat lit top with a tuft of green.
      out.line(x, y, x + s * 2.3, y + s * 1.7, s * 1.3, SHADOW, 0.32);
      const base: Rgb = vary(t.color ?? [150, 138, 124], r, 0.15);
      const n = 7;
      const pts: [number, number][] = [];
      for (let k = 0; k < n; k++) {
        // As with rocks, the jitter of up to 0.4 radians is less than the step between seven
        // corners, about 0.9, which keeps the outline from crossing itself.
        const a = (k / n) * Math.PI * 2 + r() * 0.4;
        const rad = s * (0.8 + r() * 0.25);
        pts.push([x + Math.cos(a) * rad, y + Math.sin(a) * rad]);
      }
      out.poly(pts, base, 1, (u, v) =>
        scale(base, (0.7 + (1 - v) * 0.2 + (1 - u) * 0.15) * (Math.floor(v * 5) % 2 ? 0.94 : 1.04)),
      );
      const top = pts.map(
        ([px, py]) => [x + (px - x) * 0.6 - s * 0.2, y + (py - y) * 0.6 - s * 0.22] as const,
      );
      out.poly(top, scale(base, 1.22), 1, (u, v) => scale(base, 1.3 - (u + v) * 0.12));
      if (r() > 0.4) out.disc(x - s * 0.24, y - s * 0.26, s * 0.2, [96, 128, 64], 0.9);
      break;
    }
    case 'cactus': {
      out.disc(x + 2, y + 2, s * 0.55, SHADOW, 0.3);
      const g: Rgb = [72, 134, 64];
      out.disc(x, y, s * 0.5, g, 1, (u, v) => lit(g, u, v));
      out.disc(x - s * 0.55, y + s * 0.1, s * 0.28, g, 1, (u, v) => lit(g, u, v));
      out.disc(x + s * 0.55, y - s * 0.15, s * 0.28, g, 1, (u, v) => lit(g, u, v));
      break;
    }
    case 'crystal':
    case 'icicle': {
      const ice = t.kind === 'icicle';
      // An icicle ignores the thing's own colour and gets no glow; a crystal has both.
      const c: Rgb = ice ? [214, 236, 250] : (t.color ?? [110, 214, 236]);
      if (!ice) out.disc(x, y, s * 2, c, 0.16);
      for (let k = 0; k < 3; k++) {
        const dx = (k - 1) * s * 0.45;
        const h = s * (0.8 + r() * 0.5);
        out.ellipse(x + dx + 2, y + 2, s * 0.3, h, SHADOW, 0.3);
        // A hard change of tone at u = 0 gives each shard two facets, the left one bright.
        out.ellipse(x + dx, y, s * 0.28, h, c, 1, (u, v) =>
          u < 0 ? scale(c, 1.18) : scale(c, 0.8 + v * 0.05),
        );
      }
      out.disc(x - s * 0.2, y - s * 0.5, 1, [255, 255, 255], 0.9);
      break;
    }
    case 'deadtree': {
      // One fixed shadow stands for all branches; it does not follow their random directions.
      out.line(x + 2, y + 2, x + s + 2, y + s * 0.6 + 2, 1.4, SHADOW, 0.3);
      for (let k = 0; k < 5; k++) {
        const a = r() * Math.PI * 2;
        out.line(x, y, x + Math.cos(a) * s, y + Math.sin(a) * s, 1.6, [96, 76, 56]);
      }
      out.disc(x, y, 2, [80, 62, 46]);
      break;
    }
    case 'reed': {
      for (let k = 0; k < 4; k++) {
        const dx = (r() - 0.5) * s * 2;
        out.line(x + dx, y, x + dx + (r() - 0.5) * 3, y - s, 1.2, [110, 128, 60]);
      }
      break;
    }
    case 'ember': {
      out.disc(x, y, s * 2.2, [255, 110, 30], 0.22);
      out.disc(x, y, s * 0.8, [255, 190, 80]);
      break;
    }
    case 'bones': {
      out.line(x - s, y - s * 0.4, x + s, y + s * 0.4, 1.5, [226, 220, 200]);
      out.line(x - s * 0.6, y + s * 0.6, x + s * 0.5, y - s * 0.7, 1.3, [214, 208, 190]);
      break;
    }
    case 'house':
    case 'shop': {
      const w = t.w ?? s * 2;
      const h = t.h ?? s * 1.4;
      // The anchor is the centre of the building, hence the half sizes. When colour is set, a
      // shop's roof and awning stripes share it; otherwise each has its own default.
      roofed(out, x - w / 2, y - h / 2, w, h, t.color ?? [170, 80, 56], night);
      if (t.kind === 'shop') {
        const aw = t.color ?? [180, 60, 60];
        out.rect(x - w / 2, y + h / 2, w, 5, aw, 1, (u) =>
          Math.floor((u * w) / 4) % 2 ? [240, 232, 210] : aw,
        );
      }
      break;
    }
    case 'hall': {
      const w = t.w ?? s * 2;
      const h = t.h ?? s * 2;
      const roof = t.color ?? [70, 90, 140];
      const x0 = x - w / 2;
      const y0 = y - h / 2;
      // Depth of the four wings, taken from the shorter side so that a court remains. A hall of
      // 100 by 80 gives 22.4, which leaves a court of 55.2 by 35.2.
      const k = Math.min(w, h) * 0.28;
      roofed(out, x0, y0, w, k, roof, night);
      roofed(out, x0, y0 + h - k, w, k, roof, night);
      roofed(out, x0, y0 + k, k, h - 2 * k, roof, night);
      roofed(out, x0 + w - k, y0 + k, k, h - 2 * k, roof, night);
      // The court is painted after the wings to cover the shadows they cast into it.
      out.rect(x0 + k, y0 + k, w - 2 * k, h - 2 * k, [176, 168, 150]);
      out.disc(x, y, Math.min(w, h) * 0.1, [120, 160, 200]);
      break;
    }
    case 'stall': {
      const c = t.color ?? [200, 80, 60];
      out.rect(x - s + 3, y - s * 0.7 + 3, s * 2, s * 1.4, SHADOW, 0.35);
      out.rect(x - s, y - s * 0.7, s * 2, s * 1.4, c, 1, (u) =>
        Math.floor(u * 6) % 2 ? [244, 236, 214] : c,
      );
      break;
    }
    case 'tent': {
      const c: Rgb = t.color ?? [204, 188, 150];
      out.disc(x + s * 0.5, y + s * 0.5, s, SHADOW, 0.35);
      // The first test lights the upper-left half. The dark seam along u = v can therefore appear
      // only in the other half, running from the pole to the lower right.
      out.disc(x, y, s, c, 1, (u, v) =>
        u + v < 0 ? scale(c, 1.1) : Math.abs(u - v) < 0.08 ? scale(c, 0.7) : scale(c, 0.84),
      );
      out.disc(x, y, 1.5, [90, 70, 50]);
      break;
    }
    case 'pad': {
      out.disc(x, y, s * 1.9, [80, 200, 240], 0.22);
      out.disc(x + 2, y + 2, s, SHADOW, 0.35);
      out.disc(x, y, s, [156, 156, 166], 1, (u, v) => lit([156, 156, 166], u, v, 0.4));
      out.disc(x, y, s * 0.6, [80, 206, 236]);
      out.disc(x, y, s * 0.25, [220, 250, 255]);
      break;
    }
    case 'beacon': {
      out.line(x, y, x + s * 1.6, y + s * 1.2, s * 0.8, SHADOW, 0.35);
      // A rectangle's u and v run from 0 to 1, so they are stretched to -1 to 1 for lit. Without
      // this the whole top would be shaded like the dark quarter.
      out.rect(x - s * 0.5, y - s * 0.5, s, s, [176, 170, 152], 1, (u, v) =>
        lit([176, 170, 152], u * 2 - 1, v * 2 - 1),
      );
      out.disc(x, y, s * 0.3, [250, 214, 92]);
      break;
    }
    case 'altar': {
      out.disc(x, y, s + 6, [196, 190, 170], 0.35);
      for (let k = 0; k < 8; k++) {
        const a = (k / 8) * Math.PI * 2;
        stone(out, x + Math.cos(a) * s, y + Math.sin(a) * s, 3.4, [170, 166, 156]);
      }
      out.rect(x - 7 + 2, y - 5 + 2, 14, 10, SHADOW, 0.35);
      out.rect(x - 7, y - 5, 14, 10, [184, 180, 170]);
      out.rect(x - 3, y - 5, 6, 10, [168, 40, 40]);
      break;
    }
    case 'portal': {
      out.disc(x, y, s * 1.6, [170, 100, 240], 0.18);
      out.disc(x, y, s * 0.8, [120, 60, 190], 1, (u, v) => {
        const a = Math.atan2(v, u);
        const d = Math.sqrt(u * u + v * v);
        // Three bright arms, from a * 3, twist as d grows. The factor on the angle must be a whole
        // number, or a seam would show on the left, where atan2 jumps from π to -π. The sine is
        // moved into 0 to 1 for mix.
        return mix([110, 50, 180], [236, 196, 255], 0.5 + 0.5 * Math.sin(a * 3 + d * 9));
      });
      for (let k = 0; k < 10; k++) {
        const a = (k / 10) * Math.PI * 2;
        stone(out, x + Math.cos(a) * s, y + Math.sin(a) * s, 3, [150, 146, 140]);
      }
      break;
    }
    case 'cavemouth': {
      const base: Rgb = t.color ?? [122, 110, 98];
      out.disc(x + s * 0.4, y + s * 0.4, s, SHADOW, 0.35);
      out.disc(x, y, s, base, 1, (u, v) => lit(base, u, v, 0.7));
      out.ellipse(x, y + s * 0.3, s * 0.5, s * 0.32, [16, 12, 12], 1, (u, v) =>
        mix([10, 8, 8], [60, 50, 44], Math.max(0, -v) * 0.6),
      );
      for (let k = 0; k < 4; k++)
        stone(out, x + (r() - 0.5) * s * 1.6, y + s * (0.7 + r() * 0.3), 3 + r() * 3, base);
      break;
    }
    case 'crater': {
      out.disc(x, y, s * 1.1, [120, 108, 88], 0.55);
      out.disc(x, y, s, [56, 52, 46], 0.92, (u, v) => {
        const d = Math.sqrt(u * u + v * v);
        // Squaring keeps the bowl dark for longer: halfway out the mix is only 0.25, and it
        // reaches the light tone at the rim.
        return mix([40, 38, 34], [92, 84, 70], d * d);
      });
      out.disc(x, y, s * 0.42, [150, 224, 90], 0.3);
      for (let k = 0; k < 12; k++) {
        const a = r() * Math.PI * 2;
        out.line(
          x + Math.cos(a) * s * 0.2,
          y + Math.sin(a) * s * 0.2,
          x + Math.cos(a) * s * 0.95,
          y + Math.sin(a) * s * 0.95,
          2,
          [30, 28, 26],
          0.6,
        );
      }
      break;
    }
    case 'plaza': {
      const base: Rgb = t.color ?? [176, 168, 150];
      out.disc(x, y, s, base, 0.95, (u, v) => {
        // Paving is computed from map position, not tile position, so slabs and joints line up
        // across tile borders. Slabs are 14 units wide: px = 30 falls in slab 2, 2 units past its
        // joint, while px = 28.5 is still on the joint.
        const px = t.x + u * s;
        const py = t.y + v * s;
        const tone = hash2(Math.floor(px / 14), Math.floor(py / 14), 5);
        const grout = px % 14 < 1.2 || py % 14 < 1.2;
        return grout ? scale(base, 0.7) : scale(base, 0.92 + tone * 0.16);
      });
      break;
    }
    case 'wall': {
      // The far end needs the same shift to tile coordinates as the anchor. Without x2 and y2 the
      // line shrinks to a point. For walls, s is the thickness, not half the length.
      const x2 = (t.x2 ?? t.x) - ox;
      const y2 = (t.y2 ?? t.y) - oy;
      const c: Rgb = t.color ?? [150, 144, 132];
      out.line(x + 4, y + 4, x2 + 4, y2 + 4, s, SHADOW, 0.4);
      out.line(x, y, x2, y2, s, c);
      out.line(x - 1, y - 1, x2 - 1, y2 - 1, s * 0.35, scale(c, 1.2));
      break;
    }
    case 'tower': {
      const roof: Rgb = t.color ?? [120, 60, 50];
      out.disc(x + s * 0.6, y + s * 0.6, s, SHADOW, 0.4);
      out.disc(x, y, s, [150, 144, 132]);
      out.disc(x, y, s * 0.8, roof, 1, (u, v) => lit(roof, u, v, 0.8));
      break;
    }
    case 'seats': {
      ring(out, x, y, s * 0.72, s, (_a, k) => (Math.floor(k * 6) % 2 ? [168, 160, 146] : [140, 132, 120]));
      // Drawn second because it overlaps the inner edge of the six bands and gives them a dark
      // border.
      ring(out, x, y, s * 0.7, s * 0.74, () => [90, 84, 76]);
      break;
    }
    case 'sigil': {
      const c: Rgb = t.color ?? [176, 30, 30];
      ring(out, x, y, s - 3, s, () => c, 0.85);
      ring(out, x, y, s * 0.68 - 2, s * 0.68, () => c, 0.85);
      // A square of four runes set in the double ring.
      const q = s * 0.68;
      for (let k = 0; k < 4; k++) {
        // Corners sit on the inner ring at 45 degrees plus quarter turns, and each pass joins
        // corner k to the next, the last one closing the square. The dots lie on the axes between
        // the corners, at 0.84 s, midway between the rings at 0.68 s and s.
        const a = (k / 4) * Math.PI * 2 + Math.PI / 4;
        const b = ((k + 1) / 4) * Math.PI * 2 + Math.PI / 4;
        out.line(
          x + Math.cos(a) * q,
          y + Math.sin(a) * q,
          x + Math.cos(b) * q,
          y + Math.sin(b) * q,
          2,
          c,
          0.8,
        );
        out.disc(
          x + Math.cos(a - Math.PI / 4) * s * 0.84,
          y + Math.sin(a - Math.PI / 4) * s * 0.84,
          3,
          c,
          0.85,
        );
      }
      out.disc(x, y, s * 0.14, c, 0.85);
      break;
    }
    case 'mat': {
      const c: Rgb = t.color ?? [150, 50, 50];
      const w = t.w ?? s * 2;
      const h = t.h ?? s * 2;
      out.rect(x - w / 2, y - h / 2, w, h, scale(c, 0.7));
      // The border is 3 units on each side whatever the size, so both sides must exceed 6 for the
      // inner field to exist.
      out.rect(x - w / 2 + 3, y - h / 2 + 3, w - 6, h - 6, c);
      break;
    }
    case 'table': {
      const w = t.w ?? s * 2;
      const h = t.h ?? s;
      out.rect(x - w / 2 + 3, y - h / 2 + 3, w, h, SHADOW, 0.4);
      out.rect(x - w / 2, y - h / 2, w, h, t.color ?? [120, 80, 48], 1, (u, v) =>
        lit(t.color ?? [120, 80, 48], u * 2 - 1, v * 2 - 1, 0.3),
      );
      break;
    }
    case 'pool': {
      out.disc(x, y, s + 3, [150, 146, 136]);
      out.disc(x, y, s, [60, 130, 160], 1, (u, v) =>
        mix([96, 170, 190], [40, 100, 140], Math.sqrt(u * u + v * v)),
      );
      break;
    }
    case 'dock': {
      const x2 = (t.x2 ?? t.x) - ox;
      const y2 = (t.y2 ?? t.y) - oy;
      out.line(x + 3, y + 3, x2 + 3, y2 + 3, s, SHADOW, 0.35);
      out.line(x, y, x2, y2, s, [140, 100, 62]);
      const n = Math.ceil(Math.hypot(x2 - x, y2 - y) / 6);
      for (let k = 0; k <= n; k++) {
        const px = x + ((x2 - x) * k) / n;
        const py = y + ((y2 - y) * k) / n;
        out.disc(px, py, 0.8, [96, 66, 40]);
      }
      break;
    }
    case 'fence': {
      const x2 = (t.x2 ?? t.x) - ox;
      const y2 = (t.y2 ?? t.y) - oy;
      out.line(x + 2, y + 2, x2 + 2, y2 + 2, 1.5, SHADOW, 0.3);
      out.line(x, y, x2, y2, 1.8, [120, 88, 56]);
      // At least one section, so the division by n holds even when both ends coincide. A fence 20
      // units long gets 3 sections and 4 posts, since both ends have one.
      const n = Math.max(1, Math.ceil(Math.hypot(x2 - x, y2 - y) / 9));
      for (let k = 0; k <= n; k++)
        out.disc(x + ((x2 - x) * k) / n, y + ((y2 - y) * k) / n, 1.8, [100, 72, 46]);
      break;
    }
    case 'campfire': {
      out.disc(x, y, s * 3, [255, 150, 60], 0.2);
      for (let k = 0; k < 7; k++) {
        const a = (k / 7) * Math.PI * 2;
        out.disc(x + Math.cos(a) * s, y + Math.sin(a) * s, 1.6, [130, 126, 120]);
      }
      out.disc(x, y, s * 0.7, [255, 170, 60]);
      out.disc(x, y, s * 0.35, [255, 244, 190]);
      break;
    }
    case 'crate': {
      out.rect(x - s + 2, y - s + 2, s * 2, s * 2, SHADOW, 0.35);
      out.rect(x - s, y - s, s * 2, s * 2, [158, 116, 70]);
      out.line(x - s, y - s, x + s, y + s, 1, [110, 78, 46]);
      out.line(x + s, y - s, x - s, y + s, 1, [110, 78, 46]);
      break;
    }
    case 'waterfall': {
      // Only the height of the far end is used, so water falls straight down, and y2 should lie
      // below the anchor. Across the width, 19 radians make about three streaks, slightly slanted
      // by the v term.
      const y2 = (t.y2 ?? t.y) - oy;
      out.rect(x - s / 2, y, s, y2 - y, [200, 230, 240], 0.9, (u, v) =>
        mix([150, 200, 224], [244, 250, 252], 0.5 + 0.5 * Math.sin(u * 19 + v * 3)),
      );
      out.disc(x, y2, s * 0.8, [240, 250, 252], 0.6);
      break;
    }
    case 'lamp': {
      // Only the halo reacts to night; the lamp itself looks the same by day.
      out.disc(x, y, s * 3.5, [255, 220, 140], night ? 0.35 : 0.1);
      out.disc(x, y, s, [255, 248, 210]);
      break;
    }
    case 'pillar': {
      stone(out, x, y, s, t.color ?? [170, 164, 150]);
      break;
    }
    case 'rubble': {
      for (let k = 0; k < 6; k++)
        stone(
          out,
          x + (r() - 0.5) * s * 2,
          y + (r() - 0.5) * s * 2,
          2 + r() * s * 0.3,
          t.color ?? [150, 144, 132],
        );
      break;
    }
    case 'boat': {
      const w = t.w ?? s * 3;
      const h = t.h ?? s;
      out.ellipse(x + 3, y + 3, w / 2, h / 2, SHADOW, 0.3);
      out.ellipse(x, y, w / 2, h / 2, [120, 80, 50]);
      // The inner hull is inset by 2 units, leaving a rim of even width; this needs w and h above
      // 4.
      out.ellipse(x, y, w / 2 - 2, h / 2 - 2, [176, 136, 90]);
      out.rect(x - 1, y - h / 2, 2, h, [110, 76, 46]);
      break;
    }
  }
}
