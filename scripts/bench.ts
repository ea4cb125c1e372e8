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
import type Database from 'better-sqlite3';
import lighthouse from 'lighthouse';
import { chromium, type Page } from 'playwright-core';
import { issueSession } from '../backend/routes/security.ts';
import { projectRoot } from '../backend/settings.ts';
import { applyMobileModel, findChromium, PHONE_VIEWPORT } from '../e2e/chromium.ts';
import { acceptDataAuthorization, type SessionToken, storeSignedIn } from '../e2e/signed-in-session.ts';
import { type AnchorInteraction, type AnchorSite, anchorInteraction, anchorSite } from './bench-anchor.ts';
import { billingCnpjKeystroke } from './bench-billing-br.ts';
import { cardNumberKeystroke } from './bench-card-number.ts';
import { cartTabPrices } from './bench-cart-tab.ts';
import { CATALOG_SCROLL_P95, catalogScroll } from './bench-catalog-scroll.ts';
import { chatStreamPaint } from './bench-chat-stream.ts';
import { checkoutEntryTime } from './bench-checkout-entry.ts';
import { creditAmountKeystroke } from './bench-credit-amount.ts';
import { creditHomeTime } from './bench-credit-home.ts';
import { keyedWritesKept } from './bench-keyed-writes.ts';
import { loadUnderClients } from './bench-load.ts';
import { ordersListScroll } from './bench-orders-list.ts';
import { benchBackend, ENABLED_CO, median } from './bench-phone.ts';
import { pointsHistoryAppend } from './bench-points-history.ts';
import { CART_TAP_P95, cartQuantityTap } from './bench-quantity-tap.ts';
import { SEARCH_KEYSTROKE_P95, searchAsYouType } from './bench-search.ts';
import { dependenciesInstalled } from './lib.mjs';

/** One figure of the report; a budget gives the largest (or smallest) value that passes. */
export interface Figure {
  readonly name: string;
  readonly value: number;
  readonly unit: 'KB' | 's' | 'ms' | '%' | '';
  readonly max?: number;
  readonly min?: number;
  /** What the figure is made of, printed under it. */
  readonly detail?: string;
}

export interface BenchContext {
  /** The local back end serving the build, such as "http://127.0.0.1:40123". */
  readonly origin: string;
  readonly distDir: string;
  /** The database of that back end. */
  readonly db: Database.Database;
}

export type Measurement = (context: BenchContext) => Promise<Figure[]>;

const LIGHTHOUSE_RUNS = Number(process.env.NUV_BENCH_RUNS ?? 3);
const KB = 1000;

/** A start of the application as it ships: who opens it, and the first screen they can use. */
interface Start {
  /** How the start is named in the report. */
  readonly name: string;
  /** The element that is on the page once the screen can be used. */
  readonly usable: string;
  /**
   * What the CSS path Lighthouse gives of the largest paint's element holds when that paint is of the
   * screen; none where the screen's largest paint may be smaller than what came before it.
   */
  readonly largestPaintOf?: RegExp;
  /** How long after the screen is usable its first load is taken to go on, its requests counted. */
  readonly firstLoadMs?: number;
  /** A store owner signed in before the start, or none for a new visitor. */
  readonly signedIn?: { readonly clientUuid: string; readonly country: string };
  /** The address opened, under the origin: "/" unless told. */
  readonly address?: string;
}

/**
 * A new visitor: the welcome page drawn into the served file is usable as drawn (the served page's own
 * script takes its taps from its first paint, and they are carried out once the application's own welcome
 * page is up); the application's own welcome page, where the served page drew none, once it is up.
 */
const NEW_VISITOR: Start = {
  name: 'welcome page',
  usable: '[data-testid="auth-welcome-first"][data-taps], [data-testid="auth-welcome"][data-taps]',
  largestPaintOf: /\bdiv\.auth-page\b/,
};

/** A new visitor until the application's own welcome page is up, started as a whole. */
const NEW_VISITOR_STARTED: Start = {
  name: 'welcome page, started',
  usable: '[data-testid="auth-welcome"][data-taps] [data-testid="auth-init-button_sigin"]',
};

const SIGNED_IN_OWNER: Start = {
  name: 'signed-in home',
  usable: '[data-testid="home-page"]',
  firstLoadMs: 8000,
  signedIn: { clientUuid: ENABLED_CO, country: 'CO' },
};

