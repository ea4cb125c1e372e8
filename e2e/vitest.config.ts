import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    reporters: ['default', './scripts/summary-reporter.ts'],
    name: 'e2e',
    root: new URL('..', import.meta.url).pathname,
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // What a page does after a tap (a lazily loaded module, a request) can take seconds on a busy machine.
    expect: { poll: { timeout: 10_000 } },
    // One back end serves every file; scripted answers are shared state, so files run one at a time.
    fileParallelism: false,
  },
});
