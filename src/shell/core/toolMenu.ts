import type { HostOp } from '../../bridge/catalogue';

/** A launcher: a big button whose page action calls one host operation. */
export interface Launcher {
  readonly label: string;
  /**
   * Outer id first, then the id of the inner label: `bigButton` reads the pair by position.
   */
  readonly ids: readonly [string, string];
  readonly op: HostOp;
}

/** The class pages' tool menu, in its order; an empty line stands before "Help". */
export const TOOL_MENU: readonly Launcher[] = [
  { label: 'Interactive Map', ids: ['calcurlMap1', 'calcurlMap2'], op: 'loadMap' },
  { label: 'Crafting', ids: ['calcurlCraft1', 'calcurlCraft2'], op: 'loadCrafting' },
  { label: 'Gemstones', ids: ['calcurlGems1', 'calcurlGems2'], op: 'loadGems' },
  {
    label: 'Attributes',
    ids: ['calcurlAttr1', 'calcurlAttr2'],
    op: 'loadAttributes',
  },
  { label: 'Stats and Gear', ids: ['calcurlStats1', 'calcurlStats2'], op: 'loadStats' },
  { label: 'Pet Skills', ids: ['calcurlPets1', 'calcurlPets2'], op: 'loadPets' },
  { label: 'Titles', ids: ['calcurlTitle1', 'calcurlTitle2'], op: 'loadTitle' },
  {
    label: 'Commands',
    ids: ['calcurlCommand1', 'calcurlCommand2'],
    op: 'loadCommand',
  },
  { label: 'Events', ids: ['calcurlEvents1', 'calcurlEvents2'], op: 'loadEvents' },
  { label: 'Help', ids: ['calcurlHelp1', 'calcurlHelp2'], op: 'launchHelp' },
  { label: 'Donate', ids: ['calcurlDonate1', 'calcurlDonate2'], op: 'loadDonate' },
];

// Their operations are kept as literals: the schedule pages find the objects in the catalogue's small tables.
export const PVP_LAUNCHER = {
  label: 'PVP Events',
  ids: ['calcurlPVP1', 'calcurlPVP2'],
  op: 'loadPVP',
} as const satisfies Launcher;

export const NOTIFICATION_LAUNCHER = {
  label: 'Notification Settings',
  ids: ['calcurlNotif1', 'calcurlNotif2'],
  op: 'loadSet',
} as const satisfies Launcher;