/** A session of the start's store owner, its data authorization accepted, for the page to store. */
async function sessionOf(start: Start, context: BenchContext): Promise<SessionToken | undefined> {
  if (!start.signedIn) return undefined;
  const token = issueSession(context.db, { clientUuid: start.signedIn.clientUuid });
  await acceptDataAuthorization(context.origin, token.id_token, start.signedIn.country);
  return token;
}

/**
 * Leaves the start's session in the storage of `page`'s profile, from an address of the origin that
 * loads none of the application's files (so nothing of it is in the cache when the start is measured).
 */
async function storeSession(page: Page, start: Start, context: BenchContext): Promise<void> {
  const token = await sessionOf(start, context);
  if (!token || !start.signedIn) return;
  await page.goto(`${context.origin}/api/none`);
  await storeSignedIn(page, token, start.signedIn.country);
}

/**
 * A phone-sized Chromium with the start's session stored, its network log on and its cache off, and
 * the page watching for the start's usable element; the page is not yet at the application.
 */
async function openForStart(start: Start, context: BenchContext) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const browserContext = await browser.newContext({
      viewport: PHONE_VIEWPORT,
      isMobile: true,
      hasTouch: true,
    });
    const page = await browserContext.newPage();
    await storeSession(page, start, context);
    const cdp = await browserContext.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.addInitScript(`${WATCH_USABLE}(${JSON.stringify(start.usable)})`);
    return { browser, page, cdp };
  } catch (error) {
    await browser.close();
    throw error;
  }
}

interface Loaded {
  readonly url: string;
  readonly method: string;
  readonly type: string;
  readonly bytes: number;
  /** Asked for before the screen could be used. */
  readonly beforeUsable: boolean;
}

/**
 * Records, in the page, when the start's usable element first is in the document; and keeps every
 * resource's timing (the browser keeps 250 by default, fewer than a signed-in home asks for).
 */
const WATCH_USABLE = `((selector) => {
  performance.setResourceTimingBufferSize(100000);
  const check = () => {
    if (window.__usableAt !== undefined || !document.querySelector(selector)) return;
    window.__usableAt = performance.now();
    observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})`;

/**
 * Opens the application as it ships in Chromium at a phone's size, nothing blocked, with one content
 * encoding accepted, and lists what it loaded: each response with the bytes of its body as sent, and
 * whether the page asked for it before the start's screen could be used (by the page's own resource
 * timing); with `slow4g`, on the mobile model's network. Gives no list when the screen never came.
 */
async function startLoads(
  start: Start,
  context: BenchContext,
  encoding: 'gzip' | 'br',
  { slow4g = false } = {},
): Promise<Loaded[] | undefined> {
  const { browser, page, cdp } = await openForStart(start, context);
  try {
    await cdp.send('Network.setExtraHTTPHeaders', { headers: { 'Accept-Encoding': encoding } });
    // The mobile model's network alone: what a first load asks for while its answers come slowly.
    if (slow4g) await applyMobileModel(cdp, { cpu: false });
    const requests = new Map<string, { url: string; method: string; type: string; headerBytes: number }>();
    const methods = new Map<string, string>();
    const finished: Omit<Loaded, 'beforeUsable'>[] = [];
    cdp.on('Network.requestWillBeSent', (event) => methods.set(event.requestId, event.request.method));
    cdp.on('Network.responseReceived', (event) => {
      // What the page reads from its own memory (a picture's blob: address) is no request.
      if (!/^https?:/.test(event.response.url)) return;
      requests.set(event.requestId, {
        url: event.response.url,
        method: methods.get(event.requestId) ?? 'GET',
        type: event.type ?? 'Other',
        headerBytes: event.response.encodedDataLength ?? 0,
      });
    });
    cdp.on('Network.loadingFinished', (event) => {
      const request = requests.get(event.requestId);
      if (!request) return;
      finished.push({
        url: request.url,
        method: request.method,
        type: request.type,
        bytes: event.encodedDataLength - request.headerBytes,
      });
    });
    await page.goto(`${context.origin}/`);
    const came = await page
      .waitForFunction('window.__usableAt !== undefined', undefined, { timeout: 60_000 })
      .then(() => true)
      .catch(() => false);
    if (!came) return undefined;
    await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => {});
    // What the first load sends once its screen is up (its batches of metrics among it) belongs to it.
    if (start.firstLoadMs) await page.waitForTimeout(start.firstLoadMs);
    const timing = (await page.evaluate(`(() => {
      const asked = {};
      for (const entry of performance.getEntriesByType('resource')) {
        asked[entry.name] = Math.min(asked[entry.name] ?? Number.POSITIVE_INFINITY, entry.startTime);
      }
      asked[location.href] = 0;
      return { usableAt: window.__usableAt, asked };
    })()`)) as { usableAt: number; asked: Record<string, number> };
    return finished.map((load) => ({
      ...load,
      beforeUsable: (timing.asked[load.url] ?? Number.POSITIVE_INFINITY) < timing.usableAt,
    }));
  } finally {
    await browser.close();
  }
}

