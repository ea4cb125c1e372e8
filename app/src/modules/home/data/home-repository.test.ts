// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppCacheConfig } from '@/core/http/app-cache-config.ts';
import { type CacheOptions, cacheKeyOf, DIO_CACHE_OPTIONS, DioCache } from '@/core/http/dio-cache.ts';
import type { RequestConfig } from '@/core/http/http-types.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { DEMO_CLIENT_UUIDS } from '../../../../../test-support/demo-ids.ts';
import { makeClient, memoryPreferences, signIn } from '../../../../../test-support/http-test-support.ts';
import {
  type Backend,
  issueSession,
  requestLog,
  resetHooks,
  script,
  startTestBackend,
} from '../../../../../test-support/local-backend.ts';
import { HOME_CACHE_MS, HOME_PATHS, HomeRepository } from './home-repository.ts';

/**
 * The client whom the shared `repository` is signed in as; the cache context below must name the
 * same one.
 */
const CLIENT = DEMO_CLIENT_UUIDS.jorgeRamirez;

/**
 * Set once in `beforeAll` and shared by both groups of tests; the second group starts its own
 * session on this same backend.
 */
let backend: Backend;
let origin: string;
let repository: HomeRepository;
/**
 * The cache options of the reads made through `repository`, in call order. A test looks here to
 * see what lifetime and key a read asked for.
 */
let asked: CacheOptions[] = [];

beforeAll(async () => {
  // The environment is part of the cache key, so the key test below expects 'prod' as its second
  // element.
  NuvHttpClient.env = 'prod';
  ({ backend, origin } = await startTestBackend());
  await DioCache.init();
  // Supplies the parts of the cache key that belong to the client and not to the request. The key
  // test expects these values back, the address shortened to what follows its last hyphen.
  DioCache.setContext({
    cacheConfig: () => AppCacheConfig.fromRemoteValue(AppCacheConfig.defaultValue),
    countryCode: () => 'CO',
    client: () => ({ clientType: 'b2b', clientSubtype: 'hardware_store', uuid: CLIENT }),
    uuidAddress: () => `${CLIENT}-address`,
    gatewayBase: () => `${origin}/api/one`,
  });
  const prefs = await memoryPreferences();
  // The session is issued by the backend and stored in the preferences before the client is made
  // over them, so that its requests go out signed in.
  const token = issueSession(backend, { clientUuid: CLIENT });
  await signIn(prefs, { idToken: token.id_token, refreshToken: token.refresh_token });
  const { holder } = await makeClient(origin, prefs);
  repository = new HomeRepository({
    client: () => holder.dio,
    one: () => `${origin}/api/one`,
    // Passes the options on to the real cache and notes them on the way, so caching still works
    // while the tests watch it.
    cacheOptions: (options) => {
      const config: RequestConfig = DioCache.get(options);
      asked.push(config.extra?.[DIO_CACHE_OPTIONS] as CacheOptions);
      return config;
    },
  });
});
afterAll(() => backend.close());
// Clears whatever one test could leave for the next: noted options, scripted answers and cached
// answers. Answers are kept for a day, so without this a scripted body could be hidden behind an
// answer cached earlier.
beforeEach(async () => {
  asked = [];
  await resetHooks(origin);
  DioCache.clean();
  // `clean` returns before its work is done; waiting here keeps a late clean from running into the
  // test.
  await DioCache.pendingClean;
});

/** Whether the read threw. */
const failed = (read: Promise<unknown>) =>
  read.then(
    () => false,
    () => true,
  );

