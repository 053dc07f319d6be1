import { build, ensureDeps, findChromium, run } from './lib.mjs';

ensureDeps();
if (!findChromium()) {
  console.error(
    'Browser tests need Chromium. Install it (Debian: "apt-get install chromium") or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}
build();
run('npx', ['vitest', 'run', ...process.argv.slice(2)]);
