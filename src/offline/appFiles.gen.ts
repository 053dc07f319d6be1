/**
 * Files of the installable edition: the manifest, the icons and the classic
 * script that registers the offline worker (the worker itself is made after
 * the bundle, from the finished dist/).
 */
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildSync } from 'esbuild';
import { cached, ROOT, writeOut } from '../pictures/genCache';
import { appColours, iconPng } from './iconPng';
import { appManifest, ICONS, MANIFEST_FILE, TOUCH_ICON } from './manifest';

export const REGISTER_SCRIPT = 'offline.js';

export default async function generate(): Promise<void> {
  const own = readdirSync(resolve(ROOT, 'src/offline'))
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .map((f) => `src/offline/${f}`);
  await cached('offline-app', [...own, 'src/shell/page/look.css', 'src/bridge/catalogue.ts'], () => {
    writeOut(MANIFEST_FILE, JSON.stringify(appManifest(appColours()), null, 2) + '\n');
    for (const icon of [...ICONS, TOUCH_ICON])
      writeOut(icon.file, iconPng(icon.size, icon.purpose === 'maskable'));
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
