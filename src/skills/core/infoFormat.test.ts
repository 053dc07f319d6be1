/*
 * Pins the texts for times, numbers and filled placeholders with tables of inputs and expected
 * strings. The functions under test are pure, so a row stands alone and needs no set-up.
 */
import { describe, expect, it } from 'vitest';
import { convertTime, fillFirst, numberText } from './infoFormat';

describe('convertTime', () => {
  it.each([
    [0, ''],
    [45, '45s'],
    [60, '1min'],
    [90, '1min:30s'],
    [1200, '20min'],
    [3600, '1h'],
    [3601, '1h1s'],
    [3660, '1h:1min'],
    [3661, '1h:1min:1s'],
    [1.5, '1.5s'],
    [0.4, '0.4s'],
    [60.5, '1min0.5s'],
    [62.1, '1min:2.1s'],
    [3600.25, '1h0.25s'],
    [7322.5, '2h:2min:2.5s'],
  ])('%s seconds → "%s"', (time, text) => {
    // For 62.1 the seconds part is 62.1 − 60, which carries binary noise until numberText rounds
    // it to 2.1.
    expect(convertTime(time)).toBe(text);
  });

  it.each([-5, Number.NaN, Number.POSITIVE_INFINITY])('no time for %s', (time) => {
    expect(convertTime(time)).toBe('');
  });
});

describe('numberText', () => {
  it.each([
    [1000, '1000'],
    [0.4, '0.4'],
    [1.5, '1.5'],
    [2.5 - 0.4, '2.1'],
    [0.1 + 0.2, '0.3'],
    [-3, '-3'],
    [1e21, '1000000000000000000000'],
    [1e-7, '0.0000001'],
  ])('%s → "%s"', (n, text) => {
    expect(numberText(n)).toBe(text);
  });
});

describe('fillFirst', () => {
  it.each([
    ['%d to %d', '%d', '4', '4 to %d'],
    ['costs %5d EP', '%5d', '20', 'costs 20 EP'],
    ['no placeholder', '%s', '1s', 'no placeholder'],
    ['$x and $x', '$x', '$&', '$& and $x'],
    ['100%%', '%%', '%', '100%'],
  ])('"%s" with %s = "%s"', (text, placeholder, value, result) => {
    // The "$&" row holds because the value is spliced in by index; String.replace would expand it
    // to the matched text.
    expect(fillFirst(text, placeholder, value)).toBe(result);
  });
});
