/*
 * Tests the logic behind the abandoned-cart card without drawing it: which seller is chosen, when
 * the bloc asks for the sellers, and when two lists of cart lines differ. Carts are built at 1,000
 * a unit, so a seller's spending is its quantity times 1,000, measured against its minimum. The
 * bloc gets a repository stub whose answers and number of calls each test controls; where
 * `followCart` starts the load, the tests wait on microtasks, since it returns no promise.
 */
import { describe, expect, it } from 'vitest';
import { Cart } from '@/core/models/cart.ts';
import { CartProduct } from '@/core/models/cart-product.ts';
import { ProductPrice } from '@/core/models/product-price.ts';
import { SellerModel } from '@/core/models/seller-model.ts';
import { CartProductUtils, chooseAbandonedSeller, HomeAbandonedCartBloc } from './abandoned-cart.ts';
import { suggestionCard } from './home-abandoned-cart.tsx';

/**
 * Leaves the `min_purchase` key out altogether when no minimum is given, as for a seller that has
 * none.
 */
const seller = (uuid: string, minPurchase?: number) =>
  SellerModel.fromJson({
    uuid,
    name: `Vendedor ${uuid}`,
    ...(minPurchase === undefined ? {} : { min_purchase: minPurchase }),
  });

/** A cart line of `quantity` units at `unit` with tax, of a seller's offer. */
const line = (product: string, warehouse: string, quantity: number, unit = 1000) =>
  CartProduct.create({
    productUuid: product,
    warehouseUuid: warehouse,
    quantity,
    pricePreCheckout: ProductPrice.fromJson({ price: unit, price_tax: unit }),
  });

/**
 * Called without lines it gives a cart that exists but is empty, which the bloc treats like no
 * cart.
 */
const cartOf = (...lines: CartProduct[]) => Cart.create({ cartProducts: lines });

describe('the abandoned-cart seller', () => {
  // In the first case `a` has 30,000 of 100,000 and misses 70,000, while `b` has 45,000 of 50,000
  // and misses 5,000, so `b` wins. In the tie both miss 40,000; the comparison is strict, so the
  // first seller listed stays even though the cart names `a` first. In the third, `b` is 5,000
  // past its minimum and drops out as well.
  it.each([
    {
      name: 'the seller closest to its minimum',
      sellers: [seller('a', 100_000), seller('b', 50_000)],
      cart: cartOf(line('p1', 'a', 30), line('p2', 'b', 45)),
      chosen: 'b',
      missing: 5_000,
    },
    {
      name: 'on equal amounts missing, the first in the server’s order',
      sellers: [seller('b', 50_000), seller('a', 50_000)],
      cart: cartOf(line('p1', 'a', 10), line('p2', 'b', 10)),
      chosen: 'b',
      missing: 40_000,
    },
    {
      name: 'a seller without a minimum is never one',
      sellers: [seller('a'), seller('b', 20_000)],
      cart: cartOf(line('p1', 'a', 1), line('p2', 'b', 25)),
      chosen: undefined,
    },
    {
      name: 'a line of a seller the server does not list is left out',
      sellers: [seller('a', 100_000)],
      cart: cartOf(line('p1', 'x', 1), line('p2', 'a', 99)),
      chosen: 'a',
      missing: 1_000,
    },
    { name: 'no cart', sellers: [seller('a', 100_000)], cart: undefined, chosen: undefined },
  ])('$name', ({ sellers, cart, chosen, missing }) => {
    const choice = chooseAbandonedSeller(sellers, cart);
    expect(choice?.seller.uuid).toBe(chosen);
    // Checked only in the cases that state an amount; where no seller is chosen there is none to
    // compare.
    if (missing !== undefined) expect(choice?.cartData.missing).toBe(missing);
  });

  it('hands the suggestions page every line of the cart, other sellers’ too', () => {
    const cart = cartOf(line('p1', 'a', 30), line('p2', 'b', 45));
    const choice = chooseAbandonedSeller([seller('a', 100_000), seller('b', 50_000)], cart)!;
    // The products span both sellers, but the amounts are those of the chosen `b` alone: 45 ×
    // 1,000 spent and 5,000 missing.
    const card = suggestionCard(choice, ['p1', 'p2']);
    expect([card.products.map((p) => p.uuid), card.warehouseUuid, card.purchaseMissing, card.total]).toEqual([
      ['p1', 'p2'],
      'b',
      5_000,
      45_000,
    ]);
  });

  it('keeps the last sellers on the application state, and a failed load hides the card', async () => {
    // The bloc writes the sellers into this very object, so the test can read them here after each
    // load.
    const appConfig = { sellers: [] as readonly SellerModel[] };
    const answers = [
      async () => [seller('a', 10)],
      async (): Promise<SellerModel[]> => {
        throw new Error('down');
      },
    ];
    // Each call takes the next answer off the list: the first load succeeds and the second throws.
    const bloc = new HomeAbandonedCartBloc(appConfig, { getAllSellers: () => answers.shift()!() });
    await bloc.load();
    expect([bloc.state.recordName, appConfig.sellers.map((s) => s.uuid)]).toEqual([
      'LoadedHomeAbandonedCartState',
      ['a'],
    ]);
    // The error skips the assignment to `appConfig.sellers`, so the seller of the first load
    // remains while the state turns to failed.
    await bloc.load();
    expect([bloc.state.recordName, appConfig.sellers.length]).toEqual([
      'ErrorLoadingHomeAbandonedCartState',
      1,
    ]);
  });
});

