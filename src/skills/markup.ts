/*
 * Builds the body of a class page as one HTML string, with no DOM access. The class's two trees
 * come from startTrees as finished cell markup, and each is set into a column under a heading with
 * its own counter and reset link. Ids and data-reset values in this string are the hooks page
 * scripts look up, so they must change together with that code.
 */
import { classSelector } from '../shell/classSelector';
import { esc, framedPanel } from '../shell/markup';
import { toolMenu } from '../shell/toolMenuMarkup';
import { CLASS_NAMES, type ClassInfo } from './classTable';
import { codePanel } from './codePanelMarkup';
import { startTrees } from './startTrees';

export const INTRO =
  "Use the skill calculator below to experiment with how to spend your SP (skill points) in-game. Tap to spend a SP and hold to remove one or see details. Skills you can't remove points from are either required and/or cost no SP to learn.";

export const CLOSING_HINT =
  "After you've finished working on your build, use the buttons above to share it with others or to save it for later. Alternatively, you can simply take a screenshot.";

/**
 * `cells` goes in unescaped because it is markup already, while the class name is text and passes
 * through esc. A class id without a name leaves just the word Skills in the heading.
 */
function treeColumn(
  iconId: number,
  counterId: string,
  resetMode: number,
  gridId: string,
  cells: string,
): string {
  const heading = framedPanel(
    `<span class="tree-heading-name"><img src="img/${iconId}_small.png" alt="" width="24" height="24"> ` +
      `${esc(CLASS_NAMES[iconId] ?? '')} Skills</span>` +
      `<span class="tree-heading-points"><span id="${counterId}">0</span> SP (<a class="reset-link" data-reset="${resetMode}">Reset</a>)</span>`,
    'tree-heading',
  );
  return heading + framedPanel(`<div id="${gridId}" class="tree-grid">${cells}</div>`, 'tree-panel');
}

/** Body of a class page, its trees `base-tree` and `mc-tree` written in their start state. */
export function classPageBody(cls: ClassInfo): string {
  // The order matters: base tree first, then master tree.
  const [baseCells, masterCells] = startTrees(cls);
  // Reset mode 0 clears both trees, 1 the base tree and 2 the master tree. Notice and info panel
  // start hidden by inline style, which scripts switch.
  return (
    classSelector() +
    '<div class="summary">' +
    `<p class="intro">${esc(INTRO)}</p>` +
    '<p class="total">Total SP Spent: <span id="remainingpoints">0</span>/69 (<a class="reset-link" data-reset="0">Reset</a>)</p>' +
    '<p id="codeNotice" class="code-notice" role="status" style="display:none"></p>' +
    '</div>' +
    '<div class="columns">' +
    `<div class="column column-base">${treeColumn(cls.baseId, 'classpoints', 1, 'base-tree', baseCells)}</div>` +
    `<div class="column column-master">${treeColumn(cls.masterId, 'masterclasspoints', 2, 'mc-tree', masterCells)}` +
    `<div class="button-column">${codePanel()}${toolMenu()}<p class="closing-hint">${esc(CLOSING_HINT)}</p></div>` +
    '</div></div>' +
    '<div id="infobox" class="skill-infobox" style="display:none"></div>'
  );
}
