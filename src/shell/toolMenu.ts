/*
 * Describes each launcher as plain data: its label, its two element ids, the page action and the
 * host operation. `TOOL_MENU` holds the menu's entries in order, while the PVP and notification
 * launchers are constants of their own, so code that walks `TOOL_MENU` does not meet them.
 */
import type { HostOp } from '../bridge/catalogue';

/** A launcher: a big button whose page action calls one host operation. */
export interface Launcher {
  readonly label: string;
  /**
   * A pair, because two elements stand for the same launcher; both lead to the same `op`.
   */
  readonly ids: readonly [string, string];
  /** Name of the page action. */
  readonly action: string;
  /**
   * Not derivable from `action`: "Help" pairs the action `loadHelp` with the operation
   * `launchHelp`, and "Crafting" pairs `loadCraft` with `loadCrafting`.
   */
  readonly op: HostOp;
}

/** The class pages' tool menu, in its order; an empty line stands before "Help". */
export const TOOL_MENU: readonly Launcher[] = [
  { label: 'Interactive Map', ids: ['calcurlMap1', 'calcurlMap2'], action: 'loadMap', op: 'loadMap' },
  { label: 'Crafting', ids: ['calcurlCraft1', 'calcurlCraft2'], action: 'loadCraft', op: 'loadCrafting' },
  { label: 'Gemstones', ids: ['calcurlGems1', 'calcurlGems2'], action: 'loadGems', op: 'loadGems' },
  {
    label: 'Attributes',
    ids: ['calcurlAttr1', 'calcurlAttr2'],
    action: 'loadAttribute',
    op: 'loadAttributes',
  },
  { label: 'Stats and Gear', ids: ['calcurlStats1', 'calcurlStats2'], action: 'loadStats', op: 'loadStats' },
  { label: 'Pet Skills', ids: ['calcurlPets1', 'calcurlPets2'], action: 'loadPets', op: 'loadPets' },
  { label: 'Titles', ids: ['calcurlTitle1', 'calcurlTitle2'], action: 'loadTitle', op: 'loadTitle' },
  {
    label: 'Commands',
    ids: ['calcurlCommand1', 'calcurlCommand2'],
    action: 'loadCommand',
    op: 'loadCommand',
  },
  { label: 'Events', ids: ['calcurlEvents1', 'calcurlEvents2'], action: 'loadEvents', op: 'loadEvents' },
  { label: 'Help', ids: ['calcurlHelp1', 'calcurlHelp2'], action: 'loadHelp', op: 'launchHelp' },
  { label: 'Donate', ids: ['calcurlDonate1', 'calcurlDonate2'], action: 'loadDonate', op: 'loadDonate' },
];

export const PVP_LAUNCHER: Launcher = {
  label: 'PVP Events',
  ids: ['calcurlPVP1', 'calcurlPVP2'],
  action: 'showPVP',
  op: 'loadPVP',
};

export const NOTIFICATION_LAUNCHER: Launcher = {
  label: 'Notification Settings',
  ids: ['calcurlNotif1', 'calcurlNotif2'],
  action: 'showSet',
  op: 'loadSet',
};
