/**
 * What a screen reader and the keyboard get of a skill cell: the touch area is
 * its one control, named by the skill and its points; every other part is
 * picture. Kept as plain attribute lists so they can be written into markup
 * as well as set on built elements.
 */
import { esc } from '../../shell/core/markup';

export interface CellAccessState {
  readonly name: string;
  readonly points: number;
  readonly max: number;
  /** A tap would add a point now. */
  readonly canTake: boolean;
}

/** The touch area's name, e.g. "Ember Lance, 2 of 5 points, can take a point". */
export function cellLabel(s: CellAccessState): string {
  const unit = s.max === 1 ? 'point' : 'points';
  const take = s.canTake ? 'can take a point' : 'cannot take a point';
  return `${s.name || 'Skill'}, ${s.points} of ${s.max} ${unit}, ${take}`;
}

export type Attributes = Readonly<Record<string, string>>;

/** The id of the info panel, which describes the focused skill while it shows. */
export const INFO_PANEL_ID = 'infobox';

/** Attributes of a skill cell: `shell` for the touch area, `picture` for each of the other parts. */
export function skillCellAttributes(s: CellAccessState): { shell: Attributes; picture: Attributes } {
  return {
    shell: {
      role: 'button',
      tabindex: '0',
      'aria-label': cellLabel(s),
      'aria-describedby': INFO_PANEL_ID,
    },
    picture: { 'aria-hidden': 'true' },
  };
}

/** Attributes as markup, each after a blank, values escaped. */
export function attributeText(attrs: Attributes): string {
  return Object.entries(attrs)
    .map(([name, value]) => ` ${name}="${esc(value)}"`)
    .join('');
}

export function setAttributes(el: Element, attrs: Attributes): void {
  for (const [name, value] of Object.entries(attrs)) {
    if (el.getAttribute(name) !== value) el.setAttribute(name, value);
  }
}
