/** Worker thread: renders and encodes bands of tile rows of one scene (tileFiles.ts). */
import { parentPort } from 'node:worker_threads';
import { SceneContext, TILE, type SceneFields } from './render';
import type { Scene } from './scene';
import { tileFiles } from './tileFiles';

export interface TileJob {
  readonly id: number;
  readonly scene: Scene;
  /** The scene's coarse grids, computed once for all threads. */
  readonly fields: SceneFields;
  readonly row0: number;
  readonly row1: number;
  /** Shrink factor, from the twin's size, of the overview band returned with the tiles. */
  readonly shrink: number;
  readonly quality: number;
}

export interface EncodedTile {
  readonly n: number;
  /** The tile under its own name, and its WebP sibling. */
  readonly jpeg: Uint8Array;
  readonly webp: Uint8Array;
  /** The @2x twin, as WebP. */
  readonly twin: Uint8Array;
}

export interface TileResult {
  readonly id: number;
  readonly tiles: EncodedTile[];
  /** RGBA floats of the band, cols × 256 / shrink wide. */
  readonly band: Float32Array;
}

const contexts = new Map<string, SceneContext>();

parentPort?.on('message', (job: TileJob) => {
  let ctx = contexts.get(job.scene.name);
  if (!ctx) contexts.set(job.scene.name, (ctx = new SceneContext(job.scene, job.fields)));
  const { cols } = job.scene;
  const side = (TILE * 2) / job.shrink;
  const bw = cols * side;
  const band = new Float32Array(bw * (job.row1 - job.row0) * side * 4);
  const tiles: EncodedTile[] = [];
  for (let r = job.row0; r < job.row1; r++)
    for (let c = 0; c < cols; c++) {
      const { jpeg, webp, twin: twinFile, drawn: twin } = tileFiles(ctx, c, r, job.quality);
      tiles.push({ n: r * cols + c + 1, jpeg, webp, twin: twinFile });
      const small = job.shrink === 1 ? twin : twin.shrink(job.shrink);
      for (let y = 0; y < side; y++)
        band.set(
          small.data.subarray(y * side * 4, (y + 1) * side * 4),
          (((r - job.row0) * side + y) * bw + c * side) * 4,
        );
    }
  const result: TileResult = { id: job.id, tiles, band };
  const buffers = tiles.flatMap((t) => [t.jpeg, t.webp, t.twin].map((b) => b.buffer as ArrayBuffer));
  parentPort!.postMessage(result, [band.buffer, ...buffers]);
});
