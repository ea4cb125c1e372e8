/*
 * Drives the quantity controller against an in-memory cart and checks both sides: the lines in the
 * controller's state, and what the cart recorded as line updates and as writes. Events take effect
 * as soon as they are added, so most tests read the state straight away; only cart refreshes and
 * delayed updates need time to pass. The tests of delayed updates use fake timers and pair a local
 * add with a paused update, as a plus button would.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Seller } from '@/core/models/catalog-references.ts';
import { line, MemoryCart } from '../../../test-support/card-harness.tsx';
import { MarketplaceProduct } from './marketplace-product.ts';
import {
  AddEvent,
  DeleteEvent,
  GetProductEvent,
  QuantityBloc,
  RemoveEvent,
  UpdatedState,
  UpdateEvent,
} from './quantity-bloc.ts';
import { SellerUtils } from './seller-utils.ts';

// Without this, fake timers would leak into later tests, and one awaiting settle would hang
// because its timeout would never fire.
afterEach(() => vi.useRealTimers());

/**
 * The given fields are spread last, so they can replace the defaults, including the stock of 10.
 */
const seller = (uuid: string, json: Record<string, unknown> = {}) =>
  Seller.fromJson({ uuid, name: uuid, stock: 10, price: {}, ...json });
const a = seller('w-a');
/**
 * A multiple of 2 makes this offer's taps distinguishable from those of the other offer, which
 * steps by 1.
 */
