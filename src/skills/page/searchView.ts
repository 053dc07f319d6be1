// The class page's skill search field: marks the matching skill cells, dims the
// others and says how many match. It changes no points, no address and calls no host.
import { countText, matchSkills, searchEntries, type SearchEntry, type SkillText } from '../core/search';

export const SEARCH_FIELD = 'skillSearch';
export const SEARCH_COUNT = 'skillSearchCount';
const MATCH = 'search-match';
const DIMMED = 'search-dim';

let index: SearchEntry[] | undefined;
let texts: () => readonly SkillText[] = () => [];
/** Each skill's cell (the grid cell holding its parts), by skill id. */
let cells = new Map<number, HTMLElement>();
let shown: Set<number> | undefined;

function entries(): SearchEntry[] {
  index ??= searchEntries(texts());
  return index;
}

/** Marks the skills that match `query`; a blank query clears every mark. Returns the matches. */
export function searchSkills(query: string): number[] | undefined {
  const found = matchSkills(entries(), query);
  const next = found && new Set(found);
  // Only cells whose mark changes are touched, so a keystroke stays cheap.
  for (const [id, cell] of cells) {
    const was = shown ? (shown.has(id) ? 1 : 2) : 0;
    const now = next ? (next.has(id) ? 1 : 2) : 0;
    if (was === now) continue;
    cell.classList.toggle(MATCH, now === 1);
    cell.classList.toggle(DIMMED, now === 2);
  }
  shown = next;
  const count = document.getElementById(SEARCH_COUNT);
  const text = found ? countText(found.length) : '';
  if (count && count.textContent !== text) count.textContent = text;
  return found;
}

/**
 * Binds the field. The texts are composed on the field's first focus (or first
 * input), not at start-up, so a page that is never searched pays nothing.
 */
export function bindSkillSearch(
  skillTexts: () => readonly SkillText[],
  skillCells: Map<number, HTMLElement>,
): void {
  texts = skillTexts;
  cells = skillCells;
  const field = document.getElementById(SEARCH_FIELD);
  if (!(field instanceof HTMLInputElement)) return;
  const hint = field.placeholder;
  field.addEventListener('focus', () => {
    field.placeholder = '';
    entries();
  });
  field.addEventListener('blur', () => (field.placeholder = hint));
  field.addEventListener('input', () => searchSkills(field.value));
  field.addEventListener('keydown', (e) => {
    if (e.key !== 'Escape') return;
    e.preventDefault();
    field.value = '';
    searchSkills('');
  });
}
