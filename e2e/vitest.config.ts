import os from 'node:os';
import { defineConfig } from 'vitest/config';

// Each worker drives its own Chromium against the back end of the file it runs; half the cores
// leaves room for the browsers' own processes.
const workers = Number(process.env.NUV_E2E_WORKERS) || Math.max(1, Math.floor(os.availableParallelism() / 2));

export default defineConfig({
  test: {
    reporters: ['default', './scripts/summary-reporter.ts'],
    name: 'e2e',
    root: new URL('..', import.meta.url).pathname,
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    setupFiles: ['e2e/file-backend.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // What a page does after a tap (a lazily loaded module, a request) can take seconds on a busy machine.
    expect: { poll: { timeout: 10_000 } },
    // A machine busy with other browsers can starve a page past a test's waits; a test that fails is
    // tried once more, and one that passed only then is named in the summary.
    retry: 1,
    maxWorkers: workers,
  },
});
