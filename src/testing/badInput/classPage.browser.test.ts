import { beforeAll, describe, it, type ExpectStatic } from 'vitest';
import { LOAD_TIMEOUT, baseUrl, openPage, type OpenedPage } from '../browser';
import { megabyte, OTHER_SCRIPTS, SCRIPTED } from './hostile';
import { gotoLong, onPage } from './onPage';

// Pages carrying a megabyte, or opening a second page per case, need room on a busy machine.
const BUSY = { timeout: 120_000 };
/** A megabyte takes a busy machine's page seconds to take in and to read: its actions get a load's budget. */
const LONG = { timeout: LOAD_TIMEOUT };

/** Page of master class 11, whose build code has 51 digits. */
const PAGE = 'index4808.html';
const query = (build: string, cls = 'Fighter') => `?tool=Skill-Calculator&class=${cls}&build=${build}`;
const EMPTY_ADDRESS = () => `${baseUrl()}${PAGE}?tool=Skill-Calculator&class=Fighter`;

/** Everything a class page shows of its build. */
interface Shown {
  total: string;
  base: string;
  master: string;
  code: string;
  address: string;
  share: string;
  points: Record<string, string>;
}

async function shown(p: OpenedPage): Promise<Shown> {
  await p.page.click('#calcurl4');
  const s = await p.page.evaluate(() => {
    const text = (id: string) => document.getElementById(id)?.textContent ?? '';
    const points: Record<string, string> = {};
    for (const el of document.querySelectorAll('.currentpoints')) points[el.id] = el.textContent ?? '';
    return {
      total: text('remainingpoints'),
      base: text('classpoints'),
      master: text('masterclasspoints'),
      code: String((window as unknown as { url: unknown }).url),
      address: location.href,
      share: (document.getElementById('theCode') as HTMLInputElement).value,
      points,
    };
  });
  await p.page.click('#calcurl44');
  return s;
}

/**
 * What a page opened at `path` shows, with no host call made on the way. A
 * path with no page name is the root address, the first class page itself:
 * its address is read as that page's.
 */
async function opened(expect: ExpectStatic, path: string, long = false): Promise<Shown> {
  let s: Shown | undefined;
  await onPage(long ? PAGE : path, {}, async (p) => {
    if (long) await gotoLong(p, path);
    s = await shown(p);
    if (path.startsWith('?')) s.address = s.address.replace(baseUrl(), baseUrl() + PAGE);
    expect(await p.calls()).toEqual([]);
    expect(p.errors).toEqual([]);
  });
  return s!;
}

/** The clean pages that cases compare with, each opened once. */
const references = new Map<string, Promise<Shown>>();
function reference(expect: ExpectStatic, path: string): Promise<Shown> {
  let s = references.get(path);
  if (!s) references.set(path, (s = opened(expect, path)));
  return s;
}

/**
 * A build made by tapping whatever can be learnt, so the cases hold whatever
 * the skill content: its code has several digits above 0.
 */
let R = '';
beforeAll(async () => {
  const p = await openPage(PAGE);
  await p.page.evaluate(() => {
    for (let round = 0; round < 3; round++)
      for (const shell of document.querySelectorAll<HTMLElement>('.skill-shell.clickable')) shell.click();
  });
  R = String(await p.page.evaluate(() => (window as unknown as { url: unknown }).url));
  await p.close();
  if (!/^\d{51}$/.test(R) || (R.match(/[1-9]/g) ?? []).length < 4)
    throw new Error(`no usable build made: ${R}`);
});

/** The code with every other non-zero digit replaced by `by`. */
function mask(code: string, by: (i: number) => string): string {
  let n = 0;
  return [...code].map((d, i) => (d !== '0' && n++ % 2 === 0 ? by(i) : d)).join('');
}

