/*
 * Exercises the map's state steps as plain functions: an address becomes a state, a step takes a
 * state and returns the next one with what changed, and the state is written back as an address or
 * map code. Steps that have no effect are expected to return the very same state object, so many
 * checks compare identity. Apart from the start-up cases, tests go through a helper that also
 * marks the state ready, since pans and holds do nothing before that. The last group measures how
 * many marker records a redraw reads.
 */
import { describe, expect, it } from 'vitest';
import { readMapAddress } from './address';
import { mapToBig } from './coords';
import { mapDefinition } from './data';
import { markerRecord, readMarkers, visibleInWindow, type MarkerRecord } from './markers';
import {
  filterStep,
  holdStep,
  jumpStep,
  mapCode,
  panStep,
  query,
  ready,
  startUp,
  styleStep,
  type Hold,
  type MapState,
} from './mapState';

/**
 * Stands in for the random source and returns its lower bound, so an address without a position
 * opens at tile 1.
 */
const low = (lo: number) => lo;
const world = mapDefinition('world')!;
/**
 * Opens an address and finishes start-up. Tests of the time before that call startUp directly and
 * leave out ready.
 */
const open = (search: string, random = low) => {
  const s = startUp(search, mapDefinition, random);
  return { def: s.def!, state: ready(s.state) };
};
const rec = (style: number, x: number, y: number): MarkerRecord => ({ style, x, y, deleted: false });
/**
 * Joins the records without a separator, as the markers value of the address has them.
 */
const records = (...list: MarkerRecord[]) => list.map(markerRecord).join('');
/**
 * A mouse hold on the big map by default: a square reach of 5 to either side, off the view box.
 * Finger tests override reach and round.
 */
const big = (x: number, y: number, more: Partial<Hold> = {}): Hold => ({
  view: 'big',
  x,
  y,
  reach: 5,
  round: false,
  onViewBox: false,
  ...more,
});
const zoomed = (x: number, y: number, more: Partial<Hold> = {}): Hold => ({
  ...big(x, y, more),
  view: 'zoomed',
});

describe('start-up from the address', () => {
  // Bad values fall back one by one: a broken filter gives the map's default, 100 for the world
  // and 111 for the others here, and a marker text that is not whole records is dropped. Of a
  // repeated key the first counts, even when it is invalid. Coord 3000 is pulled back to 2748, the
  // last place where a 3 × 3 window fits: row 54, column 47, so 54 × 50 + 47 + 1.
  it.each([
    ['', low, '?tool=Map&map=world&filter=100&coord=1'],
    ['', (_lo: number, hi: number) => hi, '?tool=Map&map=world&filter=100&coord=2640'],
    ['?map=no-such-map&filter=1x1&markers=1', low, '?tool=Map&map=world&filter=100&coord=1'],
    ['?map=birch-forest&coord=1&filter=000', low, '?tool=Map&map=birch-forest&filter=000&coord=1'],
    ['?map=guild-dojo&coord=57', low, '?tool=Map&map=guild-dojo&filter=111&coord=1'],
    [
      '?map=birch%2Dforest&coord=0x10&markers=0000400007',
      low,
      '?tool=Map&map=birch-forest&filter=111&coord=16',
    ],
    ['?map=%3Cb%3E&coord=%FF%&filter=%&markers=%0A&map=tlq-1', low, '?tool=Map&map=world&filter=100&coord=1'],
    ['?map=world&coord=675&filter=010&tool=x&coord=9', low, '?tool=Map&map=world&filter=010&coord=675'],
    ['?coord=3000&markers=30320101879', low, '?tool=Map&map=world&filter=100&coord=2748&markers=30320101879'],
  ])('%j is written back as %s', (search, random, expected) => {
    expect(query(startUp(search, mapDefinition, random).state)).toBe(expected);
  });

  it('shows the world for a key whose definition cannot be had, and nothing when the world has none', () => {
    // The filter is the world's default too, not the one birch-forest would have started with.
    const none = startUp('?map=birch-forest&coord=5', (k) => (k === 'world' ? world : undefined), low);
    expect([none.def, none.state.mapname, none.state.filter]).toEqual([world, 'world', [1, 0, 0]]);
    expect(startUp('?coord=5', () => undefined, low).def).toBeUndefined();
  });

  it('starts with placement off and style 0, the address markers live', () => {
    const s = startUp(`?markers=${records(rec(1, 10, 20), rec(2, 30, 40))}`, mapDefinition, low).state;
    expect([s.add, s.ready, s.style, s.live]).toEqual([false, false, 0, 2]);
  });
});

