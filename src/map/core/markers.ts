/**
 * The marker list and its records, the zoomed window test and the placement
 * rules. Pure: the page draws what these decide.
 */
import { bigToMap, inMapArea } from './coords';
import type { LoadedMap } from './data/types';
import { TILE } from './data/definition';

export const MARKER_LIMIT = 25;

/** A marker; deleted records stay in the list so that indexes never change. */
export interface MarkerRecord {
  x: number;
  y: number;
  style: number;
  deleted: boolean;
}

const RECORD = 11;
const five = (n: number) => String(Math.min(99999, Math.max(0, Math.trunc(n)))).padStart(5, '0');

/** Style digit, then x and y padded to five digits: style 3 at (3201, 1879) is 30320101879. */
export function markerRecord(m: Pick<MarkerRecord, 'x' | 'y' | 'style'>): string {
  return `${m.style}${five(m.x)}${five(m.y)}`;
}

/** Accepted only as decimal digits in whole records; anything else gives no markers. */
export function readMarkers(value: string): MarkerRecord[] {
  if (!/^\d*$/.test(value) || value.length % RECORD !== 0) return [];
  const list: MarkerRecord[] = [];
  for (let i = 0; i < value.length; i += RECORD) {
    const r = value.slice(i, i + RECORD);
    list.push({
      style: Number(r[0]),
      x: Number(r.slice(1, 6)),
      y: Number(r.slice(6, 11)),
      deleted: false,
    });
  }
  return list;
}

const values = new WeakMap<readonly MarkerRecord[], string>();

/**
 * The `markers` value: live records in list order ("" when none is live).
 * Kept per list, as a pan rewrites the address with the same list again.
 */
export function markersValue(list: readonly MarkerRecord[]): string {
  let v = values.get(list);
  if (v === undefined) {
    const parts: string[] = [];
    for (const m of list) if (!m.deleted) parts.push(markerRecord(m));
    values.set(list, (v = parts.join('')));
  }
  return v;
}

export function liveCount(list: readonly MarkerRecord[]): number {
  return list.reduce((n, m) => (m.deleted ? n : n + 1), 0);
}

export interface WindowBounds {
  xmin: number;
  xmax: number;
  ymin: number;
  ymax: number;
}

/** Map coordinates covered by the zoomed window whose top-left tile is column c, row r. */
export function windowBounds(column: number, row: number): WindowBounds {
  const xmin = column * TILE;
  const ymin = row * TILE;
  return { xmin, xmax: xmin + 3 * TILE, ymin, ymax: ymin + 3 * TILE };
}

/** Whether a point is drawn in the zoomed window: 4 units in at the sides, 7 at top and bottom. */
export function inWindow(w: WindowBounds, x: number, y: number): boolean {
  return x >= w.xmin + 4 && x <= w.xmax - 4 && y >= w.ymin + 7 && y <= w.ymax - 7;
}

const tileKey = (column: number, row: number) => `${column},${row}`;
const indexes = new WeakMap<readonly MarkerRecord[], Map<string, number[]>>();

/** Live marker indexes by the tile their point lies on, built once per list. */
function byTile(list: readonly MarkerRecord[]): Map<string, number[]> {
  let index = indexes.get(list);
  if (!index) {
    index = new Map();
    list.forEach((m, i) => {
      if (m.deleted) return;
      const key = tileKey(Math.floor(m.x / TILE), Math.floor(m.y / TILE));
      const bucket = index!.get(key);
      if (bucket) bucket.push(i);
      else index!.set(key, [i]);
    });
    indexes.set(list, index);
  }
  return index;
}

/**
 * Indexes, in list order, of the live markers drawn in the window whose
 * top-left tile is (column, row): only the window's nine tiles are looked at.
 */
export function visibleInWindow(list: readonly MarkerRecord[], column: number, row: number): number[] {
  const index = byTile(list);
  const w = windowBounds(column, row);
  const found: number[] = [];
  for (let r = row; r < row + 3; r++)
    for (let c = column; c < column + 3; c++)
      for (const i of index.get(tileKey(c, r)) ?? []) {
        const m = list[i]!;
        if (inWindow(w, m.x, m.y)) found.push(i);
      }
  return found.sort((a, b) => a - b);
}

/**
 * The live marker whose drawn centre is nearest (x, y) within `reach`: a
 * circle when `round`, else a square. Ties go to the later marker, drawn on top.
 * `among` limits the search to those indexes (all markers when undefined).
 */
export function nearestMarker(
  list: readonly MarkerRecord[],
  among: readonly number[] | undefined,
  centre: (m: MarkerRecord) => readonly [number, number],
  at: { x: number; y: number; reach: number; round: boolean },
): number | undefined {
  let best: number | undefined;
  let bestD = Infinity;
  const look = (i: number) => {
    const m = list[i];
    if (!m || m.deleted) return;
    const [cx, cy] = centre(m);
    const dx = Math.abs(cx - at.x);
    const dy = Math.abs(cy - at.y);
    const d = at.round ? Math.hypot(dx, dy) : Math.max(dx, dy);
    if (d <= at.reach && d <= bestD) {
      best = i;
      bestD = d;
    }
  };
  if (among) among.forEach(look);
  else for (let i = 0; i < list.length; i++) look(i);
  return best;
}

/** Map point of a hold on the zoomed map at (sx, sy), or undefined outside the part that counts. */
export function zoomedPoint(
  sx: number,
  sy: number,
  column: number,
  row: number,
): [number, number] | undefined {
  if (!(sx > 3 && sx <= 379 && sy > 6 && sy <= 376)) return undefined;
  return [sx + column * TILE, sy + row * TILE];
}

type Area = Pick<LoadedMap, 'width' | 'max' | 'mapx' | 'mapy' | 'mapmaxx' | 'mapmaxy'>;

/** Map point of a hold on the big map at (px, py), or undefined outside the map area. */
export function bigPoint(map: Area, px: number, py: number): [number, number] | undefined {
  return inMapArea(map, px, py) ? bigToMap(map, px, py) : undefined;
}

export type HoldOutcome = 'place' | 'notice' | 'arm';

/**
 * What a hold on either map does: place a marker, show the limit notice, or
 * only set the placement flag (the hold that deleted a marker, or one before
 * placing is allowed).
 */
export function holdOutcome(h: {
  add: boolean;
  showMarkers: boolean;
  live: number;
  onViewBox: boolean;
}): HoldOutcome {
  if (h.add && h.showMarkers && h.live < MARKER_LIMIT && !h.onViewBox) return 'place';
  if (h.add && h.live >= MARKER_LIMIT) return 'notice';
  return 'arm';
}