interface AddressCase {
  name: string;
  query: (r: string) => string;
  /** The clean query whose page this one must show exactly; none for the empty build. */
  same?: (r: string) => string;
  long?: boolean;
  /** Opened at the root address instead of the class page. */
  root?: boolean;
  /** The points of this clean query's page, while the code keeps its digits as read. */
  samePoints?: string;
}

const ADDRESSES: AddressCase[] = [
  { name: 'a code one digit short', query: (r) => query(r.slice(1)) },
  { name: 'a code one digit long', query: (r) => query(r + '1') },
  { name: 'an empty build value', query: () => query('') },
  {
    name: 'letters for digits',
    query: (r) => query(mask(r, () => 'x')),
    same: (r) => query(mask(r, () => '0')),
  },
  {
    name: 'signs for digits',
    query: (r) => query(mask(r, (i) => (i % 2 ? '+' : '-'))),
    same: (r) => query(mask(r, () => '0')),
  },
  { name: 'a sign in front', query: (r) => query('-' + r.slice(1)), same: (r) => query('0' + r.slice(1)) },
  // The page view escapes them in its address, so the code grows too long.
  {
    name: 'digits of another script',
    query: (r) => query(mask(r, () => '٣')),
  },
  { name: 'every digit percent-escaped', query: (r) => query([...r].map((d) => `%3${d}`).join('')) },
  // Read as it stands, "%31" is a stray sign and two digits.
  {
    name: 'percent escapes of the right length',
    query: () => query('%31'.repeat(17)),
    same: () => query('031'.repeat(17)),
  },
  {
    name: 'a broken percent escape',
    query: (r) => query('%E0%A4%A' + r.slice(8)),
    same: (r) => query('00000400' + r.slice(8)),
  },
  // The code runs up to the second key and so carries its "&": the wrong length.
  { name: 'a second build= key', query: (r) => `${query(r)}&build=${r}` },
  { name: 'build= twice in a row', query: (r) => query(`build=${r}`) },
  { name: 'another key after the code', query: (r) => `${query(r)}&lang=eng` },
  {
    name: 'a lang key before the code',
    query: (r) => `?tool=Skill-Calculator&class=Fighter&lang=%3Cb%3E&build=${r}`,
    same: (r) => query(r),
  },
  { name: 'a fragment after the code', query: (r) => `${query(r)}#skills`, same: (r) => query(r) },
  { name: 'a megabyte long', query: () => query(megabyte('1')), long: true },
  { name: 'a class that names another class', query: (r) => query(r, 'Swordsman'), same: (r) => query(r) },
  { name: 'a class of no class', query: (r) => query(r, '%3Cscript%3E'), same: (r) => query(r) },
  { name: 'no class key', query: (r) => `?tool=Skill-Calculator&build=${r}`, same: (r) => query(r) },
  {
    name: 'two class keys',
    query: (r) => `?tool=Skill-Calculator&class=Karma-Ruvel&class=Fighter&build=${r}`,
    same: (r) => query(r),
  },
  // No skill has more than seven levels: the rules stop at each skill's maximum and at 69 points.
  {
    name: 'digits above every maximum',
    query: () => query('9'.repeat(51)),
    samePoints: query('7'.repeat(51)),
  },
  {
    name: 'letters, at the root address',
    query: (r) => query(mask(r, () => 'x')),
    same: (r) => query(mask(r, () => '0')),
    root: true,
  },
  { name: 'a second build= key, at the root address', query: (r) => `${query(r)}&build=${r}`, root: true },
];

describe.concurrent('class page addresses', BUSY, () => {
  it.for(ADDRESSES)('$name', async (c, { expect }) => {
    const got = await opened(expect, (c.root ? '' : PAGE) + c.query(R), c.long);
    if (c.samePoints) {
      const { total, base, master, points } = await reference(expect, PAGE + c.samePoints);
      const build = c.query(R).split('build=')[1]!;
      expect(got).toEqual({
        total,
        base,
        master,
        points,
        code: build,
        address: baseUrl() + PAGE + query(build),
        share: `${build}Fighter`,
      });
      return;
    }
    expect(got).toEqual(await reference(expect, PAGE + (c.same?.(R) ?? '')));
    if (!c.same)
      expect([got.total, got.code, got.address, got.share]).toEqual([
        '0',
        '0'.repeat(51),
        EMPTY_ADDRESS(),
        '0',
      ]);
  });
});

