import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { PictureOutput } from '../../pictures/output';
import { makeMapPictures } from './pictures/build';

/** Every file the map pictures are drawn from: the drawing code, the map table and the definitions. */
function inputs(root: string): string[] {
  const dir = (d: string) =>
    readdirSync(resolve(root, d))
      .sort()
      .map((f) => `${d}/${f}`);
  return [
    'src/map/build/pictures.gen.ts',
    'src/map/core/coords.ts',
    ...dir('src/map/core/data').filter((f) => !f.endsWith('.test.ts')),
    ...dir('src/map/build/pictures').filter((f) => !f.endsWith('.test.ts')),
    ...dir('src/content/maps'),
  ];
}

/** World and zone maps: tile sets, big pictures, markers, icons and the map page's frames. */
export default async function generate(out: PictureOutput): Promise<void> {
  await out.cached('map-pictures', inputs(out.root), async () => {
    await makeMapPictures(out.root, out.write);
  });
}