describe('the home’s abandoned-cart step', () => {
  const withLines = cartOf(line('p1', 'a', 30));
  const empty = cartOf();
  type Step = { cart: Cart | undefined; refresh?: boolean; answer?: 'fails' };
  // `asked` follows from the phase each step finds. Loaded asks for nothing unless it is a
  // refresh; disabled and failed both ask again, hence 2 after an emptied cart or an error.
  // Without a cart the bloc goes straight to disabled.
  it.each<{ name: string; steps: Step[]; asked: number; last: string }>([
    {
      name: 'a cart update once the sellers are loaded asks for nothing more',
      steps: [{ cart: withLines }, { cart: withLines }, { cart: withLines }],
      asked: 1,
      last: 'LoadedHomeAbandonedCartState',
    },
    {
      name: 'a refresh asks for the sellers again',
      steps: [{ cart: withLines }, { cart: withLines, refresh: true }],
      asked: 2,
      last: 'LoadedHomeAbandonedCartState',
    },
    {
      name: 'a cart without products hides the card, and one with products brings it back',
      steps: [{ cart: withLines }, { cart: empty }, { cart: withLines }],
      asked: 2,
      last: 'LoadedHomeAbandonedCartState',
    },
    {
      name: 'a failed load is tried again at the next cart update',
      steps: [{ cart: withLines, answer: 'fails' }, { cart: withLines }],
      asked: 2,
      last: 'LoadedHomeAbandonedCartState',
    },
    {
      name: 'no cart: nothing asked, the card hidden',
      steps: [{ cart: undefined }],
      asked: 0,
      last: 'DisableHomeAbandonedCartState',
    },
  ])('$name', async ({ steps, asked, last }) => {
    let calls = 0;
    let failNext = false;
    const bloc = new HomeAbandonedCartBloc(
      { sellers: [] },
      {
        getAllSellers: async () => {
          calls++;
          if (failNext) throw new Error('down');
          return [seller('a', 100_000)];
        },
      },
    );
    for (const step of steps) {
      // Set before `followCart`, because the repository is called synchronously within it and
      // reads the flag at that moment.
      failNext = step.answer === 'fails';
      bloc.followCart(step.cart, step.refresh ?? false);
      // Lets `load` resume with the answer and emit its state before the next step looks at the
      // phase; otherwise that step would still find it loading.
      await Promise.resolve();
      await Promise.resolve();
    }
    expect([calls, bloc.state.recordName]).toEqual([asked, last]);
  });

  it('asks once for a cart update that comes while the sellers are on their way', async () => {
    let calls = 0;
    let answer: (sellers: SellerModel[]) => void = () => {};
    const bloc = new HomeAbandonedCartBloc(
      { sellers: [] },
      {
        getAllSellers: () => {
          calls++;
          // The executor runs at once, so `answer` is already the real resolver when `followCart`
          // returns. Until it is called the phase stays loading, which is what makes the second
          // `followCart` ask for nothing.
          return new Promise((resolve) => (answer = resolve));
        },
      },
    );
    bloc.followCart(withLines, false);
    bloc.followCart(withLines, false);
    answer([seller('a', 100_000)]);
    await Promise.resolve();
    expect([calls, bloc.state.recordName]).toEqual([1, 'LoadedHomeAbandonedCartState']);
  });
});

describe('whether two lists of cart lines differ', () => {
  const a2 = line('A', 'w', 2);
  const b1 = line('B', 'w', 1);
  // The last two cases need the comparison run both ways. With A twice against A and B, the
  // lengths match and the first list's map, A: 2, is fully found in the second; only the reverse
  // check misses B. A line without uuid is left out of the map, so its case ends the same way.
  it.each([
    { name: 'the same lines in another order', first: [a2, b1], second: [b1, a2], different: false },
    { name: 'another quantity', first: [a2, b1], second: [line('A', 'w', 3), b1], different: true },
    { name: 'another length', first: [a2, b1], second: [a2], different: true },
    { name: 'a missing list', first: [a2], second: undefined, different: true },
    { name: 'a product the other lacks', first: [a2], second: [b1], different: true },
    // The first list's lines all stand in the second, which holds one more product.
    { name: 'a product only the second holds', first: [a2, a2], second: [a2, b1], different: true },
    {
      name: 'a product in place of a line without uuid',
      first: [a2, line('', 'w', 1)],
      second: [a2, b1],
      different: true,
    },
  ])('$name', ({ first, second, different }) => {
    expect(CartProductUtils.areProductsDifferent(first, second)).toBe(different);
  });
});