describe.concurrent('class page, gestures after a hostile build', () => {
  // A restored code keeps the digits it was given, even where the rules refused points;
  // a skill whose points then change gets the digit of the points it now holds.
  it.for([
    { name: 'a build the page made itself', build: (r: string) => r, restoresAll: true },
    { name: 'digits above every maximum', build: () => '9'.repeat(51), restoresAll: false },
    { name: 'letters among high digits', build: () => 'x7'.repeat(25) + '7', restoresAll: false },
  ])('$name: after one point is taken back, the code follows what the page shows', (c, { expect }) =>
    onPage(PAGE + query(c.build(R)), {}, async (p) => {
      // A hold on learnt skills, from the last, until one gives a point back.
      const cells = await p.page.$$eval('.currentpoints:not([id^="currentpoints991"])', (els) =>
        els
          .filter((el) => Number(el.textContent) > 0)
          .map((el) => el.id.replace('currentpoints', ''))
          .reverse(),
      );
      const total = () => p.page.textContent('#remainingpoints');
      const before = await shown(p);
      let held = '';
      for (const id of cells) {
        await p.page.click(`#shell${id}`, { button: 'right' });
        held = id;
        if ((await total()) !== before.total) break;
      }
      const now = await shown(p);
      expect(now.total).not.toBe(before.total);
      const changed = [...now.code].flatMap((d, i) => (d === before.code[i] ? [] : [i]));
      expect(changed).toHaveLength(1);
      const points = Number(now.points[`currentpoints${held}`]);
      // The digit is the points spent: all of them, or all but a free first level.
      expect([points, points - 1]).toContain(Number(now.code[changed[0]!]));
      if (c.restoresAll) {
        const reopened = await opened(expect, `${PAGE}${query(now.share.replace(/Fighter$/, ''))}`);
        expect({ total: reopened.total, points: reopened.points }).toEqual({
          total: now.total,
          points: now.points,
        });
      }
      expect(p.errors).toEqual([]);
    }),
  );
});

interface PasteCase {
  name: string;
  text: (r: string) => string;
  /** The address `loadCode` gets, after the folder; undefined when `loadFail` is the one call. */
  opens?: (r: string) => string;
  /** The opened page restores this build; undefined for the empty build. */
  restores?: (r: string) => string;
  /** Handed over by script: no keyboard or clipboard carries a lone surrogate. */
  set?: boolean;
}

const FIGHTER = (build: string) => `${PAGE}${query(build)}`;

