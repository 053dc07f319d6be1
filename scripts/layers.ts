/**
 * The folder graph of src/: which folder's code imports which. `npm test`
 * keeps it one-way (see layers.test.ts): no cycle between folders, src/ never
 * reaching into scripts/, inside a subsystem page and build code resting
 * on the core, never the other way, and no core module reaching Node.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { posix } from 'node:path';

const IMPORT = /(?:\bfrom\s*|\bimport\s*\(?\s*)(['"])(\.{1,2}\/[^'"]+)\1/g;
const PACKAGE = /(?:\bfrom\s*|\bimport\s*\(?\s*)(['"])([^.'"/][^'"]*)\1/g;
const CODE = /\.(ts|mts|mjs)$/;
export const isTest = (file: string) => /\.test\.ts$/.test(file);
/** Test helpers: test code like the tests, so outside the graph (though no app module may import them). */
const isTestHelper = (file: string) => file.startsWith('src/testing/') || /[Tt]esting\.ts$/.test(file);

/** Relative import targets of one source text, resolved against its file (repo-relative, posix). */
export function importsOf(file: string, text: string): string[] {
  const dir = posix.dirname(file);
  return [...text.matchAll(IMPORT)].map((m) => posix.normalize(posix.join(dir, m[2]!.split('?')[0]!)));
}

/** The folder a repo-relative path names or lies in (an import may name a folder's index). */
const folderOf = (target: string, folders: ReadonlySet<string>) =>
  folders.has(target) ? target : posix.dirname(target);

export interface Edge {
  from: string;
  to: string;
  /** One file whose import makes the edge. */
  file: string;
}

/** Folder-to-folder edges made by the given files' imports. */
export function folderEdges(sources: ReadonlyMap<string, string>): Edge[] {
  const folders = new Set([...sources.keys()].map((f) => posix.dirname(f)));
  const edges = new Map<string, Edge>();
  for (const [file, text] of sources) {
    const from = posix.dirname(file);
    for (const target of importsOf(file, text)) {
      const to = folderOf(target, folders);
      if (to !== from && !edges.has(`${from}>${to}`)) edges.set(`${from}>${to}`, { from, to, file });
    }
  }
  return [...edges.values()];
}

/** Every cycle of the graph, each once, as the folders along it. */
export function cycles(edges: readonly Edge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const e of edges) next.set(e.from, [...(next.get(e.from) ?? []), e.to]);
  const found = new Map<string, string[]>();
  const path: string[] = [];
  const onPath = new Set<string>();
  const done = new Set<string>();
  const visit = (node: string) => {
    path.push(node);
    onPath.add(node);
    for (const to of next.get(node) ?? []) {
      if (onPath.has(to)) {
        const loop = path.slice(path.indexOf(to));
        const key = [...loop].sort().join('|');
        if (!found.has(key)) found.set(key, loop);
      } else if (!done.has(to)) visit(to);
    }
    path.pop();
    onPath.delete(node);
    done.add(node);
  };
  for (const node of [...next.keys()].sort()) if (!done.has(node)) visit(node);
  return [...found.values()];
}

/** The top-level folder graph: src/skills/core and src/skills/page both count as src/skills. */
export function topLevel(edges: readonly Edge[]): Edge[] {
  const top = (f: string) => f.split('/').slice(0, 2).join('/');
  const out = new Map<string, Edge>();
  for (const e of edges) {
    const from = top(e.from);
    const to = top(e.to);
    if (from !== to && !out.has(`${from}>${to}`)) out.set(`${from}>${to}`, { from, to, file: e.file });
  }
  return [...out.values()];
}

