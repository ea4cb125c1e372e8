/*
 * Drives the resume controller with events and checks the order and content of the states it
 * emits, using a hand-written repository instead of a server. The common cart has two sellers, one
 * below its minimum purchase and one above it, so a single opening covers both cases. Tests add
 * events, let pending promises settle and then compare the recorded states, repository calls and
 * removals handed over on close. Time is faked, so the undo window is crossed by moving the clock,
 * to the millisecond where the boundary matters. The groups cover opening and recalculation,
 * removals with undo, and the checks made before checkout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfirmModel, type PreShipment } from '@/core/models/cart-recalculation.ts';
import { cart, line, preShipment } from '../../../../../../test-support/cart-fixture.ts';
import { AvailableProducts } from '../../data/available-products.ts';
import {
  CartFetchState,
  CartProductChangeEvent,
  CartProductEliminateEvent,
  type CartTempState,
  CartUndoState,
  CartUpdateCheckFetchEvent,
  CleanAnyProductFetchEvent,
  CleanedState,
  CleanFailedState,
  DeleteProductPressedEvent,
  InitialEvent,
  type LeftRemoval,
  LoadAvailabilityProductsEvent,
  LoadAvailableProductsEvent,
  LoadConfirmEvent,
  type LoadedConfirmState,
  LoadLastWhimEvent,
  PopUntilState,
  PreShipmentListRecalculatedState,
  ProductsAvailabilityDoingState,
  ProductsAvailabilityState,
  ProductsUnavaliableOrChangePriceState,
  ResumeBloc,
  type ResumeRepository,
  type ResumeState,
  SellerSlotErrorState,
  UndoCarEvent,
} from './resume-bloc.ts';
import { ResumePageHelper } from './resume-page-helper.ts';

/**
 * Two units at 1000 make 2000 for `w-own`, which is under the 5000 minimum of `OWN`. `B` makes
 * 3000 for `w-market`, over the 1000 of `MARKET`. Both together give the subtotal of 5000 that the
 * first test expects.
 */
const A = line('a', 2, { priceTax: 1000 }, 'w-own');
const B = line('b', 1, { priceTax: 3000 }, 'w-market');
const OWN = preShipment({ warehouse: 'w-own', minPurchase: 5000, products: [{ uuid: 'a', quantity: 2 }] });
const MARKET = preShipment({
  warehouse: 'w-market',
  minPurchase: 1000,
  products: [{ uuid: 'b', quantity: 1 }],
});

/**
 * The arrays here are the live ones that the controller and the fake repository write to, so a
 * test reads them after each step without fetching them again.
 */
interface Setup {
  bloc: ResumeBloc;
  states: ResumeState[];
  calls: string[];
  left: LeftRemoval[];
  shared: PreShipment[];
  repository: ResumeRepository;
}

/**
 * Builds a fresh controller for each test. `overrides` is spread last, so a given method replaces
 * the logging one, and such a call no longer shows up in `calls`.
 */
function setUp(overrides: Partial<ResumeRepository> = {}): Setup {
  const calls: string[] = [];
  const left: LeftRemoval[] = [];
  const shared: PreShipment[] = [];
  const repository: ResumeRepository = {
    getAvailableProducts: async (uuid) => {
      calls.push(`available ${uuid}`);
      return AvailableProducts.fromJson({});
    },
    // Answers with the two fixtures sent through JSON, the market one under `dropshipping` and the
    // own one under `nuv`, so a test can tell which list each ends up in.
    confirmShipmentV5: async (address, uuid) => {
      calls.push(`confirm ${address} ${uuid}`);
      return ConfirmModel.fromJson({ dropshipping: [MARKET.toJson()], nuv: [OWN.toJson()] });
    },
    cleanV5: async (uuid) => {
      calls.push(`clean ${uuid}`);
    },
    getLastWhim: async (uuid, products, sellers) => {
      calls.push(`whim ${uuid} ${products.join(',')} ${sellers.join(',')}`);
      return [];
    },
    ...overrides,
  };
  const bloc = new ResumeBloc(repository, new ResumePageHelper(), {
    sharedPreShipments: shared,
    // Collects what `close` hands over, which keeps removals sent on closing apart from those
    // announced by a state.
    commitLeftRemoval: (removal) => left.push(removal),
    logError: () => {},
  });
  const states: ResumeState[] = [];
  // Listening starts before any event is added, so the list holds each state emitted from then on.
  // The initial state is not among them, as the tests that expect an empty list show.
  bloc.stream.listen((state) => states.push(state));
  return { bloc, states, calls, left, shared, repository };
}