const sum = (loads: Loaded[]) => loads.reduce((total, load) => total + load.bytes, 0);
const scripts = (loads: Loaded[]) => loads.filter((load) => load.type === 'Script');
const beforeUsable = (loads: Loaded[]) => loads.filter((load) => load.beforeUsable);
const files = (loads: Loaded[]) =>
  [...loads]
    .sort((a, b) => b.bytes - a.bytes)
    .map((load) => `${new URL(load.url).pathname} ${(load.bytes / KB).toFixed(1)}`)
    .join(', ');

/** A signed-in home's first load is within this many requests. */
const FIRST_LOAD_REQUESTS = 100;

/**
 * The requests of a start's first load (until `firstLoadMs` after its screen was usable, the network
 * quiet), and the reads of the back end's API it sent more than once: each answer is read once.
 */
function firstLoadRequests(loads: Loaded[], firstLoadMs: number, network = ''): Figure[] {
  const reads = new Map<string, number>();
  for (const load of loads) {
    const address = new URL(load.url);
    if (load.method !== 'GET' || !address.pathname.startsWith('/api/')) continue;
    reads.set(load.url, (reads.get(load.url) ?? 0) + 1);
  }
  const again = [...reads].filter(([, count]) => count > 1);
  const kinds = new Map<string, number>();
  for (const load of loads) {
    const kind = new URL(load.url).pathname.startsWith('/assets/')
      ? `${load.type} files`
      : new URL(load.url).pathname;
    kinds.set(kind, (kinds.get(kind) ?? 0) + 1);
  }
  return [
    {
      name: `dashboard first load, requests${network}`,
      value: loads.length,
      unit: '',
      max: FIRST_LOAD_REQUESTS,
      detail: `until ${firstLoadMs / 1000} s after the home was usable; the most: ${[...kinds]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 6)
        .map(([kind, count]) => `${kind} ${count}`)
        .join(', ')}`,
    },
    {
      name: `dashboard first load, API reads sent again${network}`,
      value: again.reduce((total, [, count]) => total + count - 1, 0),
      unit: '',
      max: 0,
      detail:
        again.length === 0
          ? 'each read once'
          : again
              .map(([url, count]) => `${new URL(url).pathname}${new URL(url).search} ×${count}`)
              .join(', '),
    },
  ];
}

/**
 * The bytes a start loads until its screen can be used, as gzip and as brotli, from the browser's
 * network log: every script the page asked for before then, and everything it asked for.
 */
const startBytes =
  (start: Start, scriptBudget?: number): Measurement =>
  async (context) => {
    const gzip = await startLoads(start, context, 'gzip');
    const brotli = await startLoads(start, context, 'br');
    const name = `${start.name}, scripts until usable`;
    if (!gzip || !brotli) {
      return [
        {
          name: `${name}, gzip`,
          value: Number.NaN,
          unit: 'KB',
          max: scriptBudget,
          detail: `the ${start.name} never showed`,
        },
      ];
    }
    return [
      {
        name: `${name}, gzip`,
        value: sum(scripts(beforeUsable(gzip))) / KB,
        unit: 'KB',
        max: scriptBudget,
        detail: `${scripts(beforeUsable(gzip)).length} files: ${files(scripts(beforeUsable(gzip)))}`,
      },
      { name: `${name}, brotli`, value: sum(scripts(beforeUsable(brotli))) / KB, unit: 'KB' },
      {
        name: `${start.name}, everything until usable, gzip`,
        value: sum(beforeUsable(gzip)) / KB,
        unit: 'KB',
      },
      {
        name: `${start.name}, requests until usable`,
        value: beforeUsable(gzip).length,
        unit: '',
      },
      ...(start.firstLoadMs === undefined ? [] : firstLoadRequests(gzip, start.firstLoadMs)),
    ];
  };

