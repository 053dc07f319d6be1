/// <reference types="vite/client" />
import { describe, expect, it } from 'vitest';
import {
  ICON_SIZES,
  definitionNames,
  inExtent,
  listEntries,
  loadDefinition,
  loadMap,
  map_data,
  mapEntry,
} from './index';
import type { MapDefinition, MapPoint } from './types';

/**
 * Vite expands this pattern itself, so it has to stay a literal. With eager and the default
 * import, each path maps straight to the parsed JSON, with no promise to await.
 */
const stored = import.meta.glob<MapDefinition>('../../../content/maps/*.json', {
  import: 'default',
  eager: true,
});
/**
 * Returns the definition as stored, before loadDefinition shifts any points. The key must have
 * exactly the form the glob produces, and the "!" hides a misspelt name until a field of the
 * result is read.
 */
const raw = (name: string) => stored[`../../../content/maps/${name}.json`]!;

// key, definition, list, place
const TABLE: [string, string, string | null, number | null][] = [
  ['world', 'world', null, null],
  ['ashfield', 'ashfield', 'World Zones', 1],
  ['sandmere-desert-north', 'sandmere_desert_north', 'World Zones', 2],
  ['guild-dojo', 'guild_dojo', 'World Zones', 3],
  ['cove-house', 'cove_house', 'World Zones', 4],
  ['birch-forest', 'birch_forest', 'World Zones', 5],
  ['spire-rocks-north', 'spire_rocks_north', 'World Zones', 6],
  ['spire-rocks-south', 'spire_rocks_south', 'World Zones', 7],
  ['gull-island', 'gull_island', 'World Zones', 8],
  ['crag-rocks-north', 'crag_rocks_north', 'World Zones', 9],
  ['crag-rocks-south', 'crag_rocks_south', 'World Zones', 10],
  ['port-city', 'port_city', 'World Zones', 11],
  ['westlands', 'westlands', 'World Zones', 12],
  ['grand-arena', 'grand_arena', 'World Zones', 13],
  ['ridge-east', 'ridge_east', 'World Zones', 14],
  ['ridge-west', 'ridge_west', 'World Zones', 15],
  ['dragon-cave', 'dragon_cave', 'Dungeons', 1],
  ['crystal-stone-mine', 'crystal_stone_mine', 'Dungeons', 2],
  ['bandit-army', 'bandit_army', 'Dungeons', 3],
  ['army-hq-ruins', 'army_hq_ruins', 'Dungeons', 4],
  ['army-underground-base-ruins', 'army_underground_base_ruins', 'Dungeons', 5],
  ['secret-waterfall-cave', 'secret_waterfall_cave', 'Dungeons', 6],
  ['underground-waterway', 'underground_waterway', 'Dungeons', 7],
  ['ridge-fort', 'ridge_fort', 'Dungeons', 8],
  ['tmq-1', 'tmq_1', 'TMQs', 1],
  ['tmq-2-part-1', 'tmq_2_part_1', 'TMQs', 2],
  ['tmq-2-part-3', 'tmq_1', 'TMQs', 3],
  ['tmq-3-day', 'tmq_3_day', 'TMQs', 4],
  ['tmq-3-night', 'tmq_3_night', 'TMQs', 5],
  ['tmq-4', 'tmq_4', 'TMQs', 6],
  ['tmq-5', 'tmq_5', 'TMQs', 7],
  ['tmq-6', 'tmq_6', 'TMQs', 8],
  ['tlq-1', 'tlq_1', 'TLQs', 1],
  ['tlq-2', 'tlq_2', 'TLQs', 2],
  ['tlq-3', 'tlq_3', 'TLQs', 3],
  ['tmq-2-part-2', 'cove_house', null, null],
];

/**
 * Labels compared word for word. A map without an entry here merely needs a label that isn't
 * blank.
 */
const QUEST_LABELS: Record<string, string> = {
  'tmq-1': 'TMQ 1',
  'tmq-2-part-1': 'TMQ 2 (Part 1)',
  'tmq-2-part-3': 'TMQ 2 (Part 3)',
  'tmq-3-day': 'TMQ 3 (Day)',
  'tmq-3-night': 'TMQ 3 (Night)',
  'tmq-4': 'TMQ 4',
  'tmq-5': 'TMQ 5',
  'tmq-6': 'TMQ 6',
  'tlq-1': 'TLQ 1',
  'tlq-2': 'TLQ 2',
  'tlq-3': 'TLQ 3',
  'guild-dojo': 'Guild Dojo',
};

// name, width, rows, initial, view box, mapx, mapy, mapmaxx, mapmaxy,
// revealers [total, inside], teleporters [total, inside]
type Row = [
  string,
  number,
  number,
  number | null,
  boolean,
  number,
  number,
  number,
  number,
  number[],
  number[],
];
/**
 * A null initial marks a stand-alone map. Where a list holds two numbers, the first counts the
 * stored points and the second those that lie on the map after the shift: birch_forest stores 33
 * revealers, of which 6 fall inside. A single number means that all of them do.
 */
