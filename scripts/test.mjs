// The project's test command: installs what is missing, then type checking, lint, unit and component
// tests, a build and the browser tests, stopping at the first that fails.
import { chromiumMissing, chromiumPath, ensureInstalled, run } from './lib.mjs';

ensureInstalled();
if (!chromiumPath()) {
  console.error(chromiumMissing());
  process.exit(1);
}
for (const step of ['typecheck', 'lint', 'test:unit', 'build', 'test:e2e'])
  run('npm', ['run', step, '--silent']);
