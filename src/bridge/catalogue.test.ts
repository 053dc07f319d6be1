/*
 * Checks the table through which host operations find their objects: names must not repeat, a
 * sample of operations must sit on agreed objects, and the schedule, crafting and setting groups
 * must have their expected sizes. The catalogue computes many names from slot, day and setting
 * lists, so a shifted base number shows up against the literal pairs. No test changes the
 * catalogue, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { CATALOGUE, entryOf } from './catalogue';

describe('host bridge catalogue', () => {
  it('names every object once and every operation once', () => {
    const objects = CATALOGUE.map((e) => e.object);
    const ops = CATALOGUE.map((e) => e.op);
    expect(new Set(objects).size).toBe(objects.length);
    // `entryOf` indexes the entries in a Map by operation, where a repeated name would silently
    // replace the earlier entry.
    expect(new Set(ops).size).toBe(ops.length);
  });

  // A copy on purpose: these names are the contract a native host is built against, fixed outside this code.
  it.each([
    ['saveSlot1', 'ok1'],
    ['saveSlot5', 'ok5'],
    ['loadSlot1', 'ok6'],
    ['loadSlot5Name', 'ok10Name'],
    ['loadMapSlot1', 'ok21'],
    ['loadMapSlot5Name', 'ok25Name'],
    ['saveMapSlot1', 'ok26'],
    ['saveMapSlot5', 'ok30'],
    ['loadCode', 'ok11'],
    ['copyCode', 'ok12'],
    ['loadFail', 'ok13'],
    ['launchHelp', 'ok14'],
    ['copyMapCode', 'ok15'],
    ['codeKeeper', 'ok16'],
    ['getFromAndroid', 'ok17'],
    ['loadMapCode', 'ok18'],
    ['loadMapFail', 'ok19'],
    ['loadMap', 'ok20'],
    ['loadGems', 'ok31'],
    ['loadEvents', 'ok32'],
    ['getTextFromAndroid', 'ok33'],
    ['loadPVP', 'ok34'],
    ['reloadPVP', 'ok35'],
    ['getASmon', 'ok36mon'],
    ['getKPsat', 'ok39sat'],
    ['getScramblesun', 'ok40sun'],
    ['getDojosun', 'ok41sun'],
    ['editPositiveASB', 'ok43ASB'],
    ['editNegativeDojo', 'ok44Dojo'],
    ['readSettingScramble', 'ok45Scramble'],
    ['loadAttributes', 'ok46'],
    ['loadCrafting', 'ok47'],
    ['loadTitle', 'ok48'],
    ['loadCommand', 'ok49'],
    ['loadErrorZero', 'ok50'],
    ['loadSuccess', 'ok54'],
    ['loadSet', 'ok55'],
    ['loadErrorSelectR', 'ok60'],
    ['loadStats', 'ok61'],
    ['loadPets', 'ok62'],
    ['loadDonate', 'ok63'],
    ['copyCodeBTC', 'ok64'],
    ['copyCodeDOGE', 'ok71'],
  ] as const)('%s is on %s', (op, object) => {
    expect(entryOf(op).object).toBe(object);
  });

  it('has 38 schedule getters, the Dojo War only on Monday, Saturday and Sunday', () => {
    const getters = CATALOGUE.filter((e) => e.role.kind === 'getter');
    // Five events on seven days make 35, and the Dojo War's three days bring it to 38.
    expect(getters).toHaveLength(38);
    expect(getters.filter((e) => e.op.startsWith('getDojo')).map((e) => e.op)).toEqual([
      'getDojomon',
      'getDojosat',
      'getDojosun',
    ]);
  });

  it('has the ten crafting messages and six settings with read, on and off', () => {
    // The pattern covers ok50 to ok60, eleven numbers, but ok55 is the `loadSet` screen, so the
    // role check leaves ten. The messages on ok13 and ok19 fall outside the pattern.
    const crafting = CATALOGUE.filter((e) => e.role.kind === 'message' && /^ok(5\d|60)$/.test(e.object));
    expect(crafting).toHaveLength(10);
    for (const kind of ['readSetting', 'editPositive', 'editNegative'])
      expect(CATALOGUE.filter((e) => e.role.kind === kind)).toHaveLength(6);
  });
});
