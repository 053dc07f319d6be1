// Draws the calculator's pictures from its content: one icon sheet per tree,
// the frames, glow and arrow pieces of the cells, and the small class icons.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { writePictureAndWebp, type PictureOutput } from '../../pictures/output';
import { parseLayouts, parseSkillTable } from '../core/dataFormat';
import { CLASS_ICONS, classIcon, SHEET_WEBP_QUALITY, treeSheet } from './pictures/sheets';
import { drawArrows, drawFrame, drawGlow, FRAME_COLOURS } from './pictures/sprites';
import type { StringsTable } from '../core/strings';

const DATA = [
  'src/content/skill_data/skills.tsv',
  'src/content/skill_data/layouts.tsv',
  'src/content/strings/skill_calc_eng.json',
];

export default async function generate(out: PictureOutput): Promise<void> {
  const read = (f: string) => readFileSync(resolve(out.root, f), 'utf8');
  await out.cached('skill-pictures', { modules: [import.meta.url], reads: DATA }, () => {
    const sd = parseSkillTable(read(DATA[0]!));
    const st = parseLayouts(read(DATA[1]!));
    const gs = JSON.parse(read(DATA[2]!)) as StringsTable;
    for (const key of st.keys())
      // The sheets are the page's largest pictures: shown as WebP, kept as PNG under their own names.
      writePictureAndWebp(
        out,
        `img/skill_tree_${key}.png`,
        (k) => treeSheet(key, st, sd, gs, k),
        SHEET_WEBP_QUALITY,
      );
    for (const [name, colour] of Object.entries(FRAME_COLOURS)) {
      out.writePicture(`img/frame_${name}.png`, (k) => drawFrame(colour, false, k).png());
      out.writePicture(`img/frame_${name}_lit.png`, (k) => drawFrame(colour, true, k).png());
    }
    out.writePicture('img/glow.png', (k) => drawGlow(k).png());
    for (const lit of [false, true])
      for (const name of Object.keys(drawArrows(lit)))
        out.writePicture(`img/${name}${lit ? '_lit' : ''}.png`, (k) => drawArrows(lit, k)[name]!.png());
    for (const id of Object.keys(CLASS_ICONS))
      out.writePicture(`img/${id}_small.png`, (k) => classIcon(Number(id), k).png());
  });
}
