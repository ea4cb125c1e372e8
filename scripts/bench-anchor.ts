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

/** An interaction of the bare React page at 4× CPU, measured as the application's are. */
export type AnchorInteraction = 'tap' | 'keystroke' | 'scroll';

/** What each interaction's figure is, and how it is taken on the bare React page: its p95, in milliseconds. */
const INTERACTIONS: Record<
  AnchorInteraction,
  { readonly name: string; measure(phone: Phone): Promise<{ p95: number; detail: string }> }
> = {
  tap: {
    name: 'bare React page, tap to paint, p95',
    async measure(phone) {
      const taps = await tapsToPaint(phone, '[data-testid="anchor-count"]', '[data-testid="anchor-plus"]');
      return { p95: percentile(taps, 0.95), detail: `${taps.length} taps on a counter at 4× CPU slowdown` };
    },
  },
  keystroke: {
    name: 'bare React page, keystroke to paint, p95',
    async measure(phone) {
      const figures = await keystrokeToPaint(phone, phone.page.getByTestId('anchor-field'), {
        keys: 'tornillo drywall',
        clearAt: 8,
        name: 'bare React page, keystroke to paint',
      });
      const [p50, p95] = figures.map((figure) => figure.value);
      return { p95, detail: `16 keystrokes in a field at 4× CPU slowdown; p50 ${p50.toFixed(0)} ms` };
    },
  },
  scroll: {
    name: 'bare React page, scroll frame gap, p95',
    async measure(phone) {
      const scroll = await scrollFrameGaps(phone, '[data-testid="anchor-list"][data-item-count]', 1000);
      return {
        p95: percentile(scroll.gaps, 0.95),
        detail: `${scroll.listed} rows flung through at 4× CPU slowdown, ${scroll.gaps.length} frames`,
      };
    },
  },
};

/**
 * The bare React page's `interaction`, on a page of its own: taken right beside the application's
 * figure it judges, so that both see the machine as loaded alike.
 */
export async function anchorInteraction(site: AnchorSite, interaction: AnchorInteraction): Promise<Figure> {
  const phone = await anchorPhone(site);
  try {
    const { name, measure } = INTERACTIONS[interaction];
    const { p95, detail } = await measure(phone);
    return { name, value: p95, unit: 'ms', detail };
  } finally {
    await throttle(phone, 1).catch(() => {});
    await phone.close();
  }
}
