import type { LoadedMap, MapDefinition, MapPoint } from './types';

/** Side of a tile in map units (and zoomed-map pixels). */
export const TILE = 128;

/**
 * Applies the defaults (row length = width, tile set = definition name) and,
 * for a sub-map, shifts its world-coordinate points into its own coordinates,
 * once. Pure: the stored definition is left as it is.
 */
export function prepareDefinition(name: string, def: MapDefinition): LoadedMap {
  const realwidth = def.realwidth ?? def.width;
  const realmap = def.realmap ?? name;
  const origin0 = def.initial === undefined ? 0 : def.initial - 1;
  const dx = (origin0 % realwidth) * TILE;
  const dy = Math.floor(origin0 / realwidth) * TILE;
  const shift = (p: MapPoint): MapPoint => [p[0] - dx, p[1] - dy];
  return {
    ...def,
    name,
    rows: def.max / def.width,
    origin0,
    realmap,
    realwidth,
    revealers: def.initial === undefined ? def.revealers : def.revealers.map(shift),
    teleports: def.initial === undefined ? def.teleports : def.teleports.map(shift),
  };
}

/** Whether a point lies in the map's extent, 0 … width × 128 and 0 … rows × 128, ends included. */
export function inExtent(map: Pick<LoadedMap, 'width' | 'max'>, p: MapPoint): boolean {
  return p[0] >= 0 && p[1] >= 0 && p[0] <= map.width * TILE && p[1] <= (map.max / map.width) * TILE;
}