describe('pans and jumps', () => {
  // With 50 columns and a window of three, tile 48 is the last start in the top row. Tile 101
  // begins the third row, and 2748 lies in row 54 of 0 to 56, the last that leaves room for three.
  it.each([
    ['d at the right edge', 48, 'right'],
    ['w in the top row', 48, 'up'],
    ['a in the left column', 101, 'left'],
    ['s in the last window row', 2748, 'down'],
  ] as const)('%s changes nothing: the same state back', (_what, coord, dir) => {
    const { def, state } = open(`?coord=${coord}`);
    const step = panStep(state, def, dir);
    // Identity, not equality: a pan that cannot move hands back the object it was given.
    expect(step.state).toBe(state);
    expect(step.changed.size).toBe(0);
  });

  it('pans one tile, and not before start-up has shown the view', () => {
    const { def, state } = open('?coord=527');
    const step = panStep(state, def, 'right');
    expect([step.state.current, [...step.changed]]).toEqual([528, ['view']]);
    const early = startUp('?coord=527', mapDefinition, low).state;
    expect(panStep(early, def, 'right').state).toBe(early);
  });

  it('jumps to the window centred on the tapped tile; a tap off the map area does nothing', () => {
    const { def, state } = open('?coord=1');
    // The tap lands at (3201, 1879), which is column 25, row 14. The window starts one tile up and
    // left of it, at 13 × 50 + 24 + 1 = 675.
    expect(jumpStep(state, def, 200, 100).state.current).toBe(675);
    expect(jumpStep(state, def, 375, 100).state).toBe(state);
  });
});

describe('holds', () => {
  it('places on the big map at the converted point, drawn at the finger', () => {
    const { def, state } = open('?coord=1');
    const step = holdStep(styleStep(state, 3).state, def, big(200, 100));
    expect(step.state.markers).toEqual([rec(3, 3201, 1879)]);
    // The marker picture is 10 × 10, so its corner lies 5 pixels up and left of the finger.
    expect(step.placed).toEqual({ index: 0, left: 195, top: 95 });
    expect(query(step.state)).toBe('?tool=Map&map=world&filter=100&coord=1&markers=30320101879');
  });

  // Tile 614 starts at column 13, row 12, and zoomed pixels add to that corner one to one. A
  // marker too near the edge is refused: x = 4 is accepted but 3 and 380 are not, y = 376 is
  // accepted but 6 is not.
  it.each([
    [3, 50, undefined],
    [380, 50, undefined],
    [4, 50, [13 * 128 + 4, 12 * 128 + 50]],
    [50, 6, undefined],
    [50, 376, [13 * 128 + 50, 12 * 128 + 376]],
  ])('on the zoomed map at (%i, %i) places %j', (x, y, point) => {
    const { def, state } = open('?coord=614');
    const m = holdStep(state, def, zoomed(x, y)).state.markers[0];
    expect(m && [m.x, m.y]).toEqual(point);
  });

  it('places nothing on the view box, with markers hidden, or before start-up ends', () => {
    const { def, state } = open('?coord=1');
    expect(holdStep(state, def, big(200, 100, { onViewBox: true })).state).toBe(state);
    // The world opens with filter 100, so toggling switch 0 turns the markers off.
    const hidden = filterStep(state, 0).state;
    expect(holdStep(hidden, def, big(200, 100)).state).toBe(hidden);
    const early = startUp('?coord=1', mapDefinition, low).state;
    expect(holdStep(early, def, big(200, 100)).state).toBe(early);
  });

  it('at 25 live markers shows the notice; a deletion then lets one more be placed', () => {
    // The markers are 200 units apart in one row, and the later holds at y = 300 stay well clear
    // of them.
    const many = Array.from({ length: 25 }, (_, i) => rec(0, 100 + 200 * i, 3000));
    const { def, state } = open(`?coord=1&markers=${records(...many)}`);
    const full = holdStep(state, def, big(100, 300));
    expect([full.state, [...full.changed]]).toEqual([state, ['notice']]);
    // The notice comes even with markers hidden, so the limit is tested before the switch.
    expect([...holdStep(filterStep(state, 0).state, def, big(100, 300)).changed]).toEqual(['notice']);
    const [px, py] = mapToBig(def, 100, 3000);
    // A hold on an existing marker deletes it, and that works at the limit too.
    const del = holdStep(state, def, big(px, py));
    expect([del.deleted, del.state.live, del.state.add]).toEqual([0, 24, true]);
    // A deleted marker keeps its slot and merely loses its live status, so indexes already handed
    // out stay valid. The next one is appended at index 25 while the live count returns to 25.
    expect(del.state.markers.length).toBe(25);
    const placed = holdStep(del.state, def, big(100, 300));
    expect([placed.placed?.index, placed.state.live]).toEqual([25, 25]);
  });

  it('by a finger deletes the nearest live marker within reach, on either view', () => {
    // Three markers in the window of tile 614 (column 13, row 12), 30 and 14 units apart.
    const [x0, y0] = [13 * 128 + 100, 12 * 128 + 100];
    const list = [rec(1, x0, y0), rec(2, x0 + 30, y0), rec(3, x0 + 44, y0)];
    const { def, state } = open(`?coord=614&markers=${records(...list)}`);
    const finger = { reach: 22, round: true };
    // The finger is 12 from the first marker and 18 from the second, both within 22, and the
    // nearer one goes.
    expect(holdStep(state, def, zoomed(112, 100, finger)).deleted).toBe(0);
    // Equally near two: the later, drawn on top, goes.
    expect(holdStep(state, def, zoomed(137, 100, finger)).deleted).toBe(2);
    // 23 units below the first marker is just outside the reach of 22.
    expect(holdStep(state, def, zoomed(100, 123, finger)).deleted).toBeUndefined();
    // By mouse the drawn picture alone counts.
    expect(holdStep(state, def, zoomed(106, 100)).deleted).toBeUndefined();
    // The mouse reach is a square: 5 off in both directions still hits, although the straight
    // distance is about 7. The hold before it was 6 off in one direction and missed.
    expect(holdStep(state, def, zoomed(105, 95)).deleted).toBe(0);
    const [bx, by] = mapToBig(def, x0, y0);
    // Reach is measured in pixels of the view held. On the scaled-down big map the three markers
    // fall almost on one spot, so a finger 20 pixels below has them all in reach.
    const onBig = holdStep(state, def, big(bx, by + 20, finger));
    expect(onBig.deleted).toBe(0);
    // The written address leaves the deleted record out.
    expect(query(onBig.state)).toContain(`&markers=${records(list[1]!, list[2]!)}`);
    // A deleted marker is never hit again: the next hold takes the later of the two drawn together.
    expect(holdStep(onBig.state, def, big(bx, by + 20, finger)).deleted).toBe(2);
  });

  it('deleting marker 2 of 5 keeps the others at their indexes and in their order', () => {
    const list = [0, 1, 2, 3, 4].map((i) => rec(i, 1000 + 700 * i, 1000 + 700 * i));
    const { def, state } = open(`?coord=1&markers=${records(...list)}`);
    const [px, py] = mapToBig(def, 2400, 2400);
    const step = holdStep(state, def, big(px, py));
    expect(step.deleted).toBe(2);
    expect(step.state.markers.map((m) => m.deleted)).toEqual([false, false, true, false, false]);
    // Reading the address back closes the gap, so indexes hold within one state but not across a
    // reload.
    expect(readMapAddress(query(step.state)).markers).toEqual([list[0], list[1], list[3], list[4]]);
  });
});

