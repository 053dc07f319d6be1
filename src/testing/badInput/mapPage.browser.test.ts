/*
 * Checks how the map page takes odd input from two sides: values in its address, and codes pasted
 * into its text field. Cases open their pages through openMap, and expectMap compares the
 * rewritten address, switches, marker count and picture with a MapOutcome. A paste case first
 * checks which host call the page makes; when that call carries an address, a second page opens
 * there and goes through expectMap as well. Snapshots from mapShows before and after an action
 * show that the first page has not moved.
 */
import { describe, it, type ExpectStatic } from 'vitest';
import { addressSettled } from '../addressSettled';
import { LOAD_TIMEOUT, type OpenedPage } from '../browser';
import { megabyte, OTHER_SCRIPTS, SCRIPTED } from './hostile';
import { gotoLong, onPage } from './onPage';

// Pages carrying a megabyte, or opening a second page per case, need room on a busy machine.
const BUSY = { timeout: 120_000 };
/** A megabyte takes a busy machine's page seconds to take in and to read: its actions get a load's budget. */
const LONG = { timeout: LOAD_TIMEOUT };

const PAGE = 'index_map.html';
/** The world's grid: 50 tiles across, 57 down. */
const WORLD = { width: 50, rows: 57 };

/** What the page made of its address once started. */
interface MapOutcome {
  map: string;
  /**
   * One character per switch, in the order filter0 to filter2, 1 for on and 0 for off; the first
   * also decides whether markers are drawn.
   */
  filter: string;
  /** The view position, or "chosen" for one the page picked itself. */
  coord: number | 'chosen';
  /**
   * A run of digits, 11 to a marker; left out when the rewritten address must carry no markers
   * key.
   */
  markers?: string;
}

/** Records of n markers, styles and places varying. */
const records = (n: number) =>
  Array.from({ length: n }, (_, i) => {
    // Padding keeps a record at 1 + 5 + 5 = 11 characters; the remainders below have four digits
    // at most.
    const five = (v: number) => String(v).padStart(5, '0');
    // For i = 173 the parts are 3, 6401 % 6400 = 1 and 9169 % 7296 = 1873, which give 30000101873.
    return `${i % 10}${five((i * 37) % 6400)}${five((i * 53) % 7296)}`;
  }).join('');

/**
 * Returns a plain object, so two results can be compared whole. Without a marker canvas or its
 * label the count is 0; otherwise parseInt takes the number the label starts with.
 */
async function mapShows(p: OpenedPage) {
  await addressSettled(p.page);
  return p.page.evaluate(() => ({
    search: location.search,
    picture: (document.getElementById('bigpicture') as HTMLImageElement).src.split('/img/')[1],
    switches: [0, 1, 2].map((n) => document.getElementById(`filter${n}`)?.className),
    markers: parseInt(document.querySelector('#markersbig canvas')?.getAttribute('aria-label') ?? '0', 10),
    /** Pictures stay inside their maps: nothing makes the page larger than its window. */
    fits:
      document.documentElement.scrollWidth <= innerWidth &&
      document.documentElement.scrollHeight <= innerHeight,
  }));
}

/** The rewritten address, the switches and the marker pictures all agree with `want`. */
async function expectMap(expect: ExpectStatic, p: OpenedPage, want: MapOutcome): Promise<void> {
  const seen = await mapShows(p);
  const head = `?tool=Map&map=${want.map}&filter=${want.filter}&coord=`;
  const tail = want.markers ? `&markers=${want.markers}` : '';
  if (want.coord === 'chosen') {
    // The head starts with a question mark, which a pattern would take as an operator, so special
    // characters are escaped before the digits are put between head and tail.
    const quote = (t: string) => t.replace(/[?+*()[\]{}.^$|\\]/g, '\\$&');
    expect(seen.search).toMatch(new RegExp(`^${quote(head)}\\d+${quote(tail)}$`));
    // The world's chosen start never lies in its two last columns or rows.
    const current = Number(seen.search.slice(head.length, seen.search.length - tail.length));
    // The remainder minus one is the column counted from 0. A multiple of 50 lies in the last
    // column, gives -1 and is refused here.
    expect((current % WORLD.width) - 1).toBeGreaterThanOrEqual(0);
    expect((current % WORLD.width) - 1).toBeLessThanOrEqual(WORLD.width - 3);
    // The row counted from 0, rounded up because tiles count from 1: 2748 gives 55 - 1 = 54, the
    // last row allowed.
    expect(Math.ceil(current / WORLD.width) - 1).toBeLessThanOrEqual(WORLD.rows - 3);
  } else expect(seen.search).toBe(`${head}${want.coord}${tail}`);
  // A filter of 011 becomes filter-off, filter-on, filter-on. A switch missing from the page reads
  // as undefined and fails.
  expect(seen.switches).toEqual([...want.filter].map((d) => (d === '1' ? 'filter-on' : 'filter-off')));
  // With the first switch off the address keeps its markers but none are drawn, so filter 000 with
  // one record expects 0. Otherwise the length gives the count: 330 characters make 30.
  expect(seen.markers).toBe(want.filter[0] === '1' ? (want.markers ?? '').length / 11 : 0);
  expect(seen.fits).toBe(true);
  expect(seen.picture).toBe(`map/${want.map === 'world' ? 'world' : want.map.replaceAll('-', '_')}.jpg`);
}

