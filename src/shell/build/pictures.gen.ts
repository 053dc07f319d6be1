import type { PictureOutput } from '../../pictures/output';
import { Canvas } from '../../pictures/canvas';
import { rng } from '../../pictures/random';

/**
 * A tileable texture, `size` units square at `scale` device pixels per unit:
 * a base colour with soft speckles and faint diagonal strokes.
 */
function texture(
  size: number,
  base: [number, number, number],
  seed: number,
  strength: number,
  scale: number,
): Uint8Array {
  const n = size * scale;
  const pic = new Canvas(size, size, scale);
  const rand = rng(seed);
  const noise = Array.from({ length: n * n }, () => rand() - 0.5);
  const reach = scale;
  const norm = (2 * reach + 1) ** 2;
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      // Average with wrapped neighbours (one unit round) so the tile repeats without seams.
      let sum = 0;
      for (let dy = -reach; dy <= reach; dy++)
        for (let dx = -reach; dx <= reach; dx++) sum += noise[((y + dy + n) % n) * n + ((x + dx + n) % n)]!;
      const unitsAlong = Math.floor(x / scale) + Math.floor(y / scale);
      const stroke = (unitsAlong % 8 === 0 ? 0.5 : 0) * strength;
      // A wider average is smoother: scaled back to the 1x picture's speckle strength.
      const shade = 1 + (sum / norm) * ((2 * reach + 1) / 3) * strength + stroke * 0.1;
      pic.blend(
        x,
        y,
        Math.min(255, base[0] * shade),
        Math.min(255, base[1] * shade),
        Math.min(255, base[2] * shade),
        1,
      );
    }
  }
  return pic.png();
}

export default async function generate(out: PictureOutput): Promise<void> {
  await out.cached('shell-pictures', { modules: [import.meta.url] }, () => {
    out.writePicture('img/page_back.png', (k) => texture(64, [14, 28, 40], 7, 0.6, k));
    out.writePicture('img/panel_back.png', (k) => texture(32, [36, 58, 76], 11, 0.5, k));
  });
}
