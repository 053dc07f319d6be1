/**
 * The motifs of the skill icons as shapes on a square from −1 to 1 (y down):
 * a body in the skill's colour, dark detail cut or drawn into it, and a light
 * shine. Kept bold so they read at 32 × 32.
 */
import type { Motif } from './motifs';
import {
  arc,
  both,
  box,
  circle,
  ellipse,
  minus,
  none,
  poly,
  ring,
  seg,
  star,
  turned,
  union,
  type Shape,
} from '../../../pictures/shapes';

/**
 * Three layers that icon.ts paints in turn over a dark rim grown from `body`. It keeps only the
 * parts of `detail` and `shine` that lie within `body`, so strokes may run past the outline, but
 * anything meant to stand outside it has to be part of `body`.
 */
export interface Glyph {
  body: Shape;
  detail: Shape;
  shine: Shape;
}

/**
 * Left-out layers fall back to the shared `none`, which motifMasks in icon.ts recognises by
 * identity and passes through without placing it.
 */
const g = (body: Shape, detail: Shape = none, shine: Shape = none): Glyph => ({ body, detail, shine });
const D = Math.PI / 180;

function sword(): Glyph {
  const blade = poly([
    [-0.12, 0.25],
    [-0.12, -0.62],
    [0, -0.9],
    [0.12, -0.62],
    [0.12, 0.25],
  ]);
  const guard = box(0, 0.3, 0.42, 0.08, 0.05);
  const grip = box(0, 0.52, 0.07, 0.2);
  const pommel = circle(0, 0.78, 0.11);
  // The sword is drawn upright on the axis x = 0 and all three layers go through this one turn, so
  // fuller and shine stay on the blade if the angle changes.
  const t = (s: Shape) => turned(s, 45 * D);
  return g(
    t(union(blade, guard, grip, pommel)),
    t(seg(0, 0.15, 0, -0.6, 0.05)),
    t(seg(-0.06, 0.1, -0.06, -0.55, 0.04)),
  );
}

function fist(): Glyph {
  const body = union(
    box(0, 0.15, 0.5, 0.45, 0.18),
    circle(-0.36, -0.3, 0.17),
    circle(-0.12, -0.36, 0.17),
    circle(0.12, -0.36, 0.17),
    circle(0.36, -0.3, 0.17),
    box(0, 0.72, 0.32, 0.2, 0.06),
  );
  // The short strokes stand midway between neighbouring knuckles: centres at −0.36 and −0.12 give
  // a line at −0.24.
  const detail = union(
    seg(-0.24, -0.35, -0.24, -0.12, 0.05),
    seg(0, -0.38, 0, -0.12, 0.05),
    seg(0.24, -0.35, 0.24, -0.12, 0.05),
    seg(-0.45, 0.05, 0.1, 0.05, 0.07),
    seg(-0.32, 0.55, 0.32, 0.55, 0.05),
  );
  return g(body, detail, seg(-0.3, 0.25, 0.3, 0.25, 0.05));
}

function palm(): Glyph {
  // Fingers fan out by 1.15 and the inner two are longer: |i − 1.5| is 1.5, 0.5, 0.5, 1.5, so the
  // tips end at y = −0.54, −0.66, −0.66, −0.54.
  const fingers = [-0.36, -0.12, 0.12, 0.36].map((x, i) =>
    seg(x, -0.05, x * 1.15, -0.72 + Math.abs(i - 1.5) * 0.12, 0.2),
  );
  const body = union(
    box(0, 0.25, 0.45, 0.38, 0.2),
    ...fingers,
    seg(-0.4, 0.25, -0.78, -0.1, 0.2),
    box(0, 0.75, 0.3, 0.18),
  );
  return g(
    body,
    union(arc(0, 0.55, 0.3, 200 * D, 340 * D, 0.06), seg(-0.3, 0.72, 0.3, 0.72, 0.05)),
    circle(0.12, 0.2, 0.1),
  );
}

