/*
 * Holds the schedule pages' own tables to the catalogue. Those pages call their host with objects
 * worked out by shared rules instead of looking them up, so each read, switch and fixed object is
 * compared here with what `entryOf` returns. Cell ids are checked as well, since two reads sharing
 * one would write over each other.
 */
import { describe, expect, it } from 'vitest';
import { DAYS, DOJO_DAYS, PVP_EVENTS, SCHEDULE_OBJECTS, entryOf, settingObject } from './catalogue';
import { PVP_EVENT_DEFS, SCHEDULE_READS, settingRead, switchedOff, switchedOn } from './pvpEvents';

describe('schedule reads', () => {
  it('reads every getter of the catalogue once, events in page order and days Monday to Sunday', () => {
    const expected = [
      ...PVP_EVENTS.flatMap((e) => DAYS.map((d) => `get${e}${d}`)),
      ...DOJO_DAYS.map((d) => `getDojo${d}`),
    ];
    expect(SCHEDULE_READS.map((r) => r.op)).toEqual(expected);
    for (const r of SCHEDULE_READS) {
      expect(entryOf(r.op).role.kind).toBe('getter');
      expect(r.object).toBe(entryOf(r.op).object);
    }
    for (const [op, object] of Object.entries(SCHEDULE_OBJECTS))
      expect(entryOf(op as keyof typeof SCHEDULE_OBJECTS).object).toBe(object);
  });

  it('gives every cell its own id, the panel copy ending in 2', () => {
    const ids = SCHEDULE_READS.flatMap((r) => r.cells);
    expect(new Set(ids).size).toBe(ids.length);
    // For Monday's Adult Solo the pair is `tavrinASmon` and `tavrinASmon2`.
    for (const [grid, panel] of SCHEDULE_READS.map((r) => r.cells)) expect(panel).toBe(`${grid}2`);
  });

  it('uses host setting operations of the catalogue for every switch', () => {
    for (const e of PVP_EVENT_DEFS) {
      expect(entryOf(settingRead(e)).role).toEqual({ kind: 'readSetting', setting: e.setting });
      expect(entryOf(switchedOn(e)).role).toEqual({ kind: 'editPositive', setting: e.setting });
      expect(entryOf(switchedOff(e)).role).toEqual({ kind: 'editNegative', setting: e.setting });
      // Both lists must keep the order read, on, off: for `ASB` that is ok45ASB, ok43ASB, ok44ASB.
      expect([settingRead(e), switchedOn(e), switchedOff(e)].map((op) => entryOf(op).object)).toEqual(
        (['read', 'on', 'off'] as const).map((kind) => settingObject(kind, e.setting)),
      );
    }
  });
});
