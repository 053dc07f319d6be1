/*
 * Builds the DOM cells of the skill trees and keeps them in step with the skill state. buildTree
 * makes the elements and records them in two maps; showSkill and showArrow later look them up
 * there and switch text and classes, without building anything. A tree must therefore be built
 * before its state is shown: an update for an unknown skill or arrow does nothing.
 */
import type { SkillState } from './rules';
import { arrowPieces, type ArrowCell, type FrameColour, type SkillCell, type Tree } from './treeLayout';

/** What a skill cell shows that does not change. */
export interface CellLook {
  readonly colour: FrameColour;
  readonly levels: number;
  readonly counters: boolean;
}

interface SkillParts {
  readonly shell: HTMLElement;
  readonly icon: HTMLElement;
  readonly glow: HTMLElement;
  readonly current: HTMLElement;
  readonly max: HTMLElement;
  readonly back: HTMLElement;
}

function part(id: string, className: string): HTMLElement {
  const el = document.createElement('div');
  el.id = id;
  el.className = className;
  return el;
}

/** The cells of both trees: built once, then each change updates only its own cell. */
export class TreeView {
  /**
   * Keyed by skill id alone, for both trees together, so an id used in both would leave just the
   * cell built last being updated.
   */
  private readonly skills = new Map<number, SkillParts>();
  /**
   * Keyed by tree key and arrow index, as in "key:3", so two trees may use the same index. One
   * arrow can have several pieces.
   */
  private readonly arrows = new Map<string, HTMLElement[]>();

  /** Builds one tree's cells into its area, replacing what was there; returns each skill's touch area. */
  buildTree(tree: Tree, container: HTMLElement, look: (id: number) => CellLook): Map<number, HTMLElement> {
    const shells = new Map<number, HTMLElement>();
    // Cells gather outside the document, so the container changes once, when the finished grid
    // replaces its content.
    const grid = document.createDocumentFragment();
    for (const cell of tree.cells) {
      const el = document.createElement('div');
      el.className = 'tree-cell';
      if (cell.kind === 'skill') shells.set(cell.id, this.skillCell(el, tree.key, cell, look(cell.id)));
      else if (cell.kind !== 'empty') this.arrowCell(el, tree.key, cell);
      grid.append(el);
    }
    container.replaceChildren(grid);
    return shells;
  }

  private skillCell(el: HTMLElement, key: string, cell: SkillCell, look: CellLook): HTMLElement {
    const id = cell.id;
    const parts: SkillParts = {
      back: part(`skillback${id}`, `icon-back ${look.colour}`),
      icon: part(`skillicon${id}`, `skill-icon ${key} icon-${cell.row}-${cell.column}`),
      glow: part(`glow${id}`, 'glow-layer'),
      current: part(`currentpoints${id}`, 'currentpoints'),
      max: part(`maxpoints${id}`, 'maxpoints'),
      shell: part(`shell${id}`, 'skill-shell'),
    };
    parts.current.textContent = '0';
    parts.max.textContent = String(look.levels);
    // Hidden counters still exist and showSkill still writes to them.
    parts.current.hidden = parts.max.hidden = !look.counters;
    el.classList.add('skill-cell');
    el.append(parts.back, parts.icon, parts.glow, parts.current, parts.max, parts.shell);
    this.skills.set(id, parts);
    return parts.shell;
  }

  private arrowCell(el: HTMLElement, key: string, cell: ArrowCell): void {
    const pieces = arrowPieces(key, cell).map((p) => part(p.id, p.piece));
    el.classList.add('arrow-cell');
    el.append(...pieces);
    this.arrows.set(`${key}:${cell.index}`, pieces);
  }

  /** Mirrors a skill's points, learnt look, glow and tappable mark into its cell. */
  showSkill(s: SkillState): void {
    const parts = this.skills.get(s.def.id);
    if (!parts) return;
    const learnt = s.points > 0;
    const text = String(s.points);
    // Setting textContent replaces the text node even when the text is equal, so an unchanged
    // count is left alone.
    if (parts.current.textContent !== text) parts.current.textContent = text;
    for (const el of [parts.icon, parts.back, parts.current, parts.max])
      el.classList.toggle('active', learnt);
    parts.glow.classList.toggle('glow', s.available);
    parts.shell.classList.toggle('clickable', s.tappable);
  }

  showArrow(key: string, index: number, lit: boolean): void {
    for (const el of this.arrows.get(`${key}:${index}`) ?? []) el.classList.toggle('active', lit);
  }
}
