/*
 * Opens two schedule pages in a browser at two pixel densities and reads the resource timing
 * entries for their background pictures. What started each request is compared along with its
 * path.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '../../testing/browser';

// The schedule pages hold rendering for their scripts, so the sheet would ask for its backgrounds only after them.
describe('schedule pages ask for their backgrounds from the head', () => {
  it.each([
    ['index_pvp.html', 1, ''],
    ['index_pvp.html', 2.625, '@2x'],
    ['index_events.html', 1, ''],
    ['index_events.html', 2.625, '@2x'],
  ])(
    '%s at %s device pixels per pixel: once each, in the density the sheet shows',
    async (path, scale, twin) => {
      const p = await openPage(path, { scale, viewport: { width: 412, height: 915 } });
      const fetched = await p.page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => [(e as PerformanceResourceTiming).initiatorType, new URL(e.name).pathname] as const)
          .filter(([, name]) => /_back(@2x)?\.png$/.test(name)),
      );
      // The comparison is exact and ordered, so a further request, such as one started by the
      // sheet, adds an entry and fails.
      expect(fetched).toEqual([
        ['link', `/img/page_back${twin}.png`],
        ['link', `/img/panel_back${twin}.png`],
      ]);
      await p.close();
    },
  );
});
