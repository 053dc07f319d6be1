import { Canvas } from '../../../pictures/canvas';
import { renderTile, TILE, type SceneContext } from './render';

export interface TileFiles {
  /** The tile under its own name, and its WebP sibling. */
  readonly jpeg: Uint8Array;
  readonly webp: Uint8Array;
  /** The @2x twin, as WebP. */
  readonly twin: Uint8Array;
  /** The twin as drawn, for the overview: good until the next tile is drawn. */
  readonly drawn: Canvas;
}

// One tile's canvases, drawn over for the next: a set of thousands of tiles allocates them once.
const twinCanvas = new Canvas(TILE, TILE, 2);
const tileCanvas = new Canvas(TILE, TILE);

/**
 * One tile's files. The tile is drawn once at twice its size: that is its @2x
 * twin, and the 1× tile is the twin shrunk by two (each of its pixels four samples).
 */
export function tileFiles(ctx: SceneContext, col: number, row: number, quality: number): TileFiles {
  const drawn = renderTile(ctx, col, row, 2, twinCanvas);
  const { jpeg, webp } = drawn.shrink(2, tileCanvas).jpegAndWebp(quality);
  return { jpeg, webp, twin: drawn.webp(quality), drawn };
}
