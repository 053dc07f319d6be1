import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { twinPath, webpPath } from '../../../pictures/output';
import { bigToMap } from '../../core/coords';
import { prepareDefinition, TILE } from '../../core/data/definition';
import { definitionNames, map_data } from '../../core/data/mapData';
import type { LoadedMap, MapDefinition } from '../../core/data/types';
import { localScene } from './localPlans';
import { runJobs } from './pool';
import { SceneContext } from './render';
import { Canvas, resample } from '../../../pictures/canvas';
import type { Rgb } from '../../../pictures/colour';
import type { Scene } from './scene';
import { uiPictures } from './ui';
import type { TileJob } from './worker';
import { worldScene, type Feature } from './worldPlan';

/** Size of every big picture: the big map's width and the panel's inner height. */
export const BIG_WIDTH = 390;
export const BIG_HEIGHT = 405;
export const QUALITY = 80;
const BIG_QUALITY = 86;

export type Write = (relPath: string, data: Uint8Array) => void;

export function readDefinition(root: string, name: string): MapDefinition {
  return JSON.parse(readFileSync(resolve(root, `src/content/maps/${name}.json`), 'utf8')) as MapDefinition;
}

/** Centres of a map key's icons, in the coordinates of the scene that draws them. */
function iconFeatures(map: LoadedMap, key: string): Feature[] {
  const entry = map_data.find((e) => e.key === key)!;
  const dx = (map.origin0 % map.realwidth) * TILE;
  const dy = Math.floor(map.origin0 / map.realwidth) * TILE;
  return entry.icons.map((i) => {
    const [x, y] = bigToMap(map, i.left + i.width / 2, i.top + i.height / 2);
    return { image: i.image, x: x + dx, y: y + dy, owner: key };
  });
}

/** Tiles are drawn at twice their size; the overview is shrunk from those. */
const DRAWN = TILE * 2;

/** Shrink of the overview (from the drawn tiles) that gives the big picture's @2x twin a source pixel per pixel. */
function overviewShrink(map: LoadedMap): number {
  const need = 2 * Math.max(map.mapmaxx / map.width, map.mapmaxy / map.rows);
  let f = 16;
  while (f > 1 && DRAWN / f < need) f /= 2;
  return f;
}

export interface Drawn {
  readonly path: string;
  readonly width: number;
  readonly height: number;
}

/** The scenes that draw the tile sets: the world and each stand-alone map. */
export function mapScenes(root: string): { maps: Map<string, LoadedMap>; scenes: Scene[] } {
  const maps = new Map(definitionNames().map((n) => [n, prepareDefinition(n, readDefinition(root, n))]));
  const world = maps.get('world')!;

  const worldFeatures: Feature[] = [];
  const localFeatures = new Map<string, Feature[]>();
  for (const e of map_data) {
    const map = maps.get(e.definition)!;
    if (map.origin0 > 0) worldFeatures.push(...iconFeatures(map, e.key));
    else if (e.icons.length) localFeatures.set(e.definition, iconFeatures(map, e.key));
  }
  const scenes: Scene[] = [worldScene(worldFeatures, world.revealers, world.teleports)];
  for (const [name, map] of maps)
    if (name !== 'world' && map.origin0 === 0)
      scenes.push(localScene(name, map, localFeatures.get(name) ?? []));
  return { maps, scenes };
}

