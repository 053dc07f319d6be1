/** A point [x, y] in map coordinates (whole numbers, at most five digits). */
export type MapPoint = readonly [number, number];

/** A map definition as stored under content/maps/<definition name>.json. */
export interface MapDefinition {
  /** Tile columns of the grid (at least 3). */
  readonly width: number;
  /** Tiles in the grid; rows = max / width (at least 3). */
  readonly max: number;
  /** 0: no view box on the big map; any other value: a view box. */
  readonly mapboxheight: number;
  /** Big-map pixel position of the grid's top-left corner. */
  readonly mapx: number;
  readonly mapy: number;
  /** Size in big-map pixels of the rectangle the grid covers (the map area). */
  readonly mapmaxx: number;
  readonly mapmaxy: number;
  /** Map revealers; for a sub-map in world coordinates. */
  readonly revealers: readonly MapPoint[];
  /** Teleporters, in the same coordinates as the revealers. */
  readonly teleports: readonly MapPoint[];
  /** Sub-maps only: 1-based world tile number of the sub-map's top-left tile. */
  readonly initial?: number;
  /** Sub-maps only: the tile set to show (always "world"). */
  readonly realmap?: string;
  /** Sub-maps only: row length of that tile set (always 50). */
  readonly realwidth?: number;
}

/**
 * A definition ready for the page: defaults applied and, for a sub-map, its
 * revealers and teleporters shifted into its own coordinates.
 */
export interface LoadedMap extends MapDefinition {
  /** The definition name (names the big picture and, by default, the tile set). */
  readonly name: string;
  /** max / width. */
  readonly rows: number;
  /** initial − 1, or 0 for a stand-alone map. */
  readonly origin0: number;
  /** Tile set shown in the zoomed map: `realmap` or the definition name. */
  readonly realmap: string;
  /** Row length of that tile set: `realwidth` or `width`. */
  readonly realwidth: number;
}

/** The four selection lists of the map page, in their button order. */
export const MAP_LISTS = ['World Zones', 'Dungeons', 'TMQs', 'TLQs'] as const;
export type MapList = (typeof MAP_LISTS)[number];

export type MapKind = 'world' | 'zone' | 'submap' | 'dungeon' | 'quest';

/** A point-of-interest icon drawn on the big map (positions in big-map pixels). */
export interface PoiIcon {
  /** Picture under img/. */
  readonly image: string;
  readonly width: number;
  readonly height: number;
  readonly left: number;
  readonly top: number;
}

/** One entry of the map table `map_data`. */
export interface MapTableEntry {
  /** Value of the address key `map`. */
  readonly key: string;
  /** Names content/maps/<definition>.json and img/map/<definition>.jpg. */
  readonly definition: string;
  /** Selection list and 1-based place in it; null for the world and hidden keys. */
  readonly list: MapList | null;
  readonly place: number | null;
  /** Text of the map's entry in its selection list. */
  readonly label: string;
  readonly kind: MapKind;
  /** Point-of-interest icons in drawing order (empty for most maps). */
  readonly icons: readonly PoiIcon[];
}
