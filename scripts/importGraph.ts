/**
 * What a module runs: the module itself, every local file it imports, directly
 * or not (data files included), as the bundler follows them, and the packages
 * it reaches, named with their installed version. A list of these kept by hand
 * goes stale; the graph cannot.
 */
import { readFileSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { isAbsolute, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildSync } from 'esbuild';
import { ROOT } from './paths';

export interface ModuleInputs {
  /** Local files, repo-relative where they lie in the checkout, sorted. */
  files: string[];
  /** `name@version` of each package imported, sorted. */
  packages: string[];
}

const BUILTIN = new Set(builtinModules);

/** `@scope/name/sub` → `@scope/name`, `name/sub` → `name`. */
const packageName = (importPath: string) =>
  importPath
    .split('/')
    .slice(0, importPath.startsWith('@') ? 2 : 1)
    .join('/');

/** `modules` as file URLs (`import.meta.url`) or paths, absolute or repo-relative. */
export function moduleInputs(modules: readonly string[]): ModuleInputs {
  const entryPoints = modules.map((m) => (m.startsWith('file:') ? fileURLToPath(m) : resolve(ROOT, m)));
  const { metafile } = buildSync({
    entryPoints,
    absWorkingDir: ROOT,
    bundle: true,
    write: false,
    metafile: true,
    platform: 'node',
    format: 'esm',
    packages: 'external',
    outdir: resolve(ROOT, 'gen/graph'),
    logLevel: 'silent',
  });
  const files = Object.keys(metafile.inputs)
    .map((f) => resolve(ROOT, f))
    .map((f) => (relative(ROOT, f).startsWith('..') || isAbsolute(relative(ROOT, f)) ? f : relative(ROOT, f)))
    .sort();
  const names = new Set<string>();
  for (const out of Object.values(metafile.outputs))
    for (const i of out.imports)
      if (i.external && !i.path.startsWith('node:') && !BUILTIN.has(i.path)) names.add(packageName(i.path));
  const packages = [...names].sort().map((name) => {
    const json = JSON.parse(readFileSync(resolve(ROOT, 'node_modules', name, 'package.json'), 'utf8')) as {
      version: string;
    };
    return `${name}@${json.version}`;
  });
  return { files, packages };
}
