import { describe, expect, it } from 'vitest';
import { calcDriver, CODE_LENGTH, POS, TEST_PAGE as PAGE, wideTrees } from '../testFixtures';
import { spent, type SkillDef } from './rules';
import type { Tree } from './treeLayout';

const EMPTY_ADDRESS = `${PAGE}?tool=Skill-Calculator&class=Test-Class`;

/** A code with the given digits at the given skills' positions. */
function code(digits: Record<number, number | string>, length = CODE_LENGTH, pos = POS): string {
  const chars = Array.from({ length }, () => '0');
  for (const [id, d] of Object.entries(digits)) chars[pos[Number(id)] ?? 0] = String(d);
  return chars.join('');
}

function open(
  query: string,
  setup: { trees?: [Tree, Tree]; defs?: readonly SkillDef[]; onlineAddress?: string } = {},
) {
  const c = calcDriver(query, setup);
  const last = () => {
    const code = c.state.build.code;
    return { address: c.addresses().at(-1), share: code.shareCode, link: code.onlineLink };
  };
  return Object.assign(c, { last, spent: (id: number) => spent(c.state.page.book, c.state.build, id) });
}

describe('start-up', () => {
  it('rewrites an address without a build once, to the form without the build key', () => {
    const c = open('?lang=eng&class=Test-Class');
    const { addresses, last, state: calc } = c;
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
    expect(points(501, 511, 521, 531)).toEqual([1, 2, 3, 1]);
  });

  it('gives a freebie its digit on top of the free level', () => {
    const c = open(`?build=${code({ 501: 3, 311: 1 })}`);
    const { points } = c;
    expect(points(501, 301, 311)).toEqual([4, 1, 1]);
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
    expect(points(1081, 1091, 1101, 5001)).toEqual([7, 6, 0, 0]);
  });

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
    expect(restored).toBeLessThan(5);
    hold(101);
    expect(c.state.build.url).toBe(code({ 101: restored - 1 }));
  });
});

describe('reset', () => {
  const build = code({ 101: 2, 111: 1, 201: 1, 501: 2, 521: 1 });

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
    const c = open(`?build=${code({ 111: 2 })}`);
    const { reset } = c;
    reset(0);
    expect(c.state.build.url).toBe(code({}));
  });
});
