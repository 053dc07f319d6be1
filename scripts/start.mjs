import { spawn } from 'node:child_process';
import { build, ensureDeps, readConfig, ROOT } from './lib.mjs';

ensureDeps();
build();
const port = Number(process.env.PORT ?? readConfig().port);
const server = spawn(
  'npx',
  ['vite', 'preview', '--port', String(port), '--strictPort', '--host', '127.0.0.1'],
  {
    cwd: ROOT,
    stdio: ['inherit', 'pipe', 'inherit'],
  },
);
server.stdout.on('data', (chunk) => {
  if (/Local|localhost|127\.0\.0\.1/.test(String(chunk)) && !server.announced) {
    server.announced = true;
    console.log(`\nThe app is served with the substitute host. Open: http://127.0.0.1:${port}/\n`);
  }
});
server.on('exit', (code) => process.exit(code ?? 0));
