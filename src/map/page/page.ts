/**
 * The map page: start-up from the map address, the zoomed window and the big
 * map with its view box, pans and jumps, markers and points, and the address
 * rewrite after every change of the map state.
 */
import { host } from '../../bridge/host';
import { bindButton } from '../../shell/page/bind';
import { rewriteAddress } from '../../shell/page/pageAddress';
import { defaultFilter, mapQuery, readMapAddress, type Filter } from '../core/address';
import { bindCodeArea, closeCodePanels, getFromAndroid, runShare2 } from './codeArea';
import { bigPictureUrl, cellTiles, mapToBig, tileUrl } from '../core/coords';
import { inExtent, loadMap, mapEntry, type LoadedMap, type MapPoint } from '../core/data';
import { fitWidth, unscaledOffset } from '../../shell/page/fit';
import { bindPressKeys } from '../../shell/page/keys';
import { bindTapHold, type Press } from '../../shell/page/tapHold';
import { bindSwipe } from './swipe';
import {
  addPicture,
  markerPicture,
  markerUnder,
  OFFSET,
  REVEALER_PICTURE,
  TELEPORTER_PICTURE,
} from './layers';
import { MAP_PAGE } from '../core/mapCode';
import { MAP_GROUPS } from '../core/mapGroups';
import {
  bigPoint,
  holdOutcome,
  inWindow,
  liveCount,
  windowBounds,
  zoomedPoint,
  type MarkerRecord,
} from '../core/markers';
import {
  arrowPan,
  jump,
  keyAction,
  pan,
  randomInt,
  startPosition,
  viewBox,
  windowOf,
  type Pan,
} from '../core/navigation';

const byId = (id: string) => document.getElementById(id);

/** Page-wide state, from the page's opening to the next page load. */
const s = {
  mapname: 'world',
  current: 0,
  filter: [1, 0, 0] as Filter,
  marker: [] as MarkerRecord[],
  markernum: 0,
  markertype: 0,
  add: 0,
  /** Set once start-up has shown the view box; pans wait for it. */
  initv: 0,
  /** A typed character was handled and no key has been released since. */
  keyHeld: false,
};
/** Big-layer picture of each marker, by marker index. */
let bigMarkers: (HTMLElement | undefined)[] = [];

