/*
 * Gathers the icon sets and passes each path to `writePicture`, with a callback that draws the
 * icon at factor k and encodes it as PNG. The dungeon icons depend on the rows of attributes.json.
 */
import { cached, writePicture } from '../../scripts/gen-cache';
import attributes from '../content/reference/attributes.json';
import { attributeIcons, currencyIcons, dungeonIcons, gemIcons, petIcons } from './iconArt';

const INPUTS = [
  'src/reference/icons.gen.ts',
  'src/reference/iconArt.ts',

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
