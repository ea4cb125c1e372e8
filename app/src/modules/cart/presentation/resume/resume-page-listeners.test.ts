/*
 * Runs the cart resume end to end against recorded surroundings: a real cart bloc, resume bloc,
 * helper and listeners are wired together, while the repository, the page's ports and the trackers
 * are fakes that push short strings into arrays. Each scenario opens the resume through one setup
 * function, adds events or changes the application's cart, moves the fake clock and compares the
 * recorded strings, so both what happened and its order are checked. Both blocs' streams feed the
 * listeners, and those call back into the blocs and the ports. Time matters throughout: a removal
 * stays undoable for a window of fake time before anything is sent, and the setup lets the start
 * settle and clears its records before a scenario acts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Cart } from '@/core/models/cart.ts';
import { ConfirmModel, type PreShipment } from '@/core/models/cart-recalculation.ts';
import { FreeDeliveryModel } from '@/core/models/free-delivery.ts';
import { Product } from '@/core/models/product.ts';
import { cart, line, preShipment } from '../../../../../../test-support/cart-fixture.ts';
import { Bloc as CartBloc, LoadedState as CartLoadedState } from '../../cart-bloc.ts';
import { AvailableProducts } from '../../data/available-products.ts';
import { DiscountInfo } from '../../data/discount-info.ts';
import {
  CloseTutorialState,
  ShowCompletedTutorialState,
  ShowStepOneState,
  ShowStepTwoState,
} from './cart-tutorial-bloc.ts';
import {
  LoadedErrorTagState,
  LoadedNoTagState,
  LoadedTagState,
  Model as TagModel,
} from './discount-tag-bloc.ts';
import { Model as FreeDeliveryModelList, LoadedFreeDeliveryState } from './free-delivery-bloc.ts';
import {
  CartProductEliminateEvent,
  CartUpdateCheckFetchEvent,
  InitialEvent,
  LoadAvailabilityProductsEvent,
  LoadAvailableProductsEvent,
  LoadLastWhimEvent,
  ResumeBloc,
  type ResumeRepository,
  UndoCarEvent,
} from './resume-bloc.ts';
import { ResumePageHelper } from './resume-page-helper.ts';
import { ResumePageListeners, type ResumePagePorts } from './resume-page-listeners.ts';

/**
 * Two units at 1000 make 2000 for w-own, and the next line's three units at 3000 make 9000 for
 * w-market. Both are above the 1000 minimum of the pre-shipments below, so by default every seller
 * has reached its minimum. Card totals, the 14,000 subtotal and the free-delivery remainder
 * further down all derive from these numbers.
 */
const A = line('a', 2, { priceTax: 1000 }, 'w-own');
const B = line('b', 3, { priceTax: 3000 }, 'w-market');
const OWN = preShipment({ warehouse: 'w-own', minPurchase: 1000, products: [{ uuid: 'a', quantity: 2 }] });
const MARKET = preShipment({
  warehouse: 'w-market',
  minPurchase: 1000,
  products: [{ uuid: 'b', quantity: 3 }],
});

/**
 * What a scenario may vary about the surroundings. Anything left out falls back to a default
 * inside the setup, so a test names just the parts it depends on.
 */
interface Options {
  /** The cart the resume opens with and its pre-shipments; by default both lines, each seller's own. */
  start?: { held: Cart; market: PreShipment[]; own: PreShipment[] };
  /** The server's cart, which a load reads and its pre-shipments' confirmation splits. */
  server?: { cart: Cart; market: PreShipment[]; own: PreShipment[] };
  /**
   * Route names from the bottom of the stack to the top. The default ends on the resume itself; a
   * product detail put on top of it is what silences the undo toast.
   */
  routes?: string[];
  available?: ResumeRepository['getAvailableProducts'];
  /**
   * What the minimum-purchase page hands back when it closes: true carries on to the checkout
   * loading, undefined means it was left and the resume stays.
   */
  minimumResult?: unknown;
  lastWhim?: ResumeRepository['getLastWhim'];
  /** How long the resume's start is given before the test goes on; 2 s by default. */
  startMs?: number;
}