/**
 * Advancing by 0 ms lets queued promise callbacks run while the fake clock stays where it is, so
 * flushing does not use up any of the undo window.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * Compares states by class name, which also covers state classes that the controller's module does
 * not export, such as `DeletingState`.
 */
const names = (states: readonly ResumeState[]) => states.map((state) => state.constructor.name);
/**
 * Reduces the list to the send requests as `[product, quantity, cleanFetch]`. `['b', 0, true]` is
 * a removal of `b` after which the pending product may be cleared.
 */
const fetches = (states: readonly ResumeState[]) =>
  states
    .filter((state): state is CartFetchState => state instanceof CartFetchState)
    .map((state) => [state.productUuid, state.quantity, state.cleanFetch]);

/** A resume opened on the two-seller cart, with the page's report of a trash removal of `product`. */
async function trash(setup: Setup, product: 'a' | 'b', held = cart([A, B])) {
  // Follows the fixture cart, where `a` belongs to `w-own` and `b` to `w-market`.
  const warehouse = product === 'a' ? 'w-own' : 'w-market';
  setup.bloc.add(new CartProductEliminateEvent(held, false, product, warehouse));
  await flush();
  // The card is looked up between the two events: it is still in the model after the first, and
  // the second may drop it when its last product goes.
  const card = setup.bloc.model.resumePreShipmentItems.find((item) => item.warehouseUuid === warehouse)!;
  // No cart is passed, as nothing was sent yet: undoing a trash removal takes the cart kept by the
  // first event.
  setup.bloc.add(new DeleteProductPressedEvent(undefined, card, product));
  await flush();
}

beforeEach(() => {
  // Must be in place before a test opens an undo window, or that window would run on the real
  // clock and advancing time would not end it.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('opening the resume', () => {
  it('updates the cart, then loads the cards, below-minimum sellers first, with the totals', async () => {
    const { bloc, states } = setUp();
    bloc.add(new InitialEvent(cart([A, B]), [MARKET], [OWN]));
    await flush();
    // The order matters: the cart state comes first, and the cards are built from that updated
    // cart.
    expect(names(states)).toEqual(['UpdateCartState', 'PreShipmentListLoadedState']);
    const model = bloc.model;
    expect(
      model.resumePreShipmentItems.map((card) => [card.warehouseUuid, card.isMinPuchaseCompleted]),
    ).toEqual([
      ['w-own', false],
      ['w-market', true],
    ]);
    // Two products in the cards, 2 × 1000 + 1 × 3000 = 5000 in total, and not every minimum
    // reached because `w-own` has only 2000 of its 5000.
    expect([model.productsLength, model.subTotalCart, model.isAllMinpurchaseCompleted]).toEqual([
      2,
      5000,
      false,
    ]);
    expect(model.resumePreShipmentNotMinPurchase.map((card) => card.warehouseUuid)).toEqual(['w-own']);
  });

  it.each([
    { name: 'no cart', held: undefined },
    { name: 'a cart without lines', held: cart([]) },
  ])('emits nothing for $name', async ({ held }) => {
    const { bloc, states } = setUp();
    bloc.add(new InitialEvent(held, [MARKET], [OWN]));
    await flush();
    expect(states).toEqual([]);
  });

  it('reports a slot error before the cards', async () => {
    const { bloc, states } = setUp();
    // Only this seller has a slot error, yet the cards are still loaded afterwards: on opening,
    // the error is reported and does not stop the page.
    const failed = preShipment({
      warehouse: 'w-market',
      slotError: 'Sin horarios',
      products: [{ uuid: 'b' }],
    });
    bloc.add(new InitialEvent(cart([A, B]), [failed], [OWN]));
    await flush();
    expect(names(states)).toEqual(['UpdateCartState', 'SellerSlotErrorState', 'PreShipmentListLoadedState']);
    expect(states[1].model.slotErrorMessage).toBe('Sin horarios');
  });

  it('recalculates the cards when the cart changes', async () => {
    const { bloc, states } = setUp();
    bloc.add(new InitialEvent(cart([A, B]), [MARKET], [OWN]));
    await flush();
    // Five units at 1000 make exactly the minimum of 5000, which counts as reached, so nothing is
    // missing. With the 3000 of `b` the subtotal becomes 8000.
    bloc.add(new CartProductChangeEvent(cart([A.copyWith({ quantity: 5 }), B])));
    await flush();
    expect(states.at(-1)).toBeInstanceOf(PreShipmentListRecalculatedState);
    const own = bloc.model.resumePreShipmentItems.find((card) => card.warehouseUuid === 'w-own')!;
    expect([own.total, own.isMinPuchaseCompleted, own.purchaseMissing]).toEqual([5000, true, 0]);
    expect([bloc.model.subTotalCart, bloc.model.isAllMinpurchaseCompleted]).toEqual([8000, true]);
  });

  it('keeps the card of a seller whose lines did not change, so that it is not drawn again', async () => {
    const { bloc } = setUp();
    bloc.add(new InitialEvent(cart([A, B]), [MARKET], [OWN]));
    // The cart's first change after the start (its priced lines) gives every card its figures.
    bloc.add(new CartProductChangeEvent(cart([A, B])));
    await flush();
    const before = bloc.model.resumePreShipmentItems;
    bloc.add(new CartProductChangeEvent(cart([A.copyWith({ quantity: 5 }), B])));
    await flush();
    const after = bloc.model.resumePreShipmentItems;
    // Compares by identity, not by content: an equal copy would fail here, because a new object is
    // what would cause the card to be drawn again.
    const kept = after.map((card, index) => card === before[index]);
    expect(kept).toEqual(after.map((card) => card.warehouseUuid !== 'w-own'));
  });

  it('re-confirms the pre-shipments into the shared list', async () => {
    const { bloc, states, calls, shared } = setUp();
    // Three stale entries against two new ones, so a confirmation that only overwrote from the
    // start, or appended, would leave an extra entry and fail.
    shared.push(OWN, OWN, OWN);
    bloc.add(new LoadConfirmEvent('address-1', 'cart-1'));
    await flush();
    expect(calls).toEqual(['confirm address-1 cart-1']);
    expect(names(states)).toEqual(['LoadingConfirmState', 'LoadedConfirmState']);
    // The `dropshipping` part of the answer comes before the `nuv` part.
    expect(shared.map((item) => item.warehouseUuid)).toEqual(['w-market', 'w-own']);
    expect((states[1] as LoadedConfirmState).model.nuvPreShipments.map((item) => item.warehouseUuid)).toEqual(
      ['w-own'],
    );
  });
});