/**
 * Carries the expected outcome in its own fields, so the case itself is handed to expectMap as
 * `want`.
 */
interface AddressCase extends MapOutcome {
  name: string;
  query: string;
  long?: boolean;
}

/**
 * What the page falls back to when it accepts nothing from the address. A case names just the
 * values that differ, and they win because they are spread last.
 */
const world = (o: Partial<MapOutcome> = {}): MapOutcome => ({
  map: 'world',
  filter: '100',
  coord: 'chosen',
  ...o,
});
const ONE = '30320101879';

/**
 * A number is read from the front of coord: 42abc gives 42, 1e3 gives 1, 0x10 gives 16. Text
 * without one, and 0, leave the choice to the page, while -7 becomes 1. The view starts no later
 * than column 48 and row 55, so 49 goes back to 48, 100 (column 50) goes on to 101, and 3000 ends
 * at 54 * 50 + 48 = 2748. Of a repeated key the first value counts, even a bad one. A refused
 * filter becomes 100 on the world and 111 on birch-forest.
 */
const ADDRESSES: AddressCase[] = [
  // coord
  { name: 'no query at all', query: '', ...world() },
  { name: 'coord 3000', query: '?coord=3000', ...world({ coord: 2748 }) },
  { name: 'coord -7', query: '?coord=-7', ...world({ coord: 1 }) },
  { name: 'coord 49', query: '?coord=49', ...world({ coord: 48 }) },
  { name: 'coord 100', query: '?coord=100', ...world({ coord: 101 }) },
  { name: 'coord 0', query: '?coord=0', ...world() },
  { name: 'coord with a leading blank as "+"', query: '?coord=+42', ...world({ coord: 42 }) },
  { name: 'coord with an escaped plus sign', query: '?coord=%2B42', ...world({ coord: 42 }) },
  { name: 'coord in hexadecimal', query: '?coord=0x10', ...world({ coord: 16 }) },
  { name: 'coord negative hexadecimal', query: '?coord=-0x10', ...world({ coord: 1 }) },
  { name: 'coord with letters after it', query: '?coord=42abc', ...world({ coord: 42 }) },
  { name: 'coord with a fraction', query: '?coord=12.9', ...world({ coord: 12 }) },
  { name: 'coord in exponent form', query: '?coord=1e3', ...world({ coord: 1 }) },
  { name: 'coord of letters', query: '?coord=abc', ...world() },
  { name: 'coord empty', query: '?coord=', ...world() },
  { name: 'coord Infinity', query: '?coord=Infinity', ...world() },
  { name: 'coord a broken escape', query: '?coord=%ZZ', ...world() },
  { name: 'coord in other digits', query: '?coord=%D9%A4%D9%A2', ...world() },
  { name: 'coord at five digits', query: '?coord=99999', ...world({ coord: 2748 }) },
  { name: 'coord of 400 digits', query: `?coord=${'9'.repeat(400)}`, ...world({ coord: 2748 }) },
  { name: 'coord twice', query: '?coord=100&coord=3000', ...world({ coord: 101 }) },
  { name: 'coord percent-escaped', query: '?coord=%31%30%30', ...world({ coord: 101 }) },
  {
    name: 'coord on a one-window map',
    query: '?map=guild-dojo&coord=500',
    map: 'guild-dojo',
    filter: '111',
    coord: 1,
  },
  // filter
  { name: 'filter of two characters', query: '?filter=10&coord=100', ...world({ coord: 101 }) },
  { name: 'filter of four characters', query: '?filter=1000&coord=100', ...world({ coord: 101 }) },
  { name: 'filter holding a 2', query: '?filter=120&coord=100', ...world({ coord: 101 }) },
  { name: 'filter with a "+" blank', query: '?filter=1+0&coord=100', ...world({ coord: 101 }) },
  { name: 'filter with an escaped blank', query: '?filter=1%200&coord=100', ...world({ coord: 101 }) },
  { name: 'filter empty', query: '?filter=&coord=100', ...world({ coord: 101 }) },
  {
    name: 'filter in other digits',
    query: '?filter=%EF%BC%91%EF%BC%91%EF%BC%91&coord=100',
    ...world({ coord: 101 }),
  },
  {
    name: 'filter 000',
    query: `?filter=000&coord=100&markers=${ONE}`,
    ...world({ filter: '000', coord: 101, markers: ONE }),
  },
  { name: 'filter 011', query: '?filter=011&coord=100', ...world({ filter: '011', coord: 101 }) },
  {
    name: 'filter percent-escaped',
    query: '?filter=%30%31%31&coord=100',
    ...world({ filter: '011', coord: 101 }),
  },
  {
    name: 'filter twice',
    query: '?filter=011&filter=000&coord=100',
    ...world({ filter: '011', coord: 101 }),
  },
  {
    name: 'filter bad on a map other than the world',
    query: '?map=birch-forest&filter=12&coord=1',
    map: 'birch-forest',
    filter: '111',
    coord: 1,
  },
  // markers
  { name: 'markers of 12 digits', query: '?coord=100&markers=303201018790', ...world({ coord: 101 }) },
  { name: 'markers holding a letter', query: '?coord=100&markers=3032010187x', ...world({ coord: 101 }) },
  { name: 'markers holding a "+" blank', query: '?coord=100&markers=3032010+879', ...world({ coord: 101 }) },
  {
    name: 'markers in other digits',
    query: `?coord=100&markers=${encodeURIComponent('３'.repeat(11))}`,
    ...world({ coord: 101 }),
  },
  { name: 'markers empty', query: '?coord=100&markers=', ...world({ coord: 101 }) },
  { name: 'one marker', query: `?coord=100&markers=${ONE}`, ...world({ coord: 101, markers: ONE }) },
  {
    name: 'markers percent-escaped',
    query: '?coord=100&markers=%330320101879',
    ...world({ coord: 101, markers: ONE }),
  },
  { name: 'markers twice', query: `?coord=100&markers=1&markers=${ONE}`, ...world({ coord: 101 }) },
  {
    name: 'markers at the five-digit limit',
    query: '?coord=100&markers=9999999999900000000000',
    ...world({ coord: 101, markers: '9999999999900000000000' }),
  },
  {
    name: 'a marker at the five-digit limit on a one-window map',
    query: '?map=guild-dojo&markers=99999999999',
    map: 'guild-dojo',
    filter: '111',
    coord: 1,
    markers: '99999999999',
  },
  {
    name: '30 markers',
    query: `?coord=100&markers=${records(30)}`,
    ...world({ coord: 101, markers: records(30) }),
  },
  {
    name: '10,000 markers',
    query: `?coord=100&markers=${records(10_000)}`,
    ...world({ coord: 101, markers: records(10_000) }),
    long: true,
  },
  // map
  { name: 'an unknown map', query: '?map=nowhere&coord=100', ...world({ coord: 101 }) },
  { name: 'an empty map key', query: '?map=&coord=100', ...world({ coord: 101 }) },
  { name: 'a map key of markup', query: '?map=%3Cscript%3E&coord=100', ...world({ coord: 101 }) },
  { name: 'a map key of an object property', query: '?map=__proto__&coord=100', ...world({ coord: 101 }) },
  { name: 'a map key in capitals', query: '?map=WORLD&coord=100', ...world({ coord: 101 }) },
  {
    name: 'two map keys',
    query: '?map=birch-forest&map=world&coord=1',
    map: 'birch-forest',
    filter: '111',
    coord: 1,
  },
  {
    name: 'an unknown map with accepted values',
    query: `?map=nowhere&filter=011&coord=100&markers=${ONE}`,
    ...world({ filter: '011', coord: 101, markers: ONE }),
  },
];

