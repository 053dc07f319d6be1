import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { PictureOutput, SetInputs } from '../../pictures/output';
import { makeMapPictures } from './pictures/build';

/** The map pictures are drawn here and on tile threads, from the map definitions, which they read as files. */
function inputs(root: string): SetInputs {
  return {
    modules: [import.meta.url, new URL('./pictures/worker.ts', import.meta.url).href],
    reads: readdirSync(resolve(root, 'src/content/maps'))
      .sort()
      .map((f) => `src/content/maps/${f}`),
  };
}

/** World and zone maps: tile sets, big pictures, markers, icons and the map page's frames. */
export default async function generate(out: PictureOutput): Promise<void> {
  await out.cached('map-pictures', inputs(out.root), async () => {
    await makeMapPictures(out.root, out.write);
  });
}
