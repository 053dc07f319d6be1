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
import { SkillRules, type Add, type Refusal, type RuleChange, type SkillDef } from './rules';
import { assignUrlPositions, type Tree } from './treeLayout';

/** A refresh of the build code: what the code panel shows, and the page address unless it is held back. */
export interface CodeRefresh {
  readonly address?: string;
  readonly shareCode: string;
  readonly onlineLink: string;
}

/** What a gesture, reset or start-up did: the rules' change, and the code's refresh when the code moved. */
export interface Outcome {
  readonly change: RuleChange;
  readonly code?: CodeRefresh;
  /** Why a gesture changed nothing. */
  readonly refused?: Refusal;
}

export interface CalculatorSetup {
  readonly cls: ClassInfo;
  /** Base tree first, then master tree. */
  readonly trees: readonly [Tree, Tree];
  readonly defs: (id: number) => SkillDef | undefined;
  /** The online version's address; empty for this app's own root. */
  readonly onlineAddress: string;
  readonly lang?: string;
}

/** One class page's calculator: the rules and the build code that follows them. */
export class Calculator {
  readonly rules: SkillRules;
  /** The build code (one digit per skill position), not an address, whatever its name says. */
  url = '0';
  refresh_url = 0;
  /** The build code length. */
  readonly urlIndex: number;
  /** `URL_POS` of every skill cell of the two trees. */
  readonly positions: ReadonlyMap<number, number>;
  private base = '';

  constructor(private readonly setup: CalculatorSetup) {
    const { positions, urlIndex } = assignUrlPositions(setup.trees);
    this.positions = positions;
    this.urlIndex = urlIndex;
    this.rules = new SkillRules(setup.trees, setup.defs);
  }

  /** Start-up once the trees stand: free skills, the build from the address, the first refreshes. */
  start(address: string): Outcome {
    let code: CodeRefresh | undefined;
    const change = this.rules.collect(() => {
      this.rules.learnFreebies();
      this.rules.initv = 0;
      this.initurl(address);
      code = this.changeurls();
    });
    this.rules.disablesave = 0;
    return { change, code };
  }

  /** A tap (1) or hold (0) on a skill: the rules decide, the code follows what they counted. */
  skillclick(skill: number, pos: number, add: Add, skillClass: string): Outcome {
    const verdict = this.rules.skillclick(skill, pos, add, skillClass);
    if (!verdict.ok) return { change: this.rules.collect(() => {}), refused: verdict.reason };
    return { change: verdict.change, code: this.follow(verdict.change) };
  }

  /** Moves the digits of the skills whose counted points moved, then refreshes; nothing moved, nothing refreshed. */
  private follow(change: RuleChange): CodeRefresh | undefined {
    let code: CodeRefresh | undefined;
    for (const id of change.updateurl) code = this.updateurl(id, 1);
    return code;
  }

  private digit(pos: number): number {
    return Number(this.url[pos] ?? '0') || 0;
  }

  /** Reads the build from the address and restores it, prerequisites first. */
  initurl(address: string): CodeRefresh {
    this.base = baseAddress(address);
    this.url = startCode(readBuild(address), this.urlIndex);
    const visited = new Set<number>();
    if (!isEmptyCode(this.url)) {
      for (const tree of this.setup.trees) {
        for (const v of tree.skills) {
          const pos = this.positions.get(v.id) ?? -1;
          if (pos < 0 || visited.has(v.id)) continue;
          this.restoreSkill(v.id, visited);
        }
      }
    }
    const code = this.changeurls();
    this.refresh_url = 1;
    return code;
  }

  /** Restores a prerequisite of a skill being restored. */
  initBacktrack(skill: number, visited: Set<number>): void {
    if (visited.has(skill)) return;
    this.restoreSkill(skill, visited);
  }

  private restoreSkill(skill: number, visited: Set<number>): void {
    // Marked first, so a prerequisite loop in the data cannot recurse for ever.
    visited.add(skill);
    const pos = this.positions.get(skill) ?? -1;
    const state = this.rules.skill(skill);
    if (pos < 0 || !state) return;
    const d = this.digit(pos);
    if (d === 0) return;
    for (const req of [state.def.req1, state.def.req3]) {
      if (req !== -1 && !visited.has(req)) this.initBacktrack(req, visited);
    }
    for (let i = 0; i < d; i++) this.rules.skillclick(skill, state.cell.pos, 1, state.tree.key);
  }

  /** Moves a skill's digit with its points (`add` says which way they went), then refreshes. */
  updateurl(skill: number, _add: Add): CodeRefresh {
    const pos = this.positions.get(skill) ?? -1;
    if (pos >= 0) this.url = changeDigit(this.url, pos, this.rules.spent(skill));
    return this.changeurls();
  }

  /** The address (unless held back), the share code and the online link for the code as it stands. */
  changeurls(): CodeRefresh {
    const { cls, lang = 'eng', onlineAddress } = this.setup;
    const address = this.refresh_url === 1 ? pageAddress(this.base, cls.urlName, this.url, lang) : undefined;
    // By default the app's own root page, which forwards the query to the class page it names.
    const online = onlineAddress || `${folderOf(this.base)}index.html`;
    return {
      address,
      shareCode: shareCode(this.url, cls.tag),
      onlineLink: onlineLink(online, cls.urlName, this.url, lang),
    };
  }

  /** 0 resets both trees and clears the code, 1 the base tree, 2 the master tree. */
  reset(mode: number): Outcome {
    const [baseTree, masterTree] = this.setup.trees;
    this.refresh_url = 0;
    const change = this.rules.collect(() => {
      if (mode === 0 || mode === 1) this.rules.resetTree(baseTree.key);
      if (mode === 0 || mode === 2) this.rules.resetTree(masterTree.key);
    });
    this.follow(change);
    if (mode === 0) this.url = emptyCode(this.urlIndex);
    this.refresh_url = 1;
    return { change, code: this.changeurls() };
  }

  /** The tree counter of the base (first) or master tree. */
  treePoints(which: 0 | 1): number {
    return this.rules.treePoints.get(this.setup.trees[which].key) ?? 0;
  }
}
