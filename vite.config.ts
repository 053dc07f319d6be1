import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { loadSettings } from './scripts/config.ts';

// KRIV_BUILD_DIR lets several builds live side by side (gen/ and dist/ below it).
const buildDir = process.env.KRIV_BUILD_DIR ? resolve(process.env.KRIV_BUILD_DIR) : import.meta.dirname;
// A third of the cores, at least two: leaves room for the pages' own processes and other work.
const BROWSER_WORKERS = Math.max(2, Math.floor(availableParallelism() / 3));

/** Plugins and constants of the page bundles (scripts/build-pages.ts) and of the unit tests. */
export const bundlePlugins = (): Plugin[] => [];
export const bundleDefines = () => ({ __KRIV_SETTINGS__: JSON.stringify(loadSettings()) });

// Pages are bundled by scripts/build-pages.ts; this config serves dist/ (`vite preview`) and runs the tests.
export default defineConfig({
  plugins: bundlePlugins(),
  define: bundleDefines(),
  build: { outDir: resolve(buildDir, 'dist') },
  preview: { port: loadSettings().port, strictPort: false },
  test: {
    root: import.meta.dirname,
    globalSetup: ['src/testing/globalSetup.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*.browser.test.ts'],
          testTimeout: 30_000,
          hookTimeout: 60_000,
          sequence: { groupOrder: 0 },
        },
      },
      {
        // Every browser test file runs its own Chromium: a few at a time, each case with room to
        // finish on a machine that is busy with other work (the timeouts are budgets, not speeds).
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.ts'],
          maxWorkers: BROWSER_WORKERS,
          maxConcurrency: 3,
          testTimeout: 60_000,
          hookTimeout: 120_000,
          // A poll waits for a state the page reaches; on a busy machine that can take more than a second.
          expect: { poll: { timeout: 30_000 } },
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
