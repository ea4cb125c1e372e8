// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CLIENT_UUIDS } from '../../../../../test-support/demo-ids.ts';
import { signedInClient } from '../../../../../test-support/http-test-support.ts';
import { type Backend, issueSession, startTestBackend } from '../../../../../test-support/local-backend.ts';
import { Repository as AboutRepository, ORDERS_PATH, ordersOf } from './about-repository.ts';
import { Repository as DeleteRepository } from './delete-repository.ts';
import { SupportOrdersRepository as OrderHelpRepository } from './support-orders-repository.ts';

const ENABLED_CO = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';
const ENABLED_CO_CELLPHONE = '3000000107';
const WITHOUT_ADDRESS_MX = '7a2d3b8f-4c2e-4d6a-8b1f-000200000008';
/** A new store owner in Cali, without a credit line. */
const WITHOUT_LINE_CO = DEMO_CLIENT_UUIDS.andresCardenas;
/** An active line in Mexico with nothing bought on it yet. */
const UNUSED_LINE_MX = DEMO_CLIENT_UUIDS.fernandaRuiz;
/**
 * Has to equal the page size that `getPromotions` works with, or the expected lengths below would
 * be wrong.
 */
const PROMOTIONS_PAGE_SIZE = 10;
/**
 * Totals of the seeded promotions by country; a change to the demo data has to be repeated here.
 */
const PROMOTION_COUNTS: Readonly<Record<string, number>> = { CO: 14, MX: 0, BR: 4 };
const JORGE = DEMO_CLIENT_UUIDS.jorgeRamirez;
const RICARDO_MX = DEMO_CLIENT_UUIDS.ricardoHernandez;
const CASA_BR = DEMO_CLIENT_UUIDS.pauloSouza;

let backend: Backend;
let origin: string;

/**
 * A new session for each call over one shared database, so rows changed by a test stay changed for
 * those after it.
 */
async function sessionOf(clientUuid: string) {
  const { holder } = await signedInClient(origin, issueSession(backend, { clientUuid }));
  return { holder, appConfig: { one: `${origin}/api/one` } };
}

beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
});
afterAll(() => backend.close());

describe('the about page calls on the local back end', () => {
  // A debt means an amount still owed, even when it is not due yet; an unused line and no line at
  // all both read as none.
  const debts = [
    { name: 'a client owing on purchases not yet due', client: JORGE, hasDebt: true },
    { name: 'a client owing in Brazil', client: CASA_BR, hasDebt: true },
    { name: 'a line with nothing bought on it', client: UNUSED_LINE_MX, hasDebt: false },
    { name: 'a client without a line', client: WITHOUT_LINE_CO, hasDebt: false },
  ];
  it.each(debts)('reads the debt of $name', async ({ client, hasDebt }) => {
    const { holder, appConfig } = await sessionOf(client);
    expect((await new AboutRepository(holder, appConfig).getCreditNuv()).hasDebt).toBe(hasDebt);
  });

  // Pays off the Brazilian client in the shared database, so it must run after the case above that
  // expects this client to owe.
  it('finds no debt once every purchase on the line is paid', async () => {
    const { holder, appConfig } = await sessionOf(CASA_BR);
    const repository = new AboutRepository(holder, appConfig);
    const purchases = backend.db.prepare('SELECT uuid FROM credit_purchases WHERE client = ?').all(CASA_BR);
    // SQL evaluates both assignments on the old row, so the outstanding amount is added before it
    // is cleared: 30 repaid and 70 outstanding become 100 and 0.
    const pay = backend.db.prepare(
      'UPDATE credit_purchases SET total_repaid = total_repaid + total_outstanding, total_outstanding = 0 WHERE uuid = ?',
    );
    // The debt is read before each payment and must still be there, so a single unpaid purchase is
    // enough to count. Only after the last one is paid may the answer turn false.
    for (const [index, { uuid }] of (purchases as { uuid: string }[]).entries()) {
      expect((await repository.getCreditNuv()).hasDebt, `before paying purchase ${index}`).toBe(true);
      pay.run(uuid);
    }
    expect((await repository.getCreditNuv()).hasDebt).toBe(false);
  });

  it('reads the orders in progress, newest first, each with its deliveries', async () => {
    // The demo orders in progress are pending or authorized; one on its way shows the third status.
    backend.db.prepare("UPDATE orders SET status = 'in_transit' WHERE nuv_code = 'CO7011'").run();
    const { holder, appConfig } = await sessionOf(ENABLED_CO);
    const orders = await new AboutRepository(holder, appConfig).getOrders();
    expect(orders.length).toBeGreaterThan(0);
    // Comparing sets demands that all three statuses occur and that no other one does, so a
    // finished order in the list would fail.
    expect(new Set(orders.map((order) => order.status))).toEqual(
      new Set(['pending', 'authorized', 'in_transit']),
    );
    for (const order of orders) {
      expect(order.deliveries.length).toBeGreaterThan(0);
      expect(order.deliveries.every((delivery) => delivery.scheduleDate !== undefined)).toBe(true);
    }
    // The other session reuses this config, which holds just the address and nothing about the
    // client.
    const none = await new AboutRepository((await sessionOf(JORGE)).holder, appConfig).getOrders();
    expect(none).toEqual([]);
  });

  const countries = [
    { name: 'Colombia over two pages', client: JORGE, country: 'CO' },
    { name: 'Mexico, which has none', client: RICARDO_MX, country: 'MX' },
    { name: 'Brazil on one page', client: CASA_BR, country: 'BR' },
  ];
  it.each(countries)('pages the promotions of $name', async ({ client, country }) => {
    const { holder, appConfig } = await sessionOf(client);
    const repository = new AboutRepository(holder, appConfig);
    // Pages are counted from 0; the third is asked for to show that reading past the end gives an
    // empty list and not an error.
    const pages = [
      await repository.getPromotions(0),
      await repository.getPromotions(1),
      await repository.getPromotions(2),
    ];
    const total = PROMOTION_COUNTS[country];
    // With 14 promotions the pages hold 10, then min(4, 10) = 4, then 0. With 4 they hold 4, then
    // min(-6, 10) = -6, which `Math.max` raises to 0.
    expect(pages.map((page) => page.length)).toEqual([
      Math.min(total, PROMOTIONS_PAGE_SIZE),
      Math.max(0, Math.min(total - PROMOTIONS_PAGE_SIZE, PROMOTIONS_PAGE_SIZE)),
      0,
    ]);
    expect(pages.flat().every((promotion) => promotion.termsConditions !== '')).toBe(true);
  });
});

