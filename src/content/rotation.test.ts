/*
 * Rebuilds each weekend text from a copy of the rotation shifted by one place, so the step from
 * the last week back to the first is checked without the modulo the code itself uses.
 */
import { describe, expect, it } from 'vitest';
import { ROTATION } from './rotation';

describe('events rotation', () => {
  it('pairs each weekend with the next week, week 9 leading back to week 1', () => {
    const next = [...ROTATION.slice(1), ROTATION[0]!];
    ROTATION.forEach((w, i) => expect(w.weekend).toBe(`2x XP + ${next[i]!.midweek}`));
    expect(ROTATION.at(-1)!.weekend).toBe('2x XP + Vote');
  });
});