/**
 * Builds the whole resume, starts it with the start cart and returns the handles a test needs. On
 * return `log` and `offers` hold nothing from the start, while `toasts`, `writes` and `heard`
 * still do, so the latter three can prove that something did not happen during the start either.
 */
async function openResume(options: Options = {}) {
  // One shared list for repository calls, page ports and tracking, so that an expectation on it
  // also fixes the order between them, for instance that a write comes before the return to the
  // dashboard.
  const log: string[] = [];
  /** What the page asks of the offers around the cards: the banner's load, the reloads, the cart views. */
  const offers: string[] = [];
  /** Every undo toast shown, from the resume's start on. */
  const toasts: boolean[] = [];
  /** Every quantity written, with its seller. */
  const writes: string[] = [];
  const app = new CartBloc(
    {
      // The fake server does not take in writes: a load after a quantity change still returns the
      // configured cart, or both default lines. A test whose flow reloads the cart has to pass the
      // `server` it expects to read back.
      getCurrentCart: async () => {
        log.push('load');
        return options.server?.cart ?? cart([A, B]);
      },
      updateQuantityProduct: async (_cart, product, quantity, warehouse) => {
        log.push(`write ${product} ${quantity}`);
        writes.push(`${warehouse} ${product} ${quantity}`);
      },
    },
    { track: () => {}, recordError: () => {}, logError: () => {} },
  );
  const repository: ResumeRepository = {
    getAvailableProducts: options.available ?? (async () => AvailableProducts.fromJson({})),
    // The groups go through toJson and fromJson, so the confirmation is parsed as a response body
    // would be. Without a `server` option it answers with no pre-shipments at all; a scenario that
    // leads to a new confirmation therefore has to provide them.
    confirmShipmentV5: async () => {
      log.push('confirm');
      return ConfirmModel.fromJson({
        dropshipping: (options.server?.market ?? []).map((group) => group.toJson()),
        nuv: (options.server?.own ?? []).map((group) => group.toJson()),
      });
    },
    cleanV5: async () => {
      log.push('clean');
    },
    getLastWhim: options.lastWhim ?? (async () => []),
  };
  const helper = new ResumePageHelper();
  const resume = new ResumeBloc(repository, helper, {
    sharedPreShipments: [],
    commitLeftRemoval: () => {},
    logError: () => {},
  });
  const ports: ResumePagePorts = {
    isMounted: () => true,
    routeNames: () => options.routes ?? ['/b2b/dashboard', '/b2b/cart/v5', '/b2b/cart/v5/resume'],
    // Runs the action at once, so work the listeners put off until after a frame is done within
    // the same call. Expectations that follow a cart change without moving the clock rely on this.
    afterFrame: (action) => action(),
    // Built on setTimeout so that the fake clock governs it: the promise stays pending until a
    // test advances the timers far enough.
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    random: () => 7,
    dismissToasts: () => {},
    showUndoToast: (resend) => {
      log.push(`toast ${resend}`);
      toasts.push(resend);
    },
    closeTutorial: () => {},
    showTutorial: (display) => log.push(`tutorial ${display}`),
    popUntilDashboard: () => log.push('dashboard'),
    showSlotsDialog: (message) => log.push(`slots ${message}`),
    showLoading: () => log.push('loading'),
    closeLoading: () => log.push('loaded'),
    showCleanFailed: () => log.push('clean failed'),
    addressByLocation: () => true,
    reloadBillings: async () => log.push('billings'),
    discountInfo: () => undefined,
    goNotAvailable: (newPage) => log.push(`not available ${newPage}`),
    goMinimumCart: async () => {
      log.push('minimum');
      return options.minimumResult;
    },
    showLastCraving: async (products, warehouses) => {
      log.push(`last craving ${products.map((p) => p.productUuid)} ${warehouses}`);
    },
    goPostLoading: (_info, _free, minimumCompleted) => log.push(`post loading ${minimumCompleted}`),
    trackNoShippingAvailable: () => log.push('no shipping'),
    loadShipperNuvia: (cartUuid) => offers.push(`nuvia ${cartUuid}`),
    reloadOffers: (ms) => offers.push(`reload ${ms}`),
  };
  const listeners = new ResumePageListeners(
    resume,
    app,
    helper,
    {
      alertViewedProductEliminated: () => log.push('alert'),
      checkoutStepViewed: () => {},
      alertViewedProductEliminatedCancel: () => {},
      productListViewed: (uuids) => log.push(`list viewed ${uuids}`),
      cartViewed: (cartUuid, _model, extra) =>
        offers.push(`viewed ${cartUuid} ${extra?.discountInfo?.promotionsMessage ?? 'no tag'}`),
    },
    ports,
  );
  // Both listeners are attached before the first event is added, otherwise the states of the start
  // would pass without a reaction.
  resume.stream.listen((state) => listeners.listener(state));
  app.stream.listen((state) => listeners.cartListener(state));
  /** The carts the application-wide cart's followers have heard of, from the resume's start on. */
  const heard: string[][] = [];
  // Subscribed after the listeners and limited to loaded states; each entry is the list of product
  // ids one such state carried, so the number of entries is also the number of notifications.
  app.stream.listen((state) => {
    if (state instanceof CartLoadedState)
      heard.push(state.cart?.cartProducts.map((l) => l.productUuid) ?? []);
  });
  const start = options.start ?? { held: cart([A, B]), market: [MARKET], own: [OWN] };
  resume.add(new InitialEvent(start.held, start.market, start.own));
  await vi.advanceTimersByTimeAsync(options.startMs ?? 2000);
  // Emptied in place because the fakes above hold on to these same arrays; a new array would leave
  // them pushing into the old one.
  log.length = 0;
  offers.length = 0;
  // Reads the application's cart at the moment of the call, as product id followed by quantity:
  // two units of a and three of b give ['a2', 'b3']. The seller is left out, so it cannot tell two
  // lines of one product apart.
  const lines = () => app.cart?.cartProducts.map((item) => `${item.productUuid}${item.quantity}`) ?? [];
  return { app, resume, log, offers, toasts, writes, lines, listeners, heard };
}

