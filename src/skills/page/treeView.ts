import { setAttributes, skillCellAttributes } from '../core/cellAccess';
import type { SkillView } from '../core/calculator';
import { arrowPieces, type Tree } from '../core/treeLayout';
import { treeMarkup, type CellLook } from '../core/treeMarkup';

export type { CellLook } from '../core/treeMarkup';

interface SkillParts {
  readonly shell: HTMLElement;
  readonly icon: HTMLElement;
  readonly glow: HTMLElement;
  readonly current: HTMLElement;
  readonly max: HTMLElement;
  readonly back: HTMLElement;
}

/** The cells of both trees: found in the page (or built once), then each change updates only its own cell. */
export class TreeView {
  private readonly skills = new Map<number, SkillParts>();
  private readonly arrows = new Map<string, HTMLElement[]>();

  /** `nameOf` gives a skill's name, for the name its cell has for screen readers. */
  constructor(private readonly nameOf: (id: number) => string) {}

  /**
   * Takes over one tree's cells in its area, building them first when the
   * area does not hold them yet; returns each skill's touch area.
   */
  buildTree(tree: Tree, container: HTMLElement, look: (id: number) => CellLook): Map<number, HTMLElement> {
    if (!this.holds(tree, container)) container.innerHTML = treeMarkup(tree, look);
    const shells = new Map<number, HTMLElement>();
    // The page's own areas are in the document, where a lookup by id is quickest.
    const find = (id: string) =>
      container.isConnected
        ? document.getElementById(id)
        : container.querySelector<HTMLElement>(`[id="${id}"]`);
    for (const cell of tree.cells) {
      if (cell.kind === 'skill') {
        const id = cell.id;
        const parts = {
          back: find(`skillback${id}`),
          icon: find(`skillicon${id}`),
          glow: find(`glow${id}`),
          current: find(`currentpoints${id}`),
          max: find(`maxpoints${id}`),
          shell: find(`shell${id}`),
        };
        if (Object.values(parts).some((p) => !p)) continue;
        this.skills.set(id, parts as SkillParts);
        shells.set(id, parts.shell!);
      } else if (cell.kind !== 'empty') {
        const pieces = arrowPieces(tree.key, cell)
          .map((p) => find(p.id))
          .filter((p): p is HTMLElement => !!p);
        this.arrows.set(`${tree.key}:${cell.index}`, pieces);
      }
    }
    return shells;
  }

  /** Whether the area already holds this tree's cells, as the written page does. */
  private holds(tree: Tree, container: HTMLElement): boolean {
    const first = tree.skills[0];
    return (
      container.childElementCount === tree.cells.length &&
      (!first || !!container.querySelector(`[id="shell${first.id}"]`))
    );
  }

  /** Mirrors a skill's points, learnt look, glow and tappable mark into its cell; `canTake` goes into its name. */
  showSkill(id: number, s: SkillView, max: number): void {
    const parts = this.skills.get(id);
    if (!parts) return;
    const learnt = s.points > 0;
    const text = String(s.points);
    if (parts.current.textContent !== text) parts.current.textContent = text;
    for (const el of [parts.icon, parts.back, parts.current, parts.max])
      el.classList.toggle('active', learnt);
    parts.glow.classList.toggle('glow', s.available);
    parts.shell.classList.toggle('clickable', s.tappable);
    const access = { name: this.nameOf(id), points: s.points, max, canTake: s.canTake };
    setAttributes(parts.shell, skillCellAttributes(access).shell);
  }

  showArrow(key: string, index: number, lit: boolean): void {
    for (const el of this.arrows.get(`${key}:${index}`) ?? []) el.classList.toggle('active', lit);
  }
}
