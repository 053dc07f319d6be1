/**
 * What each picture of the calculator shows, from the content: the icon of
 * every skill cell (motif from its name, colours from its tree and frame) and
 * the class icons.
 */
import { frameColour } from '../contentCheck';
import type { LayoutList, SkillRecord } from '../dataFormat';
import type { StringsTable } from '../strings';
import { drawIcon, type IconStyle } from './icon';
import { MOTIFS, motifOfName, type Motif } from './motifs';
import { Canvas } from '../../pictures/canvas';
import { hueTurn, mix, type Rgb } from '../../pictures/colour';
import { FRAME_COLOURS } from './sprites';

/** Tile colour of each tree. */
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

function hashOf(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

/** The corner mark of a form or stance, so a tree's forms differ. */
const FORM_EMBLEMS: readonly Motif[] = [
  'flame',
  'star',
  'sun',
  'moon',
  'bolt',
  'shield',
  'spiral',
  'crystal',
  'wing',
];

export interface Cell {
  row: number;
  col: number;
  id: number;
  style: IconStyle;
}

/**
 * The icon of every skill cell of a layout. Skills sharing a motif in one tree
 * get different accents, tilts and tile hues, so no two icons of a tree match.
 */
export function treeCells(
  key: string,
  layout: LayoutList,
  sd: Map<number, SkillRecord>,
  gs: StringsTable,
): Cell[] {
  const width = Number(layout[0]);
  const names = gs.text_all_data['7'] ?? {};
  const seen = new Map<Motif, number>();
  const out: Cell[] = [];
  layout.slice(1).forEach((v, i) => {
    if (typeof v !== 'number' || v <= 0) return;
    const rec = sd.get(v);
    const name = rec ? (names[String(rec[0])] ?? '') : '';
    const motif = motifOfName(name) ?? MOTIFS[hashOf(name || String(v)) % MOTIFS.length]!;
    const k = seen.get(motif) ?? 0;
    seen.set(motif, k + 1);
    const colour = rec ? frameColour(rec) : 'grey';
    const back = hueTurn(
      mix(TREE_COLOURS[key] ?? [100, 100, 100], FRAME_COLOURS[colour]!, 0.3),
      (k % 4) * 22 - 22,
    );
    out.push({
      row: Math.floor(i / width),
      col: i % width,
      id: v,
      style: {
        motif,
        back,
        front: FRONT[colour]!,
        accent: (k + hashOf(key)) % 6,
        mirror: k % 2 === 1,
        tilt: ((k * 3) % 5) * 7 - 14,
        pair: motif !== 'aura' && k % 3 === 1,
        emblem: motif === 'aura' ? FORM_EMBLEMS[(k + hashOf(key)) % FORM_EMBLEMS.length] : undefined,
      },
    });
  });
  return out;
}

export function treeSheet(
  key: string,
  layout: LayoutList,
  sd: Map<number, SkillRecord>,
  gs: StringsTable,
  scale = 1,
): Canvas {
  const rows = Math.ceil((layout.length - 1) / Number(layout[0]));
  const sheet = new Canvas(5 * 32, rows * 32, scale);
  for (const cell of treeCells(key, layout, sd, gs))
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