const USABLE_RUNS = 3;

/**
 * The time from the start of the navigation to the start's screen being usable, in a phone-sized
 * Chromium slowed down to the mobile model (median of runs; nothing blocked, nothing cached).
 */
const startUsableTime =
  (start: Start, budgetS?: number): Measurement =>
  async (context) => {
    const times: number[] = [];
    for (let run = 0; run < USABLE_RUNS; run++) {
      const { browser, page, cdp } = await openForStart(start, context);
      try {
        await applyMobileModel(cdp);
        await page.goto(`${context.origin}${start.address ?? '/'}`, { waitUntil: 'commit' });
        const usableAt = await page
          .waitForFunction('window.__usableAt', undefined, { timeout: 60_000 })
          .then((handle) => handle.jsonValue() as Promise<number>)
          .catch(() => Number.NaN);
        times.push(usableAt / 1000);
      } finally {
        await browser.close();
      }
    }
    return [
      {
        name: `${start.name}, usable on the mobile model`,
        value: times.some(Number.isNaN) ? Number.NaN : median(times),
        unit: 's',
        max: budgetS,
        detail: `median of ${USABLE_RUNS}, slow 4G and 4× CPU applied: ${times.map((time) => time.toFixed(2)).join(', ')} s${times.some(Number.isNaN) ? `; the ${start.name} did not show within a minute` : ''}`,
      },
    ];
  };

/** Starts a headless Chromium that Lighthouse drives through its debugging port, on a profile of its own. */
async function debuggableChromium(profile: string): Promise<{ port: number; stop(): Promise<void> }> {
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
  return { port, stop: () => stopChild(child) };
}

interface LighthouseRun {
  readonly score: number;
  readonly fcp: number;
  /** The largest paint, or NaN when its element is not of the start's screen. */
  readonly lcp: number;
  readonly lcpElement: string;
  readonly tbt: number;
  readonly cls: number;
  /** When the page is reliably interactive: its main thread and network quiet after its first paint. */
  readonly tti: number;
  readonly host: number;
}

/**
 * One Lighthouse run in its mobile model (simulated slow 4G and a slower processor) on "/" as the
 * application ships, nothing blocked, on a new profile holding the start's session if it has one.
 */
async function lighthouseRun(start: Start, context: BenchContext): Promise<LighthouseRun> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'nuv-bench-chromium-'));
  try {
    if (start.signedIn) {
      const prepared = await chromium.launchPersistentContext(profile, {
        executablePath: findChromium(),
        args: ['--disable-gpu'],
      });
      try {
        await storeSession(prepared.pages()[0] ?? (await prepared.newPage()), start, context);
      } finally {
        await prepared.close();
      }
    }
    const browser = await debuggableChromium(profile);
    try {
      const result = await lighthouse(`${context.origin}/`, {
        port: browser.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        // The session stored above is what the start is made with.
        disableStorageReset: start.signedIn !== undefined,
        // A kept trace carries the processor's samples too, so that its long tasks show their call stacks.
        ...(process.env.NUV_BENCH_TRACE
          ? { additionalTraceCategories: 'disabled-by-default-v8.cpu_profiler' }
          : {}),
      });
      if (!result) throw new Error('Lighthouse gave no result');
      const { lhr } = result;
      keepLighthouseTrace(start, result.artifacts, lhr);
      if (lhr.runtimeError?.code === 'NO_FCP')
        throw new Error('the first screen painted nothing, so Lighthouse has no paint to measure (NO_FCP)');
      if (lhr.runtimeError)
        throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
      const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
      const lcpElement = largestPaintElement(lhr.audits['largest-contentful-paint-element']?.details);
      return {
        score: (lhr.categories.performance?.score ?? Number.NaN) * 100,
        fcp: audit('first-contentful-paint') / 1000,
        lcp: ofTheScreen(start, lcpElement) ? audit('largest-contentful-paint') / 1000 : Number.NaN,
        lcpElement,
        tbt: audit('total-blocking-time'),
        cls: audit('cumulative-layout-shift'),
        tti: audit('interactive') / 1000,
        host: lhr.environment.benchmarkIndex,
      };
    } finally {
      await browser.stop();
    }
  } finally {
    fs.rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  }
}

