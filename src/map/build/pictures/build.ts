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
import type { Rgb } from '../../../pictures/colour';
import type { Scene } from './scene';
import { uiPictures } from './ui';
import type { BigJob, Job, Result, TileJob } from './worker';
import { worldScene, type Feature } from './worldPlan';
import { BIG_HEIGHT, BIG_WIDTH, type BigMap } from './bigPicture';

/**
 * JPEG quality of the tiles; the big pictures pass their own value, 86.
 */
export const QUALITY = 80;

export type Write = (relPath: string, data: Uint8Array) => void;

/**
 * The cast checks nothing at run time, so a malformed definition shows up only where its fields
 * are used.
 */
export function readDefinition(root: string, name: string): MapDefinition {
  return JSON.parse(readFileSync(resolve(root, `src/content/maps/${name}.json`), 'utf8')) as MapDefinition;
}

/** Centres of a map key's icons, in the coordinates of the scene that draws them. */
function iconFeatures(map: LoadedMap, key: string): Feature[] {
  const entry = map_data.find((e) => e.key === key)!;
  // origin0 is the index of the map's first tile in a grid realwidth tiles wide. With a realwidth
  // of 50, origin0 = 512 means column 12, row 10. For a stand-alone map both offsets are 0.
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
    // Sub-maps are drawn as part of the world, so their icons, already shifted to world
    // coordinates, are gathered in one list. Stand-alone maps keep theirs under the definition's
    // name.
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
  // Overviews in shared memory: the tile threads write their bands in, and draw the big pictures from them.
  const overviews = new Map(
    scenes.map((s) => {
      const width = (s.cols * DRAWN) / shrink.get(s.name)!;
      const height = (s.rows * DRAWN) / shrink.get(s.name)!;
      const data = new Float32Array(new SharedArrayBuffer(width * height * 4 * 4));
      return [s.name, { data, width, height }] as const;
    }),
  );
  const jobs: Job[] = [];
  for (const scene of scenes) {
    const per = Math.max(1, Math.floor(50 / scene.cols));
    const fields = new SceneContext(scene, undefined, true).fields;
    for (let r = 0; r < scene.rows; r += per)
      jobs.push({
        kind: 'tiles',
        id: jobs.length,
        scene,
        fields,
        row0: r,
        row1: Math.min(scene.rows, r + per),
        shrink: shrink.get(scene.name)!,
        quality: QUALITY,
        overview: overviews.get(scene.name)!.data,
      });
  }
  const tileCount = (j: TileJob) => (j.row1 - j.row0) * j.scene.cols;
  jobs.sort((a, b) => tileCount(b as TileJob) - tileCount(a as TileJob));

  let nextId = jobs.length;
  const bigMap = (m: LoadedMap): BigMap => ({
    mapx: m.mapx,
    mapy: m.mapy,
    mapmaxx: m.mapmaxx,
    mapmaxy: m.mapmaxy,
    width: m.width,
    rows: m.rows,
    origin0: m.origin0,
  });
  /** The big pictures drawn from a scene's overview, once it is whole: its own, and for the world those of the maps inside it. */
  const bigJobsOf = (scene: Scene): BigJob[] => {
    const overview = overviews.get(scene.name)!;
    const job = (
      name: string,
      ovCols: number,
      map: LoadedMap,
      backdrop: Rgb,
      c0: number,
      r0: number,
    ): BigJob => ({
      kind: 'big',
      id: nextId++,
      name,
      overview,
      ovCols,
      map: bigMap(map),
      backdrop,
      c0,
      r0,
    });
    const out = [job(scene.name, scene.cols, maps.get(scene.name)!, scene.backdrop, 0, 0)];
    if (scene.name === 'world')
      for (const [name, map] of maps)
        if (map.origin0 > 0)
          out.push(
            job(
              name,
              50,
              map,
              [26, 62, 104],
              map.origin0 % map.realwidth,
              Math.floor(map.origin0 / map.realwidth),
            ),
          );
    return out;
  };

  // A scene's big pictures are drawn, on the tile threads too, once its last band is in; this thread writes the files.
  const bandsLeft = new Map<string, number>();
  for (const job of jobs as TileJob[])
    bandsLeft.set(job.scene.name, (bandsLeft.get(job.scene.name) ?? 0) + 1);
  const tiles = runJobs(jobs, (job: Job, res: Result) => {
    if (job.kind === 'big' && res.kind === 'big') {
      const path = `img/map/${job.name}.jpg`;
      put(path, res.jpeg, BIG_WIDTH, BIG_HEIGHT);
      put(webpPath(path), res.webp, BIG_WIDTH, BIG_HEIGHT);
      put(webpPath(twinPath(path)), res.twin, BIG_WIDTH * 2, BIG_HEIGHT * 2);
      return [];
    }
    if (job.kind !== 'tiles' || res.kind !== 'tiles') return [];
    for (const t of res.tiles) {
      const path = `img/minimap/${job.scene.name}/${t.n}.jpg`;
      put(path, t.jpeg, TILE, TILE);
      put(webpPath(path), t.webp, TILE, TILE);
      put(webpPath(twinPath(path)), t.twin, DRAWN, DRAWN);
    }
    const left = bandsLeft.get(job.scene.name)! - 1;
    bandsLeft.set(job.scene.name, left);
    return left === 0 ? bigJobsOf(job.scene) : [];
  });
  for (const p of uiPictures(1)) put(p.path, p.data, p.width, p.height);
  for (const p of uiPictures(2)) put(twinPath(p.path), p.data, p.width, p.height);
  await tiles;
  return drawn;
}