const DEFINITIONS: Row[] = [
  ['army_hq_ruins', 4, 5, null, true, 18, -33, 316, 395, [0], [0]],
  ['ashfield', 10, 10, null, true, 1, 23, 372, 375, [3], [3]],
  ['birch_forest', 15, 16, 652, true, 21, 12, 345, 369, [33, 6], [45, 9]],
  ['cove_house', 5, 3, null, true, 58, 104, 252, 151, [0], [0]],
  ['crag_rocks_north', 11, 10, 1461, true, 27, 40, 359, 327, [33, 2], [45, 6]],
  ['crag_rocks_south', 14, 15, 1612, true, 27, 7, 346, 366, [3, 3], [3, 3]],
  ['crystal_stone_mine', 3, 3, null, false, 12, 5, 384, 384, [0], [0]],
  ['dragon_cave', 9, 10, null, true, 5, 5, 360, 399, [0], [1]],
  ['grand_arena', 4, 4, null, true, 2, 4, 386, 386, [0], [0]],
  ['guild_dojo', 3, 3, null, false, 11, 12, 373, 373, [0], [0]],
  ['gull_island', 24, 17, null, true, -14, 46, 423, 299, [3], [3]],
  ['port_city', 4, 3, null, true, 14, 70, 344, 259, [0], [2]],
  ['ridge_east', 14, 14, 66, true, 6, 11, 354, 354, [33, 5], [44, 2]],
  ['ridge_fort', 10, 10, null, true, -1, 10, 390, 390, [0], [1]],
  ['ridge_west', 13, 10, 254, true, 5, 33, 382, 294, [33, 2], [44, 7]],
  ['sandmere_desert_north', 11, 13, 1452, true, 36, 7, 317, 375, [33, 2], [45, 8]],
  ['spire_rocks_north', 12, 16, 783, true, 58, 19, 275, 367, [33, 3], [44, 2]],
  ['spire_rocks_south', 21, 13, 1578, true, 27, 98, 343, 212, [33, 3], [45, 2]],
  ['tlq_1', 4, 4, null, true, -13, 21, 386, 386, [0], [0]],
  ['tlq_2', 5, 5, null, true, -5, -4, 390, 390, [0], [0]],
  ['tlq_3', 4, 4, null, true, -8, -5, 390, 390, [0], [0]],
  ['tmq_1', 5, 5, null, true, 8, 11, 321, 320, [0], [0]],
  ['tmq_2_part_1', 4, 4, null, true, 100, 92, 204, 204, [0], [0]],
  ['tmq_3_day', 4, 9, null, true, 111, 14, 153, 345, [0], [0]],
  ['tmq_3_night', 4, 9, null, true, 114, 10, 154, 345, [0], [0]],
  ['tmq_4', 5, 6, null, true, 13, -26, 337, 405, [0], [0]],
  ['tmq_5', 6, 6, null, true, -4, -3, 390, 390, [0], [0]],
  ['underground_waterway', 4, 6, null, true, 74, 17, 257, 376, [0], [1]],
  ['westlands', 23, 20, 616, true, 18, 41, 359, 312, [30, 7], [43, 6]],
  ['world', 50, 57, null, true, 25, -3, 350, 400, [33], [45]],
];

// The four the data set lacked: 3 × 3 dungeons and a quest instance, all opening.
const SUPPLIED = ['bandit_army', 'army_underground_base_ruins', 'secret_waterfall_cave', 'tmq_6'];

/**
 * Points are arrays, which a Set compares by identity; the joined text makes equal coordinates
 * count as equal.
 */
const key = (p: MapPoint) => `${p[0]},${p[1]}`;