/** Where the trace and network log of each Lighthouse run go when `NUV_BENCH_TRACE` names a folder. */
let lighthouseTraces = 0;
function keepLighthouseTrace(
  start: Start,
  artifacts: { Trace: unknown; DevtoolsLog: unknown },
  report: unknown,
): void {
  const folder = process.env.NUV_BENCH_TRACE;
  if (!folder) return;
  fs.mkdirSync(folder, { recursive: true });
  const name = `lighthouse-${start.name.replaceAll(/\W+/g, '-')}-${process.pid}-${++lighthouseTraces}`;
  fs.writeFileSync(path.join(folder, `${name}.json`), JSON.stringify(artifacts.Trace));
  fs.writeFileSync(path.join(folder, `${name}.devtoolslog.json`), JSON.stringify(artifacts.DevtoolsLog));
  fs.writeFileSync(path.join(folder, `${name}.report.json`), JSON.stringify(report));
}

const ofTheScreen = (start: Start, element: string) => start.largestPaintOf?.test(element) ?? true;

/** The CSS path of the element of the largest paint, as Lighthouse's audit of it lists it ("" when none). */
function largestPaintElement(details: unknown): string {
  const tables = (details as { items?: { items?: { node?: { selector?: string } }[] }[] } | undefined)?.items;
  return tables?.[0]?.items?.[0]?.node?.selector ?? '';
}

