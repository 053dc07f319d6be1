/**
 * The code area under the zoomed map: the shared code widget with the map
 * shared as a map code, a pasted code read, the kept code across a reload,
 * and the five map slots.
 */
import { host } from '../../bridge/host';
import { CodeWidget } from '../../shell/page/codeWidget';
import { flushAddress } from '../../shell/page/pageAddress';
import { MAP_PANELS, MAP_TWINS } from '../core/codeAreaMarkup';
import { codeNameOf, mapCodeAddress, readMapCode } from '../core/mapCode';

const EMPTY = 'empty';

/** The map code of the page's state and its map key, known once start-up has read the address. */
let codeOfState: () => string = () => '';
let mapKey = 'world';

/**
 * The code of the map state; a named map other than the world is shown after
 * a reload, once the host has kept its code.
 */
function shareCode(): string | undefined {
  // The reload below starts from the address, so it has to hold the latest state.
  flushAddress();
  const name = codeNameOf(mapKey);
  const code = codeOfState();
  if (name !== undefined && name !== 'world') {
    host('codeKeeper', code);
    // A host that could not keep the code would lose it, and its word why, in the reload: shown here instead.
    if (host('getFromAndroid') === code) {
      location.reload();
      return undefined;
    }
  }
  return code;
}

/** Opens the map that a pasted code names, or reports a text that names none. */
function hideField(text: string): void {
  const read = readMapCode(text);
  if (read) host('loadMapCode', mapCodeAddress(read));
  else host('loadMapFail');
}

const area = new CodeWidget({
  twins: MAP_TWINS,
  parts: MAP_PANELS,
  shown: 'theMapCode',
  copy: 'codeMapHider',
  copyOp: 'copyMapCode',
  slotOps: 'MapSlot',
  shareCode,
  openEntered: hideField,
});

export function closeCodePanels(): void {
  area.closeAll();
}

/** Closes the share panel, for all its name says; every rewrite of the map address does so. */
export function runShare2(): void {
  area.closeShare();
}

export function bindCodeArea(code: () => string, key: string): void {
  codeOfState = code;
  mapKey = key;
  area.bind();
}

/** The last step of start-up: a code kept before a reload is shown once, then cleared. */
export function getFromAndroid(): void {
  const kept = host('getFromAndroid');
  if (kept === undefined || kept === '' || kept === EMPTY) return;
  area.showCode(kept);
  host('codeKeeper', EMPTY);
}
