/*
 * Builds the constant table of maps and answers lookups on it by key, by selection list and by
 * definition name. Table rows give an icon only its picture, left and top; a helper adds the drawn
 * size from one size table. The rows are evaluated once, while the module loads, and the key index
 * is made from the finished table. The size table must therefore stand above the map table, and
 * the map table above the index. Lookups hand out the table's own entry objects, while the
 * functions that return lists build a new array per call.
 */
import type { MapKind, MapList, MapTableEntry, PoiIcon } from './types';

/** Drawn size (width, height) in big-map pixels of each point-of-interest picture. */
export const ICON_SIZES: Readonly<Record<string, readonly [number, number]>> = {
  'aura.gif': [41.3, 44.1],
  'emblem1.png': [31.769, 33.923],
  'emblem2.png': [31.769, 33.923],
  'emblem3.png': [31.769, 33.923],
  'crafter.png': [20, 25.45],
  'goods.png': [7, 10],
  'altar.png': [25, 25],
  'weapons.png': [9, 11],
  'armors.png': [11, 13],
  ...Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((n) => [`tmq${n}.png`, [18, 18] as const])),
  ...Object.fromEntries([1, 2, 3, 4, 5, 6].map((n) => [`UD${n}.png`, [18, 18] as const])),
  'nukeland.png': [18, 18],
  'emblem4.png': [25, 34.36],
  'emblem5.png': [14, 9],
};

/**
 * Completes an icon with the drawn size of its picture. For example, goods.png at 170, 250 becomes
 * 7 wide and 10 high with its left and top unchanged. Both numbers are big-map pixels of the
 * picture's top-left corner, not of its centre.
 */
function icon(image: string, left: number, top: number): PoiIcon {
  const size = ICON_SIZES[image];
  // This runs while map_data is being built, so a picture name that ICON_SIZES lacks stops the
  // module from loading instead of giving an icon without a size. A new picture needs its size
  // entry first.
  if (!size) throw new Error(`no drawn size for ${image}`);
  return { image, width: size[0], height: size[1], left, top };
}

/** A guild seat on the big map: its aura with the emblem a few pixels inside. */
function seat(emblem: string, left: number, top: number): PoiIcon[] {
  // The aura comes first because icons are listed in drawing order, so the emblem lands on top of
  // it. The offsets centre a 31.769 × 33.923 emblem in the 41.3 × 44.1 aura: (41.3 − 31.769) / 2
  // is about 4.8 and (44.1 − 33.923) / 2 about 5.1. An emblem of another size would need other
  // offsets.
  return [icon('aura.gif', left, top), icon(emblem, left + 4.8, top + 5.1)];
}

/**
 * Key and definition are separate because several keys can share one definition: tmq-2-part-3
 * shows tmq_1, and tmq-2-part-2 shows cove_house. List and place belong together. Leaving both out
 * makes them null, which keeps the key reachable through mapEntry but out of every selection list,
 * as for the world.
 */
function entry(
  key: string,
  definition: string,
  kind: MapKind,
  label: string,
  list: MapList | null = null,
  place: number | null = null,
  icons: PoiIcon[] = [],
): MapTableEntry {
  return { key, definition, list, place, label, kind, icons };
}

