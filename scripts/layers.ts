/**
 * The folder graph of src/: which folder's code imports which. `npm test`
 * keeps it one-way (see layers.test.ts): no cycle between folders, src/ never
 * reaching into scripts/, and inside a subsystem page and build code resting
 * on the core, never the other way.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { posix } from 'node:path';

const IMPORT = /(?:\bfrom\s*|\bimport\s*\(?\s*)(['"])(\.{1,2}\/[^'"]+)\1/g;
const CODE = /\.(ts|mts|mjs)$/;
export const isTest = (file: string) => /\.test\.ts$/.test(file);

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

/** The code files under a folder (repo-relative) with their texts; tests left out. */
export function readSources(root: string, dir = 'src'): Map<string, string> {
  const out = new Map<string, string>();
  const walk = (d: string) => {
    for (const e of readdirSync(posix.join(root, d), { withFileTypes: true })) {
      const p = posix.join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (CODE.test(e.name) && !isTest(p)) out.set(p, readFileSync(posix.join(root, p), 'utf8'));
    }
  };
  walk(dir);
  return out;
}