const PASTES: PasteCase[] = [
  { name: 'an empty text', text: () => '' },
  { name: 'blanks', text: () => '   ' },
  { name: 'the empty share code', text: () => '0' },
  { name: 'a tag in lower case', text: (r) => r + 'fighter' },
  { name: 'only a tag', text: () => 'Fighter', opens: () => FIGHTER('') },
  { name: 'markup and script', text: () => SCRIPTED },
  {
    name: 'markup and script around a tag',
    text: () => `<b>12</b>Fighter${SCRIPTED}`,
    opens: () => FIGHTER('%3Cb%3E12%3C%2Fb%3E'),
  },
  { name: '"&"', text: () => '&' },
  {
    name: '"&" adding a key',
    text: () => '12&class=Karma-RuvelFighter',
    opens: () => FIGHTER('12%26class%3DKarma-Ruvel'),
  },
  { name: '"#"', text: () => '#' },
  { name: '"#" before a tag', text: (r) => `${r}#Fighter`, opens: (r) => FIGHTER(`${r}%23`) },
  { name: '"%"', text: () => '%' },
  { name: 'percent escapes before a tag', text: () => '%31%32Fighter', opens: () => FIGHTER('%2531%2532') },
  { name: 'a share code', text: (r) => r + 'Fighter', opens: (r) => FIGHTER(r), restores: (r) => r },
  {
    name: 'a share code with script after the tag',
    text: (r) => r + 'Fighter' + SCRIPTED,
    opens: (r) => FIGHTER(r),
    restores: (r) => r,
  },
  // As chat apps copy a code: blanks around it do not count.
  {
    name: 'a share code with a blank in front',
    text: (r) => ` ${r}Fighter`,
    opens: (r) => FIGHTER(r),
    restores: (r) => r,
  },
  {
    name: 'a share code between tabs and blanks',
    text: (r) => `\t  ${r}Fighter \t`,
    opens: (r) => FIGHTER(r),
    restores: (r) => r,
  },
  {
    name: 'a share code with a blank inside',
    text: (r) => `${r.slice(0, 9)} ${r.slice(9)}Fighter`,
    opens: (r) => FIGHTER(`${r.slice(0, 9)}%20${r.slice(9)}`),
  },
  {
    name: 'a share code of another class',
    text: (r) => r + 'Swordsman',
    opens: (r) => `index1173.html${query(r, 'Swordsman')}`,
  },
  {
    name: 'two tags, the earlier class wins',
    text: () => 'KarmaCrane',
    opens: () => `index85da.html${query('Karma', 'Crane-Vantor')}`,
  },
  { name: 'text in other scripts', text: () => OTHER_SCRIPTS },
  {
    name: 'text in other scripts before a tag',
    text: () => OTHER_SCRIPTS + 'Fighter',
    opens: () => FIGHTER(encodeURIComponent(OTHER_SCRIPTS)),
  },
  {
    name: 'a lone surrogate before a tag',
    text: () => '\uD800Fighter',
    opens: () => FIGHTER('%EF%BF%BD'),
    set: true,
  },
  { name: 'a megabyte of text', text: () => megabyte() },
];

describe.concurrent('class page, pasted build codes', BUSY, () => {
  it.for(PASTES)('$name', (c, { expect }) =>
    onPage(PAGE + query(R), {}, async (p) => {
      const before = await shown(p);
      await p.page.click('#calcurl6');
      if (c.set)
        await p.page.$eval('#codeField', (el, text) => ((el as HTMLInputElement).value = text), c.text(R));
      else await p.page.fill('#codeField', c.text(R), LONG);
      await p.page.click('#fieldHider', LONG);
      const calls = (await p.calls()).map((call) => [call.op, ...call.args]);
      expect(calls.slice(0, 5)).toEqual([1, 2, 3, 4, 5].map((n) => [`loadSlot${n}Name`]));
      const address = c.opens?.(R);
      expect(calls.slice(5)).toEqual([address ? ['loadCode', baseUrl() + address] : ['loadFail']]);
      expect(
        await p.page.$eval('#codeField', (el, text) => (el as HTMLInputElement).value === text, c.text(R)),
      ).toBe(true);
      expect(await shown(p)).toEqual(before);
      expect(p.errors).toEqual([]);
      if (!address) return;
      const got = await opened(expect, address);
      if (c.restores) expect(got).toEqual(await reference(expect, FIGHTER(c.restores(R))));
      else expect(got.total).toBe('0');
    }),
  );

  it('a megabyte of digits before a tag is passed on whole', ({ expect }) =>
    onPage(PAGE, {}, async (p) => {
      await p.page.click('#calcurl6');
      await p.page.fill('#codeField', megabyte('7') + 'Fighter', LONG);
      await p.page.click('#fieldHider', LONG);
      const last = (await p.calls()).at(-1);
      expect(last).toEqual({ object: 'ok11', op: 'loadCode', args: [baseUrl() + FIGHTER(megabyte('7'))] });
      expect(p.errors).toEqual([]);
    }));
});
