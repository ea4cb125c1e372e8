import { chromiumMissing, chromiumPath } from '../scripts/lib.mjs';

/** Finds Chromium: the NUV_CHROMIUM setting first, then the usual names on PATH. */
export function findChromium(): string {
  const found = chromiumPath();
  if (!found) throw new Error(chromiumMissing());
  return found;
}

export const PHONE_VIEWPORT = { width: 412, height: 915 };
