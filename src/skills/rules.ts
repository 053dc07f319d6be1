import type { SkillCell, Tree } from './treeLayout';
import { arrowAbove } from './treeLayout';

/** What the rules need of a skill: read from its level-1 record and level chain. */
export interface SkillDef {
  readonly id: number;
  /** Level count: the skill's maximum points. */
  readonly levels: number;
  /** Level-1 `SP_COST` 0: the first level costs nothing and is learnt at start-up. */
  readonly free: boolean;
  /** Prerequisites by level-1 id, −1 for none. */
  readonly req1: number;
  readonly req3: number;
}

export type Add = 0 | 1;

/** Where the rules reach out: the page mirrors each change, the build code follows counted ones. */
export interface RuleHooks {
  closeShare(): void;
  updateurl(skill: number, add: Add): void;
  updateinfo(skill: number): void;
  /** A skill's points, learnt look, glow or tappable mark changed. */
  skillChanged(skill: number): void;
  /** An arrow piece set's lit look changed. */
  arrowChanged(tree: string, index: number): void;
  totalsChanged(): void;
}

export interface SkillState {
  readonly def: SkillDef;
  readonly tree: Tree;
  readonly cell: SkillCell;
  points: number;
  /** Shows the glow: can take its first point. */
  available: boolean;
  tappable: boolean;
}

/** Points are added only while fewer than `MAX - 1` are spent: at most 69. */
export const MAX = 70;
export const LIMIT = MAX - 1;

/**
 * The learning rules of one class page: points per skill, availability,
 * the totals, and the resets. Every change of points goes through `skillclick`.
 */
export class SkillRules {
  ready = 0;
  initv = 1;
  disablesave = 1;
  current = 0;
  readonly treePoints = new Map<string, number>();
  readonly baseKey: string;
  private readonly skills = new Map<number, SkillState>();
  private readonly lit = new Set<string>();

  constructor(
    readonly trees: readonly Tree[],
    defs: (id: number) => SkillDef | undefined,
    private readonly hooks: RuleHooks,
  ) {
    this.baseKey = trees[0]?.key ?? '';
    for (const tree of trees) {
      this.treePoints.set(tree.key, 0);
      for (const cell of tree.skills) {
        if (this.skills.has(cell.id)) continue;
        // A cell without a record can never take a point.
        const def = defs(cell.id) ?? { id: cell.id, levels: 0, free: false, req1: -1, req3: -1 };
        this.skills.set(cell.id, { def, tree, cell, points: 0, available: false, tappable: false });
      }
    }
  }

  skill(id: number): SkillState | undefined {
    return this.skills.get(id);
  }

  points(id: number): number {
    return this.skills.get(id)?.points ?? 0;
  }

  /** Points spent on a skill: its free first level costs nothing. */
  spent(id: number): number {
    const s = this.skills.get(id);
    if (!s) return 0;
    return s.def.free ? Math.max(0, s.points - 1) : s.points;
  }

  /** A tap would add a point to the skill now. */
  canTakePoint(id: number): boolean {
    const s = this.skills.get(id);
    if (!s || this.ready !== 1) return false;
    return (s.available || s.points > 0) && s.points < s.def.levels && this.current < LIMIT;
  }

  isLit(tree: string, index: number): boolean {
    return this.lit.has(`${tree}:${index}`);
  }

  tree(key: string): Tree | undefined {
    const k = key.toLowerCase();
    return this.trees.find((t) => t.key === k);
  }

  /** Shows (1) or clears (0) the available look and the arrow that ends at the skill. */
  glow(skill: number, pos: number, add: Add, skillClass: string): void {
    const s = this.skills.get(skill);
    const tree = this.tree(skillClass);
    if (!s || !tree) return;
    if (add === 1) {
      s.tappable = s.points < s.def.levels;
      // A learnt skill shows no glow; it would show again only after losing its last point.
      if (s.points === 0) s.available = true;
    } else {
      s.tappable = false;
      s.available = false;
    }
    this.hooks.skillChanged(skill);
    const arrow = arrowAbove(tree, pos);
    if (!arrow) return;
    const key = `${tree.key}:${arrow.index}`;
    if (add === 1 ? this.lit.has(key) : !this.lit.has(key)) return;
    if (add === 1) this.lit.add(key);
    else this.lit.delete(key);
    this.hooks.arrowChanged(tree.key, arrow.index);
  }

