/*
 * Each row gives a key, the held modifiers as one string and the action historyKey must return,
 * with undefined for a press that is no shortcut.
 */
import { describe, expect, it } from 'vitest';
import { historyKey } from './historyKeys';

/**
 * Each flag is a substring test, so 'ctrl shift' sets two flags and '' none.
 */
const press = (key: string, mods: string) => ({
  key,
  ctrlKey: mods.includes('ctrl'),
  metaKey: mods.includes('meta'),
  shiftKey: mods.includes('shift'),
  altKey: mods.includes('alt'),
});

describe('undo and redo shortcuts', () => {
  it.each([
    ['z', 'ctrl', 'undo'],
    ['Z', 'ctrl', 'undo'],
    ['z', 'meta', 'undo'],
    ['Z', 'ctrl shift', 'redo'],
    ['y', 'ctrl', 'redo'],
    ['Y', 'meta', 'redo'],
    ['z', '', undefined],
    ['z', 'shift', undefined],
    ['z', 'ctrl alt', undefined],
    ['Y', 'ctrl shift', undefined],
    ['x', 'ctrl', undefined],
  ])('%s with [%s]: %s', (key, mods, action) => {
    expect(historyKey(press(key, mods))).toBe(action);
  });
});
