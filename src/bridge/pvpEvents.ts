import {
  DAYS,
  DOJO_DAYS,
  getterObject,
  type Day,
  type GetterOp,
  type PvpEvent,
  type SettingKey,
  type SettingOp,
} from './catalogue';

/** One PvP event of the weekly schedule, in page order. */
export interface PvpEventDef {
  readonly key: PvpEvent;
  readonly label: string;
  /** Cell ids are this prefix plus the day key; the event's panel copy adds "2". */
  readonly cellPrefix: string;
  readonly setting: SettingKey;
}

export const PVP_EVENT_DEFS: readonly PvpEventDef[] = [
  { key: 'AS', label: 'Tavrin - Adult Solo', cellPrefix: 'tavrinAS', setting: 'ASB' },
  { key: 'AP', label: 'Tavrin - Adult Party', cellPrefix: 'tavrinAP', setting: 'APB' },
  { key: 'KS', label: 'Tavrin - Kid Solo', cellPrefix: 'tavrinKS', setting: 'KSB' },
  { key: 'KP', label: 'Tavrin - Kid Party', cellPrefix: 'tavrinKP', setting: 'KPB' },
  { key: 'Scramble', label: 'Ostra Scramble', cellPrefix: 'scramble', setting: 'Scramble' },
  { key: 'Dojo', label: 'Dojo War', cellPrefix: 'dojo', setting: 'Dojo' },
];

export const DAY_NAMES: Readonly<Record<Day, string>> = {
  mon: 'Monday',
  tue: 'Tuesday',
  wed: 'Wednesday',
  thu: 'Thursday',
  fri: 'Friday',
  sat: 'Saturday',
  sun: 'Sunday',
};

/** Where the page says what runs now or comes next. */
export const NEXT_LINE_ID = 'pvpNext';

/** Where an event's panel says when it starts next. */
export const panelNextId = (e: PvpEventDef) => `${e.cellPrefix}Next`;

/** An event panel's "Add to calendar" control, offered in the online edition. */
export const calendarButtonId = (e: PvpEventDef) => `${e.cellPrefix}Calendar`;

export const gridCellId = (e: PvpEventDef, day: Day) => `${e.cellPrefix}${day}`;
export const panelCellId = (e: PvpEventDef, day: Day) => `${e.cellPrefix}${day}2`;
export const switchId = (e: PvpEventDef) => `togBtn${e.setting}`;
/** Beside a switch: why no reminder will come, said by the browser edition's host. */
export const reminderNoteId = (e: PvpEventDef) => `${switchId(e)}Note`;

export const settingRead = (e: PvpEventDef): SettingOp => `readSetting${e.setting}`;
export const switchedOn = (e: PvpEventDef): SettingOp => `editPositive${e.setting}`;
export const switchedOff = (e: PvpEventDef): SettingOp => `editNegative${e.setting}`;

/** The host offers the Dojo War on three days only; its other cells stay blank. */
export const readDays = (e: PvpEventDef): readonly Day[] => (e.key === 'Dojo' ? DOJO_DAYS : DAYS);

/** A stored setting of 1 (the host's number or text) means on; anything else is off. */
export const settingIsOn = (stored: string | undefined): boolean => stored === '1';

/** One schedule read and the two cells (grid, panel) its text goes into. */
export interface ScheduleRead {
  /** The host object the read is on. */
  readonly object: string;
  readonly op: GetterOp;
  readonly event: PvpEventDef;
  readonly day: Day;
  readonly cells: readonly [string, string];
}

/** The 38 reads of a refresh cycle, in the order they are made. */
export const SCHEDULE_READS: readonly ScheduleRead[] = /* @__PURE__ */ PVP_EVENT_DEFS.flatMap((e) =>
  readDays(e).map((day): ScheduleRead => ({
    object: getterObject(e.key, day),
    op: `get${e.key}${day}` as GetterOp,
    event: e,
    day,
    cells: [gridCellId(e, day), panelCellId(e, day)],
  })),
);
