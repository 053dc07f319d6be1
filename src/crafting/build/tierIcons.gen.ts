import type { PictureOutput } from '../../pictures/output';
import { Canvas } from '../../pictures/canvas';
import { shade, solid, vertical, type Rgb } from '../../pictures/colour';
import { both, box, circle, union } from '../../pictures/shapes';
import { TIERS, tierIcon } from '../core/stages';

const TIER_COLOURS: Record<(typeof TIERS)[number], Rgb> = {
  U14: [150, 98, 58],
  U29: [74, 146, 96],
  U42: [58, 118, 196],
  U56: [132, 80, 196],
  U60: [212, 158, 40],
};

const W = 60;
const H = 30;

/** A kit badge: the tier's colour, a crate on the left and one pip per tier step on the right. */
function tierBadge(colour: Rgb, pips: number, scale: number): Uint8Array {
  const c = new Canvas(W, H, scale);
  c.fill(box(W / 2, H / 2, W / 2, H / 2, 7), solid(shade(colour, 0.55)));
  c.fill(
    box(W / 2, H / 2, W / 2 - 1.5, H / 2 - 1.5, 6),
    vertical(shade(colour, 1.25), shade(colour, 0.75), 0, H),
  );
  // Crate: a lighter box with two dark planks across and a dark rim.
  c.fill(box(15, 15, 9, 9, 2), solid([214, 172, 112]));
  const planks = union(
    box(15, 15, 1, 9),
    box(15, 15, 9, 1),
    box(7.5, 15, 0.5, 9),
    box(22.5, 15, 0.5, 9),
    box(15, 7.5, 9, 0.5),
    box(15, 22.5, 9, 0.5),
  );
  c.fill(both(planks, box(15, 15, 9, 9, 2)), solid([92, 60, 30]));
  for (let p = 0; p < pips; p++) c.fill(circle(31 + p * 6, 15, 2.3), solid([255, 255, 255]));
  return c.png();
}

export default async function generate(out: PictureOutput): Promise<void> {
  await out.cached('crafting-tier-icons', { modules: [import.meta.url] }, () => {
    TIERS.forEach((tier, i) =>
      out.writePicture(tierIcon(tier), (k) => tierBadge(TIER_COLOURS[tier], i + 1, k)),
    );
  });
}
