import { baseUrl, openPage, pageReady, type OpenedPage, type OpenOptions } from '../browser';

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

/**
 * Opens `path` (a page with a query too long for the test server) in an
 * opened page: the page view of the app loads its pages from files and takes
 * any address, so the page file is handed over for it here.
 */
export async function gotoLong(p: OpenedPage, path: string): Promise<void> {
  const file = path.split('?')[0]!;
  const html = await (await fetch(baseUrl() + file)).text();
  await p.page.route(
    (url) => url.pathname.endsWith(`/${file}`) && url.search !== '',
    (route) => route.fulfill({ contentType: 'text/html', body: html }),
  );
  await p.page.goto(baseUrl() + path, { waitUntil: 'load' });
  await pageReady(p.page);
}
