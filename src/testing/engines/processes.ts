/**
 * Helper processes of the engine suite (the X server, the WebDriver
 * server). Each runs under a small shell of its own process group that
 * waits on a pipe from this process: when this process ends, however it
 * ends (a killed test worker runs no exit handler), the pipe closes and the
 * shell ends the whole group, the browser the driver started included.
 */
import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import { createServer } from 'node:net';

// The command runs in the background; `read` returns when the pipe closes; the group goes.
const KEEPER = '"$@" & read _; kill -KILL 0';

function endGroup(pid: number): void {
  try {
    process.kill(-pid, 'SIGKILL');
  } catch {
    /* already gone */
  }
}

export interface Started {
  child: ChildProcess;
  /** Everything it printed so far, for the message of a failure. */
  output(): string;
  end(): void;
}

export function startGroup(cmd: string, args: string[], opts: SpawnOptions = {}): Started {
  const stdio = ['pipe', 'pipe', 'pipe', ...((opts.stdio as unknown[] | undefined)?.slice(3) ?? [])];
  const child = spawn('sh', ['-c', KEEPER, 'sh', cmd, ...args], {
    ...opts,
    stdio: stdio as SpawnOptions['stdio'],
    detached: true,
  });
  let out = '';
  child.stdout?.on('data', (d) => (out = (out + d).slice(-20_000)));
  child.stderr?.on('data', (d) => (out = (out + d).slice(-20_000)));
  return { child, output: () => out, end: () => child.pid && endGroup(child.pid) };
}

/** An X server on a display number it picks itself, so several runs can share the machine. */
export async function startXvfb(width: number, height: number): Promise<Started & { display: string }> {
  const x = startGroup(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', `${width}x${height}x24`, '-nolisten', 'tcp', '-noreset'],
    { stdio: ['ignore', 'pipe', 'pipe', 'pipe'] },
  );
  const display = await new Promise<string>((ok, fail) => {
    let got = '';
    x.child.stdio[3]!.on('data', (d) => {
      got += d;
      if (got.includes('\n')) ok(`:${got.trim()}`);
    });
    x.child.once('exit', (code) => fail(new Error(`Xvfb exited (${code}): ${x.output()}`)));
  });
  return { ...x, display };
}

/** A loopback port free right now. */
export function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const addr = s.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      s.close(() => ok(port));
    });
  });
}
