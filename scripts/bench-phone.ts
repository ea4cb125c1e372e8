// What the browser measurements of `npm run bench` share: a back end of their own with a demo client
// signed in on a phone-sized Chromium, a wait for the page to settle, and the processor slowed down.
import fs from 'node:fs';
import path from 'node:path';
import type Database from 'better-sqlite3';
import { type Browser, type CDPSession, chromium, type Locator, type Page } from 'playwright-core';
import { issueSession } from '../backend/routes/security.ts';
import { createBackend } from '../backend/server.ts';
import type { BackendSettings } from '../backend/settings.ts';
import { findChromium, PHONE_VIEWPORT } from '../e2e/chromium.ts';
import { acceptDataAuthorization, storeSignedIn } from '../e2e/signed-in-session.ts';
import type { Figure } from './bench.ts';

export interface Phone {
  readonly origin: string;
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly db: Database.Database;
  close(): Promise<void>;
}

/** The enabled Colombian account of the demo data: a store owner with orders, favourites and points. */
export const ENABLED_CO = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The value below which `share` of the values lie (0.95: the 95th percentile, nearest rank). */
export function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

/** A quiet back end on a throwaway database with the demo data, serving the build in `distDir`. */
export const benchBackend = (distDir: string, overrides: Partial<BackendSettings> = {}) =>
  createBackend({
    dbPath: ':memory:',
    port: 0,
    host: '127.0.0.1',
    staticDir: distDir,
    testHooks: false,
    seed: true,
    printLog: false,
    ...overrides,
  });

/**
 * A phone signed in as `clientUuid` of `country` (its data authorization accepted), on a new
 * `benchBackend`, at the application's first page.
 */
export async function signedInPhone(
  distDir: string,
  clientUuid: string,
  country: string,
  overrides: Partial<BackendSettings> = {},
): Promise<Phone> {
  const backend = await benchBackend(distDir, overrides);
  let browser: Browser | undefined;
  try {
    const origin = await backend.listen();
    const token = issueSession(backend.db, { clientUuid });
    await acceptDataAuthorization(origin, token.id_token, country);
    browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
    const page = await (
      await browser.newContext({ viewport: PHONE_VIEWPORT, isMobile: true, hasTouch: true })
    ).newPage();
    await page.goto(`${origin}/`);
    await storeSignedIn(page, token, country);
    const cdp = await page.context().newCDPSession(page);
    const opened = browser;
    return {
      origin,
      page,
      cdp,
      db: backend.db,
      async close() {
        await opened.close();
        await backend.close();
      },
    };
  } catch (error) {
    await browser?.close();
    await backend.close();
    throw error;
  }
}

/** Where a Chrome trace of each slowed-down stretch goes when `NUV_BENCH_TRACE` names a folder. */
const TRACE_DIR = process.env.NUV_BENCH_TRACE;
let traces = 0;

/**
 * Slows the page's processor down `rate` times (1: full speed), as a phone slower than this machine.
 * With `NUV_BENCH_TRACE` set, what the page does while slowed down is traced into that folder.
 */
export async function throttle(phone: Phone, rate: number): Promise<void> {
  const browser = phone.page.context().browser();
  if (TRACE_DIR && browser && rate === 1) await browser.stopTracing();
  await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (TRACE_DIR && browser && rate > 1) {
    fs.mkdirSync(TRACE_DIR, { recursive: true });
    await browser.startTracing(phone.page, {
      path: path.join(TRACE_DIR, `trace-${process.pid}-${++traces}.json`),
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'v8.execute',
        'disabled-by-default-v8.cpu_profiler',
        'blink.user_timing',
        'loading',
        'latencyInfo',
      ],
    });
  }
}

/**
 * Waits until the page has had no request under way for `quietMs` (at most `limitMs` in all), so that
 * what is measured next does not share the processor with the loading before it.
 */
export async function settled(page: Page, quietMs = 500, limitMs = 15_000): Promise<void> {
  let pending = 0;
  let last = Date.now();
  const started = () => {
    pending++;
    last = Date.now();
  };
  const ended = () => {
    pending = Math.max(0, pending - 1);
    last = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    const until = Date.now() + limitMs;
    while (Date.now() < until && (pending > 0 || Date.now() - last < quietMs)) await page.waitForTimeout(50);
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

/**
 * Types `keys` one at a time into `input` with the processor slowed down 4×, clearing the field before
 * the key at `clearAt`, and gives the p50 and p95 (budget `max`, where one is given) of the time from each
 * keydown's own timestamp to the paint that follows its input.
 */
export async function keystrokeToPaint(
  phone: Phone,
  input: Locator,
  options: { readonly keys: string; readonly clearAt: number; readonly name: string; readonly max?: number },
): Promise<Figure[]> {
  await throttle(phone, 4);
  const times: number[] = [];
  for (const [index, key] of [...options.keys].entries()) {
    if (index === options.clearAt) await input.fill('');
    const measured = phone.page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // The keystroke's own time: when the browser took it in, before any wait to handle it.
          let started = 0;
          document.addEventListener('keydown', (event) => (started = event.timeStamp), {
            capture: true,
            once: true,
          });
          document.addEventListener(
            'input',
            () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0)),
            { once: true },
          );
        }),
    );
    await input.press(key);
    times.push(await measured);
  }
  await throttle(phone, 1);
  return [
    { name: `${options.name}, p50`, value: median(times), unit: 'ms' },
    { name: `${options.name}, p95`, value: percentile(times, 0.95), unit: 'ms', max: options.max },
  ];
}
