/**
 * A class page's calculator as one value: the rules' flags and points, the
 * build code with the address, share code and online link made from it, the
 * skill the info panel holds, and the undo history. `step` is the only way it
 * changes; what it returns carries every value the page shows, so the page
 * never asks the rules again.
 */
import {
  baseAddress,
  changeDigit,
  emptyCode,
  folderOf,
  isEmptyCode,
  onlineLink,
  pageAddress,
  readBuild,
  shareCode,
  startCode,
} from './buildCode';
import type { ClassInfo } from '../../content/classTable';
import {
  canTakePoint,
  markOf,
  noPoints,
  ruleBook,
  RuleDraft,
  type Add,
  type Flags,
  type Points,
  type Refusal,
  type RuleBook,
  type SkillDef,
  type SkillMark,
} from './rules';
import { assignUrlPositions, type Tree } from './treeLayout';

export interface CalculatorSetup {
  readonly cls: ClassInfo;
  /** Base tree first, then master tree. */
  readonly trees: readonly [Tree, Tree];
  readonly defs: (id: number) => SkillDef | undefined;
  /** The online version's address; empty for this app's own root. */
  readonly onlineAddress: string;
  readonly lang?: string;
}

/** What stays the same while the page is open. */
export interface CalcPage {
  readonly setup: CalculatorSetup;
  readonly book: RuleBook;
  /** `URL_POS` of every skill cell of the two trees. */
  readonly positions: ReadonlyMap<number, number>;
  /** The build code length. */
  readonly urlIndex: number;
}

/** A refresh of the build code: the page address (until start-up first writes it, none) and what the code panel shows. */
export interface CodeRefresh {
  readonly address: string | undefined;
  readonly shareCode: string;
  readonly onlineLink: string;
}

/** What undo puts back: the points and the code, with everything made from it. */
export interface Build extends Points {
  /** The build code (one digit per skill position), not an address, whatever its name says. */
  readonly url: string;
  readonly code: CodeRefresh;
}

/** The skill whose text the info panel holds, whether it shows, and whether a touch pinned it open. */
export interface InfoState {
  readonly skill: number;
  readonly shown: boolean;
  readonly pinned: boolean;
}

export interface CalcState extends Readonly<Flags> {
  readonly page: CalcPage;
  /** While 0 the address is not rewritten: during a reset and the first refresh of start-up. */
  readonly refresh_url: 0 | 1;
  /** The page's address without its query, noted at start-up. */
  readonly base: string;
  readonly build: Build;
  readonly info: InfoState | undefined;
  /** Earlier builds, the latest last, and the builds undone, the latest undone last. */
  readonly past: readonly Build[];
  readonly future: readonly Build[];
}

export type Gesture =
  | { readonly kind: 'start'; readonly address: string }
  /** A tap (1) or hold (0) on a skill. */
  | { readonly kind: 'skillclick'; readonly skill: number; readonly add: Add; readonly skillClass: string }
  /** 0 resets both trees and clears the code, 1 the base tree, 2 the master tree. */
  | { readonly kind: 'reset'; readonly mode: number }
  | { readonly kind: 'undo' }
  | { readonly kind: 'redo' }
  | { readonly kind: 'showinfo'; readonly skill: number; readonly pinned: boolean }
  | { readonly kind: 'hideinfo' };

export interface SkillView extends SkillMark {
  /** A tap would add a point now. */
  readonly canTake: boolean;
}

export interface ArrowView {
  readonly tree: string;
  readonly index: number;
  readonly lit: boolean;
}

export interface Totals {
  readonly current: number;
  readonly base: number;
  readonly master: number;
}

export interface CodeView extends CodeRefresh {
  readonly url: string;
}

export interface InfoView extends InfoState {
  /** The skill's points, which choose the level shown. */
  readonly points: number;
}

/** What a step changed, with the values to show; a part that did not change is left out. */
export interface Changed {
  readonly skills: ReadonlyMap<number, SkillView>;
  readonly arrows: readonly ArrowView[];
  readonly totals?: Totals;
  readonly code?: CodeView;
  readonly info?: InfoView;
  /** Whether there is anything to undo and to redo. */
  readonly history?: { readonly undo: boolean; readonly redo: boolean };
}

export interface Step {
  readonly state: CalcState;
  readonly changed: Changed;
  /** Why a gesture on a skill changed nothing. */
  readonly refused?: Refusal;
}

/** Steps of points kept for undo. */
export const HISTORY_LIMIT = 100;

