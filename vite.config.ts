import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import { bundleDefines, loadSettings } from './scripts/config.ts';
import { DIST_DIR } from './scripts/paths.ts';

// A third of the cores, at least two: leaves room for the pages' own processes and other work.
const BROWSER_WORKERS = Math.max(2, Math.floor(availableParallelism() / 3));

// Pages are bundled by scripts/build-pages.ts; this config serves dist/ (`vite preview`) and runs the tests.
export default defineConfig({
  define: bundleDefines(),
  build: { outDir: DIST_DIR },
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
          // Closes each file's browser when its tests are done.
          setupFiles: ['src/testing/browserSetup.ts'],
          exclude: ['src/testing/engines/**'],
          maxWorkers: BROWSER_WORKERS,
          maxConcurrency: 3,
          testTimeout: 60_000,
          hookTimeout: 120_000,
          // A poll waits for a state the page reaches; on a busy machine that can take more than a second.
          expect: { poll: { timeout: 30_000 } },
          sequence: { groupOrder: 1 },
        },
      },
      {
        // WebKit and Firefox (src/testing/engines/): one file and one browser window per engine,
        // the engines side by side, after Chromium's files so they never share its budget.
        extends: true,
        test: {
          name: 'engines',
          include: ['src/testing/engines/*.browser.test.ts'],
          maxWorkers: 2,
          testTimeout: 120_000,
          hookTimeout: 180_000,
          expect: { poll: { timeout: 30_000 } },
          sequence: { groupOrder: 2 },
        },
      },
    ],
  },
});
