// Runtime of a class page: builds the two trees, binds the gestures and keeps
// the address, the share code and the online link in step with the build.
import { SETTINGS } from '../../content/settings';
import { bindToolMenu } from '../../shell/page/bind';
import { delegate } from '../../shell/page/delegate';
import { fitWidth, SIDEWAYS } from '../../shell/page/fit';
import { rewriteAddress } from '../../shell/page/pageAddress';
import { bindPressKeys, handOverFocus } from '../../shell/page/keys';
import { historyKey, REDO_ID, UNDO_ID } from '../core/historyKeys';
import { calculator, step, type CalcState, type Changed, type Gesture, type Step } from '../core/calculator';
import { misfitNotice, readBuild } from '../core/buildCode';
import { CLASS_NAMES, classOf, type ClassInfo } from '../../content/classTable';
import { bindCodePanel, hideCode, initCodePanel, refreshCodePanel } from './codePanel';
import { cellKeyAction } from '../core/cellKeys';
import { gs, layout, lang, record } from '../core/data';
import { URL_POS } from '../core/fields';
import { cellGestures, cellKeys } from './gestures';
import { bindInfoPanel, hideinfo, isTouch, showinfo, updateinfo } from './infoPanel';
import { OFFSET_X, OFFSET_Y } from '../core/infoPlace';
import type { Add } from '../core/rules';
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

/** The calculator: every change goes through `run`, which draws what the step says changed. */
let state: CalcState | undefined;
const view = new TreeView((id) => skillName(record, gs, id));
/** Each skill's touch area, by id: a pinned info panel docks under it. */
const shells = new Map<number, HTMLElement>();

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
  const at = new MouseEvent('mousemove', { clientX: r.right - OFFSET_X, clientY: r.top + OFFSET_Y });
  run({ kind: 'showinfo', skill: id, pinned: false }, at);
  return true;
}

/** A skill's touch area holding an event's target. */
const shellOf = (target: EventTarget | null): HTMLElement | null =>
  target instanceof Element ? target.closest<HTMLElement>('.skill-shell') : null;

/** Binds the gestures of every skill cell of one tree, once, on the tree's area. */
function addTreeEvents(tree: Tree, area: HTMLElement | null, shells: Map<number, HTMLElement>): void {
  if (!area) return;
  const bind = delegate(area, shellOf);
  for (const cell of tree.skills) {
    const shell = shells.get(cell.id);
    if (!shell) continue;
    const tap = () => skillclick(cell.id, 1, tree.key);
    const hold = () => skillclick(cell.id, 0, tree.key);
    for (const l of cellGestures({
      tap,
      hold,
      enter: (e) => run({ kind: 'showinfo', skill: cell.id, pinned: isTouch(e) }, e),
      leave: () => run({ kind: 'hideinfo' }),
    }))
      bind(shell, l);
    let infoShown = false;
    bind(
      shell,
      cellKeys({
        action: cellKeyAction,
        tap,
        hold,
        move: (m) => {
          const to = neighbour(tree, cell.pos, m);
          if (to) shells.get(to.id)?.focus();
        },
        focus: () => (infoShown = focusInfo(shell, cell.id)),
        blur: () => {
          if (infoShown) run({ kind: 'hideinfo' });
          infoShown = false;
        },
      }),
    );
  }
}

/** The base and the master tree's areas. */
const AREAS = ['base-tree', 'mc-tree'];
/**
 * Held sideways, a tree is also kept to the screen's height less its heading
 * and frames (the 96 px the sheet sizes the columns with): the sheet's column
 * is as wide as a tree of 14 rows, and some trees have more.
 */
const sidewaysHeight = () => (SIDEWAYS.matches ? innerHeight - 96 : Infinity);

/** Takes over both trees' cells; returns each skill's cell, by id. */
function buildTrees(trees: readonly Tree[]): Map<number, HTMLElement> {
  const cells = new Map<number, HTMLElement>();
  trees.forEach((tree, i) => {
    for (const [id, shell] of buildTree(tree, AREAS[i] ?? '')) {
      shells.set(id, shell);
      if (shell.parentElement) cells.set(id, shell.parentElement);
    }
  });
  return cells;
}

/** Runs a gesture through the calculator and draws what changed; `event` places an info panel it opens. */
function run(g: Gesture, event?: MouseEvent | PointerEvent): Step | undefined {
  if (!state) return undefined;
  const r = step(state, g);
  state = r.state;
  draw(state, r.changed, event);
  return r;
}

/** A tap (1) or hold (0) on a skill. */
function skillclick(skill: number, add: Add, skillClass: string): void {
  const r = run({ kind: 'skillclick', skill, add, skillClass });
  // Any gesture the rules looked at closes the share display, refused or not.
  if (r && r.refused !== 'not ready') hideCode();
}

/** Mirrors a step's change into the page: cells, arrows, totals, the code panel, the address and the info panel. */
function draw(s: CalcState, ch: Changed, event?: MouseEvent | PointerEvent): void {
  for (const [id, v] of ch.skills) view.showSkill(id, v, s.page.book.skills.get(id)?.def.levels ?? 0);
  for (const a of ch.arrows) view.showArrow(a.tree, a.index, a.lit);
  if (ch.totals) {
    setText('remainingpoints', ch.totals.current);
    setText('classpoints', ch.totals.base);
    setText('masterclasspoints', ch.totals.master);
    if (s.disablesave === 0) showNotice(undefined);
  }
  if (ch.code) {
    if (ch.code.address !== undefined) rewriteAddress(ch.code.address);
    showCode(ch.code);
  }
  if (ch.history) showHistory(ch.history);
  // A hidden panel is composed only when it next shows.
  const info = ch.info;
  if (info && !info.shown) hideinfo();
  else if (info && event) showinfo(info.skill, info.points, event);
  else if (info) updateinfo(info.skill, info.points);
}

