/**
 * The map page's state as one value, and every gesture as a step from one
 * state to the next with what changed; the page only binds and draws. Pure.
 *
 *   startUp(search, definitionOf, random)   state and definition from the map address
 *   ready(s)                                start-up has shown the view: pans and holds now count
 *   panStep, jumpStep, holdStep, filterStep, styleStep   state → { state, changed, … }
 *   query(s), mapCode(s, tileSet)           the address query and the share code, from the state alone
 */
import { defaultFilter, readMapAddress, type Filter } from './address';
import { mapToBig } from './coords';
import type { LoadedMap } from './data/types';
import { buildMapCode, codeNameOf } from './mapCode';
import {
  bigPoint,
  holdOutcome,
  liveCount,
  markersValue,
  nearestMarker,
  visibleInWindow,
  windowBounds,
  zoomedPoint,
  type MarkerRecord,
} from './markers';
import { jump, pan, startPosition, windowOf, type Pan, type RandomInt } from './navigation';

export interface MapState {
  /** The map key as written to the address: the one read, or `world` when it named no map. */
  readonly mapname: string;
  readonly current: number;
  readonly filter: Filter;
  /** Records in placement order; deleted ones keep their place so indexes never change. */
  readonly markers: readonly MarkerRecord[];
  /** Live markers in `markers`. */
  readonly live: number;
  /** Style the next marker gets. */
  readonly style: number;
  /** Placement flag: off until start-up ends, and for the rest of a hold that deleted a marker. */
  readonly add: boolean;
  /** Start-up has shown the view box; pans wait for it. */
  readonly ready: boolean;
}

export type Change = 'view' | 'markers' | 'filter' | 'style' | 'notice';

export interface Step {
  /** The same object back when nothing changed. */
  state: MapState;
  changed: ReadonlySet<Change>;
  /** Index of the marker a hold placed, and where the big layer draws it (top-left, big-map pixels). */
  placed?: { index: number; left: number; top: number };
  /** Index of the marker a hold deleted. */
  deleted?: number;
}

const NOTHING: ReadonlySet<Change> = new Set();
const same = (state: MapState): Step => ({ state, changed: NOTHING });
const changed = (...c: Change[]): ReadonlySet<Change> => new Set(c);

/** How far each kind of picture is drawn up and left of its point. */
export const OFFSET = { marker: 5, revealer: 5, teleporter: 6 } as const;

export interface Started {
  state: MapState;
  /** Undefined when neither the address's map nor the world has a definition. */
  def: LoadedMap | undefined;
}

/**
 * Start-up from the address: a key with no definition shows the world; the
 * start position is fixed with `random` for an address that asks for one.
 */
export function startUp(
  search: string,
  definitionOf: (mapKey: string) => LoadedMap | undefined,
  random: RandomInt,
): Started {
  const read = readMapAddress(search);
  const own = definitionOf(read.map);
  const mapname = own ? read.map : 'world';
  const def = own ?? definitionOf('world');
  const markers = read.markers;
  return {
    def,
    state: {
      mapname,
      current: def ? startPosition(read.coord, def, random) : read.coord,
      filter: read.filter ?? defaultFilter(mapname),
      markers,
      live: liveCount(markers),
      style: 0,
      add: false,
      ready: false,
    },
  };
}

/** The end of start-up: pans count and holds may place. */
export function ready(s: MapState): MapState {
  return { ...s, ready: true, add: true };
}

function moveTo(s: MapState, next: number | undefined): Step {
  if (!s.ready || next === undefined || next === s.current) return same(s);
  return { state: { ...s, current: next }, changed: changed('view') };
}

/** A pan of one tile; refused at the edges (and before start-up ends) with nothing changed. */
export function panStep(s: MapState, def: LoadedMap, dir: Pan): Step {
  return moveTo(s, s.ready ? pan(s.current, dir, def) : undefined);
}

/**
 * A tap on the big map at (px, py), its own whole pixels. A jump to the
 * window already shown is a change still, as the address is rewritten.
 */
export function jumpStep(s: MapState, def: LoadedMap, px: number, py: number): Step {
  const next = s.ready ? jump(def, px, py) : undefined;
  if (next === undefined) return same(s);
  return { state: { ...s, current: next }, changed: changed('view') };
}