/** Draws every picture of the map data set; returns what it wrote. */
export async function makeMapPictures(root: string, write: Write): Promise<Drawn[]> {
  const drawn: Drawn[] = [];
  const put = (path: string, data: Uint8Array, width: number, height: number) => {
    write(path, data);
    drawn.push({ path, width, height });
  };
  const { maps, scenes } = mapScenes(root);

  // The world's overview also gives the big pictures of the maps inside it, down to a few tiles across.
  const shrink = new Map<string, number>(
    scenes.map((s) => [s.name, s.name === 'world' ? 4 : overviewShrink(maps.get(s.name)!)]),
  );
  const overviews = new Map<string, Canvas>(
    scenes.map((s) => [
      s.name,
      new Canvas((s.cols * DRAWN) / shrink.get(s.name)!, (s.rows * DRAWN) / shrink.get(s.name)!),
    ]),
  );
  const jobs: TileJob[] = [];
  for (const scene of scenes) {
    const per = Math.max(1, Math.floor(50 / scene.cols));
    const fields = new SceneContext(scene, undefined, true).fields;
    for (let r = 0; r < scene.rows; r += per)
      jobs.push({
        id: jobs.length,
        scene,
        fields,
        row0: r,
        row1: Math.min(scene.rows, r + per),
        shrink: shrink.get(scene.name)!,
        quality: QUALITY,
      });
  }
  jobs.sort((a, b) => (b.row1 - b.row0) * b.scene.cols - (a.row1 - a.row0) * a.scene.cols);

  /** A big picture under its own name (JPEG), its WebP sibling and its @2x twin as WebP. */
  const putBig = (name: string, draw: (scale: number) => Canvas) => {
    const path = `img/map/${name}.jpg`;
    const one = draw(1);
    put(path, one.jpeg(BIG_QUALITY), BIG_WIDTH, BIG_HEIGHT);
    put(webpPath(path), one.webp(BIG_QUALITY), BIG_WIDTH, BIG_HEIGHT);
    put(webpPath(twinPath(path)), draw(2).webp(BIG_QUALITY), BIG_WIDTH * 2, BIG_HEIGHT * 2);
  };
  /** The big pictures drawn from a scene's overview: its own, and for the world those of the maps inside it. */
  const putBigOf = (scene: Scene) => {
    const overview = overviews.get(scene.name)!;
    const own = maps.get(scene.name)!;
    putBig(scene.name, (k) => bigPicture(overview, scene.cols, own, scene.backdrop, 0, 0, k));
    if (scene.name !== 'world') return;
    for (const [name, map] of maps) {
      if (map.origin0 === 0) continue;
      const c0 = map.origin0 % map.realwidth;
      const r0 = Math.floor(map.origin0 / map.realwidth);
      putBig(name, (k) => bigPicture(overview, 50, map, [26, 62, 104], c0, r0, k));
    }
  };

  // This thread draws the rest while the tile threads draw: a scene's big pictures once its last band is in.
  const bandsLeft = new Map<string, number>();
  for (const job of jobs) bandsLeft.set(job.scene.name, (bandsLeft.get(job.scene.name) ?? 0) + 1);
  const tiles = runJobs(jobs, (job, res) => {
    for (const t of res.tiles) {
      const path = `img/minimap/${job.scene.name}/${t.n}.jpg`;
      put(path, t.jpeg, TILE, TILE);
      put(webpPath(path), t.webp, TILE, TILE);
      put(webpPath(twinPath(path)), t.twin, DRAWN, DRAWN);
    }
    const ov = overviews.get(job.scene.name)!;
    ov.data.set(res.band, job.row0 * (DRAWN / job.shrink) * ov.width * 4);
    const left = bandsLeft.get(job.scene.name)! - 1;
    bandsLeft.set(job.scene.name, left);
    if (left === 0) putBigOf(job.scene);
  });
  for (const p of uiPictures(1)) put(p.path, p.data, p.width, p.height);
  for (const p of uiPictures(2)) put(twinPath(p.path), p.data, p.width, p.height);
  await tiles;
  return drawn;
}

/**
 * The big picture of a map: its grid (starting at tile c0, r0 of the overview)
 * scaled into the map area; around it, the overview's surroundings dimmed, or
 * the backdrop. Only a sub-map has surroundings: the rest of the world.
 */
function bigPicture(
  ov: Canvas,
  ovCols: number,
  map: LoadedMap,
  backdrop: Rgb,
  c0: number,
  r0: number,
  scale = 1,
): Canvas {
  const out = new Canvas(BIG_WIDTH, BIG_HEIGHT, scale);
  for (let y = 0; y < out.height; y++)
    for (let x = 0; x < out.width; x++) {
      const v = Math.hypot(
        (x / scale - BIG_WIDTH / 2) / BIG_WIDTH,
        (y / scale - BIG_HEIGHT / 2) / BIG_HEIGHT,
      );
      out.blend(x, y, backdrop[0] * (1.15 - v), backdrop[1] * (1.15 - v), backdrop[2] * (1.15 - v), 1);
    }
  const ppu = ov.width / (ovCols * TILE); // overview pixels per map unit
  const kx = map.mapmaxx / (map.width * TILE); // big-map pixels per unit
  const ky = map.mapmaxy / (map.rows * TILE);
  const sx = (c0 * TILE - map.mapx / kx) * ppu;
  const sy = (r0 * TILE - map.mapy / ky) * ppu;
  resample(ov, sx, sy, (BIG_WIDTH / kx) * ppu, (BIG_HEIGHT / ky) * ppu, out, 0, 0, out.width, out.height);
  if (map.origin0 > 0) {
    const x0 = map.mapx;
    const y0 = map.mapy;
    const x1 = map.mapx + map.mapmaxx;
    const y1 = map.mapy + map.mapmaxy;
    for (let y = 0; y < out.height; y++)
      for (let x = 0; x < out.width; x++) {
        // How far inside the map area this device pixel's centre lies, in device pixels.
        const ux = (x + 0.5) / scale;
        const uy = (y + 0.5) / scale;
        const inside = Math.min(ux - x0, x1 - ux, uy - y0, y1 - uy) * scale;
        if (inside >= 0.5) continue;
        const i = (y * out.width + x) * 4;
        const k = inside > -0.5 ? 0.5 - inside : 1;
        for (let ch = 0; ch < 3; ch++) {
          const v = out.data[i + ch]!;
          const grey = (out.data[i]! + out.data[i + 1]! + out.data[i + 2]!) / 3;
          out.data[i + ch] = v + ((grey * 0.5 + backdrop[ch]! * 0.3) * 0.7 - v) * 0.75 * k;
        }
      }
    // A faint rim shows where the map ends.
    out.rect(x0 - 1, y0 - 1, map.mapmaxx + 2, 1, [240, 232, 200], 0.45);
    out.rect(x0 - 1, y1, map.mapmaxx + 2, 1, [240, 232, 200], 0.45);
    out.rect(x0 - 1, y0, 1, map.mapmaxy, [240, 232, 200], 0.45);
    out.rect(x1, y0, 1, map.mapmaxy, [240, 232, 200], 0.45);
  }
  return out;
}
