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
import { SellersRepository } from './sellers-repository.ts';

const CO_CLIENT = DEMO_CLIENT_UUIDS.jorgeRamirez;
const OWN = '5e11e700-0000-4000-8000-000001000001';
/**
 * In the local back end's data this is a level-2 category with `DRILLS` among its level-3 ones;
 * the first test checks both steps.
 */
const POWER_TOOLS = 'c0000000-0000-4000-8000-000000000002';
const DRILLS = 'c0000000-0000-4000-8000-000000000003';

let backend: Backend;
let origin: string;
let repository: SellersRepository;
/**
 * A function because `origin` is only assigned in `beforeAll`; the repository calls it at each
 * request.
 */
const one = () => `${origin}/api/one`;

beforeAll(async () => {
  ({ backend, origin } = await startTestBackend());
  const { holder } = await signedInClient(origin, issueSession(backend, { clientUuid: CO_CLIENT }));
  repository = new SellersRepository({ client: () => holder.dio, one, cacheOptions: () => ({}) });
});
afterAll(() => backend.close());
// Several tests compare the whole request log, so entries left by an earlier test would make them
// fail.
beforeEach(() => resetHooks(origin));

/**
 * Scripts a GET answer with status 200, so a rejection in the tests below comes from reading the
 * body and not from the HTTP status. The path is given without the query, even for calls that send
 * one.
 */
const answer = (path: string, body: unknown) =>
  script(origin, { method: 'GET', path: `/api/one${path}`, status: 200, body });

