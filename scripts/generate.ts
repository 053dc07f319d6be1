/**
 * Build step before Vite: draws the pictures, copies the look sheets and
 * writes one HTML file per page into gen/. Asset generators are the files
 * named `*.gen.ts` under src/; each exports a default async function.
 */
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { pageHtml, pageSet } from '../src/shell/pageSet';
import { loadSettings } from './config';
import { GEN_DIR, PUBLIC_DIR, ROOT } from './gen-cache';

function findFiles(dir: string, suffix: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...findFiles(p, suffix));
    else if (entry.name.endsWith(suffix)) out.push(p);
  }
  return out.sort();
}

/**
 * The look sheets: `style` is the shared look, the class pages' look and every
 * subsystem's `*.style.css`; `style_map` is the shared look and the map's own.
 */
function writeStyles() {
  const read = (f: string) => readFileSync(resolve(ROOT, f), 'utf8');
  const look = read('src/shell/look.css');
  const parts = [
    look,
    read('src/shell/style.css'),
    ...findFiles(resolve(ROOT, 'src'), '.style.css').map((f) => readFileSync(f, 'utf8')),
  ];
  writeFileSync(resolve(PUBLIC_DIR, 'style.css'), parts.join('\n'));
  writeFileSync(resolve(PUBLIC_DIR, 'style_map.css'), [look, read('src/map/style_map.css')].join('\n'));
}

async function main() {
  const started = Date.now();
  mkdirSync(PUBLIC_DIR, { recursive: true });
  writeStyles();

  const generators = findFiles(resolve(ROOT, 'src'), '.gen.ts');
  await Promise.all(
    generators.map(async (file) => {
      const t = Date.now();
      const mod = (await import(pathToFileURL(file).href)) as { default: () => Promise<unknown> | unknown };
      await mod.default();
      console.log(`  ${relative(ROOT, file)}: ${Date.now() - t} ms`);
    }),
  );

  const pagesDir = resolve(GEN_DIR, 'pages');
  rmSync(pagesDir, { recursive: true, force: true });
  mkdirSync(pagesDir, { recursive: true });
  const settings = loadSettings();
  const prefix = relative(pagesDir, ROOT).replace(/\\/g, '/') + '/';
  for (const page of pageSet())
    writeFileSync(join(pagesDir, `${page.name}.html`), pageHtml(page, settings, prefix));
  console.log(
    `generated ${pageSet().length} pages and ${generators.length} asset sets in ${Date.now() - started} ms`,
  );
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
