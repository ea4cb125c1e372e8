import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { appAlias } from './app/vite.config.ts';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: appAlias },
  test: {
    // A file's set-up starts a local back end; on a busy machine that can take longer than the default.
    hookTimeout: 90_000,
    // Logs go straight to the terminal: a page's failed request can be logged while a file's document is
    // being closed, and a log passed through the runner then is reported as an error of the run.
    disableConsoleIntercept: true,
    reporters: ['default', './scripts/summary-reporter.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['app/src/**/*.test.{ts,tsx}'],
          environment: 'happy-dom',
          setupFiles: ['app/src/test-setup.ts'],
          // A test's first look-up of a route compiles that page's module graph on demand; on a busy
          // machine that alone can pass the default five seconds.
          testTimeout: 20_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'backend',
          include: ['backend/**/*.test.ts'],
          environment: 'node',
          // Several tests seed whole databases or start back-end processes, a few of them at once; on a
          // machine busy with other work that takes minutes, not seconds.
          testTimeout: 120_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'scripts',
          include: ['scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