describe('switches, styles and the code', () => {
  it('toggles a switch and writes it; a style step changes the style alone', () => {
    const { state } = open('?coord=1');
    // The filter goes from 100 to 101 with switch 2, then to 001 with switch 0.
    const s = filterStep(filterStep(state, 2).state, 0).state;
    expect(query(s)).toBe('?tool=Map&map=world&filter=001&coord=1');
    // Choosing the style already in use is no change.
    expect(styleStep(state, 0).state).toBe(state);
    expect(styleStep(state, 7).state.style).toBe(7);
  });

  it('builds the map code from the state: [MN] with no live marker, the tile set for an unnamed map', () => {
    const { state } = open('?map=birch-forest&coord=5&filter=010');
    expect(mapCode(state, 'world')).toBe('[MN][C]5[F]010[N]birch');
    // This key has no code name, so the tile set name passed as second argument ends the code.
    // Markers and live are set together because the live count decides between [M] and [MN].
    const marked: MapState = {
      ...state,
      mapname: 'tmq-2-part-2',
      markers: readMarkers('30320101879'),
      live: 1,
    };
    expect(mapCode(marked, 'world')).toBe('[M]30320101879[C]5[F]010[N]world');
  });
});

describe('many markers', () => {
  /** A list that counts how many of its records are read. */
  function counted(list: MarkerRecord[]) {
    // Kept in an object so the test can reset the count between calls.
    const reads = { n: 0 };
    const proxy = new Proxy(list, {
      get(target, key, receiver) {
        // Array indexes reach a proxy as digit strings; length and method lookups are left out of
        // the count.
        if (typeof key === 'string' && /^\d+$/.test(key)) reads.n++;
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    return { proxy, reads };
  }

  it('draws the zoomed window from its nine tiles, not the whole list', () => {
    // The remainders spread the records over the whole world, 50 × 128 = 6400 wide and 57 × 128 =
    // 7296 high.
    const list = Array.from({ length: 20_000 }, (_, i) => rec(i % 10, (i * 37) % 6400, (i * 53) % 7296));
    const { proxy, reads } = counted(list);
    const all = visibleInWindow(proxy, 13, 12);
    // The same window by a plain scan, with the drawn margins of 4 at the sides and 7 at top and
    // bottom, limits included. Indexes must come out in list order.
    const expected = list.flatMap((m, i) =>
      m.x >= 13 * 128 + 4 && m.x <= 16 * 128 - 4 && m.y >= 12 * 128 + 7 && m.y <= 15 * 128 - 7 ? [i] : [],
    );
    expect(all).toEqual(expected);
    // The first call read the whole list to build the index, so counting restarts here. With
    // 20,000 records on 2850 tiles, nine tiles hold about 63, well under the limit of 200.
    reads.n = 0;
    expect(visibleInWindow(proxy, 14, 12).length).toBeGreaterThan(0);
    // After the index is built once, a pan reads only the records on the window's tiles.
    expect(reads.n).toBeLessThan(list.length / 100);
  });
});
