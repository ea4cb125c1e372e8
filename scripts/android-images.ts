// The Android project's launcher icons, splash screens and notification icon, drawn from the
// product's logo (its mark in app/public) in every screen density.
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium.ts';
import { root } from './lib.mjs';

/** The product's mark: the letter of its logo, drawn on its dark green. */
const LOGO_FILE = path.join(root, 'app/public/assets/images/logo/nuv-logo-white.svg');
const MARK_COLOUR = '#34E27B';
export const BACKGROUND_COLOUR = '#00533D';
const SPLASH_COLOUR = '#FFFFFF';

/** The logo's path, in its 24 by 24 box. */
export function logoPath(svg: string = fs.readFileSync(LOGO_FILE, 'utf8')): string {
  const found = /<path[^>]*\sd="([^"]+)"/.exec(svg);
  if (!found?.[1]) throw new Error(`${path.relative(root, LOGO_FILE)} holds no path`);
  return found[1];
}

const DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

type Shape = 'square' | 'round' | 'foreground' | 'splash';

interface Picture {
  /** Path under the project's res/ folder. */
  file: string;
  width: number;
  height: number;
  shape: Shape;
}

/** Every picture the project's resources hold, with its size in pixels. */
export function pictures(): Picture[] {
  const out: Picture[] = [{ file: 'drawable/splash.png', width: 480, height: 320, shape: 'splash' }];
  for (const [density, scale] of DENSITIES) {
    const icon = 48 * scale;
    const foreground = 108 * scale;
    out.push(
      { file: `mipmap-${density}/ic_launcher.png`, width: icon, height: icon, shape: 'square' },
      { file: `mipmap-${density}/ic_launcher_round.png`, width: icon, height: icon, shape: 'round' },
      {
        file: `mipmap-${density}/ic_launcher_foreground.png`,
        width: foreground,
        height: foreground,
        shape: 'foreground',
      },
      {
        file: `drawable-port-${density}/splash.png`,
        width: 320 * scale,
        height: 480 * scale,
        shape: 'splash',
      },
      {
        file: `drawable-land-${density}/splash.png`,
        width: 480 * scale,
        height: 320 * scale,
        shape: 'splash',
      },
    );
  }
  return out;
}

/** The picture as an SVG document of its own size. */
export function pictureSvg({ width, height, shape }: Picture, mark: string): string {
  const letter = (size: number, x: number, y: number) =>
    `<path transform="translate(${x} ${y}) scale(${size / 24})" d="${mark}" fill="${MARK_COLOUR}"/>`;
  const side = Math.min(width, height);
  let body: string;
  if (shape === 'square') {
    body = `<rect width="${side}" height="${side}" rx="${side * 0.22}" fill="${BACKGROUND_COLOUR}"/>${letter(side, 0, 0)}`;
  } else if (shape === 'round') {
    body = `<circle cx="${side / 2}" cy="${side / 2}" r="${side / 2}" fill="${BACKGROUND_COLOUR}"/>${letter(side, 0, 0)}`;
  } else if (shape === 'foreground') {
    // The launcher masks the outer sixth of each side; the letter stays inside the 66 dp safe zone.
    const size = side * (66 / 108);
    body = letter(size, (side - size) / 2, (side - size) / 2);
  } else {
    const icon = side * 0.3;
    const x = (width - icon) / 2;
    const y = (height - icon) / 2;
    body = `<rect width="${width}" height="${height}" fill="${SPLASH_COLOUR}"/><rect x="${x}" y="${y}" width="${icon}" height="${icon}" rx="${icon * 0.22}" fill="${BACKGROUND_COLOUR}"/>${letter(icon, x, y)}`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** The status-bar icon of notifications, a white silhouette as the system draws it. */
export function notificationIcon(mark: string): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp"
    android:height="24dp"
    android:viewportWidth="24"
    android:viewportHeight="24">
    <path
        android:fillColor="#FFFFFFFF"
        android:pathData="${mark}" />
</vector>
`;
}

/** The name of the notifications' default icon, as the local-notifications client is given it. */
export const NOTIFICATION_ICON = 'ic_stat_onesignal_default';

/** The template's drawings of its own robot, which nothing uses once the pictures are the product's. */
const TEMPLATE_LEFTOVERS = ['drawable-v24/ic_launcher_foreground.xml', 'drawable/ic_launcher_background.xml'];

/**
 * Draws every picture into the project's resources with a headless Chromium, writes the notification
 * icon and the launcher's background colour, and removes the template's own drawings.
 */
export async function drawImages(projectDir: string): Promise<void> {
  const res = path.join(projectDir, 'app/src/main/res');
  const mark = logoPath();
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
  try {
    const page = await browser.newPage();
    for (const picture of pictures()) {
      await page.setViewportSize({ width: picture.width, height: picture.height });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${pictureSvg(picture, mark)}</body></html>`,
      );
      const file = path.join(res, picture.file);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      await page.locator('svg').screenshot({ path: file, omitBackground: true, type: 'png' });
    }
  } finally {
    await browser.close();
  }
  fs.writeFileSync(path.join(res, `drawable/${NOTIFICATION_ICON}.xml`), notificationIcon(mark));
  fs.writeFileSync(
    path.join(res, 'values/ic_launcher_background.xml'),
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${BACKGROUND_COLOUR}</color>\n</resources>\n`,
  );
  for (const leftover of TEMPLATE_LEFTOVERS) fs.rmSync(path.join(res, leftover), { force: true });
}