function shield(): Glyph {
  const body = poly([
    [-0.7, -0.75],
    [0.7, -0.75],
    [0.7, -0.05],
    [0.35, 0.5],
    [0, 0.85],
    [-0.35, 0.5],
    [-0.7, -0.05],
  ]);
  // A smaller outline with the same seven corners. Only the band between it and the body becomes
  // detail, which leaves the middle in the body colour behind the light cross.
  const inner = poly([
    [-0.5, -0.58],
    [0.5, -0.58],
    [0.5, -0.08],
    [0.25, 0.35],
    [0, 0.62],
    [-0.25, 0.35],
    [-0.5, -0.08],
  ]);
  return g(body, minus(body, inner), union(seg(0, -0.45, 0, 0.45, 0.14), seg(-0.35, -0.2, 0.35, -0.2, 0.14)));
}

function flame(): Glyph {
  const outer = union(
    circle(0, 0.35, 0.52),
    poly([
      [-0.5, 0.2],
      [0, -0.95],
      [0.1, -0.3],
      [0.5, -0.55],
      [0.52, 0.25],
    ]),
  );
  // Passed as shine rather than detail, so the core of the flame comes out lighter than its outer
  // part.
  const inner = union(
    circle(0, 0.45, 0.28),
    poly([
      [-0.27, 0.4],
      [0.02, -0.35],
      [0.27, 0.4],
    ]),
  );
  return g(outer, none, inner);
}

function bolt(): Glyph {
  const body = poly([
    [0.2, -0.95],
    [-0.5, 0.12],
    [-0.05, 0.12],
    [-0.3, 0.95],
    [0.55, -0.2],
    [0.08, -0.2],
    [0.38, -0.95],
  ]);
  return g(body, none, seg(0.2, -0.75, -0.2, 0.0, 0.08));
}

function leaf(): Glyph {
  // The overlap of two circles is a lens: half as wide as 0.95 − 0.45 = 0.5 and half as high as
  // √(0.95² − 0.45²) ≈ 0.84. The midrib runs on to 0.95 and is clipped to the leaf when the icon
  // is sampled. Both layers need the same 35° turn.
  const body = turned(both(circle(-0.45, 0, 0.95), circle(0.45, 0, 0.95)), 35 * D);
  const veins = turned(
    union(
      seg(0, -0.8, 0, 0.95, 0.07),
      seg(0, -0.2, 0.28, -0.45, 0.05),
      seg(0, 0.15, -0.28, -0.1, 0.05),
      seg(0, 0.45, 0.25, 0.22, 0.05),
    ),
    35 * D,
  );
  return g(body, veins, none);
}

function drop(): Glyph {
  // The triangle's base corners must sit on the circle for a smooth side: at y = 0.1 the circle is
  // about 0.48 wide on each side, and the corners are at 0.47.
  const body = union(
    circle(0, 0.3, 0.52),
    poly([
      [-0.47, 0.1],
      [0, -0.9],
      [0.47, 0.1],
    ]),
  );
  return g(body, none, union(arc(0, 0.3, 0.35, 100 * D, 170 * D, 0.1), circle(-0.15, 0.5, 0.05)));
}

function starGlyph(): Glyph {
  return g(star(0, 0.05, 5, 0.38, 0.92), star(0, 0.05, 5, 0.12, 0.28), seg(-0.1, -0.5, -0.3, -0.1, 0.08));
}

function arrow(): Glyph {
  // Turning also keeps the long arrow inside the square: the tail corners at (±0.28, 0.98) lie
  // just over 1 from the centre, but after 45° no coordinate of theirs exceeds about 0.89.
  const t = (s: Shape) => turned(s, -45 * D);
  const body = union(
    seg(0, -0.45, 0, 0.8, 0.12),
    poly([
      [-0.26, -0.4],
      [0, -0.95],
      [0.26, -0.4],
    ]),
    poly([
      [0, 0.45],
      [-0.28, 0.72],
      [-0.28, 0.98],
      [0, 0.72],
    ]),
    poly([
      [0, 0.45],
      [0.28, 0.72],
      [0.28, 0.98],
      [0, 0.72],
    ]),
  );
  return g(t(body), none, t(seg(-0.08, -0.55, -0.08, -0.75, 0.06)));
}

function skull(): Glyph {
  const body = union(circle(0, -0.15, 0.62), box(0, 0.45, 0.36, 0.28, 0.1));
  // Painted dark on top of the body, not subtracted from it, so the tile does not show through the
  // sockets.
  const holes = union(
    ellipse(-0.25, -0.1, 0.17, 0.2),
    ellipse(0.25, -0.1, 0.17, 0.2),
    poly([
      [-0.08, 0.25],
      [0, 0.08],
      [0.08, 0.25],
    ]),
    seg(-0.12, 0.55, -0.12, 0.72, 0.06),
    seg(0.12, 0.55, 0.12, 0.72, 0.06),
  );
  return g(body, holes, arc(0, -0.15, 0.5, 200 * D, 250 * D, 0.08));
}

