/**
 * What each picture of the calculator shows, from the content: the icon of
 * every skill cell (motif from its name, colours from its tree and frame) and
 * the class icons.
 */
import { textSeed } from '../../../pictures/random';
import { CLASSES } from '../../../content/classTable';
import { recordColour } from '../../core/skillDefs';
import type { LayoutList, SkillRecord } from '../../core/dataFormat';
import type { StringsTable } from '../../core/strings';
import { drawIcon, type IconStyle } from './icon';
import { markOfName, MARK_NAMES } from './marks';
import { MOTIF_WORDS, MOTIFS, motifOfName, type Motif } from './motifs';
import { Canvas } from '../../../pictures/canvas';
import { hueTurn, mix, type Rgb } from '../../../pictures/colour';
import { FRAME_COLOURS } from './sprites';

/** Tile colour of each tree. */

/** Quality of the sheets' WebP siblings, the pictures the pages show. */
export const SHEET_WEBP_QUALITY = 85;

export const TREE_COLOURS: Readonly<Record<string, Rgb>> = {
  hfi: [150, 60, 50],
  hmy: [40, 120, 130],
  nfi: [80, 40, 100],
  nmy: [50, 50, 120],
  mmi: [140, 100, 40],
  mwo: [150, 120, 70],
  hsf: [170, 70, 30],
  hsm: [90, 100, 130],
  hcr: [60, 130, 170],
  htr: [50, 120, 70],
  ndw: [120, 30, 40],
  nsk: [60, 50, 90],
  ndh: [100, 80, 120],
  nps: [150, 120, 60],
  mul: [110, 110, 130],
  mgr: [170, 90, 50],
  mpl: [50, 90, 170],
  mkr: [120, 70, 140],
};

/** Motif colours by frame colour: bright, so the motif reads on the darker tile. */
const FRONT: Readonly<Record<string, Rgb>> = {
  red: [255, 120, 80],
  blue: [110, 200, 255],
  purple: [205, 140, 255],
  green: [140, 240, 130],
  orange: [255, 180, 70],
  grey: [215, 215, 222],
  yellow: [255, 232, 120],
};

/** The accent behind the motif by frame colour, that is by the skill's kind. */
const KIND_ACCENTS: Readonly<Record<string, number>> = {
  red: 4, // strikes: two swept arcs
  blue: 2, // energy: a burst
  purple: 5, // curses: a ring of beads
  green: 1, // healing: a halo
  orange: 3, // strengthening: sparkles
  grey: 0, // passive: a low glow
  yellow: 1, // stances: a halo
};

/** Pose of the motif by which of its words the name ends in: [mirrored, tilt in degrees]. */
const POSES: readonly (readonly [boolean, number])[] = [
  [false, -8],
  [true, -8],
  [false, 14],
  [true, 14],
  [false, 0],
];

export interface Cell {
  row: number;
  col: number;
  id: number;
  name: string;
  style: IconStyle;
}

/**
 * The icon of every skill cell of a layout. The motif follows the last word of
 * the name and its pose which of the motif's words it is; the corner mark
 * follows the leading words, the accent the kind, the colours the tree and the
 * frame. `taken` holds the motif and mark pairs already shown on the page (the
 * base tree's, for a master tree), and gains this tree's: where a pair would
 * repeat, the next free mark is used, so no two icons of a page are alike.
 */
