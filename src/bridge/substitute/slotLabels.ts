import { CLASS_NAMES, classByUrlName } from '../../content/classTable';

export const EMPTY_SLOT = 'Empty';

/** Longer than any map's name; a stored address can carry anything, and the label is a button. */
const NAME_LIMIT = 32;

// A cut never splits a letter written as two UTF-16 units.
const cut = (text: string) =>
  text.length > NAME_LIMIT ? `${text.slice(0, NAME_LIMIT - 1).replace(/[\uD800-\uDBFF]$/, '')}…` : text;

function query(address: string): URLSearchParams {
  const i = address.indexOf('?');
  return new URLSearchParams(i < 0 ? '' : address.slice(i + 1));
}

/**
 * "Fighter · 12 points" for a saved class page. The points are the digits of
 * the build code added up, which is what the code itself carries.
 */
export function skillSlotLabel(address: string | null): string {
  if (!address) return EMPTY_SLOT;
  const q = query(address);
  const cls = classByUrlName(q.get('class') ?? '');
  const name = cls ? (CLASS_NAMES[cls.masterId] ?? cls.urlName) : 'Skill build';
  let points = 0;
  for (const ch of q.get('build') ?? '') if (ch >= '0' && ch <= '9') points += Number(ch);
  return `${name} · ${points} point${points === 1 ? '' : 's'}`;
}

/** "Map: birch-forest · 3 markers" for a saved map page. */
export function mapSlotLabel(address: string | null): string {
  if (!address) return EMPTY_SLOT;
  const q = query(address);
  const map = q.get('map') || 'world';
  const markers = q.get('markers') ?? '';
  const count = Math.floor(markers.replace(/[^0-9]/g, '').length / 11);
  return `Map: ${cut(map)}${count ? ` · ${count} marker${count === 1 ? '' : 's'}` : ''}`;
}
