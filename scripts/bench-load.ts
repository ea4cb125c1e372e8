// Many store owners at once: 200 clients browse the catalogue as the application does (a category,
// its sub-categories, a page of its products and its products under a filter), add to their carts and
// read them for 30 s against a back end started as `npm start` starts it, every POST with a key of its
// own. Every request must be answered, the slowest hundredth within a second and none after two, the
// back end's memory must come back to its level and its database must stay small. Each client keeps
// one connection of its own, opened as the load starts, as each phone does. Then 500 clients, for
// information.
import { type ChildProcess, spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { DEMO_CLIENTS } from '../backend/seed/clients.ts';
import { projectRoot } from '../backend/settings.ts';
import type { Figure, Measurement } from './bench.ts';

const CLIENTS = Number(process.env.NUV_BENCH_LOAD_CLIENTS ?? 200);
const SECONDS = Number(process.env.NUV_BENCH_LOAD_SECONDS ?? 30);
/** The heavier load reported beside the budgeted one. */
const MORE_CLIENTS = 500;
/** The database, its write-ahead log among it, after the load. */
const DATABASE_MAX_MB = 50;
/** How many demo store owners the clients sign in as; several clients share each one's session. */
const OWNERS = 12;
/** The Colombian cement and the platform's own warehouse, which offers it. */
const CEMENT = 'a0d0c700-0000-4000-8000-000001000002';
const OWN_WAREHOUSE = '5e11e700-0000-4000-8000-000001000001';
const CART = '/api/one/vud/v1/chkout/or/my/crt';
/** Memory may stay this much above its level before the load once the load is over (the heap keeps some). */
const MEMORY_SLACK = 1.25;
const MEMORY_SLACK_MB = 40;

interface Started {
  child: ChildProcess;
  origin: string;
  /** Everything the back end has printed: its log, the one-time codes among it. */
  output: () => string;
}

/** `npm start` on a database of its own, as a developer runs it, with its log read for the codes. */
async function startAsNpmStart(dataDir: string): Promise<Started> {
  const child = spawn('npm', ['start', '--silent'], {
    cwd: projectRoot,
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, NUV_DB_PATH: path.join(dataDir, 'nuv.sqlite'), NUV_PORT: '' },
  });
  let output = '';
  const origin = await new Promise<string>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /is running at (http:\/\/\S+?)\/?\s/.exec(output);
      if (match) resolve(match[1]);
    });
    child.on('exit', (code) => reject(new Error(`npm start exited (${code}):\n${output}`)));
  });
  return { child, origin, output: () => output };
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.pid === undefined) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill('SIGTERM');
  }
  await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
}

/** The process of the back end itself among those `npm start` started: the one that runs backend/main.ts. */
function backendPid(root: number): number | undefined {
  const children = (pid: number): number[] => {
    try {
      return fs
        .readdirSync(`/proc/${pid}/task`)
        .flatMap((task) => fs.readFileSync(`/proc/${pid}/task/${task}/children`, 'utf8').trim().split(/\s+/))
        .filter(Boolean)
        .map(Number);
    } catch {
      return [];
    }
  };
  const queue = [root];
  while (queue.length > 0) {
    const pid = queue.shift()!;
    const command = fs.existsSync(`/proc/${pid}/cmdline`)
      ? fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8')
      : '';
    if (command.includes('backend/main.ts')) return pid;
    queue.push(...children(pid));
  }
  return undefined;
}

