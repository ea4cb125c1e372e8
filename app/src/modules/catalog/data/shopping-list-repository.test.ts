// @vitest-environment node

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catalogOnBackend } from '../../../../../test-support/catalog.ts';
import { type Backend, requestLog, script } from '../../../../../test-support/local-backend.ts';
import { Repository } from './shopping-list-repository.ts';

// The tests share one back end and its favourites, so their order counts: the toggle test has to
// undo its change, and the scripted answers come after the tests that read the real list.
describe('the shopping list repository against the local back end', () => {
  let backend: Backend;
  let origin: string;
  let repository: Repository;
  beforeAll(async () => {
    const started = await catalogOnBackend();
    ({ backend, origin } = started);
    repository = new Repository(started.http);
  });
  afterAll(() => backend.close());

  const OWN = '/api/one/vud/v1/agg/clnt/subs/pdcts/faves/own/cnt';
  const sizeCases = [
    { name: 'the first page of my purchases asks for 20', page: 0, size: '20' },
    { name: 'a later page for 10', page: 1, size: '10' },
  ];
  it.each(sizeCases)('$name', async ({ page, size }) => {
    const answer = await repository.getShoppingListWithCount(page);
    // The count is 12 for both pages although a later page asks for only 10 products, so it is the
    // size of the whole list.
    expect(answer.productsCount).toBe(12);
    // Earlier cases call the same path, so only the latest logged request belongs to this one.
    const [sent] = (await requestLog(origin, OWN)).slice(-1);
    // The log holds query values as text: page 1 is expected as size '10' and page '1'.
    expect(sent.query).toEqual({ size, page: String(page) });
  });

  it('toggles a favourite in and out of my purchases', async () => {
    const [first] = (await repository.getShoppingListWithCount(0)).products;
    // True only says that the post did not fail, so the effect is checked by reading the list
    // again.
    expect(await repository.sendMyList(first.productUuid)).toBe(true);
    const without = await repository.getShoppingListWithCount(0);
    expect(without.productsCount).toBe(11);
    expect(without.products.map((p) => p.productUuid)).not.toContain(first.productUuid);
    // A second toggle puts the product back and restores the count of 12 for later reads.
    await repository.sendMyList(first.productUuid);
    expect((await repository.getShoppingListWithCount(0)).productsCount).toBe(12);
  });

  it('reads the most bought favourites and the zone’s products', async () => {
    const most = await repository.getMostBuyProducts(0);
    expect(most.length).toBeGreaterThan(0);
    // Ten is the page size that the repository requests.
    expect((await repository.getZoneProducts(0)).length).toBe(10);
  });

  const failures = [
    {
      name: 'a refused toggle',
      method: 'POST' as const,
      path: '/api/one/vud/v1/clnt/subs/favs/pdcts/tog',
      // This row gives no status, so it is answered with the 500 set as the default below.
      call: () => repository.sendMyList('x'),
    },
    {
      name: 'most bought without "products"',
      method: 'GET' as const,
      path: '/api/one/vud/v1/agg/clnt/subs/pdcts/faves/most-bot',
      status: 200,
      body: {},
      call: () => repository.getMostBuyProducts(0),
    },
    {
      name: 'zone products without "products"',
      method: 'GET' as const,
      path: '/api/one/vud/v1/catlg/agg/pdcts/sug/zone_top',
      status: 200,
      body: {},
      call: () => repository.getZoneProducts(0),
    },
  ];
  it.each(failures)('throws on $name', async ({ method, path, status, body, call }) => {
    // Two kinds of failure run through here: a 500 fails the request itself, while a 200 with an
    // empty body gets as far as the repository's check for "products".
    await script(origin, { method, path, status: status ?? 500, body });
    await expect(call()).rejects.toThrow();
  });

  // The two fields are read independently: the text 'x' in place of the list gives no products,
  // while the count keeps its 3. The most bought and zone reads have no such fallback.
  it('reads a page of unreadable products as none', async () => {
    await script(origin, {
      method: 'GET',
      path: OWN,
      status: 200,
      body: { products: 'x', products_count: 3 },
    });
    const answer = await repository.getShoppingListWithCount(0);
    expect(answer.products).toEqual([]);
    expect(answer.productsCount).toBe(3);
  });
});