describe('removal and its undo window', () => {
  // Opens the two-seller cart and then empties the recorded states, so that a test sees only what
  // its own events cause.
  async function opened(overrides: Partial<ResumeRepository> = {}) {
    const setup = setUp(overrides);
    setup.bloc.add(new InitialEvent(cart([A, B]), [MARKET], [OWN]));
    await flush();
    // Shortens the same array in place. Assigning a new one would not work, since the stream
    // listener keeps pushing to the original.
    setup.states.length = 0;
    return setup;
  }

  it('hides a trashed product at once and sends quantity 0 after five seconds', async () => {
    const setup = await opened();
    await trash(setup, 'b');
    expect(names(setup.states)).toEqual(['DeletingState', 'CartTempState', 'PreShipmentListLoadedState']);
    const temp = setup.states[1] as CartTempState;
    expect(temp.model.cartTemp?.cartProducts.map((item) => item.productUuid)).toEqual(['a']);
    // `b` was the only product of `w-market`, so its card disappears, and its pre-shipment with
    // it.
    expect(setup.bloc.model.resumePreShipmentItems.map((card) => card.warehouseUuid)).toEqual(['w-own']);
    expect(setup.bloc.model.marketPreShipments).toEqual([]);
    // One millisecond short of the 5000 ms window nothing may be sent. The next step of 1 ms
    // reaches the boundary and sends the removal once.
    await vi.advanceTimersByTimeAsync(4999);
    expect(fetches(setup.states)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetches(setup.states)).toEqual([['b', 0, true]]);
    // Clears the pending product after the send, which the controller does not do on its own when
    // the window ends.
    setup.bloc.add(new CleanAnyProductFetchEvent());
    await flush();
    expect(setup.bloc.model.productUuidFetch).toBe('');
  });

  it('commits the first removal when a second one starts; only the second can be undone', async () => {
    const setup = await opened();
    await trash(setup, 'b');
    await vi.advanceTimersByTimeAsync(2000);
    // Started 2000 ms into the first window, with a cart that no longer holds `b`. The waiting
    // removal is sent at once, with `cleanFetch` false because the pending fields are about to
    // belong to `a`.
    await trash(setup, 'a', cart([A]));
    expect(fetches(setup.states)).toEqual([['b', 0, false]]);
    // Now 5000 ms after the first removal but only 3000 ms after the second. No new request shows
    // that the first timer was replaced and did not end the second window early.
    await vi.advanceTimersByTimeAsync(3000);
    expect(fetches(setup.states)).toEqual([['b', 0, false]]);
    setup.bloc.add(new UndoCarEvent(false));
    await flush();
    const undo = setup.states.at(-1) as CartUndoState;
    expect(undo).toBeInstanceOf(CartUndoState);
    expect(undo.cart?.cartProducts.map((item) => item.productUuid)).toEqual(['a']);
    // Well past the end of the second window: the undo cancelled its timer, so `a` is never sent
    // with quantity 0.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fetches(setup.states)).toEqual([['b', 0, false]]);
  });

  it('undoes a trash removal without a server call, the cards back from the removal copy', async () => {
    const setup = await opened();
    await trash(setup, 'b');
    setup.bloc.add(new UndoCarEvent(false));
    await flush();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fetches(setup.states)).toEqual([]);
    const undo = setup.states.at(-1) as CartUndoState;
    // The cart comes back whole, `b` included, because the first removal event stored it before
    // the line was taken out.
    expect(undo.cart?.cartProducts.map((item) => item.productUuid)).toEqual(['a', 'b']);
    expect(undo.model.resumePreShipmentItems.map((card) => card.warehouseUuid)).toEqual([
      'w-own',
      'w-market',
    ]);
    // Both products are counted again, and no product is left pending that a later exit could
    // send.
    expect([undo.model.productsLength, undo.model.productUuidFetch]).toEqual([2, '']);
  });

  it.each([
    { name: 'the old quantity', restored: cart([A, B.copyWith({ quantity: 4 })]), quantity: 4 },
    { name: '1 when the old line is not found', restored: cart([A]), quantity: 1 },
  ])('undoes a quantity brought to 0 by sending $name', async ({ restored, quantity }) => {
    const setup = await opened();
    const card = setup.bloc.model.resumePreShipmentItems.find((item) => item.warehouseUuid === 'w-market')!;
    // Adds only the second event of a removal, with a cart to restore: this is a quantity brought
    // to 0, for which no undo window is started.
    setup.bloc.add(new DeleteProductPressedEvent(restored, card, 'b'));
    await flush();
    // Nothing is sent even after ten seconds, since there is no timer for a removal that already
    // went out.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fetches(setup.states)).toEqual([]);
    setup.bloc.add(new UndoCarEvent(true));
    await flush();
    // Undoing has to tell the server again. The line found in the restored cart gives 4, and a
    // line that is not found falls back to 1.
    expect(fetches(setup.states)).toEqual([['b', quantity, false]]);
    expect((setup.states.at(-1) as CartUndoState).cart).toBe(restored);
  });

  it('leaving by back inside the window sends the removal and goes back to the dashboard', async () => {
    const setup = await opened();
    await trash(setup, 'b');
    setup.bloc.add(new CartUpdateCheckFetchEvent(true));
    await flush();
    const sent = setup.states.at(-1) as CartFetchState;
    // The request carries the wish to leave in its model, so no separate leaving state follows in
    // this case.
    expect([sent.productUuid, sent.quantity, sent.cleanFetch, sent.model.ispopUntil]).toEqual([
      'b',
      0,
      true,
      true,
    ]);
    // The window would have ended by now. A count of one shows that leaving also cancelled the
    // timer, so the removal is not sent twice.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fetches(setup.states)).toHaveLength(1);
  });

  it('continuing inside the window sends the removal and stays', async () => {
    const setup = await opened();
    await trash(setup, 'b');
    setup.bloc.add(new CartUpdateCheckFetchEvent(false));
    await flush();
    expect(fetches(setup.states)).toEqual([['b', 0, true]]);
    expect((setup.states.at(-1) as CartFetchState).model.ispopUntil).toBe(false);
  });

  it.each([
    {
      name: 'a trashed line',
      product: 'b',
      removal: { kind: 'line', productUuid: 'b', warehouseUuid: 'w-market' },
    },
    { name: 'the emptied cart', product: '', removal: { kind: 'cart', cartUuid: 'cart-1' } },
  ])('closing inside the window sends $name', async ({ product, removal }) => {
    const setup = await opened();
    // An empty product stands for emptying the whole cart, so one test body serves both rows.
    setup.bloc.add(
      new CartProductEliminateEvent(cart([A, B]), product === '', product, product ? 'w-market' : ''),
    );
    await flush();
    await setup.bloc.close();
    // On closing, the removal goes through the service callback. The checks below show that it
    // causes neither a send request nor a direct repository call.
    expect(setup.left).toEqual([removal]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fetches(setup.states)).toEqual([]);
    expect(setup.calls).toEqual([]);
  });

  it('closing after the window sends nothing more', async () => {
    const setup = await opened();
    await trash(setup, 'b');
    // The timer has fired and the removal was announced. The product is still in the model, as
    // nothing cleared it, but a closed window is enough for `close` to hand over nothing.
    await vi.advanceTimersByTimeAsync(5000);
    await setup.bloc.close();
    expect(setup.left).toEqual([]);
  });

  it('empties the cart only once the window ends, and says so after the server did', async () => {
    const setup = await opened();
    setup.bloc.add(new CartProductEliminateEvent(cart([A, B]), true, '', ''));
    await flush();
    // The empty cart is shown at once as a temporary one, while the server has not been called
    // yet.
    expect((setup.states.at(-1) as CartTempState).model.cartTemp?.cartProducts).toEqual([]);
    await vi.advanceTimersByTimeAsync(5000);
    // Only the repository call is expected here: emptying is done by the controller itself, while
    // a line removal is left to the page through a state.
    expect(setup.calls).toEqual(['clean cart-1']);
    expect(setup.states.at(-1)).toBeInstanceOf(CleanedState);
    // The flag must fall once the cart is emptied, or leaving the page afterwards would empty it
    // again.
    expect(setup.bloc.model.isFromEmptyCart).toBe(false);
  });

  it('reports an emptying the server refused instead of showing an empty cart', async () => {
    const setup = await opened({
      cleanV5: () => Promise.reject(new Error('offline')),
    });
    setup.bloc.add(new CartProductEliminateEvent(cart([A, B]), true, '', ''));
    await flush();
    await vi.advanceTimersByTimeAsync(5000);
    // Checks the whole list, not just its end, so a success state shown for a moment before the
    // failure would also be caught.
    expect(setup.states.some((state) => state instanceof CleanedState)).toBe(false);
    expect(setup.states.at(-1)).toBeInstanceOf(CleanFailedState);
  });

  it.each([
    {
      name: 'undone: never emptied',
      act: (bloc: ResumeBloc) => bloc.add(new UndoCarEvent(false)),
      calls: [],
      last: 'CartUndoState',
    },
    {
      name: 'left: emptied, then back to the dashboard',
      act: (bloc: ResumeBloc) => bloc.add(new CartUpdateCheckFetchEvent(true)),
      calls: ['clean cart-1'],
      last: 'PopUntilState',
    },
  ])('empty cart $name', async ({ act, calls, last }) => {
    const setup = await opened();
    setup.bloc.add(new CartProductEliminateEvent(cart([A, B]), true, '', ''));
    await flush();
    act(setup.bloc);
    await flush();
    // Runs past the original window. In the second row, a timer left running would add another
    // `clean cart-1` to the calls.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(setup.calls).toEqual(calls);
    expect(names(setup.states).at(-1)).toBe(last);
  });

  it('does nothing when the window ends with nothing pending', async () => {
    const setup = await opened();
    await trash(setup, 'b');
    // Clears the pending product but leaves the timer running, so the window does end later and
    // then finds nothing to send.
    setup.bloc.add(new CleanAnyProductFetchEvent());
    await flush();
    setup.states.length = 0;
    await vi.advanceTimersByTimeAsync(5000);
    expect(setup.calls).toEqual([]);
    expect(names(setup.states)).toEqual([]);
  });

  it('leaving with nothing pending just goes back', async () => {
    const setup = await opened();
    setup.bloc.add(new CartUpdateCheckFetchEvent(true));
    await flush();
    expect(names(setup.states)).toEqual(['PopUntilState']);
    expect(setup.states[0]).toBeInstanceOf(PopUntilState);
  });
});

