/*
 * Builds the HTML of a class page as one string, with no DOM access. `classPageBody` takes the
 * start cells of both trees from `startTrees`, wraps each set through `treeColumn`, and joins them
 * with the summary, search field, code panel and tool menu. The ids and `data-reset` values
 * written here are the handles by which other code can find these elements, so renaming one means
 * changing its users too. Counters start at 0, and the notice and infobox start hidden.
 */
import { classSelector } from '../../shell/build/classSelector';
import { esc, framedPanel } from '../../shell/core/markup';
import { toolMenu } from '../../shell/build/toolMenuMarkup';
import { CLASS_NAMES, type ClassInfo } from '../../content/classTable';
import { codePanel } from '../core/codePanelMarkup';
import { REDO_ID, UNDO_ID } from '../core/historyKeys';
import { startTrees } from './startTrees';

/**
 * Plain text: it passes through `esc` on insertion, so a tag written here would show up as
 * characters.
 */
export const INTRO =
  "Use the skill calculator below to experiment with how to spend your SP (skill points) in-game. Tap to spend a SP and hold to remove one or see details. Skills you can't remove points from are either required and/or cost no SP to learn.";

export const CLOSING_HINT =
  "After you've finished working on your build, use the buttons above to share it with others or to save it for later. Alternatively, you can simply take a screenshot.";

export const SEARCH_LABEL = 'Find skills:';
export const SEARCH_HINT = 'Name or effect...';

/** A "Reset" link; `name` says for screen readers what it resets. */
const resetLink = (mode: number, name: string) =>
  `<a class="reset-link" data-reset="${mode}" role="button" tabindex="0" aria-label="${esc(name)}">Reset</a>`;

/**
 * `iconId` picks both the class name and the `_small.png` picture. `cells` must be finished HTML,
 * since it goes into the grid unescaped.
 */
function treeColumn(
  iconId: number,
  counterId: string,
  resetMode: number,
  gridId: string,
  cells: string,
): string {
  // Kept unescaped because `resetLink` escapes its own label; escaping here as well would turn an
  // & into a visible `&amp;`. An id without a name gives just " Skills".
  const title = `${CLASS_NAMES[iconId] ?? ''} Skills`;
  const heading = framedPanel(
    `<span class="tree-heading-name"><img src="img/${iconId}_small.png" alt="" width="24" height="24"> ` +
      `${esc(title)}</span>` +
      `<span class="tree-heading-points"><span id="${counterId}">0</span> SP (${resetLink(resetMode, `Reset ${title}`)})</span>`,
    'tree-heading',
  );
  return (
    heading +
    framedPanel(
      `<div id="${gridId}" class="tree-grid" role="group" aria-label="${esc(title)}">${cells}</div>`,
      'tree-panel',
    )
  );
}

/**
 * Unlike the search texts, these labels go into the buttons without `esc`, so they must stay free
 * of markup characters.
 */
export const UNDO_LABEL = 'Undo';
export const REDO_LABEL = 'Redo';

/** Undo and Redo beside the total: a page opens with nothing to undo. */
const historyButtons = () =>
  '<span class="history-buttons">' +
  `<button id="${UNDO_ID}" type="button" class="buttonCustom history-button" aria-keyshortcuts="Control+Z" disabled>${UNDO_LABEL}</button>` +
  `<button id="${REDO_ID}" type="button" class="buttonCustom history-button" aria-keyshortcuts="Control+Shift+Z Control+Y" disabled>${REDO_LABEL}</button>` +
  '</span>';

/** The search field: it marks matching skills and says how many match, politely. */
function skillSearch(): string {
  // The count is present but empty from the start, so that text put in later is announced as a
  // status change.
  return (
    '<div class="skill-search" role="search">' +
    `<label for="skillSearch" class="skill-search-label">${esc(SEARCH_LABEL)}</label> ` +
    `<input id="skillSearch" class="skill-search-field" type="search" placeholder="${esc(SEARCH_HINT)}" autocomplete="off" spellcheck="false" aria-describedby="skillSearchCount">` +
    ' <span id="skillSearchCount" class="skill-search-count" role="status"></span>' +
    '</div>'
  );
}

/** Body of a class page, its trees `base-tree` and `mc-tree` written in their start state. */
export function classPageBody(cls: ClassInfo): string {
  // Order matters: base cells come first, master cells second.
  const [baseCells, masterCells] = startTrees(cls);
  // Reset modes are 0 for both trees, 1 for base, 2 for master. The master column stays open after
  // its tree so that the button column sits inside it; the paired closing tags then end that
  // column and the `columns` wrapper.
  return (
    classSelector() +
    '<div class="summary">' +
    `<p class="intro">${esc(INTRO)}</p>` +
    '<p class="total"><span aria-live="polite" aria-atomic="true">Total SP Spent: <span id="remainingpoints">0</span>/69</span>' +
    ` (${resetLink(0, 'Reset both trees')})` +
    historyButtons() +
    '</p>' +
    '<p id="codeNotice" class="code-notice" role="status" style="display:none"></p>' +
    skillSearch() +
    '</div>' +
    '<div class="columns">' +
    `<div class="column column-base">${treeColumn(cls.baseId, 'classpoints', 1, 'base-tree', baseCells)}</div>` +
    `<div class="column column-master">${treeColumn(cls.masterId, 'masterclasspoints', 2, 'mc-tree', masterCells)}` +
    `<div class="button-column">${codePanel()}${toolMenu()}<p class="closing-hint">${esc(CLOSING_HINT)}</p></div>` +
    '</div></div>' +
    '<div id="infobox" class="skill-infobox" style="display:none"></div>'
  );
}
