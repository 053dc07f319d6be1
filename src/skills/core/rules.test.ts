/*
 * Drives SkillRules with add and remove clicks and checks what follows: points, availability, the
 * total and per-tree counts, lit arrows, the reported changes and the reason for a refusal.
 * started builds fresh rules, learns the free skills and returns tap to add and hold to remove
 * points. Both write to one log, which some tests empty before the gesture they look at. The limit
 * is tested on trees of its own.
 */
import { describe, expect, it } from 'vitest';
import { LIMIT, SkillRules } from './rules';
import { changeLines, DEFS, fixtureTrees, lookup, verdictLines, wideTrees } from '../testFixtures';

/** Rules after start-up: free skills learnt, gestures counted. */
function started(codeFollows = true) {
  const hooks = { log: [] as string[] };
  const rules = new SkillRules(fixtureTrees(), lookup(DEFS));
  // Must come before the first gesture, which is otherwise refused as "not ready".
  hooks.log.push(...changeLines(rules.learnFreebies()));
  rules.initv = 0;
  // Skipped for codeFollows = false: points still count then, but no updateurl line is logged.
  if (codeFollows) rules.disablesave = 0;
  // A skill named with another tree is refused, so the id picks the name: 500 to 999 go to mas,
  // the rest, 99100 included, to bas.
  const treeOf = (id: number) => (id >= 500 && id < 1000 ? 'mas' : 'bas');
  const gesture =
    (add: 0 | 1) =>
    (...ids: number[]) =>
      ids.forEach((id) => hooks.log.push(...verdictLines(rules.skillclick(id, 0, add, treeOf(id)), add)));
  const tap = gesture(1);
  const hold = gesture(0);
  const state = (id: number) => {
    const s = rules.skill(id);
    return { points: s?.points, available: s?.available };
  };
  return { rules, hooks, tap, hold, state };
}

describe('start-up', () => {
  it('ignores gestures until the free skills are learnt', () => {
    const rules = new SkillRules(fixtureTrees(), lookup(DEFS));
    expect(rules.canTakePoint(101)).toBe(false);
    rules.skillclick(101, 0, 1, 'bas');
    expect(rules.points(101)).toBe(0);
  });

  // Being available differs from being able to take a point: freebie 501 starts with 1 point and
  // not available, yet two taps in later tests raise it to 3.
  it.each([
    [101, 0, true],
    [201, 0, true],
    [111, 0, false],
    [121, 0, false],
    [99100, 0, true],
    [131, 0, false],
    [301, 1, false],
    [311, 0, true],
    [501, 1, false],
    [511, 0, false],
    [521, 0, true],
    [531, 0, false],
  ])('skill %i starts with %i points, available: %s', (id, points, available) => {
    expect(started().state(id)).toEqual({ points, available });
  });

  it('counts nothing and leaves the code alone for the free levels', () => {
    const { rules, hooks } = started();
    // 301 and 501 hold a free level here, but the counts stay 0: a free level is not a spent
    // point.
    expect([rules.current, rules.treePoints.get('bas'), rules.treePoints.get('mas')]).toEqual([0, 0, 0]);
    expect(hooks.log.filter((l) => /updateurl|updateinfo|totals/.test(l))).toEqual([]);
  });
});

