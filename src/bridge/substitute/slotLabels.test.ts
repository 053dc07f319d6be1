/*
 * Checks that a saved address of ordinary or enormous size gives the exact short label expected,
 * for both map and skill slots.
 */
import { describe, expect, it } from 'vitest';
import { mapSlotLabel, skillSlotLabel } from './slotLabels';

/**
 * Repeats the unit 524,288 times. Eleven-digit markers therefore count as 524288, and a cut after
 * 31 units of paired emoji leaves 15 whole ones once the lone half is dropped.
 */
const huge = (unit: string) => unit.repeat(512 * 1024);

describe('slot labels', () => {
  it.each([
    [
      'a known map',
      mapSlotLabel('index_map.html?map=birch-forest&markers=12345678901'),
      'Map: birch-forest · 1 marker',
    ],
    [
      'the longest map name',
      mapSlotLabel('index_map.html?map=army-underground-base-ruins'),
      'Map: army-underground-base-ruins',
    ],
    ['a huge map value', mapSlotLabel(`index_map.html?map=${huge('x')}`), `Map: ${'x'.repeat(31)}…`],
    [
      'a huge map value of paired units',
      mapSlotLabel(`index_map.html?map=${huge('😀')}`),
      `Map: ${'😀'.repeat(15)}…`,
    ],
    [
      'huge markers',
      mapSlotLabel(`index_map.html?map=world&markers=${huge('12345678901')}`),
      'Map: world · 524288 markers',
    ],
    [
      'a huge class value',
      skillSlotLabel(`index4808.html?class=${huge('x')}&build=12`),
      'Skill build · 3 points',
    ],
    [
      'a huge build',
      skillSlotLabel(`index4808.html?class=Fighter&build=${huge('1')}`),
      'Fighter · 524288 points',
    ],
  ])('%s gives a readable label', (_case, label, expected) => {
    expect(label).toBe(expected);
  });
});