describe('map table', () => {
  it('holds exactly the 36 keys with their definitions and list places', () => {
    expect(map_data.map((e) => [e.key, e.definition, e.list, e.place])).toEqual(TABLE);
  });

  it.each(['World Zones', 'Dungeons', 'TMQs', 'TLQs'] as const)(
    'numbers the %s list 1, 2, 3 … without gaps',
    (list) => {
      // Comparing each place with its index also fixes the order in which listEntries returns the
      // entries, not just the absence of gaps.
      const places = listEntries(list).map((e) => e.place);
      expect(places).toEqual(places.map((_, i) => i + 1));
    },
  );

  it('gives every listed map a label, the fixed ones exactly', () => {
    for (const e of map_data) {
      expect(e.label.trim(), e.key).not.toBe('');
      if (QUEST_LABELS[e.key]) expect(e.label, e.key).toBe(QUEST_LABELS[e.key]);
    }
    // Zones and dungeons are pooled, so a label may not occur in both lists either.
    const zoneLabels = map_data
      .filter((e) => e.list === 'World Zones' || e.list === 'Dungeons')
      .map((e) => e.label);
    expect(new Set(zoneLabels).size).toBe(zoneLabels.length);
  });

  it('has a stored definition for every definition name and no stray ones', () => {
    const files = Object.keys(stored).map((f) => f.replace(/^.*\/(.+)\.json$/, '$1'));
    // sort works in place, and definitionNames must return its names in that same sorted order.
    expect(files.sort()).toEqual(definitionNames());
    // Two fewer files than map keys, because tmq-2-part-3 borrows tmq_1 and tmq-2-part-2 borrows
    // cove_house.
    expect(files).toHaveLength(34);
  });

  it.each([
    ['tmq-2-part-3', 'tmq-1'],
    ['tmq-2-part-2', 'cove-house'],
  ])('%s shows what %s shows', async (borrower, owner) => {
    expect(await loadMap(borrower)).toEqual(await loadMap(owner));
  });

  it('answers an unknown key or definition with nothing', async () => {
    expect(mapEntry('atlantis')).toBeUndefined();
    // A key containing a path must not reach a stored file by way of the loader.
    expect(await loadMap('../world')).toBeUndefined();
    // Plain objects inherit this name, so a bare property lookup would find an object instead of
    // undefined.
    expect(await loadDefinition('__proto__')).toBeUndefined();
  });
});

/**
 * The order inside each list matters. For gull-island the flatMap puts an aura directly before
 * each of the three emblems, a pairing the emblem test further down relies on.
 */
const ICON_ORDER: [string, string[]][] = [
  [
    'gull-island',
    [
      ...['emblem1.png', 'emblem2.png', 'emblem3.png'].flatMap((e) => ['aura.gif', e]),
      'crafter.png',
      ...Array<string>(4).fill('goods.png'),
    ],
  ],
  ['ashfield', ['tmq6.png', 'crafter.png']],
  ['birch-forest', ['tmq1.png', 'altar.png', 'UD1.png', 'crafter.png', 'weapons.png', 'armors.png']],
  ['westlands', ['tmq2.png', 'tmq4.png', 'altar.png', 'UD2.png', 'crafter.png']],
  ['ridge-west', ['altar.png', 'crafter.png', 'weapons.png', 'armors.png']],
  ['ridge-east', ['tmq3.png', 'UD5.png', 'crafter.png']],
  ['spire-rocks-north', ['UD3.png', 'crafter.png']],
  ['spire-rocks-south', ['tmq5.png', 'UD4.png', 'crafter.png', 'nukeland.png']],
  ['crag-rocks-north', ['altar.png', 'crafter.png', 'weapons.png', 'armors.png']],
  ['crag-rocks-south', ['tmq7.png', 'UD6.png', 'crafter.png', 'weapons.png', 'armors.png']],
  ['sandmere-desert-north', ['altar.png', 'crafter.png', 'weapons.png', 'armors.png']],
  ['port-city', ['emblem4.png', 'crafter.png', 'weapons.png', 'armors.png']],
  ['crystal-stone-mine', ['emblem5.png']],
  ['dragon-cave', ['emblem5.png']],
  ['secret-waterfall-cave', ['emblem5.png']],
];

describe('point-of-interest icons', () => {
  it('gives exactly the listed maps their icons, in drawing order', () => {
    // Turning both sides into objects makes the order of the maps irrelevant, while each map's
    // icon list is still compared in sequence.
    const withIcons = map_data.filter((e) => e.icons.length).map((e) => [e.key, e.icons.map((i) => i.image)]);
    expect(Object.fromEntries(withIcons)).toEqual(Object.fromEntries(ICON_ORDER));
  });

  it('draws every icon at the size of its kind', () => {
    for (const e of map_data)
      for (const i of e.icons)
        expect([i.width, i.height], `${e.key} ${i.image}`).toEqual(ICON_SIZES[i.image]);
  });

  it('puts the ashfield icons where the quest gate and the crafter are', () => {
    expect(mapEntry('ashfield')!.icons.map((i) => [i.image, i.left, i.top])).toEqual([
      ['tmq6.png', 281, 267],
      ['crafter.png', 117, 170],
    ]);
  });

  it('sets each guild emblem a few pixels inside its aura', () => {
    const icons = mapEntry('gull-island')!.icons;
    // Takes the first six icons as three aura and emblem pairs. Offset plus emblem size must stay
    // below the aura size, which leaves a margin on all four sides.
    for (let k = 0; k < 6; k += 2) {
      const [aura, emblem] = [icons[k]!, icons[k + 1]!];
      const dx = emblem.left - aura.left;
      const dy = emblem.top - aura.top;
      expect(dx > 0 && dy > 0 && dx + emblem.width < aura.width && dy + emblem.height < aura.height).toBe(
        true,
      );
    }
  });
});

