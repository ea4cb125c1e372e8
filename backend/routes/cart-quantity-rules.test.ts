/*
 * Sends quantity writes for one client's cart over HTTP to a test backend and checks which ones
 * the offer's rules let through. Each case opens the current cart, writes one product, seller and
 * quantity to it, and compares the status. The cases share one backend, session and cart, so
 * accepted lines stay in it for the cases after.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { productUuid, sellerUuid } from '../seed/catalog.ts';
import type { Backend } from '../server.ts';
import { startTestBackend } from '../test-backend.ts';
import { issueSession } from './security.ts';

const CLIENT = '0a0a0a0a-0000-4000-8000-00000000ca7d';
const SCREWS = productUuid('CO', 5);
const DRILL = productUuid('CO', 1);
const OWN_WAREHOUSE = sellerUuid('CO', 1);
const DISTRIBUTOR = sellerUuid('CO', 2);

describe('quantity writes the offer’s rules forbid', () => {
  let backend: Backend;
  let origin: string;
  let bearer: string;
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
    bearer = issueSession(backend.db, { clientUuid: CLIENT }).id_token;
  });
  afterAll(() => backend.close());

  // Without a body the JSON content type is left out too, because Fastify refuses an empty body
  // declared as JSON.
  const call = async (path: string, body?: unknown) => {
    const answer = await fetch(`${origin}/api/one${path}`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${bearer}`,
        'x-country': 'CO',
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
  };

  // 999999 is the largest quantity the schema admits, so it reaches the handler, where it exceeds
  // the 100,000 units a line may hold; 50000 stays under that cap.
  it.each([
    { name: 'part of a pack', product: SCREWS, warehouse: OWN_WAREHOUSE, quantity: 7, status: 400 },
    { name: 'a whole number of packs', product: SCREWS, warehouse: OWN_WAREHOUSE, quantity: 8, status: 200 },
    {
      name: 'a typed six-digit quantity',
      product: DRILL,
      warehouse: OWN_WAREHOUSE,
      quantity: 999999,
      status: 400,
    },
    {
      name: 'back order from its minimum on',
      product: DRILL,
      warehouse: DISTRIBUTOR,
      quantity: 50000,
      status: 200,
    },
    {
      name: 'more than a line may hold',
      product: DRILL,
      warehouse: DISTRIBUTOR,
      quantity: 999999,
      status: 400,
    },
  ])('$name', async ({ product, warehouse, quantity, status }) => {
    const cart = (await call('/vud/v1/chkout/or/my/crt/crrnt')).body as { uuid: string };
    const answer = await call(`/vud/v1/chkout/or/my/crt/${cart.uuid}/prods`, {
      product_uuid: product,
      quantity,
      warehouse_uuid: warehouse,
    });
    expect(answer.status, JSON.stringify(answer.body)).toBe(status);
    // The type tells a stock refusal from a schema error or an offer that does not exist, which
    // also answer 400.
    if (status === 400) expect(answer.body).toMatchObject({ status: 400, type: 'stock' });
  });
});
