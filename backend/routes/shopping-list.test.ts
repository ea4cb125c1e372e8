/*
 * Checks the favourites, the promotion categories, the filtered products and the coupons over
 * HTTP, all as one approved demo client of Colombia. The expected counts and orders come from the
 * seeded data, so a change to the seeds can break these tests with the routes untouched. The back
 * end is shared by the suite, and the favourites test leaves its mark: the product it takes out
 * and puts back ends up last in the list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { productUuid } from '../seed/catalog.ts';
import { categoryUuid } from '../seed/catalog-more.ts';
import { DEMO_CLIENTS } from '../seed/clients.ts';
import { NOT_A_FAVORITE } from '../seed/shopping-list.ts';
import type { Backend } from '../server.ts';
import { startTestBackend } from '../test-backend.ts';
import { issueSession } from './security.ts';

// biome-ignore lint/suspicious/noExplicitAny: the answers are looked into loosely
type Loose = any;

describe('my shopping list, the promotion categories and the filtered products', () => {
  let backend: Backend;
  let origin: string;
  // Takes the first demo client that fits; the seeds must hold at least one, or `owner` is
  // undefined and the calls fail.
  const owner = DEMO_CLIENTS.find((c) => c.country === 'CO' && c.status === 'approved')!;
  const bearers = new Map<string, string>();
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
  });
  afterAll(() => backend.close());

  // Issues one session for each client and keeps its token for later calls. The JSON content type
  // goes out only with a body, so a GET doesn't announce one it lacks.
  const call = async (method: string, path: string, body?: unknown, client = owner.uuid) => {
    if (!bearers.has(client)) bearers.set(client, issueSession(backend.db, { clientUuid: client }).id_token);
    const answer = await fetch(`${origin}/api/one${path}`, {
      method,
      headers: {
        authorization: `Bearer ${bearers.get(client)}`,
        'x-country': 'CO',
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Reads every answer as JSON, refusals included, so it suits only routes that always answer
    // JSON.
    return { status: answer.status, json: (await answer.json()) as Record<string, Loose> };
  };
  const uuids = (answer: { json: Record<string, Loose> }) =>
    (answer.json.products as { uuid: string }[]).map((p) => p.uuid);

  it('pages the favourites with their count, and ranks the bought ones that are still favourites', async () => {
    // A page of 20 is larger than the 12 seeded favourites, so the whole list comes at once and
    // can serve as the reference order below.
    const first = await call('GET', '/vud/v1/agg/clnt/subs/pdcts/faves/own/cnt?page=0&size=20');
    expect(first.json.products_count).toBe(12);
    expect(uuids(first)).toHaveLength(12);
    // Page numbers start at 0, so page 2 of size 10 skips 20 rows, more than the 12 there are, and
    // is empty rather than an error.
    expect(
      (await call('GET', '/vud/v1/agg/clnt/subs/pdcts/faves/own/cnt?page=2&size=10')).json.products,
    ).toEqual([]);

    const most = await call('GET', '/vud/v1/agg/clnt/subs/pdcts/faves/most-bot?page=0&size=10');
    // Bought most of all, but not a favourite: not in the list.
    expect(uuids(most)).not.toContain(productUuid('CO', NOT_A_FAVORITE));
    // Written as places in the favourites list: the second, fifth and eighth favourites are the
    // ones with purchases, in falling order of quantity.
    expect(uuids(most)).toEqual([uuids(first)[1], uuids(first)[4], uuids(first)[7]]);

    // Taking the first of them out of the favourites takes it out of the most bought too.
    const top = uuids(most)[0];
    expect((await call('POST', '/vud/v1/clnt/subs/favs/pdcts/tog', { product_uuid: top })).json).toEqual({
      is_favorite: false,
    });
    expect(
      uuids(await call('GET', '/vud/v1/agg/clnt/subs/pdcts/faves/most-bot?page=0&size=10')),
    ).not.toContain(top);
    // One of the 12 is gone, and the total has to follow.
    const after = await call('GET', '/vud/v1/agg/clnt/subs/pdcts/faves/own/cnt?page=0&size=20');
    expect(after.json.products_count).toBe(11);
    // Made a favourite again, it goes to the end of the list.
    await call('POST', '/vud/v1/clnt/subs/favs/pdcts/tog', { product_uuid: top });
    // Putting it back gives it a new position after the highest one in use instead of its old
    // place.
    expect(uuids(await call('GET', '/vud/v1/agg/clnt/subs/pdcts/faves/own/cnt?page=0&size=20')).at(-1)).toBe(
      top,
    );
  });

  it('refuses to toggle a product the catalogue does not have', async () => {
    // The made-up identifier satisfies the body schema, so the 404 comes from the catalogue
    // look-up.
    expect((await call('POST', '/vud/v1/clnt/subs/favs/pdcts/tog', { product_uuid: 'nope' })).status).toBe(
      404,
    );
  });

  it('answers the level-1 promotion categories and the level-2 ones under each, all holding discounted products', async () => {
    const levelOne = (await call('GET', '/vud/v1/agg/prmtns/ctgrs/n1')).json.categories as Loose[];
    // Checked first because `every` holds for an empty array, which would let the level check pass
    // with no categories at all.
    expect(levelOne.length).toBeGreaterThan(0);
    expect(levelOne.every((c) => c.level === 1)).toBe(true);
    const levelTwo = (await call('GET', `/vud/v1/agg/prmtns/ctgrs/${levelOne[0].uuid}/n2`)).json
      .categories as Loose[];
    expect(levelTwo.length).toBeGreaterThan(0);
    // Walks the level-2 categories of the first level-1 category only, and asks for the discounted
    // products of each.
    for (const category of levelTwo) {
      expect(category.level).toBe(2);
      const row = await call('GET', `/vud/v1/catlg/agg/ctgrs/${category.uuid}/pdcts/dscnt?size=6`);
      expect(row.json.products.length).toBeGreaterThan(0);
    }
  });

  it('narrows a set of products by category and keeps the order of the set', async () => {
    const set = [productUuid('CO', 40), productUuid('CO', 6), 'unknown', productUuid('CO', 23)];
    const all = await call('POST', '/vud/v2/catlg/agg/pdcts', { products_uuids: set });
    // The unknown identifier in third place is left out without an error, and the others keep the
    // order they were sent in.
    expect(uuids(all)).toEqual([set[0], set[1], set[3]]);
    // Borrows the category of the second product, so the narrowed set is sure to have at least one
    // match.
    const category = all.json.products[1].category.uuid as string;
    const narrowed = await call('POST', '/vud/v2/catlg/agg/pdcts', {
      products_uuids: set,
      categories_uuids: [category, categoryUuid(999)],
    });
    // Looks for that product instead of an exact list, since others of the set may share its
    // category.
    expect(uuids(narrowed)).toContain(set[1]);
    expect(narrowed.json.products.every((p: Loose) => p.category.uuid === category)).toBe(true);
  });

  it('gives each coupon its kind', async () => {
    const coupons = (await call('GET', '/vud/v1/app/agg/proms/coupns')).json.coupons as Loose[];
    // Compares the order of the coupons as well as their kinds.
    expect(coupons.map((c) => [c.code, c.discount_type, c.promotion_type])).toEqual([
      ['BIENVENIDO-CO', 'percentage', 'save'],
      ['OBRA-CO', 'nominal', 'save'],
      ['PUNTOS-CO', 'percentage', 'nuv_credits'],
      ['REDIME-CO', 'percentage', 'conditional_nuv_credits'],
    ]);
  });
});