/** Imports that go against the layers: into scripts/, into test helpers, or from a subsystem's core up. */
export function wrongWay(edges: readonly Edge[]): Edge[] {
  const layer = (f: string) => /\/(core|page|build)(\/|$)/.exec(f)?.[1];
  const sameSubsystem = (a: string, b: string) => a.split('/')[1] === b.split('/')[1];
  return edges.filter(
    (e) =>
      e.to.startsWith('scripts') ||
      (e.to.startsWith('src/testing') &&
        !e.from.startsWith('src/testing') &&
        !/[Tt]esting\.ts$/.test(e.file)) ||
      (sameSubsystem(e.from, e.to) &&
        ((layer(e.from) === 'core' && (layer(e.to) === 'page' || layer(e.to) === 'build')) ||
          (layer(e.from) === 'page' && layer(e.to) === 'build'))),
  );
}

/** The code files under a folder (repo-relative) with their texts; tests and test helpers left out. */
export function readSources(root: string, dir = 'src'): Map<string, string> {
  const out = new Map<string, string>();
  const walk = (d: string) => {
    for (const e of readdirSync(posix.join(root, d), { withFileTypes: true })) {
      const p = posix.join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (CODE.test(e.name) && !isTest(p) && !isTestHelper(p))
        out.set(p, readFileSync(posix.join(root, p), 'utf8'));
    }
  };
  walk(dir);
  return out;
}

/** Package and built-in imports of one source text, by package name ('node:fs', '@scope/pkg', 'pkg'). */
export function packagesOf(text: string): string[] {
  return [...text.matchAll(PACKAGE)].map((m) => {
    const parts = m[2]!.split('/');
    return parts[0]!.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]!;
  });
}

const BUILTIN = new Set(builtinModules);
const NATIVE_LOADERS = ['node-gyp-build', 'bindings', 'prebuild-install', 'node-addon-api', 'node-pre-gyp'];

/** Whether an installed package is a native addon: built by node-gyp, napi-rs or a prebuilt loader. */
export function isNativePackage(root: string, name: string): boolean {
  const dir = posix.join(root, 'node_modules', name);
  if (existsSync(posix.join(dir, 'binding.gyp'))) return true;
  let meta: Record<string, unknown>;
  try {
    meta = JSON.parse(readFileSync(posix.join(dir, 'package.json'), 'utf8')) as Record<string, unknown>;
  } catch {
    return false;
  }
  const deps = { ...(meta.dependencies as object), ...(meta.optionalDependencies as object) };
  return Boolean(meta.gypfile || meta.napi || meta.binary) || NATIVE_LOADERS.some((d) => d in deps);
}

/** Whether an import runs only on Node: a built-in module or a native package. */
export const nodeOnly =
  (isNative: (name: string) => boolean) =>
  (name: string): boolean =>
    name.startsWith('node:') || BUILTIN.has(name) || isNative(name);

export interface NodeReach {
  /** The core module. */
  file: string;
  /** The modules from it to the one importing `module`, itself first. */
  via: string[];
  module: string;
}

/**
 * Core modules that import a Node-only module, directly or through the
 * modules they import: a core runs in the page and in plain unit tests.
 */
export function coreOnNode(
  sources: ReadonlyMap<string, string>,
  isNodeOnly: (name: string) => boolean,
): NodeReach[] {
  const fileOf = (target: string) =>
    [target, `${target}.ts`, `${target}.mts`, `${target}.mjs`, `${target}/index.ts`].find((f) =>
      sources.has(f),
    );
  const reach = new Map<string, { via: string[]; module: string } | null>();
  const visit = (file: string): { via: string[]; module: string } | null => {
    if (reach.has(file)) return reach.get(file)!;
    reach.set(file, null); // a cycle back here adds nothing
    const text = sources.get(file)!;
    const direct = packagesOf(text).find(isNodeOnly);
    let found: { via: string[]; module: string } | null = direct ? { via: [file], module: direct } : null;
    for (const target of importsOf(file, text)) {
      if (found) break;
      const next = fileOf(target);
      const below = next ? visit(next) : null;
      if (below) found = { via: [file, ...below.via], module: below.module };
    }
    reach.set(file, found);
    return found;
  };
  const out: NodeReach[] = [];
  for (const file of [...sources.keys()].sort())
    if (/\/core\//.test(file)) {
      const r = visit(file);
      if (r) out.push({ file, ...r });
    }
  return out;
}
