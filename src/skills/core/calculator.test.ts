/*
 * Plays whole sessions against the calculator and compares the build it holds with the code, share
 * text, link and page addresses that come out. A case opens its own calculator from a query, so no
 * state passes from one case to the next. The same digit builder makes the codes fed in through
 * the query and the codes expected back, so both sides rest on one table of positions. Taps,
 * holds, resets and undo steps then run in order, and the checks read the state after them.
 */
import { describe, expect, it } from 'vitest';
import { calcDriver, CODE_LENGTH, POS, TEST_PAGE as PAGE, wideTrees } from '../testFixtures';
import { spent, type SkillDef } from './rules';
import type { Tree } from './treeLayout';

/**
 * Ends with the class, so a case gets the expected address of a build by appending `&build=` and
 * its digits. English adds no `lang` key.
 */
const EMPTY_ADDRESS = `${PAGE}?tool=Skill-Calculator&class=Test-Class`;

/** A code with the given digits at the given skills' positions. */
function code(digits: Record<number, number | string>, length = CODE_LENGTH, pos = POS): string {
  const chars = Array.from({ length }, () => '0');
  // Object keys arrive as text, hence `Number(id)`. Each value must be a single character: a 10
  // would make the code one longer than `length`, and a misfit code opens as the empty build. An
  // id without a position lands on position 0.
  for (const [id, d] of Object.entries(digits)) chars[pos[Number(id)] ?? 0] = String(d);
  return chars.join('');
}

function open(
  query: string,
  setup: { trees?: [Tree, Tree]; defs?: readonly SkillDef[]; onlineAddress?: string } = {},
) {
  const c = calcDriver(query, setup);
  // Reads at call time, so a case can ask again after each move. The address is the latest one
  // written, while share code and link come from the state.
  const last = () => {
    const code = c.state.build.code;
    return { address: c.addresses().at(-1), share: code.shareCode, link: code.onlineLink };
  };
  // Extends the driver object itself instead of a copy, so `c.state` read through the result keeps
  // following later moves.
  return Object.assign(c, { last, spent: (id: number) => spent(c.state.page.book, c.state.build, id) });
}

describe('start-up', () => {
  it('rewrites an address without a build once, to the form without the build key', () => {
    const c = open('?lang=eng&class=Test-Class');
    const { addresses, last, state: calc } = c;
    // Comparing the whole list, not just its last entry, also proves that start-up wrote a single
    // address.
    expect(addresses()).toEqual([EMPTY_ADDRESS]);
    expect(last()).toEqual({
      address: EMPTY_ADDRESS,
      share: '0',
      link: 'http://127.0.0.1:4000/app/index.html?tool=Skill-Calculator&class=Test-Class',
    });
    expect(c.state.build.url).toBe(code({}));
    expect([calc.ready, calc.initv, calc.disablesave, calc.refresh_url]).toEqual([1, 0, 0, 1]);
  });

  it('uses the online address from the settings when there is one', () => {
    const { last } = open('', { onlineAddress: 'https://calc.example/' });
    expect(last().link).toBe('https://calc.example/?tool=Skill-Calculator&class=Test-Class');
  });
});

