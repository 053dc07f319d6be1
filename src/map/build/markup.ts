/**
 * Body of the map page, written at build time. The runtime (page.ts) fills in
 * the tiles, the big picture and the layers, and shows one list and panel at a time.
 */
import { bigButton, esc, framedPanel } from '../../shell/core/markup';
import { listEntries } from '../core/data/mapData';
import { type MapList } from '../core/data/types';
import { codeArea } from '../core/codeAreaMarkup';
import { MAP_PAGE } from '../core/mapCode';
import { MAP_GROUPS } from '../core/mapGroups';

/**
 * Plain text, not markup: notice() runs it through esc before placing it in the paragraph.
 */
export const MARKER_NOTICE = "You've reached the maximum number of markers you can place on the map.";

/**
 * The position is part of the page: instructions() turns index n into the id `filter${n}`, so
 * 'Show Teleporters' at index 2 becomes filter2. Inserting or reordering labels moves the ids
 * along with them.
 */
export const FILTER_LABELS = ['Show Markers', 'Show Map Revealers', 'Show Teleporters'] as const;

/** What each marker style is meant for, as the legend says; the user may use them as they like. */
export const MARKER_MEANINGS = [
  'Red: danger, a strong foe or a trap',
  'Orange: a quest to take or hand in',
  'Yellow: treasure or a chest',
  'Green: herbs, ore or wood to gather',
  'Turquoise: water, a spring or fishing',
  'Blue: a meeting point',
  'Violet: something rare that appears at times',
  'Pink: a friend or a trader',
  'White: a waypoint on the way',
  'Black: a place to avoid',
] as const;

/**
 * Read by name in legend(), so unlike MARKER_MEANINGS the order here carries no meaning and the
 * rows get no key number.
 */
export const POINT_MEANINGS = {
  revealer: 'Map revealer: reaching it uncovers this part of the map',
  teleporter: 'Teleporter: a guide who sends you on to other places',
} as const;

/** A group button: three pieces that all take the highlighted look while its list is open. */
function groupButton(id: string, label: string, list: string): string {
  // The anchor has no href, so tabindex="0" is what lets the keyboard reach it. aria-expanded
  // starts as false because selectionList() writes the list hidden; the two starting states must
  // agree.
  return (
    `<a id="${esc(id)}" class="group-button" role="button" tabindex="0" aria-controls="${esc(list)}" aria-expanded="false">` +
    '<span class="group-left"></span>' +
    `<span class="group-mid">${esc(label)}</span>` +
    '<span class="group-right"></span></a>'
  );
}

/**
 * Each entry is a real link that also carries its key in data-map. The key enters the query
 * without URL encoding, so keys must use only characters that can stand there as they are.
 */
function selectionList(list: MapList, id: string): string {
  const entries = listEntries(list).map(
    (e) =>
      `<a class="map-entry" data-map="${esc(e.key)}" href="${esc(`${MAP_PAGE}?map=${e.key}`)}">${esc(e.label)}</a>`,
  );
  // Joining puts separators only between entries: three entries get two. With no entries the
  // hidden container is still written, so its id exists.
  return `<div id="${esc(id)}" class="map-list" style="display:none">${entries.join('<span class="map-sep"> | </span>')}</div>`;
}

function navigation(): string {
  // g.selections is passed here as the button's aria-controls and below as the list's id, which is
  // what ties each button to its own list.
  const buttons = MAP_GROUPS.map((g) => groupButton(g.button, g.list, g.selections)).join('');
  const lists = MAP_GROUPS.map((g) => selectionList(g.list, g.selections)).join('');
  // The lists follow the closed map-nav block but stay inside the panel. The last argument,
  // 'mapNav', is also the aria-controls value in heading(), so change both together.
  return framedPanel(
    '<div class="map-nav">' +
      `<div id="wmButton">${bigButton({ ids: ['mapReloader1', 'mapReloader2'], label: 'World Map' })}</div>` +
      `<div class="map-groups">${buttons}</div></div>` +
      lists,
    'map-nav-panel',
    'mapNav',
  );
}

/** On a phone: which map is shown, and the control that opens the lists (the start-up writes the name). */
function heading(): string {
  return (
    '<div class="map-heading">' +
    '<h1 id="mapName" class="map-name">Interactive Map</h1>' +
    '<button type="button" id="mapListsToggle" class="map-lists-toggle" aria-controls="mapNav" aria-expanded="false">Maps</button>' +
    '</div>'
  );
}

function zoomedMap(): string {
  // Tile ids count from 1: i = 0 gives map1 and i = 8 gives map9, whereas marker styles and
  // filters count from 0.
  const cells = Array.from(
    { length: 9 },
    (_, i) => `<img id="map${i + 1}" class="map-cell" fetchpriority="low" width="128" height="128" alt="">`,
  ).join('');
  // Covers come after the tiles and the marker layer comes last; where siblings overlap with equal
  // stacking, later ones paint on top, so this order keeps markers visible.
  return (
    `<div id="smallmap" class="no-select">${cells}` +
    '<img class="smallmap-cover" src="img/minimap_background_square.png" alt="">' +
    '<img class="smallmap-cover" src="img/minimap_background_square_gradient.png" alt="">' +
    '<div id="markerssmall" class="marker-layer"></div></div>'
  );
}

