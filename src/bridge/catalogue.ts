/**
 * The one declaration of every host object the pages may call. Each host
 * object offers exactly one operation; arguments and results are texts.
 * The substitute host and the recording host are both built from this list.
 */

export const SLOTS = [1, 2, 3, 4, 5] as const;
/**
 * The strings are spliced into object and operation names, so "mon" is part of ok36mon and
 * getASmon and can't be respelled alone.
 */
export const DAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
export const DOJO_DAYS = ['mon', 'sat', 'sun'] as const;
/**
 * Order matters: the position gives the object number, AS at 36 up to Scramble at 40. A new event
 * belongs at the end, and a sixth would take 41, which the Dojo getters already use.
 */
export const PVP_EVENTS = ['AS', 'AP', 'KS', 'KP', 'Scramble'] as const;
/**
 * Each key is the suffix of three objects, for example ok45ASB, ok43ASB and ok44ASB.
 */
export const SETTINGS = ['ASB', 'APB', 'KSB', 'KPB', 'Scramble', 'Dojo'] as const;

export type Slot = (typeof SLOTS)[number];
export type Day = (typeof DAYS)[number];
export type DojoDay = (typeof DOJO_DAYS)[number];
/**
 * Dojo is added here rather than to PVP_EVENTS, which would give it a getter for all seven days.
 */
export type PvpEvent = (typeof PVP_EVENTS)[number] | 'Dojo';
export type SettingKey = (typeof SETTINGS)[number];

/** Pages a launcher opens, by page name (without ".html"). */
export const LAUNCHERS = {
  loadMap: { object: 'ok20', page: 'index_map' },
  loadGems: { object: 'ok31', page: 'index_gems' },
  loadEvents: { object: 'ok32', page: 'index_events' },
  loadPVP: { object: 'ok34', page: 'index_pvp' },
  loadAttributes: { object: 'ok46', page: 'index_attr' },
  loadCrafting: { object: 'ok47', page: 'index_craft' },
  loadTitle: { object: 'ok48', page: 'index_titles' },
  loadCommand: { object: 'ok49', page: 'index_commands' },
  loadStats: { object: 'ok61', page: 'index_stats' },
  loadPets: { object: 'ok62', page: 'index_pets' },
  loadDonate: { object: 'ok63', page: 'index_donate' },
} as const;
export type LaunchOp = keyof typeof LAUNCHERS;

/** Host screens that are not pages of the set. */
export const SCREENS = {
  launchHelp: 'ok14',
  loadSet: 'ok55',
} as const;
export type ScreenOp = keyof typeof SCREENS;

/** Crafting and other one-off reports: each shows its own message. */
export const MESSAGES = {
  loadFail: 'ok13',
  loadMapFail: 'ok19',
  loadErrorZero: 'ok50',
  loadErrorNumber: 'ok51',
  loadErrorHigh: 'ok52',
  loadErrorTitle: 'ok53',
  loadSuccess: 'ok54',
  loadErrorReverse: 'ok56',
  loadErrorSame: 'ok57',
  loadErrorEmptyR: 'ok58',
  loadErrorTradeR: 'ok59',
  loadErrorSelectR: 'ok60',
} as const;
export type MessageOp = keyof typeof MESSAGES;

export const COPIES = {
  copyCode: 'ok12',
  copyMapCode: 'ok15',
  copyCodeBTC: 'ok64',
  copyCodeETH: 'ok65',
  copyCodeADA: 'ok66',
  copyCodeLTC: 'ok67',
  copyCodeDOT: 'ok68',
  copyCodeXMR: 'ok69',
  copyCodeATOM: 'ok70',
  copyCodeDOGE: 'ok71',
} as const;
export type CopyOp = keyof typeof COPIES;

/**
 * TypeScript expands each template over the five slots, giving 30 names, so a misspelt one fails
 * to compile.
 */
export type SlotOp =
  | `saveSlot${Slot}`
  | `loadSlot${Slot}`
  | `loadSlot${Slot}Name`
  | `saveMapSlot${Slot}`
  | `loadMapSlot${Slot}`
  | `loadMapSlot${Slot}Name`;
/**
 * Dojo has its own template so that a name like getDojotue is not a valid operation.
 */
export type GetterOp = `get${(typeof PVP_EVENTS)[number]}${Day}` | `getDojo${DojoDay}`;
export type SettingOp =
  `readSetting${SettingKey}` | `editPositive${SettingKey}` | `editNegative${SettingKey}`;

export type HostOp =
  | SlotOp
  | CopyOp
  | LaunchOp
  | ScreenOp
  | MessageOp
  | GetterOp
  | SettingOp
  | 'loadCode'
  | 'loadMapCode'
  | 'codeKeeper'
  | 'getFromAndroid'
  | 'getTextFromAndroid'
  | 'reloadPVP';

/**
 * The schedule pages' objects, by the same rules the catalogue is built
 * with, so those pages call their host without building the catalogue.
 */
export const SCHEDULE_OBJECTS = { reloadPVP: 'ok35', getTextFromAndroid: 'ok33' } as const;

