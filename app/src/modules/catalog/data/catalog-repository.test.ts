// @vitest-environment node

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { absoluteUrl } from '@/core/http/absolute-url.ts';
import { HttpFailure } from '@/core/http/http-types.ts';
import {
  hasOnlyPlainNumbers,
  JsonTypeError,
  parseJson,
  parseJsonQuickly,
  stringifyJson,
} from '@/core/models/json.ts';
import type { AppOnBackend } from '../../../../../test-support/app-on-backend.ts';
import { brandUuid, catalogOnBackend, categoryUuid } from '../../../../../test-support/catalog.ts';
import { type Backend, requestLog, script } from '../../../../../test-support/local-backend.ts';
import { CatalogRepository, productsInSlices, productsOf } from './catalog-repository.ts';

/**
 * The tests below rely on this category having four named sub-categories and at least a thousand
 * distinct products.
 */
const POWER_TOOLS = categoryUuid(2);

describe('CatalogRepository against the local back end', () => {
  // One back end, and so one request log, serves the whole group. Tests that inspect the log
  // therefore look at its latest entry.
  let backend: Backend;
  let origin: string;
  let app: AppOnBackend;
  let repository: CatalogRepository;
  beforeAll(async () => {
    const started = await catalogOnBackend();
    // The parentheses are needed because a statement that starts with a brace would be read as a
    // block.
    ({ backend, origin, app } = started);
    repository = new CatalogRepository(started.http);
  });
  afterAll(() => backend.close());

  // Each `call` is a function because this table is built before `beforeAll` has assigned the
  // repository.
  const calls = [
    {
      name: 'a category tab',
      call: () => repository.getProductsWithFilter('', [], POWER_TOOLS, 2, []),
      path: `/api/one/vud/v2/catlg/agg/ctgrs/${POWER_TOOLS}/pdcts`,
    },
    {
      name: "a brand's category tab",
      call: () => repository.getProductsWithFilter(brandUuid(1), [], categoryUuid(3), 0, []),
      path: `/api/one/vud/v2/catlg/agg/brnds/${brandUuid(1)}/ctgrs/${categoryUuid(3)}/pdcts`,
    },
    {
      name: "a brand's products",
      // When a brand is given, `getAllProducts` leaves the category out of the path, so the third
      // argument has no effect here.
      call: () => repository.getAllProducts(brandUuid(1), [], brandUuid(1), 0, []),
      path: `/api/one/vud/v2/catlg/agg/brnds/${brandUuid(1)}/ctgrs/pdcts`,
    },
    {
      name: "a category's promotions",
      call: () => repository.getPromotions('', [], POWER_TOOLS, 0, []),
      path: `/api/one/vud/v1/catlg/agg/ctgrs/${POWER_TOOLS}/pdcts/dscnt`,
    },
  ];
  it.each(calls)('reads the products of $name with the filter body', async ({ call, path }) => {
    // Empties the request log before the call; a failure to do so is ignored, since only the last
    // matching entry is read afterwards.
    await fetch(`${origin}/__test/requests`, { method: 'DELETE' }).catch(() => {});
    const products = await call();
    expect(products.length).toBeGreaterThan(0);
    const [sent] = (await requestLog(origin, path)).slice(-1);
    // The category travels in the path and the page in the query, so the body holds just the two
    // filter lists, sent even when empty.
    expect(sent.body).toEqual({ brands_uuids: [], warehouses_uuids: [] });
  });

  it('reads the sub-categories of a category and of a brand, and the filter data of either', async () => {
    const tabs = await repository.getCategoriesFromLvl2('', [], POWER_TOOLS, []);
    expect(tabs.map((t) => t.category.name)).toEqual(['Taladros', 'Tornillería', 'Sierras', 'Pulidoras']);
    // With a brand present the path is built from the brand alone, and the category argument is
    // not used.
    const brandTabs = await repository.getCategoriesFromLvl2(brandUuid(1), [], brandUuid(1), []);
    expect(brandTabs.length).toBeGreaterThan(0);
    // The tabs and the filter data share one path: a POST answers with the category nodes, a GET
    // with the filter data.
    const filters = await repository.getFilterData('', POWER_TOOLS);
    expect(filters.sellers.length).toBeGreaterThan(1);
  });

  it('keeps an id from an answer inside its path segment', async () => {
    // Unescaped, the slashes would make the request climb to another endpoint. Encoded as %2F they
    // stay inside one segment, and the back end finds no products for that id.
    const products = await repository.getProductsWithFilter('', [], '../../pdcts/faves', 0, []);
    expect(products).toEqual([]);
    const logged = await requestLog(origin);
    expect(logged.at(-1)?.path).toContain('..%2F..%2Fpdcts%2Ffaves');
  });

  it('narrows a set of products, sending every list even when empty', async () => {
    // Four empty lists narrow nothing, so this gives a pool from which three known ids are taken.
    const found = await repository.getProductsFiltered([], [], [], []);
    const set = found.slice(0, 3).map((p) => p.productUuid);
    expect(set).toHaveLength(3);
    const narrowed = await repository.getProductsFiltered([], [], set, []);
    // The comparison includes order: the narrowed answer must list the three products as the first
    // answer did.
    expect(narrowed.map((p) => p.productUuid)).toEqual(set);
    const [sent] = (await requestLog(origin, '/api/one/vud/v2/catlg/agg/pdcts')).slice(-1);
    expect(sent.body).toEqual({
      brands_uuids: [],
      categories_uuids: [],
      products_uuids: set,
      warehouses_uuids: [],
    });
  });

  // A missing list means no products, but a list of the wrong kind must not pass silently as an
  // empty result.
  const filteredAnswers = [
    { name: 'without "products" is no products', body: {}, success: true },
    { name: 'with "products" not a list is a failure', body: { products: 'x' }, success: false },
  ];
  it.each(filteredAnswers)('reads a filtered answer $name', async ({ body, success }) => {
    // Has the back end answer this POST with the case's body, so the reader meets shapes that its
    // own data would not give.
    await script(origin, { method: 'POST', path: '/api/one/vud/v2/catlg/agg/pdcts', status: 200, body });
    const read = repository.getProductsFiltered([], [], [], []);
    if (success) await expect(read).resolves.toEqual([]);
    else await expect(read).rejects.toThrow(JsonTypeError);
  });

  it('reads every page of the thousand power tools decoded quickly as it reads them decoded losslessly', async () => {
    const url = `${absoluteUrl(app.appConfig.one)}/vud/v2/catlg/agg/ctgrs/${POWER_TOOLS}/pdcts`;
    // Writes each product back to text. Comparing these texts also catches differences that record
    // equality may leave out, as it does for a category's images.
    const written = (text: string, decode: (text: string) => unknown) =>
      productsOf(decode(text)).map((product) => stringifyJson(product.toJson()));
    const seen = new Set<string>();
    // An empty page ends the loop; the limit of 100 keeps it finite if the back end never sends
    // one.
    for (let page = 0; page < 100; page++) {
      // The answer is requested as raw text so that both decoders work on exactly the same
      // characters.
      const answer = await app.http.dio.post(
        url,
        { brands_uuids: [], warehouses_uuids: [] },
        { query: { page }, responseType: 'text' },
      );
      const text = answer.data as string;
      const lossless = productsOf(parseJson(text));
      if (lossless.length === 0) break;
      // Else the quick decoder would fall back to the lossless one and the comparison prove nothing.
      expect(hasOnlyPlainNumbers(text)).toBe(true);
      const quick = productsOf(parseJsonQuickly(text));
      // `every` follows the quick list alone and would miss products lacking at its end; the
      // comparison of the written texts below also covers the length.
      expect(quick.every((product, index) => product.equals(lossless[index]))).toBe(true);
      expect(written(text, parseJsonQuickly)).toEqual(written(text, parseJson));
      for (const product of lossless) seen.add(product.productUuid);
    }
    // Counting distinct ids means that a back end repeating the same page could not reach the
    // thousand.
    expect(seen.size).toBeGreaterThanOrEqual(1000);
  }, 30_000);

  it('throws the HTTP failure when the back end fails or cannot be reached', async () => {
    await script(origin, {
      method: 'GET',
      path: `/api/one/vud/v2/catlg/agg/ctgrs/${POWER_TOOLS}/fltrs`,
      status: 404,
    });
    await expect(repository.getFilterData('', POWER_TOOLS)).rejects.toThrow(HttpFailure);
    // Nothing is expected to listen on this port, so the connection itself fails. That must
    // surface as the same `HttpFailure` as a 404 does.
    const unreachable = new CatalogRepository({
      one: () => 'http://127.0.0.1:9/api/one',
      client: () => app.http.dio,
      cached: () => ({}),
    });
    await expect(unreachable.getCategoriesFromLvl2('', [], POWER_TOOLS, [])).rejects.toThrow(HttpFailure);
    await expect(unreachable.getPromotions('', [], POWER_TOOLS, 0, [])).rejects.toThrow(HttpFailure);
    await expect(unreachable.getProductsFiltered([], [], [], [])).rejects.toThrow(HttpFailure);
  });
});