const b = seller('w-b', { und_multiple: 2 });
const product = MarketplaceProduct.fromJson({ uuid: 'p-1', name: 'Taladro' });
/**
 * Waits one timer turn so that a refresh arriving through the cart's stream has been handled. It
 * needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const lines = (bloc: QuantityBloc) => bloc.state.model.products.map((l) => [l.warehouseUuid, l.quantity]);

describe('the product detail quantity controller', () => {
  it('adds a zero line for an offer not in the cart, which the next cart refresh removes', async () => {
    const cart = new MemoryCart([line('p-1', 2, 'w-a')]);
    const bloc = new QuantityBloc(cart);
    // The cart has no line for this offer, so the controller appends one of its own with quantity
    // 0.
    bloc.add(new GetProductEvent(product, b));
    expect(lines(bloc)).toEqual([
      ['w-a', 2],
      ['w-b', 0],
    ]);
    // A loaded cart replaces the controller's lines with the confirmed ones, which drops the zero
    // line.
    cart.load([line('p-1', 2, 'w-a')]);
    await settle();
    expect(lines(bloc)).toEqual([['w-a', 2]]);
  });

  it('keeps two offers of one product as two lines and changes only the one asked', () => {
    const cart = new MemoryCart([line('p-1', 2, 'w-a'), line('p-1', 4, 'w-b')]);
    const bloc = new QuantityBloc(cart);
    bloc.add(new AddEvent(6, product, false, 'product_details', 'N/A', '', b));
    expect(lines(bloc)).toEqual([
      ['w-a', 2],
      ['w-b', 6],
    ]);
    // The add was sent with fetch false and its line already existed, so the change stays local.
    expect(cart.writes).toEqual([]);
  });

  it('sends an add of a new offer at once, with the difference equal to the quantity, and carries the offer', () => {
    const cart = new MemoryCart([]);
    const bloc = new QuantityBloc(cart);
    // Fetch is false here too, but an offer without a line is sent regardless, with a previous
    // quantity of 0.
    bloc.add(new AddEvent(3, product, false, 'product_details', 'N/A', '', a));
    expect(cart.writes).toEqual([{ productUuid: 'p-1', quantity: 3, difference: 3, warehouseUuid: 'w-a' }]);
    expect(bloc.state).toBeInstanceOf(UpdatedState);
    expect(bloc.state.model.seller?.uuid).toBe('w-a');
  });

  it('deletes a line from the model and the cart and sends 0, without an offer in its state', () => {
    const cart = new MemoryCart([line('p-1', 2, 'w-a')]);
    const bloc = new QuantityBloc(cart);
    bloc.add(new DeleteEvent(product, 'product_details', 'N/A', a));
    expect(lines(bloc)).toEqual([]);
    expect(cart.updates).toEqual([{ lines: [], reloadResume: true }]);
    expect(cart.writes.map((w) => w.quantity)).toEqual([0]);
    // Only adds and updates put an offer into the model; copying it for a delete clears the field.
    expect(bloc.state.model.seller).toBeUndefined();
  });

  it('ignores an update, a minus and a delete of a line it does not hold', () => {
    const cart = new MemoryCart([]);
    const bloc = new QuantityBloc(cart);
    const before = bloc.state;
    bloc.add(new UpdateEvent(3, product, 'l', 'n', '', a));
    bloc.add(new RemoveEvent(product, 1, 'l', 'n', '', a));
    bloc.add(new DeleteEvent(product, 'l', 'n', a));
    // The same state object shows that nothing was emitted, not merely that the values are equal.
    expect(bloc.state).toBe(before);
    expect(cart.writes).toEqual([]);
  });

  it('sends one request with the final quantity for three plus taps within 700 ms, per offer', () => {
    vi.useFakeTimers();
    const cart = new MemoryCart([line('p-1', 2, 'w-a'), line('p-1', 2, 'w-b')]);
    const bloc = new QuantityBloc(cart);
    // Reads the current quantity afresh at each tap, so successive taps build on each other, then
    // restarts that offer's pause.
    const plus = (offer: Seller) => {
      const current = bloc.state.model.getProduct('p-1', offer.uuid)?.quantity ?? 0;
      const next = SellerUtils.calculateIncrement(current, offer);
      bloc.add(new AddEvent(next, product, false, 'product_details', 'N/A', '', offer));
      bloc.pause({ sellerUuid: offer.uuid, button: 'add' }, () =>
        bloc.add(new UpdateEvent(next, product, 'product_details', 'N/A', '', offer)),
      );
    };
    plus(b);
    vi.advanceTimersByTime(200);
    plus(a);
    for (let i = 0; i < 2; i++) {
      vi.advanceTimersByTime(200);
      plus(b);
    }
    expect(lines(bloc)).toEqual([
      ['w-a', 3],
      ['w-b', 8],
    ]);
    expect(cart.updates).toHaveLength(4);
    expect(cart.writes).toEqual([]);
    // The taps fall at 0, 400 and 600 ms for the second offer and at 200 ms for the first. Their
    // pauses end at 1300 and 900 ms, so the first offer is written first, and 2 + 3 × 2 gives the
    // second its 8.
    vi.advanceTimersByTime(700);
    expect(cart.writes.map((w) => [w.warehouseUuid, w.quantity])).toEqual([
      ['w-a', 3],
      ['w-b', 8],
    ]);
  });

  it('drops the pending plus of an offer once its line is deleted, and keeps the other offer’s', () => {
    vi.useFakeTimers();
    const cart = new MemoryCart([line('p-1', 2, 'w-a'), line('p-1', 2, 'w-b')]);
    const bloc = new QuantityBloc(cart);
    for (const offer of [a, b]) {
      bloc.add(new AddEvent(3, product, false, 'product_details', 'N/A', '', offer));
      bloc.pause({ sellerUuid: offer.uuid, button: 'add' }, () =>
        bloc.add(new UpdateEvent(3, product, 'product_details', 'N/A', '', offer)),
      );
    }
    // The cancel matters because the next request for the product puts a zero line back: a pending
    // update would find that line and send 3 for a deleted offer.
    bloc.cancelPauses(a.uuid);
    bloc.add(new DeleteEvent(product, 'product_details', 'N/A', a));
    bloc.add(new GetProductEvent(product, a));
    vi.advanceTimersByTime(700);
    expect(cart.writes.map((w) => [w.warehouseUuid, w.quantity])).toEqual([
      ['w-a', 0],
      ['w-b', 3],
    ]);
  });

  it('sends the pending quantity of each offer at once when the page closes before its pause ends', async () => {
    vi.useFakeTimers();
    const cart = new MemoryCart([line('p-1', 2, 'w-a'), line('p-1', 2, 'w-b')]);
    const bloc = new QuantityBloc(cart);
    for (const [offer, quantity] of [
      [a, 3],
      [b, 4],
    ] as const) {
      bloc.add(new AddEvent(quantity, product, false, 'product_details', 'N/A', '', offer));
      bloc.pause({ sellerUuid: offer.uuid, button: 'add' }, () =>
        bloc.add(new UpdateEvent(quantity, product, 'product_details', 'N/A', '', offer)),
      );
    }
    vi.advanceTimersByTime(300);
    // Only 300 of the 700 ms have passed, so these writes come from close flushing the pauses.
    await bloc.close();
    expect(cart.writes.map((w) => [w.warehouseUuid, w.quantity])).toEqual([
      ['w-a', 3],
      ['w-b', 4],
    ]);
    // Letting the original delay run out proves that flushed updates are not sent a second time.
    vi.advanceTimersByTime(700);
    expect(cart.writes).toHaveLength(2);
  });
});
