/*
 * Builds the host objects the pages call, one for each catalogue entry, with behaviour picked by
 * the kind of the entry's role. Everything outside goes through the environment: storage, clock,
 * navigation, toasts and clipboard. Slots, switches and the kept text live in the store, while the
 * week's timetable texts are cached in the closure and shared by the reload and getter operations.
 * Addresses to be opened first pass through appPageAddress, and only a result from it is opened.
 */
import { CATALOGUE, SETTINGS as SETTING_KEYS, type GetterOp, type HostEntry } from '../catalogue';
import { MESSAGE_TEXTS } from './messages';
import { appPageAddress } from './pages';
import { eventsStatusText, pvpTexts, type ScheduleSettings } from './schedule';
import { EMPTY_SLOT, mapSlotLabel, skillSlotLabel } from './slotLabels';
import type { KeyValueStore } from './storage';

/** What the substitute host needs from its surroundings; tests pass fakes. */
export interface HostEnvironment {
  /**
   * Holds the slots, the switch states and the kept text; a set that answers false leads to the
   * storage toast.
   */
  readonly store: KeyValueStore;
  readonly settings: ScheduleSettings;
  /**
   * False beside a native host that feeds the schedule itself: the substitute's
   * schedule and status reads then answer empty texts, so none of its invented
   * times mix with the host's real ones.
   */
  readonly ownSchedule: boolean;
  /**
   * Read afresh on each use, so a test can move the time between calls.
   */
  now(): Date;
  /** The page's current address. */
  address(): string;
  open(address: string): void;
  toast(message: string): void;
  copy(text: string, done: (ok: boolean) => void): void;
  showHelp(): void;
  /** A notification switch changed; `on` when it was turned on. */
  switched(on: boolean): void;
  /** The notification settings screen: the six switches, each change written back through `change`. */
  showNotificationSettings(
    settings: Record<string, boolean>,
    change: (setting: string, on: boolean) => void,
  ): void;
}

export type HostObjects = Record<string, Record<string, (arg?: unknown) => string | undefined>>;

const STORAGE_FULL = 'Could not save: storage on this device is full or turned off.';
const KEPT = 'kriv.kept';
/**
 * The family keeps slots of the same number apart: skill and 3 give kriv.slot.skill.3. Saving,
 * loading and labelling must all build the key here, or they would miss each other's entries.
 */
const slotKey = (family: string, slot: number) => `kriv.slot.${family}.${slot}`;
/** Where a notification switch's state is kept. */
export const settingKey = (s: string) => `kriv.setting.${s}`;

