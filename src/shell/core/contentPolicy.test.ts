/*
 * Builds the HTML of each page in the set and checks the order of its head and the absence of
 * inline script. Order matters because a policy in a meta element does not govern what precedes
 * it.
 */
import { describe, expect, it } from 'vitest';
import { loadSettings } from '../../../scripts/config';
import { pageHtml, pageSet } from '../../pages/pageSet';

describe('content policy in every page', () => {
  it.each(pageSet().map((p) => [p.name, p] as const))(
    '%s declares it before it loads anything and holds no inline script',
    (_name, page) => {
      const html = pageHtml(
        page,
        loadSettings(),
        page.scripts.map((_, i) => `./assets/page${i}.js`),
      );
      const head = html.slice(html.indexOf('<head>'), html.indexOf('</head>'));
      const policy = head.indexOf('<meta http-equiv="Content-Security-Policy"');
      // A missing policy gives -1 and fails here.
      expect(policy).toBeGreaterThan(0);
      for (const load of ['<link', '<script', '<style']) {
        const at = head.indexOf(load);
        if (at >= 0) expect(at).toBeGreaterThan(policy);
      }
      // A script passes only with a src and a blank body.
      expect(
        [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)].filter(
          (m) => !/\bsrc="/.test(m[1]!) || m[2]!.trim(),
        ),
      ).toEqual([]);
      expect(html).not.toMatch(/\son[a-z]+\s*=/i);
      expect(html).not.toMatch(/javascript:/i);
    },
  );
});
