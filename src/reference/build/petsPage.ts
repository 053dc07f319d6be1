/*
 * Builds the pet skill page as one table, with a row per skill and a column per level.
 */
import pets from '../../content/reference/pets.json';
import { cell, valueCell, type Cell, type ReferencePageModel } from '../core/tableModel';

export interface PetLevel {
  readonly does: string;
  readonly cooldown?: string;
  readonly cost: number;
}
export interface PetSkill {
  readonly id: string;
  readonly name: string;
  /**
   * Matched to the page's levels by position. Null, or a list that ends early, gives an empty
   * value cell; entries beyond the last level are not shown.
   */
  readonly levels: readonly (PetLevel | null)[];
}
export interface PetsContent {
  readonly corner: string;
  readonly levels: readonly string[];
  readonly skills: readonly PetSkill[];
}

export const PETS: PetsContent = pets;

export function petIcon(s: PetSkill): string {
  return `img/${s.id}.png`;
}

/** What the skill does at one level, its cooldown where it has one, and its cost, one per line. */
export function petLevelCell(l: PetLevel | null | undefined): Cell {
  if (!l) return valueCell(null);
  // The cooldown line is left out altogether when missing or empty, so no blank line stays behind.
  // A level that does "Heal", with cooldown "10s" and cost 3, gives "Heal", "Cooldown: 10s" and
  // "Cost: 3 VP"; without the cooldown it gives two lines.
  return { lines: [l.does, ...(l.cooldown ? [`Cooldown: ${l.cooldown}`] : []), `Cost: ${l.cost} VP`] };
}

export function petsPage(c: PetsContent = PETS): ReferencePageModel {
  return {
    heading: 'Pet Skills',
    blocks: [
      {
        kind: 'table',
        table: {
          corner: cell(c.corner),
          columns: c.levels.map((l) => cell(l)),
          rows: c.skills.map((s) => ({
            label: cell(s.name, { src: petIcon(s), size: 40, place: 'above' }),
            cells: c.levels.map((_, i) => petLevelCell(s.levels[i])),
          })),
          size: 'medium',
        },
      },
    ],
  };
}
