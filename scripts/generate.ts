/**
 * First build step: draws the pictures and writes the look sheets into
 * gen/public (paths.ts), the pictures through the picture cache
 * (pictureCache.ts); build-pages.ts then bundles the scripts and writes the
 * pages. Picture generators are the files named `*.gen.ts` under src/; each
 * exports a default async function taking the output it writes to.
 */
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import { PUBLIC_DIR, ROOT } from './paths';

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
 * Both end with the keyboard focus sheet, so its rings win over every look.
 */
function writeStyles() {
  const read = (f: string) => readFileSync(resolve(ROOT, f), 'utf8');
  const look = read('src/shell/page/look.css');
  const focus = read('src/shell/page/focus.css');
  const parts = [
    look,
    read('src/shell/page/style.css'),
    ...findFiles(resolve(ROOT, 'src'), '.style.css').map((f) => readFileSync(f, 'utf8')),
    focus,
  ];
  writeFileSync(resolve(PUBLIC_DIR, 'style.css'), parts.join('\n'));
  writeFileSync(
    resolve(PUBLIC_DIR, 'style_map.css'),
    [look, read('src/map/page/style_map.css'), focus].join('\n'),
  );
}

function onThread(file: string): Promise<void> {
  return new Promise((done, fail) => {
    const w = new Worker(new URL('./generate-thread.mjs', import.meta.url), {
      workerData: { url: pathToFileURL(file).href },
    });
    let finished = false;
    w.on('message', () => {
      finished = true;
      done();
      void w.terminate();
    });
    w.on('error', fail);
    w.on('exit', (code) => finished || fail(new Error(`${relative(ROOT, file)} stopped with ${code}`)));
  });
}

async function main() {
  const started = Date.now();
  mkdirSync(PUBLIC_DIR, { recursive: true });
  writeStyles();

  const generators = findFiles(resolve(ROOT, 'src'), '.gen.ts');
  // Each set draws on a thread of its own (the map's tiles on more threads), side
  // by side, so each one's time is until it finished; the CPU time is the whole
  // process's, threads included.
  const drawStart = Date.now();
  const cpu = process.cpuUsage();
  await Promise.all(
    generators.map(async (file) => {
      await onThread(file);
      console.log(`  ${relative(ROOT, file)}: done after ${Date.now() - drawStart} ms`);
    }),
  );
  const used = process.cpuUsage(cpu);
  console.log(
    `pictures: ${Date.now() - drawStart} ms, ${Math.round((used.user + used.system) / 1000)} ms of CPU`,
  );

  console.log(`generated ${generators.length} asset sets in ${Date.now() - started} ms`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
