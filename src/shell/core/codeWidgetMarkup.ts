/**
 * Markup pieces of the code widget shared by the class pages and the map: the
 * twin buttons of a section and the five slot buttons with their line spaces.
 */
import { SLOTS, type Slot } from '../../bridge/catalogue';
import { bigButton } from './markup';

export { SLOTS, type Slot };
export type Section = 'share' | 'load' | 'save';

/** A section's opening and closing twins, each an outer and an inner id; one shows at a time. */
export interface Twins {
  readonly open: readonly [string, string];
  readonly close: readonly [string, string];
}

export type SlotKind = 'Loader' | 'Saver';

export const CODE_HINT = 'Paste the code here...';

/** Outer and inner id of a slot button. */
export const slotIds = (kind: SlotKind, n: Slot) => [`slot${n}${kind}`, `slot${n}${n}${kind}`] as const;

/** A slot button's text before the host's name of the slot. */
export const slotLabel = (kind: SlotKind, n: Slot) =>
  kind === 'Loader' ? `Load from Slot ${n}: ` : `Save on Slot ${n}: `;

/** Line spaces between the five buttons: br1 … br4 among the load slots, br5 … br8 among the save slots. */
const breakId = (kind: SlotKind, n: Slot) => `br${n + (kind === 'Loader' ? 0 : 4)}`;

/** The slot buttons and their line spaces, in page order, by outer id. */
export const slotParts = (kind: SlotKind): string[] =>
  SLOTS.flatMap((n) => [slotIds(kind, n)[0], ...(n < 5 ? [breakId(kind, n)] : [])]);

const HIDDEN = ' style="display:none"';

/** The opening twin, shown, and the closing one, hidden, with the same label. */
export function twinButtons(t: Twins, label: string): string {
  return bigButton({ ids: t.open, label }) + bigButton({ ids: t.close, label, hidden: true });
}

/** Five slot buttons 70 % wide with line spaces between them; `hidden` when each starts hidden itself. */
export function slotButtons(kind: SlotKind, hidden: boolean): string {
  return SLOTS.map(
    (n) =>
      bigButton({ ids: slotIds(kind, n), label: slotLabel(kind, n), hidden, extraClass: 'slot-button' }) +
      (n < 5 ? `<br id="${breakId(kind, n)}"${hidden ? HIDDEN : ''}>` : ''),
  ).join('');
}
