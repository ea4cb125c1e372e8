// Measures what a store owner feels on a phone, against the budgets: the bytes the first screen loads,
// Lighthouse's mobile model on the first screen, and the time `npm start` takes. Prints each figure
// beside its budget and exits non-zero when one fails. Run by `npm run bench`, after a build.
//
// A measurement is one entry of `measurements` below: a function that gets the running back end and
// gives its figures. Add a line there for a new one.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { projectRoot } from '../backend/settings.ts';
import { findChromium, PHONE_VIEWPORT } from '../e2e/chromium.ts';
import { billingCnpjKeystroke } from './bench-billing-br.ts';
import { cardNumberKeystroke } from './bench-card-number.ts';
import { catalogScroll } from './bench-catalog-scroll.ts';
import { chatStreamPaint } from './bench-chat-stream.ts';
import { checkoutEntryTime } from './bench-checkout-entry.ts';
import { creditAmountKeystroke } from './bench-credit-amount.ts';
import { creditHomeTime } from './bench-credit-home.ts';
import { ordersListScroll } from './bench-orders-list.ts';
import { benchBackend } from './bench-phone.ts';
import { pointsHistoryAppend } from './bench-points-history.ts';
import { searchAsYouType } from './bench-search.ts';

/** One figure of the report; a budget gives the largest (or smallest) value that passes. */
export interface Figure {
  readonly name: string;
  readonly value: number;
  readonly unit: 'KB' | 's' | 'ms' | '';
  readonly max?: number;
  readonly min?: number;
  /** What the figure is made of, printed under it. */
  readonly detail?: string;
}

export interface BenchContext {
  /** The local back end serving the build, such as "http://127.0.0.1:40123". */
  readonly origin: string;
  readonly distDir: string;
}

export type Measurement = (context: BenchContext) => Promise<Figure[]>;

/** The performance mark start-up sets once the application has drawn its first screen. */
const FIRST_SCREEN_MARK = 'nuv-first-screen';
const LIGHTHOUSE_RUNS = Number(process.env.NUV_BENCH_RUNS ?? 3);
const KB = 1000;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

interface Loaded {
  readonly url: string;
  readonly type: string;
  readonly bytes: number;
  /** Asked for before the first screen was drawn and could be used (the start-up mark). */
  readonly beforeMark: boolean;
}

/**
 * Opens the first screen in Chromium at a phone's size with one content encoding accepted, and lists
 * what it loaded until the application had drawn it and the network was quiet: each response with the
 * bytes of its body as sent, and whether the page asked for it before the start-up mark (by the
 * page's own resource timing, on the clock of the mark).
 */
async function firstScreenLoads(origin: string, encoding: 'gzip' | 'br'): Promise<Loaded[]> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setExtraHTTPHeaders', { headers: { 'Accept-Encoding': encoding } });
    const requests = new Map<string, { url: string; type: string; headerBytes: number }>();
    const finished: Omit<Loaded, 'beforeMark'>[] = [];
    cdp.on('Network.responseReceived', (event) => {
      requests.set(event.requestId, {
        url: event.response.url,
        type: event.type ?? 'Other',
        headerBytes: event.response.encodedDataLength ?? 0,
      });
    });
    cdp.on('Network.loadingFinished', (event) => {
      const request = requests.get(event.requestId);
      if (!request) return;
      finished.push({
        url: request.url,
        type: request.type,
        bytes: event.encodedDataLength - request.headerBytes,
      });
    });
    await page.goto(`${origin}/`);
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, FIRST_SCREEN_MARK);
    await page.waitForLoadState('networkidle');
    const timing = await page.evaluate((mark) => {
      const markedAt = performance.getEntriesByName(mark)[0].startTime;
      const asked: Record<string, number> = {};
      for (const entry of performance.getEntriesByType('resource')) {
        asked[entry.name] = Math.min(asked[entry.name] ?? Number.POSITIVE_INFINITY, entry.startTime);
      }
      asked[location.href] = 0;
      return { markedAt, asked };
    }, FIRST_SCREEN_MARK);
    return finished.map((load) => ({
      ...load,
      beforeMark: (timing.asked[load.url] ?? Number.POSITIVE_INFINITY) < timing.markedAt,
    }));
  } finally {
    await browser.close();
  }
}

const sum = (loads: Loaded[]) => loads.reduce((total, load) => total + load.bytes, 0);
const scripts = (loads: Loaded[]) => loads.filter((load) => load.type === 'Script');
const beforeMark = (loads: Loaded[]) => loads.filter((load) => load.beforeMark);

/**
 * The bytes of what the first screen loads, as gzip and as brotli, from the browser's network log: what
 * was asked for before the first screen was drawn and could be used, then (for information) everything
 * loaded until the network was quiet, the start-up work after the first screen among it.
 */