/** The calculator once its trees stand: nothing learnt, gestures not yet accepted. */
export function calculator(setup: CalculatorSetup): CalcState {
  const { positions, urlIndex } = assignUrlPositions(setup.trees);
  const book = ruleBook(setup.trees, setup.defs);
  const page = { setup, book, positions, urlIndex };
  const url = '0';
  return {
    page,
    ready: 0,
    initv: 1,
    disablesave: 1,
    refresh_url: 0,
    base: '',
    build: { ...noPoints(book), url, code: codeFor(page, '', url, 0, undefined) },
    info: undefined,
    past: [],
    future: [],
  };
}

/** The address (unless held back), the share code and the online link for a code. */
function codeFor(
  page: CalcPage,
  base: string,
  url: string,
  refreshUrl: 0 | 1,
  address: string | undefined,
): CodeRefresh {
  const { cls, lang = 'eng', onlineAddress } = page.setup;
  // By default the app's own root page, which forwards the query to the class page it names.
  const online = onlineAddress || `${folderOf(base)}index.html`;
  return {
    address: refreshUrl === 1 ? pageAddress(base, cls.urlName, url, lang) : address,
    shareCode: shareCode(url, cls.tag),
    onlineLink: onlineLink(online, cls.urlName, url, lang),
  };
}

/** One step's working copy of the whole state. */
class Draft {
  readonly rules: RuleDraft;
  readonly flags: Flags;
  refresh_url: 0 | 1;
  base: string;
  url: string;
  code: CodeRefresh;

  constructor(readonly from: CalcState) {
    this.flags = { ready: from.ready, initv: from.initv, disablesave: from.disablesave };
    this.rules = new RuleDraft(from.page.book, from.build, this.flags);
    this.refresh_url = from.refresh_url;
    this.base = from.base;
    this.url = from.build.url;
    this.code = from.build.code;
  }

  get page(): CalcPage {
    return this.from.page;
  }

  /** Moves the digits of the skills whose counted points moved, then refreshes. */
  follow(): void {
    if (this.rules.updateurl.size === 0) return;
    for (const id of this.rules.updateurl) this.updateurl(id);
    this.rules.updateurl.clear();
  }

  /** Sets a skill's digit to the points now spent on it, then refreshes. */
  updateurl(skill: number): void {
    const pos = this.page.positions.get(skill) ?? -1;
    if (pos >= 0) this.url = changeDigit(this.url, pos, this.rules.spent(skill));
    this.changeurls();
  }

  changeurls(): void {
    this.code = codeFor(this.page, this.base, this.url, this.refresh_url, this.code.address);
  }

  /** Reads the build from the address and restores it, prerequisites first. */
  initurl(address: string): void {
    this.base = baseAddress(address);
    this.url = startCode(readBuild(address), this.page.urlIndex);
    const visited = new Set<number>();
    if (!isEmptyCode(this.url))
      for (const tree of this.page.setup.trees)
        for (const v of tree.skills) {
          const pos = this.page.positions.get(v.id) ?? -1;
          if (pos < 0 || visited.has(v.id)) continue;
          this.restoreSkill(v.id, visited);
        }
    this.changeurls();
    this.refresh_url = 1;
  }

  /** Restores a prerequisite of a skill being restored. */
  initBacktrack(skill: number, visited: Set<number>): void {
    if (!visited.has(skill)) this.restoreSkill(skill, visited);
  }

  private restoreSkill(skill: number, visited: Set<number>): void {
    // Marked first, so a prerequisite loop in the data cannot recurse for ever.
    visited.add(skill);
    const pos = this.page.positions.get(skill) ?? -1;
    const place = this.page.book.skills.get(skill);
    if (pos < 0 || !place) return;
    const d = Number(this.url[pos] ?? '0') || 0;
    if (d === 0) return;
    for (const req of [place.def.req1, place.def.req3])
      if (req !== -1 && !visited.has(req)) this.initBacktrack(req, visited);
    for (let i = 0; i < d; i++) this.rules.skillclick(skill, 1, place.tree.key);
  }

  start(address: string): void {
    this.rules.learnFreebies();
    this.flags.initv = 0;
    this.initurl(address);
    this.changeurls();
    this.flags.disablesave = 0;
  }

  reset(mode: number): void {
    const [baseTree, masterTree] = this.page.setup.trees;
    this.refresh_url = 0;
    if (mode === 0 || mode === 1) this.rules.resetTree(baseTree.key);
    if (mode === 0 || mode === 2) this.rules.resetTree(masterTree.key);
    this.follow();
    if (mode === 0) this.url = emptyCode(this.page.urlIndex);
    this.refresh_url = 1;
    this.changeurls();
  }

