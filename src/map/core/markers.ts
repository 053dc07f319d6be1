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

/** The `markers` value: live records in list order ("" when none is live). */
export function markersValue(list: readonly MarkerRecord[]): string {
  return list
    .filter((m) => !m.deleted)
    .map(markerRecord)
    .join('');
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
