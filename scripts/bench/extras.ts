/**
 * Further measures that run after the benchmark's own, each adding rows and a
 * JSON entry. A Lighthouse run of the online edition belongs here: add an
 * entry whose `run` starts it against `env.base` and turns its scores into rows.
 */
import type { Browser } from 'playwright-core';
import type { Row } from './stats';

export interface BenchEnv {
  browser: Browser;
  /** Address of the served dist/ folder, ending in "/". */
  base: string;
  /** dist/ on disk. */
  dist: string;
  runs: number;
}

export interface ExtraMeasure {
  name: string;
  run(env: BenchEnv): Promise<{ rows: Row[]; json: unknown }>;
}

export const EXTRA_MEASURES: ExtraMeasure[] = [];
