/*
 * Draws the reference icons, each at normal and double size, when their sources have changed.
 */
import { cached, writePicture } from '../../pictures/genCache';
import attributes from '../../content/reference/attributes.json';
import { attributeIcons, currencyIcons, dungeonIcons, gemIcons, petIcons } from '../core/iconArt';

/**
 * Only these files and the shared picture code are hashed; a source left out could change and
 * leave old icons on disk.
 */
const INPUTS = [
  'src/reference/build/icons.gen.ts',
  'src/reference/core/iconArt.ts',

  'src/content/reference/attributes.json',
];

export default async function generate(): Promise<void> {
  await cached('reference-icons', INPUTS, () => {
    const all = [
      ...attributeIcons(),
      ...gemIcons(),
      ...petIcons(),
      ...currencyIcons(),
      ...dungeonIcons(attributes.dungeons),
    ];
    for (const p of all) writePicture(p.path, (k) => p.draw(k).png());
  });
}
