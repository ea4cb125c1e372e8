// Measures what a store owner feels on a phone: the size of what the first screen downloads and how
// long the application takes to show its root. Prints a table; asserts nothing.
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { createBackend } from '../backend/server.ts';
import { projectRoot } from '../backend/settings.ts';
import { findChromium, PHONE_VIEWPORT } from '../e2e/browser.ts';
import { benchKeyedWrites } from './bench-keyed-writes.ts';

const runs = Number(process.env.NUV_BENCH_RUNS ?? 5);
const distDir = process.env.NUV_DIST_DIR ?? path.join(projectRoot, 'dist');
if (!fs.existsSync(path.join(distDir, 'index.html'))) {
  console.error(`${distDir}/index.html is missing: run "npm run build" first`);
  process.exit(1);
}

function bundleSizes(): { file: string; bytes: number }[] {
  const assets = path.join(distDir, 'assets');
  return fs
    .readdirSync(assets)
    .filter((file) => /\.(js|css)$/.test(file))
    .map((file) => ({ file, bytes: fs.statSync(path.join(assets, file)).size }))
    .sort((a, b) => b.bytes - a.bytes);
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const backend = await createBackend({
  dbPath: ':memory:',
  port: 0,
  host: '127.0.0.1',
  staticDir: distDir,
  testHooks: false,
  seed: true,
  printLog: false,
});
const origin = await backend.listen();
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});

const firstScreen: number[] = [];
const transferred: number[] = [];
try {
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    let bytes = 0;
    page.on('response', async (response) => {
      const body = await response.body().catch(() => Buffer.alloc(0));
      bytes += body.length;
    });
    const started = Date.now();
    await page.goto(`${origin}/`);
    await page.getByTestId('app-root').waitFor({ state: 'attached' });
    await page.waitForFunction(() => document.documentElement.lang !== '');
    firstScreen.push(Date.now() - started);
    await page.waitForLoadState('networkidle');
    transferred.push(bytes);
    await context.close();
  }
} finally {
  await browser.close();
  await backend.close();
}

console.log('bundle (largest first)');
for (const { file, bytes } of bundleSizes().slice(0, 8))
  console.log(`  ${(bytes / 1024).toFixed(1).padStart(8)} KiB  ${file}`);
console.log(`first screen, median of ${runs}: ${median(firstScreen)} ms (all: ${firstScreen.join(', ')})`);
console.log(`downloaded for the first screen: ${(median(transferred) / 1024).toFixed(1)} KiB`);

await benchKeyedWrites();
