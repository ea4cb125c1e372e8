// Runs the local back end and Vite's dev server, which forwards the API paths to it.
import { spawn } from 'node:child_process';
import { ensureInstalled, freePort, root } from './lib.mjs';

ensureInstalled();
const port = process.env.NUV_PORT ?? String(await freePort());
const env = {
  ...process.env,
  NUV_PORT: port,
  NUV_STATIC_DIR: '',
  NUV_BACKEND_URL: `http://127.0.0.1:${port}`,
};
const children = [
  spawn(process.execPath, ['--import', 'tsx', '--watch', 'backend/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    env,
  }),
  spawn('npx', ['vite', '--config', 'app/vite.config.ts'], { cwd: root, stdio: 'inherit', env }),
];
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exit(code ?? 0);
  });
}