/** Lighthouse on a start of the application as it ships, median of runs, its largest paint of the start's screen. */
const lighthouseStart =
  (
    start: Start,
    budgets: {
      score?: number;
      lcp?: number;
      tbt?: number;
      cls?: number;
      tti?: number;
      /** Budgets every run must keep, not the median only. */
      everyRun?: { readonly score?: number; readonly tbt?: number };
    },
  ): Measurement =>
  async (context) => {
    const runs: LighthouseRun[] = [];
    for (let run = 0; run < LIGHTHOUSE_RUNS; run++) runs.push(await lighthouseRun(start, context));
    const of = (pick: (run: LighthouseRun) => number) => median(runs.map(pick));
    const all = (pick: (run: LighthouseRun) => number, digits: number) =>
      `runs: ${runs.map((run) => pick(run).toFixed(digits)).join(', ')}`;
    const name = (figure: string) => `${start.name}, ${figure}`;
    const strangers = runs.filter((run) => !ofTheScreen(start, run.lcpElement));
    return [
      {
        name: name('Lighthouse score'),
        value: of((r) => r.score),
        unit: '',
        min: budgets.score,
        detail: all((r) => r.score, 0),
      },
      {
        name: name('First Contentful Paint'),
        value: of((r) => r.fcp),
        unit: 's',
        detail: all((r) => r.fcp, 2),
      },
      {
        name: name('Largest Contentful Paint'),
        // A run whose largest paint is not of the screen (the splash's, say) gives no figure, so the median
        // of runs where the screen never painted is none either.
        value:
          strangers.length > runs.length / 2
            ? Number.NaN
            : median(runs.filter((run) => !Number.isNaN(run.lcp)).map((r) => r.lcp)),
        unit: 's',
        max: budgets.lcp,
        detail:
          strangers.length === 0
            ? `${all((r) => r.lcp, 2)}; of ${runs[0].lcpElement || 'no element'}`
            : `${all((r) => r.lcp, 2)}; largest paint not of the ${start.name}: ${strangers.map((run) => run.lcpElement || 'none').join('; ')}`,
      },
      {
        name: name('Total Blocking Time'),
        value: of((r) => r.tbt),
        unit: 'ms',
        max: budgets.tbt,
        detail: all((r) => r.tbt, 0),
      },
      {
        name: name('Cumulative Layout Shift'),
        value: of((r) => r.cls),
        unit: '',
        max: budgets.cls,
        detail: all((r) => r.cls, 3),
      },
      {
        name: name('Time to Interactive'),
        value: of((r) => r.tti),
        unit: 's',
        max: budgets.tti,
        detail: all((r) => r.tti, 2),
      },
      ...(budgets.everyRun === undefined
        ? []
        : [
            {
              name: name('Lighthouse score, worst run'),
              value: Math.min(...runs.map((r) => r.score)),
              unit: '' as const,
              min: budgets.everyRun.score,
              detail: all((r) => r.score, 0),
            },
            {
              name: name('Total Blocking Time, worst run'),
              value: Math.max(...runs.map((r) => r.tbt)),
              unit: 'ms' as const,
              max: budgets.everyRun.tbt,
              detail: all((r) => r.tbt, 0),
            },
          ]),
      // Lighthouse's own measure of this machine's speed: the model's processor is a fixed multiple slower
      // than the host, so a busy or slow host lengthens the blocking time beyond a phone's.
      {
        name: name('host benchmark index'),
        value: of((r) => r.host),
        unit: '',
        detail: all((r) => r.host, 0),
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

/**
 * The wall time of `npm start` with nothing to install (its build included): until the address it
 * prints answers. When node_modules differs from the lock, the start would install, and the line
 * fails without measuring that.
 */
const startWallTime: Measurement = async () => {
  const name = '`npm start`, nothing to install';
  if (!dependenciesInstalled())
    return [
      {
        name,
        value: Number.NaN,
        unit: 's',
        detail: 'node_modules differs from package-lock.json: run npm ci',
      },
    ];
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
    return [{ name, value: (performance.now() - started) / 1000, unit: 's' }];
  } finally {
    await stopChild(child);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
};

/** The static anchor: a page of one title, served as the application is. */
const STATIC_ANCHOR: Start = { name: 'static page', usable: '[data-usable]', address: '/static.html' };
/** The React anchor: a React 19 page of one title built with Vite, served as the application is. */
const REACT_ANCHOR: Start = { name: 'bare React page', usable: '[data-usable]' };

let anchorServed: Promise<AnchorSite> | undefined;

/** The anchors, built and served once in a run, when a line first needs them (closed as the run ends). */
const anchorPages = () => {
  anchorServed ??= anchorSite();
  return anchorServed;
};

let reactUsable: Promise<Figure[]> | undefined;

/** The anchors' times to usable on the mobile model, taken once in a run. */
function anchorsUsable(context: BenchContext): Promise<Figure[]> {
  reactUsable ??= (async () => {
    const served = { ...context, origin: (await anchorPages()).origin };
    return [
      ...(await startUsableTime(STATIC_ANCHOR)(served)),
      ...(await startUsableTime(REACT_ANCHOR)(served)),
    ];
  })();
  return reactUsable;
}

/** The anchors' lines: their times to usable, and the React page's interactions as a first look. */
const anchorLines: Measurement = async (context) => {
  const site = await anchorPages();
  const interactions: Figure[] = [];
  for (const kind of ['tap', 'keystroke', 'scroll'] as const)
    interactions.push(await anchorInteraction(site, kind));
  return [...(await anchorsUsable(context)), ...interactions];
};

/** How many times the bare React page's figure an interaction of the application may take. */
const ANCHOR_RATIO = 1.2;

/**
 * `measure`, with a line beside each of its figures named in `against` giving the figure as a multiple
 * of the bare React page's same interaction, measured right after it (budget `ANCHOR_RATIO`): on a
 * machine whose own speed varies with its load, a fixed budget near that noise says more of the machine
 * than of the page.
 */
const againstAnchor =
  (measure: Measurement, against: Readonly<Record<string, AnchorInteraction>>): Measurement =>
  async (context) => {
    const figures = await measure(context);
    const judged: Figure[] = [];
    for (const figure of figures) {
      judged.push(figure);
      const kind = against[figure.name];
      if (kind === undefined) continue;
      const anchor = await anchorInteraction(await anchorPages(), kind);
      judged.push({
        name: `${figure.name} ÷ bare React page`,
        value: figure.value / anchor.value,
        unit: '',
        max: ANCHOR_RATIO,
        detail: `${formatted(figure.value, figure.unit)} against the bare React page's ${formatted(anchor.value, 'ms')} (${anchor.detail}), measured right after`,
      });
    }
    return judged;
  };

/** A start's time to usable on the mobile model, with its multiple of the bare React page's beside it. */
const usableAgainstAnchor =
  (start: Start, budgetS?: number): Measurement =>
  async (context) => {
    const [usable] = await startUsableTime(start, budgetS)(context);
    const reactUsableS =
      (await anchorsUsable(context)).find((figure) => figure.name.startsWith(REACT_ANCHOR.name))?.value ??
      Number.NaN;
    return [
      usable,
      {
        name: `${start.name}, usable ÷ bare React page`,
        value: usable.value / reactUsableS,
        unit: '',
        detail: `against the bare React page's ${reactUsableS.toFixed(2)} s on the mobile model`,
      },
    ];
  };

/** The phone page opens within this many seconds of the navigation, for a tap at each of the moments. */
const PHONE_PAGE_BUDGET_S = 3;
/**
 * The moments of a tap on the welcome page, in seconds from the navigation; 0 is the moment it first
 * showed, and a moment it has not shown by is taken once it has.
 */
const TAP_MOMENTS_S = [0, 1, 2.5];
/** A tap whose answer has not come by then is lost. */
const TAP_ANSWER_MS = 15_000;

/** The welcome page's two controls, and what each tap on them opens. */
const WELCOME_TAPS = [
  { tap: 'signIn', answer: 'phone page', shows: '[data-testid="auth-login"]' },
  { tap: 'chooseCountry', answer: 'country sheet', shows: '[data-testid="auth-country-sheet"]' },
] as const;

/**
 * A new visitor on the mobile model taps a control of the welcome page at each moment from the
 * navigation (the page drawn into the served file, or the application's own once it has taken its
 * place), at first sight or later, and the time from the navigation to the page or sheet the tap opens
 * is taken; a tap with no answer within `TAP_ANSWER_MS` is lost.
 */
const welcomeTaps: Measurement = async (context) => {
  const runs: { tap: string; answer: string; moment: number; at: number }[] = [];
  for (const { tap, answer, shows } of WELCOME_TAPS) {
    for (const moment of TAP_MOMENTS_S) {
      const start: Start = { name: `welcome page, ${answer}`, usable: shows };
      const { browser, page, cdp } = await openForStart(start, context);
      try {
        await applyMobileModel(cdp);
        await page.goto(`${context.origin}/`, { waitUntil: 'commit' });
        await page
          .locator('[data-testid="auth-welcome-first"], [data-testid="auth-welcome"]')
          .first()
          .waitFor();
        const shownAt = (await page.evaluate('performance.now()')) as number;
        await page.waitForTimeout(Math.max(0, moment * 1000 - shownAt));
        const control = `[data-welcome-tap="${tap}"] button, button[data-welcome-tap="${tap}"]`;
        await page
          .locator(
            `[data-testid="auth-welcome-first"] :is(${control}), .nuv-page:not([hidden]) [data-testid="auth-welcome"] :is(${control})`,
          )
          .first()
          .tap();
        const at = await page
          .waitForFunction('window.__usableAt', undefined, { timeout: TAP_ANSWER_MS })
          .then((handle) => handle.jsonValue() as Promise<number>)
          .catch(() => Number.NaN);
        runs.push({ tap, answer, moment, at: at / 1000 });
      } finally {
        await browser.close();
      }
    }
  }
  const lost = runs.filter((run) => Number.isNaN(run.at));
  const time = (run: (typeof runs)[number]) => (Number.isNaN(run.at) ? 'lost' : `${run.at.toFixed(2)} s`);
  return [
    {
      name: 'welcome page, taps lost',
      value: lost.length,
      unit: '',
      max: 0,
      detail: `of ${runs.length} taps on the mobile model: ${runs.map((run) => `${run.answer} at ${run.moment} s: ${time(run)}`).join(', ')}`,
    },
    ...runs
      .filter((run) => run.tap === 'signIn')
      .map((run) => ({
        name: `phone page, tap ${run.moment === 0 ? 'at first sight' : `at ${run.moment} s`}`,
        value: run.at,
        unit: 's' as const,
        max: PHONE_PAGE_BUDGET_S,
        detail: `from the navigation, on the mobile model, the tap ${run.moment === 0 ? 'as the welcome page showed' : `${run.moment} s after the navigation`}${Number.isNaN(run.at) ? `; no phone page within ${TAP_ANSWER_MS / 1000} s` : ''}`,
      })),
  ];
};

/** The signed-in home's first load on the mobile model's network, its requests counted. */
const homeRequestsOnSlow4g: Measurement = async (context) => {
  const loads = await startLoads(SIGNED_IN_OWNER, context, 'br', { slow4g: true });
  const firstLoadMs = SIGNED_IN_OWNER.firstLoadMs ?? 0;
  if (!loads)
    return [
      {
        name: 'dashboard first load, requests, slow 4G',
        value: Number.NaN,
        unit: '',
        max: FIRST_LOAD_REQUESTS,
        detail: 'the signed-in home never showed',
      },
    ];
  return firstLoadRequests(loads, firstLoadMs, ', slow 4G');
};

/** Every line of the report by the name `NUV_BENCH_ONLY` picks it with. */
const measurements: Record<string, Measurement> = {
  anchors: anchorLines,
  bytes: startBytes(NEW_VISITOR, 120),
  // What the welcome page drawn into the served file takes none of: the application's own page's weight.
  startedbytes: startBytes(NEW_VISITOR_STARTED),
  homebytes: startBytes(SIGNED_IN_OWNER),
  homerequests: homeRequestsOnSlow4g,
  lighthouse: lighthouseStart(NEW_VISITOR, { score: 98, lcp: 1.3, tbt: 50, cls: 0.02 }),
  // The home is usable once the page is interactive: its largest paint may be the splash's logo, as the
  // home draws nothing larger.
  homelighthouse: lighthouseStart(SIGNED_IN_OWNER, { tti: 2, everyRun: { score: 95, tbt: 100 } }),
  usable: startUsableTime(NEW_VISITOR),
  taps: welcomeTaps,
  started: usableAgainstAnchor(NEW_VISITOR_STARTED, 2.5),
  homeusable: usableAgainstAnchor(SIGNED_IN_OWNER, 2.5),
  start: startWallTime,
  credit: creditHomeTime,
  catalog: againstAnchor(catalogScroll, { [CATALOG_SCROLL_P95]: 'scroll' }),
  points: pointsHistoryAppend,
  orders: ordersListScroll,
  chat: chatStreamPaint,
  checkout: checkoutEntryTime,
  search: againstAnchor(searchAsYouType, { [SEARCH_KEYSTROKE_P95]: 'keystroke' }),
  billing: againstAnchor(billingCnpjKeystroke, { 'billing CNPJ keystroke to paint, p95': 'keystroke' }),
  card: againstAnchor(cardNumberKeystroke, { 'card number keystroke to paint, p95': 'keystroke' }),
  creditpay: againstAnchor(creditAmountKeystroke, {
    'credit payment amount digit to paint, p95': 'keystroke',
  }),
  quantity: againstAnchor(cartQuantityTap, { [CART_TAP_P95]: 'tap' }),
  carttab: cartTabPrices,
  keyed: keyedWritesKept,
  load: loadUnderClients,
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
  const digits =
    unit === 's' ? 2 : unit === 'KB' ? 1 : unit === 'ms' || unit === '%' || Number.isInteger(value) ? 0 : 3;
  return `${value.toFixed(digits)}${unit ? ` ${unit}` : ''}`;
}

/** A figure that could not be made (NaN: the feature it measures is missing) fails. */
function passes(figure: Figure): boolean {
  if (Number.isNaN(figure.value)) return false;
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
    `${figure.name.padEnd(52)} ${formatted(figure.value, figure.unit).padStart(10)}   ${budget.padEnd(10)} ${verdict}`,
  );
  if (figure.detail) console.log(`${''.padEnd(52)}   ${figure.detail}`);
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
  const context: BenchContext = { origin: await backend.listen(), distDir, db: backend.db };
  console.log(`${'figure'.padEnd(52)} ${'value'.padStart(10)}   budget`);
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
  if (anchorServed) await (await anchorServed).close();
}
failed ||= figures.some((figure) => !passes(figure));
console.log(failed ? 'bench: a budget failed' : 'bench: every budget passed');
process.exit(failed ? 1 : 0);