  /** The state the draft ended in; a build that moved goes into the history when `record` says so. */
  done(record: boolean): CalcState {
    const s = this.from;
    const points = this.rules.done();
    const build: Build = { ...points, url: this.url, code: this.code };
    const moved = record && s.ready === 1 && builtDiffers(s.build, build);
    const shown = this.rules.updateinfo;
    return {
      ...s,
      ...this.flags,
      refresh_url: this.refresh_url,
      base: this.base,
      build,
      // The panel takes the text of the skill whose counted points moved last.
      info: shown === undefined ? s.info : { ...(s.info ?? { shown: false, pinned: false }), skill: shown },
      past: moved ? [...s.past, s.build].slice(-HISTORY_LIMIT) : s.past,
      future: moved ? [] : s.future,
    };
  }
}

function builtDiffers(a: Build, b: Build): boolean {
  if (a.url !== b.url || a.current !== b.current) return true;
  for (const [id, m] of b.marks) if (a.marks.get(id)?.points !== m.points) return true;
  return false;
}

/** The next state for a gesture, and what changed with the values to show. */
export function step(state: CalcState, gesture: Gesture): Step {
  let next = state;
  let refused: Refusal | undefined;
  switch (gesture.kind) {
    case 'start': {
      if (state.ready === 1) break;
      const d = new Draft(state);
      d.start(gesture.address);
      next = d.done(false);
      break;
    }
    case 'skillclick': {
      const d = new Draft(state);
      refused = d.rules.skillclick(gesture.skill, gesture.add, gesture.skillClass);
      if (refused) break;
      d.follow();
      next = d.done(true);
      break;
    }
    case 'reset': {
      if (state.ready !== 1) break;
      const d = new Draft(state);
      d.reset(gesture.mode);
      next = d.done(true);
      break;
    }
    case 'undo':
    case 'redo': {
      const back = gesture.kind === 'undo';
      const from = back ? state.past : state.future;
      const build = from.at(-1);
      if (!build) break;
      const rest = from.slice(0, -1);
      const to = [...(back ? state.future : state.past), state.build];
      next = { ...state, build, past: back ? rest : to, future: back ? to : rest };
      break;
    }
    case 'showinfo':
      next = { ...state, info: { skill: gesture.skill, shown: true, pinned: gesture.pinned } };
      break;
    case 'hideinfo':
      if (state.info?.shown) next = { ...state, info: { ...state.info, shown: false, pinned: false } };
      break;
  }
  return { state: next, changed: changes(state, next), ...(refused ? { refused } : {}) };
}

function skillView(s: CalcState, id: number): SkillView {
  return { ...markOf(s.build, id), canTake: canTakePoint(s.page.book, s.build, s.ready, id) };
}

/** What differs between two states, with the later one's values. */
export function changes(a: CalcState, b: CalcState): Changed {
  const skills = new Map<number, SkillView>();
  const arrows: ArrowView[] = [];
  let totals: Totals | undefined;
  let code: CodeView | undefined;
  if (a.build !== b.build || a.ready !== b.ready) {
    for (const id of b.page.book.skills.keys()) {
      const before = skillView(a, id);
      const after = skillView(b, id);
      if (
        before.points !== after.points ||
        before.available !== after.available ||
        before.tappable !== after.tappable ||
        before.canTake !== after.canTake
      )
        skills.set(id, after);
    }
    for (const key of new Set([...a.build.lit, ...b.build.lit])) {
      const lit = b.build.lit.has(key);
      if (lit === a.build.lit.has(key)) continue;
      const at = key.lastIndexOf(':');
      arrows.push({ tree: key.slice(0, at), index: Number(key.slice(at + 1)), lit });
    }
    const [base = 0, master = 0] = b.build.treePoints;
    if (a.build.current !== b.build.current || a.build.treePoints.some((n, i) => n !== b.build.treePoints[i]))
      totals = { current: b.build.current, base, master };
    const [x, y] = [a.build, b.build];
    if (
      x.url !== y.url ||
      x.code.address !== y.code.address ||
      x.code.shareCode !== y.code.shareCode ||
      x.code.onlineLink !== y.code.onlineLink
    )
      code = { url: y.url, ...y.code };
  }
  const info = infoChange(a, b);
  const history = { undo: b.past.length > 0, redo: b.future.length > 0 };
  const historyMoved = history.undo !== a.past.length > 0 || history.redo !== a.future.length > 0;
  return {
    skills,
    arrows,
    ...(totals ? { totals } : {}),
    ...(code ? { code } : {}),
    ...(info ? { info } : {}),
    ...(historyMoved ? { history } : {}),
  };
}

function infoChange(a: CalcState, b: CalcState): InfoView | undefined {
  const i = b.info;
  if (!i) return undefined;
  const points = markOf(b.build, i.skill).points;
  const was = a.info;
  const same =
    was?.skill === i.skill &&
    was.shown === i.shown &&
    was.pinned === i.pinned &&
    markOf(a.build, i.skill).points === points;
  return same ? undefined : { ...i, points };
}
