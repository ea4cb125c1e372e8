/*
 * Drives the product detail controller through its events, with a fake repository and a fake link
 * maker in place of the network. A small helper builds the controller and records the name of each
 * state it emits, and the tests compare that list with the order they expect. Since most handlers
 * wait on promises, a test adds an event, lets the pending work finish, and then looks at the
 * names, the model and the calls the fakes received. Covered are loading by slug or uuid,
 * switching variants, free-delivery thresholds, share links and the toggle of the other offers.
 */
import { describe, expect, it, vi } from 'vitest';
import { FreeDeliveryModel, type FreeShipmentProduct } from '@/core/models/free-delivery.ts';
import { DetailProduct } from '../../data/detail-product.ts';
import {
  ChangeTapEvent,
  DetailProductBloc,
  type DetailProductState,
  GetDetailProductEvent,
  GetFreeDeliveryEvent,
  GetVariableProductEvent,
  ShareLinkEvent,
} from './detail-product-bloc.ts';

/**
 * One offer is the default because the controller treats a product without offers as an error; a
 * test that wants that error passes an empty list.
 */
const payload = (uuid: string, sellers: Record<string, unknown>[] = [{ uuid: 'w-a' }]) =>
  DetailProduct.fromAnswer({ product: { uuid, slug: `${uuid}-slug`, sellers } });

/**
 * A test replaces just the read it cares about. The default slug read answers with the uuid "by-"
 * plus the slug, so the selected uuid shows which of the two reads was used. The free-delivery
 * read answers with no thresholds until a test mocks it.
 */
function fakeRepository(
  overrides: Partial<Record<'getProduct' | 'getProductBySlug', (key: string) => Promise<DetailProduct>>> = {},
) {
  return {
    getProduct: vi.fn(overrides.getProduct ?? (async (uuid: string) => payload(uuid))),
    getProductBySlug: vi.fn(overrides.getProductBySlug ?? (async (slug: string) => payload(`by-${slug}`))),
    getFreeDeliveries: vi.fn(
      async (_groups: readonly FreeShipmentProduct[]): Promise<FreeDeliveryModel[]> => [],
    ),
  };
}

/**
 * The listener is attached before a test adds its first event, so the names begin with the first
 * state a handler emits; the initial state is not among them.
 */
function start(repository = fakeRepository(), createLink = vi.fn(async () => 'https://nuv.link/abc')) {
  const bloc = new DetailProductBloc({ repository, deeplinks: { createLink } });
  const names: string[] = [];
  bloc.stream.listen((state: DetailProductState) => names.push(state.recordName));
  return { bloc, names, repository, createLink };
}

