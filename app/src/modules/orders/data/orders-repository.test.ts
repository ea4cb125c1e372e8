// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CLIENT_UUIDS } from '../../../../../test-support/demo-ids.ts';
import { signedInClient } from '../../../../../test-support/http-test-support.ts';
import {
  type Backend,
  issueSession,
  requestLog,
  resetHooks,
  script,
  startTestBackend,
} from '../../../../../test-support/local-backend.ts';
import type * as api from './api.ts';
import { Repository } from './orders-repository.ts';

/**
 * The shared repository is signed in as this client, so the totals expected below (29 orders, 15
 * in progress, 11 in the buy-again history) hold for its demo data only.
 */
const CO_CLIENT = '7a2d3b8f-4c2e-4d6a-8b1f-000100000007';
const MX_CLIENT = '7a2d3b8f-4c2e-4d6a-8b1f-000200000007';
/** A store owner without orders. */
const NO_ORDERS_CLIENT = DEMO_CLIENT_UUIDS.jorgeRamirez;
/**
 * The gateway prefix given to the repository, "/api/one", followed by its order list path. Tests
 * use it both to find logged requests and to script an answer, so it must match the path the
 * repository posts to.
 */
const LIST = '/api/one/vud/v1/chkout/agg/cr/ordrs';

let backend: Backend;
let origin: string;
let repository: Repository;

/**
 * The session issued here decides whose orders come back; the client uuid later passed to a method
 * only fills the request body.
 */
async function repositoryOf(clientUuid: string): Promise<Repository> {
  const { holder } = await signedInClient(origin, issueSession(backend, { clientUuid }));
  return new Repository({ one: `${origin}/api/one` }, holder);
}

beforeAll(async () => {
  // The outer parentheses make this an assignment to the existing variables; without them the
  // brace would open a block. Both must be set before repositoryOf, which reads them.
  ({ backend, origin } = await startTestBackend());
  repository = await repositoryOf(CO_CLIENT);
});
afterAll(() => backend.close());
// Several tests take the first logged request as their own or script an answer, so nothing may
// carry over from the test before.
beforeEach(() => resetHooks(origin));

const uuids = (page: api.PartialResponse<api.Order>) => page.content.map((order) => order.uuid);
const created = (page: api.PartialResponse<api.Order>) =>
  page.content.map((order) => order.createdAt!.epochMs);

