// The anchors of the benchmark: a static page of one title and a bare React 19 page built with Vite
// (scripts/bench-anchor/), served as the application is and measured in the same run and the same way
// as the application's screens, so that a figure too close to this machine's own noise for a fixed
// budget is judged as a ratio to what a page with nothing of the application's costs here.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { type Browser, chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium, PHONE_VIEWPORT } from '../e2e/chromium.ts';
import type { Figure } from './bench.ts';
import { scrollFrameGaps } from './bench-catalog-scroll.ts';
import { benchBackend, keystrokeToPaint, type Phone, percentile, settled, throttle } from './bench-phone.ts';
import { tapsToPaint } from './bench-quantity-tap.ts';
import { precompress } from './precompress-plugin.ts';

const SOURCES = path.join(import.meta.dirname, 'bench-anchor');

/** Where the anchors are served, with the static page's address. */
export interface AnchorSite {
  readonly origin: string;
  readonly staticPage: string;
  close(): Promise<void>;
}

/** Builds the anchors into a folder of their own and serves it as the application's build is served. */
export async function anchorSite(): Promise<AnchorSite> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nuv-bench-anchor-'));
  await build({
    configFile: false,
    root: SOURCES,
    logLevel: 'error',
    plugins: [react(), precompress()],
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: {
        input: { index: path.join(SOURCES, 'index.html'), static: path.join(SOURCES, 'static.html') },
      },
    },
  });
  const backend = await benchBackend(outDir);
  const origin = await backend.listen();
  return {
    origin,
    staticPage: `${origin}/static.html`,
    async close() {
      await backend.close();
      fs.rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** The bare React page in a phone-sized Chromium, its title drawn. */
async function anchorPhone(site: AnchorSite): Promise<Phone & { browser: Browser }> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const page = await (
    await browser.newContext({ viewport: PHONE_VIEWPORT, isMobile: true, hasTouch: true })
  ).newPage();
  await page.goto(`${site.origin}/`);
  await page.locator('[data-usable]').waitFor();
  await settled(page);
  const cdp = await page.context().newCDPSession(page);
  return {
    browser,
    origin: site.origin,
    page,
    cdp,
    // The anchor's back end has no data of its own to read.
    db: undefined as never,
    close: () => browser.close(),
  };
}

/** The bare React page's interactions at 4× CPU, measured as the application's are. */
export interface AnchorInteractions {
  /** The p95 of a tap on its counter to the paint of the new count. */
  readonly tapMs: number;
  /** The p95 of a keystroke in its field to the paint that follows it. */
  readonly keystrokeMs: number;
  /** The p95 of the gaps between frames while its list is flung to its end. */
  readonly scrollFrameMs: number;
  readonly figures: Figure[];
}

export async function anchorInteractions(site: AnchorSite): Promise<AnchorInteractions> {
  const phone = await anchorPhone(site);
  try {
    const taps = await tapsToPaint(phone, '[data-testid="anchor-count"]', '[data-testid="anchor-plus"]');
    const keystrokes = await keystrokeToPaint(phone, phone.page.getByTestId('anchor-field'), {
      keys: 'tornillo drywall',
      clearAt: 8,
      name: 'bare React page, keystroke to paint',
    });
    const scroll = await scrollFrameGaps(phone, '[data-testid="anchor-list"][data-item-count]', 1000);
    const tapMs = percentile(taps, 0.95);
    const keystrokeMs = keystrokes.find((figure) => figure.name.endsWith('p95'))?.value ?? Number.NaN;
    const scrollFrameMs = percentile(scroll.gaps, 0.95);
    return {
      tapMs,
      keystrokeMs,
      scrollFrameMs,
      figures: [
        {
          name: 'bare React page, tap to paint, p95',
          value: tapMs,
          unit: 'ms',
          detail: `${taps.length} taps on a counter at 4× CPU slowdown`,
        },
        ...keystrokes,
        {
          name: 'bare React page, scroll frame gap, p95',
          value: scrollFrameMs,
          unit: 'ms',
          detail: `${scroll.listed} rows flung through at 4× CPU slowdown, ${scroll.gaps.length} frames`,
        },
      ],
    };
  } finally {
    await throttle(phone, 1).catch(() => {});
    await phone.close();
  }
}