function eye(): Glyph {
  // Two large circles set 0.65 above and below the centre overlap in an almond about 0.82 wide and
  // 0.4 high to each side, which leaves room for the iris at radius 0.34.
  const body = both(circle(0, 0.65, 1.05), circle(0, -0.65, 1.05));
  return g(body, union(ring(0, 0, 0.34, 0.08), circle(0, 0, 0.15)), circle(0.1, -0.1, 0.07));
}

function wing(): Glyph {
  // Five strokes share the root (0.45, 0.5) and turn by 22° each, from −150° to −62°; with y down,
  // negative angles point up. Length falls from 1.15 to 0.67 and width from 0.26 to 0.18.
  const feathers = [0, 1, 2, 3, 4].map((i) => {
    const a = (-150 + i * 22) * D;
    return seg(
      0.45,
      0.5,
      0.45 + Math.cos(a) * (1.15 - i * 0.12),
      0.5 + Math.sin(a) * (1.15 - i * 0.12),
      0.26 - i * 0.02,
    );
  });
  const body = union(...feathers, circle(0.42, 0.45, 0.25));
  const lines = union(
    ...[0, 1, 2, 3].map((i) => {
      // Starting 11° after the first feather puts each line halfway between two feathers, such as
      // −139° between −150° and −128°. Change both start angles and steps together.
      const a = (-139 + i * 22) * D;
      return seg(0.45, 0.5, 0.45 + Math.cos(a) * 0.8, 0.5 + Math.sin(a) * 0.8, 0.04);
    }),
  );
  return g(body, lines, none);
}

function moon(): Glyph {
  // The bite is off centre by about 0.44 and has radius 0.66, so it breaks through the upper right
  // edge and leaves a crescent at the lower left. The shine has to stay in that part, or it would
  // be clipped away.
  return g(minus(circle(0, 0, 0.8), circle(0.38, -0.22, 0.66)), none, circle(-0.45, 0.2, 0.08));
}

function sun(): Glyph {
  // The ring in the detail layer has the disc's radius of 0.5, so it draws the line that parts the
  // disc from the rays.
  const rays = star(0, 0, 12, 0.55, 0.95, 0.1);
  return g(union(rays, circle(0, 0, 0.5)), ring(0, 0, 0.5, 0.07), circle(-0.15, -0.15, 0.16));
}

function cross(): Glyph {
  const body = union(box(0, 0, 0.24, 0.78, 0.08), box(0, -0.1, 0.7, 0.22, 0.08));
  return g(body, none, union(box(-0.07, -0.1, 0.05, 0.55), ring(0, -0.1, 0.9, 0.08)));
}

function spiral(): Glyph {
  const parts: Shape[] = [];
  // Dividing by 45 makes t run from exactly 0 to 1 over 46 beads, for 2.1 turns. The beads must
  // overlap to read as one stroke: the last two centres are about 0.26 apart and their radii add
  // up to about 0.28, so noticeably fewer steps would open gaps at the outer end.
  for (let i = 0; i < 46; i++) {
    const t = i / 45;
    const a = t * 4.2 * Math.PI;
    const r = 0.1 + t * 0.78;
    parts.push(circle(Math.cos(a) * r, Math.sin(a) * r, 0.07 + t * 0.07));
  }
  return g(union(...parts), none, circle(0, 0, 0.1));
}

function claw(): Glyph {
  const marks = [-0.42, 0, 0.42].map((dx) => arc(dx - 0.8, 0.1, 0.95, -35 * D, 30 * D, 0.18));
  // The tips repeat the centre, the radius 0.95 and the −35° end of the arcs above; a change to
  // one has to be made in the other.
  const tips = [-0.42, 0, 0.42].map((dx) =>
    circle(dx - 0.8 + Math.cos(-35 * D) * 0.95, 0.1 + Math.sin(-35 * D) * 0.95, 0.08),
  );
  return g(turned(union(...marks, ...tips), -15 * D), none, none);
}

