// Draws the calculator's pictures from its content: one icon sheet per tree,
// the frames, glow and arrow pieces of the cells, and the small class icons.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { cached, ROOT, writeOut } from '../../scripts/gen-cache';
import { parseLayouts, parseSkillTable } from './dataFormat';
import { CLASS_ICONS, classIcon, treeSheet } from './pictures/sheets';
import { drawArrows, drawFrame, drawGlow, FRAME_COLOURS } from './pictures/sprites';
import type { StringsTable } from './strings';

/**
 * The order matters: the generator picks these by index, 0 for the skill table, 1 for the layouts
 * and 2 for the strings, so a new file belongs at the end.
 */
const DATA = [
  'src/content/skill_data/skills.tsv',
  'src/content/skill_data/layouts.tsv',
  'src/content/strings/skill_calc_eng.json',
];
const CODE = [
  'src/skills/pictures.gen.ts',
  'src/skills/contentCheck.ts',
  'src/skills/pictures/glyphs.ts',
  'src/skills/pictures/icon.ts',
  'src/skills/pictures/motifs.ts',
  'src/skills/pictures/raster.ts',
  'src/skills/pictures/sheets.ts',
  'src/skills/pictures/sprites.ts',
];

const read = (f: string) => readFileSync(resolve(ROOT, f), 'utf8');

export default async function generate(): Promise<void> {
  await cached('skill-pictures', [...CODE, ...DATA], () => {
    // All three inputs are parsed before the first `writeOut`, so an unreadable file or malformed
    // JSON throws before any picture is written.
    const sd = parseSkillTable(read(DATA[0]!));
    const st = parseLayouts(read(DATA[1]!));
    const gs = JSON.parse(read(DATA[2]!)) as StringsTable;
    // No scale is passed, so cells are 32 pixels square: a layout of width 5 with 30 entries after
    // it gives 6 rows, a 160 × 192 sheet.
    for (const [key, layout] of st)
      writeOut(`img/skill_tree_${key}.png`, treeSheet(key, layout, sd, gs).png());
    for (const [name, colour] of Object.entries(FRAME_COLOURS)) {
      writeOut(`img/frame_${name}.png`, drawFrame(colour, false).png());
      writeOut(`img/frame_${name}_lit.png`, drawFrame(colour, true).png());
    }
    writeOut('img/glow.png', drawGlow().png());
    // The suffix keeps the two passes apart, since both may return the same piece names.
    for (const lit of [false, true])
      for (const [name, c] of Object.entries(drawArrows(lit)))
        writeOut(`img/${name}${lit ? '_lit' : ''}.png`, c.png());
    // `Object.keys` yields strings, hence `Number`; id 11 becomes `img/11_small.png`, round
    // because it is above 10.
    for (const id of Object.keys(CLASS_ICONS)) writeOut(`img/${id}_small.png`, classIcon(Number(id)).png());
  });
}
