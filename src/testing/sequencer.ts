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

/**
 * The long runners first where no duration is recorded, then vitest's order
 * for the other files yet unrun; files with a recorded duration after them,
 * longest first whatever their project. (Vitest itself runs one project's
 * files before the next project's, which leaves the engines' two long files
 * to the end of a run after the first.)
 */
export class LongFirstSequencer extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const root = this.ctx.config.root + '/';
    const keyOf = (file: TestSpecification, at: number) => {
      const recorded = this.ctx.cache.getFileTestResults(
        `${file.project.name}:${file.moduleId.slice(root.length)}`,
      );
      // As vitest does, a file that failed last time before the others.
      if (recorded) return [LONG_RUNNING.length + 1, recorded.failed ? 0 : 1, -recorded.duration];
      const i = LONG_RUNNING.findIndex((p) => file.moduleId.startsWith(root + p));
      return [i < 0 ? LONG_RUNNING.length : i, 0, at];
    };
    const keyed = sorted.map((file, at) => ({
      file,
      key: [file.project.config.sequence.groupOrder, ...keyOf(file, at)],
    }));
    const byKey = (a: number[], b: number[]) => a.findIndex((n, i) => n !== b[i]);
    return keyed
      .sort((a, b) => {
        const i = byKey(a.key, b.key);
        return i < 0 ? 0 : a.key[i]! - b.key[i]!;
      })
      .map(({ file }) => file);
  }
}
