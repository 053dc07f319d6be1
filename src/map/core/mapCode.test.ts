/*
 * Checks the text form of a map view in both directions: state to code, code to parts, parts to
 * page address, and address back to state. Code names are tested first because both directions
 * find a map by searching the same ordered table for a contained name. The middle groups pin down
 * how incomplete, untidy or crafted text is read, and that such text stays inside its own address
 * values. The last group runs the full circle for the map keys that have a code name.
 */
import { describe, expect, it } from 'vitest';
import { readMapAddress, queryValue } from './address';
import { map_data } from './data';
import { buildMapCode, codeNameOf, CODE_NAMES, mapCodeAddress, MISSING_PART, readMapCode } from './mapCode';
import { readMarkers } from './markers';
import { mapCode, startUp } from './mapState';

describe('code names', () => {
  it.each(map_data.map((e) => e.key))('%s is read back from its own code name', (key) => {
    const name = codeNameOf(key);
    // No code name occurs within this key: the table lists parts 1 and 3 of the quest but not part
    // 2. Maps like this are shared under their tile set name instead.
    if (key === 'tmq-2-part-2') return expect(name).toBeUndefined();
    expect(readMapCode(`[N]${name}`)?.mapKey).toBe(key);
  });

  it.each([
    ['sandmere-desert-north', 'sandmere'],
    ['army-underground-base-ruins', 'base'],
    ['tmq-2-part-3', 'tmq-2-part-3'],
    ['port-city', 'city'],
  ])('%s shares as %s', (key, name) => {
    // The name need only occur somewhere in the key, so the table order decides when several would
    // fit.
    expect(codeNameOf(key)).toBe(name);
  });

  it('names every map of the table but one, each once', () => {
    // The one key left out is tmq-2-part-2. A map added to the table without a code name makes
    // this fail.
    expect(new Set(CODE_NAMES.map(([, key]) => key)).size).toBe(map_data.length - 1);
  });
});

describe('building a map code', () => {
  it.each([
    [{ markers: undefined, coord: '527', filter: '100', name: 'world' }, '[MN][C]527[F]100[N]world'],
    [
      { markers: '30320101879', coord: '675', filter: '100', name: 'world' },
      '[M]30320101879[C]675[F]100[N]world',
    ],
    [{ markers: undefined, coord: '7', filter: '111', name: 'cove_house' }, '[MN][C]7[F]111[N]cove_house'],
  ])('%j gives %s', (parts, code) => {
    expect(buildMapCode(parts)).toBe(code);
  });
});