describe('the products of a page, read a few per task', () => {
  const product = (index: number) => ({ uuid: `p${index}`, name: `Producto ${index}` });
  // With five products per task, twelve are read in three slices, starting at indexes 0, 5 and 10.
  // The other cases return before or without entering the loop.
  const cases = [
    {
      name: 'a page of twelve, across several slices',
      data: { products: Array.from({ length: 12 }, (_, i) => product(i)) },
    },
    { name: 'an empty page', data: { products: [] } },
    { name: 'an answer without products', data: {} },
    { name: 'a null list', data: { products: null } },
  ];
  it.each(cases)('reads $name as the whole page is read', async ({ data }) => {
    // `productsOf` serves as the reference, so the sliced reader cannot drift from it in content
    // or order.
    expect(await productsInSlices(data)).toEqual(productsOf(data));
  });

  // The broken product at index 6 lies in the second slice, which shows that the key in the error
  // counts from the start of the list and not of the slice.
  const failing = [
    {
      name: 'a product of a later slice that is no object',
      data: { products: [product(0), product(1), product(2), product(3), product(4), product(5), 'p6'] },
      key: 'products[6]',
    },
    { name: 'a list that is no array', data: { products: 'p0' }, key: 'products' },
    { name: 'an answer that is no object', data: [product(0)], key: '(answer)' },
  ];
  it.each(failing)('fails on $name as the whole page fails, naming $key', async ({ data, key }) => {
    // A text given to `toThrow` has to occur in the message. The plain reader throws at once,
    // while the sliced one rejects its promise.
    expect(() => productsOf(data)).toThrow(key);
    await expect(productsInSlices(data)).rejects.toThrow(key);
  });
});
