/// <reference types="vite/client" />
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { PUBLIC_DIR } from '../../scripts/paths';
import { pictureOutput } from '../../scripts/pictureCache';
import { twinPath, type Generator } from './output';

/**
 * The glob is lazy: each entry is a function that imports its module, so no generator is loaded
 * until the setup below calls it.
 */
const generators = import.meta.glob<{ default: Generator }>('../**/*.gen.ts');

/** Width and height of a PNG or GIF file. */
function size(file: string): [number, number] {
  const b = readFileSync(file);
  // Byte 0 of a PNG is not a letter, so the name is read from bytes 1 to 3. The header chunk comes
  // first, which puts width and height at 16 and 20, high byte first.
  if (b.subarray(1, 4).toString() === 'PNG') return [b.readUInt32BE(16), b.readUInt32BE(20)];
  // GIF keeps its size as two 16-bit numbers, low byte first, right after the six-byte signature.
  // A GIF87a file falls through to the error.
  if (b.subarray(0, 6).toString() === 'GIF89a') return [b.readUInt16LE(6), b.readUInt16LE(8)];
  throw new Error(`${file}: neither PNG nor GIF`);
}

beforeAll(async () => {
  // Drawn by the build already; this only fills in when the tests run alone.
  const out = pictureOutput();
  for (const load of Object.values(generators)) await (await load()).default(out);
}, 300_000);

describe('dense-screen twins', () => {
  it.each([
    ['img/glow.png', 'img/glow@2x.png'],
    ['img/skill_tree_hfi.png', 'img/skill_tree_hfi@2x.png'],
    ['img/aura.gif', 'img/aura@2x.gif'],
    ['img/u14.png', 'img/u14@2x.png'],
  ])('names the twin of %s %s', (one, two) => expect(twinPath(one)).toBe(two));

  it('draws every interface picture again at twice its size, beside it', () => {
    const dir = resolve(PUBLIC_DIR, 'img');
    // The listing does not descend into subfolders, and WebP siblings are left out because `size`
    // cannot read them.
    const names = readdirSync(dir).filter((f) => /\.(png|gif)$/.test(f));
    const ones = names.filter((f) => !f.includes('@2x'));
    // An empty folder would otherwise pass, since both loops below would run zero times.
    expect(ones.length).toBeGreaterThan(0);
    for (const f of ones) {
      const [w, h] = size(resolve(dir, f));
      const twin = twinPath(f);
      expect(names, f).toContain(twin);
      // A picture of 20 by 30 needs a twin of exactly 40 by 60.
      expect(size(resolve(dir, twin)), twin).toEqual([w * 2, h * 2]);
    }
    // No twin without its picture.
    for (const f of names.filter((n) => n.includes('@2x'))) expect(ones).toContain(f.replace('@2x', ''));
  });
});