describe('home data access', () => {
  it('reads the banners, sellers and coupons of the client’s country', async () => {
    expect((await repository.loadBanners()).map((banner) => banner.uuid)).toEqual([
      'banner-co-1',
      'banner-co-2',
    ]);
    // The catalogue's sellers: the platform's warehouse of Bogotá is the one of the cart's lines.
    const sellers = await repository.getAllSellers();
    // Compares only the fields listed, so the seller may carry others.
    expect(sellers.find((seller) => seller.name === 'Nuv Bodega Bogotá')).toMatchObject({
      uuid: '5e11e700-0000-4000-8000-000001000001',
      minPurchase: 150_000,
    });
    // A seller of the other country in the list would show that the answer was not limited to the
    // client's own.
    expect(sellers.every((seller) => !seller.name.includes('Monterrey'))).toBe(true);
    expect((await repository.getCoupons()).map((coupon) => coupon.code)).toEqual([
      'BIENVENIDO-CO',
      'OBRA-CO',
      'PUNTOS-CO',
      'REDIME-CO',
    ]);
  });

  it('keeps each answer a day, keyed by country, client, address, path and query', async () => {
    await repository.loadNewProducts();
    await repository.loadNewProducts();
    const log = await requestLog(origin, `/api/one${HOME_PATHS.newProducts}`);
    // Two reads leave one request in the backend's log, so the second was answered without
    // reaching it.
    expect(log).toHaveLength(1);
    // The backend sees the query as texts, though the repository passes the numbers 8 and 0.
    expect(log[0].query).toEqual({ size: '8', page: '0' });
    expect(asked[0].lifetimeMs).toBe(HOME_CACHE_MS);
    // The key is a JSON list, parsed here so that a mismatch shows which part differs. The query
    // stands in it as pairs of texts, in the order given.
    expect(
      JSON.parse(cacheKeyOf(asked[0], `${origin}/api/one${HOME_PATHS.newProducts}`, { size: 8, page: 0 })),
    ).toEqual([
      AppCacheConfig.fromRemoteValue(AppCacheConfig.defaultValue).key,
      'prod',
      'CO',
      'b2b',
      'hardware_store',
      'address',
      '1f2b3c4d5e01',
      HOME_PATHS.newProducts,
      [
        ['size', '8'],
        ['page', '0'],
      ],
      '',
    ]);
  });

  // Each row scripts one answer for one path. Whether an absent list means nothing to show or a
  // failure is chosen per method through `missing`, and these rows pin that choice.
  it.each([
    {
      name: 'banners without their list give none',
      call: () => repository.loadBanners(),
      path: HOME_PATHS.banners,
      body: {},
      result: [],
    },
    {
      name: 'new products without their list give none',
      call: () => repository.loadNewProducts(),
      path: HOME_PATHS.newProducts,
      body: {},
      result: [],
    },
    {
      name: 'promotions without their list give none',
      // A null list counts as an absent one, so the result is empty here too.
      call: () => repository.loadPromotions(),
      path: HOME_PATHS.promotions,
      body: { products: null },
      result: [],
    },
    {
      name: 'sellers without their list fail',
      call: () => repository.getAllSellers(),
      path: HOME_PATHS.sellers,
      body: {},
      result: 'failure',
    },
    {
      name: 'coupons without their list fail',
      call: () => repository.getCoupons(),
      path: HOME_PATHS.coupons,
      body: {},
      result: 'failure',
    },
    {
      name: 'a list that is not a list fails',
      // Only an absent or null list can be empty; a value of another type fails, even for the
      // banners.
      call: () => repository.loadBanners(),
      path: HOME_PATHS.banners,
      body: { banners: 'x' },
      result: 'failure',
    },
    {
      name: 'one unreadable element fails the whole call',
      // The good first banner is not returned alone: the uuid 5 is no text, and its error rejects
      // the whole read.
      call: () => repository.loadBanners(),
      path: HOME_PATHS.banners,
      body: { banners: [{ uuid: 'b-1' }, { uuid: 5 }] },
      result: 'failure',
    },
    {
      name: 'an answer that is not an object fails',
      call: () => repository.getAllSellers(),
      path: HOME_PATHS.sellers,
      body: [1, 2],
      result: 'failure',
    },
    {
      name: 'an error status fails',
      call: () => repository.loadRecentlyViewed(),
      path: HOME_PATHS.recentlyViewed,
      status: 404,
      body: { message: 'no' },
      result: 'failure',
    },
  ])('$name', async ({ call, path, body, status, result }) => {
    // The answer must be in place before `call` runs, which is why the rows hold functions and not
    // promises. A row without a status answers 200.
    await script(origin, { method: 'GET', path: `/api/one${path}`, status: status ?? 200, body });
    if (result === 'failure') expect(await failed(call())).toBe(true);
    else expect(await call()).toEqual(result);
  });

  // Both dependencies throw, and the base address is asked for first, so its error is the one the
  // caller sees. It arrives as a rejection, since the read is an async method.
  it('throws the missing base address when there is no HTTP client or base address yet', async () => {
    const none = new HomeRepository({
      client: () => {
        throw new Error('NuvHttpClient is not configured');
      },
      one: () => {
        throw new Error('no country');
      },
      cacheOptions: () => ({}),
    });
    await expect(none.loadBanners()).rejects.toThrow('no country');
  });
});

/** Mexico's enabled account: an order waiting for its SPEI transfer and an order whose deliveries moved. */
const ENABLED_MX = '7a2d3b8f-4c2e-4d6a-8b1f-000200000007';
const SPEI_ORDER_MX = '0dde2000-0000-4000-8000-020001000000';
const MOVED_ORDER_MX = '0dde2000-0000-4000-8000-020004000000';

