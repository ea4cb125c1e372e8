import type { Reporter, TestModule } from 'vitest/node';

/**
 * Prints one closing line, "N passed, N failed", after the default reporter's summary, and the files
 * that failed before any of their tests ran (one that cannot be loaded holds no test to count); the
 * tests that passed only when tried again are named above it with the first line of what failed the
 * first time, so that they are not lost in a pass.
 */
export default class SummaryReporter implements Reporter {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>): void {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    let unloaded = 0;
    const again: string[] = [];
    for (const module of testModules) {
      if (module.state() === 'failed' && module.children.size === 0) unloaded++;
      for (const test of module.children.allTests()) {
        const state = test.result().state;
        if (state === 'passed') passed++;
        else if (state === 'failed') failed++;
        else skipped++;
        if (state === 'passed' && test.diagnostic()?.flaky) {
          const first = test.result().errors?.[0]?.message.split('\n', 1)[0];
          again.push(
            `${module.relativeModuleId} > ${test.fullName}${first ? `\n  first try: ${first}` : ''}`,
          );
        }
      }
    }
    const files = unloaded ? `, ${unloaded} file${unloaded === 1 ? '' : 's'} failed to load` : '';
    for (const name of again) process.stdout.write(`\npassed when tried again: ${name}`);
    process.stdout.write(
      `\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}${files}\n`,
    );
  }
}
