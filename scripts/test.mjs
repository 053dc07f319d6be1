import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, ensureDeps, findChromium, missingEngineTools, ROOT, tool } from './lib.mjs';

ensureDeps();
if (!findChromium()) {
  console.error(
    'Browser tests need Chromium. Install it (Debian: "apt-get install chromium") or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}
const missing = missingEngineTools();
if (missing.length) {
  console.error(
    `The WebKit and Firefox tests need ${missing.join(', ')}. Install them (Debian: "apt-get install webkit2gtk-driver xvfb xdotool firefox-esr", as .ci/run does).`,
  );
  process.exit(1);
}
/** A check that reads only the sources: it runs beside the build, its output kept until the build is done. */
function check(script, args) {
  const [cmd, argv] = tool(script, args);
  const child = spawn(cmd, argv, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (d) => (output += d));
  child.stderr.on('data', (d) => (output += d));
  return new Promise((done) => child.on('close', (code) => done({ code, output })));
}

const checks = [check('typescript/bin/tsc', ['--noEmit', '-p', '.']), check('eslint/bin/eslint.js', ['.'])];
build();
let checksFailed = false;
for (const { code, output } of await Promise.all(checks)) {
  process.stdout.write(output);
  checksFailed ||= code !== 0;
}
if (checksFailed) process.exit(1);
const report = join(mkdtempSync(join(tmpdir(), 'kriv-test-')), 'results.json');
const r = spawnSync(
  ...tool('vitest/vitest.mjs', [
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
    ...process.argv.slice(2),
  ]),
  { stdio: 'inherit', cwd: ROOT },
);
try {
  const { numPassedTests, numFailedTests, numPendingTests, testResults } = JSON.parse(
    readFileSync(report, 'utf8'),
  );
  // A file that failed with none of its tests failing failed in a hook: its tests count as skipped, it as failed.
  const hookFailures = testResults.filter(
    (f) => f.status === 'failed' && !f.assertionResults.some((a) => a.status === 'failed'),
  ).length;
  console.log(
    `${numPassedTests} passed, ${numFailedTests + hookFailures} failed, ${numPendingTests} skipped`,
  );
} catch {
  /* vitest failed before writing its report; its own output says why */
}
process.exit(r.status ?? 1);