describe('restoring a build', () => {
  // Each row gives the digits, the points expected for skills 101, 111, 201 and 121 in that order,
  // and the total. In the third row 111 and 121 get nothing because 101 is absent, so only the one
  // point of 201 counts.
  it.each([
    ['a build whose prerequisites are in it', { 101: 2, 111: 1, 201: 1, 121: 1 }, [2, 1, 1, 1], 5],
    ['a digit above the maximum', { 201: 5 }, [0, 0, 1, 0], 1],
    ['a dependant whose prerequisite is missing', { 111: 2, 121: 1, 201: 1 }, [0, 0, 1, 0], 1],
    ['letters and signs, which add nothing', { 101: 'x', 201: '+' }, [0, 0, 0, 0], 0],
  ])('%s', (_name, digits, expected, total) => {
    const c = open(`?tool=Skill-Calculator&class=Test-Class&build=${code(digits)}`);
    const { points } = c;
    expect(points(101, 111, 201, 121)).toEqual(expected);
    expect(c.state.build.current).toBe(total);
  });

  it('restores a prerequisite that stands later in the layout first', () => {
    const { points } = open(`?build=${code({ 511: 2, 521: 3, 531: 1 })}`);
    // Skill 501 stands at 1 although the code holds no digit for it: that is its free level.
    expect(points(501, 511, 521, 531)).toEqual([1, 2, 3, 1]);
  });

  it('gives a freebie its digit on top of the free level', () => {
    const c = open(`?build=${code({ 501: 3, 311: 1 })}`);
    const { points } = c;
    expect(points(501, 301, 311)).toEqual([4, 1, 1]);
    // Free levels stay out of the tree totals: 311 gives the base tree 1, and 501 gives the master
    // tree 3 of its 4 points.
    expect([...c.state.build.treePoints]).toEqual([1, 3]);
  });

  it('keeps the digits as read, even those the rules refused', () => {
    const wanted = code({ 201: 5, 111: 2 });
    const c = open(`?build=${wanted}`);
    const { last } = c;
    expect(c.state.build.url).toBe(wanted);
    expect(last().address).toBe(`${EMPTY_ADDRESS}&build=${wanted}`);
    expect(last().share).toBe(`${wanted}Test`);
  });

  it('stops at 69 points in visiting order', () => {
    const { trees, defs } = wideTrees();
    const pos = Object.fromEntries([...trees[0].skills, ...trees[1].skills].map((c, i) => [c.id, i]));
    const all = code(Object.fromEntries(Object.keys(pos).map((id) => [id, 7])), 12, pos);
    const c = open(`?build=${all}`, { trees, defs });
    const { points } = c;
    expect(c.state.build.current).toBe(69);
    // Nine skills at 7 use 63 points, so the tenth, 1091, gets the remaining 6 and the later ones
    // nothing.
    expect(points(1081, 1091, 1101, 5001)).toEqual([7, 6, 0, 0]);
  });

  // Apart from the zeros, these fail on raw length. Escapes are not decoded, so `%31` counts as
  // three characters, and the text before a repeated key still carries the `&`, one character too
  // many.
  it.each([
    ['too short', '?build=0101'],
    ['too long', `?build=${code({ 101: 1 })}0`],
    ['all zeros', `?build=${code({})}`],
    ['a megabyte', `?build=${'1'.repeat(1 << 20)}`],
    ['percent escapes', `?build=${'%31'.repeat(CODE_LENGTH)}`],
    ['a repeated key', `?build=${code({ 101: 1 })}&build=${code({ 101: 1 })}`],
  ])('%s gives the empty build and drops the key', (_name, query) => {
    const c = open(query);
    const { last } = c;
    expect(c.state.build.current).toBe(0);
    expect(last().address).toBe(EMPTY_ADDRESS);
  });
});

describe('following the points', () => {
  it('a tap and a hold move the digit and rewrite the address each time', () => {
    const { tap, hold, last } = open('');
    tap(201);
    expect(last()).toMatchObject({
      address: `${EMPTY_ADDRESS}&build=${code({ 201: 1 })}`,
      share: `${code({ 201: 1 })}Test`,
    });
    hold(201);
    // Taking back the only point leaves all zeros, which drops the build key and shortens the
    // share code to "0".
    expect(last()).toMatchObject({ address: EMPTY_ADDRESS, share: '0' });
  });

  it('writes a freebie root at four points as the digit 3', () => {
    const c = open('');
    const { tap } = c;
    for (let i = 0; i < 3; i++) tap(501);
    expect(c.state.build.url).toBe(code({ 501: 3 }));
  });

  it('counts a code-exempt skill but leaves the code alone', () => {
    const c = open('');
    const { tap } = c;
    tap(99100);
    expect([c.state.build.current, c.state.build.url]).toEqual([1, code({})]);
  });

  it('a digit restored above what the skill took comes down to its points', () => {
    const c = open(`?build=${code({ 101: 5 })}`);
    const { hold } = c;
    const restored = c.spent(101);
    // Guards the check below: had the skill taken all 5, lowering the old digit by one and writing
    // the points spent would both give 4, and the case could not tell them apart.
    expect(restored).toBeLessThan(5);
    hold(101);
    expect(c.state.build.url).toBe(code({ 101: restored - 1 }));
  });
});

describe('reset', () => {
  const build = code({ 101: 2, 111: 1, 201: 1, 501: 2, 521: 1 });

  // Mode 0 clears both trees, 1 the base tree and 2 the master tree. The build spends 2 + 1 + 1 =
  // 4 points in the base tree and 2 + 1 = 3 in the master tree. Skill 501 shows 3 while its two
  // points stand, and falls back to its free level when they go.
  it.each([
    [0, [0, 0, 0], [1, 1], code({})],
    [1, [0, 3, 3], [1, 3], code({ 501: 2, 521: 1 })],
    [2, [4, 0, 4], [1, 1], code({ 101: 2, 111: 1, 201: 1 })],
  ])('mode %i', (mode, [base, master, total], freebies, after) => {
    const c = open(`?build=${build}`);
    const { addresses, last, reset } = c;
    const before = addresses().length;
    reset(mode);
    expect([...c.state.build.treePoints, c.state.build.current]).toEqual([base, master, total]);
    expect(c.points(301, 501)).toEqual(freebies);
    expect(c.state.build.url).toBe(after);
    expect(addresses().length).toBe(before + 1);
    expect(last().address).toBe(after === code({}) ? EMPTY_ADDRESS : `${EMPTY_ADDRESS}&build=${after}`);
  });

  it('mode 0 clears digits the rules had refused', () => {
    // The digit of 111 is refused for want of 101, so the reset has no points to take back there
    // and must still clear the code.
    const c = open(`?build=${code({ 111: 2 })}`);
    const { reset } = c;
    reset(0);
    expect(c.state.build.url).toBe(code({}));
  });
});