describe('adding a point', () => {
  it.each([
    ['a skill that is not available', [], 111, 0],
    ['an available skill', [], 101, 1],
    ['a learnt skill below its maximum', [101], 101, 2],
    ['a skill at its maximum', [101, 101, 101], 101, 3],
    ['a single-level skill twice', [201], 201, 1],
    ['a dependant once its prerequisite is learnt', [101], 111, 1],
  ])('%s', (_name, before, target, points) => {
    const { tap, rules } = started();
    tap(...before);
    const was = rules.points(target);
    // What a skill cell tells a screen reader must foretell the tap.
    const foretold = rules.canTakePoint(target);
    // The forecast has to be taken before this tap, because the tap can change the answer.
    tap(target);
    expect(rules.points(target)).toBe(points);
    expect(foretold).toBe(points > was);
  });

  it.each([
    [101, 201],
    [201, 101],
  ])('a skill with two prerequisites glows only after both are learnt (%i then %i)', (first, second) => {
    const { tap, state } = started();
    tap(first);
    expect(state(121).available).toBe(false);
    tap(second);
    expect(state(121).available).toBe(true);
  });

  it('counts the point in the total and in its own tree', () => {
    const { tap, rules } = started();
    tap(101, 101, 521, 99100);
    // 101 twice and 99100 make 3 in bas, 521 makes 1 in mas.
    expect([rules.current, rules.treePoints.get('bas'), rules.treePoints.get('mas')]).toEqual([4, 3, 1]);
  });

  it('reports a counted point to the code and the info panel, a refused one to neither', () => {
    const { tap, hooks } = started();
    // Drops the lines logged by start-up, so that the exact comparison below sees this tap alone.
    hooks.log.length = 0;
    tap(111);
    expect(hooks.log).toEqual(['closeShare']);
    tap(101);
    // arrayContaining accepts further lines and any order, so this pins what is reported but not
    // the sequence.
    expect(hooks.log).toEqual(
      expect.arrayContaining(['closeShare', 'totals', 'skill 101', 'updateurl 101 1', 'updateinfo 101']),
    );
  });

  it('leaves the code alone until start-up is over', () => {
    const { tap, hooks, rules } = started(false);
    tap(101);
    expect(rules.current).toBe(1);
    expect(hooks.log.some((l) => l.startsWith('updateurl'))).toBe(false);
  });

  it('lights the arrow above a skill when it becomes available, not before', () => {
    const { tap, rules } = started();
    expect([rules.isLit('bas', 2), rules.isLit('bas', 6)]).toEqual([false, false]);
    tap(101);
    expect([rules.isLit('bas', 2), rules.isLit('bas', 6)]).toEqual([false, false]);
    tap(201);
    expect([rules.isLit('bas', 2), rules.isLit('bas', 6)]).toEqual([true, true]);
  });
});

describe('removing a point', () => {
  // What blocks a removal is the step to 0 under a learnt dependant: 101 may drop from 2 to 1
  // while 111 has a point, but not from 1 to 0. A freebie's floor is 1 instead of 0.
  it.each([
    ['a skill without points', [], 101, 0],
    ['a learnt skill', [101], 101, 0],
    ['a skill above one point while its dependant has points', [101, 101, 111], 101, 1],
    ['the last point while a dependant has points', [101, 111], 101, 1],
    ['the last point while a two-prerequisite dependant has points', [101, 201, 121], 201, 1],
    ['the free level of a freebie', [], 301, 1],
    ['a later level of a freebie', [501, 501], 501, 2],
  ])('%s', (_name, before, target, points) => {
    const { tap, hold, rules } = started();
    tap(...before);
    hold(target);
    expect(rules.points(target)).toBe(points);
  });

  it('a refused removal changes nothing but closing the share display', () => {
    const { tap, hold, hooks, rules } = started();
    tap(101, 111);
    hooks.log.length = 0;
    hold(101);
    expect(hooks.log).toEqual(['closeShare']);
    expect(rules.current).toBe(2);
  });

  it('the last point makes the skill available again and its dependants not', () => {
    const { tap, hold, state, rules } = started();
    tap(201);
    hold(201);
    expect(state(201)).toEqual({ points: 0, available: true });
    // 131 hangs from 201, so losing that one point leaves it unavailable.
    expect(state(131)).toEqual({ points: 0, available: false });
    expect(rules.isLit('bas', 6)).toBe(false);
  });

  it('a freebie root held at three points goes to two, lowering its tree and the total', () => {
    const { tap, hold, rules } = started();
    // With its free level 501 now stands at 3, and the total is 3 as well: two for 501 and one for
    // 101.
    tap(501, 501, 101);
    hold(501);
    expect([rules.points(501), rules.current, rules.treePoints.get('mas')]).toEqual([2, 2, 1]);
  });
});

