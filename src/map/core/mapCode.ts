/**
 * The map code: "[M]" markers or "[MN]", "[C]" view position, "[F]" switches,
 * "[N]" code name. Building it from the address values and reading a pasted
 * text back into a map address. Pure.
 */

/** Code name → map key. Both directions search from the top and take the first name found. */
export const CODE_NAMES: readonly (readonly [string, string])[] = [
  ['world', 'world'],
  ['ashfield', 'ashfield'],
  ['sandmere', 'sandmere-desert-north'],
  ['dojo', 'guild-dojo'],
  ['cove', 'cove-house'],
  ['birch', 'birch-forest'],
  ['spire-rocks-north', 'spire-rocks-north'],
  ['spire-rocks-south', 'spire-rocks-south'],
  ['gull', 'gull-island'],
  ['crag-rocks-north', 'crag-rocks-north'],
  ['crag-rocks-south', 'crag-rocks-south'],
  ['city', 'port-city'],
  ['westlands', 'westlands'],
  ['ridge-east', 'ridge-east'],
  ['ridge-west', 'ridge-west'],
  ['dragon', 'dragon-cave'],
  ['hq', 'army-hq-ruins'],
  ['bandit', 'bandit-army'],
  ['crystal', 'crystal-stone-mine'],
  ['waterfall', 'secret-waterfall-cave'],
  ['arena', 'grand-arena'],
  ['base', 'army-underground-base-ruins'],
  ['waterway', 'underground-waterway'],
  ['fort', 'ridge-fort'],
  ['tmq-1', 'tmq-1'],
  ['tmq-2-part-1', 'tmq-2-part-1'],
  ['tmq-2-part-3', 'tmq-2-part-3'],
  ['tmq-3-day', 'tmq-3-day'],
  ['tmq-3-night', 'tmq-3-night'],
  ['tmq-4', 'tmq-4'],
  ['tmq-5', 'tmq-5'],
  ['tmq-6', 'tmq-6'],
  ['tlq-1', 'tlq-1'],
  ['tlq-2', 'tlq-2'],
  ['tlq-3', 'tlq-3'],
];

/** The map page as the host opens it from a code. */
export const MAP_PAGE = 'index_map.html';

/** Stands for a missing part: not a number, not three switch digits, not marker records. */
export const MISSING_PART = 'none';

/** The first code name, in table order, that occurs within the map key. */
export function codeNameOf(mapKey: string): string | undefined {
  return CODE_NAMES.find(([name]) => mapKey.includes(name))?.[0];
}

export interface CodeParts {
  /** The `markers` value, or undefined when the address has no such key. */
  markers: string | undefined;
  coord: string;
  filter: string;
  /** The code name, or the tile set name for a map without one. */
  name: string;
}

export function buildMapCode(p: CodeParts): string {
  const markers = p.markers === undefined ? '[MN]' : `[M]${p.markers}`;
  return `${markers}[C]${p.coord}[F]${p.filter}[N]${p.name}`;
}

export interface ReadCode {
  mapKey: string;
  filter: string;
  coord: string;
  /** Undefined when the text holds "[MN]": the address then has no `markers` key. */
  markers: string | undefined;
}

/** Of the text before the first `stop` (all of it if none), the piece after its first `tag` up to the next. */
function tagged(text: string, stop: string, tag: string): string {
  const end = text.indexOf(stop);
  const head = end < 0 ? text : text.slice(0, end);
  const start = head.indexOf(tag);
  if (start < 0) return MISSING_PART;
  const rest = head.slice(start + tag.length);
  const next = rest.indexOf(tag);
  return next < 0 ? rest : rest.slice(0, next);
}

/**
 * Reads a pasted text part by part; undefined when it names no map. Blanks
 * around the code do not count; nothing else is checked.
 */
export function readMapCode(pasted: string): ReadCode | undefined {
  const text = pasted.trim();
  const found = CODE_NAMES.find(([name]) => text.includes(name));
  if (!found) return undefined;
  return {
    mapKey: found[1],
    filter: tagged(text, '[N]', '[F]'),
    coord: tagged(text, '[F]', '[C]'),
    markers: text.includes('[MN]') ? undefined : tagged(text, '[C]', '[M]'),
  };
}

/**
 * The map address a read code opens. The parts are percent-encoded, so a
 * pasted text cannot add or change address keys; the page decodes them.
 */
export function mapCodeAddress(r: ReadCode): string {
  const e = encodeURIComponent;
  return (
    `${MAP_PAGE}?tool=Map&map=${r.mapKey}&filter=${e(r.filter)}&coord=${e(r.coord)}` +
    (r.markers === undefined ? '' : `&markers=${e(r.markers)}`)
  );
}