describe('undo and redo', () => {
  type Move = number | `-${number}` | `reset${0 | 1 | 2}` | 'undo' | 'redo';
  /** Runs moves: a number taps that skill, "-n" holds it. */
  function play(moves: readonly Move[], query = '') {
    const c = open(query);
    for (const m of moves) {
      // The order of the tests matters: whatever is neither a number, an undo or redo, nor a reset
      // is taken as a hold, and its first character is cut off as the minus sign.
      if (typeof m === 'number') c.tap(m);
      else if (m === 'undo' || m === 'redo') c.run({ kind: m });
      else if (m.startsWith('reset')) c.reset(Number(m.slice(5)));
      else c.hold(Number(m.slice(1)));
    }
    return c;
  }
  /** Everything the page shows of a build. */
  const shown = (c: ReturnType<typeof open>) => c.state.build;

  // The second list is a plain way to the same build. For the refused tap, 121 leaves no step
  // behind, so the undo takes back 101 and the result equals an untouched page.
  it.each<[string, Move[], Move[]]>([
    ['a tap undone', [101, 'undo'], []],
    ['a tap undone and redone', [101, 111, 'undo', 'redo'], [101, 111]],
    ['two taps undone, one redone', [101, 101, 201, 'undo', 'undo', 'redo'], [101, 101]],
    ['a hold undone', [101, 101, '-101', 'undo'], [101, 101]],
    ['a last point that made a dependant stop glowing, undone', [201, '-201', 'undo'], [201]],
    ['a reset of both trees undone', [101, 111, 501, 521, 'reset0', 'undo'], [101, 111, 501, 521]],
    ['a tree reset undone, then redone', [101, 501, 'reset2', 'undo', 'redo'], [101]],
    ['a new change after an undo drops the redo', [101, 201, 'undo', 111, 'redo'], [101, 111]],
    ['a refused tap is no step', [101, 121, 'undo'], []],
    ['undo with nothing to undo changes nothing', ['undo', 101, 'redo'], [101]],
  ])('%s', (_name, moves, fresh) => {
    const c = play(moves);
    expect(shown(c)).toEqual(shown(play(fresh)));
  });

  it('restores the code with the address, share code and online link, and says so', () => {
    const c = play([201]);
    const r = c.run({ kind: 'undo' });
    expect(r.changed.code).toEqual({
      url: code({}),
      address: EMPTY_ADDRESS,
      shareCode: '0',
      onlineLink: 'http://127.0.0.1:4000/app/index.html?tool=Skill-Calculator&class=Test-Class',
    });
    expect(r.changed.totals).toEqual({ current: 0, base: 0, master: 0 });
    // Undoing 201 must also report what depended on it: a skill that is no longer available and an
    // arrow that goes dark.
    expect(r.changed.skills.get(131)).toMatchObject({ available: false });
    expect(r.changed.arrows).toContainEqual({ tree: 'bas', index: 6, lit: false });
    expect(r.changed.history).toEqual({ undo: false, redo: true });
  });

  it('undoes a restored build only as far as the page opened with it', () => {
    // The tap on 111 is the only step here, so the second undo finds none and the two restored
    // points of 101 stay.
    const c = play([111, 'undo', 'undo'], `?build=${code({ 101: 2 })}`);
    expect(c.points(101, 111)).toEqual([2, 0]);
    expect(c.state.past).toEqual([]);
  });

  it('keeps the last 100 steps', () => {
    const c = open('');
    // Makes 120 steps, and the tap after the loop is the 121st, well past the limit.
    for (let i = 0; i < 60; i++) {
      c.tap(101);
      c.hold(101);
    }
    c.tap(101);
    expect(c.state.past).toHaveLength(100);
    for (let i = 0; i < 100; i++) c.run({ kind: 'undo' });
    // 121 steps, the first 21 forgotten: back to the state after step 21, a tap.
    expect(c.points(101)).toEqual([1]);
    expect(c.run({ kind: 'undo' }).state.build).toBe(c.state.build);
  });

  it('an open info panel follows the restored points of its skill', () => {
    const c = open('');
    c.run({ kind: 'showinfo', skill: 101, pinned: true });
    c.tap(101, 101);
    // Two taps brought 101 to 2 points, so one undo leaves 1.
    expect(c.run({ kind: 'undo' }).changed.info).toEqual({
      skill: 101,
      points: 1,
      shown: true,
      pinned: true,
    });
    c.run({ kind: 'hideinfo' });
    // Points are reported for the hidden panel too, with `shown` false.
    expect(c.run({ kind: 'undo' }).changed.info).toMatchObject({ skill: 101, points: 0, shown: false });
  });
});