/** The application-wide cart after a quantity control brought product b to 0 (already written). */
const withoutB = (held: Cart | undefined) =>
  held!.copyWith({ cartProducts: held!.cartProducts.filter((item) => item.productUuid !== 'b') });

// The fake clock has to be in place before the resume opens, since its setup both schedules timers
// and advances them. Real timers come back after each test so that nothing leaks into the next.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the resume reactions', () => {
  // With `startMs` 0 the clock does not move during the setup, which separates the two moments:
  // the cart is already held, but its followers have heard nothing. The exact match at the end
  // also rules out a second notification.
  it('the start: the cart it lays out is the application’s at once, and the cart’s followers hear of it once the frame is painted', async () => {
    const { lines, heard } = await openResume({ startMs: 0 });
    expect(lines()).toEqual(['a2', 'b3']);
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(heard).toEqual([['a', 'b']]);
  });

  // The market card goes with its line because b was its sole product. Nothing reaches the server
  // while the removal can be undone; the 0 is written by the time 5000 ms have passed, and the
  // emptied `productUuidFetch` puts `pendingRemoval` back to 'none'.
  it('trash: hides the line without a toast of its own, sends 0 when the window ends', async () => {
    const { app, resume, log, lines } = await openResume();
    resume.add(new CartProductEliminateEvent(app.cart, false, 'b', 'w-market'));
    await vi.advanceTimersByTimeAsync(0);
    expect(lines()).toEqual(['a2']);
    expect(resume.model.resumePreShipmentItems.map((card) => card.warehouseUuid)).toEqual(['w-own']);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toEqual(['write b 0']);
    expect(resume.model.productUuidFetch).toBe('');
  });

  // The false in the undo event means there is no quantity to resend, as the removal never left
  // the device. Waiting 10 s, well beyond the window, shows that the scheduled write was really
  // dropped and not just late.
  it('trash then undo: the old cart comes back and nothing is sent', async () => {
    const { app, resume, log, lines } = await openResume();
    resume.add(new CartProductEliminateEvent(app.cart, false, 'b', 'w-market'));
    resume.add(new UndoCarEvent(false));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(lines()).toEqual(['a2', 'b3']);
    expect(resume.model.resumePreShipmentItems).toHaveLength(2);
    expect(log).toEqual([]);
  });

  it.each([
    { name: 'a local change', reloadResume: false },
    // The quantity control's delete also asks the resume to take the new cart into its model.
    { name: 'a change that reloads the resume', reloadResume: true },
  ])(
    'a quantity brought to 0 by $name: the toast offers to send it back, and undo resends the old quantity',
    async ({ reloadResume }) => {
      // Here the control has already written the 0, so undoing takes another write. The helper
      // finds b on the w-market card but not in the held cart, takes its line from the cart the
      // cards were built from and gives it the card's quantity, 3. The toast and the alert are
      // expected without moving the clock, so the reaction must complete within the update call;
      // slice(2) skips those two entries.
      const { app, resume, log, lines } = await openResume();
      app.updateCartStateEvent(withoutB(app.cart), reloadResume);
      expect(log).toEqual(['toast true', 'alert']);
      expect(resume.model.resumePreShipmentItems).toHaveLength(1);
      resume.add(new UndoCarEvent(true));
      await vi.advanceTimersByTimeAsync(0);
      expect(log.slice(2)).toEqual(['write b 3']);
      expect(lines()).toEqual(['a2', 'b3']);
    },
  );

  // The model still records b as the pending removal; what is held back is the toast and its
  // tracking.
  it('a quantity brought to 0 under an open product detail shows no toast', async () => {
    const { app, resume, log } = await openResume({
      routes: ['/b2b/dashboard', '/b2b/cart/v5', '/b2b/cart/v5/resume', '/b2b/catalog/product/detail'],
    });
    app.updateCartStateEvent(withoutB(app.cart));
    expect(log).toEqual([]);
    expect(resume.model.productUuidFetch).toBe('b');
  });

  // Leaving does not wait for the undo window: the pending 0 is sent first and the navigation
  // follows. Running the clock for 10 s afterwards shows that the window's own timer does not send
  // it a second time.
  it.each([
    {
      name: 'with a removal waiting: sent, then back to the dashboard',
      trash: true,
      log: ['write b 0', 'dashboard'],
    },
    { name: 'with nothing waiting: back to the dashboard', trash: false, log: ['dashboard'] },
  ])('leaving $name', async ({ trash, log: expected }) => {
    const { app, resume, log } = await openResume();
    if (trash) resume.add(new CartProductEliminateEvent(app.cart, false, 'b', 'w-market'));
    resume.add(new CartUpdateCheckFetchEvent(true));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(log).toEqual(expected);
  });

  it.each([
    {
      name: 'left alone: emptied on the server when the window ends',
      undo: false,
      log: ['clean'],
      lines: [],
      cards: 0,
    },
    { name: 'undone: every line and card back', undo: true, log: [], lines: ['a2', 'b3'], cards: 2 },
  ])(
    'emptying the cart, $name, with no toast of its own',
    async ({ undo, log: expected, lines: after, cards }) => {
      // The true flag with empty product and seller ids stands for the whole cart. The server then
      // gets a single clean call instead of one write of 0 per line.
      const { app, resume, log, lines } = await openResume();
      resume.add(new CartProductEliminateEvent(app.cart, true, '', ''));
      await vi.advanceTimersByTimeAsync(0);
      expect(lines()).toEqual([]);
      if (undo) resume.add(new UndoCarEvent(false));
      await vi.advanceTimersByTimeAsync(10_000);
      expect(log).toEqual(expected);
      expect(lines()).toEqual(after);
      expect(resume.model.resumePreShipmentItems).toHaveLength(cards);
    },
  );

  // Product c is on the seller's pre-shipment but has no line in the held cart, which on its own
  // looks just like a product that has left. It must be kept off the cards until a line exists;
  // otherwise the start would offer to undo a removal nobody made.
  it('pre-shipments of a newer cart than the one held: no removal told of, the new line shown once the cart has it', async () => {
    // Another phone added product c to the seller's pre-shipment while this one's cart was older.
    const own = preShipment({
      warehouse: 'w-own',
      minPurchase: 1000,
      products: [
        { uuid: 'a', quantity: 2 },
        { uuid: 'c', quantity: 5 },
      ],
    });
    const server = cart([A, B, line('c', 5, { priceTax: 500 }, 'w-own')]);
    const { app, resume, log, toasts, lines } = await openResume({
      start: { held: cart([A, B]), market: [MARKET], own: [own] },
      server: { cart: server, market: [MARKET], own: [own] },
    });
    // Sorted before comparing because the market seller's card comes first, which would put b
    // ahead of a.
    const shownOnCards = () =>
      resume.model.resumePreShipmentItems.flatMap((card) => card.products.map((product) => product.uuid));
    expect(toasts).toEqual([]);
    expect(shownOnCards().sort()).toEqual(['a', 'b']);
    expect(resume.model.productUuidFetch).toBe('');
    // The cart read again brings the line: the pre-shipments are confirmed again and c comes onto its card.
    await app.loadEvent();
    await vi.advanceTimersByTimeAsync(2000);
    // The load brings a line the cards do not show, and that is what triggers the second
    // confirmation. Compare the two-seller case below, where no line is new and the log stays
    // empty.
    expect(log).toEqual(['load', 'confirm']);
    expect(shownOnCards().sort()).toEqual(['a', 'b', 'c']);
    expect(lines()).toEqual(['a2', 'b3', 'c5']);
  });

  it('emptying that the server refuses reloads the cart and says so', async () => {
    const { app, resume, log } = await openResume();
    // Replaced after the start, on the repository the bloc already holds; the cast gets past the
    // field's visibility. The replacement records nothing, which is why 'clean' is absent from the
    // expected log.
    (resume as unknown as { repository: ResumeRepository }).repository.cleanV5 = () =>
      Promise.reject(new Error('offline'));
    resume.add(new CartProductEliminateEvent(app.cart, true, '', ''));
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toEqual(['load', 'clean failed']);
  });
});

