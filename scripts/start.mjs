/*
 * Builds the app, then runs the TypeScript server through tsx in a child Node process and exits
 * with its code, 0 if a signal ended it.
 */
import { spawn } from 'node:child_process';
import { build, ensureDeps, ROOT } from './lib.mjs';

ensureDeps();
build();
const server = spawn(process.execPath, ['--import', 'tsx', 'scripts/start-server.ts'], {
  cwd: ROOT,
  stdio: 'inherit',
});
server.on('exit', (code) => process.exit(code ?? 0));