  /** Adds (1) or removes (0) one point; a refused action changes nothing. `pos` is not used. */
  skillclick(skill: number, _pos: number, add: Add, skillClass: string): void {
    if (this.ready !== 1) return;
    this.hooks.closeShare();
    const s = this.skills.get(skill);
    if (!s || s.tree.key !== skillClass.toLowerCase()) return;
    if (add === 1) this.addPoint(s);
    else this.removePoint(s);
  }

  private count(s: SkillState, delta: number): void {
    this.current += delta;
    this.treePoints.set(s.tree.key, (this.treePoints.get(s.tree.key) ?? 0) + delta);
    this.hooks.totalsChanged();
  }

  private addPoint(s: SkillState): void {
    const p = s.points;
    if (!(s.available || p > 0 || this.initv === 1)) return;
    if (!(p < s.def.levels)) return;
    if (!(this.current < LIMIT)) return;
    const counted = this.initv === 0;
    if (counted) this.count(s, 1);
    s.points = p + 1;
    if (s.points === s.def.levels) s.tappable = false;
    if (s.points === 1) s.available = false;
    this.hooks.skillChanged(s.def.id);
    if (counted && this.disablesave === 0) this.hooks.updateurl(s.def.id, 1);
    if (s.points === 1) this.spreadAvailability(s);
    if (counted) this.hooks.updateinfo(s.def.id);
  }

  /** After a skill's first point: its dependants become available once all their prerequisites are learnt. */
  private spreadAvailability(s: SkillState): void {
    const id = s.def.id;
    for (const v of s.tree.skills) {
      const d = this.skills.get(v.id)?.def;
      if (!d) continue;
      const other = d.req1 === id ? d.req3 : d.req3 === id ? d.req1 : undefined;
      if (other === undefined) continue;
      if (other === -1 || this.points(other) >= 1) this.glow(v.id, v.pos, 1, s.tree.key);
    }
  }

  private removePoint(s: SkillState): void {
    const p = s.points;
    if (!(p > 0 && p <= s.def.levels && !(s.def.free && p === 1))) return;
    const id = s.def.id;
    if (p === 1) {
      const noted: SkillCell[] = [];
      for (const field of ['req1', 'req3'] as const) {
        for (const v of s.tree.skills) {
          const vs = this.skills.get(v.id);
          if (vs?.def[field] !== id) continue;
          if (vs.points > 0) return;
          noted.push(v);
        }
      }
      for (const v of noted) this.glow(v.id, v.pos, 0, s.tree.key);
      s.available = true;
    }
    const counted = this.initv === 0;
    if (counted) this.count(s, -1);
    s.points = p - 1;
    s.tappable = true;
    this.hooks.skillChanged(id);
    if (counted && this.disablesave === 0) this.hooks.updateurl(id, 0);
    if (counted) this.hooks.updateinfo(id);
  }

  /** Start-up: accepts gestures from now on and learns the free skills, base tree first. */
  learnFreebies(): void {
    this.ready = 1;
    for (const tree of this.trees) this.learnFreebie(tree.key);
  }

  /** Marks a tree's roots and freebies available and gives each freebie its free level. */
  learnFreebie(freebieClass: string): void {
    const tree = this.tree(freebieClass);
    if (!tree) return;
    for (const v of tree.skills) {
      const d = this.skills.get(v.id)?.def;
      if (!d || (!d.free && d.req1 !== -1)) continue;
      this.glow(v.id, v.pos, 1, tree.key);
      if (d.free) this.skillclick(v.id, v.pos, 1, tree.key);
    }
  }

  /** Resets one tree from its roots; freebies keep their free level. */
  resetTree(treeClass: string): void {
    const tree = this.tree(treeClass);
    if (!tree) return;
    for (const v of tree.skills) {
      const d = this.skills.get(v.id)?.def;
      if (d && d.req1 === -1 && d.req3 === -1) this.resetRequiredBy(v.id, tree.key);
    }
  }

  /** Takes every point off a skill, after taking them off everything in the tree that depends on it. */
  resetRequiredBy(skill: number, treeClass: string, path: Set<number> = new Set()): void {
    const s = this.skills.get(skill);
    const tree = this.tree(treeClass);
    if (!s || !tree || path.has(skill)) return;
    const n = s.points;
    if (n === 0) return;
    path.add(skill);
    for (const v of tree.skills) {
      const d = this.skills.get(v.id)?.def;
      if (d && (d.req1 === skill || d.req3 === skill)) this.resetRequiredBy(v.id, tree.key, path);
    }
    path.delete(skill);
    for (let i = 0; i < n; i++) this.skillclick(skill, s.cell.pos, 0, tree.key);
  }
}
