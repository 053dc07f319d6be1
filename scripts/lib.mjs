// Shared by the npm entry points; plain Node so it runs before dependencies exist. The build's
// own paths and settings are in paths.ts and config.ts; ROOT here is only where commands run.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, join, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: ROOT, ...opts });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/** Installs the dependencies when node_modules is missing or older than the lock file. */
export function ensureDeps() {
  const marker = join(ROOT, 'node_modules/.package-lock.json');
  const lock = join(ROOT, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies (npm ci)…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

/** A package's command line run by this Node (npx would start npm first, some half a second each time). */
export function tool(script, args) {
  return [process.execPath, [join(ROOT, 'node_modules', script), ...args]];
}

export function build() {
  for (const step of ['generate', 'build-pages', 'worker'])
    run(process.execPath, ['--import', 'tsx', `scripts/${step}.ts`]);
}

/** Chromium from CHROMIUM_PATH, else the first known name on PATH. */
export function findChromium() {
  const candidates = [];
  if (process.env.CHROMIUM_PATH) candidates.push(process.env.CHROMIUM_PATH);
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'chrome'])
      candidates.push(join(dir, name));
  }
  for (const c of candidates) {
    try {
      accessSync(c, constants.X_OK);
      return c;
    } catch {
      /* try the next */
    }
  }
  return undefined;
}

/** What the WebKit and Firefox cases need that this machine lacks (`.ci/run` installs it). */
export function missingEngineTools() {
  const onPath = (name) =>
    (process.env.PATH ?? '').split(delimiter).some((dir) => {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return true;
      } catch {
        return false;
      }
    });
  const missing = [];
  const driver = process.env.WEBKIT_DRIVER_PATH;
  if (driver ? !existsSync(driver) : !onPath('WebKitWebDriver'))
    missing.push('WebKitWebDriver (webkit2gtk-driver)');
  for (const [name, pkg] of [
    ['Xvfb', 'xvfb'],
    ['xdotool', 'xdotool'],
  ])
    if (!onPath(name)) missing.push(`${name} (${pkg})`);
  if (!process.env.FIREFOX_PATH && !onPath('firefox-esr') && !onPath('firefox'))
    missing.push('Firefox (firefox-esr)');
  return missing;
}