const firstScreenBytes: Measurement = async ({ origin }) => {
  const gzip = await firstScreenLoads(origin, 'gzip');
  const brotli = await firstScreenLoads(origin, 'br');
  const files = (loads: Loaded[]) =>
    [...loads]
      .sort((a, b) => b.bytes - a.bytes)
      .map((load) => `${new URL(load.url).pathname} ${(load.bytes / KB).toFixed(1)}`)
      .join(', ');
  return [
    {
      name: 'first-screen JavaScript, gzip',
      value: sum(scripts(beforeMark(gzip))) / KB,
      unit: 'KB',
      max: 120,
      detail: files(scripts(beforeMark(gzip))),
    },
    { name: 'first-screen JavaScript, brotli', value: sum(scripts(beforeMark(brotli))) / KB, unit: 'KB' },
    { name: 'first screen, everything, gzip', value: sum(beforeMark(gzip)) / KB, unit: 'KB' },
    { name: 'first screen, everything, brotli', value: sum(beforeMark(brotli)) / KB, unit: 'KB' },
    {
      name: 'JavaScript until idle, gzip',
      value: sum(scripts(gzip)) / KB,
      unit: 'KB',
      detail: `after the first screen: ${files(scripts(gzip).filter((load) => !load.beforeMark))}`,
    },
    { name: 'everything until idle, gzip', value: sum(gzip) / KB, unit: 'KB' },
  ];
};

/** Starts a headless Chromium that Lighthouse drives through its debugging port. */
async function debuggableChromium(): Promise<{ port: number; stop(): Promise<void> }> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'nuv-bench-chromium-'));
  const child = spawn(
    findChromium(),
    [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  const port = await new Promise<number>((resolve, reject) => {
    let output = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(output);
      if (match) resolve(Number(match[1]));
    });
    child.on('exit', (code) => reject(new Error(`Chromium exited (${code}) before it listened:\n${output}`)));
  });
  return {
    port,
    async stop() {
      await stopChild(child);
      fs.rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
    },
  };
}

/**
 * The code of the page a signed-out start opens once the splash has been shown for its second: held
 * back where only the first screen is measured. Lighthouse's model counts every request and task begun
 * before the largest paint, so with the next page on screen it would measure the whole start-up and
 * that page together instead of the first screen.
 */
const NEXT_PAGE_CODE = '*/assets/auth-module-*';

interface LighthouseRun {
  readonly score: number;
  readonly fcp: number;
  readonly lcp: number;
  readonly tbt: number;
  readonly cls: number;
  readonly host: number;
}

/** One Lighthouse run in its mobile model (simulated slow 4G and a slower processor) on "/". */
async function lighthouseRun(origin: string, blockedUrlPatterns: string[]): Promise<LighthouseRun> {
  const browser = await debuggableChromium();
  try {
    const result = await lighthouse(`${origin}/`, {
      port: browser.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      blockedUrlPatterns,
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError?.code === 'NO_FCP')
      throw new Error('the first screen painted nothing, so Lighthouse has no paint to measure (NO_FCP)');
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      score: (lhr.categories.performance?.score ?? Number.NaN) * 100,
      fcp: audit('first-contentful-paint') / 1000,
      lcp: audit('largest-contentful-paint') / 1000,
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      host: lhr.environment.benchmarkIndex,
    };
  } finally {
    await browser.stop();
  }
}

/**
 * Lighthouse on the first screen (the splash, with the start-up behind it and the next page's code held
 * back), median of runs; then, for information, one run that goes on to the welcome page.
 */
const lighthouseFirstScreen: Measurement = async ({ origin }) => {
  const runs: LighthouseRun[] = [];
  for (let run = 0; run < LIGHTHOUSE_RUNS; run++) runs.push(await lighthouseRun(origin, [NEXT_PAGE_CODE]));
  const withNextPage = await lighthouseRun(origin, []);
  const of = (pick: (run: LighthouseRun) => number) => median(runs.map(pick));
  const all = (pick: (run: LighthouseRun) => number, digits: number) =>
    `runs: ${runs.map((run) => pick(run).toFixed(digits)).join(', ')}`;
  return [
    {
      name: 'Lighthouse score',
      value: of((r) => r.score),
      unit: '',
      min: 98,
      detail: all((r) => r.score, 0),
    },
    { name: 'First Contentful Paint', value: of((r) => r.fcp), unit: 's', detail: all((r) => r.fcp, 2) },
    {
      name: 'Largest Contentful Paint',
      value: of((r) => r.lcp),
      unit: 's',
      max: 1.3,
      detail: all((r) => r.lcp, 2),
    },
    {
      name: 'Total Blocking Time',
      value: of((r) => r.tbt),
      unit: 'ms',
      max: 50,
      detail: all((r) => r.tbt, 0),
    },
    {
      name: 'Cumulative Layout Shift',
      value: of((r) => r.cls),
      unit: '',
      max: 0.02,
      detail: all((r) => r.cls, 3),
    },
    // Lighthouse's own measure of this machine's speed: the model's processor is a fixed multiple slower
    // than the host, so a busy or slow host lengthens the blocking time beyond a phone's.
    { name: 'host benchmark index', value: of((r) => r.host), unit: '', detail: all((r) => r.host, 0) },
    {
      name: 'welcome page after the splash, LCP',
      value: withNextPage.lcp,
      unit: 's',
      detail: `one run, score ${withNextPage.score.toFixed(0)}, TBT ${withNextPage.tbt.toFixed(0)} ms: the whole start-up and the splash's second included`,
    },
  ];
};

