/**
 * Build-time settings: app.config.json with environment overrides, injected
 * by the build (see README for every key).
 */
export interface TimetableEntry {
  readonly event: 'AS' | 'AP' | 'KS' | 'KP' | 'Scramble' | 'Dojo';
  readonly day: 'mon' | 'tue' | 'wed' | 'thu' | 'fri' | 'sat' | 'sun';
  /** UTC, "HH:MM". */
  readonly start: string;
  readonly end: string;
}

export interface Settings {
  readonly port: number;
  /** Address of the calculator's online version; empty means this app's own root. */
  readonly onlineAddress: string;
  /** A Monday (UTC date, YYYY-MM-DD) on which week 1 of the nine-week rotation begins. */
  readonly eventsAnchor: string;
  readonly timetable: readonly TimetableEntry[];
  readonly donation: Readonly<Record<string, string>>;
}

declare const __KRIV_SETTINGS__: Settings;

export const SETTINGS: Settings = __KRIV_SETTINGS__;
