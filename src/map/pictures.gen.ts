import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { cached, ROOT, writeOut } from '../../scripts/gen-cache';
import { makeMapPictures } from './pictures/build';

/** Every file the map pictures are drawn from: the drawing code, the map table and the definitions. */
function inputs(): string[] {
  const dir = (d: string) =>
    readdirSync(resolve(ROOT, d))
      .sort()
      .map((f) => `${d}/${f}`);
  return [
    'src/map/pictures.gen.ts',
    'src/map/coords.ts',
    ...dir('src/map/data').filter((f) => !f.endsWith('.test.ts')),
    ...dir('src/map/pictures').filter((f) => !f.endsWith('.test.ts')),
    ...dir('src/content/maps'),
  ];
}

/** World and zone maps: tile sets, big pictures, markers, icons and the map page's frames. */
export default async function generate(): Promise<void> {
  await cached('map-pictures', inputs(), async () => {
    await makeMapPictures(ROOT, writeOut);
  });
}
