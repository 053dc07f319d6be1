/** Ids of the Undo and Redo controls beside the total. */
export const UNDO_ID = 'undoButton';
export const REDO_ID = 'redoButton';

/** The undo and redo shortcuts: Ctrl+Z, and Ctrl+Shift+Z or Ctrl+Y (Cmd in place of Ctrl on a Mac). */
export interface KeyPress {
  readonly key: string;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly shiftKey: boolean;
  readonly altKey: boolean;
}

export function historyKey(e: KeyPress): 'undo' | 'redo' | undefined {
  if (!(e.ctrlKey || e.metaKey) || e.altKey) return undefined;
  // Caps Lock or Shift turn the key's letter upper case; the letter is what the keyboard layout gives.
  const key = e.key.toLowerCase();
  if (key === 'z') return e.shiftKey ? 'redo' : 'undo';
  if (key === 'y' && !e.shiftKey) return 'redo';
  return undefined;
}
