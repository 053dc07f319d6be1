/*
 * Checks that place search ignores case, accents, extra spaces and word order, and returns nothing
 * for a blank query.
 */
import { describe, expect, it } from 'vitest';
import { findPlaces, LISTED } from './placeSearch';

describe('findPlaces', () => {
  it.each([
    ['birch', ['birch-forest']],
    ['  BÏRCH  forest ', ['birch-forest']],
    ['forest birch', ['birch-forest']],
    ['no such place', []],
    ['', []],
  ])('%j finds %j', (query, keys) => {
    expect(findPlaces(query).map((e) => e.key)).toEqual(keys);
  });

  // `toEqual` on the filtered list also fails if matches come back in another order.
  it('finds every listed map by its own name, in list order', () => {
    for (const e of LISTED) expect(findPlaces(e.label)).toContain(e);
    const all = findPlaces('t');
    expect(all).toEqual(LISTED.filter((e) => e.label.toLowerCase().includes('t')));
  });
});