export function createSubstituteHost(env: HostEnvironment): HostObjects {
  // One set of texts serves all getters; it stays undefined until a reload or a getter first needs
  // it.
  let pvp: Record<GetterOp, string> | undefined;
  // NaN equals no number, so the first reload always builds the texts.
  let pvpMinute = NaN;

  const impl = (entry: HostEntry): ((arg?: unknown) => string | undefined) => {
    const role = entry.role;
    switch (role.kind) {
      case 'save':
        return () => {
          // The whole page address is the saved state; both the slot's label and its reopening are
          // worked out from it later.
          const ok = env.store.set(slotKey(role.family, role.slot), env.address());
          env.toast(ok ? `Saved on slot ${role.slot}.` : STORAGE_FULL);
          return undefined;
        };
      case 'load':
        return () => {
          const saved = env.store.get(slotKey(role.family, role.slot));
          // The stored text is checked again on loading, and the two failures are told apart:
          // something saved but not openable, or nothing saved.
          const target = saved ? appPageAddress(saved, env.address()) : undefined;
          if (target) env.open(target);
          else if (saved) env.toast(`Slot ${role.slot} holds an address this app cannot open.`);
          else env.toast(`Slot ${role.slot} is empty.`);
          return undefined;
        };
      case 'slotName':
        return () => {
          const saved = env.store.get(slotKey(role.family, role.slot));
          if (!saved) return EMPTY_SLOT;
          // Any family other than skill is labelled as a map.
          return role.family === 'skill' ? skillSlotLabel(saved) : mapSlotLabel(saved);
        };
      case 'copy':
        return (text) => {
          env.copy(String(text ?? ''), (ok) =>
            env.toast(ok ? 'Copied to the clipboard.' : 'Could not copy.'),
          );
          return undefined;
        };
      case 'openCode':
        return (address) => {
          // A missing argument becomes an empty text here, not the word "undefined".
          const target = appPageAddress(String(address ?? ''), env.address());
          if (target) env.open(target);
          else env.toast('That address is not a page of this app.');
          return undefined;
        };
      case 'launch':
        return () => {
          const target = appPageAddress(`${role.page}.html`, env.address());
          if (target) env.open(target);
          return undefined;
        };
      case 'screen':
        return () => {
          if (entry.op === 'launchHelp') env.showHelp();
          else {
            const states: Record<string, boolean> = {};
            // Only a stored 1 means on, so a switch that was never set starts off.
            for (const s of SETTING_KEYS) states[s] = env.store.get(settingKey(s)) === '1';
            env.showNotificationSettings(states, (setting, on) => {
              if (!env.store.set(settingKey(setting), on ? '1' : '0')) env.toast(STORAGE_FULL);
              env.switched(on);
            });
          }
          return undefined;
        };
      case 'message':
        return () => {
          env.toast(MESSAGE_TEXTS[entry.op as keyof typeof MESSAGE_TEXTS]);
          return undefined;
        };
      case 'keep':
        return (text) => {
          if (!env.store.set(KEPT, String(text ?? ''))) env.toast(STORAGE_FULL);
          return undefined;
        };
      case 'kept':
        // An empty kept text is answered like a missing one, which is why this is not a nullish
        // fallback.
        return () => env.store.get(KEPT) || 'empty';
      case 'eventsText':
        return () => (env.ownSchedule ? eventsStatusText(env.now(), env.settings.eventsAnchor) : '');
      case 'reloadPVP':
        return () => {
          // The page refreshes every 10 ms; the texts can only change when the minute does.
          const minute = Math.floor(env.now().getTime() / 60_000);
          // With a call every 10 ms, about 6000 calls fall in one minute and only the first of
          // them rebuilds the week.
          if (minute !== pvpMinute) {
            pvp = pvpTexts(env.now(), env.settings.timetable);
            pvpMinute = minute;
          }
          return undefined;
        };
      case 'getter':
        return () => {
          if (!env.ownSchedule) return '';
          // Covers a getter called before any reload. It leaves pvpMinute alone, so the first
          // reload still builds once more.
          pvp ??= pvpTexts(env.now(), env.settings.timetable);
          return pvp[entry.op as GetterOp];
        };
      case 'readSetting':
        return () => (env.store.get(settingKey(role.setting)) === '1' ? '1' : '0');
      case 'editPositive':
      case 'editNegative':
        return () => {
          // Both edit operations share this body; the role's kind alone decides between on and
          // off.
          const on = role.kind === 'editPositive';
          if (!env.store.set(settingKey(role.setting), on ? '1' : '0')) env.toast(STORAGE_FULL);
          env.switched(on);
          return undefined;
        };
    }
  };

  // Each operation is made on its first call: a page calls a handful of the catalogue's objects.
  const objects: HostObjects = {};
  // Each object is created with the single operation of its entry, so object names in the
  // catalogue must be distinct; a second entry of the same name would replace the first.
  for (const entry of CATALOGUE) {
    let run: ((arg?: unknown) => string | undefined) | undefined;
    // The made operation is kept in run, so the switch on the role is passed once per entry,
    // however often the page calls.
    objects[entry.object] = { [entry.op]: (arg?: unknown) => (run ??= impl(entry))(arg) };
  }
  return objects;
}
