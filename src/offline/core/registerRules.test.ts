/*
 * Tests the two decisions behind registering the worker separately: mayRegister takes plain
 * values, and nativeHostPresent looks on a window-like object for the names listed in the bridge
 * catalogue. No browser is needed for either.
 */
import { describe, expect, it } from 'vitest';
import { CATALOGUE } from '../../bridge/catalogue';
import { mayRegister, nativeHostPresent } from './registerRules';

const NAMES = CATALOGUE.map((e) => e.object);

describe('whether a page registers the offline worker', () => {
  // Columns are protocol, worker support, native host and the expected answer. The last two rows
  // each change one condition of the first, showing that either alone stops registration.
  it.each([
    ['https:', true, false, true],
    ['http:', true, false, true],
    ['file:', true, false, false],
    ['content:', true, false, false],
    ['about:', true, false, false],
    ['https:', false, false, false],
    ['https:', true, true, false],
  ])('%s, workers %s, native host %s: %s', (protocol, workers, native, expected) =>
    expect(mayRegister(protocol, workers, native)).toBe(expected),
  );
});

describe('a native host on the page', () => {
  // Made only when the case runs: a throwing getter must not be read while naming it.
  const throwing = () =>
    Object.defineProperty({}, 'ok36mon', {
      // The property exists but can't be read, which has to count as a host being present rather
      // than end in an error.
      get() {
        throw new Error('host object unavailable');
      },
    });
  // Each row holds a function that makes the object. A name whose value is undefined counts as
  // absent, though the key exists.
  it.each([
    ['no host object', () => ({}), false],
    ['objects of other names', () => ({ ok: {}, ok0: {}, ok72: {}, okay: {} }), false],
    ['one plain object', () => ({ ok12: { copyCode() {} } }), true],
    ['one suffixed object only', () => ({ ok45Dojo: {} }), true],
    ['an object that throws when looked up', throwing, true],
    ['a name set but left undefined', () => ({ ok12: undefined }), false],
    ['the whole catalogue', () => Object.fromEntries(NAMES.map((n) => [n, {}])), true],
  ])('%s', (_, w, expected) => expect(nativeHostPresent(w(), NAMES)).toBe(expected));
});