function updateurl(): void {
  rewriteAddress(location.href.split(/[?#]/)[0]! + mapQuery(s));
  runShare2();
}

function showTiles(def: LoadedMap): void {
  cellTiles(def, s.current).forEach((n, i) => {
    const cell = byId(`map${i + 1}`) as HTMLImageElement | null;
    if (cell) cell.src = tileUrl(def.realmap, n);
  });
}

function movemapbox(def: LoadedMap): void {
  const box = byId('mapbox');
  if (!box) return;
  const v = viewBox(def, s.current);
  Object.assign(box.style, {
    width: `${v.side}px`,
    height: `${v.side}px`,
    left: `${v.left}px`,
    top: `${v.top}px`,
    display: v.side > 0 ? '' : 'none',
  });
}

/** After every change of the view position: tiles, view box, address, zoomed layer. */
function showView(def: LoadedMap): void {
  showTiles(def);
  movemapbox(def);
  updateurl();
  refreshmarkers(def, false);
}

const bigAt = (def: LoadedMap, x: number, y: number, offset: number) => {
  const [px, py] = mapToBig(def, x, y);
  return { left: px - offset, top: py - offset };
};

/** Rebuilds the zoomed layer; a full redraw rebuilds the big layer too. */
function refreshmarkers(def: LoadedMap, full: boolean): void {
  const small = byId('markerssmall');
  const big = byId('markersbig');
  if (!small || !big) return;
  const { column, row } = windowOf(s.current, def.width);
  const win = windowBounds(column, row);
  small.replaceChildren();
  if (full) {
    big.replaceChildren();
    bigMarkers = [];
    for (const icon of mapEntry(s.mapname)?.icons ?? [])
      addPicture(big, { src: `img/${icon.image}`, ...icon });
  }
  const zoomedAt = (x: number, y: number, offset: number) => ({
    left: x - win.xmin - offset,
    top: y - win.ymin - offset,
  });
  if (s.filter[0] === 1)
    s.marker.forEach((m, i) => {
      if (m.deleted) return;
      const src = markerPicture(m.style);
      if (inWindow(win, m.x, m.y))
        addPicture(small, { src, marker: i, ...zoomedAt(m.x, m.y, OFFSET.marker) });
      if (full) bigMarkers[i] = addPicture(big, { src, marker: i, ...bigAt(def, m.x, m.y, OFFSET.marker) });
    });
  const points = (list: readonly MapPoint[], src: string, offset: number) => {
    for (const [x, y] of list) {
      if (inWindow(win, x, y)) addPicture(small, { src, ...zoomedAt(x, y, offset) });
      if (full && (def.initial === undefined || inExtent(def, [x, y])))
        addPicture(big, { src, ...bigAt(def, x, y, offset) });
    }
  };
  if (s.filter[1] === 1) points(def.revealers, REVEALER_PICTURE, OFFSET.revealer);
  if (s.filter[2] === 1) points(def.teleports, TELEPORTER_PICTURE, OFFSET.teleporter);
}

function movemap(def: LoadedMap, dir: Pan): void {
  if (s.initv !== 1) return;
  const next = pan(s.current, dir, def);
  if (next === undefined) return;
  s.current = next;
  showView(def);
}

/** Pointer position relative to an element's top-left corner, in its own whole pixels. */
function relative(el: HTMLElement, p: Press): [number, number] {
  const [x, y] = unscaledOffset(el, p.clientX, p.clientY);
  return [Math.floor(x), Math.floor(y)];
}

function jumpmap(def: LoadedMap, p: Press): void {
  const bigmap = byId('bigmap');
  if (s.initv !== 1 || !bigmap) return;
  const next = jump(def, ...relative(bigmap, p));
  if (next === undefined) return;
  s.current = next;
  showView(def);
}

function showNotice(on: boolean): void {
  const el = byId('markerNotice');
  if (!el) return;
  el.style.display = on ? '' : 'none';
  // The notice takes the focus while it shows, so a key press can close it.
  if (on) byId('markerNoticeClose')?.focus();
}

/** A hold on the zoomed map (view 0) or on the big map panel (view 1). */
function addmarker(def: LoadedMap, view: 0 | 1, p: Press): void {
  const box = byId('mapbox');
  const outcome = holdOutcome({
    add: s.add === 1,
    showMarkers: s.filter[0] === 1,
    live: s.markernum,
    onViewBox: !!box && p.target instanceof Node && box.contains(p.target),
  });
  if (outcome === 'notice') return showNotice(true);
  if (outcome === 'arm') {
    s.add = 1;
    return;
  }
  const bigmap = byId('bigmap');
  const big = byId('markersbig');
  const zoomed = byId('smallmap');
  if (!bigmap || !big || !zoomed) return;
  const style = s.markertype;
  let point: [number, number] | undefined;
  let at: { left: number; top: number };
  if (view === 1) {
    const [px, py] = relative(bigmap, p);
    point = bigPoint(def, px, py);
    at = { left: px - OFFSET.marker, top: py - OFFSET.marker };
  } else {
    const { column, row } = windowOf(s.current, def.width);
    point = zoomedPoint(...relative(zoomed, p), column, row);
    at = point ? bigAt(def, point[0], point[1], OFFSET.marker) : { left: 0, top: 0 };
  }
  if (!point) return;
  const index = s.marker.length;
  bigMarkers[index] = addPicture(big, { src: markerPicture(style), marker: index, ...at });
  s.marker.push({ x: point[0], y: point[1], style, deleted: false });
  s.markernum += 1;
  refreshmarkers(def, false);
  updateurl();
}

function delmarker(def: LoadedMap, i: number): void {
  const m = s.marker[i];
  if (!m || m.deleted) return;
  s.add = 0;
  const pic = bigMarkers[i];
  if (pic) pic.style.display = 'none';
  m.deleted = true;
  refreshmarkers(def, false);
  updateurl();
  s.markernum -= 1;
}

/** A hold on a marker deletes it; the same hold then reaches the map under it. */
function hold(def: LoadedMap, view: 0 | 1, p: Press): void {
  const i = markerUnder(p.target);
  if (i !== undefined) delmarker(def, i);
  addmarker(def, view, p);
}

function changemarker(n: number): void {
  const old = byId(`selectmarker${s.markertype}`);
  old?.setAttribute('class', 'marker-style');
  old?.setAttribute('aria-pressed', 'false');
  const chosen = byId(`selectmarker${n}`);
  chosen?.setAttribute('class', 'marker-style-selected');
  chosen?.setAttribute('aria-pressed', 'true');
  s.markertype = n;
}

function showFilter(n: number): void {
  const el = byId(`filter${n}`);
  el?.setAttribute('class', s.filter[n] === 1 ? 'filter-on' : 'filter-off');
  el?.setAttribute('aria-checked', String(s.filter[n] === 1));
}

function changefilter(def: LoadedMap, n: 0 | 1 | 2): void {
  s.filter[n] = s.filter[n] === 1 ? 0 : 1;
  showFilter(n);
  refreshmarkers(def, true);
  updateurl();
}

/** A field where the arrow keys move the cursor. */
function isTextField(t: EventTarget | null): boolean {
  if (t instanceof HTMLTextAreaElement) return true;
  if (t instanceof HTMLElement && t.isContentEditable) return true;
  return t instanceof HTMLInputElement && !['checkbox', 'radio', 'button', 'submit'].includes(t.type);
}

function checkKey(def: LoadedMap, e: KeyboardEvent): void {
  if (e.ctrlKey || e.metaKey || e.altKey) return;
  const arrow = arrowPan(e.key);
  if (arrow) {
    if (isTextField(e.target)) return;
    // The arrows pan instead of scrolling the page; held down, one pans once, as a letter does.
    e.preventDefault();
    if (s.keyHeld) return;
    s.keyHeld = true;
    movemap(def, arrow);
    return;
  }
  if (e.key.length !== 1) return;
  if (s.keyHeld) return;
  s.keyHeld = true;
  const action = keyAction(e.key);
  if (!action) return;
  if ('pan' in action) movemap(def, action.pan);
  else changemarker(action.style);
}

function switchView(groupIndex: number): void {
  MAP_GROUPS.forEach((g, i) => {
    const on = i === groupIndex;
    const button = byId(g.button);
    button?.querySelectorAll('span').forEach((piece) => piece.classList.toggle('highlighted', on));
    button?.setAttribute('aria-expanded', String(on));
    const list = byId(g.selections);
    if (list) list.style.display = on ? '' : 'none';
  });
}

/** The group a map key's list is opened in at start; "World Zones" for the world and unlisted keys. */
function startGroup(mapKey: string): number {
  const list = mapEntry(mapKey)?.list;
  const i = MAP_GROUPS.findIndex((g) => g.list === list);
  return i < 0 ? 0 : i;
}

function reloadMap(): void {
  host('codeKeeper', 'empty');
  location.href = MAP_PAGE;
}

function init(def: LoadedMap): void {
  showTiles(def);
  movemapbox(def);
  s.initv = 1;
  updateurl();
  refreshmarkers(def, true);
  s.add = 1;
  document.addEventListener('keydown', (e) => checkKey(def, e));
  document.addEventListener('keyup', () => (s.keyHeld = false));
  window.addEventListener('blur', () => (s.keyHeld = false));
  bindTapHold(byId('smallmap')!, { hold: (p) => hold(def, 0, p) });
  bindSwipe(byId('smallmap')!, (dir) => movemap(def, dir));
  const inInstructions = (t: EventTarget | null) => t instanceof Node && !!byId('instructions')?.contains(t);
  bindTapHold(
    byId('bigpanel')!,
    { tap: (p) => jumpmap(def, p), hold: (p) => hold(def, 1, p) },
    { ignore: inInstructions },
  );
  for (const n of [0, 1, 2] as const)
    byId(`filter${n}`)?.addEventListener('click', () => changefilter(def, n));
  document.body.dataset.mapReady = '1';
  getFromAndroid();
}

/** The definition of a map key; undefined for a key the table lacks or a definition that cannot be read. */
async function definitionOf(mapKey: string): Promise<LoadedMap | undefined> {
  if (!mapEntry(mapKey)) return undefined;
  try {
    return await loadMap(mapKey);
  } catch {
    return undefined;
  }
}

async function startUp(): Promise<void> {
  closeCodePanels();
  bindPressKeys();
  const read = readMapAddress(location.search);
  // The lists and the World Map button work whatever the address holds.
  bindButton(['mapReloader1', 'mapReloader2'], reloadMap);
  MAP_GROUPS.forEach((g, i) => byId(g.button)?.addEventListener('click', () => switchView(i)));
  for (let n = 0; n <= 9; n++) byId(`selectmarker${n}`)?.addEventListener('click', () => changemarker(n));
  byId('markerNoticeClose')?.addEventListener('click', () => showNotice(false));
  fitWidth(byId('smallmap'), 128);
  fitWidth(byId('bigmap'));

  // A key the table lacks, or one without a definition, shows the world map.
  let def = await definitionOf(read.map);
  s.mapname = def ? read.map : 'world';
  def ??= await definitionOf('world');
  s.filter = read.filter ?? defaultFilter(s.mapname);
  s.current = read.coord;
  s.marker = read.markers;
  s.markernum = liveCount(s.marker);

  const picture = byId('bigpicture') as HTMLImageElement | null;
  if (picture && def) picture.src = bigPictureUrl(def.name);
  [0, 1, 2].forEach(showFilter);
  document
    .querySelectorAll<HTMLElement>(`.map-entry[data-map="${CSS.escape(s.mapname)}"]`)
    .forEach((a) => a.classList.add('current-map'));
  switchView(startGroup(s.mapname));
  bindCodeArea({ mapKey: s.mapname, tileSet: def?.realmap ?? s.mapname });

  if (!def) return;
  // The start position is settled now and its tiles asked for (and held until init), so they are on hand when init shows them.
  s.current = startPosition(s.current, def, randomInt);
  const early = cellTiles(def, s.current).map((n) => {
    const tile = new Image();
    tile.src = tileUrl(def.realmap, n);
    return tile;
  });
  if (document.readyState !== 'complete')
    await new Promise((r) => window.addEventListener('load', r, { once: true }));
  init(def);
  early.length = 0;
}

void startUp();