describe('a refused gesture', () => {
  it.each([
    ['a skill that is not available', [], 111, 1, 'not available'],
    ['a skill at its maximum', [201], 201, 1, 'at maximum'],
    ['a skill without points', [], 101, 0, 'no points'],
    ['the free level of a freebie', [], 301, 0, 'free level'],
    ['the last point under a learnt dependant', [101, 111], 101, 0, 'dependants learnt'],
  ] as const)('says why and changes nothing: %s', (_name, before, target, add, reason) => {
    const { tap, rules } = started();
    tap(...before);
    const points = rules.points(target);
    // Called directly to compare the verdict itself, since tap and hold log it without returning
    // it.
    expect(rules.skillclick(target, 0, add, 'bas')).toEqual({ ok: false, reason });
    expect(rules.points(target)).toBe(points);
  });

  it.each([
    ['before start-up', false, 'bas', 'not ready'],
    ['named with another tree', true, 'mas', 'other tree'],
  ] as const)('is refused %s', (_name, start, tree, reason) => {
    const rules = new SkillRules(fixtureTrees(), lookup(DEFS));
    if (start) rules.learnFreebies();
    expect(rules.skillclick(101, 0, 1, tree)).toEqual({ ok: false, reason });
  });
});

describe('the limit of 69', () => {
  function atLimit() {
    const { trees, defs } = wideTrees();
    const rules = new SkillRules(trees, lookup(defs));
    rules.learnFreebies();
    rules.initv = 0;
    // Seven clicks may be more than a skill or the limit allows; the surplus is refused, and the
    // total is expected to end at exactly 69.
    for (const cell of trees[0].skills) for (let i = 0; i < 7; i++) rules.skillclick(cell.id, 0, 1, 'wid');
    return rules;
  }

  it('stops further taps at 69 points', () => {
    const rules = atLimit();
    expect(rules.current).toBe(LIMIT);
    expect(rules.canTakePoint(5001)).toBe(false);
    // 5001 has no points and sits in another tree, so this refusal shows that the limit spans
    // trees.
    expect(rules.skillclick(5001, 0, 1, 'one')).toEqual({ ok: false, reason: 'limit reached' });
    expect(rules.points(5001)).toBe(0);
  });

  it('accepts the same tap after one removal', () => {
    const rules = atLimit();
    // Brings the total to 68, which leaves room for one tap in the other tree.
    rules.skillclick(1001, 0, 0, 'wid');
    expect(rules.canTakePoint(5001)).toBe(true);
    rules.skillclick(5001, 0, 1, 'one');
    expect([rules.points(5001), rules.current]).toEqual([1, LIMIT]);
  });
});

describe('resetting a tree', () => {
  it('takes every point off, dependants first, and keeps the free levels', () => {
    const { tap, rules } = started();
    tap(101, 101, 111, 201, 121, 131, 311, 99100, 501, 521);
    // The tree is named in capitals here and in small letters elsewhere; both reach bas.
    rules.resetTree('BAS');
    const base = fixtureTrees()[0].skills.map((c) => rules.points(c.id));
    expect(base).toEqual([0, 0, 0, 0, 0, 0, 1, 0]);
    // Ten taps were counted, eight of them in bas, so the two in mas remain. The 1 left in the
    // list above is a free level and is not in the counts.
    expect([rules.current, rules.treePoints.get('bas'), rules.treePoints.get('mas')]).toEqual([2, 0, 2]);
  });

  it('resetRequiredBy clears only what hangs from the skill', () => {
    const { tap, rules } = started();
    tap(101, 111, 201, 131);
    rules.resetRequiredBy(101, 'bas');
    // The named skill is cleared along with its dependant 111, while 201 and 131, which do not
    // hang from it, keep their points.
    expect([101, 111, 201, 131].map((id) => rules.points(id))).toEqual([0, 0, 1, 1]);
  });
});
