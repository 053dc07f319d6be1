/*
 * Gathers the five icon sets and writes each one as a PNG inside a single cached step, passing a
 * callback that paints the picture at the scale the output gives it.
 */
import type { PictureOutput } from '../../pictures/output';
import attributes from '../../content/reference/attributes.json';
import { attributeIcons, currencyIcons, dungeonIcons, gemIcons, petIcons } from './iconArt';

export default async function generate(out: PictureOutput): Promise<void> {
  await out.cached('reference-icons', { modules: [import.meta.url] }, () => {
    const all = [
      ...attributeIcons(),
      ...gemIcons(),
      ...petIcons(),
      ...currencyIcons(),
      ...dungeonIcons(attributes.dungeons),
    ];
    for (const p of all) out.writePicture(p.path, (k) => p.draw(k).png());
  });
}