/** The resident memory of a process in MB. */
function residentMb(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? Number.NaN) / 1024;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Signs a demo store owner in with the code the back end's log shows, as the application does. */
async function signIn(started: Started, cellphone: string): Promise<string | undefined> {
  const post = (url: string, body: unknown) =>
    fetch(`${started.origin}${url}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-country': 'CO' },
      body: JSON.stringify(body),
    });
  const sent = await post('/api/one/vud/v1/clnt/or/sec/lgn/otp/snd', { cellphone });
  if (!sent.ok) return undefined;
  let code: string | undefined;
  for (let tries = 0; tries < 50 && !code; tries++) {
    const lines = started
      .output()
      .split('\n')
      .filter((line) => line.includes(`to ${cellphone}:`));
    code = /:.*\b(\d{6})\b/.exec(lines.at(-1) ?? '')?.[1];
    if (!code) await pause(100);
  }
  if (!code) return undefined;
  const checked = await post('/api/one/vud/v1/clnt/sec/lgn/otp/chk', { cellphone, code });
  return checked.ok ? ((await checked.json()) as { id_token: string }).id_token : undefined;
}

interface Timed {
  ms: number;
  what: string;
  /** The answer's status; 0 for none. */
  status: number;
  /** When it was sent, from the start of the load, in ms; and whether it opened its client's connection. */
  at: number;
  first: boolean;
}

/** One request on a client's own kept-alive connection: the status and the decoded body. */
function requestOn(
  agent: http.Agent,
  url: string,
  init: { method: string; body?: string; headers: Record<string, string> },
): Promise<{ status: number; body: unknown }> {
  if (init.body === undefined) delete init.headers['content-type'];
  return new Promise((resolve, reject) => {
    const request = http.request(url, { agent, method: init.method, headers: init.headers }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => {
        try {
          const body = Buffer.concat(chunks);
          const encoding = answer.headers['content-encoding'];
          const text =
            encoding === 'br'
              ? zlib.brotliDecompressSync(body)
              : encoding === 'gzip'
                ? zlib.gunzipSync(body)
                : body;
          resolve({ status: answer.statusCode ?? 0, body: JSON.parse(text.toString()) });
        } catch (error) {
          reject(error);
        }
      });
      answer.on('error', reject);
    });
    request.on('error', reject);
    request.end(init.body);
  });
}

/**
 * One client's visit, over and over until the end, as the application sends it: a category's
 * header, its sub-categories, a page of its products and those products under a filter (as the
 * search's filters send them), the cart, a line added, the cart again.
 */
async function visitUntil(
  origin: string,
  token: string,
  categories: string[],
  end: () => number,
  out: Timed[],
  connected: (agent: http.Agent) => Promise<number> = async () => performance.now(),
) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const since = await connected(agent);
  let first = true;
  // The encodings a phone's browser takes, as it sends them: the answers travel compressed.
  const headers = {
    authorization: `Bearer ${token}`,
    'x-country': 'CO',
    'content-type': 'application/json',
    'accept-encoding': 'gzip, deflate, br',
  };
  const send = async (what: string, method: 'GET' | 'POST', url: string, body?: unknown) => {
    const started = performance.now();
    let answer: { status: number; body: unknown } = { status: 0, body: null };
    try {
      answer = await requestOn(agent, `${origin}${url}`, {
        method,
        body: body === undefined ? undefined : JSON.stringify(body),
        // As the application does, every POST carries a key of its own.
        headers: method === 'POST' ? { ...headers, 'idempotency-key': randomUUID() } : { ...headers },
      });
    } catch {}
    out.push({ ms: performance.now() - started, what, status: answer.status, at: started - since, first });
    first = false;
    return answer.body;
  };
  const CATALOG = '/api/one/vud/v2/catlg/agg';
  try {
    for (let visit = 0; performance.now() < end(); visit++) {
      const category = categories[(visit + out.length) % categories.length];
      await send('category', 'GET', `/api/one/vud/v1/catlg/agg/ctgrs/${category}`);
      await send('sub-categories', 'POST', `${CATALOG}/ctgrs/${category}/fltrs`, {
        brands_uuids: [],
        warehouses_uuids: [],
      });
      const page = (await send(
        'product page',
        'POST',
        `${CATALOG}/ctgrs/${category}/pdcts?page=${visit % 3}`,
        {
          brands_uuids: [],
          warehouses_uuids: [],
        },
      )) as { products?: { uuid?: string }[] } | null;
      // as the search's filters send it: the products found, narrowed by a category
      await send('filtered products', 'POST', `${CATALOG}/pdcts`, {
        brands_uuids: [],
        categories_uuids: [category],
        products_uuids: (page?.products ?? []).flatMap((product) => (product.uuid ? [product.uuid] : [])),
        warehouses_uuids: [],
      });
      const cart = (await send('cart', 'POST', `${CART}/crrnt`)) as { uuid?: string } | null;
      if (cart?.uuid) {
        await send('add', 'POST', `${CART}/${cart.uuid}/prods`, {
          product_uuid: CEMENT,
          quantity: 1 + (visit % 4),
          warehouse_uuid: OWN_WAREHOUSE,
        });
      }
      await send('cart', 'POST', `${CART}/crrnt`);
    }
  } finally {
    agent.destroy();
  }
}

/** The size of a database file with its write-ahead log, in MB. */
function databaseMb(file: string): number {
  const size = (name: string) => (fs.existsSync(name) ? fs.statSync(name).size : 0);
  return (size(file) + size(`${file}-wal`)) / 1e6;
}

/** The p99, the longest request and the failures of one load; within their budgets where `budgeted`. */
function loadFigures(clients: number, timings: Timed[], budgeted: boolean): Figure[] {
  const sorted = timings.map((timing) => timing.ms).sort((a, b) => a - b);
  const refused = timings.filter((timing) => timing.status < 200 || timing.status >= 300);
  const kinds = [...new Set(refused.map((timing) => `${timing.what} ${timing.status || 'no answer'}`))];
  const perSecond = timings.length / SECONDS;
  const slowest = timings.reduce((worst, timing) => (timing.ms > worst.ms ? timing : worst), timings[0]);
  const of = budgeted ? '' : ` (${clients} clients, for information)`;
  return [
    {
      name: `load: p99 of ${clients} clients, ${SECONDS} s`,
      value: percentile(sorted, 0.99) / 1000,
      unit: 's',
      max: budgeted ? 1 : undefined,
      detail: `${timings.length} requests (${perSecond.toFixed(0)}/s), median ${percentile(sorted, 0.5).toFixed(0)} ms, p95 ${percentile(sorted, 0.95).toFixed(0)} ms`,
    },
    {
      name: `load: longest request${of}`,
      value: (slowest?.ms ?? Number.NaN) / 1000,
      unit: 's',
      max: budgeted ? 2 : undefined,
      detail: slowest
        ? `a ${slowest.what} request sent ${(slowest.at / 1000).toFixed(1)} s into the load${slowest.first ? ", its client's first" : ''}`
        : undefined,
    },
    {
      name: `load: failed requests${of}`,
      value: refused.length,
      unit: '',
      max: budgeted ? 0 : undefined,
      detail: kinds.length > 0 ? kinds.join(', ') : undefined,
    },
  ];
}

const percentile = (sorted: number[], share: number) =>
  sorted.length === 0 ? Number.NaN : sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];

export const loadUnderClients: Measurement = async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nuv-bench-load-'));
  const started = await startAsNpmStart(dataDir);
  try {
    const pid = started.child.pid === undefined ? undefined : backendPid(started.child.pid);
    const owners = DEMO_CLIENTS.filter((client) => client.country === 'CO').slice(0, OWNERS * 2);
    const tokens: string[] = [];
    for (const owner of owners) {
      if (tokens.length >= OWNERS) break;
      const token = await signIn(started, owner.cellphone);
      if (token) tokens.push(token);
    }
    if (tokens.length === 0) throw new Error('no demo store owner could sign in');
    const categories = (
      (await (
        await fetch(`${started.origin}/api/one/vud/v1/catlg/agg/ctgrs/all`, {
          headers: { authorization: `Bearer ${tokens[0]}`, 'x-country': 'CO' },
        })
      ).json()) as { categories: { uuid: string }[] }
    ).categories.map((category) => category.uuid);

    // A short round first, so that the level is the memory of a back end that has served these pages.
    await Promise.all(
      tokens.map((token) => {
        const end = performance.now() + 2000;
        return visitUntil(started.origin, token, categories, () => end, []);
      }),
    );
    await pause(1000);
    const level = pid ? residentMb(pid) : Number.NaN;

    const underLoad = async (clients: number) => {
      const timings: Timed[] = [];
      // Every client opens its connection first, as a phone has its own open when its owner
      // browses; the load starts once all are open.
      let opened = 0;
      let allOpen = () => {};
      const open = new Promise<void>((resolve) => {
        allOpen = resolve;
      });
      let since = 0;
      const connected = async (agent: http.Agent) => {
        await requestOn(agent, `${started.origin}/__health`, { method: 'GET', headers: {} }).catch(() => {});
        if (++opened === clients) {
          since = performance.now();
          allOpen();
        }
        await open;
        return since;
      };
      const end = () => since + SECONDS * 1000;
      await Promise.all(
        Array.from({ length: clients }, (_, index) =>
          visitUntil(started.origin, tokens[index % tokens.length], categories, end, timings, connected),
        ),
      );
      return timings;
    };
    let peak = level;
    const sampler = setInterval(() => {
      if (pid) peak = Math.max(peak, residentMb(pid));
    }, 250);
    const timings = await underLoad(CLIENTS);
    clearInterval(sampler);

    // The memory comes back within 15 s of the end, or it does not.
    const ceiling = level * MEMORY_SLACK + MEMORY_SLACK_MB;
    let after = pid ? residentMb(pid) : Number.NaN;
    for (let waited = 0; waited < 15_000 && after > ceiling; waited += 500) {
      await pause(500);
      after = pid ? residentMb(pid) : Number.NaN;
    }

    const database = databaseMb(path.join(dataDir, 'nuv.sqlite'));
    const memory: Figure = {
      name: 'load: memory after, over its level',
      value: after / level,
      unit: '',
      max: ceiling / level,
      detail: `${level.toFixed(0)} MB before, ${peak.toFixed(0)} MB at most, ${after.toFixed(0)} MB after`,
    };
    const size: Figure = {
      name: `load: database after ${SECONDS} s of ${CLIENTS} clients`,
      value: database,
      unit: '',
      max: DATABASE_MAX_MB,
      detail: 'MB, with its write-ahead log',
    };
    const more = await underLoad(MORE_CLIENTS);
    return [...loadFigures(CLIENTS, timings, true), memory, size, ...loadFigures(MORE_CLIENTS, more, false)];
  } finally {
    await stop(started.child);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
};

// Run on its own: `npx tsx scripts/bench-load.ts` (after a build).
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const figure of await loadUnderClients({} as never)) console.log(figure);
}
