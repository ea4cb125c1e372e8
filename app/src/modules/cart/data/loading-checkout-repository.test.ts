// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BillingRecordsEntry } from '@/modules/billing/billing-records-entry.ts';
import { signedInCartRepository } from '../../../../../test-support/cart-session.ts';
import { DEMO_CLIENT_UUIDS } from '../../../../../test-support/demo-ids.ts';
import { country } from '../../../../../test-support/http-test-support.ts';
import {
  type Backend,
  resetHooks,
  script,
  startTestBackend,
} from '../../../../../test-support/local-backend.ts';
import { LoadingCheckoutRepository } from './loading-checkout-repository.ts';

/** A store owner without orders, and the Colombian store owner of the demo orders. */
const CO_CLIENT = DEMO_CLIENT_UUIDS.jorgeRamirez;
const CO_ORDERS_CLIENT = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';
const MX_CLIENT = DEMO_CLIENT_UUIDS.ricardoHernandez;

let backend: Backend;
let origin: string;

beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
});
afterAll(() => backend.close());
// The back end is shared by the whole suite, so a 500 scripted in one test would otherwise still
// answer in the next.
beforeEach(() => resetHooks(origin));

/**
 * Signs the client in, then selects the country on the session holder before any repository is
 * built. Both repositories share that holder, so what one changes on the back end the other reads
 * as the same client. The billing side gets a function and asks for `holder.dio` when it needs it.
 */
async function repositoryOf(client: string, code = 'CO') {
  const { holder } = await signedInCartRepository(backend, origin, client);
  const selected = country(origin, code, code.toLowerCase());
  holder.getInstance({ country: selected, logout() {} });
  const gateway = { one: `${origin}/api/one`, country: { code } };
  return {
    loading: new LoadingCheckoutRepository(gateway, holder),
    billing: BillingRecordsEntry.repository(gateway, () => holder.dio),
  };
}

describe('LoadingCheckoutRepository against the local back end', () => {
  it('reads the client’s cards', async () => {
    const { loading } = await repositoryOf(CO_CLIENT);
    const cards = await loading.getClientCreditCards();
    expect(cards.map((card) => card.type)).toEqual(['vi', 'mc', 'ax']);
  });

  it('gives the last cart, and throws before any order', async () => {
    const ordered = await (await repositoryOf(CO_ORDERS_CLIENT)).loading.getLastCart();
    expect(ordered.paymentMethodUuid).not.toBe('');
    // The promise is left without an await here, so that `rejects` below receives the failure;
    // awaiting it on this line would end the test.
    const none = (await repositoryOf(CO_CLIENT)).loading.getLastCart();
    // An error that says what went wrong: its message is not empty.
    await expect(none).rejects.toThrow(/./);
  });

  it('throws for a failed card list', async () => {
    const { loading } = await repositoryOf(CO_CLIENT);
    // The script covers up to ten requests, so a repeated request within the test meets the 500 as
    // well.
    await script(origin, {
      method: 'GET',
      path: '/api/one/fin/v1/clnt-clnts/crdt-crds',
      status: 500,
      times: 10,
    });
    await expect(loading.getClientCreditCards()).rejects.toThrow();
  });

  // The two rows take different routes to the billing records, and the differing counts, 2 and 4,
  // show that each client gets its own list.
  it.each([
    { name: 'Colombia, on its base address', client: CO_CLIENT, code: 'CO', count: 2 },
    { name: 'Mexico, on the gateway', client: MX_CLIENT, code: 'MX', count: 4 },
  ])('reads the billing records of $name', async ({ client, code, count }) => {
    const { loading } = await repositoryOf(client, code);
    const records = await loading.getAllBillings();
    expect(records).toHaveLength(count);
    // Exactly one record may be the default, whatever the length of the list.
    expect(records.filter((record) => record.default)).toHaveLength(1);
  });

  it('lets a failed billing list throw', async () => {
    const { loading } = await repositoryOf(CO_CLIENT);
    // The path starts with /api/co, not /api/one: Colombian billing records are read from the
    // country's base address, so a script on the gateway path would not touch this read.
    await script(origin, {
      method: 'GET',
      path: '/api/co/sale/billing/_client/v5/billing-information',
      status: 500,
      times: 10,
    });
    await expect(loading.getAllBillings()).rejects.toThrow();
  });

  it('makes a record the default through the billing repository', async () => {
    const { loading, billing } = await repositoryOf(MX_CLIENT, 'MX');
    // Skips the first record and takes the second, so the client needs at least two; the Mexican
    // one has four.
    const [, second] = await loading.getAllBillings();
    const chosen = await billing.selectBilling(second.uuid);
    expect(chosen.default).toBe(true);
    // Reads the list again, because the answer of `selectBilling` alone would not show that the
    // back end kept the choice.
    expect((await loading.getAllBillings()).find((record) => record.default)?.uuid).toBe(second.uuid);
  });
});
