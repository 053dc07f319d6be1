/**
 * Files of the installable edition: the manifest, the icons and the classic
 * script that registers the offline worker (the worker itself is made after
 * the bundle, from the finished dist/).
 */
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildSync } from 'esbuild';
import { PNG } from 'pngjs';
import { cached, ROOT, writeOut } from '../../scripts/gen-cache';
import { drawIcon, ICON_COLOURS } from './iconArt';
import { lookColours } from './look';
import { appManifest, ICONS, MANIFEST_FILE, TAB_ICON, TOUCH_ICON } from './manifest';

export const REGISTER_SCRIPT = 'offline.js';

function png(size: number, maskable: boolean, ground: readonly [number, number, number]): Buffer {
  const picture = new PNG({ width: size, height: size });
  picture.data.set(drawIcon(size, maskable, { ...ICON_COLOURS, ground }));
  return PNG.sync.write(picture);
}

const rgb = (hex: string) =>
  [1, 3, 5].map((i) =>
    parseInt(hex.length === 4 ? hex[(i + 1) / 2]!.repeat(2) : hex.slice(i, i + 2), 16),
  ) as [number, number, number];

export default async function generate(): Promise<void> {
  const own = readdirSync(resolve(ROOT, 'src/offline'))
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .map((f) => `src/offline/${f}`);
  await cached('offline-app', [...own, 'src/shell/look.css', 'src/bridge/catalogue.ts'], () => {
    const colours = lookColours(readFileSync(resolve(ROOT, 'src/shell/look.css'), 'utf8'));
    writeOut(MANIFEST_FILE, JSON.stringify(appManifest(colours), null, 2) + '\n');
    const ground = rgb(colours.theme);
    for (const icon of ICONS) writeOut(icon.file, png(icon.size, icon.purpose === 'maskable', ground));
    for (const icon of [TOUCH_ICON, TAB_ICON]) writeOut(icon.file, png(icon.size, false, ground));
    // A classic script: it must run on pages without modules and before the page's own scripts.
    const bundle = buildSync({
      entryPoints: [resolve(ROOT, 'src/offline/register.ts')],
      bundle: true,
      format: 'iife',
      target: 'es2019',
      minify: true,
      write: false,
    });
    writeOut(REGISTER_SCRIPT, bundle.outputFiles[0]!.contents);
  });
}
