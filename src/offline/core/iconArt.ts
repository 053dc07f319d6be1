/**
 * The app icon: three skill nodes joined like a small skill tree, on the
 * framed-panel ground of the shared look. Drawn from distance fields, so each
 * pixel's cover is exact and the picture is the same on every build.
 */
type Rgb = readonly [number, number, number];

export interface IconColours {
  readonly ground: Rgb;
  readonly frame: Rgb;
  readonly node: Rgb;
  readonly line: Rgb;
}

export const ICON_COLOURS: IconColours = {
  ground: [0x23, 0x39, 0x4a],
  frame: [0x4f, 0x78, 0x90],
  node: [0x21, 0x96, 0xf3],
  line: [0xff, 0xff, 0xff],
};

/** Corner radius of the `any` icon, as a share of its side. */
const CORNER = 0.18;
/** Width of the frame band of the `any` icon, as a share of its side. */
const FRAME = 0.035;
/** Share of the side the motif spans in the maskable icon, whose mask keeps only the middle circle of 80 %. */
const MASKABLE_SCALE = 0.78;

const NODES = [
  { x: 0.5, y: 0.315, r: 0.115, top: true },
  { x: 0.3, y: 0.695, r: 0.105, top: false },
  { x: 0.7, y: 0.695, r: 0.105, top: false },
] as const;
const LINE_HALF_WIDTH = 0.028;
const RING = 0.03;

function segmentDistance(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

function roundedBoxDistance(px: number, py: number, half: number, radius: number): number {
  const qx = Math.abs(px) - half + radius;
  const qy = Math.abs(py) - half + radius;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
}

/** Cover of a shape at a pixel, from its signed distance in pixels. */
const cover = (distancePx: number) => Math.max(0, Math.min(1, 0.5 - distancePx));

/** RGBA pixels of a square icon of `size` pixels. */
export function drawIcon(size: number, maskable: boolean, colours: IconColours = ICON_COLOURS): Uint8Array {
  const out = new Uint8Array(size * size * 4);
  const scale = maskable ? MASKABLE_SCALE : 1;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Pixel centre in icon units, 0..1, and in motif units around the middle.
      const u = (x + 0.5) / size;
      const v = (y + 0.5) / size;
      const mu = (u - 0.5) / scale + 0.5;
      const mv = (v - 0.5) / scale + 0.5;
      const px = size * scale; // motif units to pixels
      const ground = maskable ? 1 : cover(roundedBoxDistance(u - 0.5, v - 0.5, 0.5, CORNER) * size);
      const inside = maskable
        ? 1
        : cover(roundedBoxDistance(u - 0.5, v - 0.5, 0.5 - FRAME, CORNER - FRAME) * size);
      // The ground inside a lighter frame band, as on the framed panels.
      let c = mix([...colours.frame], colours.ground, inside);
      let lines = 0;
      for (const n of NODES.slice(1))
        lines = Math.max(
          lines,
          cover((segmentDistance(mu, mv, NODES[0].x, NODES[0].y, n.x, n.y) - LINE_HALF_WIDTH) * px),
        );
      c = mix(c, colours.line, lines);
      for (const n of NODES) {
        const d = Math.hypot(mu - n.x, mv - n.y);
        c = mix(c, colours.line, cover((d - n.r) * px));
        c = mix(c, n.top ? colours.line : colours.node, cover((d - n.r + RING) * px));
      }
      const i = (y * size + x) * 4;
      out[i] = Math.round(c[0]);
      out[i + 1] = Math.round(c[1]);
      out[i + 2] = Math.round(c[2]);
      out[i + 3] = Math.round(ground * 255);
    }
  }
  return out;
}

function mix(c: [number, number, number], to: Rgb, t: number): [number, number, number] {
  return [c[0] + (to[0] - c[0]) * t, c[1] + (to[1] - c[1]) * t, c[2] + (to[2] - c[2]) * t];
}
