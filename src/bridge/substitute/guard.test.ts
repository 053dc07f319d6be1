import { describe, expect, it } from 'vitest';
import { wholeHostGuard } from './guard';

/** Runs the guard as the start of a script body: "ran on" when it did not return. */
function runsOn(window: object): boolean {
  const body = `${wholeHostGuard(['ok1', 'ok2', 'ok1'])} return 'ran on';`;
  return (new Function('window', body) as (w: object) => unknown)(window) === 'ran on';
}

describe('wholeHostGuard', () => {
  const broken = Object.defineProperty({ ok1: {} }, 'ok2', {
    get: () => {
      throw new Error('torn down');
    },
  });
  it.each([
    ['no host object', {}, true],
    ['some host objects', { ok1: {} }, true],
    ['an object set to undefined', { ok1: {}, ok2: undefined }, true],
    ['every host object', { ok1: {}, ok2: {} }, false],
    ['every object, one throwing on access', broken, false],
  ])('%s', (_name, window, expected) => {
    expect(runsOn(window)).toBe(expected);
  });
});
