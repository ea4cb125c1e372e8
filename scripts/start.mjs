// Installs what is missing, builds the application and starts the local back end that serves it.
import { spawn } from 'node:child_process';
import { ensureInstalled, freePort, root, run } from './lib.mjs';

ensureInstalled();
run('npm', ['run', 'build', '--silent']);
const port = process.env.NUV_PORT ?? String(await freePort());
const child = spawn(process.execPath, ['--import', 'tsx', 'backend/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, NUV_PORT: port },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
