// Throughput of keyed writes (PATCHes with an Idempotency-Key) against the local back end, with few
// and with many keys already stored: it should not fall as keys accumulate. Prints the rates.
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { issueSession } from '../backend/routes/security.ts';
import { createBackend } from '../backend/server.ts';
import { quietSettings } from '../backend/settings.ts';
import type { Measurement } from './bench.ts';
import { median } from './bench-phone.ts';

const PRFS = '/api/one/vud/v2/app/agg/clnt/prfs';

interface KeyedWriteRate {
  storedKeys: number;
  perSecond: number;
}

/** A back end on a database of its own with `storedKeys` keys already stored, and a burst of keyed writes to it. */
async function keyedBackend(storedKeys: number, concurrency: number) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nuv-bench-keys-'));
  const backend = await createBackend(quietSettings(path.join(dir, 'nuv.sqlite')));
  const close = async () => {
    await backend.close();
    fs.rmSync(dir, { recursive: true, force: true });
  };
  try {
    const origin = await backend.listen();
    const now = Date.now();
    const insert = backend.db.prepare(
      `INSERT INTO idempotency_keys (caller, method, path, key, request_hash, status, content_type, body, created_at)
       VALUES (?, 'PATCH', ?, ?, 'h', 200, 'application/json', '{"ok":true}', ?)`,
    );
    backend.db.transaction(() => {
      for (let i = 0; i < storedKeys; i++) insert.run(`client-${i % 500}`, PRFS, randomUUID(), now - i);
    })();
    const { id_token } = issueSession(backend.db, { clientUuid: 'bench-client' });
    const write = (n: number) =>
      fetch(`${origin}${PRFS}`, {
        method: 'PATCH',
        headers: {
          'content-type': 'application/json',
          authorization: `Bearer ${id_token}`,
          'idempotency-key': randomUUID(),
        },
        body: JSON.stringify({ orderCount: n }),
      }).then((answer) => {
        if (answer.status !== 200) throw new Error(`a keyed write answered ${answer.status}`);
        return answer.arrayBuffer();
      });
    /** Sends `count` writes, `concurrency` at a time; gives the rate in requests per second. */
    const burst = async (count: number) => {
      const started = performance.now();
      let next = 0;
      await Promise.all(
        Array.from({ length: concurrency }, async () => {
          while (next < count) await write(next++);
        }),
      );
      return count / ((performance.now() - started) / 1000);
    };
    return { burst, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/**
 * The median rate of keyed writes with each number of stored keys. The rounds of the back ends
 * alternate, so that what else the machine does meanwhile (a disk still flushing, another process)
 * weighs on each alike rather than on whichever was measured first.
 */
async function ratesWith(
  storedKeys: readonly number[],
  requests: number,
  concurrency: number,
  rounds: number,
) {
  const backends: Awaited<ReturnType<typeof keyedBackend>>[] = [];
  try {
    for (const keys of storedKeys) backends.push(await keyedBackend(keys, concurrency));
    for (const backend of backends) await backend.burst(Math.min(500, requests));
    const rates = backends.map((): number[] => []);
    for (let round = 0; round < rounds; round++) {
      for (const [index, backend] of backends.entries()) rates[index].push(await backend.burst(requests));
    }
    return rates.map(median);
  } finally {
    for (const backend of backends) await backend.close();
  }
}

/** Measures and prints the keyed-write rate at 1,000 and at 100,000 stored keys. */
async function benchKeyedWrites(
  options: { requests?: number; concurrency?: number; rounds?: number; quiet?: boolean } = {},
): Promise<KeyedWriteRate[]> {
  const { requests = 2000, concurrency = 8, rounds = 5, quiet = false } = options;
  const stored = [1_000, 100_000];
  const rates = await ratesWith(stored, requests, concurrency, rounds);
  const results: KeyedWriteRate[] = stored.map((storedKeys, index) => ({
    storedKeys,
    perSecond: rates[index],
  }));
  const [few, many] = results;
  if (quiet) return results;
  for (const { storedKeys, perSecond } of results) {
    console.log(
      `keyed writes with ${storedKeys.toLocaleString('en')} stored keys: ${Math.round(perSecond).toLocaleString('en')} requests/s`,
    );
  }
  console.log(
    `keyed writes with many keys run at ${Math.round((many.perSecond / few.perSecond) * 100)} % of the rate with few`,
  );
  return results;
}

/** The least share (in %) of the rate with few keys that the rate with many keeps. */
const KEPT_RATE_BUDGET = 80;

/** The keyed-write rate at 100,000 stored keys over that at 1,000. */
export const keyedWritesKept: Measurement = async () => {
  const [few, many] = await benchKeyedWrites({ quiet: true });
  return [
    {
      name: 'keyed writes, rate kept at 100,000 keys',
      value: (many.perSecond / few.perSecond) * 100,
      unit: '%',
      min: KEPT_RATE_BUDGET,
      detail: `median of rounds: ${Math.round(few.perSecond)} requests/s with 1,000 stored keys, ${Math.round(many.perSecond)} with 100,000`,
    },
  ];
};

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await benchKeyedWrites();