function hammer(): Glyph {
  const t = (s: Shape) => turned(s, -35 * D);
  const head = box(0, -0.5, 0.6, 0.26, 0.06);
  const handle = box(0, 0.25, 0.09, 0.65, 0.04);
  return g(
    t(union(head, handle)),
    t(union(seg(-0.6, -0.5, 0.6, -0.5, 0.04), box(0, 0.7, 0.09, 0.06))),
    t(box(-0.05, -0.62, 0.5, 0.05)),
  );
}

function gear(): Glyph {
  // Eight teeth at 45° close the circle. Each reaches in to 0.58, inside the disc's 0.65, so no
  // gap shows at its foot.
  const teeth = Array.from({ length: 8 }, (_, i) => turned(box(0, -0.78, 0.14, 0.2, 0.03), i * 45 * D));
  // The hole is cut after the teeth are joined, and it is a real gap in the body: the tile shows
  // through and the dark rim follows its edge too.
  const body = minus(union(circle(0, 0, 0.65), ...teeth), circle(0, 0, 0.24));
  return g(body, ring(0, 0, 0.5, 0.06), arc(0, 0, 0.4, 200 * D, 260 * D, 0.08));
}

function pot(): Glyph {
  // The box keeps only the part of the circle below y = 0.03, and the rim then covers the straight
  // cut.
  const bowl = both(circle(0, 0.05, 0.72), box(0, 0.45, 0.8, 0.42));
  const rim = box(0, 0.08, 0.82, 0.09, 0.04);
  // Each wisp is two half circles that open to opposite sides and meet end to end, at y = −0.6 on
  // the left and −0.55 on the right. They belong to the body because they rise outside the pot.
  const steam = union(
    arc(-0.25, -0.45, 0.15, 90 * D, 270 * D, 0.08),
    arc(-0.25, -0.75, 0.15, -90 * D, 90 * D, 0.08),
    arc(0.22, -0.4, 0.15, 90 * D, 270 * D, 0.08),
    arc(0.22, -0.7, 0.15, -90 * D, 90 * D, 0.08),
  );
  const handle = seg(0.55, -0.1, 0.95, -0.55, 0.1);
  return g(
    union(bowl, rim, steam, handle),
    seg(-0.6, 0.3, 0.6, 0.3, 0.05),
    arc(0, 0.05, 0.55, 100 * D, 150 * D, 0.08),
  );
}

function shellGlyph(): Glyph {
  const body = union(both(ellipse(0, 0.2, 0.9, 0.75), box(0, -0.05, 1, 0.55)), box(0, 0.52, 0.9, 0.08, 0.05));
  const plates = union(
    poly([
      [-0.22, -0.2],
      [0.22, -0.2],
      [0.3, 0.15],
      [0, 0.35],
      [-0.3, 0.15],
    ]),
    seg(-0.22, -0.2, -0.35, -0.5, 0.05),
    seg(0.22, -0.2, 0.35, -0.5, 0.05),
    seg(-0.3, 0.15, -0.75, 0.2, 0.05),
    seg(0.3, 0.15, 0.75, 0.2, 0.05),
  );
  // Taking a slightly smaller copy out of the middle plate leaves only its outline, while the four
  // seams outside it stay whole.
  return g(
    body,
    minus(
      plates,
      poly([
        [-0.18, -0.15],
        [0.18, -0.15],
        [0.24, 0.13],
        [0, 0.29],
        [-0.24, 0.13],
      ]),
    ),
    none,
  );
}

function crystal(): Glyph {
  const body = poly([
    [0, -0.95],
    [0.42, -0.35],
    [0.32, 0.6],
    [0, 0.95],
    [-0.32, 0.6],
    [-0.42, -0.35],
  ]);
  const facets = union(
    seg(0, -0.95, 0, 0.95, 0.05),
    seg(-0.42, -0.35, 0, -0.1, 0.04),
    seg(0.42, -0.35, 0, -0.1, 0.04),
  );
  return g(
    body,
    facets,
    poly([
      [-0.3, -0.35],
      [-0.05, -0.8],
      [-0.1, 0.3],
    ]),
  );
}

function heart(): Glyph {
  // The point's upper corners at ±0.76 lie on the outer edges of the lobes at y = −0.08 (0.36 +
  // 0.40), so the sides run on without a step.
  const body = union(
    circle(-0.36, -0.2, 0.42),
    circle(0.36, -0.2, 0.42),
    poly([
      [-0.76, -0.08],
      [0, 0.85],
      [0.76, -0.08],
    ]),
  );
  return g(body, none, circle(-0.4, -0.3, 0.14));
}

