import { PNG } from 'pngjs';
import { cached, writeOut } from '../../scripts/gen-cache';

/** Small deterministic pseudo-random source, so every build draws the same texture. */
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** A tileable texture: a base colour with soft speckles and faint diagonal strokes. */
function texture(size: number, base: [number, number, number], seed: number, strength: number): Buffer {
  const png = new PNG({ width: size, height: size });
  const rand = rng(seed);
  const noise = Array.from({ length: size * size }, () => rand() - 0.5);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Average with wrapped neighbours so the tile repeats without seams.
      let n = 0;
      for (let dy = -1; dy <= 1; dy++)
        for (let dx = -1; dx <= 1; dx++)
          n += noise[((y + dy + size) % size) * size + ((x + dx + size) % size)]!;
      const stroke = ((x + y) % 8 === 0 ? 0.5 : 0) * strength;
      const shade = 1 + (n / 9) * strength + stroke * 0.1;
      const i = (y * size + x) * 4;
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
    writeOut('img/page_back.png', texture(64, [14, 28, 40], 7, 0.6));
    writeOut('img/panel_back.png', texture(32, [36, 58, 76], 11, 0.5));
  });
}
