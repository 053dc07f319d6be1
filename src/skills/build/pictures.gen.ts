// Draws the calculator's pictures from its content: one icon sheet per tree,
// the frames, glow and arrow pieces of the cells, and the small class icons.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { cached, ROOT, writePicture } from '../../pictures/genCache';
import { parseLayouts, parseSkillTable } from '../core/dataFormat';
import { CLASS_ICONS, classIcon, treeSheet } from './pictures/sheets';
import { drawArrows, drawFrame, drawGlow, FRAME_COLOURS } from './pictures/sprites';
import type { StringsTable } from '../core/strings';

/**
 * `generate` reads these by position: skills first, layouts second, strings third. Reordering them
 * would hand a file to the wrong parser.
 */
const DATA = [
  'src/content/skill_data/skills.tsv',
  'src/content/skill_data/layouts.tsv',
  'src/content/strings/skill_calc_eng.json',
];
const CODE = [
  'src/skills/build/pictures.gen.ts',
  'src/skills/core/contentCheck.ts',
  'src/skills/build/pictures/glyphs.ts',
  'src/skills/build/pictures/icon.ts',
  'src/skills/build/pictures/marks.ts',
  'src/content/classTable.ts',
  'src/skills/build/pictures/motifs.ts',

  'src/skills/build/pictures/sheets.ts',
  'src/skills/build/pictures/sprites.ts',
];

/**
 * Resolving against `ROOT` makes the result independent of the directory the process was started
 * in.
 */
const read = (f: string) => readFileSync(resolve(ROOT, f), 'utf8');

export default async function generate(): Promise<void> {
  await cached('skill-pictures', [...CODE, ...DATA], () => {
    // Parsing happens inside the callback, so these files are read here only when `cached` runs
    // it. The `!` only satisfies the type checker.
    const sd = parseSkillTable(read(DATA[0]!));
    const st = parseLayouts(read(DATA[1]!));
    const gs = JSON.parse(read(DATA[2]!)) as StringsTable;
    // The layouts decide which sheets exist: one per key in the parsed map.
    for (const key of st.keys())
      writePicture(`img/skill_tree_${key}.png`, (k) => treeSheet(key, st, sd, gs, k).png());
    // Each colour yields two files, a plain one and one ending in `_lit`.
    for (const [name, colour] of Object.entries(FRAME_COLOURS)) {
      writePicture(`img/frame_${name}.png`, (k) => drawFrame(colour, false, k).png());
      writePicture(`img/frame_${name}_lit.png`, (k) => drawFrame(colour, true, k).png());
    }
    writePicture('img/glow.png', (k) => drawGlow(k).png());
    // The call without `k` serves only to list the piece names; the drawing that gets written is
    // made again in the callback at the `k` it receives. A piece called `x` gives `x.png` and
    // `x_lit.png`.
    for (const lit of [false, true])
      for (const name of Object.keys(drawArrows(lit)))
        writePicture(`img/${name}${lit ? '_lit' : ''}.png`, (k) => drawArrows(lit, k)[name]!.png());
    // `Object.keys` returns strings, hence `Number(id)`. The file name must keep matching the
    // `img/${iconId}_small.png` that `treeColumn` puts in the page headings.
    for (const id of Object.keys(CLASS_ICONS))
      writePicture(`img/${id}_small.png`, (k) => classIcon(Number(id), k).png());
  });
}
