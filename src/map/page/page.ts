/**
 * The map page: binds the maps, keys, switches and lists to the map state
 * (`core/mapState`), keeps that one value, and draws what each step changed.
 */
import { host } from '../../bridge/host';
import { afterFirstScreen } from '../../bridge/substitute/afterFirstScreen';
import { bindButton } from '../../shell/page/bind';
import { rewriteAddress } from '../../shell/page/pageAddress';
import { bindCodeArea, closeCodePanels, getFromAndroid, runShare2 } from './codeArea';
import { bigPictureUrl, cellTiles, mapToBig, pictureSet, tileUrl } from '../core/coords';
import { inExtent, mapDefinition, mapEntry, type LoadedMap, type MapPoint } from '../core/data';
import { fitWidth, PHONE_LAYOUT, refitAll, SIDEWAYS, unscaledOffset } from '../../shell/page/fit';
import { bindPressKeys } from '../../shell/page/keys';
import { bindTapHold, type Press } from '../../shell/page/tapHold';
import { bindDrag } from './drag';
import { findPlaces } from '../core/placeSearch';
import { addMarker, addPicture, REVEALER_PICTURE, TELEPORTER_PICTURE } from './layers';
import { MarkerCanvas } from './markerCanvas';
import { MAP_PAGE } from '../core/mapCode';
import { MAP_GROUPS } from '../core/mapGroups';
import { inWindow, visibleInWindow, windowBounds } from '../core/markers';
import { arrowPan, keyAction, randomInt, viewBox, windowOf, type Pan } from '../core/navigation';
import {
  filterStep,
  holdStep,
  jumpStep,
  mapCode,
  OFFSET,
  panStep,
  query,
  ready,
  startUp,
  styleStep,
  type Hold,
  type MapState,
  type Step,
} from '../core/mapState';

const byId = (id: string) => document.getElementById(id);

/** A finger deletes a marker whose centre is this near, in CSS pixels. */
const FINGER_REACH = 22;

let state: MapState;
let def: LoadedMap | undefined;
/** A typed character was handled and no key has been released since. */
let keyHeld = false;
let bigMarkers: MarkerCanvas | undefined;

