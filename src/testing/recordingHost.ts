import { CATALOGUE } from '../bridge/catalogue';

export interface HostCall {
  object: string;
  op: string;
  args: unknown[];
}

/**
 * Source of an init script that installs a recording host before any page
 * script runs: every catalogue object records its calls in order and answers
 * from `window.__host.answers[op]` (a value, or a list used one item per call).
 */
export function recordingHostScript(answers: Record<string, unknown> = {}): string {
  const entries = CATALOGUE.map((e) => [e.object, e.op]);
  return `(() => {
    const entries = ${JSON.stringify(entries)};
    const host = { calls: [], answers: ${JSON.stringify(answers)} };
    window.__host = host;
    for (const [object, op] of entries) {
      window[object] = { [op]: (...args) => {
        host.calls.push({ object, op, args });
        const a = host.answers[op];
        if (Array.isArray(a)) return a.length > 1 ? a.shift() : a[0];
        return a;
      } };
    }
  })();`;
}
