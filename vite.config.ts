import { availableParallelism, freemem } from 'node:os';
import { defineConfig } from 'vitest/config';
import { bundleDefines, loadSettings } from './scripts/config.ts';
import { DIST_DIR } from './scripts/paths.ts';
import { LongFirstSequencer } from './src/testing/sequencer.ts';

// Files run at a time: two thirds of the cores, as the browser tests mostly wait on their pages, but no
// more files than gigabytes of free memory (a file's browser takes up to about one), and at least two.
// Every project has the same number and the same group, so all files share one queue: the engines' and
// the unit files run beside Chromium's, the long ones first (sequencer.ts).
const WORKERS = Math.max(
  2,
  Math.min(Math.floor((availableParallelism() * 2) / 3), Math.floor(freemem() / 1024 ** 3)),
);

// Pages are bundled by scripts/build-pages.ts; this config serves dist/ (`vite preview`) and runs the tests.
export default defineConfig({
  define: bundleDefines(),
  build: { outDir: DIST_DIR },
  preview: { port: loadSettings().port, strictPort: false },
  test: {
    root: import.meta.dirname,
    globalSetup: ['src/testing/globalSetup.ts'],
    sequence: { sequencer: LongFirstSequencer },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*.browser.test.ts'],
          testTimeout: 30_000,
          hookTimeout: 60_000,
          maxWorkers: WORKERS,
          sequence: { groupOrder: 1 },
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
          maxWorkers: WORKERS,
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
        // both started first, beside Chromium's files.
        extends: true,
        test: {
          name: 'engines',
          include: ['src/testing/engines/*.browser.test.ts'],
          maxWorkers: WORKERS,
          testTimeout: 120_000,
          hookTimeout: 180_000,
          expect: { poll: { timeout: 30_000 } },
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
