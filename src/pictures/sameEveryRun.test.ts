/// <reference types="vite/client" />
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { PUBLIC_DIR, ROOT } from '../../scripts/paths';
import { pictureOutput } from '../../scripts/pictureCache';
import { twinPath, webpPath, type Generator } from './output';
import { TILE } from '../map/core/data/definition';
import { mapScenes, QUALITY } from '../map/build/pictures/build';
import { SceneContext } from '../map/build/pictures/render';
import { tileFiles } from '../map/build/pictures/tileFiles';
import { uiPictures } from '../map/build/pictures/ui';
import { attributeIcons, dungeonIcons } from '../reference/build/iconArt';
import attributes from '../content/reference/attributes.json';
import { parseLayouts, parseSkillTable } from '../skills/core/dataFormat';
import { SHEET_WEBP_QUALITY, treeSheet } from '../skills/build/pictures/sheets';
import type { StringsTable } from '../skills/core/strings';

const generators = import.meta.glob<{ default: Generator }>('../**/*.gen.ts');
/**
 * Comparing digests keeps a failure message to two short strings instead of two whole pictures.
 */
const sum = (data: Uint8Array) => createHash('sha256').update(data).digest('hex');
const onDisk = (rel: string) => sum(readFileSync(resolve(PUBLIC_DIR, rel)));
const read = (f: string) => readFileSync(resolve(ROOT, f), 'utf8');

beforeAll(async () => {
  // Drawn by the build already (another process, the tiles on worker threads); drawn here only when run alone.
  const out = pictureOutput();
  // Awaited one after another, so every set is in place before a case reads the public folder.
  for (const load of Object.values(generators)) await (await load()).default(out);
}, 300_000);

// Each case draws a picture again in this process and compares it byte for byte with the file.
describe('pictures come out the same on every run', () => {
  // The describe body runs while tests are being collected, before `beforeAll`, and `it.each`
  // needs the layout keys by then. So these three may read only source files of the checkout, not
  // anything the generators write.
  const sd = parseSkillTable(read('src/content/skill_data/skills.tsv'));
  const layouts = parseLayouts(read('src/content/skill_data/layouts.tsv'));
  const gs = JSON.parse(read('src/content/strings/skill_calc_eng.json')) as StringsTable;

  it.each([...layouts.keys()])('skill sheet %s', (key) => {
    expect(sum(treeSheet(key, layouts, sd, gs).png())).toBe(onDisk(`img/skill_tree_${key}.png`));
  });

  it('skill sheet WebP siblings', () => {
    // One layout stands for all here; the case above already draws each sheet as PNG at scale 1.
    const key = [...layouts.keys()][0]!;
    const path = `img/skill_tree_${key}.png`;
    // The quality changes the encoded bytes, so it comes from the sheets module rather than being
    // written out here.
    expect(sum(treeSheet(key, layouts, sd, gs).webp(SHEET_WEBP_QUALITY))).toBe(onDisk(webpPath(path)));
    expect(sum(treeSheet(key, layouts, sd, gs, 2).webp(SHEET_WEBP_QUALITY))).toBe(
      onDisk(webpPath(twinPath(path))),
    );
  });

  it('skill sheet twin', () => {
    const key = [...layouts.keys()][0]!;
    const twin = treeSheet(key, layouts, sd, gs, 2).png();
    expect(sum(twin)).toBe(onDisk(twinPath(`img/skill_tree_${key}.png`)));
  });

  it.each([1, 2])('map page pictures at scale %i', (k) => {
    // `p.path` is the plain name at both scales, so the twin's name is derived here for scale 2.
    for (const p of uiPictures(k))
      expect(sum(p.data), p.path).toBe(onDisk(k === 2 ? twinPath(p.path) : p.path));
  });

  it('reference icons', () => {
    for (const p of [...attributeIcons(), ...dungeonIcons(attributes.dungeons)])
      expect(sum(p.draw(1).png()), p.path).toBe(onDisk(p.path));
  });

  it('map tiles drawn on worker threads', () => {
    const { scenes } = mapScenes(ROOT);
    // Only the first three scenes are drawn again, which bounds the time this case takes.
    for (const scene of scenes.slice(0, 3)) {
      // One context serves all three tiles of a scene, so a tile's bytes must not depend on which
      // tiles were drawn before it.
      const ctx = new SceneContext(scene);
      const last = scene.cols * scene.rows;
      // First, middle and last tile. Tiles are numbered from 1, row by row: with 4 columns and 3
      // rows these are 1, 6 and 12, and tile 6 lies at column 5 % 4 = 1, row floor(5 / 4) = 1. In
      // a scene of a single tile all three are tile 1, which is merely checked again.
      for (const n of [1, Math.ceil(last / 2), last]) {
        const c = (n - 1) % scene.cols;
        const r = Math.floor((n - 1) / scene.cols);
        const files = tileFiles(ctx, c, r, QUALITY);
        // The tile is drawn once at twice its size, in both directions.
        expect([files.drawn.width, files.drawn.height]).toEqual([2 * TILE, 2 * TILE]);
        const path = `img/minimap/${scene.name}/${n}.jpg`;
        expect(sum(files.jpeg), `${scene.name} ${n}`).toBe(onDisk(path));
        expect(sum(files.webp), `${scene.name} ${n} WebP`).toBe(onDisk(webpPath(path)));
        expect(sum(files.twin), `${scene.name} ${n} twin`).toBe(onDisk(webpPath(twinPath(path))));
      }
    }
  });
});
