/** Worker thread: renders and encodes bands of tile rows of one scene. */
import { parentPort } from 'node:worker_threads';
import { renderTile, SceneContext, TILE, type SceneFields } from './render';
import type { Scene } from './scene';

export interface TileJob {
  readonly id: number;
  readonly scene: Scene;
  /** The scene's coarse grids, computed once for all threads. */
  readonly fields: SceneFields;
  readonly row0: number;
  readonly row1: number;
  /** Shrink factor of the overview band returned with the tiles. */
  readonly shrink: number;
  readonly quality: number;
}

export interface TileResult {
  readonly id: number;
  readonly tiles: { readonly n: number; readonly jpeg: Uint8Array }[];
  /** RGBA floats of the band, cols × 128 / shrink wide. */
  readonly band: Float32Array;
}

const contexts = new Map<string, SceneContext>();

parentPort?.on('message', (job: TileJob) => {
  let ctx = contexts.get(job.scene.name);
  if (!ctx) contexts.set(job.scene.name, (ctx = new SceneContext(job.scene, job.fields)));
  const { cols } = job.scene;
  const side = TILE / job.shrink;
  const bw = cols * side;
  const band = new Float32Array(bw * (job.row1 - job.row0) * side * 4);
  const tiles: TileResult['tiles'] = [];
  for (let r = job.row0; r < job.row1; r++)
    for (let c = 0; c < cols; c++) {
      const tile = renderTile(ctx, c, r);
      tiles.push({ n: r * cols + c + 1, jpeg: tile.jpeg(job.quality) });
      const small = job.shrink === 1 ? tile : tile.shrink(job.shrink);
      for (let y = 0; y < side; y++)
        band.set(
          small.data.subarray(y * side * 4, (y + 1) * side * 4),
          (((r - job.row0) * side + y) * bw + c * side) * 4,
        );
    }
  const result: TileResult = { id: job.id, tiles, band };
  parentPort!.postMessage(result, [band.buffer, ...tiles.map((t) => t.jpeg.buffer as ArrayBuffer)]);
});