export function styleStep(s: MapState, style: number): Step {
  if (style === s.style || !(style >= 0 && style <= 9)) return same(s);
  return { state: { ...s, style }, changed: changed('style') };
}

export function filterStep(s: MapState, n: 0 | 1 | 2): Step {
  const filter = [...s.filter] as Filter;
  filter[n] = filter[n] === 1 ? 0 : 1;
  return { state: { ...s, filter }, changed: changed('filter') };
}

export interface Hold {
  view: 'zoomed' | 'big';
  /** Where the hold is, in the view's own whole pixels. */
  x: number;
  y: number;
  /**
   * How near a marker's centre, in the view's own pixels, the hold has to be to
   * delete it: a finger's reach by touch (round), the drawn picture by mouse (square).
   */
  reach: number;
  round: boolean;
  /** The hold began on the view box, where nothing is placed. */
  onViewBox: boolean;
}

/** Centre of marker `m` as drawn on a view. */
function drawnAt(s: MapState, def: LoadedMap, view: Hold['view'], m: MarkerRecord): [number, number] {
  if (view === 'big') return mapToBig(def, m.x, m.y);
  const { column, row } = windowOf(s.current, def.width);
  const w = windowBounds(column, row);
  return [m.x - w.xmin, m.y - w.ymin];
}

/** The live marker nearest a hold within its reach, on the view it was made on; undefined if none. */
export function markerAt(s: MapState, def: LoadedMap, h: Hold): number | undefined {
  if (s.filter[0] !== 1) return undefined;
  const { column, row } = windowOf(s.current, def.width);
  const candidates = h.view === 'zoomed' ? visibleInWindow(s.markers, column, row) : undefined;
  return nearestMarker(s.markers, candidates, (m) => drawnAt(s, def, h.view, m), h);
}

function deleteMarker(s: MapState, i: number): MapState {
  const markers = s.markers.slice();
  markers[i] = { ...markers[i]!, deleted: true };
  return { ...s, markers, live: s.live - 1, add: false };
}

/**
 * A hold on either map: deletes the nearest marker in reach, or else places
 * one in the chosen style, shows the limit notice, or only arms placement.
 */
export function holdStep(s: MapState, def: LoadedMap, h: Hold): Step {
  if (!s.ready) return same(s);
  const hit = markerAt(s, def, h);
  // The hold that deleted a marker only arms placement again: it places nothing.
  if (hit !== undefined)
    return { state: { ...deleteMarker(s, hit), add: true }, changed: changed('markers'), deleted: hit };
  const outcome = holdOutcome({
    add: s.add,
    showMarkers: s.filter[0] === 1,
    live: s.live,
    onViewBox: h.onViewBox,
  });
  if (outcome === 'notice') return { state: s, changed: changed('notice') };
  if (outcome === 'arm') return s.add ? same(s) : { state: { ...s, add: true }, changed: NOTHING };
  let point: [number, number] | undefined;
  let at: [number, number] | undefined;
  if (h.view === 'big') {
    point = bigPoint(def, h.x, h.y);
    // Drawn where the finger is, not at the converted point, until the next full redraw.
    at = [h.x, h.y];
  } else {
    const { column, row } = windowOf(s.current, def.width);
    point = zoomedPoint(h.x, h.y, column, row);
    at = point && mapToBig(def, point[0], point[1]);
  }
  if (!point || !at) return same(s);
  const index = s.markers.length;
  const markers = [...s.markers, { x: point[0], y: point[1], style: s.style, deleted: false }];
  return {
    state: { ...s, markers, live: s.live + 1 },
    changed: changed('markers'),
    placed: { index, left: at[0] - OFFSET.marker, top: at[1] - OFFSET.marker },
  };
}

/** The query of the map address, keys always in this order; `markers` only when one is live. */
export function query(s: MapState): string {
  const markers = markersValue(s.markers);
  return (
    `?tool=Map&map=${s.mapname}&filter=${s.filter.join('')}&coord=${s.current}` +
    (markers ? `&markers=${markers}` : '')
  );
}

/** The share code of the state; `tileSet` stands in for the name of a map that has no code name. */
export function mapCode(s: MapState, tileSet: string): string {
  const markers = markersValue(s.markers);
  return buildMapCode({
    markers: markers === '' ? undefined : markers,
    coord: String(s.current),
    filter: s.filter.join(''),
    name: codeNameOf(s.mapname) ?? tileSet,
  });
}
