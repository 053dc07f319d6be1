/**
 * Conversions between map coordinates, big-map pixels and tiles. Pure.
 *
 *   mapToBig(map, x, y)        map point → big-map pixel [px, py]
 *   bigToMap(map, px, py)      big-map pixel → map point [x, y] (marker placement)
 *   bigToTile(map, px, py)     big-map pixel → tile { column, row } (jump)
 *   inMapArea(map, px, py)     whether a big-map pixel counts as a tap on the map area
 *   tileNumber(c, r, W)        1-based number of the tile in column c, row r of a set with rows of W
 *   firstTile(map, v)          tile shown top-left in the zoomed map for view position v
 *   cellTiles(map, v)          the nine tile numbers, row by row
 *   tileUrl(set, n), bigPictureUrl(name)   picture addresses; pictureSet(url) what a screen shows of one
 *
 * Every formula is evaluated left to right, as the stored numbers were tuned to it.
 */
import type { LoadedMap } from './data/types';
import { TILE } from './data/definition';

type Grid = Pick<LoadedMap, 'width' | 'max' | 'mapx' | 'mapy' | 'mapmaxx' | 'mapmaxy'>;

export function mapToBig(map: Grid, x: number, y: number): [number, number] {
  const px = Math.trunc((x / (map.width * TILE)) * map.mapmaxx) + map.mapx;
  const py = Math.trunc((y / ((map.max / map.width) * TILE)) * map.mapmaxy) + map.mapy;
  return [px, py];
}

export function bigToMap(map: Grid, px: number, py: number): [number, number] {
  const lx = px - map.mapx;
  const ly = py - map.mapy;
  const x = Math.trunc((lx / map.mapmaxx) * map.width * TILE) + 1;
  const y = Math.trunc((((ly / map.mapmaxy) * map.max) / map.width) * TILE) + 1;
  return [x, y];
}

export function bigToTile(map: Grid, px: number, py: number): { column: number; row: number } {
  const lx = px - map.mapx;
  const ly = py - map.mapy;
  return {
    column: Math.trunc((lx / map.mapmaxx) * map.width),
    row: Math.trunc(((ly / map.mapmaxy) * map.max) / map.width),
  };
}

/** The map area as a tap target: left and top edges in, right edge out, bottom edge in. */
export function inMapArea(map: Grid, px: number, py: number): boolean {
  return px >= map.mapx && py >= map.mapy && px < map.mapx + map.mapmaxx && py <= map.mapy + map.mapmaxy;
}

export function tileNumber(column: number, row: number, rowLength: number): number {
  return row * rowLength + column + 1;
}

export function firstTile(map: Pick<LoadedMap, 'width' | 'origin0' | 'realwidth'>, v: number): number {
  return map.origin0 + (v % map.width) + Math.floor(v / map.width) * map.realwidth;
}

export function cellTiles(map: Pick<LoadedMap, 'width' | 'origin0' | 'realwidth'>, v: number): number[] {
  const t = firstTile(map, v);
  const cells: number[] = [];
  for (let i = 0; i < 3; i++) for (let j = 0; j < 3; j++) cells.push(t + i * map.realwidth + j);
  return cells;
}

export function tileUrl(set: string, n: number): string {
  return `img/minimap/${set}/${n}.jpg`;
}

export function bigPictureUrl(definitionName: string): string {
  return `img/map/${definitionName}.jpg`;
}

/**
 * What a picture element shows for a tile or big picture of its own name:
 * its WebP sibling, and on dense screens its WebP twin drawn at twice the size.
 */
export function pictureSet(url: string): string {
  const base = url.replace(/\.jpg$/, '');
  return `${base}.webp 1x, ${base}@2x.webp 2x`;
}
