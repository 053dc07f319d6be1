/**
 * The code area under the zoomed map: sharing the map as a map code, reading
 * a pasted code, the kept code across a reload, and the five map slots.
 */
import { host } from '../bridge/host';
import { SLOTS } from '../bridge/catalogue';
import { bindButton } from '../shell/bind';
import { flushAddress } from '../shell/pageAddress';
import { handOverFocus } from '../shell/keys';
import { queryValue } from './address';
import { buildMapCode, codeNameOf, mapCodeAddress, readMapCode } from './mapCode';

const EMPTY = 'empty';

const byId = (id: string) => document.getElementById(id);
const show = (id: string, on: boolean) => {
  const el = byId(id);
  if (el) el.style.display = on ? '' : 'none';
};
const field = (id: string) => byId(id) as HTMLInputElement | null;

interface PanelIds {
  open: [string, string];
  close: [string, string];
  contents: string;
}
const SHARE: PanelIds = { open: ['link', 'link2'], close: ['link3', 'link4'], contents: 'sharePanel' };
const LOAD: PanelIds = {
  open: ['calcurl5', 'calcurl6'],
  close: ['calcurl55', 'calcurl66'],
  contents: 'loadPanel',
};
const SAVE: PanelIds = {
  open: ['calcurl7', 'calcurl8'],
  close: ['calcurl77', 'calcurl88'],
  contents: 'savePanel',
};

function setPanel(p: PanelIds, open: boolean): void {
  show(p.contents, open);
  for (const id of p.open) show(id, !open);
  for (const id of p.close) show(id, open);
  const hidden = open ? [p.open[0]] : [p.close[0], p.contents];
  handOverFocus(hidden.map(byId), byId(open ? p.close[0] : p.open[0]));
}

export function closeCodePanels(): void {
  for (const p of [SHARE, LOAD, SAVE]) setPanel(p, false);
}

/** Closes the share panel; every rewrite of the map address does so. */
export function runShare2(): void {
  setPanel(SHARE, false);
}

export interface SharedMap {
  mapKey: string;
  /** Tile set name: stands in for the code name of a map that has none. */
  tileSet: string;
}

/**
 * Builds the code from the current address; a named map other than the world
 * is shown after a reload, once the host has kept its code.
 */
function runShare(m: SharedMap): void {
  setPanel(SHARE, true);
  flushAddress();
  const search = location.search;
  const name = codeNameOf(m.mapKey);
  const code = buildMapCode({
    markers: queryValue(search, 'markers') ?? undefined,
    coord: queryValue(search, 'coord') ?? '',
    filter: queryValue(search, 'filter') ?? '',
    name: name ?? m.tileSet,
  });
  if (name !== undefined && name !== 'world') {
    host('codeKeeper', code);
    // A host that could not keep the code would lose it, and its word why, in the reload: shown here instead.
    if (host('getFromAndroid') === code) {
      location.reload();
      return;
    }
  }
  const out = field('theMapCode');
  if (out) out.value = code;
}

function hideField(): void {
  const read = readMapCode(field('codeField')?.value ?? '');
  if (read) host('loadMapCode', mapCodeAddress(read));
  else host('loadMapFail');
}

/** Labels the slot buttons from the host's five slot labels, as plain text. */
function relabel(kind: 'Loader' | 'Saver', prefix: string): void {
  for (const n of SLOTS) {
    const label = host(`loadMapSlot${n}Name`) ?? '';
    const inner = byId(`slot${n}${n}${kind}`);
    if (inner) inner.textContent = `${prefix}${n}: ${label}`;
  }
}

function copyCode(): void {
  host('copyMapCode', field('theMapCode')?.value ?? '');
  runShare2();
}

export function bindCodeArea(m: SharedMap): void {
  bindButton(SHARE.open, () => runShare(m));
  bindButton(SHARE.close, runShare2);
  bindButton(LOAD.open, () => {
    setPanel(LOAD, true);
    relabel('Loader', 'Load from Slot ');
  });
  bindButton(LOAD.close, () => setPanel(LOAD, false));
  bindButton(SAVE.open, () => {
    setPanel(SAVE, true);
    relabel('Saver', 'Save on Slot ');
  });
  bindButton(SAVE.close, () => setPanel(SAVE, false));
  byId('codeMapHider')?.addEventListener('click', copyCode);
  byId('fieldHider')?.addEventListener('click', hideField);
  for (const n of SLOTS) {
    bindButton([`slot${n}Loader`, `slot${n}${n}Loader`], () => host(`loadMapSlot${n}`));
    bindButton([`slot${n}Saver`, `slot${n}${n}Saver`], () => {
      // The host saves the page address: it must hold the latest map state.
      flushAddress();
      host(`saveMapSlot${n}`);
    });
  }
}

/** The last step of start-up: a code kept before a reload is shown once, then cleared. */
export function getFromAndroid(): void {
  const kept = host('getFromAndroid');
  if (kept === undefined || kept === '' || kept === EMPTY) return;
  setPanel(SHARE, true);
  const out = field('theMapCode');
  if (out) out.value = kept;
  host('codeKeeper', EMPTY);
}
