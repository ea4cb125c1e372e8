// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { FreeShipmentProduct } from '@/core/models/free-delivery.ts';
import { JsonTypeError } from '@/core/models/json.ts';
import { DEMO_CLIENT_UUIDS } from '../../../../../test-support/demo-ids.ts';
import { makeClient, memoryPreferences, signIn } from '../../../../../test-support/http-test-support.ts';
import {
  type Backend,
  issueSession,
  requestLog,
  startTestBackend,
} from '../../../../../test-support/local-backend.ts';
import { DetailProduct } from './detail-product.ts';
import { Repository } from './detail-product-repository.ts';

const CO_CLIENT = DEMO_CLIENT_UUIDS.jorgeRamirez;
const DRILL = 'a0d0c700-0000-4000-8000-000001000001';
const OWN_WAREHOUSE = '5e11e700-0000-4000-8000-000001000001';

/**
 * Filled once before the tests and shared by those that talk to the back end; the payload tests
 * further down use none of them.
 */
let backend: Backend;
let origin: string;
let repository: Repository;

beforeAll(async () => {
  // The order matters: the back end has to exist before it can issue a session, and the tokens are
  // stored in the preferences before a client is made from them.
  ({ backend, origin } = await startTestBackend());
  NuvHttpClient.env = 'prod';
  const prefs = await memoryPreferences();
  const token = issueSession(backend, { clientUuid: CO_CLIENT });
  await signIn(prefs, { idToken: token.id_token, refreshToken: token.refresh_token });
  const { holder } = await makeClient(origin, prefs);
  repository = new Repository({
    // Looks up holder.dio at each call instead of capturing the client once.
    client: () => holder.dio,
    one: () => `${origin}/api/one`,
    cacheOptions: () => ({}),
  });
});
afterAll(() => backend.close());

describe('the product detail repository against the local back end', () => {
  it('reads a product by uuid and the same product by its slug', async () => {
    const byUuid = await repository.getProduct(DRILL);
    expect(byUuid.product?.name).toBe('Taladro percutor 650 W');
    expect(byUuid.files.map((file) => file.key)).toEqual(['Manual de uso', 'Certificado de garantía']);
    expect(byUuid.url).toMatch(/^https:\/\//);
    // The empty fallback only satisfies the types; the name check above has already failed if
    // there is no product.
    const bySlug = await repository.getProductBySlug(byUuid.product?.slug ?? '');
    // equals leaves out files and url, so those two are checked on the answer by uuid alone.
    expect(bySlug.equals(byUuid)).toBe(true);
  });

  it('encodes a slug into the request path, so that it cannot reach another route', async () => {
    await expect(repository.getProductBySlug('../pdcts/x?y=1')).rejects.toThrow();
    // A rejection alone would not show which route was asked. The log does: the slash, question
    // mark and equals sign arrive as %2F, %3F and %3D, inside one path segment.
    const [sent] = await requestLog(origin, '/api/one/vud/v2/catlg/agg/pdcts/slg/..%2Fpdcts%2Fx%3Fy%3D1');
    expect(sent).toBeDefined();
  });

  it('reads the free-delivery threshold of the platform warehouse', async () => {
    const detail = await repository.getProduct(DRILL);
    const groups = FreeShipmentProduct.fromSellers(detail.product?.sellers ?? [], DRILL);
    const thresholds = await repository.getFreeDeliveries(groups);
    // If the warehouse is missing from the answer, find gives undefined and the check fails as
    // well.
    expect(thresholds.find((t) => t.warehouseUuid === OWN_WAREHOUSE)?.minPurchase).toBe(600_000);
  });

  it('reads the address of each document, and fails for a document that does not exist', async () => {
    const detail = await repository.getProduct(DRILL);
    // Promise.all keeps the order of the files, whichever answer comes first, so the addresses
    // line up with the manual and then the warranty.
    const urls = await Promise.all(detail.files.map((file) => repository.getUrlDocument(file.uuid)));
    expect(urls).toEqual([
      'https://docs.nuv.app/manuales/TAL-650.pdf',
      'https://docs.nuv.app/garantias/TAL-650.pdf',
    ]);
    await expect(repository.getUrlDocument('nothing')).rejects.toThrow();
  });
});

describe('the product detail payload', () => {
  // A row has either the expected url or fails. An absent data sheet reads as an empty address,
  // whereas one that is present without its url is an error.
  const cases = [
    { name: 'no data sheet', json: { product: {} }, url: '' },
    {
      name: 'a data sheet with its address',
      json: { product: {}, technical_sheet: { url: 'https://x/y.pdf' } },
      url: 'https://x/y.pdf',
    },
    { name: 'a data sheet without address', json: { product: {}, technical_sheet: {} }, fails: true },
    { name: 'no product', json: { images: [] }, fails: true },
    { name: 'a brand that is not an object', json: { product: { brand: 'NUV' } }, fails: true },
  ];
  it.each(cases)('reads an answer with $name', ({ json, url, fails }) => {
    if (fails) {
      expect(() => DetailProduct.fromAnswer(json)).toThrow(JsonTypeError);
      return;
    }
    const detail = DetailProduct.fromAnswer(json);
    expect(detail.url).toBe(url);
    // None of the readable cases has a brand, so a missing one must read as a brand with an empty
    // name, while a brand of the wrong type throws.
    expect(detail.product?.brand.name).toBe('');
  });

  it('compares by variations, product and images only', () => {
    // Only this side has a file, and the two still count as equal; adding an image is what breaks
    // the equality.
    const a = DetailProduct.fromAnswer({ product: { uuid: 'p' }, files: [{ key: 'a' }] });
    expect(a.equals(DetailProduct.fromAnswer({ product: { uuid: 'p' } }))).toBe(true);
    expect(a.equals(DetailProduct.fromAnswer({ product: { uuid: 'p' }, images: [{ url: 'u' }] }))).toBe(
      false,
    );
  });
});