function instructions(): string {
  // The length must match MARKER_MEANINGS, since legend() uses the same index for the same
  // picture. Class and aria-pressed both test n === 0, so style 0 alone starts selected.
  const styles = Array.from(
    { length: 10 },
    (_, n) =>
      `<a id="selectmarker${n}" class="${n === 0 ? 'marker-style-selected' : 'marker-style'}" role="button" tabindex="0" aria-pressed="${n === 0}">` +
      `<img src="img/marker${n}.png" alt="Marker style ${n}"></a>`,
  ).join('');
  const filters = FILTER_LABELS.map(
    (label, n) =>
      `<a id="filter${n}" class="filter-off" role="switch" tabindex="0" aria-checked="false">${esc(label)}</a>`,
  ).join('');
  return (
    '<div id="instructions" class="map-instructions">' +
    // Beside each other the zoomed map is on the left; on a phone held upright it is above.
    '<p class="instructions-hint">Tap on the map to position the zoomed in map <span class="beside">on the left</span><span class="above">above</span>.</p>' +
    '<p>Hold on either map to place a marker, or hold on a marker to delete it.</p>' +
    '<p>Marker Style:</p>' +
    `<div class="marker-styles">${styles}</div>` +
    `<div class="filters">${filters}</div></div>`
  );
}

function bigMapPanel(): string {
  // The markers and mapbox sit inside bigmap with the picture, while the instructions are its
  // sibling within bigpanel.
  return (
    '<div id="bigpanel" class="bigmap-panel no-select">' +
    '<div id="bigmap"><img id="bigpicture" alt="">' +
    '<img class="bigmap-gradient" src="img/mapbackground_gradient.png" alt="">' +
    '<div id="markersbig" class="marker-layer"></div>' +
    '<div id="mapbox" style="display:none"></div></div>' +
    instructions() +
    '</div>'
  );
}

function notice(): string {
  // The dialog takes its accessible name from the paragraph through aria-labelledby, so the
  // markerNoticeText id must stay in step.
  return (
    '<div id="markerNotice" class="map-notice" role="alertdialog" aria-labelledby="markerNoticeText" style="display:none">' +
    `<p id="markerNoticeText">${esc(MARKER_NOTICE)}</p>` +
    '<button type="button" id="markerNoticeClose" class="buttonCustom">OK</button></div>'
  );
}

function legend(): string {
  // Picture and text are escaped but cls is inserted as given, so pass only fixed class names.
  const row = (pic: string, text: string, cls = 'legend-pic') =>
    `<li><img class="${cls}" src="${esc(pic)}" alt="">${esc(text)}</li>`;
  // The index serves as both picture number and key: n = 3 gives img/marker3.png with "Green:
  // herbs, ore or wood to gather (key 3)".
  return (
    '<details class="map-legend"><summary>Legend</summary><ul>' +
    MARKER_MEANINGS.map((m, n) => row(`img/marker${n}.png`, `${m} (key ${n})`)).join('') +
    row('img/markerrevealer.png', POINT_MEANINGS.revealer) +
    row('img/markerteleport.png', POINT_MEANINGS.teleporter, 'legend-pic legend-teleporter') +
    '</ul></details>'
  );
}

function placeSearch(): string {
  // The results list starts empty; aria-live="polite" lets screen readers announce entries added
  // to it later.
  return (
    '<div class="place-search">' +
    '<label for="placeSearch">Find a place:</label>' +
    '<input id="placeSearch" type="search" autocomplete="off" spellcheck="false" aria-controls="placeResults">' +
    '<ul id="placeResults" class="place-results" aria-live="polite"></ul>' +
    '</div>'
  );
}

export function mapPageBody(): string {
  // Call order is document order, and the wording relies on it: the intro says "below", so it
  // precedes the map area, and the closing hint says "buttons above", so it follows codeArea().
  return (
    '<div class="map-page">' +
    heading() +
    navigation() +
    '<p class="with-eight map-intro">Use the map below as a tool to send maps of specific locations to your friends or as a guide to find map revealers, ' +
    'teleport NPCs, and other points of interest.</p>' +
    '<div class="map-area">' +
    '<div class="map-left">' +
    zoomedMap() +
    codeArea() +
    '<p class="with-eight closing-hint">Use the buttons above to share, load or save this map along with the markers you\'ve placed on it.</p>' +
    '</div>' +
    bigMapPanel() +
    '</div>' +
    '<div class="map-extras">' +
    legend() +
    placeSearch() +
    '</div>' +
    notice() +
    '</div>'
  );
}