/** Ends a child process and everything it started (it leads its own process group). */
async function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.pid === undefined) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill('SIGTERM');
  }
  await exited;
}

/** The wall time of `npm start` with the dependencies installed: until the address it prints answers. */
const startWallTime: Measurement = async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nuv-bench-start-'));
  const started = performance.now();
  const child = spawn('npm', ['start', '--silent'], {
    cwd: projectRoot,
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, NUV_DB_PATH: path.join(dataDir, 'nuv.sqlite'), NUV_QUIET: '1', NUV_PORT: '' },
  });
  try {
    const address = await new Promise<string>((resolve, reject) => {
      let output = '';
      child.stdout?.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const match = /is running at (http:\/\/\S+)/.exec(output);
        if (match) resolve(match[1]);
      });
      child.on('exit', (code) => reject(new Error(`npm start exited (${code}):\n${output}`)));
    });
    const answer = await fetch(address);
    if (!answer.ok) throw new Error(`${address} answered ${answer.status}`);
    return [{ name: '`npm start`, warm install', value: (performance.now() - started) / 1000, unit: 's' }];
  } finally {
    await stopChild(child);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
};

/** Every line of the report by the name `NUV_BENCH_ONLY` picks it with. */
const measurements: Record<string, Measurement> = {
  bytes: firstScreenBytes,
  lighthouse: lighthouseFirstScreen,
  start: startWallTime,
  credit: creditHomeTime,
  catalog: catalogScroll,
  points: pointsHistoryAppend,
  orders: ordersListScroll,
  chat: chatStreamPaint,
  checkout: checkoutEntryTime,
  search: searchAsYouType,
  billing: billingCnpjKeystroke,
  card: cardNumberKeystroke,
  creditpay: creditAmountKeystroke,
};

/** The lines a comma-separated `NUV_BENCH_ONLY` names, in the report's order; every line when it is unset. */
function chosenMeasurements(only: string | undefined): Measurement[] {
  const names = (only ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  if (names.length === 0) return Object.values(measurements);
  const unknown = names.filter((name) => !(name in measurements));
  if (unknown.length > 0)
    throw new Error(
      `NUV_BENCH_ONLY names no line ${unknown.join(', ')}; the lines are ${Object.keys(measurements).join(', ')}`,
    );
  return Object.entries(measurements)
    .filter(([name]) => names.includes(name))
    .map(([, measure]) => measure);
}

function formatted(value: number, unit: Figure['unit']): string {
  const digits = unit === 's' ? 2 : unit === 'KB' ? 1 : unit === 'ms' ? 0 : value < 1 ? 3 : 0;
  return `${value.toFixed(digits)}${unit ? ` ${unit}` : ''}`;
}

function passes(figure: Figure): boolean {
  if (Number.isNaN(figure.value)) return figure.max === undefined && figure.min === undefined;
  return (
    (figure.max === undefined || figure.value <= figure.max) &&
    (figure.min === undefined || figure.value >= figure.min)
  );
}

function printRow(figure: Figure): void {
  const budget =
    figure.max !== undefined
      ? `≤ ${formatted(figure.max, figure.unit)}`
      : figure.min !== undefined
        ? `≥ ${formatted(figure.min, figure.unit)}`
        : '';
  const verdict = budget === '' ? '' : passes(figure) ? 'pass' : 'FAIL';
  console.log(
    `${figure.name.padEnd(36)} ${formatted(figure.value, figure.unit).padStart(10)}   ${budget.padEnd(10)} ${verdict}`,
  );
  if (figure.detail) console.log(`${''.padEnd(36)}   ${figure.detail}`);
}

let chosen: Measurement[];
try {
  chosen = chosenMeasurements(process.env.NUV_BENCH_ONLY);
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}

const distDir = process.env.NUV_DIST_DIR ?? path.join(projectRoot, 'dist');
if (!fs.existsSync(path.join(distDir, 'index.html'))) {
  console.error(`${distDir}/index.html is missing: run "npm run build" first`);
  process.exit(1);
}

const backend = await benchBackend(distDir);
const figures: Figure[] = [];
let failed = false;
try {
  const context: BenchContext = { origin: await backend.listen(), distDir };
  console.log(`${'figure'.padEnd(36)} ${'value'.padStart(10)}   budget`);
  for (const measure of chosen) {
    try {
      for (const figure of await measure(context)) {
        figures.push(figure);
        printRow(figure);
      }
    } catch (error) {
      failed = true;
      console.log(
        `${measure.name}: could not be measured: ${error instanceof Error ? error.message : error}`,
      );
    }
  }
} finally {
  await backend.close();
}
failed ||= figures.some((figure) => !passes(figure));
console.log(failed ? 'bench: a budget failed' : 'bench: every budget passed');
process.exit(failed ? 1 : 0);
