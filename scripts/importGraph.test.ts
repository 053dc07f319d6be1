/*
 * Checks moduleInputs on a small module tree written to a temporary folder, then on a real
 * generator of the repository. The cache test drives pictureOutput with the same tree and counts
 * how often the build callback runs as files are edited. The tests share that folder and the cache
 * test leaves it changed, so the graph test before it sees the first versions.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { moduleInputs } from './importGraph';
import { STAMPS_DIR } from './paths';
import { pictureOutput } from './pictureCache';

const dir = mkdtempSync(join(tmpdir(), 'kriv-graph-'));
const file = (name: string, text: string) => writeFileSync(join(dir, name), text);
file('set.gen.ts', "import { shade } from './shade';\nexport default () => shade;\n");
file(
  'shade.ts',
  "import table from './table.json';\nimport { type Tone } from './tone';\nexport const shade: Tone = table.shade;\n",
);
// Imported for its type alone, which the bundler drops, so this file must not appear in the graph.
file('tone.ts', 'export type Tone = number;\n');
file('table.json', '{ "shade": 1 }\n');
file('loose.ts', 'export const loose = 1;\n');
file('read.txt', 'a\n');
/**
 * The process id keeps two test runs at the same time from sharing a stamp.
 */
const NAME = `graph-test-${process.pid}`;
afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
  rmSync(resolve(STAMPS_DIR, `${NAME}.sha256`), { force: true });
});

describe('a picture set’s inputs come from its import graph', () => {
  it('holds what a module imports, at any depth, and nothing else', () => {
    const { files } = moduleInputs([pathToFileURL(join(dir, 'set.gen.ts')).href]);
    // These files lie outside the checkout, so their paths stay absolute; inside it they would be
    // repo-relative.
    expect(files).toEqual(['set.gen.ts', 'shade.ts', 'table.json'].map((f) => join(dir, f)));
  });

  it('misses the cache when an imported module or a read file changes, and only then', async () => {
    const out = pictureOutput({ useCache: false });
    let made = 0;
    const build = () =>
      out.cached(
        NAME,
        { modules: [pathToFileURL(join(dir, 'set.gen.ts')).href], reads: [join(dir, 'read.txt')] },
        () => {
          made++;
        },
      );
    const steps: [string, () => void, number][] = [
      ['first build', () => {}, 1],
      ['warm build', () => {}, 1],
      [
        'a module imported by the generator',
        () => file('shade.ts', "import table from './table.json';\nexport const shade = table.shade + 1;\n"),
        2,
      ],
      ['data imported two steps down', () => file('table.json', '{ "shade": 2 }\n'), 3],
      ['a module nothing imports', () => file('loose.ts', 'export const loose = 2;\n'), 3],
      ['a file the set reads', () => file('read.txt', 'b\n'), 4],
    ];
    // Counts run on from step to step: the edit to shade.ts raises 1 to 2, table.json makes it 3,
    // and loose.ts leaves it at 3.
    for (const [what, touch, count] of steps) {
      touch();
      await build();
      expect(made, what).toBe(count);
    }
  });

  it('names the modules the skill pictures are drawn with, and the packages they encode with', () => {
    const { files, packages } = moduleInputs(['src/skills/build/pictures.gen.ts']);
    // The hand-kept list named a module the drawing never imports and missed ones it does.
    expect(files).toContain('src/skills/core/dataFormat.ts');
    expect(files).toContain('src/pictures/canvas.ts');
    expect(files).not.toContain('src/skills/core/contentCheck.ts');
    // Only the name is matched, as the version after it changes with the installed package.
    expect(packages.some((p) => p.startsWith('@napi-rs/canvas@'))).toBe(true);
  });
});
