/*
 * Covers the three outcomes of readAmount: empty, a number with its whole part, and invalid. The
 * number cases mix signs, fractions and exponents, and some exceed what a double holds exactly.
 */
import { describe, expect, it } from 'vitest';
import { readAmount } from './amount';

describe('readAmount', () => {
  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    ['\t\n', 'empty'],
  ])('%j is empty', (text, kind) => {
    expect(readAmount(text).kind).toBe(kind);
  });

  it.each([
    ['12', 12n],
    [' 12 ', 12n],
    ['+5', 5n],
    ['-7.9', 7n],
    ['0.4', 0n],
    ['-0', 0n],
    ['.5', 0n],
    ['12.', 12n],
    ['007', 7n],
    ['1e3', 1000n],
    ['2.5E1', 25n],
    ['1.5e-3', 0n],
    ['0.001e3', 1n],
    ['123e-1', 12n],
    ['10000001', 10000001n],
    ['1e-400', 0n],
    ['0e999999999', 0n],
    // Beyond what a double holds exactly: the digits themselves count.
    ['98765432109876543210.99', 98765432109876543210n],
    ['1e308', 10n ** 308n],
  ])('%j counts %s', (text, whole) => {
    // The fraction is cut, not rounded, after the exponent is applied: "123e-1" is 12.3 and gives
    // 12.
    expect(readAmount(text)).toEqual({ kind: 'number', whole });
  });

  it.each([
    'abc',
    '1,000',
    '1 000',
    '--1',
    '+-1',
    '-',
    '.',
    'e5',
    '1e',
    '1e+',
    '0x10',
    'Infinity',
    'NaN',
    '1.2.3',
    '٣',
    '1e309',
    '5kits',
  ])('%j is not a number', (text) => {
    // "1e309" has the right form but overflows to Infinity as a double, so it fails where "1e308"
    // passes.
    expect(readAmount(text).kind).toBe('invalid');
  });

  it('a number field holding input it could not read is not a number', () => {
    // The flag has to win over the text, or this field would count as empty.
    expect(readAmount('', true).kind).toBe('invalid');
  });
});