/** The build code as the page shows it: its global, the share field and the online link. */
function showCode(code: NonNullable<Changed['code']>): void {
  page.url = code.url;
  refreshCodePanel(code.shareCode, code.onlineLink);
}

/** Undo and Redo are enabled while there is something to undo or redo; a control that goes off hands the focus to the other. */
function showHistory(h: { undo: boolean; redo: boolean }): void {
  const undo = byId(UNDO_ID);
  const redo = byId(REDO_ID);
  if (!(undo instanceof HTMLButtonElement) || !(redo instanceof HTMLButtonElement)) return;
  undo.disabled = !h.undo;
  redo.disabled = !h.redo;
  if (!h.undo && h.redo) handOverFocus([undo], redo);
  if (!h.redo && h.undo) handOverFocus([redo], undo);
}

/** Undo or redo a change of points; like any change of points, it closes the share display. */
function history(kind: 'undo' | 'redo'): void {
  const before = state?.build;
  if (run({ kind })?.state.build !== before) hideCode();
}

/** A field that takes typing keeps its own undo. */
function isTextField(el: EventTarget | null): boolean {
  if (el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement) return true;
  if (el instanceof HTMLElement && el.isContentEditable) return true;
  return (
    el instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'reset', 'submit'].includes(el.type)
  );
}

function bindHistory(): void {
  byId(UNDO_ID)?.addEventListener('click', () => history('undo'));
  byId(REDO_ID)?.addEventListener('click', () => history('redo'));
  document.addEventListener('keydown', (e) => {
    const kind = historyKey(e);
    if (!kind || e.defaultPrevented || isTextField(e.target)) return;
    e.preventDefault();
    history(kind);
  });
}

function createCalculator(cls: ClassInfo, trees: [Tree, Tree]): CalcState {
  const c = calculator({
    cls,
    trees,
    defs: (id) => skillDef(record, id),
    onlineAddress: SETTINGS.onlineAddress,
    lang,
  });
  for (const [id, pos] of c.page.positions) {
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
      run({ kind: 'reset', mode });
    });
  }
}

/** What the first half of start-up leaves for `init`. */
interface Started {
  readonly cls: ClassInfo;
  readonly trees: [Tree, Tree];
  readonly cells: Map<number, HTMLElement>;
  readonly address: string;
  /** The address the first refresh of the build code asks for, written by init (none: it stands). */
  readonly rewrite: string | undefined;
}

/**
 * The start-up steps that only set the page's state and draw it, run as the
 * script runs so the first frame already shows the build in the address:
 * the class resolved, both trees taken over, the free skills learnt, the
 * build restored, and its code and any word on it shown. Nothing is bound,
 * no host is called and the address is left as it is: taps, holds, launchers
 * and the address wait for init, so the load event changes nothing shown.
 */
function prepare(): Started | undefined {
  const cls = classOf(page.master_class ?? '');
  if (!cls) return undefined;
  page.master_class = cls.masterKey;
  page.class_name = cls.urlName;
  page.base_class = cls.baseKey;
  const trees: [Tree, Tree] = [cls.baseKey, cls.masterKey].map((key) =>
    parseLayout(key, layout(key.toLowerCase()) ?? []),
  ) as [Tree, Tree];
  state = createCalculator(cls, trees);
  const cells = buildTrees(trees);
  const address = location.href.split('#')[0] ?? '';
  // A restored build touches a skill once per point: its cells and totals are shown once, at the end.
  const r = step(state, { kind: 'start', address });
  state = r.state;
  draw(state, { ...r.changed, code: undefined });
  if (r.changed.code) showCode(r.changed.code);
  showNotice(misfitNotice(readBuild(address), state.page.urlIndex, CLASS_NAMES[cls.masterId] ?? cls.tag));
  // Measured after the build is drawn: a layout of the start state would fetch pictures the build hides.
  for (const id of AREAS) fitWidth(byId(id), 0, sidewaysHeight);
  return { cls, trees, cells, address, rewrite: r.changed.code?.address };
}

/** Start-up, once the page has loaded: the gestures bound, then the address brought up to date. */
function init(started: Started | undefined): void {
  if (!started || !state) return;
  const { cls, trees, cells } = started;
  bindInfoPanel(
    () => (state?.info?.shown && state.info.pinned ? (shells.get(state.info.skill) ?? null) : null),
    () => run({ kind: 'hideinfo' }),
  );
  trees.forEach((tree, i) => addTreeEvents(tree, byId(AREAS[i] ?? ''), shells));
  guardPanels();
  bindResets();
  bindHistory();
  bindPressKeys();
  bindSkillSearch(() => skillTexts(record, gs, [...cells.keys()]), cells);
  bindCodePanel(CLASS_NAMES[cls.masterId] ?? cls.urlName);
  bindToolMenu();
  if (started.rewrite !== undefined) rewriteAddress(started.rewrite);
}

/** A short word on the start: shown until the build first changes. */
function showNotice(text: string | undefined): void {
  const el = byId('codeNotice');
  if (!el) return;
  el.textContent = text ?? '';
  el.style.display = text ? '' : 'none';
}

initCodePanel();
const started = prepare();
if (document.readyState === 'complete') init(started);
else window.addEventListener('load', () => init(started), { once: true });
