import { PNG } from 'pngjs';
import { cached, writePicture } from '../../scripts/gen-cache';

/** Small deterministic pseudo-random source, so every build draws the same texture. */
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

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
): Buffer {
  const n = size * scale;
  const png = new PNG({ width: n, height: n });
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
      const i = (y * n + x) * 4;
      png.data[i] = Math.min(255, Math.round(base[0] * shade));
      png.data[i + 1] = Math.min(255, Math.round(base[1] * shade));
      png.data[i + 2] = Math.min(255, Math.round(base[2] * shade));
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

export default async function generate(): Promise<void> {
  await cached('shell-pictures', ['src/shell/pictures.gen.ts'], () => {
    writePicture('img/page_back.png', (k) => texture(64, [14, 28, 40], 7, 0.6, k));
    writePicture('img/panel_back.png', (k) => texture(32, [36, 58, 76], 11, 0.5, k));
  });
}
