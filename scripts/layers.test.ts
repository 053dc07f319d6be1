/*
 * Tests the import rules between folders in two ways: on small source trees held in memory, and on
 * the repository itself. The made-up trees map a path to its source text, which folderEdges turns
 * into edges between folders for cycles, topLevel and wrongWay, while coreOnNode takes the sources
 * directly and follows imports from file to file. The last group runs the same checks over
 * readSources(ROOT) and expects no findings, so a new import in the sources it reads can fail it.
 */
import { describe, expect, it } from 'vitest';
import { ROOT } from './paths';
import {
  coreOnNode,
  cycles,
  folderEdges,
  isNativePackage,
  nodeOnly,
  readSources,
  topLevel,
  wrongWay,
} from './layers';

const graph = (files: Record<string, string>) => folderEdges(new Map(Object.entries(files)));
const pairs = (edges: { from: string; to: string }[]) => edges.map((e) => `${e.from} → ${e.to}`);

describe('folder graph checks', () => {
  it('finds a cycle through nested folders, and the top-level one it makes', () => {
    const edges = graph({
      'src/shell/pages/pageSet.ts': "import { body } from '../../skills/build/markup';",
      'src/skills/build/markup.ts': "import { esc } from '../../shell/markup';",
      'src/shell/build/markup.ts': '',
      'src/map/page/page.ts': "import x from '../../content/maps/world.json';\nimport '../core/coords';",
      'src/map/core/coords.ts': '',
    });
    // Nested, the path runs from src/shell/pages to src/skills/build to src/shell, which is a
    // different folder, so nothing closes; cut to the top level, both ends become src/shell and
    // the loop appears.
    expect(cycles(edges)).toEqual([]);
    expect(cycles(topLevel(edges))).toEqual([['src/shell', 'src/skills']]);
  });

  it('reads imports of every form, with queries and folder indexes', () => {
    const edges = graph({
      'src/a/x.ts': "import t from '../b/t.tsv?raw';\nexport * from '../c';\nconst m = import('../d/m');",
      'src/c/index.ts': '',
    });
    // The import of '../c' counts as the folder src/c, for which the tree holds an index.ts, and
    // the ?raw query does not hide src/b.
    expect(pairs(edges)).toEqual(['src/a → src/b', 'src/a → src/c', 'src/a → src/d']);
  });

  // True marks a refused import: one from scripts/, a core using page or build, a page using
  // build, or ordinary code using test helpers. Files such as mapTesting.ts, and those under
  // src/testing, may use the helpers.
  it.each([
    ['src/map/pictures/x.gen.ts', "import { cached } from '../../../scripts/gen-cache';", true],
    ['src/skills/core/rules.ts', "import { cell } from '../page/treeView';", true],
    ['src/skills/core/rules.ts', "import { art } from '../build/icons';", true],
    ['src/skills/page/page.ts', "import { body } from '../build/markup';", true],
    ['src/skills/page/page.ts', "import { rules } from '../core/rules';", false],
    ['src/skills/build/markup.ts', "import { rules } from '../core/rules';", false],
    ['src/skills/page/page.ts', "import { open } from '../../testing/browser';", true],
    ['src/map/mapTesting.ts', "import { open } from '../testing/browser';", false],
    ['src/testing/badInput/onPage.ts', "import { open } from '../browser';", false],
  ])('%s: %s goes the wrong way: %s', (file, text, wrong) => {
    expect(wrongWay(graph({ [file]: text })).length > 0).toBe(wrong);
  });
});

describe('core modules stay off Node', () => {
  const native = new Set(['@napi-rs/canvas']);
  // Writes each finding as the chain of files from the core module to the one importing the
  // refused module, then that module.
  const reach = (files: Record<string, string>) =>
    coreOnNode(
      new Map(Object.entries(files)),
      nodeOnly((n) => native.has(n)),
    ).map((r) => `${r.via.join(' → ')} → ${r.module}`);

  it.each([
    ['a built-in by its node: name', "import { readFileSync } from 'node:fs';", 'node:fs'],
    ['a built-in by its bare name', "import { join } from 'path';", 'path'],
    ['a native package', "import { Canvas } from '@napi-rs/canvas';", '@napi-rs/canvas'],
    ['a type from a built-in', "import type { Worker } from 'node:worker_threads';", 'node:worker_threads'],
  ])('refuses %s', (_, text, module) => {
    expect(reach({ 'src/skills/core/rules.ts': text })).toEqual([`src/skills/core/rules.ts → ${module}`]);
  });

  it('follows imports through other folders, and lets page and build code use Node', () => {
    // Only iconArt.ts is reported, as it reaches the native package through canvas.ts. tables.ts
    // reaches colour.ts and dompurify, neither of them refused, and icons.gen.ts may use node:fs
    // because it lies in build.
    expect(
      reach({
        'src/reference/core/iconArt.ts': "import { Canvas } from '../../pictures/canvas';",
        'src/pictures/canvas.ts': "import { createCanvas } from '@napi-rs/canvas';\nimport './colour';",
        'src/pictures/colour.ts': '',
        'src/reference/core/tables.ts':
          "import { hex } from '../../pictures/colour';\nimport p from 'dompurify';",
        'src/reference/build/icons.gen.ts': "import { writeFileSync } from 'node:fs';",
        'src/reference/page/page.ts': "import '../core/tables';",
      }),
    ).toEqual(['src/reference/core/iconArt.ts → src/pictures/canvas.ts → @napi-rs/canvas']);
  });

  it('tells native packages from plain ones by their installed package', () => {
    expect(isNativePackage(ROOT, '@napi-rs/canvas')).toBe(true);
    expect(isNativePackage(ROOT, 'dompurify')).toBe(false);
  });
});

describe('the source tree', () => {
  // Read once, while the tests are collected, and shared by the first two.
  const edges = folderEdges(readSources(ROOT));
  it('has no cycle between folders, nested or top-level', () => {
    expect(cycles(edges)).toEqual([]);
    expect(cycles(topLevel(edges))).toEqual([]);
  });

  it('imports only downwards: never scripts/, test helpers or from a core upwards', () => {
    expect(wrongWay(edges).map((e) => `${e.file} → ${e.to}`)).toEqual([]);
  });

  it('has no core module reaching a Node built-in or a native package', () => {
    const isNative = (name: string) => isNativePackage(ROOT, name);
    expect(coreOnNode(readSources(ROOT), nodeOnly(isNative))).toEqual([]);
  });
});
