/*
 * Checks how a query string turns into start-up values: tables exercise the single-value readers
 * first, then whole addresses run through `readMapAddress`, which combines them with the markers
 * reader.
 */
import { describe, expect, it } from 'vitest';
import { defaultFilter, readCoord, readFilter, readMapAddress } from './address';

describe('reading the map address', () => {
  // "0x1F" reads as hexadecimal because `parseInt` gets no radix; a bare "0x" has no digits, gives
  // NaN and falls back to 0.
  it.each([
    ['527', 527],
    [' 42abc', 42],
    ['0x1F', 31],
    ['-0x10', -16],
    ['-7', -7],
    ['+5', 5],
    ['12.9', 12],
    ['3000', 3000],
    ['abc', 0],
    ['0x', 0],
    ['', 0],
    [null, 0],
  ])('coord %j reads as %d', (value, expected) => {
    expect(readCoord(value)).toBe(expected);
  });

  it.each([
    ['100', [1, 0, 0]],
    ['000', [0, 0, 0]],
    ['011', [0, 1, 1]],
    ['10', undefined],
    ['1000', undefined],
    ['102', undefined],
    ['1 0', undefined],
    ['', undefined],
    [null, undefined],
  ])('filter %j reads as %j', (value, expected) => {
    expect(readFilter(value)).toEqual(expected);
  });

  it.each([
    ['world', [1, 0, 0]],
    ['birch-forest', [1, 1, 1]],
    ['tmq-2-part-2', [1, 1, 1]],
  ])('default switches of %s', (key, expected) => {
    expect(defaultFilter(key)).toEqual(expected);
  });

  // Decoding comes before parsing: "%20%2B66" becomes " +66" and reads as 66, while "1+0" becomes
  // "1 0", which the filter refuses.
  it.each([
    ['', { map: 'world', filter: undefined, coord: 0 }],
    ['?map=gull-island&map=world&coord=9&coord=12', { map: 'gull-island', filter: undefined, coord: 9 }],
    [
      '?map=birch%2Dforest&filter=%31%30%31&coord=%20%2B66',
      { map: 'birch-forest', filter: [1, 0, 1], coord: 66 },
    ],
    ['?coord=+66', { map: 'world', filter: undefined, coord: 66 }],
    ['?filter=1+0', { map: 'world', filter: undefined, coord: 0 }],
    ['?coord=%E0%A4%A&map=%zz', { map: '%zz', filter: undefined, coord: 0 }],
  ])('address %j', (search, expected) => {
    // `toMatchObject` leaves `markers` unchecked, as the rows omit it.
    expect(readMapAddress(search)).toMatchObject(expected);
  });

  it('reads the markers key by its own rules, first occurrence counting', () => {
    // Eleven digits split as 3, 03201, 01879: style, x, y.
    expect(readMapAddress('?markers=30320101879&markers=').markers).toEqual([
      { style: 3, x: 3201, y: 1879, deleted: false },
    ]);
    // One digit too many yields no marker, not a shortened one.
    expect(readMapAddress('?markers=303201018790').markers).toEqual([]);
  });
});
