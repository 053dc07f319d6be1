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

/** What one gesture, reset or start-up changed: the page mirrors it, the build code follows it. */
export interface RuleChange {
  /** Skills whose points, learnt look, glow or tappable mark changed. */
  readonly skills: Set<number>;
  /** Arrow piece sets whose lit look changed, by `tree:index`. */
  readonly arrows: Map<string, { readonly tree: string; readonly index: number }>;
  /** The total or a tree counter moved. */
  totals: boolean;
  /** Skills whose counted points moved while the code follows: their digits change. */
  readonly updateurl: Set<number>;
  /** The skill whose counted points moved last: the info panel shows its new level. */
  updateinfo?: number;
}

export type Refusal =
  | 'not ready'
  | 'other tree'
  | 'not available'
  | 'at maximum'
  | 'limit reached'
  | 'no points'
  | 'free level'
  | 'dependants learnt';

/** A gesture's answer: what it changed, or why it changed nothing. */
export type Verdict =
  { readonly ok: true; readonly change: RuleChange } | { readonly ok: false; readonly reason: Refusal };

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
 * the totals, and the resets. Every change of points goes through `skillclick`;
 * each entry returns what it changed and reaches nothing outside.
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
  /** The change being gathered while an entry runs. */
  private pending: RuleChange | undefined;

  constructor(
    readonly trees: readonly Tree[],
    defs: (id: number) => SkillDef | undefined,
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

  /**
   * Runs `run` and returns everything it changed; an entry called within
   * another adds to the outer one's change.
   */
  collect(run: () => void): RuleChange {
    if (this.pending) {
      run();
      return this.pending;
    }
    const change: RuleChange = { skills: new Set(), arrows: new Map(), totals: false, updateurl: new Set() };
    this.pending = change;
    try {
      run();
    } finally {
      this.pending = undefined;
    }
    return change;
  }

  private get change(): RuleChange {
    // Only the entries below change state, and each runs inside `collect`.
    return this.pending!;
  }

  /** Shows (1) or clears (0) the available look and the arrow that ends at the skill. */
  glow(skill: number, pos: number, add: Add, skillClass: string): RuleChange {
    return this.collect(() => this.glowNow(skill, pos, add, skillClass));
  }

  private glowNow(skill: number, pos: number, add: Add, skillClass: string): void {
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
    this.change.skills.add(skill);
    const arrow = arrowAbove(tree, pos);
    if (!arrow) return;
    const key = `${tree.key}:${arrow.index}`;
    if (add === 1 ? this.lit.has(key) : !this.lit.has(key)) return;
    if (add === 1) this.lit.add(key);
    else this.lit.delete(key);
    this.change.arrows.set(key, { tree: tree.key, index: arrow.index });
  }

  /** Adds (1) or removes (0) one point; a refused action changes nothing. `pos` is not used. */
  skillclick(skill: number, _pos: number, add: Add, skillClass: string): Verdict {
    if (this.ready !== 1) return { ok: false, reason: 'not ready' };
    const s = this.skills.get(skill);
    if (!s || s.tree.key !== skillClass.toLowerCase()) return { ok: false, reason: 'other tree' };
    let reason: Refusal | undefined;
    const change = this.collect(() => (reason = add === 1 ? this.addPoint(s) : this.removePoint(s)));
    return reason ? { ok: false, reason } : { ok: true, change };
  }

  /** Why a point cannot be added now, or undefined when it can. */
  private addRefusal(s: SkillState): Refusal | undefined {
    const p = s.points;
    if (!(s.available || p > 0 || this.initv === 1)) return 'not available';
    if (!(p < s.def.levels)) return 'at maximum';
    if (!(this.current < LIMIT)) return 'limit reached';
    return undefined;
  }

  private count(s: SkillState, delta: number): void {
    this.current += delta;
    this.treePoints.set(s.tree.key, (this.treePoints.get(s.tree.key) ?? 0) + delta);
    this.change.totals = true;
  }

  private addPoint(s: SkillState): Refusal | undefined {
    const refusal = this.addRefusal(s);
    if (refusal) return refusal;
    const p = s.points;
    const counted = this.initv === 0;
    if (counted) this.count(s, 1);
    s.points = p + 1;
    if (s.points === s.def.levels) s.tappable = false;
    if (s.points === 1) s.available = false;
    this.noteCounted(s.def.id, counted);
    if (s.points === 1) this.spreadAvailability(s);
    return undefined;
  }

  private noteCounted(id: number, counted: boolean): void {
    this.change.skills.add(id);
    if (counted && this.disablesave === 0) this.change.updateurl.add(id);
    if (counted) this.change.updateinfo = id;
  }

  /** After a skill's first point: its dependants become available once all their prerequisites are learnt. */
  private spreadAvailability(s: SkillState): void {
    const id = s.def.id;
    for (const v of s.tree.skills) {
      const d = this.skills.get(v.id)?.def;
      if (!d) continue;
      const other = d.req1 === id ? d.req3 : d.req3 === id ? d.req1 : undefined;
      if (other === undefined) continue;
      if (other === -1 || this.points(other) >= 1) this.glowNow(v.id, v.pos, 1, s.tree.key);
    }
  }

  private removePoint(s: SkillState): Refusal | undefined {
    const p = s.points;
    if (!(p > 0 && p <= s.def.levels)) return 'no points';
    if (s.def.free && p === 1) return 'free level';
    const id = s.def.id;
    if (p === 1) {
      const noted: SkillCell[] = [];
      for (const field of ['req1', 'req3'] as const) {
        for (const v of s.tree.skills) {
          const vs = this.skills.get(v.id);
          if (vs?.def[field] !== id) continue;
          if (vs.points > 0) return 'dependants learnt';
          noted.push(v);
        }
      }
      for (const v of noted) this.glowNow(v.id, v.pos, 0, s.tree.key);
      s.available = true;
    }
    const counted = this.initv === 0;
    if (counted) this.count(s, -1);
    s.points = p - 1;
    s.tappable = true;
    this.noteCounted(id, counted);
    return undefined;
  }

  /** Start-up: accepts gestures from now on and learns the free skills, base tree first. */
  learnFreebies(): RuleChange {
    this.ready = 1;
    return this.collect(() => {
      for (const tree of this.trees) this.learnFreebie(tree.key);
    });
  }

  /** Marks a tree's roots and freebies available and gives each freebie its free level. */
  learnFreebie(freebieClass: string): RuleChange {
    return this.collect(() => {
      const tree = this.tree(freebieClass);
      if (!tree) return;
      for (const v of tree.skills) {
        const d = this.skills.get(v.id)?.def;
        if (!d || (!d.free && d.req1 !== -1)) continue;
        this.glowNow(v.id, v.pos, 1, tree.key);
        if (d.free) this.skillclick(v.id, v.pos, 1, tree.key);
      }
    });
  }

  /** Resets one tree from its roots; freebies keep their free level. */
  resetTree(treeClass: string): RuleChange {
    return this.collect(() => {
      const tree = this.tree(treeClass);
      if (!tree) return;
      for (const v of tree.skills) {
        const d = this.skills.get(v.id)?.def;
        if (d && d.req1 === -1 && d.req3 === -1) this.resetRequiredBy(v.id, tree.key);
      }
    });
  }

  /** Takes every point off a skill, after taking them off everything in the tree that depends on it. */
  resetRequiredBy(skill: number, treeClass: string, path: Set<number> = new Set()): RuleChange {
    return this.collect(() => this.resetNow(skill, treeClass, path));
  }

  private resetNow(skill: number, treeClass: string, path: Set<number>): void {
    const s = this.skills.get(skill);
    const tree = this.tree(treeClass);
    if (!s || !tree || path.has(skill)) return;
    const n = s.points;
    if (n === 0) return;
    path.add(skill);
    for (const v of tree.skills) {
      const d = this.skills.get(v.id)?.def;
      if (d && (d.req1 === skill || d.req3 === skill)) this.resetNow(v.id, tree.key, path);
    }
    path.delete(skill);
    for (let i = 0; i < n; i++) this.skillclick(skill, s.cell.pos, 0, tree.key);
  }
}