function chain(): Glyph {
  // Each link turns about its own centre, which keeps it in its place on the diagonal. Its hole is
  // cut before the links are joined, so it cannot erase part of a neighbour.
  const link = (cx: number, cy: number, a: number) =>
    turned(minus(ellipse(cx, cy, 0.42, 0.26), ellipse(cx, cy, 0.26, 0.11)), a, cx, cy);
  return g(union(link(-0.5, 0.5, -45 * D), link(0, 0, -45 * D), link(0.5, -0.5, -45 * D)), none, none);
}

function orb(): Glyph {
  // The band is one ellipse less a smaller one. It shares the body layer with the ball, so it
  // stands out only beyond the ball's radius of 0.6.
  return g(
    union(circle(0, 0, 0.6), minus(ellipse(0, 0, 0.98, 0.3), ellipse(0, 0, 0.85, 0.2))),
    none,
    union(circle(-0.2, -0.22, 0.16), circle(0.2, 0.25, 0.06)),
  );
}

function spear(): Glyph {
  const t = (s: Shape) => turned(s, 45 * D);
  const head = union(
    circle(0, -0.55, 0.2),
    poly([
      [-0.2, -0.55],
      [0, -1],
      [0.2, -0.55],
    ]),
  );
  return g(
    t(union(head, box(0, 0.2, 0.06, 0.78), box(0, -0.3, 0.2, 0.05))),
    t(seg(0, -0.85, 0, -0.45, 0.04)),
    none,
  );
}

function boot(): Glyph {
  const body = poly([
    [-0.35, -0.8],
    [0.15, -0.8],
    [0.15, 0.25],
    [0.75, 0.45],
    [0.75, 0.75],
    [-0.35, 0.75],
  ]);
  // These strokes lie left of the boot's edge at −0.35, so they are joined to the body; as detail
  // they would be clipped away.
  const lines = union(
    seg(-0.95, -0.2, -0.55, -0.2, 0.09),
    seg(-0.95, 0.1, -0.55, 0.1, 0.09),
    seg(-0.85, 0.4, -0.55, 0.4, 0.09),
  );
  return g(union(body, lines), seg(-0.35, 0.55, 0.75, 0.55, 0.06), box(-0.1, -0.72, 0.25, 0.06));
}

function mask(): Glyph {
  const face = union(ellipse(0, -0.05, 0.7, 0.85));
  // The eye slits slant in opposite directions, each turned about its own centre so that it stays
  // in place.
  const holes = union(
    turned(ellipse(-0.28, -0.15, 0.2, 0.1), 15 * D, -0.28, -0.15),
    turned(ellipse(0.28, -0.15, 0.2, 0.1), -15 * D, 0.28, -0.15),
    seg(-0.2, 0.45, 0.2, 0.45, 0.06),
  );
  return g(face, holes, arc(0, -0.05, 0.58, 200 * D, 250 * D, 0.07));
}

function aura(): Glyph {
  const figure = union(
    circle(0, -0.42, 0.2),
    poly([
      [-0.38, 0.8],
      [-0.22, -0.15],
      [0.22, -0.15],
      [0.38, 0.8],
    ]),
    seg(-0.22, -0.1, -0.6, -0.5, 0.14),
    seg(0.22, -0.1, 0.6, -0.5, 0.14),
  );
  return g(figure, none, union(arc(0, 0.1, 0.88, 190 * D, 350 * D, 0.08)));
}

/**
 * The Record type makes a motif without a glyph a compile error. The entries are functions, so a
 * motif's shapes are built only when motifMasks needs a placement it has not kept yet.
 */
export const GLYPHS: Record<Motif, () => Glyph> = {
  sword,
  fist,
  palm,
  shield,
  flame,
  bolt,
  leaf,
  drop,
  star: starGlyph,
  arrow,
  skull,
  eye,
  wing,
  moon,
  sun,
  cross,
  spiral,
  claw,
  hammer,
  gear,
  pot,
  shell: shellGlyph,
  crystal,
  heart,
  chain,
  orb,
  spear,
  boot,
  mask,
  aura,
};
