// Runs the browser tests against the built application; fails when no browser can be found.
import { run } from './lib.mjs';

run('npx', ['vitest', 'run', '--config', 'e2e/vitest.config.ts', ...process.argv.slice(2)]);