/**
 * A zero timer fires after the promise callbacks already queued, which is enough here because the
 * fakes answer without timers of their own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the product detail controller', () => {
  it('reads by slug when both slug and uuid are given', async () => {
    const { bloc, names, repository } = start();
    bloc.add(new GetDetailProductEvent('p-1', 'taladro'));
    await settle();
    expect(repository.getProductBySlug).toHaveBeenCalledWith('taladro');
    expect(repository.getProduct).not.toHaveBeenCalled();
    expect(names).toEqual(['LoadingState', 'LoadedState']);
    // The uuid comes from the answer to the slug read, not from the "p-1" of the event.
    expect(bloc.model.productUuidSelected).toBe('by-taladro');
    expect(bloc.model.sellers.map((s) => s.uuid)).toEqual(['w-a']);
  });

  // Three different ways into the same error: no key to read by, an answer with an empty offer
  // list, and a read that rejects.
  const failures = [
    { name: 'neither slug nor uuid', uuid: '', slug: '', repository: fakeRepository() },
    {
      name: 'a product without offers',
      uuid: 'p-1',
      slug: '',
      repository: fakeRepository({ getProduct: async (uuid) => payload(uuid, []) }),
    },
    {
      name: 'a failed request',
      uuid: 'p-1',
      slug: '',
      repository: fakeRepository({
        getProduct: async () => {
          throw new Error('500');
        },
      }),
    },
  ];
  it.each(failures)('ends in the error state for $name', async ({ uuid, slug, repository }) => {
    const { bloc, names } = start(repository);
    bloc.add(new GetDetailProductEvent(uuid, slug));
    await settle();
    expect(names).toEqual(['LoadingState', 'ErrorState']);
    // With both keys empty the controller has nothing to ask for and must fail without a request.
    if (uuid === '') expect(repository.getProduct).not.toHaveBeenCalled();
  });

  const variantFailures = [
    { name: 'cannot be read', uuid: 'p-2' },
    { name: 'has no offers', uuid: 'p-empty' },
    { name: 'no variant has (an empty uuid)', uuid: '' },
  ];
  it.each(variantFailures)(
    'ends in the error state, the whole page, for a variant that $name',
    async ({ uuid }) => {
      // "p-1" loads normally so that the page is on screen first; then "p-2" rejects and "p-empty"
      // answers without offers. The empty uuid is turned down by the controller before it reaches
      // this function.
      const repository = fakeRepository({
        getProduct: async (requested) => {
          if (requested === 'p-2') throw new Error('404');
          return payload(requested, requested === 'p-empty' ? [] : [{ uuid: 'w-a' }]);
        },
      });
      const { bloc, names } = start(repository);
      bloc.add(new GetDetailProductEvent('p-1', ''));
      await settle();
      bloc.add(new GetVariableProductEvent(uuid));
      await settle();
      expect(names).toEqual(['LoadingState', 'LoadedState', 'LoadingVariableState', 'ErrorState']);
      // The requested variant is selected when loading starts, and the failure does not put the
      // earlier selection back.
      expect(bloc.model.productUuidSelected).toBe(uuid);
    },
  );

  // No product is loaded first: a variant load does not depend on an earlier state.
  it('loads a variant by uuid and keeps the requested uuid selected', async () => {
    const { bloc, names } = start();
    bloc.add(new GetVariableProductEvent('p-3'));
    await settle();
    expect(names).toEqual(['LoadingVariableState', 'LoadedVariableState']);
    expect(bloc.model.detailProduct.product?.uuid).toBe('p-3');
  });

  // The three sellers cover three outcomes: "w-a" has two thresholds, "w-b" has one that withdraws
  // the promotion, and "w-c" has none.
  it('gives each offer the last threshold of its seller and leaves the others as they were', async () => {
    const repository = fakeRepository({
      getProduct: async (uuid) =>
        payload(uuid, [
          { uuid: 'w-a', price: { price_tax: 100 }, steps: { from: 6, step: 6, to: 60 } },
          { uuid: 'w-b', min_purchase_delivery: 5 },
          { uuid: 'w-c', has_promotion_delivery: true, min_purchase_delivery: 7 },
        ]),
    });
    // Both rows of "w-a" are applied in order, so 100 is replaced by 300. The row of "w-b"
    // overwrites its earlier minimum of 5 with 0.
    repository.getFreeDeliveries.mockResolvedValue([
      FreeDeliveryModel.fromJson({ warehouse_uuid: 'w-a', has_promotion: true, min_purchase: 100 }),
      FreeDeliveryModel.fromJson({ warehouse_uuid: 'w-a', has_promotion: true, min_purchase: 300 }),
      FreeDeliveryModel.fromJson({ warehouse_uuid: 'w-b', has_promotion: false, min_purchase: 0 }),
    ]);
    const { bloc, names } = start(repository);
    bloc.add(new GetDetailProductEvent('p-1', ''));
    await settle();
    bloc.add(new GetFreeDeliveryEvent());
    await settle();
    // The first two names belong to the product load and are cut off.
    expect(names.slice(2)).toEqual(['LoadingFreeDeliveryState', 'LoadedFreeDeliveryState']);
    // The groups are built from the offers: "w-a" asks with its price of 100 and the 6 units its
    // steps start from, while offers without price or steps ask with price 0 and 1 unit.
    const groups = repository.getFreeDeliveries.mock.calls[0][0];
    expect(
      groups.map((g) => [g.warehouseUuid, g.products[0].price, g.products[0].quantity, g.products[0].uuid]),
    ).toEqual([
      ['w-a', 100, 6, 'p-1'],
      ['w-b', 0, 1, 'p-1'],
      ['w-c', 0, 1, 'p-1'],
    ]);
    expect(bloc.model.sellers.map((s) => [s.uuid, s.hasPromotionDelivery, s.minPurchaseDelivery])).toEqual([
      ['w-a', true, 300],
      ['w-b', false, 0],
      ['w-c', true, 7],
    ]);
  });

  it('keeps the offers when the free-delivery request fails', async () => {
    const repository = fakeRepository();
    repository.getFreeDeliveries.mockRejectedValue(new Error('offline'));
    const { bloc, names } = start(repository);
    bloc.add(new GetDetailProductEvent('p-1', ''));
    await settle();
    const before = bloc.model.sellers;
    bloc.add(new GetFreeDeliveryEvent());
    await settle();
    expect(names.at(-1)).toBe('LoadedErrorDeliveryState');
    // Identity is compared, not just content: a failed request must leave the very same list in
    // the model.
    expect(bloc.model.sellers).toBe(before);
  });

  it('makes the share link once and reuses it', async () => {
    const { bloc, names, createLink } = start();
    bloc.add(new ShareLinkEvent('taladro'));
    await settle();
    bloc.add(new ShareLinkEvent('taladro'));
    await settle();
    expect(createLink).toHaveBeenCalledTimes(1);
    expect(createLink).toHaveBeenCalledWith(
      'product?slug=taladro',
      '/details-product/taladro',
      '/details-product/taladro',
    );
    // The second request goes through the same two states although the link maker is not called
    // again, so a listener can treat both alike.
    expect(names).toEqual([
      'CreatingShareLinkState',
      'ShareLinkCreatedState',
      'CreatingShareLinkState',
      'ShareLinkCreatedState',
    ]);
    expect(bloc.model.shareLink).toBe('https://nuv.link/abc');
  });

  it('reports a failed share link and keeps no link', async () => {
    const { bloc, names } = start(
      fakeRepository(),
      vi.fn(async () => {
        throw new Error('provider down');
      }),
    );
    bloc.add(new ShareLinkEvent('taladro'));
    await settle();
    expect(names).toEqual(['CreatingShareLinkState', 'ErrorCreatingShareLinkState']);
    // An empty link is what lets a later share try the link maker again.
    expect(bloc.model.shareLink).toBe('');
  });

  // There is no wait here: the toggle handler has no asynchronous step, and the test relies on the
  // event being handled within the add call.
  it('toggles the other offers open and closed', () => {
    const { bloc } = start();
    bloc.add(new ChangeTapEvent());
    expect(bloc.model.isOpenRestSellers).toBe(true);
    bloc.add(new ChangeTapEvent());
    expect(bloc.model.isOpenRestSellers).toBe(false);
  });
});
