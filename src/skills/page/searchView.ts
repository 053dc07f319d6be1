// The class page's skill search field: marks the matching skill cells, dims the
// others and says how many match. It changes no points, no address and calls no host.
import { countText, matchSkills, searchEntries, type SearchEntry, type SkillText } from '../core/search';

export const SEARCH_FIELD = 'skillSearch';
export const SEARCH_COUNT = 'skillSearchCount';
const MATCH = 'search-match';
/** On each tree while a query is searched: the sheet dims its skill cells without a match. */
const SEARCHING = 'searching';

let index: SearchEntry[] | undefined;
let texts: () => readonly SkillText[] = () => [];
/** Each skill's cell (the grid cell holding its parts), by skill id. */
let cells = new Map<number, HTMLElement>();
/** The trees holding the cells. */
let trees: HTMLElement[] = [];
let shown: Set<number> | undefined;

function entries(): SearchEntry[] {
  index ??= searchEntries(texts());
  return index;
}

/** Marks the skills that match `query`; a blank query clears every mark. Returns the matches. */
export function searchSkills(query: string): number[] | undefined {
  const found = matchSkills(entries(), query);
  const next = found && new Set(found);
  // A keystroke touches only the cells whose match changes; the trees, only as a search starts or ends.
  for (const [id, cell] of cells) {
    const now = next?.has(id) ?? false;
    if ((shown?.has(id) ?? false) !== now) cell.classList.toggle(MATCH, now);
  }
  if (!shown !== !next) for (const tree of trees) tree.classList.toggle(SEARCHING, next !== undefined);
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
  trees = [...new Set([...cells.values()].map((c) => c.parentElement))].filter((t) => t !== null);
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