describe('a product held from two sellers', () => {
  // Product b from the platform's own warehouse (1 unit) beside the marketplace seller's (3 units).
  const OWN_B = line('b', 1, { priceTax: 3000 }, 'w-own');
  const OWN_AB = preShipment({
    warehouse: 'w-own',
    minPurchase: 1000,
    products: [
      { uuid: 'a', quantity: 2 },
      { uuid: 'b', quantity: 1 },
    ],
  });
  const open = () => {
    const held = cart([A, OWN_B, B]);
    // The server mirrors the held cart, so a reload or a new confirmation would bring back the
    // same two sellers and could not hide a line lost on the way.
    return openResume({
      start: { held, market: [MARKET], own: [OWN_AB] },
      server: { cart: held, market: [MARKET], own: [OWN_AB] },
    });
  };
  // Like `lines`, but with the seller in front, since product b occurs twice here and its id alone
  // would be ambiguous.
  const sellerLines = (held: Cart | undefined) =>
    held?.cartProducts.map((item) => `${item.warehouseUuid} ${item.productUuid}${item.quantity}`) ?? [];
  const cardsOf = (resume: ResumeBloc) =>
    resume.model.resumePreShipmentItems.map(
      (card) => `${card.warehouseUuid} ${card.products.map((product) => product.uuid)} ${card.total}`,
    );

  // Each card prices b by its own seller's line: w-market gets 3 × 3000 = 9000, w-own gets 2 ×
  // 1000 + 1 × 3000 = 5000, and the subtotal is their sum, 14,000. Pricing by product id alone
  // would give both cards the same b line.
  it('is one line per seller on its seller’s card, each counted once', async () => {
    const { app, resume, log } = await open();
    await vi.advanceTimersByTimeAsync(5000);
    expect(sellerLines(app.cart)).toEqual(['w-own a2', 'w-own b1', 'w-market b3']);
    expect(cardsOf(resume)).toEqual(['w-market b 9000', 'w-own a,b 5000']);
    expect(resume.model.subTotalCart).toBe(14_000);
    // No line is taken for a new one: the pre-shipments are not confirmed again.
    expect(log).toEqual([]);
  });

  it.each([
    {
      name: 'left alone: only that seller’s line is sent as 0',
      undo: false,
      writes: ['w-market b 0'],
      after: ['w-own a2', 'w-own b1'],
      cards: ['w-own a,b 5000'],
    },
    {
      name: 'undone: every line and card back, nothing sent',
      undo: true,
      writes: [],
      after: ['w-own a2', 'w-own b1', 'w-market b3'],
      cards: ['w-market b 9000', 'w-own a,b 5000'],
    },
  ])(
    'the trash of one seller’s line keeps the other’s, $name',
    async ({ undo, writes: sent, after, cards }) => {
      // The seller passed with the event decides which b goes. The own warehouse's card keeps its
      // total of 5000 throughout, and the 6 s run past the undo window, so the write list is final
      // when it is compared.
      const { app, resume, writes } = await open();
      resume.add(new CartProductEliminateEvent(app.cart, false, 'b', 'w-market'));
      await vi.advanceTimersByTimeAsync(0);
      expect(sellerLines(app.cart)).toEqual(['w-own a2', 'w-own b1']);
      expect(cardsOf(resume)).toEqual(['w-own a,b 5000']);
      if (undo) resume.add(new UndoCarEvent(false));
      await vi.advanceTimersByTimeAsync(6000);
      expect(writes).toEqual(sent);
      expect(sellerLines(app.cart)).toEqual(after);
      expect(cardsOf(resume)).toEqual(cards);
    },
  );

  // The cart still shows a b, so matching by product id would find nothing gone. As the earlier
  // cart held b from w-market, the helper requires that seller's line and reports it missing. Undo
  // then restores 3 units, the quantity on the market card, and not the 1 unit of the other
  // seller.
  it('a seller’s line brought to 0 and undone comes back at that seller’s quantity', async () => {
    const { app, resume, writes, toasts } = await open();
    const held = app.cart!;
    app.updateCartStateEvent(
      held.copyWith({
        cartProducts: held.cartProducts.filter(
          (item) => !(item.productUuid === 'b' && item.warehouseUuid === 'w-market'),
        ),
      }),
    );
    expect(toasts).toEqual([true]);
    expect(cardsOf(resume)).toEqual(['w-own a,b 5000']);
    resume.add(new UndoCarEvent(true));
    await vi.advanceTimersByTimeAsync(0);
    expect(writes).toEqual(['w-market b 3']);
    expect(sellerLines(app.cart)).toEqual(['w-own a2', 'w-own b1', 'w-market b3']);
  });
});

