import { openPage, type OpenedPage, type OpenOptions } from '../browser';

/** Runs one case on a freshly opened page of its own and closes it, pass or fail. */
export async function onPage(
  path: string,
  opts: OpenOptions,
  fn: (p: OpenedPage) => Promise<void>,
): Promise<void> {
  const p = await openPage(path, opts);
  try {
    await fn(p);
  } finally {
    await p.close();
  }
}