/**
 * With `long` set, the bare page opens first and gotoLong then takes the same tab to the full
 * address. The tab's error list spans both loads, so an error on the bare page fails the case too.
 */
const openMap = (query: string, fn: (p: OpenedPage) => Promise<void>, long = false) =>
  // Tall enough for the page with all three panels of its code area open.
  onPage(long ? PAGE : PAGE + query, { viewport: { width: 1000, height: 1600 } }, async (p) => {
    if (long) await gotoLong(p, PAGE + query);
    await fn(p);
  });

const ops = async (p: OpenedPage) => (await p.calls()).map((c) => [c.op, ...c.args]);

describe.concurrent('map addresses', BUSY, () => {
  it.for(ADDRESSES)('$name', (c, { expect }) =>
    openMap(
      c.query,
      async (p) => {
        await expectMap(expect, p, c);
        // The full list is compared: loading makes this one call, and bad input must add none.
        expect(await ops(p)).toEqual([['getFromAndroid']]);
        expect(p.errors).toEqual([]);
      },
      c.long,
    ),
  );

  it('over the limit from the address, a hold shows the notice and places nothing', ({ expect }) =>
    openMap(`?coord=100&markers=${records(30)}`, async (p) => {
      const before = await mapShows(p);
      // A DOMRect does not cross from the page to the test with its values; toJSON makes it a
      // plain object first.
      const box = (await p.page.$eval('#bigmap', (el) => el.getBoundingClientRect().toJSON())) as DOMRect;
      // A right click stands for the hold. The corner is rounded up so that the point, 200 across
      // and 100 down, falls on a whole pixel.
      await p.page.mouse.click(Math.ceil(box.left) + 200, Math.ceil(box.top) + 100, { button: 'right' });
      expect(await p.page.isVisible('#markerNotice')).toBe(true);
      // The count of 30 is compared too, so a 31st marker would show here, as would a changed
      // address.
      expect(await mapShows(p)).toEqual(before);
      expect(await ops(p)).toEqual([['getFromAndroid']]);
      expect(p.errors).toEqual([]);
    }));

  it('an unknown map keeps its lists and the World Map button working', ({ expect }) =>
    openMap('?map=nowhere', async (p) => {
      await p.page.click('#dungeons-button');
      expect(await p.page.isVisible('#dungeons-selections')).toBe(true);
      await p.page.click('#mapReloader2');
      await p.page.waitForURL(/index_map\.html\?tool=Map&map=world&/);
      expect(p.errors).toEqual([]);
    }));
});