describe('the sellers repository against the local back end', () => {
  it('reads the sellers, one seller by uuid and by code, and its category tree', async () => {
    const sellers = await repository.getAllSellers();
    expect(sellers).toHaveLength(5);
    const seller = await repository.getSeller(OWN);
    expect(seller).toMatchObject({ uuid: OWN, freeShipping: 600_000, activeSellerStatus: 'enabled' });
    // The code and the uuid must lead to the same seller.
    expect((await repository.getSellerByNuvCode('WH-CO-1')).uuid).toBe(OWN);
    const level1 = await repository.getCategoriesN1(OWN);
    expect(level1.length).toBeGreaterThan(0);
    // The first level-1 category serves as the parent, so this relies on the back end listing the
    // parent of `POWER_TOOLS` first.
    const level2 = await repository.getCategoriesN2(level1[0].uuid, OWN);
    expect(level2.map((c) => c.uuid)).toContain(POWER_TOOLS);
    const level3 = await repository.getCategoriesN3(POWER_TOOLS, [], OWN);
    expect(level3.categories.map((c) => c.uuid)).toContain(DRILLS);
    expect(level3.filters.brands.length).toBeGreaterThan(0);
  });

  it('asks for 6 popular sellers, 7 products of a carousel and 20 of a level-3 page', async () => {
    await repository.getPopularSellers();
    await repository.getProductsByN1(POWER_TOOLS, OWN);
    const page = await repository.getProductsByN3(DRILLS, [], 1, OWN);
    expect(page).toHaveLength(20);
    const log = await requestLog(origin);
    // The log holds the query as text, hence '6' and not 6. The page number goes out unchanged:
    // page 1 is sent as '1'.
    expect(log.map((entry) => entry.query)).toEqual([
      { size: '6' },
      { page: '0', size: '7' },
      { page: '1', size: '20' },
    ]);
  });

  it('sends the brand filter as an object, and no brands as an empty one', async () => {
    await repository.getCategoriesN3(POWER_TOOLS, [], OWN);
    await repository.getProductsByN2(POWER_TOOLS, ['b1'], 0, OWN, 20);
    await repository.getPromotionProductsByN2(POWER_TOOLS, [], 0, OWN);
    // Only the brands belong in the body; the page and size of the second and third calls travel
    // in the query. An empty brand list gives `{}`, not `{ brands_uuids: [] }`.
    expect((await requestLog(origin)).map((entry) => entry.body)).toEqual([{}, { brands_uuids: ['b1'] }, {}]);
  });

  it('encodes codes and uuids from links into the request path', async () => {
    // Both calls reject, yet the log below shows that the requests were sent; what matters here is
    // the path they used.
    await expect(repository.getSellerByNuvCode('../sllrs?x=1')).rejects.toThrow();
    await expect(repository.getCategoriesN1('a/b')).rejects.toThrow();
    const paths = (await requestLog(origin)).map((entry) => entry.url);
    // The slash becomes %2F, the question mark %3F and the equals sign %3D, so each value stays a
    // single path segment and cannot add a query.
    expect(paths).toEqual([
      '/api/one/vud/v1/agg/clnt/sllrs/tc/..%2Fsllrs%3Fx%3D1',
      '/api/one/vud/v2/agg/sllrs/a%2Fb/ctgrs/n1',
    ]);
  });

  it('sorts the sellers by code unit, upper case before lower case', async () => {
    await answer('/vud/v1/agg/clnt/sllrs', {
      sellers: [{ name: 'beta' }, { name: 'Zeta' }, { name: 'alfa' }, { name: 'Alfa' }],
    });
    const sellers = await repository.getAllSellers();
    // Upper-case letters have lower code units than lower-case ones ('Z' is 90, 'a' is 97), so
    // 'Zeta' comes before 'alfa'. A locale-aware comparison would give another order.
    expect(sellers.map((s) => s.name)).toEqual(['Alfa', 'Zeta', 'alfa', 'beta']);
  });

  // Answers that arrive with status 200 but must still reject. Each `call` is a function because
  // this table is built before `beforeAll` has assigned `repository`.
  const failures = [
    {
      name: 'a sellers answer without "sellers"',
      path: '/vud/v1/agg/clnt/sllrs',
      body: {},
      call: () => repository.getAllSellers(),
    },
    {
      name: 'a seller without uuid read by uuid',
      path: `/vud/v1/agg/clnt/sllrs/${OWN}`,
      body: { name: 'Sin uuid' },
      call: () => repository.getSeller(OWN),
    },
    {
      name: 'a seller without level-1 categories',
      path: `/vud/v2/agg/sllrs/${OWN}/ctgrs/n1`,
      body: { categories: [] },
      call: () => repository.getCategoriesN1(OWN),
    },
    {
      name: 'a seller whose minimum is a text',
      path: `/vud/v1/agg/clnt/sllrs/${OWN}`,
      body: { uuid: OWN, min_purchase: '10' },
      // The uuid is present, so the check for an empty uuid passes and the rejection comes from
      // the text in a numeric field.
      call: () => repository.getSeller(OWN),
    },
    {
      name: 'a product that is not an object',
      path: `/vud/v2/agg/sllrs/${OWN}/prdts/dscnt`,
      body: { products: [1] },
      call: () => repository.getPromotionProducts(OWN),
    },
  ];
  it.each(failures)('throws for $name', async ({ path, body, call }) => {
    await answer(path, body);
    await expect(call()).rejects.toThrow();
  });

  // The counterpart of the table above: incomplete answers that must be read without throwing. A
  // seller without uuid fails when read by uuid but passes when read by code.
  const accepted = [
    {
      name: 'a seller without uuid read by code',
      path: '/vud/v1/agg/clnt/sllrs/tc/X',
      body: { name: 'Sin uuid' },
      call: () => repository.getSellerByNuvCode('X'),
      // Picks the part of the result to compare, here just the uuid, so the seller's other fields
      // don't matter.
      value: (v: unknown) => (v as { uuid: string }).uuid,
      expected: '',
    },
    {
      name: 'an empty list of level-2 categories',
      path: `/vud/v2/agg/sllrs/${OWN}/ctgrs/${POWER_TOOLS}/n2`,
      body: { categories: [] },
      call: () => repository.getCategoriesN2(POWER_TOOLS, OWN),
      value: (v: unknown) => v,
      expected: [],
    },
    {
      name: 'a products answer without "products"',
      path: `/vud/v2/agg/sllrs/${OWN}/prdts/dscnt`,
      body: {},
      call: () => repository.getPromotionProducts(OWN),
      // The same path as the failing product case above: a missing list reads as empty, while a
      // list with a wrong item throws.
      value: (v: unknown) => v,
      expected: [],
    },
  ];
  it.each(accepted)('accepts $name', async ({ path, body, call, value, expected }) => {
    await answer(path, body);
    expect(value(await call())).toEqual(expected);
  });
});