export function treeCells(
  key: string,
  layout: LayoutList,
  sd: Map<number, SkillRecord>,
  gs: StringsTable,
  taken = new Set<string>(),
): Cell[] {
  const width = Number(layout[0]);
  const names = gs.text_all_data['7'] ?? {};
  const out: Cell[] = [];
  layout.slice(1).forEach((v, i) => {
    if (typeof v !== 'number' || v <= 0) return;
    const rec = sd.get(v);
    const name = rec ? (names[String(rec[0])] ?? '') : '';
    const motif = motifOfName(name) ?? MOTIFS[textSeed(name || String(v)) % MOTIFS.length]!;
    const last = name.trim().split(/\s+/).pop() ?? '';
    const wordIndex = (MOTIF_WORDS[motif] as readonly string[]).indexOf(last);
    const pose = POSES[(wordIndex >= 0 ? wordIndex : textSeed(last)) % POSES.length]!;
    const first = MARK_NAMES.indexOf(markOfName(name));
    let n = 0;
    while (n < MARK_NAMES.length - 1 && taken.has(`${motif} ${MARK_NAMES[(first + n) % MARK_NAMES.length]}`))
      n++;
    const mark = MARK_NAMES[(first + n) % MARK_NAMES.length]!;
    taken.add(`${motif} ${mark}`);
    const colour = rec ? recordColour(rec) : 'grey';
    const back = hueTurn(
      mix(TREE_COLOURS[key] ?? [100, 100, 100], FRAME_COLOURS[colour]!, 0.3),
      ((wordIndex + 3) % 3) * 12 - 12,
    );
    out.push({
      row: Math.floor(i / width),
      col: i % width,
      id: v,
      name,
      style: {
        motif,
        back,
        front: FRONT[colour]!,
        accent: KIND_ACCENTS[colour] ?? 0,
        mirror: pose[0],
        tilt: pose[1],
        pair: mark === 'dots' && motif !== 'aura',
        mark,
      },
    });
  });
  return out;
}

/** The base tree a master tree shares its class page with. */
export function baseOf(key: string): string | undefined {
  const c = CLASSES.find((k) => k.masterKey.toLowerCase() === key);
  return c?.baseKey.toLowerCase();
}

/** The cells of a tree, its marks chosen clear of those of the base tree on its page. */
export function pageCells(
  key: string,
  layouts: ReadonlyMap<string, LayoutList>,
  sd: Map<number, SkillRecord>,
  gs: StringsTable,
): Cell[] {
  const taken = new Set<string>();
  const base = baseOf(key);
  if (base) treeCells(base, layouts.get(base)!, sd, gs, taken);
  return treeCells(key, layouts.get(key)!, sd, gs, taken);
}

export function treeSheet(
  key: string,
  layouts: ReadonlyMap<string, LayoutList>,
  sd: Map<number, SkillRecord>,
  gs: StringsTable,
  scale = 1,
): Canvas {
  const layout = layouts.get(key)!;
  const rows = Math.ceil((layout.length - 1) / Number(layout[0]));
  const sheet = new Canvas(5 * 32, rows * 32, scale);
  for (const cell of pageCells(key, layouts, sd, gs))
    sheet.draw(drawIcon(cell.style, 32, scale), cell.col * 32, cell.row * 32);
  return sheet;
}

/** Class icons by id: base classes on square tiles, master classes on round badges. */
export const CLASS_ICONS: Readonly<Record<number, [Motif, Rgb, Rgb]>> = {
  1: ['fist', [150, 60, 50], [255, 190, 120]],
  2: ['drop', [40, 120, 130], [150, 235, 240]],
  3: ['sword', [80, 40, 100], [220, 190, 255]],
  4: ['moon', [50, 50, 120], [210, 215, 255]],
  5: ['gear', [140, 100, 40], [255, 215, 120]],
  6: ['boot', [150, 120, 70], [255, 235, 180]],
  11: ['flame', [170, 70, 30], [255, 210, 90]],
  17: ['spear', [90, 100, 130], [230, 235, 255]],
  12: ['wing', [60, 130, 170], [240, 250, 255]],
  18: ['shell', [50, 120, 70], [180, 240, 150]],
  13: ['skull', [120, 30, 40], [255, 200, 190]],
  19: ['mask', [60, 50, 90], [200, 180, 255]],
  14: ['cross', [100, 80, 120], [255, 240, 200]],
  20: ['sun', [150, 120, 60], [255, 240, 140]],
  15: ['star', [110, 110, 130], [255, 250, 200]],
  21: ['pot', [170, 90, 50], [255, 225, 180]],
  16: ['bolt', [50, 90, 170], [170, 230, 255]],
  22: ['spiral', [120, 70, 140], [245, 200, 255]],
};

export function classIcon(id: number, scale = 1): Canvas {
  const [motif, back, front] = CLASS_ICONS[id]!;
  return drawIcon(
    { motif, back, front, accent: id > 10 ? 1 : 0, mirror: false, tilt: 0, round: id > 10 },
    24,
    scale,
  );
}
