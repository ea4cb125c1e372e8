// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n/s.ts';
import { signedInClient } from '../../../../../test-support/http-test-support.ts';
import { type Backend, issueSession, startTestBackend } from '../../../../../test-support/local-backend.ts';
import { appStateOf } from '../../../../../test-support/order-json.ts';
import type * as api from './api.ts';
import { OrderTransformer, PayerTransformer, TransformLog } from './order-transformer.ts';
import { Repository } from './orders-repository.ts';

// Every order the demo data set holds is one the orders screens can show: the list's reader takes
// it and the transform into what the screens draw keeps it (a failed one would show an error card).

let backend: Backend;
let origin: string;
// The database is seeded and served once for the whole file. The destructuring assignment needs
// its parentheses, since a statement that opens with a brace would be parsed as a block.
beforeAll(async () => {
  await S.load({ languageCode: 'es', countryCode: '' });
  ({ backend, origin } = await startTestBackend());
});
afterAll(() => backend.close());

/**
 * The second argument of appStateOf for each country. A country without an entry here would
 * silently pass undefined, and the country check in the test keeps that from happening.
 */
const DIGITS: Readonly<Record<string, number>> = { CO: 0, MX: 2, BR: 2, EC: 2 };

describe('the demo orders', () => {
  it('every client with orders, in every country, reads and shows each of them', async () => {
    // DISTINCT yields one row per client however many orders the client has, so no client is read
    // twice.
    const owners = backend.db
      .prepare(
        'SELECT DISTINCT o.client_uuid AS uuid, c.country FROM orders o JOIN clients c ON c.uuid = o.client_uuid ORDER BY c.country',
      )
      .all() as { uuid: string; country: string }[];
    // Without this check a data set holding no orders would skip the loop, leave the failures
    // empty and pass.
    expect(new Set(owners.map((owner) => owner.country))).toEqual(new Set(['CO', 'MX', 'BR', 'EC']));
    const failures: string[] = [];
    // A failed transform is seen through this shared hook, so the test swaps it for a collector.
    // The finally block puts the former one back even when a read throws.
    const log = TransformLog.failed;
    TransformLog.failed = (error) => failures.push(String(error));
    try {
      for (const owner of owners) {
        const { holder } = await signedInClient(origin, issueSession(backend, { clientUuid: owner.uuid }));
        const repository = new Repository({ one: `${origin}/api/one` }, holder);
        const state = appStateOf(owner.country, DIGITS[owner.country]);
        const payer = PayerTransformer.getCurrentUiPayerFrom(state);
        const held: api.Order[] = [];
        // The uuids held so far tell the repository where to go on, so each page has to be pushed
        // before the next request. The first request passes an empty list.
        for (;;) {
          const page = await repository.getAllOrdersV4(
            held.map((order) => order.uuid),
            owner.uuid,
            null,
            null,
            50,
          );
          held.push(...page.content);
          if (!page.areMoreElements) break;
        }
        for (const order of held) {
          // The country and order code are appended only if this very order added a failure;
          // otherwise they would land on an earlier order's entry.
          const before = failures.length;
          OrderTransformer.getUiOrderFrom(order, state, payer);
          if (failures.length > before)
            failures[failures.length - 1] += ` (${owner.country} ${order.nuvCode})`;
        }
      }
    } finally {
      TransformLog.failed = log;
    }
    // Comparing the list with an empty one prints the collected failures together instead of
    // stopping at the first order.
    expect(failures).toEqual([]);
  });
});
