/*
 * Checks which indices `changedReads` returns for the texts just read against those last applied.
 */
import { describe, expect, it } from 'vitest';
import { changedReads } from './refresh';

describe('refresh decision', () => {
  // In the blank-cell case '' differs from undefined, so only the test for emptiness keeps those
  // indices out.
  it.each([
    ['first texts fill their cells', ['a', 'b'], [undefined, undefined], [0, 1]],
    ['a standing schedule changes nothing', ['a', 'b'], ['a', 'b'], []],
    ['only the changed text is applied', ['a', 'c'], ['a', 'b'], [1]],
    ['an empty text keeps the cell', ['', 'b'], ['a', 'b'], []],
    ['an empty text keeps a blank cell blank', ['', ''], [undefined, undefined], []],
    ['a missing answer keeps the cell', [undefined, 'x'], ['a', undefined], [1]],
    ['a change in markup alone counts', ['a<br>b'], ['a b'], [0]],
  ] as const)('%s', (_name, texts, applied, changed) => {
    expect(changedReads(texts, applied)).toEqual(changed);
  });
});
