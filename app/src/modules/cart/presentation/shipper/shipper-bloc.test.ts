/*
 * Tests `ShipperBloc` with a fake repository and fake timers. A test builds its own bloc, adds
 * events and advances the clock, which also lets pending promises settle, and then reads the
 * state's class name and model. The load tests cover the pause, the line filter and the choice
 * between loaded, empty and failed; the accept tests cover what is sent, what is kept and the
 * retry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cart } from '../../../../../../test-support/cart-fixture.ts';
import { Shipper } from '../../data/shipper.ts';
import {
  AcceptEvent,
  ChangeTopEvent,
  LOAD_PAUSE_MS,
  LoadEvent,
  ShipperBloc,
  type ShipperRepository,
} from './shipper-bloc.ts';

/**
 * The index in `lineSavings` becomes the product id: `[undefined, 0]` gives `p0` without an
 * `optimize` block and `p1` with a saving of 0. The totals stay at 1000 and 900 whatever
 * `priceSaved` is.
 */
const offer = (priceSaved: number, lineSavings: (number | undefined)[]) =>
  Shipper.fromJson({
    price_saved: priceSaved,
    price_total_after: 900,
    price_total_before: 1000,
    uuid: 'offer-1',
    cart_products: lineSavings.map((saved, i) => ({
      product_uuid: `p${i}`,
      ...(saved === undefined ? {} : { optimize: { price_saved: saved } }),
    })),
  });

/**
 * `InitialState` and `LoadingState` are not exported, so the tests compare class names instead of
 * using `instanceof`.
 */
const name = (state: object) => state.constructor.name;

/**
 * Wraps both repository calls to record their argument before delegating, so a call that goes on
 * to fail is recorded too. A method left out of `repository` answers with a one-line offer or a
 * cart named `new-cart`.
 */
function bloc(repository: Partial<ShipperRepository>) {
  const asked: string[] = [];
  const accepted: Shipper[] = [];
  const controller = new ShipperBloc({
    loadShipper: async (cartUuid) => {
      asked.push(cartUuid);
      return (repository.loadShipper ?? (async () => offer(100, [100])))(cartUuid);
    },
    acceptShipper: async (shipper) => {
      accepted.push(shipper);
      return (repository.acceptShipper ?? (async () => cart([], 'new-cart')))(shipper);
    },
  });
  return { controller, asked, accepted };
}

describe('ShipperBloc', () => {
  // The bloc's pause is a `setTimeout`; with real timers a load would take its full second.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the loading look for a second before it asks for the offer', async () => {
    const { controller, asked } = bloc({});
    controller.add(new LoadEvent('cart-1'));
    // Stops at 999 of 1000 ms, where the repository must still be untouched; the one millisecond
    // added below triggers the call.
    await vi.advanceTimersByTimeAsync(LOAD_PAUSE_MS - 1);
    expect(name(controller.state)).toBe('LoadingState');
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(['cart-1']);
    expect(name(controller.state)).toBe('LoadedState');
  });

  // Loading needs a total other than 0 and at least one saving line. The first case fails only on
  // the total, the second only on the lines. A total of -10 still loads, and a line saving -1 is
  // dropped like one saving 0.
  const loads = [
    {
      name: 'a total saving of 0 whose lines all save',
      offer: offer(0, [10, 20]),
      state: 'LoadedEmptyState',
      lines: [],
    },
    {
      name: 'lines without optimization or saving 0',
      offer: offer(30, [undefined, 0]),
      state: 'LoadedEmptyState',
      lines: [],
    },
    {
      name: 'a negative total with one saving line',
      offer: offer(-10, [0, 25]),
      state: 'LoadedState',
      lines: ['p1'],
    },
    {
      name: 'two of five lines save',
      offer: offer(50, [0, 20, undefined, 30, -1]),
      state: 'LoadedState',
      lines: ['p1', 'p3'],
    },
  ];
  it.each(loads)('$name', async ({ offer, state, lines }) => {
    const { controller } = bloc({ loadShipper: async () => offer });
    controller.add(new LoadEvent('cart-1'));
    await vi.advanceTimersByTimeAsync(LOAD_PAUSE_MS);
    expect(name(controller.state)).toBe(state);
    // The empty cases leave the model without an offer, so the fallback turns that into the empty
    // list they expect.
    expect(controller.state.model.shipper?.cartProducts.map((l) => l.productUuid) ?? []).toEqual(lines);
  });

  it('fails the load on an error, keeping the model', async () => {
    const { controller } = bloc({
      loadShipper: async () => {
        throw new Error('down');
      },
    });
    // Moves `isOver` off its default first; otherwise the last check would also pass with a fresh
    // model.
    controller.add(new ChangeTopEvent(true));
    controller.add(new LoadEvent(''));
    await vi.advanceTimersByTimeAsync(LOAD_PAUSE_MS);
    expect(name(controller.state)).toBe('LoadedErrorState');
    expect(controller.state.model.isOver).toBe(true);
  });

  it('accepts the filtered offer with the server’s totals and keeps the returned cart', async () => {
    const { controller, accepted } = bloc({ loadShipper: async () => offer(50, [0, 20, 30]) });
    controller.add(new LoadEvent('cart-1'));
    await vi.advanceTimersByTimeAsync(LOAD_PAUSE_MS);
    controller.add(new AcceptEvent());
    // Accepting has no pause, so advancing by 0 is enough to let its promises settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(name(controller.state)).toBe('AcceptedState');
    expect(controller.state.model.cart?.uuid).toBe('new-cart');
    expect(accepted[0].cartProducts.map((l) => l.productUuid)).toEqual(['p1', 'p2']);
    // 1000 - 900 would be 100, yet 50 is expected: the saving is passed on as received and not
    // worked out from the totals.
    expect([accepted[0].priceSaved, accepted[0].priceTotalBefore, accepted[0].uuid]).toEqual([
      50,
      1000,
      'offer-1',
    ]);
  });

  it('fails an accept without offer or on an error, and keeps the offer for another try', async () => {
    let fail = true;
    const { controller, accepted } = bloc({
      acceptShipper: async () => {
        if (fail) throw new Error('down');
        return cart([], 'after-retry');
      },
    });
    // Nothing is loaded yet, so the accept fails before it reaches the repository and `accepted`
    // stays empty.
    controller.add(new AcceptEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(name(controller.state)).toBe('AcceptErrorState');
    expect(accepted).toEqual([]);
    controller.add(new LoadEvent('c'));
    await vi.advanceTimersByTimeAsync(LOAD_PAUSE_MS);
    controller.add(new AcceptEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(name(controller.state)).toBe('AcceptErrorState');
    expect(controller.state.model.shipper).toBeDefined();
    fail = false;
    // No new load before this accept, so it can only succeed with the offer kept through the
    // failure.
    controller.add(new AcceptEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.state.model.cart?.uuid).toBe('after-retry');
  });
});
