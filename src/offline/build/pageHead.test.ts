import { describe, expect, it } from 'vitest';
import { pageSet } from '../../pages/pageSet';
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

  it('load the registration as a classic script, on pages with and without scripts', () => {
    for (const p of pages) {
      const head = appHead(p.name);
      expect(head).toContain('<script src="offline.js"></script>');
      expect(head).not.toContain('type="module"');
    }
  });

  it('refuses a page it has no description for', () => {
    expect(() => pageDescription('index_unknown')).toThrow(/no description/);
  });
});
