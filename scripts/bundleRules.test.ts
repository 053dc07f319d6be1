/*
 * Feeds bundleFaults made-up bundles and compares the exact list of messages it returns. Each row
 * gives a bundle name, its entry, its modules and a size in bytes; nothing is built or read from
 * disk. The sizes are judged against the real SCRIPT_BUDGETS, so a changed budget can break a row.
 */
import { describe, expect, it } from 'vitest';
import { bundleFaults } from './bundleRules';

const ROOT = '/repo';
const at = (...m: string[]) => m.map((x) => `${ROOT}/${x}`);

describe('bundleFaults', () => {
  it.each([
    [
      'its own subsystem, shared folders and packages pass',
      'pvpPage',
      'src/schedule/page/pvpPage.ts',
      at(
        'src/bridge/host.ts',
        'src/shell/page/sanitize.ts',
        'node_modules/dompurify/dist/purify.es.mjs',
        'src/schedule/core/pvpNow.ts',
      ),
      40_000,
      [],
    ],
    [
      'another subsystem is named',
      'eventsPage',
      'src/schedule/page/eventsPage.ts',
      at('src/skills/core/rules.ts', 'src/map/core/coords.ts', 'src/skills/core/data.ts'),
      1_000,
      ['eventsPage holds code of skills, map'],
    ],
    [
      'a shared script holds no subsystem at all',
      'substitute',
      'src/bridge/substitute/install.ts',
      at('src/crafting/core/cascade.ts'),
      1_000,
      ['substitute holds code of crafting'],
    ],
    [
      'a bundle past its budget',
      'donatePage',
      'src/reference/page/donatePage.ts',
      [],
      1_501,
      ['donatePage is 1501 bytes, over its budget of 1500'],
    ],
    [
      'a bundle with no budget',
      'newPage',
      'src/reference/page/newPage.ts',
      [],
      10,
      ['newPage has no script budget'],
    ],
  ])('%s', (_name, name, entry, modules, bytes, faults) => {
    // Order and wording must match: two skills modules around one of map give "skills, map", as
    // repeats collapse and first appearance decides the order.
    expect(bundleFaults(name, `${ROOT}/${entry}`, modules, bytes, ROOT)).toEqual(faults);
  });
});