function updateurl(): void {
  rewriteAddress(location.href.split(/[?#]/)[0]! + query(state));
  runShare2();
}

/** The picture keeps its own name as its source; the screen takes its WebP sibling or twin. */
function showPicture(img: HTMLImageElement, url: string): void {
  img.srcset = pictureSet(url);
  img.src = url;
}

function showTiles(d: LoadedMap): void {
  cellTiles(d, state.current).forEach((n, i) => {
    const cell = byId(`map${i + 1}`) as HTMLImageElement | null;
    if (cell) showPicture(cell, tileUrl(d.realmap, n));
  });
}

function movemapbox(d: LoadedMap): void {
  const box = byId('mapbox');
  if (!box) return;
  const v = viewBox(d, state.current);
  Object.assign(box.style, {
    width: `${v.side}px`,
    height: `${v.side}px`,
    left: `${v.left}px`,
    top: `${v.top}px`,
    display: v.side > 0 ? '' : 'none',
  });
}

const iconPicture = (icon: { image: string }) => `img/${icon.image}`;

const bigAt = (d: LoadedMap, x: number, y: number, offset: number): [number, number] => {
  const [px, py] = mapToBig(d, x, y);
  return [px - offset, py - offset];
};

/** Rebuilds the zoomed layer from the markers and points inside the window only. */
function drawZoomed(d: LoadedMap): void {
  const small = byId('markerssmall');
  if (!small) return;
  const { column, row } = windowOf(state.current, d.width);
  const win = windowBounds(column, row);
  const layer = document.createDocumentFragment();
  if (state.filter[0] === 1)
    for (const i of visibleInWindow(state.markers, column, row)) {
      const m = state.markers[i]!;
      addMarker(layer, m.style, m.x - win.xmin - OFFSET.marker, m.y - win.ymin - OFFSET.marker);
    }
  const points = (list: readonly MapPoint[], src: string, offset: number) => {
    for (const [x, y] of list)
      if (inWindow(win, x, y))
        addPicture(layer, { src, left: x - win.xmin - offset, top: y - win.ymin - offset });
  };
  if (state.filter[1] === 1) points(d.revealers, REVEALER_PICTURE, OFFSET.revealer);
  if (state.filter[2] === 1) points(d.teleports, TELEPORTER_PICTURE, OFFSET.teleporter);
  small.replaceChildren(layer);
}

/** Rebuilds the big layer: icons, then markers, revealers and teleporters as the switches say. */
function drawBig(d: LoadedMap): void {
  const big = byId('markersbig');
  if (!big) return;
  const layer = document.createDocumentFragment();
  for (const icon of mapEntry(state.mapname)?.icons ?? [])
    addPicture(layer, { src: iconPicture(icon), ...icon });
  bigMarkers ??= new MarkerCanvas(big.offsetWidth, big.offsetHeight);
  const drawn = state.markers.map((m) => {
    if (m.deleted || state.filter[0] !== 1) return undefined;
    const [left, top] = bigAt(d, m.x, m.y, OFFSET.marker);
    return { style: m.style, left, top };
  });
  bigMarkers.replace(drawn);
  layer.appendChild(bigMarkers.canvas);
  const points = (list: readonly MapPoint[], src: string, offset: number) => {
    for (const [x, y] of list) {
      if (d.initial !== undefined && !inExtent(d, [x, y])) continue;
      const [left, top] = bigAt(d, x, y, offset);
      addPicture(layer, { src, left, top });
    }
  };
  if (state.filter[1] === 1) points(d.revealers, REVEALER_PICTURE, OFFSET.revealer);
  if (state.filter[2] === 1) points(d.teleports, TELEPORTER_PICTURE, OFFSET.teleporter);
  big.replaceChildren(layer);
}

function showNotice(on: boolean): void {
  const el = byId('markerNotice');
  if (!el) return;
  el.style.display = on ? '' : 'none';
  // The notice takes the focus while it shows, so a key press can close it.
  if (on) byId('markerNoticeClose')?.focus();
}

function showStyle(): void {
  for (let n = 0; n <= 9; n++) {
    const button = byId(`selectmarker${n}`);
    const on = n === state.style;
    button?.setAttribute('class', on ? 'marker-style-selected' : 'marker-style');
    button?.setAttribute('aria-pressed', String(on));
  }
}

function showFilter(n: number): void {
  const el = byId(`filter${n}`);
  el?.setAttribute('class', state.filter[n] === 1 ? 'filter-on' : 'filter-off');
  el?.setAttribute('aria-checked', String(state.filter[n] === 1));
}

/** Takes a step's state and draws what it changed. */
function apply(d: LoadedMap | undefined, step: Step): void {
  state = step.state;
  const c = step.changed;
  if (c.has('style')) showStyle();
  if (c.has('notice')) showNotice(true);
  if (!d) return;
  if (c.has('view')) {
    showTiles(d);
    movemapbox(d);
    updateurl();
    drawZoomed(d);
  }
  if (c.has('markers')) {
    if (step.deleted !== undefined) bigMarkers?.remove(step.deleted);
    const p = step.placed;
    if (p) bigMarkers?.add(p.index, { style: state.markers[p.index]!.style, left: p.left, top: p.top });
    drawZoomed(d);
    updateurl();
  }
  if (c.has('filter')) {
    [0, 1, 2].forEach(showFilter);
    drawBig(d);
    drawZoomed(d);
    updateurl();
  }
}

/** Pointer position relative to an element's top-left corner, in its own whole pixels. */
function relative(el: HTMLElement, p: Press): [number, number] {
  const [x, y] = unscaledOffset(el, p.clientX, p.clientY);
  return [Math.floor(x), Math.floor(y)];
}

/** How many of its own pixels an element shows per CSS pixel (below 1 where it is scaled down). */
function scaleOf(el: HTMLElement): number {
  const w = el.getBoundingClientRect().width;
  return el.offsetWidth > 0 && w > 0 ? w / el.offsetWidth : 1;
}

/** The kind of pointer of the latest press on each map, which sets a hold's reach. */
const pointerKind = new WeakMap<HTMLElement, string>();

function hold(d: LoadedMap, view: Hold['view'], p: Press): void {
  const el = byId(view === 'big' ? 'bigmap' : 'smallmap');
  if (!el) return;
  const [x, y] = relative(el, p);
  const touch = pointerKind.get(el) === 'touch';
  const box = byId('mapbox');
  apply(
    d,
    holdStep(state, d, {
      view,
      x,
      y,
      // A finger's reach in CSS pixels, or by mouse the drawn picture itself.
      reach: touch ? FINGER_REACH / scaleOf(el) : OFFSET.marker,
      round: touch,
      onViewBox: !!box && p.target instanceof Node && box.contains(p.target),
    }),
  );
}

function jumpmap(d: LoadedMap, p: Press): void {
  const bigmap = byId('bigmap');
  if (bigmap) apply(d, jumpStep(state, d, ...relative(bigmap, p)));
}

function movemap(d: LoadedMap, dir: Pan): void {
  apply(d, panStep(state, d, dir));
}

/**
 * The view box follows a pointer that drags it: the window is centred on the
 * tile under the box's centre, kept where it was grabbed, inside the map area.
 */
function bindBoxDrag(d: LoadedMap): void {
  const box = byId('mapbox');
  const bigmap = byId('bigmap');
  if (!box || !bigmap) return;
  let grab: { id: number; dx: number; dy: number } | undefined;
  box.addEventListener('pointerdown', (e) => {
    if (!e.isPrimary || e.button !== 0) return;
    const [x, y] = unscaledOffset(bigmap, e.clientX, e.clientY);
    const side = box.offsetWidth;
    grab = { id: e.pointerId, dx: x - (box.offsetLeft + side / 2), dy: y - (box.offsetTop + side / 2) };
    box.setPointerCapture(e.pointerId);
  });
  box.addEventListener('pointermove', (e) => {
    if (!grab || e.pointerId !== grab.id) return;
    const [x, y] = unscaledOffset(bigmap, e.clientX, e.clientY);
    const px = Math.min(d.mapx + d.mapmaxx - 1, Math.max(d.mapx, Math.floor(x - grab.dx)));
    const py = Math.min(d.mapy + d.mapmaxy, Math.max(d.mapy, Math.floor(y - grab.dy)));
    const step = jumpStep(state, d, px, py);
    if (step.state.current !== state.current) apply(d, step);
  });
  const end = (e: PointerEvent) => {
    if (grab?.id === e.pointerId) grab = undefined;
  };
  box.addEventListener('pointerup', end);
  box.addEventListener('pointercancel', end);
}

/** "Find a place:": matching maps as their list entries, Enter opening the first. */
function bindPlaceSearch(): void {
  const field = byId('placeSearch') as HTMLInputElement | null;
  const results = byId('placeResults');
  if (!field || !results) return;
  field.addEventListener('input', () => {
    results.replaceChildren(
      ...findPlaces(field.value).map((e) => {
        const li = document.createElement('li');
        const a = document.createElement('a');
        a.className = 'map-entry';
        a.dataset.map = e.key;
        a.href = `${MAP_PAGE}?map=${e.key}`;
        a.textContent = e.label;
        const group = document.createElement('span');
        group.className = 'place-group';
        group.textContent = ` ${e.list ?? ''}`;
        li.append(a, group);
        return li;
      }),
    );
  });
  field.addEventListener('keydown', (e) => {
    if (e.key !== 'Enter') return;
    const first = results.querySelector<HTMLAnchorElement>('a');
    if (first) location.href = first.href;
  });
}

/**
 * Runs `f` once the first frame is on screen: when the browser reports its first paint or,
 * where it reports none (no paint timing, a page that started hidden), two frames after load.
 * A visible page waits for the report itself, as a busy phone presents its first frame later
 * than two frames' callbacks; a few seconds after load it goes on without one.
 */
function afterFirstPaint(f: () => void): void {
  let done = false;
  const reports =
    typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('paint');
  const seen = reports ? new PerformanceObserver(() => once()) : undefined;
  const once = () => {
    if (done) return;
    done = true;
    seen?.disconnect();
    f();
  };
  seen?.observe({ type: 'paint', buffered: true });
  const twoFrames = () => requestAnimationFrame(() => requestAnimationFrame(once));
  const afterLoad = () => {
    if (!reports || document.visibilityState !== 'visible') twoFrames();
    else setTimeout(once, 3000);
  };
  if (document.readyState === 'complete') afterLoad();
  else window.addEventListener('load', afterLoad, { once: true });
}

/** Phone layout: the maps share the first screen, one above the other upright, side by side held sideways. */
const phone = matchMedia(PHONE_LAYOUT);

/** The scale both maps take on a phone so that they fit the first screen together (1 or less). */
function shareOfScreen(): number {
  if (!phone.matches) return 1;
  const heading = document.querySelector('.map-heading')?.getBoundingClientRect();
  const below = heading && heading.height > 0 ? heading.bottom + scrollY : 0;
  // Gaps between and around the maps, in CSS pixels, as the phone sheet lays them out.
  if (SIDEWAYS.matches) {
    const tall = (innerHeight - below - 20) / 441;
    const wide = (innerWidth - 40) / (384 + 390);
    return Math.min(1, tall, wide);
  }
  return Math.min(1, (innerHeight - below - 40) / (384 + 441));
}

/** A field where the arrow keys move the cursor. */
function isTextField(t: EventTarget | null): boolean {
  if (t instanceof HTMLTextAreaElement) return true;
  if (t instanceof HTMLElement && t.isContentEditable) return true;
  return t instanceof HTMLInputElement && !['checkbox', 'radio', 'button', 'submit'].includes(t.type);
}

function checkKey(d: LoadedMap, e: KeyboardEvent): void {
  if (e.ctrlKey || e.metaKey || e.altKey) return;
  // The place search is typed into, not a map control.
  if (e.target instanceof HTMLElement && e.target.id === 'placeSearch') return;
  const arrow = arrowPan(e.key);
  if (arrow) {
    if (isTextField(e.target)) return;
    // The arrows pan instead of scrolling the page; held down, one pans once, as a letter does.
    e.preventDefault();
    if (keyHeld) return;
    keyHeld = true;
    movemap(d, arrow);
    return;
  }
  if (e.key.length !== 1) return;
  if (keyHeld) return;
  keyHeld = true;
  const action = keyAction(e.key);
  if (!action) return;
  if ('pan' in action) movemap(d, action.pan);
  else apply(d, styleStep(state, action.style));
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

/** Once the page has loaded and drawn its first frame: gestures bound, the address rewritten, a kept code asked for. */
function init(d: LoadedMap): void {
  state = ready(state);
  updateurl();
  document.addEventListener('keydown', (e) => checkKey(d, e));
  document.addEventListener('keyup', () => (keyHeld = false));
  window.addEventListener('blur', () => (keyHeld = false));
  const smallmap = byId('smallmap')!;
  const bigpanel = byId('bigpanel')!;
  for (const el of [smallmap, byId('bigmap')!])
    el.addEventListener('pointerdown', (e) => pointerKind.set(el, e.pointerType), { capture: true });
  bindTapHold(smallmap, { hold: (p) => hold(d, 'zoomed', p) });
  bindDrag(
    smallmap,
    () => 128 * scaleOf(smallmap),
    (dir) => movemap(d, dir),
  );
  bindBoxDrag(d);
  const inInstructions = (t: EventTarget | null) => t instanceof Node && !!byId('instructions')?.contains(t);
  bindTapHold(
    bigpanel,
    { tap: (p) => jumpmap(d, p), hold: (p) => hold(d, 'big', p) },
    { ignore: inInstructions },
  );
  for (const n of [0, 1, 2] as const)
    byId(`filter${n}`)?.addEventListener('click', () => apply(d, filterStep(state, n)));
  getFromAndroid();
}

/** The definition of a map key; undefined for a key the table lacks or a definition that cannot be read. */
function definitionOf(mapKey: string): LoadedMap | undefined {
  try {
    return mapDefinition(mapKey);
  } catch {
    return undefined;
  }
}

/**
 * Settles once the page has drawn a frame: in the task after its animation-frame
 * callbacks, when its style, layout, paint and commit have run, or at the first
 * paint report where timers stand still (a paused clock). A hidden page, which
 * draws none, does not wait.
 */
function frameDrawn(): Promise<void> {
  return new Promise((done) => {
    if (document.visibilityState !== 'visible') return done();
    requestAnimationFrame(() => setTimeout(done, 0));
    afterFirstPaint(done);
  });
}

async function start(): Promise<void> {
  const drawn = frameDrawn();
  closeCodePanels();
  bindPressKeys();
  // The lists and the World Map button work whatever the address holds.
  bindButton(['mapReloader1', 'mapReloader2'], reloadMap);
  MAP_GROUPS.forEach((g, i) => byId(g.button)?.addEventListener('click', () => switchView(i)));
  byId('markerNoticeClose')?.addEventListener('click', () => showNotice(false));
  for (let n = 0; n <= 9; n++)
    byId(`selectmarker${n}`)?.addEventListener('click', () => apply(def, styleStep(state, n)));
  const toggle = byId('mapListsToggle');
  toggle?.addEventListener('click', () => {
    const open = document.querySelector('.map-page')?.classList.toggle('lists-open') ?? false;
    toggle.setAttribute('aria-expanded', String(open));
  });
  bindPlaceSearch();

  ({ state, def } = startUp(location.search, definitionOf, randomInt));
  // The big picture, the heaviest of the first screen, is asked for once the first frame is
  // out: arriving earlier, it would hold that frame for its decoding and share the link with
  // the small pictures the frame shows.
  const picture = byId('bigpicture') as HTMLImageElement | null;
  const bigUrl = def && bigPictureUrl(def.name);
  const bigAsked = new Promise<void>((asked) => {
    if (!picture || !bigUrl) return asked();
    afterFirstPaint(() => {
      showPicture(picture, bigUrl);
      asked();
    });
  });
  [0, 1, 2].forEach(showFilter);
  document
    .querySelectorAll<HTMLElement>(`.map-entry[data-map="${CSS.escape(state.mapname)}"]`)
    .forEach((a) => a.classList.add('current-map'));
  switchView(startGroup(state.mapname));
  const name = byId('mapName');
  if (name) name.textContent = mapEntry(state.mapname)?.label ?? state.mapname;
  const d = def;
  // The start position is settled: the tiles ask for their pictures now, and the first frame shows the view box.
  if (d) {
    showTiles(d);
    movemapbox(d);
  }
  // Everything above only writes, so the page is laid out once, here: the big layer's size
  // (fixed by the sheet, whatever the scale), then the maps fitted under the name, which
  // may take another line.
  const big = byId('markersbig');
  if (big && d) bigMarkers = new MarkerCanvas(big.offsetWidth, big.offsetHeight);
  fitWidth(byId('smallmap'), 128, () => 384 * shareOfScreen());
  fitWidth(byId('bigmap'), 0, () => 441 * shareOfScreen());
  SIDEWAYS.addEventListener('change', refitAll);
  const tileSet = d?.realmap ?? state.mapname;
  bindCodeArea(() => mapCode(state, tileSet), state.mapname);
  if (!d) return;
  // The marker layers come with the first frame too; only their own elements are laid out again.
  drawBig(d);
  drawZoomed(d);
  if (document.readyState !== 'complete')
    await new Promise((r) => window.addEventListener('load', r, { once: true }));
  // A load that comes before the first frame waits for it: that frame needs nothing of init.
  await drawn;
  init(d);
  // Start-up is over once the big picture is asked for too, which may come after load.
  await bigAsked;
  document.body.dataset.mapReady = '1';
  // The markers' pictures wait until then unless a marker is drawn first.
  afterFirstScreen(() => bigMarkers?.fetchPictures());
}

void start();
