/*
 * Installs, builds, then serves the app from a child process and passes on its exit code.
 */
import { spawn } from 'node:child_process';
import { build, ensureDeps, readConfig, ROOT } from './lib.mjs';

ensureDeps();
build();
/**
 * PORT wins over the port in app.config.json.
 */
const port = Number(process.env.PORT ?? readConfig().port);
const server = spawn(process.execPath, ['--import', 'tsx', 'scripts/start-server.ts', String(port)], {
  cwd: ROOT,
  stdio: 'inherit',
});
server.on('exit', (code) => process.exit(code ?? 0));
