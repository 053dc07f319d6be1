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

export type Refusal =
  | 'not ready'
  | 'other tree'
  | 'not available'
  | 'at maximum'
  | 'limit reached'
  | 'no points'
  | 'free level'
  | 'dependants learnt';

/** A skill's place on the page: fixed once the trees stand. */
export interface SkillPlace {
  readonly def: SkillDef;
  readonly tree: Tree;
  readonly cell: SkillCell;
}

/** What a skill cell shows of its state. */
export interface SkillMark {
  readonly points: number;
  /** Shows the glow: can take its first point. */
  readonly available: boolean;
  readonly tappable: boolean;
}

/** The two trees as the rules read them: every skill's definition and cell, by id. */
export interface RuleBook {
  /** Base tree first. */
  readonly trees: readonly Tree[];
  readonly skills: ReadonlyMap<number, SkillPlace>;
}

/** The rules' part of a page's state: a new value after every change, never changed in place. */
export interface Points {
  readonly marks: ReadonlyMap<number, SkillMark>;
  /** Lit arrow cells, by `tree:index`. */
  readonly lit: ReadonlySet<string>;
  /** Total points spent. */
  readonly current: number;
  /** Points spent per tree, in the order of the trees. */
  readonly treePoints: readonly number[];
}

/** The start-up flags of the rules. */
export interface Flags {
  /** 1 once gestures are accepted. */
  ready: 0 | 1;
  /** 1 while start-up learns the free skills: points then are not counted. */
  initv: 0 | 1;
  /** 1 until start-up is over: points then leave the build code alone. */
  disablesave: 0 | 1;
}

/** Points are added only while fewer than `MAX - 1` are spent: at most 69. */
export const MAX = 70;
export const LIMIT = MAX - 1;

const NO_MARK: SkillMark = { points: 0, available: false, tappable: false };

export function ruleBook(trees: readonly Tree[], defs: (id: number) => SkillDef | undefined): RuleBook {
  const skills = new Map<number, SkillPlace>();
  for (const tree of trees)
    for (const cell of tree.skills) {
      if (skills.has(cell.id)) continue;
      // A cell without a record can never take a point.
      const def = defs(cell.id) ?? { id: cell.id, levels: 0, free: false, req1: -1, req3: -1 };
      skills.set(cell.id, { def, tree, cell });
    }
  return { trees, skills };
}

/** Trees built, nothing learnt, nothing available. */
export function noPoints(book: RuleBook): Points {
  return {
    marks: new Map([...book.skills.keys()].map((id) => [id, NO_MARK])),
    lit: new Set(),
    current: 0,
    treePoints: book.trees.map(() => 0),
  };
}

export function markOf(p: Points, id: number): SkillMark {
  return p.marks.get(id) ?? NO_MARK;
}

/** A tap would add a point to the skill now. */
export function canTakePoint(book: RuleBook, p: Points, ready: 0 | 1, id: number): boolean {
  const s = book.skills.get(id);
  const m = markOf(p, id);
  if (!s || ready !== 1) return false;
  return (m.available || m.points > 0) && m.points < s.def.levels && p.current < LIMIT;
}

/** Points spent on a skill: its free first level costs nothing. */
export function spent(book: RuleBook, p: Points, id: number): number {
  const points = markOf(p, id).points;
  return book.skills.get(id)?.def.free ? Math.max(0, points - 1) : points;
}

export const arrowKey = (tree: string, index: number) => `${tree}:${index}`;

/**
 * One step's working copy of the points, changed by the learning rules in
 * place; `done` gives the new value. Only a step makes one, so no change
 * leaks into the value it started from.
 */
export class RuleDraft {
  private readonly marks: Map<number, SkillMark>;
  private readonly lit: Set<string>;
  private current: number;
  private readonly treePoints: number[];
  /** Skills whose counted points moved while the code follows: their digits change. */
  readonly updateurl = new Set<number>();
  /** The skill whose counted points moved last: the info panel shows its new level. */
  updateinfo: number | undefined;

  constructor(
    private readonly book: RuleBook,
    from: Points,
    readonly flags: Flags,
  ) {
    this.marks = new Map(from.marks);
    this.lit = new Set(from.lit);
    this.current = from.current;
    this.treePoints = [...from.treePoints];
  }

  done(): Points {
    return { marks: this.marks, lit: this.lit, current: this.current, treePoints: this.treePoints };
  }

  points(id: number): number {
    return this.marks.get(id)?.points ?? 0;
  }

  spent(id: number): number {
    const free = this.book.skills.get(id)?.def.free;
    const p = this.points(id);
    return free ? Math.max(0, p - 1) : p;
  }

  private set(id: number, change: Partial<SkillMark>): void {
    this.marks.set(id, { ...(this.marks.get(id) ?? NO_MARK), ...change });
  }

  private tree(key: string): Tree | undefined {
    const k = key.toLowerCase();
    return this.book.trees.find((t) => t.key === k);
  }

  /** Shows (1) or clears (0) the available look and the arrow that ends at the skill. */
  glow(skill: number, pos: number, add: Add, skillClass: string): void {
    const s = this.book.skills.get(skill);
    const tree = this.tree(skillClass);
    if (!s || !tree) return;
    const p = this.points(skill);
    // A learnt skill shows no glow; it would show again only after losing its last point.
    if (add === 1) this.set(skill, { tappable: p < s.def.levels, ...(p === 0 ? { available: true } : {}) });
    else this.set(skill, { tappable: false, available: false });
    const arrow = arrowAbove(tree, pos);
    if (!arrow) return;
    const key = arrowKey(tree.key, arrow.index);
    if (add === 1) this.lit.add(key);
    else this.lit.delete(key);
  }