describe('the way to checkout', () => {
  // Opens the resume and presses on towards checkout. For a seller below its minimum it starts the
  // resume a second time with a minimum of 99,999 against an own total of 2000, then clears the
  // log again so that the second start does not show up in it.
  const continueFrom = async (options: Options, belowMinimum = false) => {
    const setup = await openResume(options);
    if (belowMinimum) {
      const cards = setup.resume.model.resumePreShipmentItems;
      setup.resume.add(
        new InitialEvent(
          setup.app.cart,
          [MARKET],
          [preShipment({ warehouse: 'w-own', minPurchase: 99_999, products: [{ uuid: 'a' }] })],
        ),
      );
      await vi.advanceTimersByTimeAsync(2000);
      expect(cards).toHaveLength(2);
      setup.log.length = 0;
    }
    // Not to be confused with LoadAvailableProductsEvent, used further down: this event leads on
    // to checkout, while that one checks availability for the offers around the cards.
    setup.resume.add(new LoadAvailabilityProductsEvent(setup.app.cart!.cartProducts, 'cart-1'));
    await vi.advanceTimersByTimeAsync(0);
    return setup;
  };

  // In all three cases the loading layer is closed before another page opens. The flag of the last
  // entry tells whether the minimums were met, so it stays false when the user continues from the
  // minimum page with true.
  it.each([
    {
      name: 'every seller at its minimum: the checkout loading',
      below: false,
      minimumResult: undefined,
      log: ['loading', 'billings', 'loaded', 'post loading true'],
    },
    {
      name: 'a seller below: the minimum page, then the checkout loading',
      below: true,
      minimumResult: true,
      log: ['loading', 'billings', 'loaded', 'minimum', 'post loading false'],
    },
    {
      name: 'a seller below, the minimum page left: stays',
      below: true,
      minimumResult: undefined,
      log: ['loading', 'billings', 'loaded', 'minimum'],
    },
  ])('$name', async ({ below, minimumResult, log: expected }) => {
    const { log } = await continueFrom({ minimumResult }, below);
    expect(log).toEqual(expected);
  });

  it('every seller at its minimum with suggestions: the last-craving sheet, then the checkout loading', async () => {
    const suggestion = Product.fromJson({ uuid: 'x', name: 'Llana' });
    const setup = await openResume({ lastWhim: async () => [suggestion] });
    setup.resume.add(new LoadLastWhimEvent('cart-1'));
    await vi.advanceTimersByTimeAsync(0);
    setup.log.length = 0;
    setup.resume.add(new LoadAvailabilityProductsEvent(setup.app.cart!.cartProducts, 'cart-1'));
    await vi.advanceTimersByTimeAsync(0);
    // The warehouses follow the order of the cart's lines, w-own first, and not that of the cards,
    // where the market seller leads.
    expect(setup.log).toEqual([
      'loading',
      'billings',
      'loaded',
      'list viewed x',
      'last craving x w-own,w-market',
      'post loading true',
    ]);
  });

  it('changed products take the loading layer away, open the changed-products page and reload the cart', async () => {
    const { log } = await continueFrom({
      available: async () => AvailableProducts.fromJson({ products_not_available: ['a'] }),
    });
    // A change ends the way to checkout early: the billings are not reloaded and no checkout
    // loading opens. The cart is read again after the changed-products page.
    expect(log).toEqual(['loading', 'loaded', 'not available true', 'load']);
  });

  it('a failed check counts as no change and goes on to the checkout loading page', async () => {
    const setup = await continueFrom({
      available: async () => {
        throw new Error('offline');
      },
    });
    expect(setup.log).toEqual(['loading', 'billings', 'loaded', 'post loading true']);
  });
});

