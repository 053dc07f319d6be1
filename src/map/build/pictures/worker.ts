/**
 * Worker thread: renders and encodes bands of tile rows of one scene
 * (tileFiles.ts), writing each band into the scene's overview, and the big
 * pictures drawn from a finished overview.
 */
import { parentPort } from 'node:worker_threads';
import { Canvas } from '../../../pictures/canvas';
import type { Rgb } from '../../../pictures/colour';
import { bigFiles, bigPicture, type BigMap } from './bigPicture';
import { SceneContext, TILE, type SceneFields } from './render';
import type { Scene } from './scene';
import { tileFiles } from './tileFiles';

/** A scene's overview: RGBA floats in shared memory, cols × 256 / shrink wide. */
export interface Overview {
  readonly data: Float32Array;
  readonly width: number;
  readonly height: number;
}

export interface TileJob {
  readonly kind: 'tiles';
  readonly id: number;
  readonly scene: Scene;
  /** The scene's coarse grids, computed once for all threads. */
  readonly fields: SceneFields;
  readonly row0: number;
  readonly row1: number;
  /** Shrink factor, from the twin's size, of the overview band written with the tiles. */
  readonly shrink: number;
  readonly quality: number;
  /** The scene's overview data (Overview), where the band goes. */
  readonly overview: Float32Array;
}

/** A big picture of a map (bigPicture.ts), from an overview with ovCols tiles across. */
export interface BigJob {
  readonly kind: 'big';
  readonly id: number;
  readonly name: string;
  readonly overview: Overview;
  readonly ovCols: number;
  readonly map: BigMap;
  readonly backdrop: Rgb;
  readonly c0: number;
  readonly r0: number;
}

export type Job = TileJob | BigJob;

export interface EncodedTile {
  readonly n: number;
  /** The tile under its own name, and its WebP sibling. */
  readonly jpeg: Uint8Array;
  readonly webp: Uint8Array;
  /** The @2x twin, as WebP. */
  readonly twin: Uint8Array;
}

export interface TileResult {
  readonly kind: 'tiles';
  readonly id: number;
  readonly tiles: EncodedTile[];
}

export interface BigResult {
  readonly kind: 'big';
  readonly id: number;
  readonly jpeg: Uint8Array;
  readonly webp: Uint8Array;
  readonly twin: Uint8Array;
}

export type Result = TileResult | BigResult;

const contexts = new Map<string, SceneContext>();

parentPort?.on('message', (job: Job) => (job.kind === 'tiles' ? drawTiles(job) : drawBig(job)));

function drawBig(job: BigJob) {
  const { data, width, height } = job.overview;
  const ov = new Canvas(width, height, 1, undefined, 1, data);
  const files = bigFiles((k) => bigPicture(ov, job.ovCols, job.map, job.backdrop, job.c0, job.r0, k));
  const result: BigResult = { kind: 'big', id: job.id, ...files };
  parentPort!.postMessage(
    result,
    [files.jpeg, files.webp, files.twin].map((b) => b.buffer as ArrayBuffer),
  );
}

function drawTiles(job: TileJob) {
  let ctx = contexts.get(job.scene.name);
  if (!ctx) contexts.set(job.scene.name, (ctx = new SceneContext(job.scene, job.fields)));
  const { cols } = job.scene;
  const side = (TILE * 2) / job.shrink;
  const bw = cols * side;
  const band = job.overview.subarray(job.row0 * side * bw * 4, job.row1 * side * bw * 4);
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
  const result: TileResult = { kind: 'tiles', id: job.id, tiles };
  const buffers = tiles.flatMap((t) => [t.jpeg, t.webp, t.twin].map((b) => b.buffer as ArrayBuffer));
  parentPort!.postMessage(result, buffers);
}
