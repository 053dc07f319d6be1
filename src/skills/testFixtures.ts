// Small trees for the unit tests of the rules and the build code.
import type { ClassInfo } from '../content/classTable';
import { calculator, step, type Gesture, type Step } from './core/calculator';
import { arrowKey, canTakePoint, markOf, type Add, type SkillDef } from './core/rules';
import { parseLayout, type Tree } from './core/treeLayout';

const def = (id: number, levels: number, req1 = -1, req3 = -1, free = false): SkillDef => ({
  id,
  levels,
  free,
  req1,
  req3,
});

/**
 * Base tree, width 3:
 *   101 → 121 ← 201      (121 needs both; arrows above 121 and 131)
 *   111 (needs 101), 131 (needs 201), 99100 code-exempt, 301 freebie, 311 (needs 301)
 * Master tree: 501 freebie root of 4 levels; 511 needs 521, which stands after it;
 *   531 needs 511 and 521.
 */
export const BASE_LAYOUT = [3, 101, 'right', 201, 111, 121, 'down', 99100, -1, 131, 301, 'bogus', 311];
export const MASTER_LAYOUT = [3, 501, 511, 521, 531];

export const DEFS: readonly SkillDef[] = [
  def(101, 3),
  def(201, 1),
  def(111, 2, 101),
  def(121, 1, 101, 201),
  def(99100, 2),
  def(131, 2, 201),
  def(301, 1, -1, -1, true),
  def(311, 2, 301),
  def(501, 4, -1, -1, true),
  def(511, 3, 521),
  def(521, 7, 501),
  def(531, 1, 511, 521),
];

/** Positions in the build code, in layout order: base tree first. */
export const POS: Readonly<Record<number, number>> = {
  101: 0,
  201: 1,
  111: 2,
  121: 3,
  131: 4,
  301: 5,
  311: 6,
  501: 7,
  511: 8,
  521: 9,
  531: 10,
};
export const CODE_LENGTH = 11;

export function fixtureTrees(): [Tree, Tree] {
  return [parseLayout('BAS', BASE_LAYOUT), parseLayout('mas', MASTER_LAYOUT)];
}

/** Eleven seven-level roots in one tree and a one-skill master tree: enough to reach the limit. */
export function wideTrees(): { trees: [Tree, Tree]; defs: SkillDef[] } {
  const ids = Array.from({ length: 11 }, (_, i) => 1001 + i * 10);
  const defs = [...ids.map((id) => def(id, 7)), def(5001, 7)];
  return { trees: [parseLayout('wid', [5, ...ids]), parseLayout('one', [5, 5001])], defs };
}

export const lookup =
  (defs: readonly SkillDef[]) =>
  (id: number): SkillDef | undefined =>
    defs.find((d) => d.id === id);

export const TEST_CLASS: ClassInfo = {
  masterId: 11,
  masterKey: 'MAS',
  baseKey: 'BAS',
  baseId: 1,
  urlName: 'Test-Class',
  tag: 'Test',
  page: 'indextest',
};

export const TEST_PAGE = 'http://127.0.0.1:4000/app/indextest.html';

const treeOf = (id: number) => ((id >= 500 && id < 1000) || id === 5001 ? 'mas' : 'bas');

/**
 * A calculator on the fixture trees driven as the page drives it: every
 * gesture through `step`, each step kept. `query` is the address's query, null for no start-up.
 */
export function calcDriver(
  query: string | null = '',
  setup: { trees?: [Tree, Tree]; defs?: readonly SkillDef[]; onlineAddress?: string } = {},
) {
  let state = calculator({
    cls: TEST_CLASS,
    trees: setup.trees ?? fixtureTrees(),
    defs: lookup(setup.defs ?? DEFS),
    onlineAddress: setup.onlineAddress ?? '',
  });
  const steps: Step[] = [];
  const run = (g: Gesture): Step => {
    const r = step(state, g);
    state = r.state;
    steps.push(r);
    return r;
  };
  if (query !== null) run({ kind: 'start', address: TEST_PAGE + query });
  const click =
    (add: Add) =>
    (...ids: number[]) =>
      ids.map((id) => run({ kind: 'skillclick', skill: id, add, skillClass: treeOf(id) }));
  return {
    get state() {
      return state;
    },
    steps,
    run,
    tap: click(1),
    hold: click(0),
    reset: (mode: number) => run({ kind: 'reset', mode }),
    undo: () => run({ kind: 'undo' }),
    redo: () => run({ kind: 'redo' }),
    points: (...ids: number[]) => ids.map((id) => markOf(state.build, id).points),
    mark: (id: number) => markOf(state.build, id),
    lit: (tree: string, index: number) => state.build.lit.has(arrowKey(tree, index)),
    canTake: (id: number) => canTakePoint(state.page.book, state.build, state.ready, id),
    totals: () => [state.build.current, ...state.build.treePoints],
    /** Addresses the page would have written, in order. */
    addresses: () => steps.flatMap((r) => (r.changed.code?.address ? [r.changed.code.address] : [])),
  };
}
