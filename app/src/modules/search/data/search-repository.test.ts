// @vitest-environment node

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catalogOnBackend, categoryUuid, productUuid } from '../../../../../test-support/catalog.ts';
import { type Backend, requestLog, script } from '../../../../../test-support/local-backend.ts';
import { PickProductRepository, Repository, SearchRepository } from './search-repository.ts';

// The tests share one back end and one repository and run in the order written, so history carries
// over: the first test needs the recent searches present at the start, and the deletion further
// down empties them. A test that reads history has to stand before that deletion or record its own
// search first.
describe('SearchRepository against the local back end', () => {
  let backend: Backend;
  let origin: string;
  let repository: SearchRepository;
  let http: Awaited<ReturnType<typeof catalogOnBackend>>['http'];
  let messages: string[];
  beforeAll(async () => {
    const started = await catalogOnBackend();
    // The parentheses are required: the variables are already declared, and a statement that opens
    // with a brace would be parsed as a block.
    ({ backend, origin, http } = started);
    messages = started.app.messages;
    repository = new SearchRepository(http);
  });
  afterAll(() => backend.close());

  it('reads the start data: recent searches, recommended categories and warehouses', async () => {
    const search = await repository.getLastSearchAndKeyWords();
    expect(search.searches.map((s) => s.search)).toContain('cemento');
    // A search that led to no product has an empty `productUuid`, so `find` skips those and takes
    // the first one that opened a product.
    expect(search.searches.find((s) => s.productUuid !== '')?.productUuid).toBe(productUuid('CO', 1));
    expect(search.recommendedCategories).toHaveLength(4);
    expect(search.warehouses.length).toBeGreaterThan(0);
  });

  it('records a search and a picked product, which come back as recent searches', async () => {
    repository.postSearch('sierra circular');
    // `postSearch` returns before its request has finished, so the read is repeated until the new
    // text stands first in the list. A single read could still see the old history.
    await expect
      .poll(async () => (await repository.getLastSearchAndKeyWords()).searches[0]?.search)
      .toBe('sierra circular');
    // `pickProduct` is awaited, so the back end has already answered and one read afterwards is
    // enough, without polling.
    const uuid = await new PickProductRepository(http).pickProduct(
      'Cemento gris 50 kg',
      productUuid('CO', 2),
    );
    expect(uuid).toBe(productUuid('CO', 2));
    expect((await repository.getLastSearchAndKeyWords()).searches[0].productUuid).toBe(productUuid('CO', 2));
  });

  it('sends the found uuids as a bare list and reads their sellers and prices', async () => {
    const uuids = [productUuid('CO', 1), productUuid('CO', 4), productUuid('CO', 5)];
    const products = await repository.getNewSellersAndPrice(uuids);
    // Comparing whole arrays checks the order too: the products must come back in the order the
    // uuids were sent.
    expect(products.map((p) => p.productUuid)).toEqual(uuids);
    expect(products[0].sellers.length).toBeGreaterThan(1);
    // The log may hold earlier requests to this path, so only the last one is taken. Its body must
    // equal the array itself, not an object wrapping it.
    const [sent] = (await requestLog(origin, '/api/one/vud/v1/catlg/agg/pdcts/mult')).slice(-1);
    expect(sent.body).toEqual(uuids);
  });

  it('reads an answer without products as none', async () => {
    await script(origin, {
      method: 'POST',
      path: '/api/one/vud/v1/catlg/agg/pdcts/mult',
      status: 200,
      body: {},
    });
    expect(await repository.getNewSellersAndPrice([productUuid('CO', 1)])).toEqual([]);
  });

  it('gives suggested products for a scoped search that found nothing', async () => {
    expect((await repository.getSuggestedProductsBy()).length).toBeGreaterThan(0);
  });

  it('deletes the history: true for 204, and a failure thrown', async () => {
    // This first deletion meets the back end's own answer, 204, and the next read confirms that
    // the history is empty. The two scripted answers after it cover the other outcomes.
    expect(await repository.deleteHistory()).toBe(true);
    expect((await repository.getLastSearchAndKeyWords()).searches).toEqual([]);
    await script(origin, {
      method: 'DELETE',
      path: '/api/one/vud/v1/core/clnts/srchs/all',
      status: 200,
      body: {},
    });
    // A 200 is a successful request but not a 204, so the method answers false instead of
    // throwing.
    expect(await repository.deleteHistory()).toBe(false);
    await script(origin, {
      method: 'DELETE',
      path: '/api/one/vud/v1/core/clnts/srchs/all',
      status: 400,
      body: {},
    });
    // With a 400 the HTTP client rejects, and `deleteHistory` has no catch, so the caller gets the
    // failure and not false.
    await expect(repository.deleteHistory()).rejects.toThrow();
  });

  it('posts a suggestion without waiting, which the back end keeps', async () => {
    repository.postSuggestion('Broca para concreto');
    // The repository has no call that reads suggestions back, so the table is queried directly,
    // and repeatedly, because the post is not awaited.
    await expect
      .poll(() => backend.db.prepare('SELECT suggestion FROM search_suggestions').all())
      .toContainEqual({ suggestion: 'Broca para concreto' });
  });

  it.each([
    { name: 'a search the back end refuses', send: (r: SearchRepository) => r.postSearch('x'.repeat(201)) },
    { name: 'an empty suggestion', send: (r: SearchRepository) => r.postSuggestion('') },
  ])("tells the store owner of $name through the client's message, not the caller", async ({ send }) => {
    // `messages` is shared by the whole suite, so each case compares with the length it found and
    // not with a fixed count.
    const before = messages.length;
    // This covers only the synchronous call. The later rejection is swallowed inside the
    // repository, and the poll below waits for the message it leaves.
    expect(() => send(repository)).not.toThrow();
    await expect.poll(() => messages.length).toBe(before + 1);
  });

  it('reads a category by uuid, and throws for an unknown one', async () => {
    const categories = new Repository(http);
    expect((await categories.getCategoryByUuid(categoryUuid(2))).category.name).toBe(
      'Herramientas eléctricas',
    );
    await expect(categories.getCategoryByUuid('nothing')).rejects.toThrow();
  });
});
