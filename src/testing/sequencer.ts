import { BaseSequencer, type TestSpecification } from 'vitest/node';

/**
 * Files that run long for their size. With no durations recorded yet (a fresh
 * clone), vitest starts the largest files first, and these small sweeps over
 * every page would start last and make the whole run wait for them.
 */
const LONG_RUNNING = [
  'src/testing/engines/',
  'src/map/page/view.browser.test.ts',
  'src/shell/page/accessibility.browser.test.ts',
  'src/map/page/phone.browser.test.ts',
  'src/shell/page/dense.browser.test.ts',
  'src/shell/page/phoneLayout.browser.test.ts',
  'src/skills/page/startTrees.browser.test.ts',
];

/** Vitest's order (recorded durations, else size), with the long runners first where none is recorded. */
export class LongFirstSequencer extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const root = this.ctx.config.root + '/';
    const rank = (file: TestSpecification) => {
      const key = `${file.project.name}:${file.moduleId.slice(root.length)}`;
      if (this.ctx.cache.getFileTestResults(key)) return LONG_RUNNING.length;
      const i = LONG_RUNNING.findIndex((p) => file.moduleId.startsWith(root + p));
      return i < 0 ? LONG_RUNNING.length : i;
    };
    // The sort is stable, so files of equal rank keep vitest's order.
    return sorted.sort(
      (a, b) =>
        a.project.config.sequence.groupOrder - b.project.config.sequence.groupOrder || rank(a) - rank(b),
    );
  }
}