interface PasteCase {
  name: string;
  text: string;
  /** The query `loadMapCode` gets; none when `loadMapFail` is the one call. */
  opens?: string;
  /** What the page opened at that address then shows. */
  shows?: MapOutcome;
}

/**
 * In a code, [C] leads to coord, [F] to filter, [M] to markers and [N] to the map, while [MN] adds
 * no markers key. Parts are passed on escaped but not judged; the page opened next does that. So
 * 527&map=birch-forest stays one value, 527%26map%3Dbirch-forest, and is read as 527. A bare
 * "world" puts "none" for the other parts, which the second page replaces with its defaults.
 * Percent signs are escaped again, so %35%32%37 arrives as that text and not as 527.
 */
const PASTES: PasteCase[] = [
  { name: 'an empty text', text: '' },
  { name: 'blanks', text: '   ' },
  { name: 'only the tag [N]', text: '[N]' },
  { name: 'only the tag [MN]', text: '[MN]' },
  { name: 'all tags and no name', text: '[MN][C]527[F]100[N]' },
  { name: 'a code name in capitals', text: '[MN][C]527[F]100[N]WORLD' },
  {
    name: 'only a code name',
    text: 'world',
    opens: '?tool=Map&map=world&filter=none&coord=none&markers=none',
    shows: world(),
  },
  { name: 'markup and script', text: SCRIPTED },
  {
    name: 'script after a whole code',
    text: `[MN][C]527[F]100[N]world${SCRIPTED}`,
    opens: '?tool=Map&map=world&filter=100&coord=527',
    shows: world({ coord: 527 }),
  },
  {
    name: 'markup as the markers',
    text: '[M]<img src=x onerror=alert(1)>[C]1[F]111[N]city',
    opens: '?tool=Map&map=port-city&filter=111&coord=1&markers=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E',
    shows: { map: 'port-city', filter: '111', coord: 1 },
  },
  { name: '"&"', text: '&' },
  {
    name: '"&" adding a key',
    text: '[MN][C]527&map=birch-forest&filter=000[F]100[N]world',
    opens: '?tool=Map&map=world&filter=100&coord=527%26map%3Dbirch-forest%26filter%3D000',
    shows: world({ coord: 527 }),
  },
  { name: '"#"', text: '#' },
  {
    name: '"#" in a part',
    text: '[MN][C]527#[F]100[N]world',
    opens: '?tool=Map&map=world&filter=100&coord=527%23',
    shows: world({ coord: 527 }),
  },
  { name: '"%"', text: '%' },
  {
    name: 'percent escapes in a part',
    text: '[MN][C]%35%32%37[F]100[N]world',
    opens: '?tool=Map&map=world&filter=100&coord=%2535%2532%2537',
    shows: world(),
  },
  {
    name: 'three digits are no marker record',
    text: '[M]123[C]1[F]111[N]city',
    opens: '?tool=Map&map=port-city&filter=111&coord=1&markers=123',
    shows: { map: 'port-city', filter: '111', coord: 1 },
  },
  {
    name: 'two code names, the earlier one wins',
    text: `[M]${ONE}[C]675[F]100[N]gull world`,
    opens: `?tool=Map&map=world&filter=100&coord=675&markers=${ONE}`,
    shows: world({ coord: 675, markers: ONE }),
  },
  {
    name: 'a code between tabs and blanks',
    text: ` \t[M]${ONE}[C]675[F]100[N]world \t `,
    opens: `?tool=Map&map=world&filter=100&coord=675&markers=${ONE}`,
    shows: world({ coord: 675, markers: ONE }),
  },
  { name: 'text in other scripts', text: OTHER_SCRIPTS },
  {
    name: 'text in other scripts as a part',
    text: `[MN][C]${OTHER_SCRIPTS}[F]100[N]world`,
    opens: `?tool=Map&map=world&filter=100&coord=${encodeURIComponent(OTHER_SCRIPTS)}`,
    shows: world(),
  },
  { name: 'a megabyte of text', text: megabyte() },
  {
    name: 'a megabyte around a code',
    text: `${megabyte('1')}[MN][C]527[F]100[N]world`,
    opens: '?tool=Map&map=world&filter=100&coord=527',
    shows: world({ coord: 527 }),
  },
];

