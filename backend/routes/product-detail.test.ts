// biome-ignore-all lint/suspicious/noExplicitAny: the answers are read as loose JSON
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { productUuid, sellerUuid } from '../seed/catalog.ts';
import { GREY_GALLON, WHITE_QUARTER } from '../seed/product-detail.ts';
import type { Backend } from '../server.ts';
import { startTestBackend } from '../test-backend.ts';
import { issueSession } from './security.ts';

// The tests share one backend and one signed-in client, with no reset between them, so a test that
// changes something has to put it back itself.
describe('product detail family', () => {
  let backend: Backend;
  let origin: string;
  let bearer: string;
  beforeAll(async () => {
    ({ backend, origin } = await startTestBackend());
    bearer = issueSession(backend.db, { clientUuid: 'client-detail' }).id_token;
  });
  afterAll(() => backend.close());

  // The method follows from the body: with one the request is a POST, without one a GET. The
  // country is Colombia unless a test names another.
  const call = async (
    path: string,
    init: { country?: string; body?: unknown; token?: string | null } = {},
  ) => {
    // Leaving `token` out means the suite's session, while `null` means no authorization header at
    // all. A plain `??` would merge the two and sign in the anonymous case.
    const token = init.token === undefined ? bearer : init.token;
    const response = await fetch(`${origin}/api/one${path}`, {
      method: init.body === undefined ? 'GET' : 'POST',
      headers: {
        'x-country': init.country ?? 'CO',
        ...(token === null ? {} : { authorization: `Bearer ${token}` }),
        ...(init.body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    // The body is parsed whatever the status, so refusals must answer with JSON too.
    return { status: response.status, json: (await response.json()) as Record<string, any> };
  };

  const DRILL = productUuid('CO', 1);
  const PAINT = productUuid('CO', 4);

  it('answers a product by uuid with its offers, texts, documents, data sheet and pictures', async () => {
    const { status, json } = await call(`/vud/v2/catlg/agg/pdcts/${DRILL}`);
    expect(status).toBe(200);
    expect(json.product).toMatchObject({
      uuid: DRILL,
      slug: 'taladro-percutor-co',
      brand: { name: 'NUV Tools' },
      video_url: 'https://youtu.be/aqz-KE-bpKQ',
    });
    // Sellers come in the order of their code, so the positions used below are stable.
    expect(json.product.sellers.map((s: { uuid: string }) => s.uuid)).toEqual([
      sellerUuid('CO', 1),
      sellerUuid('CO', 2),
    ]);
    // The flag and the amount both come from the seller's free-delivery threshold, and `steps` is
    // null because this offer has no quantity band.
    expect(json.product.sellers[0]).toMatchObject({
      shipping: { order_min: 150_000 },
      has_promotion_delivery: true,
      min_purchase_delivery: 600_000,
      steps: null,
    });
    expect(json.files.map((f: { key: string }) => f.key)).toEqual([
      'Manual de uso',
      'Certificado de garantía',
    ]);
    expect(json.technical_sheet.url).toMatch(/^https:\/\//);
    // These are the further pictures at the top level of the answer, not the sizes of the main
    // picture inside `product.images`.
    expect(json.images).toHaveLength(2);
    // A product with no `base_uuid` belongs to no family and gets an empty list.
    expect(json.variables).toEqual([]);
  });

  it('gives a family member its variants and the values of every type in order', async () => {
    const { json } = await call(`/vud/v2/catlg/agg/pdcts/${PAINT}`);
    // Three variants with two types give two values per type: repeated values are dropped, and the
    // first one met stays first.
    expect(json.all_variations).toEqual({ Presentación: ['Galón', 'Cuarto'], color: ['Blanco', 'Gris'] });
    // The product asked for is listed among its own variants, and the order is that of the
    // catalogue rows.
    expect(json.variables.map((v: { product_uuid: string }) => v.product_uuid)).toEqual([
      PAINT,
      productUuid('CO', GREY_GALLON),
      productUuid('CO', WHITE_QUARTER),
    ]);
    // The key is left out when there is no data sheet; a null would fail here.
    expect(json.technical_sheet).toBeUndefined();
  });

  it('gives the drill of the distributor its quantity band', async () => {
    const { json } = await call(`/vud/v2/catlg/agg/pdcts/${DRILL}`);
    const distributor = json.product.sellers.find((s: { uuid: string }) => s.uuid === sellerUuid('CO', 2));
    expect(distributor.steps).toEqual({ from: 5, step: 5, to: 50 });
  });

  // The first case is a hit, which shows that the slug path works and that the 404 of an unknown
  // slug is about the slug. `encodeURIComponent` turns `a/b` into `a%2Fb`, so the slash travels
  // inside one path segment.
  const misses = [
    {
      name: 'a slug of the country',
      path: '/vud/v2/catlg/agg/pdcts/slg/taladro-percutor-co',
      status: 200,
    },
    { name: 'a slug of no product', path: '/vud/v2/catlg/agg/pdcts/slg/no-such-product', status: 404 },
    {
      name: 'a product of another country',
      path: `/vud/v2/catlg/agg/pdcts/${productUuid('MX', 1)}`,
      status: 404,
    },
    {
      name: 'an encoded slug with a slash',
      path: `/vud/v2/catlg/agg/pdcts/slg/${encodeURIComponent('a/b')}`,
      status: 404,
    },
  ];
  it.each(misses)('answers $name with $status', async ({ path, status }) => {
    expect((await call(path)).status).toBe(status);
  });

  it('refuses a caller without a session', async () => {
    expect((await call(`/vud/v2/catlg/agg/pdcts/${DRILL}`, { token: null })).status).toBe(401);
  });

  it('gives the free-delivery thresholds of the sellers it knows, in request order', async () => {
    // The products are sent because the body may carry them, but the thresholds depend on the
    // seller alone.
    const group = (warehouse: string) => ({
      warehouse_uuid: warehouse,
      products: [{ price: 1000.5, quantity: 1, uuid: DRILL }],
    });
    // The second seller is asked for before the first, with an unknown one between them. The
    // answer must keep that order and skip the unknown one instead of failing.
    const { status, json } = await call('/vud/v1/chkout/clcltr/fre-shppng', {
      body: [group(sellerUuid('CO', 2)), group('unknown'), group(sellerUuid('CO', 1))],
    });
    expect(status).toBe(200);
    expect(json.promotions).toEqual([
      { warehouse_uuid: sellerUuid('CO', 2), has_promotion: false, min_purchase: 0 },
      { warehouse_uuid: sellerUuid('CO', 1), has_promotion: true, min_purchase: 600_000 },
    ]);
  });

  it('gives a document address as a list, under the path with two slashes', async () => {
    const { json: detail } = await call(`/vud/v2/catlg/agg/pdcts/${DRILL}`);
    // The uuid is taken from the detail answer, which lists the documents by uuid and key without
    // their address.
    const uuid = detail.files[0].uuid as string;
    const { status, json } = await call(`/shared/files/_client/v1/files//${uuid}/url`);
    expect(status).toBe(200);
    expect(json).toEqual([{ url: 'https://docs.nuv.app/manuales/TAL-650.pdf' }]);
    expect((await call('/shared/files/_client/v1/files//nothing/url')).status).toBe(404);
  });

  it('marks a product as favourite once the heart is toggled, and no more after a second toggle', async () => {
    const path = `/vud/v2/catlg/agg/pdcts/${DRILL}`;
    const toggle = () => call('/vud/v1/clnt/subs/favs/pdcts/tog', { body: { product_uuid: DRILL } });
    expect((await toggle()).json).toEqual({ is_favorite: true });
    expect((await call(path)).json.product.is_favorite).toBe(true);
    // The second toggle also leaves the shared client without favourites on this product, as the
    // test found it.
    await toggle();
    expect((await call(path)).json.product.is_favorite).toBe(false);
  });
});
