import { describe, expect, it } from 'vitest';
import { loadSettings } from '../../../scripts/config';
import { pageHtml, pageSet } from '../../pages/pageSet';
import { appHead, pageDescription } from './pageHead';

describe('head lines of every page', () => {
  const pages = pageSet();

  it('give each page a description of its own, short enough for a search result', () => {
    const texts = pages.map((p) => pageDescription(p.name));
    expect(new Set(texts).size).toBe(pages.length);
    for (const t of texts) {
      expect(t.length).toBeGreaterThan(50);
      expect(t.length).toBeLessThanOrEqual(200);
    }
  });

  it('load the registration as a deferred classic script, before every other deferred script', () => {
    const settings = loadSettings();
    for (const p of pages) {
      const head = appHead(p.name);
      expect(head).toContain('<script defer src="offline.js"></script>');
      expect(head).not.toContain('type="module"');
      // Deferred scripts run in document order: the registration must look before the substitute installs.
      const html = pageHtml(
        p,
        settings,
        p.scripts.map((_, i) => `./assets/bundle${i}.js`),
        './assets/lead.js',
      );
      const deferred = [...html.matchAll(/<script\b[^>]*\bdefer\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
      expect(deferred, p.name).toEqual(['offline.js', ...p.scripts.map((_, i) => `./assets/bundle${i}.js`)]);
    }
  });

  it('refuses a page it has no description for', () => {
    expect(() => pageDescription('index_unknown')).toThrow(/no description/);
  });
});