describe('the home’s reminders of orders', () => {
  // A second repository with a session of its own, so that a test can set a client with reminders
  // against `repository`, whose client has none.
  let mexican: HomeRepository;
  beforeAll(async () => {
    const prefs = await memoryPreferences();
    const token = issueSession(backend, { clientUuid: ENABLED_MX });
    await signIn(prefs, { idToken: token.id_token, refreshToken: token.refresh_token });
    const { holder } = await makeClient(origin, prefs);
    mexican = new HomeRepository({
      client: () => holder.dio,
      one: () => `${origin}/api/one`,
      cacheOptions: (options) => DioCache.get(options),
    });
  });

  // The Colombian client has no order in progress; its 204 must reject and not give an empty
  // order.
  it('reads the nearest order in progress, and fails for a client with none (204)', async () => {
    const order = await mexican.loadNearestOrder();
    expect(order.uuid).not.toBe('');
    expect(order.deliveries.length).toBeGreaterThan(0);
    expect(await failed(repository.loadNearestOrder())).toBe(true);
  });

  it('reads the pending SPEI payment with its points offer; a client without one has no kind', async () => {
    const modal = await mexican.getPaymentModal();
    expect(modal.modalType).toBe('nuvCredits');
    expect(modal.nuvCreditsPercent).toBe('5');
    expect(modal.order?.uuid).toBe(SPEI_ORDER_MX);
    expect(modal.order?.lastPayment?.agreementData.clabe).toMatch(/^6461800000000/);
    // A client without a pending payment still gets a record, of kind 'none', unlike the nearest
    // order, which throws.
    expect((await repository.getPaymentModal()).modalType).toBe('none');
  });

  it('tells about the moved deliveries once', async () => {
    const change = await mexican.loadReprogramChanges();
    expect(change.visible).toBe(true);
    expect(change.orderUuid).toBe(MOVED_ORDER_MX);
    expect(change.code).toBe('MX7004');
    expect(change.shipments.map((shipment) => shipment.warehouseName)).not.toContain('');
    expect(change.shipments.length).toBeGreaterThan(0);
    // The second read finds the change already told. This read asks for no day-long caching, which
    // would repeat the first answer.
    expect((await mexican.loadReprogramChanges()).visible).toBe(false);
  });

  it('gives the first four recommended categories in the order received', async () => {
    const categories = await repository.loadMostViewCategories();
    expect(categories).toHaveLength(4);
    expect(categories.map((category) => category.name)).toEqual([
      'Herramientas eléctricas',
      'Obra gris',
      'Herramientas manuales',
      'Iluminación',
    ]);
    expect(categories[0].images.big).not.toBe('');
  });

  // The pictures are untyped so that a row can pass a broken set.
  const category = (images: unknown, uuid = 'c-1') => ({ uuid, name: uuid, images });
  // Puts `first` before three readable categories. The list then has the four it needs, and a
  // failure can come only from `first`.
  const four = (first: unknown) => [
    first,
    category({ big: 'b' }, 'c-2'),
    category({ big: 'b' }, 'c-3'),
    category({ big: 'b' }, 'c-4'),
  ];
  it.each([
    {
      name: 'three recommended categories fail',
      // Dropping the first leaves three good categories, one short of the four that the section
      // needs.
      call: () => repository.loadMostViewCategories(),
      path: HOME_PATHS.mostViewCategories,
      body: { recommended: four(category({ big: 'b' })).slice(1) },
      result: 'failure',
    },
    {
      name: 'recommended categories without their list fail',
      // The absent list reads as empty at first; it is the count, 0 against 4, that makes the call
      // throw.
      call: () => repository.loadMostViewCategories(),
      path: HOME_PATHS.mostViewCategories,
      body: {},
      result: 'failure',
    },
    {
      name: 'a category without a big picture fails the load',
      call: () => repository.loadMostViewCategories(),
      path: HOME_PATHS.mostViewCategories,
      body: { recommended: four(category({ normal: 'n' })) },
      result: 'failure',
    },
    {
      name: 'a category without pictures fails the load',
      call: () => repository.loadMostViewCategories(),
      path: HOME_PATHS.mostViewCategories,
      body: { recommended: four({ uuid: 'c-1', name: 'c-1' }) },
      result: 'failure',
    },
    {
      name: 'an answer of 204 is no nearest order',
      // The 204 is turned into an error before the body is looked at.
      call: () => repository.loadNearestOrder(),
      path: HOME_PATHS.nearestOrder,
      status: 204,
      body: '',
      result: 'failure',
    },
    {
      name: 'an answer whose order is null is no nearest order',
      // Here the status is 200 and the body is an object, so the check on `order` itself has to
      // reject it.
      call: () => repository.loadNearestOrder(),
      path: HOME_PATHS.nearestOrder,
      body: { order: null },
      result: 'failure',
    },
    {
      name: 'a reminder without its points percentage fails',
      call: () => repository.getPaymentModal(),
      path: HOME_PATHS.paymentModal,
      body: { show_modal_type: 'credits', order: null },
      result: 'failure',
    },
    {
      name: 'a moved delivery without its date fails',
      call: () => repository.loadReprogramChanges(),
      path: HOME_PATHS.reprogramChanges,
      body: { visible: true, shipments: [{ warehouse_name: 'Ferre' }] },
      result: 'failure',
    },
  ])('$name', async ({ call, path, body, status, result }) => {
    await script(origin, { method: 'GET', path: `/api/one${path}`, status: status ?? 200, body });
    // All rows expect a failure; for any other result this line would demand that the call
    // succeed.
    expect(await failed(call())).toBe(result === 'failure');
  });
});