describe('availability and last craving', () => {
  // One non-empty list out of three is enough for the answer to count as a change.
  const changed = AvailableProducts.fromJson({
    products_not_available: ['b'],
    products_price_change: [],
    products_stock: [],
  });

  it.each([
    {
      name: 'nothing changed',
      answer: AvailableProducts.fromJson({}),
      last: ProductsAvailabilityState,
      unavailable: [],
    },
    {
      name: 'a product gone',
      answer: changed,
      last: ProductsUnavaliableOrChangePriceState,
      unavailable: ['b'],
    },
  ])('before checkout: $name', async ({ answer, last, unavailable }) => {
    const setup = setUp({ getAvailableProducts: async () => answer });
    setup.bloc.add(new InitialEvent(cart([A, B]), [MARKET], [OWN]));
    await flush();
    setup.bloc.add(new LoadAvailabilityProductsEvent([A, B], 'cart-1'));
    await flush();
    // The state before the last shows that the check is announced before its outcome, whichever
    // outcome it is.
    expect(setup.states.at(-2)).toBeInstanceOf(ProductsAvailabilityDoingState);
    expect(setup.states.at(-1)).toBeInstanceOf(last);
    // The uuid `b` is turned into the product of the cart line, here the one named `name b`.
    expect(setup.bloc.model.productsChangedUnavailable.map((item) => item.name)).toEqual(
      unavailable.map((uuid) => `name ${uuid}`),
    );
  });

  it('a failed check before checkout counts as no change', async () => {
    const setup = setUp({ getAvailableProducts: () => Promise.reject(new Error('offline')) });
    setup.bloc.add(new LoadAvailabilityProductsEvent([A], 'cart-1'));
    await flush();
    expect(names(setup.states)).toEqual(['ProductsAvailabilityDoingState', 'ProductsAvailabilityState']);
    expect(setup.states[1]).toBeInstanceOf(ProductsAvailabilityState);
  });

  it('a slot error stops the check before any server call', async () => {
    const setup = setUp();
    const failed = preShipment({ warehouse: 'w-own', slotError: 'x', products: [{ uuid: 'a' }] });
    setup.bloc.add(new InitialEvent(cart([A]), [], [failed]));
    await flush();
    // Opening already reported the slot error once. Clearing the list makes the single state below
    // belong to the checkout check alone.
    setup.states.length = 0;
    setup.bloc.add(new LoadAvailabilityProductsEvent([A], 'cart-1'));
    await flush();
    expect(setup.states).toHaveLength(1);
    expect(setup.states[0]).toBeInstanceOf(SellerSlotErrorState);
    expect(setup.calls).toEqual([]);
  });

  it.each([
    { name: 'answers', getAvailableProducts: async () => AvailableProducts.fromJson({}) },
    { name: 'fails', getAvailableProducts: () => Promise.reject(new Error('offline')) },
  ])('at page open the check emits its state when it $name', async ({ getAvailableProducts }) => {
    const setup = setUp({ getAvailableProducts });
    setup.bloc.add(new LoadAvailableProductsEvent('cart-1', [A], false));
    await flush();
    // The same state comes after an answer and after a failure, so whoever waits for the check on
    // opening is not left waiting.
    expect(names(setup.states)).toEqual(['ProductsUnavaliableOrChangePriceState']);
  });

  it('asks the last craving for the products and sellers of the cards; none without a cart', async () => {
    const setup = setUp();
    setup.bloc.add(new InitialEvent(cart([A, B]), [MARKET], [OWN]));
    await flush();
    setup.bloc.add(new LoadLastWhimEvent('cart-1'));
    // Without a cart uuid no call is made, yet a state is still emitted. That gives one logged
    // call but two loaded states.
    setup.bloc.add(new LoadLastWhimEvent(''));
    await flush();
    expect(setup.calls).toEqual(['whim cart-1 a,b w-own,w-market']);
    expect(names(setup.states).slice(-2)).toEqual(['LoadedWhimState', 'LoadedWhimState']);
  });

  it('asks the last craving without the warehouse a card lacks, and with a warehouse of two cards twice', async () => {
    const setup = setUp();
    // The second `w-own` card has its own `uuid`, so the two stay separate cards of one warehouse.
    const ownAgain = preShipment({ uuid: 'ps-own-2', warehouse: 'w-own', products: [{ uuid: 'b' }] });
    const noWarehouse = preShipment({ uuid: 'ps-none', warehouse: '', products: [{ uuid: 'a' }] });
    setup.bloc.add(new InitialEvent(cart([A, B]), [noWarehouse], [OWN, ownAgain]));
    await flush();
    setup.bloc.add(new LoadLastWhimEvent('cart-1'));
    await flush();
    // Nothing is merged: `a` is in two cards and is listed twice, as is `w-own`. The card without
    // a warehouse adds its product but no seller.
    expect(setup.calls).toEqual(['whim cart-1 a,a,b w-own,w-own']);
  });
});