describe('the walkthrough', () => {
  it.each([
    { name: 'step one alone', state: new ShowStepOneState(), shown: ['tutorial stepOne'] },
    { name: 'step two alone', state: new ShowStepTwoState(), shown: ['tutorial stepTwo'] },
    { name: 'both steps', state: new ShowCompletedTutorialState(), shown: ['tutorial completed'] },
    { name: 'nothing for a close', state: new CloseTutorialState(), shown: [] },
  ])('shows $name', async ({ state, shown }) => {
    // The states are handed straight to the listener, so this covers the mapping from state to
    // display and not the bloc that decides when a step is due.
    const { listeners, log } = await openResume();
    listeners.tutorialListener(state);
    expect(log).toEqual(shown);
  });
});

describe('the offers around the cards', () => {
  it('asks for the cheaper cart once the availability check finds nothing changed, and not when it does', async () => {
    const unchanged = await openResume();
    unchanged.resume.add(new LoadAvailableProductsEvent('cart-1', [], false));
    await vi.advanceTimersByTimeAsync(0);
    expect(unchanged.offers).toEqual(['nuvia cart-1']);
    const changed = await openResume({
      available: async () => AvailableProducts.fromJson({ products_not_available: ['a'] }),
    });
    changed.resume.add(new LoadAvailableProductsEvent('cart-1', [A, B], false));
    await vi.advanceTimersByTimeAsync(0);
    // Filtered to the cheaper-cart request, because other offers may be recorded in the same run
    // and do not matter here.
    expect(changed.offers.filter((entry) => entry.startsWith('nuvia'))).toEqual([]);
  });

  it.each([
    {
      name: 'a quantity change reloads the tag and free delivery after 1500 ms',
      act: (setup: Awaited<ReturnType<typeof openResume>>) =>
        setup.app.updateCartStateEvent(
          setup.app.cart?.copyWith({ cartProducts: [line('a', 5, { priceTax: 1000 }, 'w-own'), B] }),
        ),
      reloads: ['reload 1500'],
    },
    {
      name: 'a trash removal waits out its undo window; its undo asks for 2 s, which the recalculation that follows restarts',
      // Removal and undo are added back to back with no time between them. The port merely records
      // each request, so all three delays show even though a later one replaces the earlier. The
      // first, 5400 ms, outlasts the 5000 ms within which an untouched removal is sent.
      act: (setup: Awaited<ReturnType<typeof openResume>>) => {
        setup.resume.add(new CartProductEliminateEvent(setup.app.cart, false, 'b', 'w-market'));
        setup.resume.add(new UndoCarEvent(false));
      },
      reloads: ['reload 5400', 'reload 2000', 'reload 1500'],
    },
  ])('$name', async ({ act, reloads }) => {
    const setup = await openResume();
    act(setup);
    await vi.advanceTimersByTimeAsync(0);
    expect(setup.offers).toEqual(reloads);
  });

  // The threshold is matched to its card by warehouse: w-own stands at 2 × 1000 = 2000, so 1000 is
  // missing to reach 3000. Of the three tag states, the one without a tag and the one with a tag
  // each count a view, while the error state adds none.
  it('hands the free-delivery thresholds to the cards and counts the cart viewed when the tag loads', async () => {
    const setup = await openResume();
    setup.listeners.freeDeliveryListener(
      new LoadedFreeDeliveryState(
        new FreeDeliveryModelList([
          FreeDeliveryModel.fromJson({ has_promotion: true, min_purchase: 3000, warehouse_uuid: 'w-own' }),
        ]),
      ),
    );
    await vi.advanceTimersByTimeAsync(0);
    const own = setup.resume.model.resumePreShipmentItems.find((card) => card.warehouseUuid === 'w-own');
    expect(own).toMatchObject({
      hasPromotion: true,
      minPurchaseDelivery: 3000,
      purchaseMissingDelivery: 1000,
    });
    setup.listeners.tagListener(new LoadedNoTagState(new TagModel()));
    setup.listeners.tagListener(
      new LoadedTagState(
        new TagModel(DiscountInfo.fromJson({ enabled: true, promotions_message: '5% off' })),
      ),
    );
    setup.listeners.tagListener(new LoadedErrorTagState(new TagModel()));
    expect(setup.offers).toEqual(['viewed cart-1 no tag', 'viewed cart-1 5% off']);
  });
});
