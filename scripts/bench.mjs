/*
 * Builds dist/ when index4808.html is absent, leaving an existing build as it stands, then runs
 * the benchmark with the caller's arguments.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { build, ensureDeps, findChromium, ROOT, run } from './lib.mjs';

ensureDeps();
if (!findChromium()) {
  console.error(
    'The benchmark drives Chromium: install it (Debian: "apt-get install chromium") or set CHROMIUM_PATH.',
  );
  process.exit(1);
}
if (!existsSync(join(ROOT, 'dist/index4808.html'))) build();
run('npx', ['tsx', 'scripts/bench/main.ts', ...process.argv.slice(2)]);