const SLOT_NAMES = [1, 2, 3, 4, 5].map((n) => [`loadMapSlot${n}Name`]);

describe.concurrent('map page, pasted map codes', BUSY, () => {
  it.for(PASTES)('$name', (c, { expect }) =>
    openMap('?coord=100', async (p) => {
      const before = await mapShows(p);
      await p.page.click('#calcurl6');
      await p.page.fill('#codeField', c.text, LONG);
      await p.page.click('#fieldHider', LONG);
      const calls = await ops(p);
      expect(calls.slice(0, 6)).toEqual([['getFromAndroid'], ...SLOT_NAMES]);
      // Exactly one call may follow the slot names: loadMapCode with page name and query joined,
      // or loadMapFail without an argument.
      expect(calls.slice(6)).toEqual([c.opens ? ['loadMapCode', PAGE + c.opens] : ['loadMapFail']]);
      // Compared inside the page, so a megabyte of text need not travel back or be printed when
      // the check fails.
      expect(await p.page.$eval('#codeField', (el, t) => (el as HTMLInputElement).value === t, c.text)).toBe(
        true,
      );
      expect(await p.page.isVisible('#fieldHider')).toBe(true);
      // The page hands the address to the host and does not go there itself, so its own map stays
      // as it was.
      expect(await mapShows(p)).toEqual(before);
      expect(p.errors).toEqual([]);
      if (!c.opens || !c.shows) return;
      const shows = c.shows;
      // openMap gives this page a context of its own, so nothing the first page stored can affect
      // the outcome, and its errors are listed apart in `q`.
      await openMap(c.opens, async (q) => {
        await expectMap(expect, q, shows);
        expect(q.errors).toEqual([]);
      });
    }),
  );
});
