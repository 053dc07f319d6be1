/**
 * Files of the installable edition: the manifest and the icons (the script
 * that registers the offline worker is bundled with the page scripts, the
 * worker itself made after the bundle, from the finished dist/).
 */
import type { PictureOutput } from '../../pictures/output';
import { appColours, iconPng } from './iconPng';
import { appManifest, ICONS, MANIFEST_FILE, TOUCH_ICON } from '../core/manifest';

/** The shared look, whose colours the icons and the manifest take. */
const READS = ['src/shell/page/look.css'];

export default async function generate(out: PictureOutput): Promise<void> {
  await out.cached('offline-app', { modules: [import.meta.url], reads: READS }, () => {
    out.write(MANIFEST_FILE, JSON.stringify(appManifest(appColours()), null, 2) + '\n');
    for (const icon of [...ICONS, TOUCH_ICON])
      out.write(icon.file, iconPng(icon.size, icon.purpose === 'maskable'));
  });
}