describe('map definitions', () => {
  // Vitest spreads each row into arguments; rest gathers the last six, from mapx to the teleporter
  // counts.
  it.each(DEFINITIONS)(
    '%s has its grid, map area and lists',
    async (name, width, rows, initial, box, ...rest) => {
      const [mapx, mapy, mapmaxx, mapmaxy, rev, tel] = rest;
      const d = raw(name);
      // max is the number of tiles, not of rows: 15 * 16 gives 240 for birch_forest.
      expect([d.width, d.max, d.max / d.width]).toEqual([width, width * rows, rows]);
      expect([d.mapx, d.mapy, d.mapmaxx, d.mapmaxy]).toEqual([mapx, mapy, mapmaxx, mapmaxy]);
      // A height of 0 stands for a map without a view box, as in the two 3 by 3 maps of the table,
      // guild_dojo and crystal_stone_mine.
      expect(d.mapboxheight !== 0).toBe(box);
      expect(d.initial ?? null).toBe(initial);
      // A sub-map has to name the world and its row length, since its tiles come from there. A
      // stand-alone map leaves both out, and prepareDefinition fills them in from the map itself.
      if (initial !== null) expect([d.realmap, d.realwidth]).toEqual(['world', 50]);
      else expect([d.realmap, d.realwidth]).toEqual([undefined, undefined]);
      expect([d.revealers.length, d.teleports.length]).toEqual([rev[0], tel[0]]);

      const map = (await loadDefinition(name))!;
      // Counts on the loaded map, where a sub-map's points are already relative to its own origin,
      // as inExtent needs them.
      const inside = (ps: readonly MapPoint[]) => ps.filter((p) => inExtent(map, p)).length;
      // A stand-alone map's points all lie on it; a sub-map's bracketed count holds after the shift.
      expect([inside(map.revealers), inside(map.teleports)]).toEqual([rev[1] ?? rev[0], tel[1] ?? tel[0]]);
    },
  );

  it.each(SUPPLIED)('%s is supplied with a grid of at least 3 × 3 and a map area', (name) => {
    const d = raw(name);
    // The zoomed view shows three by three tiles, so a smaller grid could not fill it.
    expect(d.width).toBeGreaterThanOrEqual(3);
    expect(d.max / d.width).toBeGreaterThanOrEqual(3);
    expect(Number.isInteger(d.max / d.width)).toBe(true);
    expect(d.mapmaxx).toBeGreaterThan(0);
    expect(d.mapmaxy).toBeGreaterThan(0);
    // The three dungeons are exactly one view in size; tmq_6 may be larger.
    if (name !== 'tmq_6') expect(d.max).toBe(9);
  });

  // This holds for the stored points. After the shift, a sub-map point that lies left of or above
  // the origin turns negative.
  it('keeps every coordinate a whole number of at most five digits', () => {
    for (const [name, d] of Object.entries(stored))
      for (const p of [...d.revealers, ...d.teleports]) {
        expect(p, name).toHaveLength(2);
        for (const v of p)
          expect(Number.isInteger(v) && v >= 0 && v <= 99999, `${name} ${key(p)}`).toBe(true);
      }
  });

  it('draws every sub-map list from the world lists, without repeats', () => {
    const world = raw('world');
    const wr = new Set(world.revealers.map(key));
    const wt = new Set(world.teleports.map(key));
    // Checking the set sizes first shows that the world lists themselves contain no repeats.
    expect([wr.size, wt.size]).toEqual([33, 45]);
    for (const [name, d] of Object.entries(stored)) {
      // Stand-alone maps, the world among them, use coordinates of their own and have nothing to
      // compare with the world lists.
      if (d.initial === undefined) continue;
      expect(new Set(d.revealers.map(key)).size, name).toBe(d.revealers.length);
      expect(new Set(d.teleports.map(key)).size, name).toBe(d.teleports.length);
      // Comparing the leftovers with an empty list makes a failure print the stray points
      // themselves.
      expect(
        d.revealers.filter((p) => !wr.has(key(p))),
        name,
      ).toEqual([]);
      expect(
        d.teleports.filter((p) => !wt.has(key(p))),
        name,
      ).toEqual([]);
    }
  });

  it('keeps every sub-map window inside the world grid', () => {
    for (const [name, d] of Object.entries(stored)) {
      if (d.initial === undefined) continue;
      const o = d.initial - 1;
      const [c, r] = [o % 50, Math.floor(o / 50)];
      // Tile numbers run on from one world row to the next, so a window that is too wide would
      // show tiles from the left edge of the following row. For birch_forest the origin is column
      // 1, row 13, and the window ends at 16 of 50 columns and 29 of 57 rows.
      expect(c + d.width <= 50 && r + d.max / d.width <= 57, name).toBe(true);
    }
  });
});
