/*
 * Drives the point rules through a test driver: taps add a point, holds remove one, and
 * expectations read the marks, totals, lit arrows and build code that result. Most cases begin
 * after start-up, when the free levels are already learnt but not counted. Totals are read as
 * whole build, base tree, second tree. Refusals are checked twice over, by the reason given and by
 * the points staying put. The limit cases swap in wider trees, so that 69 counted points can be
 * spent.
 */
import { describe, expect, it } from 'vitest';
import { LIMIT } from './rules';
import { calcDriver, wideTrees } from '../testFixtures';

const started = () => calcDriver();

describe('start-up', () => {
  // A null query leaves the driver before start-up, where `ready` is not yet 1, so `skillclick`
  // refuses before it looks at the skill.
  it('ignores gestures until the free skills are learnt', () => {
    const c = calcDriver(null);
    expect(c.canTake(101)).toBe(false);
    expect(c.tap(101)[0]?.refused).toBe('not ready');
    expect(c.points(101)).toEqual([0]);
  });

  // Rows with 1 point are freebies: `learnFreebie` makes them glow, then their free point clears
  // the glow again. That first point also spreads availability, so a dependant of a freebie can be
  // open without any tap.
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
    expect(started().mark(id)).toMatchObject({ points, available });
  });

  // While `initv` is 1, `addPoint` skips `count` and `noteCounted` returns early, so free levels
  // reach neither the totals, the code nor the info panel.
  it('counts nothing and leaves the code alone for the free levels', () => {
    const c = started();
    expect(c.totals()).toEqual([0, 0, 0]);
    expect(c.state.build.url).toBe('0'.repeat(11));
    expect(c.state.info).toBeUndefined();
  });
});

describe('adding a point', () => {
  // Columns are the taps made first, the skill then tapped, and its points afterwards. Skill 101
  // has three levels, so a fourth tap leaves it at 3.
  it.each([
    ['a skill that is not available', [], 111, 0],
    ['an available skill', [], 101, 1],
    ['a learnt skill below its maximum', [101], 101, 2],
    ['a skill at its maximum', [101, 101, 101], 101, 3],
    ['a single-level skill twice', [201], 201, 1],
    ['a dependant once its prerequisite is learnt', [101], 111, 1],
  ])('%s', (_name, before, target, points) => {
    const c = started();
    c.tap(...before);
    // Growth is compared rather than the final value, because a refused tap on a learnt skill
    // still leaves points: 101 at its maximum gives 3 > 3, false.
    const [was = 0] = c.points(target);
    // What a skill cell tells a screen reader must foretell the tap.
    const foretold = c.canTake(target);
    c.tap(target);
    expect(c.points(target)).toEqual([points]);
    expect(foretold).toBe(points > was);
  });

  // Both orders matter: `spreadAvailability` finds the learnt skill in `req1` or `req3` and then
  // tests the opposite field.
  it.each([
    [101, 201],
    [201, 101],
  ])('a skill with two prerequisites glows only after both are learnt (%i then %i)', (first, second) => {
    const c = started();
    c.tap(first);
    expect(c.mark(121).available).toBe(false);
    c.tap(second);
    expect(c.mark(121).available).toBe(true);
  });

  it('counts the point in the total and in its own tree', () => {
    const c = started();
    c.tap(101, 101, 521, 99100);
    // Base gets 3 from 101 twice and 99100 once; 521 belongs to the second tree and gives the 1.
    expect(c.totals()).toEqual([4, 3, 1]);
  });

  it('says what a counted point changed, with the values to show; a refused one changes nothing', () => {
    const c = started();
    const [refused] = c.tap(111);
    expect(refused).toMatchObject({ refused: 'not available', changed: { skills: new Map(), arrows: [] } });
    expect(refused?.changed).not.toHaveProperty('totals');
    const [counted] = c.tap(101);
    const ch = counted!.changed;
    // The first point clears the glow, yet 1 of 3 levels leaves the skill tappable.
    expect(ch.skills.get(101)).toEqual({ points: 1, available: false, tappable: true, canTake: true });
    // 111 needs only 101; 121 needs 201 too.
    expect([...ch.skills.keys()].sort()).toEqual([101, 111]);
    expect(ch.totals).toEqual({ current: 1, base: 1, master: 0 });
    expect(ch.code).toMatchObject({ url: '10000000000', shareCode: '10000000000Test' });
    expect(ch.info).toMatchObject({ skill: 101, points: 1, shown: false });
  });

  it('lights the arrow above a skill when it becomes available, not before', () => {
    const c = started();
    const lit = () => [c.lit('bas', 2), c.lit('bas', 6)];
    expect(lit()).toEqual([false, false]);
    c.tap(101);
    expect(lit()).toEqual([false, false]);
    // Learning 201 calls `glow` for the skills it opens, and `glow` lights the arrow ending at
    // them within the same step.
    const [r] = c.tap(201);
    expect(lit()).toEqual([true, true]);
    expect(r?.changed.arrows).toEqual([
      { tree: 'bas', index: 2, lit: true },
      { tree: 'bas', index: 6, lit: true },
    ]);
  });
});

