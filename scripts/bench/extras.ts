/**
 * Further measures that run after the benchmark's own, each adding rows and a
 * JSON entry. A Lighthouse run of the online edition belongs here: add an
 * entry whose `run` starts it against `env.base` and turns its scores into rows.
 */
import type { Browser } from 'playwright-core';
import { CATEGORIES, lighthousePages, meetsTargets, TARGETS } from '../lighthouse/run';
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

const SHORT = { performance: 'perf', accessibility: 'a11y', 'best-practices': 'bp', seo: 'seo' } as const;

export const EXTRA_MEASURES: ExtraMeasure[] = [
  {
    // Served as `npm start` serves it (its caching headers and compression), one run per page kind.
    name: 'lighthouse',
    async run(env) {
      const pages = await lighthousePages(undefined, env.dist);
      const rows = pages.map((p): Row => ({
        profile: 'phone',
        measure: `Lighthouse, ${p.kind} page`,
        value: CATEGORIES.map((c) => `${SHORT[c]} ${p.scores[c]?.toFixed(2) ?? '—'}`).join(' '),
        target: CATEGORIES.map((c) => `${SHORT[c]} ${TARGETS[c]}`).join(' '),
        met: meetsTargets(p),
      }));
      return { rows, json: pages };
    },
  },
];