/** The map table: map key → definition, selection list place and icons. */
export const map_data: readonly MapTableEntry[] = [
  entry('world', 'world', 'world', 'World Map'),
  entry('ashfield', 'ashfield', 'zone', 'Ashfield', 'World Zones', 1, [
    icon('tmq6.png', 281, 267),
    icon('crafter.png', 117, 170),
  ]),
  entry(
    'sandmere-desert-north',
    'sandmere_desert_north',
    'submap',
    'Sandmere Desert (North)',
    'World Zones',
    2,
    [
      icon('altar.png', 186, 93),
      icon('crafter.png', 148, 174),
      icon('weapons.png', 185, 163),
      icon('armors.png', 184, 201),
    ],
  ),
  entry('guild-dojo', 'guild_dojo', 'zone', 'Guild Dojo', 'World Zones', 3),
  entry('cove-house', 'cove_house', 'zone', 'Cove House', 'World Zones', 4),
  entry('birch-forest', 'birch_forest', 'submap', 'Birch Forest', 'World Zones', 5, [
    icon('tmq1.png', 78, 252),
    icon('altar.png', 273, 96),
    icon('UD1.png', 69, 144),
    icon('crafter.png', 189, 201),
    icon('weapons.png', 220, 193),
    icon('armors.png', 219, 223),
  ]),
  entry('spire-rocks-north', 'spire_rocks_north', 'submap', 'Spire Rocks (North)', 'World Zones', 6, [
    icon('UD3.png', 264, 311),
    icon('crafter.png', 220, 154),
  ]),
  entry('spire-rocks-south', 'spire_rocks_south', 'submap', 'Spire Rocks (South)', 'World Zones', 7, [
    icon('tmq5.png', 278, 112),
    icon('UD4.png', 61, 233),
    icon('crafter.png', 156, 175),
    icon('nukeland.png', 278, 258),
  ]),
  entry('gull-island', 'gull_island', 'zone', 'Gull Island', 'World Zones', 8, [
    ...seat('emblem1.png', 60, 110),
    ...seat('emblem2.png', 180, 80),
    ...seat('emblem3.png', 300, 130),
    icon('crafter.png', 190, 220),
    icon('goods.png', 170, 250),
    icon('goods.png', 182, 254),
    icon('goods.png', 214, 254),
    icon('goods.png', 226, 250),
  ]),
  entry('crag-rocks-north', 'crag_rocks_north', 'submap', 'Crag Rocks (North)', 'World Zones', 9, [
    icon('altar.png', 134, 139),
    icon('crafter.png', 251, 197),
    icon('weapons.png', 293, 182),
    icon('armors.png', 292, 225),
  ]),
  entry('crag-rocks-south', 'crag_rocks_south', 'submap', 'Crag Rocks (South)', 'World Zones', 10, [
    icon('tmq7.png', 306, 322),
    icon('UD6.png', 74, 284),
    icon('crafter.png', 220, 242),
    icon('weapons.png', 253, 233),
    icon('armors.png', 252, 264),
  ]),
  entry('port-city', 'port_city', 'zone', 'Port City', 'World Zones', 11, [
    icon('emblem4.png', 180, 110),
    icon('crafter.png', 110, 200),
    icon('weapons.png', 243, 190),
    icon('armors.png', 262, 189),
  ]),
  entry('westlands', 'westlands', 'submap', 'Westlands', 'World Zones', 12, [
    icon('tmq2.png', 91, 125),
    icon('tmq4.png', 250, 259),
    icon('altar.png', 149, 243),
    icon('UD2.png', 213, 44),
    icon('crafter.png', 183, 173),
  ]),
  entry('grand-arena', 'grand_arena', 'zone', 'Grand Arena', 'World Zones', 13),
  entry('ridge-east', 'ridge_east', 'submap', 'East Ridge', 'World Zones', 14, [
    icon('tmq3.png', 269, 75),
    icon('UD5.png', 111, 154),
    icon('crafter.png', 185, 235),
  ]),
  entry('ridge-west', 'ridge_west', 'submap', 'West Ridge', 'World Zones', 15, [
    icon('altar.png', 88, 108),
    icon('crafter.png', 193, 178),
    icon('weapons.png', 231, 165),
    icon('armors.png', 230, 203),
  ]),
  entry('dragon-cave', 'dragon_cave', 'dungeon', 'Dragon Cave', 'Dungeons', 1, [
    icon('emblem5.png', 190, 190),
  ]),
  entry('crystal-stone-mine', 'crystal_stone_mine', 'dungeon', 'Crystal Stone Mine', 'Dungeons', 2, [
    icon('emblem5.png', 197, 190),
  ]),
  entry('bandit-army', 'bandit_army', 'dungeon', 'Bandit Army Camp', 'Dungeons', 3),
  entry('army-hq-ruins', 'army_hq_ruins', 'dungeon', 'Army HQ Ruins', 'Dungeons', 4),
  entry(
    'army-underground-base-ruins',
    'army_underground_base_ruins',
    'dungeon',
    'Army Underground Base Ruins',
    'Dungeons',
    5,
  ),
  entry('secret-waterfall-cave', 'secret_waterfall_cave', 'dungeon', 'Secret Waterfall Cave', 'Dungeons', 6, [
    icon('emblem5.png', 190, 190),
  ]),
  entry('underground-waterway', 'underground_waterway', 'dungeon', 'Underground Waterway', 'Dungeons', 7),
  entry('ridge-fort', 'ridge_fort', 'dungeon', 'Ridge Fort', 'Dungeons', 8),
  entry('tmq-1', 'tmq_1', 'quest', 'TMQ 1', 'TMQs', 1),
  entry('tmq-2-part-1', 'tmq_2_part_1', 'quest', 'TMQ 2 (Part 1)', 'TMQs', 2),
  entry('tmq-2-part-3', 'tmq_1', 'quest', 'TMQ 2 (Part 3)', 'TMQs', 3),
  entry('tmq-3-day', 'tmq_3_day', 'quest', 'TMQ 3 (Day)', 'TMQs', 4),
  entry('tmq-3-night', 'tmq_3_night', 'quest', 'TMQ 3 (Night)', 'TMQs', 5),
  entry('tmq-4', 'tmq_4', 'quest', 'TMQ 4', 'TMQs', 6),
  entry('tmq-5', 'tmq_5', 'quest', 'TMQ 5', 'TMQs', 7),
  entry('tmq-6', 'tmq_6', 'quest', 'TMQ 6', 'TMQs', 8),
  entry('tlq-1', 'tlq_1', 'quest', 'TLQ 1', 'TLQs', 1),
  entry('tlq-2', 'tlq_2', 'quest', 'TLQ 2', 'TLQs', 2),
  entry('tlq-3', 'tlq_3', 'quest', 'TLQ 3', 'TLQs', 3),
  entry('tmq-2-part-2', 'cove_house', 'quest', 'TMQ 2 (Part 2)'),
];

/**
 * Keys must be unique in the table: with a repeated key the later row would replace the earlier
 * one here, while listEntries would still return both.
 */
const byKey = new Map(map_data.map((e) => [e.key, e]));

/** The table entry of a map key, or undefined for a key the table lacks. */
export function mapEntry(key: string): MapTableEntry | undefined {
  // The match is exact, so the definition name cove_house finds nothing where the key cove-house
  // does. Because byKey is a Map and not a plain object, a text such as "constructor" gives
  // undefined too.
  return byKey.get(key);
}

/** Entries of one selection list, in list order. */
export function listEntries(list: MapList): MapTableEntry[] {
  // The filter yields a new array, so the in-place sort leaves map_data in its own order. Places
  // are compared as numbers, which puts 10 after 9. Rows with a null list match no list name, so
  // the fallback 0 is not reached by the present rows, which all pair a list with a place.
  return map_data.filter((e) => e.list === list).sort((a, b) => (a.place ?? 0) - (b.place ?? 0));
}

/** Every definition name the table uses, once each. */
export function definitionNames(): string[] {
  // The set drops repeats: the 36 rows name 34 definitions, since tmq_1 and cove_house each serve
  // two keys. Sorting makes the result independent of the row order.
  return [...new Set(map_data.map((e) => e.definition))].sort();
}
