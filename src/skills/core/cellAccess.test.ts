/*
 * Pins down what assistive technology is told about a skill cell: the label text built from its
 * state, and the attributes that split the cell into one control and its hidden picture parts.
 */
import { describe, expect, it } from 'vitest';
import { cellLabel, skillCellAttributes } from './cellAccess';

describe('the name of a skill cell', () => {
  it.each([
    [
      { name: 'Ember Lance', points: 0, max: 5, canTake: true },
      'Ember Lance, 0 of 5 points, can take a point',
    ],
    [
      { name: 'Ember Lance', points: 5, max: 5, canTake: false },
      'Ember Lance, 5 of 5 points, cannot take a point',
    ],
    [
      { name: 'Quiet Step', points: 1, max: 1, canTake: false },
      'Quiet Step, 1 of 1 point, cannot take a point',
    ],
    [{ name: '', points: 0, max: 0, canTake: false }, 'Skill, 0 of 0 points, cannot take a point'],
  ])('%j reads %j', (state, label) => {
    // The unit follows `max`, not `points`: 0 of 5 reads "points", 1 of 1 reads "point". An empty
    // name falls back to "Skill".
    expect(cellLabel(state)).toBe(label);
  });

  it('makes the touch area the one focusable control and hides the picture parts', () => {
    const { shell, picture } = skillCellAttributes({ name: 'Ember Lance', points: 2, max: 5, canTake: true });
    expect(shell).toMatchObject({ role: 'button', tabindex: '0', 'aria-describedby': 'infobox' });
    expect(shell['aria-label']).toBe('Ember Lance, 2 of 5 points, can take a point');
    expect(picture).toEqual({ 'aria-hidden': 'true' });
  });
});
