// Runtime of a class page: builds the two trees, binds the gestures and keeps
// the address, the share code and the online link in step with the build.
import { SETTINGS } from '../../content/settings';
import { bindToolMenu } from '../../shell/page/bind';
import { fitWidth } from '../../shell/page/fit';
import { rewriteAddress } from '../../shell/page/pageAddress';
import { bindPressKeys } from '../../shell/page/keys';
import { Calculator, type Outcome } from '../core/calculator';
import { misfitNotice, readBuild } from '../core/buildCode';
import { CLASS_NAMES, classOf, type ClassInfo } from '../../content/classTable';
import { bindCodePanel, hideCode, initCodePanel, refreshCodePanel } from './codePanel';
import { cellKeyAction } from '../core/cellKeys';
import { gs, layout, lang, record } from '../core/data';
import { URL_POS } from '../core/fields';
import { bindCellKeys, bindGestures } from './gestures';
import { bindInfoPanel, hideinfo, showinfo, updateinfo } from './infoPanel';
import { OFFSET_X, OFFSET_Y } from '../core/infoPlace';
import { LIMIT, type Add } from '../core/rules';
import { skillTexts } from '../core/search';
import { bindSkillSearch } from './searchView';
import { cellLook, skillDef, skillName } from '../core/skillDefs';
import { parseLayout, type Tree } from '../core/treeLayout';
import { neighbour } from '../core/cellKeys';
import { TreeView } from './treeView';

/** Page-wide start values, set by the page before its modules. */
interface PageGlobals {
  master_class?: number | string;
  base_class?: string;
  class_name?: string;
  /** The build code (the calculator's), not an address, whatever its name says. */
  url?: string;
}
const page = globalThis as unknown as PageGlobals;

let calc: Calculator | undefined;
const view = new TreeView((id) => skillName(record, gs, id));
/** Whether the limit was reached when the cells last said if they can take a point. */
let atLimit = false;

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function setText(id: string, value: number): void {
  const el = byId(id);
  if (el) el.textContent = String(value);
}

/** Takes over (or builds) one tree's cells in its area; `URL_POS` is written by the calculator's numbering. */
function buildTree(tree: Tree, treeContainer: string): Map<number, HTMLElement> {
  const container = byId(treeContainer);
  if (!container) return new Map();
  return view.buildTree(tree, container, (id) => cellLook(record, gs, id));
}

/**
 * Shows the info panel beside a cell that took the keyboard focus, as a
 * pointer resting at its right edge would. A focus from a tap or click is left
 * to the pointer's own enter and leave, so it never keeps the panel open.
 */
function focusInfo(shell: HTMLElement, id: number): boolean {
  if (!shell.matches(':focus-visible')) return false;
  const r = shell.getBoundingClientRect();
  showinfo(
    id,
    pointsOf(id),
    new MouseEvent('mousemove', { clientX: r.right - OFFSET_X, clientY: r.top + OFFSET_Y }),
  );
  return true;
}

/** Binds the gestures of every skill cell of one tree. */
function addTreeEvents(tree: Tree, shells: Map<number, HTMLElement>): void {
  for (const cell of tree.skills) {
    const shell = shells.get(cell.id);
    if (!shell) continue;
    const tap = () => skillclick(cell.id, cell.pos, 1, tree.key);
    const hold = () => skillclick(cell.id, cell.pos, 0, tree.key);
    bindGestures(shell, {
      tap,
      hold,
      enter: (e) => showinfo(cell.id, pointsOf(cell.id), e),
      leave: () => hideinfo(),
    });
    let infoShown = false;
    bindCellKeys(shell, {
      action: cellKeyAction,
      tap,
      hold,
      move: (m) => {
        const to = neighbour(tree, cell.pos, m);
        if (to) shells.get(to.id)?.focus();
      },
      focus: () => (infoShown = focusInfo(shell, cell.id)),
      blur: () => {
        if (infoShown) hideinfo();
        infoShown = false;
      },
    });
  }
}

/** Builds and binds both trees; returns each skill's cell, by id. */
function buildTrees(trees: readonly Tree[]): Map<number, HTMLElement> {
  const areas = ['base-tree', 'mc-tree'];
  const cells = new Map<number, HTMLElement>();
  trees.forEach((tree, i) => {
    const shells = buildTree(tree, areas[i] ?? '');
    addTreeEvents(tree, shells);
    for (const [id, shell] of shells) if (shell.parentElement) cells.set(id, shell.parentElement);
  });
  return cells;
}

