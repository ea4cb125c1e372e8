import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

/** Finds Chromium: the NUV_CHROMIUM setting first, then the usual names on PATH. */
export function findChromium(): string {
  const configured = process.env.NUV_CHROMIUM;
  if (configured) {
    if (!fs.existsSync(configured)) throw new Error(`NUV_CHROMIUM points to a missing file: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium was not found: install it (Debian package "chromium") or set NUV_CHROMIUM');
}

export const PHONE_VIEWPORT = { width: 412, height: 915 };
