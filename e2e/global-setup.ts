/*
 * Stops the browser tests before they start when the build directory, `NUV_DIST_DIR` or else dist,
 * holds no index.html.
 */
import fs from 'node:fs';
import path from 'node:path';
import { projectRoot } from '../backend/settings.ts';

export default function setup() {
  const staticDir = process.env.NUV_DIST_DIR ?? path.join(projectRoot, 'dist');
  if (!fs.existsSync(path.join(staticDir, 'index.html'))) {
    throw new Error(`${staticDir}/index.html is missing: run "npm run build" before the browser tests`);
  }
}