/** A tap (1) or hold (0) on a skill: the calculator answers, the page shows the answer. */
function skillclick(skill: number, pos: number, add: Add, skillClass: string): void {
  if (!calc) return;
  const outcome = calc.skillclick(skill, pos, add, skillClass);
  // Any gesture the rules looked at closes the share display, refused or not.
  if (outcome.refused !== 'not ready') hideCode();
  show(calc, outcome);
}

function reset(mode: number): void {
  if (calc) show(calc, calc.reset(mode));
}

function pointsOf(id: number): number {
  return calc?.rules.points(id) ?? 0;
}

/** Mirrors an outcome into the page: cells, arrows, totals, the code panel, the address and the info panel. */
function show(c: Calculator, { change, code }: Outcome): void {
  for (const id of change.skills) showSkill(c, id);
  for (const { tree, index } of change.arrows.values())
    view.showArrow(tree, index, c.rules.isLit(tree, index));
  if (change.totals) {
    totals(c);
    if (c.rules.disablesave === 0) showNotice(undefined);
  }
  if (code) {
    if (code.address !== undefined) rewriteAddress(code.address);
    page.url = c.url;
    refreshCodePanel(code.shareCode, code.onlineLink);
  }
  if (change.updateinfo !== undefined) updateinfo(change.updateinfo, c.rules.points(change.updateinfo));
}

function totals(c: Calculator): void {
  setText('remainingpoints', c.rules.current);
  setText('classpoints', c.treePoints(0));
  setText('masterclasspoints', c.treePoints(1));
  // Reaching the limit, or leaving it, changes whether every other skill can take a point.
  const limit = c.rules.current >= LIMIT;
  if (limit === atLimit) return;
  atLimit = limit;
  for (const tree of c.rules.trees) for (const cell of tree.skills) showSkill(c, cell.id);
}

function showSkill(c: Calculator, id: number): void {
  const s = c.rules.skill(id);
  if (s) view.showSkill(s, c.rules.canTakePoint(id));
}

function createCalculator(cls: ClassInfo, trees: [Tree, Tree]): Calculator {
  const c = new Calculator({
    cls,
    trees,
    defs: (id) => skillDef(record, id),
    onlineAddress: SETTINGS.onlineAddress,
    lang,
  });
  for (const [id, pos] of c.positions) {
    const rec = record(id);
    if (rec) rec[URL_POS] = pos;
  }
  return c;
}

/** The tree panels keep a long press for the skills: no platform menu, selection or drag. */
function guardPanels(): void {
  for (const panel of document.querySelectorAll<HTMLElement>('.tree-panel, .tree-heading')) {
    for (const type of ['contextmenu', 'selectstart', 'dragstart'] as const) {
      panel.addEventListener(type, (e) => e.preventDefault());
    }
  }
}

function bindResets(): void {
  for (const link of document.querySelectorAll<HTMLElement>('[data-reset]')) {
    const mode = Number(link.dataset.reset);
    link.addEventListener('click', (e) => {
      e.preventDefault();
      reset(mode);
    });
  }
}

/** Start-up, once the page has loaded. */
function init(): void {
  const cls = classOf(page.master_class ?? '');
  if (!cls) return;
  page.master_class = cls.masterKey;
  page.class_name = cls.urlName;
  page.base_class = cls.baseKey;
  bindInfoPanel();
  const trees: [Tree, Tree] = [cls.baseKey, cls.masterKey].map((key) =>
    parseLayout(key, layout(key.toLowerCase()) ?? []),
  ) as [Tree, Tree];
  calc = createCalculator(cls, trees);
  const cells = buildTrees(trees);
  for (const id of ['base-tree', 'mc-tree']) fitWidth(byId(id));
  guardPanels();
  bindResets();
  bindPressKeys();
  bindSkillSearch(() => skillTexts(record, gs, [...cells.keys()]), cells);
  // Bound once; the first refresh of the build code follows at once, in start().
  bindCodePanel();
  bindToolMenu();
  const address = location.href.split('#')[0] ?? '';
  // A restored build touches a skill once per point: its cells and totals are shown once, at the end.
  show(calc, calc.start(address));
  showNotice(misfitNotice(readBuild(address), calc.urlIndex, CLASS_NAMES[cls.masterId] ?? cls.tag));
}

/** A short word on the start: shown until the build first changes. */
function showNotice(text: string | undefined): void {
  const el = byId('codeNotice');
  if (!el) return;
  el.textContent = text ?? '';
  el.style.display = text ? '' : 'none';
}

initCodePanel();
if (document.readyState === 'complete') init();
else window.addEventListener('load', init, { once: true });
