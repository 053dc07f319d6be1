// `npm run lighthouse [page kinds…] [--strict]`: builds, then scores each page kind (scripts/lighthouse/run.ts).
import { spawnSync } from 'node:child_process';
import { build, ensureDeps, ROOT } from './lib.mjs';

ensureDeps();
build();
const r = spawnSync(
  process.execPath,
  ['--import', 'tsx', 'scripts/lighthouse/run.ts', ...process.argv.slice(2)],
  {
    cwd: ROOT,
    stdio: 'inherit',
  },
);
process.exit(r.status ?? 1);
