/*
 * Checks the head lines by building them as the pages do. The page set supplies the names; each
 * name goes through pageDescription, and each whole page through pageHtml, whose text is then
 * searched for script tags. The pages are built once and only read by the cases.
 */
import { describe, expect, it } from 'vitest';
import { loadSettings } from '../../../scripts/config';
import { pageHtml, pageSet, SUBSTITUTE_HOST } from '../../pages/pageSet';
import { pageDescription } from './pageHead';

describe('head lines of every page', () => {
  const pages = pageSet();

  it('give each page a description of its own, short enough for a search result', () => {
    const texts = pages.map((p) => pageDescription(p.name));
    // A set drops repeats, so two pages sharing one text make it smaller than the page list.
    expect(new Set(texts).size).toBe(pages.length);
    for (const t of texts) {
      expect(t.length).toBeGreaterThan(50);
      expect(t.length).toBeLessThanOrEqual(200);
    }
  });

  it('offer the offline worker through one script of each page: the substitute host, or offline.js where there is none', () => {
    const settings = loadSettings();
    for (const p of pages) {
      const bundles = p.scripts.map((_, i) => `./assets/bundle${i}.js`);
      const html = pageHtml(p, settings, bundles, './assets/lead.js');
      expect(html, p.name).not.toContain('type="module"');
      // Group 1 holds the attributes written before src, group 2 the address; inline scripts have
      // no src and don't match.
      const scripts = [...html.matchAll(/<script\b([^>]*)\bsrc="([^"]+)"/g)];
      const offline = scripts.filter((m) => m[2] === 'offline.js');
      if (p.scripts.some((s) => s[0] === SUBSTITUTE_HOST)) expect(offline, p.name).toEqual([]);
      else {
        expect(offline, p.name).toHaveLength(1);
        // Looks only at what stands before src, so defer has to be written first in the tag.
        expect(offline[0]![1], p.name).toMatch(/\bdefer\b/);
      }
    }
  });

  it('refuses a page it has no description for', () => {
    expect(() => pageDescription('index_unknown')).toThrow(/no description/);
  });
});
