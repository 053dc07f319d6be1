/**
 * The built app as the cross-engine suite opens it: a copy of dist/ whose
 * pages load a watch script before any of their own. The watch records what
 * goes wrong (uncaught errors, refused promises, policy refusals, files that
 * fail to load) and, on pages opened from their files, installs the recording
 * host as a native host would: before the page's scripts, object by object.
 * Served, the same copy runs with the substitute host and no offline worker.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { recordingHostScript } from '../recordingHost';
import { serveStatic } from '../staticServer';

export const WATCH_FILE = 'kriv-watch.js';

export interface Watched {
  /** What went wrong on the page since it started, in order. */
  problems: string[];
}

/** Source of the watch script; `answers` are the recording host's fixed answers (see recordingHost.ts). */
export function watchScript(answers: Record<string, unknown>): string {
  return `(() => {
  const problems = [];
  window.__watch = { problems };
  addEventListener('error', (e) => {
    const t = e.target;
    if (t && t !== window && (t.src || t.href)) problems.push('failed to load ' + (t.src || t.href));
    // WebKit hands a file page's own errors to it only as "Script error.": the served run shows them whole.
    else if (e.message === 'Script error.') problems.push('error: Script error. (details hidden from a file page; see the served run)');
    else problems.push('error: ' + (e.message || String(e.error)) + (e.filename ? ' at ' + e.filename + ':' + e.lineno : ''));
  }, true);
  addEventListener('unhandledrejection', (e) => problems.push('unhandled rejection: ' + String(e.reason && (e.reason.stack || e.reason))));
  document.addEventListener('securitypolicyviolation', (e) =>
    problems.push('policy refusal: ' + e.violatedDirective + ' ' + (e.blockedURI || '') + ' ' + (e.sourceFile || '') + ':' + e.lineNumber));
  if (location.protocol === 'file:') ${recordingHostScript(answers)}
})();
`;
}

export interface AppCopy {
  /** Address of the copy's folder opened from files, ending in "/". */
  fileBase: string;
  /** Address of the copy served over HTTP, ending in "/". */
  servedBase: string;
  close(): Promise<void>;
}

/** Copies dist/ with the watch script first in every page's head, and serves the copy. */
export async function makeAppCopy(distDir: string, answers: Record<string, unknown>): Promise<AppCopy> {
  const root = mkdtempSync(join(tmpdir(), 'kriv-engines-'));
  // A folder nested as a host's bundle would hold it.
  const app = join(root, 'assets', 'app');
  cpSync(distDir, app, { recursive: true });
  // The worker has a case of its own on the untouched build; here it would only fetch the whole build.
  rmSync(join(app, 'sw.js'), { force: true });
  writeFileSync(join(app, WATCH_FILE), watchScript(answers));
  for (const name of readdirSync(app).filter((n) => n.endsWith('.html'))) {
    const file = join(app, name);
    const html = readFileSync(file, 'utf8');
    const at = html.indexOf('<script');
    if (at < 0) continue;
    writeFileSync(file, `${html.slice(0, at)}<script src="${WATCH_FILE}"></script>\n${html.slice(at)}`);
  }
  const server = await serveStatic(app);
  return {
    fileBase: pathToFileURL(app).href + '/',
    servedBase: server.url,
    close: async () => {
      await server.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}