describe('the order help calls', () => {
  it('asks for the first page of the most recent orders', async () => {
    const { holder } = await sessionOf(ENABLED_CO);
    const orders = await new OrderHelpRepository(holder).getOrders();
    expect(orders).toHaveLength(10);
    // Sends by hand the request the repository is expected to make, so the comparison fixes its
    // statuses, page, limit and the order of the results.
    const firstPage = await holder.dio.post(ORDERS_PATH, {
      status: ['authorized', 'pending', 'in_transit', 'delivered', 'completed'],
      page: 0,
      limit: 10,
    });
    expect(orders).toEqual(ordersOf(firstPage.data));
  });

  it('pages the orders of the statuses asked', async () => {
    const { holder } = await sessionOf(ENABLED_CO);
    const page = async (n: number) =>
      ordersOf((await holder.dio.post(ORDERS_PATH, { status: ['completed'], page: n, limit: 3 })).data);
    // The awaits inside the array run one after the other, so the second page is requested once
    // the first has arrived.
    const [first, second] = [await page(0), await page(1)];
    expect(first).toHaveLength(3);
    // The last page may be shorter than the limit, so it only has to hold something.
    expect(second.length).toBeGreaterThan(0);
    expect([...first, ...second].every((order) => order.status === 'completed')).toBe(true);
    // Equal sizes mean that no uuid occurs twice, so the pages do not overlap.
    expect(new Set([...first, ...second].map((order) => order.uuid)).size).toBe(first.length + second.length);
  });
});

describe('the account deletion calls', () => {
  // A number of another account and a number of no account get the same answer, false, and neither
  // is an error.
  const numbers = [
    { name: 'its own number', cellphone: ENABLED_CO_CELLPHONE, isOwner: true },
    { name: 'another account number', cellphone: '3001234567', isOwner: false },
    { name: 'a number of no account', cellphone: '3009999999', isOwner: false },
  ];
  it.each(numbers)('validates $name', async ({ cellphone, isOwner }) => {
    const { holder } = await sessionOf(ENABLED_CO);
    expect((await new DeleteRepository(holder).validatePhone({ cellphone })).isOwner).toBe(isOwner);
  });

  it('freezes the account once, also when the freeze is sent again', async () => {
    // A freeze is not undone here, so the test uses a client that no other test in this file signs
    // in as.
    const client = WITHOUT_ADDRESS_MX;
    const { holder } = await sessionOf(client);
    const repository = new DeleteRepository(holder);
    const first = (await repository.frezzeClient()) as { frozen_at: string };
    const again = (await repository.frezzeClient()) as { frozen_at: string };
    // The second call succeeds but keeps the first time stamp, so repeating a freeze does not move
    // its date.
    expect(again.frozen_at).toBe(first.frozen_at);
    // Read straight from the table, because the answers above carry only the time and not the
    // account's status.
    const row = backend.db.prepare('SELECT account_status FROM clients WHERE uuid = ?').get(client) as {
      account_status: string;
    };
    expect(row.account_status).toBe('frozen');
  });
});