/** The object of an event's schedule read on a day: `ok36mon` … `ok40sun`, Dojo War `ok41mon` …. */
export function getterObject(event: PvpEvent, day: Day): string {
  return event === 'Dojo' ? `ok41${day}` : `ok${36 + PVP_EVENTS.indexOf(event)}${day}`;
}

/** The objects of a notification setting's read, its switching on and its switching off. */
export const settingObject = (kind: 'read' | 'on' | 'off', setting: SettingKey): string =>
  `ok${kind === 'read' ? 45 : kind === 'on' ? 43 : 44}${setting}`;

/** What an operation does, so a host implementation can pick its behaviour by kind. */
export type HostRole =
  | { kind: 'save' | 'load' | 'slotName'; family: 'skill' | 'map'; slot: Slot }
  | { kind: 'copy' }
  | { kind: 'openCode'; family: 'skill' | 'map' }
  | { kind: 'launch'; page: string }
  | { kind: 'screen' }
  | { kind: 'message' }
  | { kind: 'keep' }
  | { kind: 'kept' }
  | { kind: 'eventsText' }
  | { kind: 'reloadPVP' }
  | { kind: 'getter'; event: PvpEvent; day: Day }
  | { kind: 'readSetting' | 'editPositive' | 'editNegative'; setting: SettingKey };

/**
 * One row of the catalogue: the global object, its operation, and the role that tells a host how
 * to act.
 */
export interface HostEntry {
  /** Name of the global host object, e.g. "ok12" or "ok36mon". */
  readonly object: string;
  /** Name of its one operation, e.g. "copyCode". */
  readonly op: HostOp;
  /**
   * Switch on role.kind to narrow the type; slot, page, event or setting are then available
   * without parsing the operation's name.
   */
  readonly role: HostRole;
}

function build(): HostEntry[] {
  const list: HostEntry[] = [];
  const add = (object: string, op: HostOp, role: HostRole) => list.push({ object, op, role });
  for (const n of SLOTS) {
    add(`ok${n}`, `saveSlot${n}`, { kind: 'save', family: 'skill', slot: n });
    add(`ok${5 + n}`, `loadSlot${n}`, { kind: 'load', family: 'skill', slot: n });
    add(`ok${5 + n}Name`, `loadSlot${n}Name`, { kind: 'slotName', family: 'skill', slot: n });
  }
  for (const n of SLOTS) {
    add(`ok${20 + n}`, `loadMapSlot${n}`, { kind: 'load', family: 'map', slot: n });
    add(`ok${20 + n}Name`, `loadMapSlot${n}Name`, { kind: 'slotName', family: 'map', slot: n });
    add(`ok${25 + n}`, `saveMapSlot${n}`, { kind: 'save', family: 'map', slot: n });
  }
  add('ok11', 'loadCode', { kind: 'openCode', family: 'skill' });
  add('ok18', 'loadMapCode', { kind: 'openCode', family: 'map' });
  add('ok16', 'codeKeeper', { kind: 'keep' });
  add('ok17', 'getFromAndroid', { kind: 'kept' });
  add(SCHEDULE_OBJECTS.getTextFromAndroid, 'getTextFromAndroid', { kind: 'eventsText' });
  add(SCHEDULE_OBJECTS.reloadPVP, 'reloadPVP', { kind: 'reloadPVP' });
  for (const [op, object] of Object.entries(COPIES)) add(object, op as CopyOp, { kind: 'copy' });
  for (const [op, l] of Object.entries(LAUNCHERS))
    add(l.object, op as LaunchOp, { kind: 'launch', page: l.page });
  for (const [op, object] of Object.entries(SCREENS)) add(object, op as ScreenOp, { kind: 'screen' });
  for (const [op, object] of Object.entries(MESSAGES)) add(object, op as MessageOp, { kind: 'message' });
  for (const event of PVP_EVENTS)
    for (const day of DAYS)
      add(getterObject(event, day), `get${event}${day}`, { kind: 'getter', event, day });
  for (const day of DOJO_DAYS)
    add(getterObject('Dojo', day), `getDojo${day}`, { kind: 'getter', event: 'Dojo', day });
  for (const setting of SETTINGS) {
    add(settingObject('read', setting), `readSetting${setting}`, { kind: 'readSetting', setting });
    add(settingObject('on', setting), `editPositive${setting}`, { kind: 'editPositive', setting });
    add(settingObject('off', setting), `editNegative${setting}`, { kind: 'editNegative', setting });
  }
  return list;
}

// Pure, so a bundle that reads only the small tables above leaves the catalogue out.
export const CATALOGUE: readonly HostEntry[] = /* @__PURE__ */ Object.freeze(/* @__PURE__ */ build());

let byOp: Map<HostOp, HostEntry> | undefined;

export function entryOf(op: HostOp): HostEntry {
  byOp ??= new Map(CATALOGUE.map((e) => [e.op, e]));
  const e = byOp.get(op);
  if (!e) throw new Error(`unknown host operation ${op}`);
  return e;
}
