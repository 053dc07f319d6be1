/**
 * Build step after generate.ts: bundles each page kind's scripts into one
 * classic script and writes every page into dist/.
 *
 * A page view opens the pages from local files, where the page's origin is
 * "null": module scripts, dynamic imports and fetches of local files are
 * refused there, while a classic script with no imports runs. So each bundle
 * is a self-contained IIFE; pages of one kind (the twelve class pages) share
 * one file.
 */
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build, type Plugin } from 'vite';
import { bundleDefines, loadSettings } from './config';
import { DIST_DIR, PUBLIC_DIR, ROOT } from './paths';
import { bundleFaults, START_VALUES_BUDGET } from './bundleRules';
import { htmlNeedsServer, scriptNeedsServer } from './fileSafe';
import { denseCss, denseHtml, twinOf, webpOf } from '../src/shell/core/dense';
import { bundleIntro, pageHtml, pageSet, startScript, SUBSTITUTE_HOST } from '../src/pages/pageSet';

const ENTRY = '\0kriv-page-entry';

/** One virtual entry importing the page's scripts in load order (the host bridge first). */
function entryOf(scripts: readonly string[]): Plugin {
  return {
    name: 'kriv-page-entry',
    resolveId: (id) => (id === ENTRY ? ENTRY : null),
    load: (id) =>
      id === ENTRY ? scripts.map((s) => `import ${JSON.stringify(resolve(ROOT, s))};`).join('\n') : null,
  };
}

/**
 * "src/schedule/page/pvpPage.ts" → "pvpPage", "src/skills/page/page.ts" → "skills", ".../substitute/install.ts"
 * → "substitute": named after its last module, or after the substitute host's installer it begins with.
 */
export function bundleName(scripts: readonly string[]): string {
  const named = scripts[0] === SUBSTITUTE_HOST ? scripts[0] : scripts[scripts.length - 1]!;
  const path = named.replace(/\.ts$/, '').split('/');
  const base = path[path.length - 1]!;
  return base === 'page' ? path[1]! : base === 'install' ? path[path.length - 2]! : base;
}

/**
 * The classic script in every page's head that registers the offline worker:
 * a fixed name, as it is the same file for every page and kind.
 */
const REGISTER = { scripts: ['src/offline/page/register.ts'], name: 'offline', file: 'offline.js' };

async function bundle(
  scripts: readonly string[],
  name = bundleName(scripts),
  file = `assets/${name}-[hash].js`,
): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'warn',
    root: ROOT,
    publicDir: false,
    plugins: [entryOf(scripts)],
    define: bundleDefines(),
    build: {
      outDir: DIST_DIR,
      emptyOutDir: false,
      copyPublicDir: false,
      target: 'es2020',
      rollupOptions: {
        input: ENTRY,
        output: {
          format: 'iife',
          intro: bundleIntro(scripts),
          entryFileNames: file,
        },
      },
    },
  });
  const outputs = Array.isArray(out) ? out : [out];
  for (const o of outputs)
    if ('output' in o)
      for (const chunk of o.output)
        if (chunk.type === 'chunk' && chunk.isEntry) {
          const entry = resolve(ROOT, scripts[scripts.length - 1]!);
          const size = Buffer.byteLength(chunk.code);
          const faults = bundleFaults(name, entry, chunk.moduleIds, size, ROOT);
          if (faults.length) throw new Error(`page script refused: ${faults.join('; ')}`);
          return chunk.fileName;
        }
  throw new Error(`no bundle written for ${name}`);
}

/** What keeps a written page, or a script it loads, from running opened from its file. */
function serverNeeds(file: string): string[] {
  const html = readFileSync(join(DIST_DIR, file), 'utf8');
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]!);
  return [
    ...htmlNeedsServer(html).map((why) => `${file}: ${why}`),
    ...scripts.flatMap((src) =>
      scriptNeedsServer(readFileSync(join(DIST_DIR, src), 'utf8')).map((why) => `${file} → ${src}: ${why}`),
    ),
  ];
}

async function main() {
  const started = Date.now();
  rmSync(DIST_DIR, { recursive: true, force: true });
  mkdirSync(join(DIST_DIR, 'assets'), { recursive: true });
  cpSync(PUBLIC_DIR, DIST_DIR, { recursive: true });
  const hasTwin = (src: string) => existsSync(join(DIST_DIR, twinOf(src)));
  const hasWebp = (src: string) =>
    existsSync(join(DIST_DIR, webpOf(src))) && existsSync(join(DIST_DIR, webpOf(twinOf(src))));
  for (const sheet of ['style.css', 'style_map.css'])
    writeFileSync(
      join(DIST_DIR, sheet),
      denseCss(readFileSync(join(DIST_DIR, sheet), 'utf8'), hasTwin, hasWebp),
    );

  const pages = pageSet();
  const bundles = new Map<string, Promise<string>>();
  const bundleOf = (scripts: readonly string[]) => {
    const key = scripts.join('|');
    if (!bundles.has(key)) bundles.set(key, bundle(scripts));
    return bundles.get(key)!;
  };
  const settings = loadSettings();
  await Promise.all([
    bundle(REGISTER.scripts, REGISTER.name, REGISTER.file),
    ...pages.map(async (page) => {
      const scripts = await Promise.all(page.scripts.map(async (s) => `./${await bundleOf(s)}`));
      const lead = page.leadScripts ? `./${await bundleOf(page.leadScripts)}` : undefined;
      if (page.startValues) {
        const size = Buffer.byteLength(page.startValues);
        if (size > START_VALUES_BUDGET)
          throw new Error(
            `${page.name}: start values of ${size} bytes, over their budget of ${START_VALUES_BUDGET}`,
          );
        writeFileSync(join(DIST_DIR, startScript(page)), `${page.startValues}\n`);
      }
      writeFileSync(
        join(DIST_DIR, `${page.name}.html`),
        denseHtml(pageHtml(page, settings, scripts, lead), hasTwin, hasWebp),
      );
    }),
  ]);
  const faults = pages.flatMap((page) => serverNeeds(`${page.name}.html`));
  if (faults.length)
    throw new Error(`pages that would not run opened from their files:\n${faults.join('\n')}`);
  console.log(
    `bundled ${bundles.size} page scripts and ${REGISTER.file}, wrote ${pages.length} pages in ${Date.now() - started} ms`,
  );
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