describe('removing a point', () => {
  // Dependants are checked only when the last point would go, so 101 drops from 2 to 1 under a
  // learnt 111 but stays at 1 after that.
  it.each([
    ['a skill without points', [], 101, 0],
    ['a learnt skill', [101], 101, 0],
    ['a skill above one point while its dependant has points', [101, 101, 111], 101, 1],
    ['the last point while a dependant has points', [101, 111], 101, 1],
    ['the last point while a two-prerequisite dependant has points', [101, 201, 121], 201, 1],
    ['the free level of a freebie', [], 301, 1],
    ['a later level of a freebie', [501, 501], 501, 2],
  ])('%s', (_name, before, target, points) => {
    const c = started();
    c.tap(...before);
    c.hold(target);
    expect(c.points(target)).toEqual([points]);
  });

  it('a refused removal leaves the state as it was', () => {
    const c = started();
    c.tap(101, 111);
    const before = c.state;
    const [r] = c.hold(101);
    // Identity, not equality: a refusal must hand back the very same state object.
    expect(r?.state).toBe(before);
    expect(c.totals()).toEqual([2, 2, 0]);
  });

  it('the last point makes the skill available again and its dependants not', () => {
    const c = started();
    c.tap(201);
    c.hold(201);
    expect(c.mark(201)).toMatchObject({ points: 0, available: true });
    expect(c.mark(131)).toMatchObject({ points: 0, available: false });
    expect(c.lit('bas', 6)).toBe(false);
  });

  // Three points are one free and two counted. After the hold one counted point remains in the
  // second tree, which with 101's makes a total of 2.
  it('a freebie root held at three points goes to two, lowering its tree and the total', () => {
    const c = started();
    c.tap(501, 501, 101);
    c.hold(501);
    expect([...c.points(501), ...c.totals()]).toEqual([2, 2, 1, 1]);
  });
});

describe('a refused gesture', () => {
  // Each row passes the checks that come before its own reason, since the first failing check
  // decides the answer.
  it.each([
    ['a skill that is not available', [], 111, 1, 'not available'],
    ['a skill at its maximum', [201], 201, 1, 'at maximum'],
    ['a skill without points', [], 101, 0, 'no points'],
    ['the free level of a freebie', [], 301, 0, 'free level'],
    ['the last point under a learnt dependant', [101, 111], 101, 0, 'dependants learnt'],
  ] as const)('says why and changes nothing: %s', (_name, before, target, add, reason) => {
    const c = started();
    c.tap(...before);
    const points = c.points(target);
    expect(c.run({ kind: 'skillclick', skill: target, add, skillClass: 'bas' }).refused).toBe(reason);
    expect(c.points(target)).toEqual(points);
  });

  it.each([
    ['before start-up', null, 'bas', 'not ready'],
    ['named with another tree', '', 'mas', 'other tree'],
  ] as const)('is refused %s', (_name, query, tree, reason) => {
    const c = calcDriver(query);
    expect(c.run({ kind: 'skillclick', skill: 101, add: 1, skillClass: tree }).refused).toBe(reason);
  });
});

describe('the limit of 69', () => {
  // Seven clicks go to every cell of the first tree. Those beyond a cell's maximum or the limit
  // are simply refused, so the total comes to rest at 69.
  function atLimit() {
    const { trees, defs } = wideTrees();
    const c = calcDriver('', { trees, defs });
    const click = (skill: number, add: 0 | 1, skillClass: string) =>
      c.run({ kind: 'skillclick', skill, add, skillClass });
    for (const cell of trees[0].skills) for (let i = 0; i < 7; i++) click(cell.id, 1, 'wid');
    return { c, click };
  }

  it('stops further taps at 69 points, and every cell says it can take no more', () => {
    const { c, click } = atLimit();
    expect(c.state.build.current).toBe(LIMIT);
    expect(c.canTake(5001)).toBe(false);
    // The step that reached the limit told the cells of the other tree too.
    const reached = c.steps.find((r) => r.changed.totals?.current === LIMIT);
    expect(reached?.changed.skills.get(5001)).toMatchObject({ canTake: false });
    // This reason is reached only after the availability and maximum checks pass, so the limit
    // alone is what blocks 5001.
    expect(click(5001, 1, 'one').refused).toBe('limit reached');
    expect(c.points(5001)).toEqual([0]);
  });

  it('accepts the same tap after one removal', () => {
    const { c, click } = atLimit();
    // Removing one point leaves 68, which reopens a cell in the other tree, so the step has to
    // report that cell as well.
    expect(click(1001, 0, 'wid').changed.skills.get(5001)).toMatchObject({ canTake: true });
    click(5001, 1, 'one');
    expect([...c.points(5001), c.state.build.current]).toEqual([1, LIMIT]);
  });
});

describe('resetting a tree', () => {
  it('takes every point off, dependants first, and keeps the free levels', () => {
    const c = started();
    c.tap(101, 101, 111, 201, 121, 131, 311, 99100, 501, 521);
    c.reset(1);
    // The 1 is a freebie: the reset attempts one removal per point, and the one for the free level
    // is refused.
    expect(c.points(...c.state.page.book.trees[0]!.skills.map((s) => s.id))).toEqual([
      0, 0, 0, 0, 0, 0, 1, 0,
    ]);
    // The second tree keeps its two counted points, the paid level of 501 and the point on 521.
    expect(c.totals()).toEqual([2, 0, 2]);
  });
});