describe('reading a map code', () => {
  // Among the cases, "gull and world" opens the world because table order beats text order, and
  // repeated tags yield the first piece. In "[N]fort[F]101[C]9" the tags are reversed: the text
  // before [N] is empty and the text before [F] holds no [C], so the parts read as missing
  // although the map is found.
  it.each([
    ['[MN][C]527[F]100[N]world', { mapKey: 'world', coord: '527', filter: '100', markers: undefined }],
    [
      '[M]30320101879[C]675[F]100[N]world',
      { mapKey: 'world', coord: '675', filter: '100', markers: '30320101879' },
    ],
    ['[M]123[C]527[F]111[N]city', { mapKey: 'port-city', coord: '527', filter: '111', markers: '123' }],
    // As chat apps copy a code: blanks and line breaks around it.
    [
      '\r\n\t [M]123[C]527[F]111[N]city \n',
      { mapKey: 'port-city', coord: '527', filter: '111', markers: '123' },
    ],
    ['[MN][C]1[F]111[N]gull and world', { mapKey: 'world', coord: '1', filter: '111', markers: undefined }],
    ['[MN][C]7[F]111[N]cove_house', { mapKey: 'cove-house', coord: '7', filter: '111', markers: undefined }],
    ['[M]1[M]2[C]3[C]4[F]5[F]6[N]arena', { mapKey: 'grand-arena', coord: '3', filter: '5', markers: '1' }],
    ['birch', { mapKey: 'birch-forest', coord: MISSING_PART, filter: MISSING_PART, markers: MISSING_PART }],
    [
      '[N]fort[F]101[C]9',
      { mapKey: 'ridge-fort', coord: MISSING_PART, filter: MISSING_PART, markers: MISSING_PART },
    ],
  ])('%j', (text, expected) => {
    expect(readMapCode(text)).toEqual(expected);
  });

  // The search is case-sensitive, and a code with nothing after [N] has no name to find elsewhere
  // in its text.
  it.each(['', 'hello', '[MN][C]527[F]100[N]', 'WORLD'])('%j names no map', (text) => {
    expect(readMapCode(text)).toBeUndefined();
  });

  it('opens the map page with the parts as they read', () => {
    // "[MN]" leaves the markers key out altogether instead of writing an empty one.
    expect(mapCodeAddress(readMapCode('[MN][C]527[F]100[N]world')!)).toBe(
      'index_map.html?tool=Map&map=world&filter=100&coord=527',
    );
    expect(mapCodeAddress(readMapCode('[M]30320101879[C]675[F]100[N]world')!)).toBe(
      'index_map.html?tool=Map&map=world&filter=100&coord=675&markers=30320101879',
    );
  });

  it.each([
    '[C]5&markers=10000100001[F]100[N]world',
    '[M]1#x[C]5&map=gull-island[F]1%26filter=000[N]world',
    '[M]a+b=c[C] 9 [F]1 1[N]world',
  ])('a pasted text cannot add or change address keys: %j', (text) => {
    // The names pasted inside the values do not change the map, as "world" stands first in the
    // table.
    const read = readMapCode(text)!;
    const search = mapCodeAddress(read).split('?')[1]!;
    const keys = [...new URLSearchParams(search).keys()];
    // The key list is compared whole, so an extra key smuggled in by "&" fails, as does markers
    // lost behind a bare "#".
    expect(keys).toEqual(['tool', 'map', 'filter', 'coord', 'markers']);
    // Values must come back exactly as pasted after one decoding: "1%26filter=000" keeps its
    // literal %26, since the percent sign was itself encoded.
    expect([queryValue(search, 'map'), queryValue(search, 'filter'), queryValue(search, 'coord')]).toEqual([
      'world',
      read.filter,
      read.coord,
    ]);
    expect(queryValue(search, 'markers')).toBe(read.markers);
  });

  it.each(['[MN][C]none[F]none[N]world', 'birch'])('placeholders read as absent values (%j)', (text) => {
    const search = mapCodeAddress(readMapCode(text)!).split('?')[1]!;
    // The word "none" fits none of the value formats, so the address reader treats the part as not
    // given.
    expect(readMapAddress(search)).toMatchObject({ filter: undefined, coord: 0, markers: [] });
  });
});

describe('a map code carries the whole map state', () => {
  // Two records of eleven digits: style, then x and y padded to five. The second, style 0 at (4,
  // 7), would lose its shape if leading zeros were dropped.
  const markers = readMarkers('30320101879' + '00000400007');
  it.each(map_data.filter((e) => e.key !== 'tmq-2-part-2').map((e) => e.key))('%s', (key) => {
    // No definition is needed here; start-up merely supplies a complete state whose relevant
    // fields are then replaced.
    const state = {
      ...startUp(
        '',
        () => undefined,
        () => 1,
      ).state,
      mapname: key,
      current: 57,
    };
    // The live count is set along with the list because the code writes [MN] when it is 0. The
    // second argument serves keys without a code name, which are filtered out above.
    const code = mapCode({ ...state, filter: [0, 1, 1], markers, live: markers.length }, 'unused');
    const reopened = mapCodeAddress(readMapCode(code)!).split('?')[1]!;
    expect(readMapAddress(reopened)).toEqual({ map: key, filter: [0, 1, 1], coord: 57, markers });
  });
});