describe('orders Repository against the local back end', () => {
  it('pages through every order ten at a time, newest first, with the uuids already held', async () => {
    const first = await repository.getAllOrdersV4([], CO_CLIENT, null, null, 10);
    // The list takes no page number: the next page is asked for by naming the uuids already held,
    // and the third call must name those of both earlier pages.
    const second = await repository.getAllOrdersV4(uuids(first), CO_CLIENT, null, null, 10);
    const third = await repository.getAllOrdersV4(
      [...uuids(first), ...uuids(second)],
      CO_CLIENT,
      null,
      null,
      10,
    );
    expect([first, second, third].map((page) => [page.content.length, page.areMoreElements])).toEqual([
      [10, true],
      [10, true],
      [9, false],
    ]);
    const all = [...created(first), ...created(second), ...created(third)];
    // The sort works on a copy, because sorting in place would make the comparison pass whatever
    // the order was.
    expect(all).toEqual([...all].sort((a, b) => b - a));
    // Three pages of 10, 10 and 9 give 29 distinct uuids; an order repeated across pages would
    // make the set smaller.
    expect(new Set([...uuids(first), ...uuids(second), ...uuids(third)]).size).toBe(29);
    // The first logged request is that of the first page, hence the empty already_fetched below.
    const [sent] = await requestLog(origin, LIST);
    expect(sent.url).toBe(`${LIST}?size=10`);
    expect(sent.body).toEqual({
      pickup_timer: true,
      already_fetched: [],
      client_uuid: CO_CLIENT,
      order_uuids: null,
      since: null,
      show_ticket_order: true,
      status: ['pending', 'authorized', 'completed', 'cancelled', 'in_transit'],
    });
  });

  it('lists the orders in progress without a month, and counts them', async () => {
    const page = await repository.getOrdersInProgressV4([], CO_CLIENT, null, 20);
    // The size of 20 exceeds the 15 orders, so a single page holds them all and can be compared
    // with the separate count request.
    expect(page.content).toHaveLength(15);
    expect(
      page.content.every((order) => ['pending', 'authorized', 'in_transit'].includes(order.status)),
    ).toBe(true);
    const [sent] = await requestLog(origin, LIST);
    // An absent key differs from the null sent for every month: the in-progress call passes
    // undefined, and spreading that adds nothing to the body.
    expect(sent.body).not.toHaveProperty('since');
    expect(sent.body).toMatchObject({ status: ['pending', 'in_transit', 'authorized'] });
    expect(await repository.getOrdersInProgressCountV4()).toBe(15);
  });

  it('reads the four months of the filter without the "0 " entry, and lists one month', async () => {
    const dates = await repository.getDatesV4();
    expect(dates).toHaveLength(4);
    const [newest] = dates;
    const page = await repository.getAllOrdersV4([], CO_CLIENT, `${newest.month}-${newest.year}`, null, 10);
    expect([page.content.length, page.areMoreElements]).toEqual([10, true]);
    expect(
      page.content.every((order) => {
        // The month is taken in UTC, so an order placed near midnight at a month's end does not
        // change month with the machine's time zone.
        const { month, year } = order.createdAt!.toUtc().parts;
        return month === newest.month && year === newest.year;
      }),
    ).toBe(true);
  });

  it('reads one order among all orders or among those in progress', async () => {
    const [completed] = (await repository.getAllOrdersV4([], CO_CLIENT, null, null, 26)).content.filter(
      (order) => order.status === 'completed',
    );
    const [read] = await repository.getAllOrderV4(CO_CLIENT, completed.uuid);
    expect(read.equals(completed)).toBe(true);
    // A completed order lies outside the in-progress statuses, and the result is an empty list
    // rather than an error.
    expect(await repository.getOrderInProgressV4(CO_CLIENT, completed.uuid)).toEqual([]);
  });

  it("never answers another customer's order, whatever client uuid the body names", async () => {
    const mexican = await repositoryOf(MX_CLIENT);
    const [mxOrder] = (await mexican.getAllOrdersV4([], MX_CLIENT, null, null, 1)).content;
    expect(await repository.getAllOrderV4(CO_CLIENT, mxOrder.uuid)).toEqual([]);
    const named = await repository.getAllOrdersV4([], MX_CLIENT, null, [mxOrder.uuid], 10);
    expect(named.content).toEqual([]);
    // The body names the other client, yet the 29 orders of the signed-in one come back; a size of
    // 30 leaves room for an extra order to show.
    const asCo = await repository.getAllOrdersV4([], MX_CLIENT, null, null, 30);
    expect(asCo.content).toHaveLength(29);
  });

  it('gives the nearest order in progress, and nothing for a 204 or a null order', async () => {
    const nearest = await repository.getNearestOrderInProgressV4();
    expect(nearest?.visible).toBe(true);
    expect(['pending', 'authorized']).toContain(nearest?.order.status);
    expect(await (await repositoryOf(NO_ORDERS_CLIENT)).getNearestOrderInProgressV4()).toBeUndefined();
    // Here visible is true while the order is null, which shows that the missing order alone makes
    // the result undefined.
    await script(origin, {
      method: 'GET',
      path: '/api/one/vud/v1/chkout/agg/cr/ordrs/in-prog/prov-nearest',
      status: 200,
      body: { order: null, visible: true },
    });
    expect(await repository.getNearestOrderInProgressV4()).toBeUndefined();
  });

  it('pages the buy-again history: the next page number, then the last page', async () => {
    const first = await repository.getProductsMarketPlace(0);
    expect([first.page, first.isLast]).toEqual([1, false]);
    expect(first.data).toHaveLength(10);
    expect(first.data[0].productsQuantity).toBe(first.data[0].products.length);
    expect(first.data[0].products[0].product.name).not.toBe('');
    const second = await repository.getProductsMarketPlace(1);
    // The second page holds one order and still is not the last: only an empty page sets isLast,
    // so a caller needs one more request to learn that the history has ended.
    expect([second.page, second.isLast, second.data.length]).toEqual([2, false, 1]);
    const past = await repository.getProductsMarketPlace(2);
    expect([past.page, past.isLast, past.data]).toEqual([0, true, []]);
  });

  it('gives the products of an earlier order as the catalogue sells them now, so they can be bought again', async () => {
    const { data } = await repository.getProductsMarketPlace(0);
    const products = data.flatMap((order) => order.products.map((bought) => bought.product));
    // Without this check an empty list would skip the loop and pass.
    expect(products.length).toBeGreaterThan(0);
    for (const product of products) {
      // A product card without sellers reads "No disponible".
      expect(product.sellers.length, product.name).toBeGreaterThan(0);
      expect(product.price.priceTax, product.name).toBeGreaterThan(0);
    }
  });

  it("serves the invoices of delivered packages and the pictures of the orders' products", async () => {
    const page = await repository.getAllOrdersV4([], CO_CLIENT, null, null, 30);
    const deliveries = page.content.flatMap((order) => order.deliveries);
    const invoices = deliveries.flatMap((delivery) => delivery.invoices.map((invoice) => invoice.pdfUrl));
    const pictures = [
      ...new Set(deliveries.flatMap((d) => d.products.map((product) => product.images.small))),
    ];
    expect(invoices.length).toBeGreaterThan(0);
    expect(pictures.length).toBeGreaterThan(0);
    // Whole addresses, which the order views draw as network pictures.
    expect(pictures.filter((picture) => !picture.startsWith(`${origin}/`))).toEqual([]);
    for (const address of [...invoices, ...pictures]) {
      // Invoice addresses are paths and need the origin as base; picture addresses are already
      // whole, and for those the base is ignored.
      const answer = await fetch(new URL(address, origin));
      expect([address, answer.status]).toEqual([address, 200]);
    }
    const invoice = await fetch(`${origin}${invoices[0]}`);
    expect(invoice.headers.get('content-type')).toBe('application/pdf');
    // The encoded slash keeps "..%2Fsecret.pdf" as one segment, so fetch does not collapse the
    // dots and the back end receives the name as written.
    expect((await fetch(`${origin}/web/co/invoices/..%2Fsecret.pdf`)).status).toBe(400);
  });

  it('fails the whole page when one order does not read', async () => {
    // The first record reads and the second has a delivery without a schedule, so the rejection
    // shows that one bad record loses the good one too.
    await script(origin, {
      method: 'POST',
      path: LIST,
      status: 200,
      body: { content: [{ uuid: 'ok' }, { deliveries: [{ code: 'x' }] }], are_more_elements: false },
    });
    await expect(repository.getAllOrdersV4([], CO_CLIENT, null, null, 10)).rejects.toThrow(/schedule/);
  });

  it('keeps a uuid holding "/" in its own path segment', async () => {
    await expect(repository.canModifyOrderV4('x/../../dates')).rejects.toBeDefined();
    const [sent] = await requestLog(origin);
    // Unencoded, the two ".." would climb out of "orders/x" and the request would go to
    // "v1/dates/check_status".
    expect(sent.path).toBe('/api/co/sale/builder/_client/v1/orders/x%2F..%2F..%2Fdates/check_status');
  });
});