  /** Adds (1) or removes (0) one point; a refused action changes nothing. */
  skillclick(skill: number, add: Add, skillClass: string): Refusal | undefined {
    if (this.flags.ready !== 1) return 'not ready';
    const s = this.book.skills.get(skill);
    if (!s || s.tree.key !== skillClass.toLowerCase()) return 'other tree';
    return add === 1 ? this.addPoint(s) : this.removePoint(s);
  }

  /** Why a point cannot be added now, or undefined when it can. */
  private addRefusal(s: SkillPlace): Refusal | undefined {
    const m = this.marks.get(s.def.id) ?? NO_MARK;
    if (!(m.available || m.points > 0 || this.flags.initv === 1)) return 'not available';
    if (!(m.points < s.def.levels)) return 'at maximum';
    if (!(this.current < LIMIT)) return 'limit reached';
    return undefined;
  }

  private count(s: SkillPlace, delta: number): void {
    this.current += delta;
    const i = this.book.trees.indexOf(s.tree);
    this.treePoints[i] = (this.treePoints[i] ?? 0) + delta;
  }

  private noteCounted(id: number): void {
    if (this.flags.initv !== 0) return;
    if (this.flags.disablesave === 0) this.updateurl.add(id);
    this.updateinfo = id;
  }

  private addPoint(s: SkillPlace): Refusal | undefined {
    const refusal = this.addRefusal(s);
    if (refusal) return refusal;
    const id = s.def.id;
    if (this.flags.initv === 0) this.count(s, 1);
    const p = this.points(id) + 1;
    this.set(id, {
      points: p,
      ...(p === s.def.levels ? { tappable: false } : {}),
      ...(p === 1 ? { available: false } : {}),
    });
    this.noteCounted(id);
    if (p === 1) this.spreadAvailability(s);
    return undefined;
  }

  /** After a skill's first point: its dependants become available once all their prerequisites are learnt. */
  private spreadAvailability(s: SkillPlace): void {
    const id = s.def.id;
    for (const v of s.tree.skills) {
      const d = this.book.skills.get(v.id)?.def;
      if (!d) continue;
      const other = d.req1 === id ? d.req3 : d.req3 === id ? d.req1 : undefined;
      if (other === undefined) continue;
      if (other === -1 || this.points(other) >= 1) this.glow(v.id, v.pos, 1, s.tree.key);
    }
  }

  private removePoint(s: SkillPlace): Refusal | undefined {
    const id = s.def.id;
    const p = this.points(id);
    if (!(p > 0 && p <= s.def.levels)) return 'no points';
    if (s.def.free && p === 1) return 'free level';
    if (p === 1) {
      const noted: SkillCell[] = [];
      for (const field of ['req1', 'req3'] as const) {
        for (const v of s.tree.skills) {
          if (this.book.skills.get(v.id)?.def[field] !== id) continue;
          if (this.points(v.id) > 0) return 'dependants learnt';
          noted.push(v);
        }
      }
      for (const v of noted) this.glow(v.id, v.pos, 0, s.tree.key);
      this.set(id, { available: true });
    }
    if (this.flags.initv === 0) this.count(s, -1);
    this.set(id, { points: p - 1, tappable: true });
    this.noteCounted(id);
    return undefined;
  }

  /** Start-up: accepts gestures from now on and learns the free skills, base tree first. */
  learnFreebies(): void {
    this.flags.ready = 1;
    for (const tree of this.book.trees) this.learnFreebie(tree.key);
  }

  /** Marks a tree's roots and freebies available and gives each freebie its free level. */
  learnFreebie(freebieClass: string): void {
    const tree = this.tree(freebieClass);
    if (!tree) return;
    for (const v of tree.skills) {
      const d = this.book.skills.get(v.id)?.def;
      if (!d || (!d.free && d.req1 !== -1)) continue;
      this.glow(v.id, v.pos, 1, tree.key);
      if (d.free) this.skillclick(v.id, 1, tree.key);
    }
  }

  /** Resets one tree from its roots; freebies keep their free level. */
  resetTree(treeClass: string): void {
    const tree = this.tree(treeClass);
    if (!tree) return;
    for (const v of tree.skills) {
      const d = this.book.skills.get(v.id)?.def;
      if (d && d.req1 === -1 && d.req3 === -1) this.resetRequiredBy(v.id, tree.key);
    }
  }

  /** Takes every point off a skill, after taking them off everything in the tree that depends on it. */
  resetRequiredBy(skill: number, treeClass: string, path: Set<number> = new Set()): void {
    const tree = this.tree(treeClass);
    if (!this.book.skills.has(skill) || !tree || path.has(skill)) return;
    const n = this.points(skill);
    if (n === 0) return;
    path.add(skill);
    for (const v of tree.skills) {
      const d = this.book.skills.get(v.id)?.def;
      if (d && (d.req1 === skill || d.req3 === skill)) this.resetRequiredBy(v.id, tree.key, path);
    }
    path.delete(skill);
    for (let i = 0; i < n; i++) this.skillclick(skill, 0, tree.key);
  }
}
