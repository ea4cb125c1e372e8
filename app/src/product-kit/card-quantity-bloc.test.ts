/*
 * Hands events straight to the quantity controller, without rendering, over an in-memory cart. The
 * checks compare three things: the controller's own copy of the lines, the updates made to the
 * cart's copy, and the writes sent out. Events are handled within `add`, so their results are read
 * right after it, while a loaded cart arrives through the stream and is awaited with `settle`. The
 * pause tests use a fake clock and so never settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Product } from '@/core/models/product.ts';
import { line, MemoryCart } from '../../../test-support/card-harness.tsx';
import {
  AddEvent,
  Bloc,
  DeleteEvent,
  GetProductEvent,
  RemoveEvent,
  UpdateEvent,
} from './card-quantity-bloc.ts';

afterEach(() => vi.useRealTimers());

/**
 * Comes from `w-9`, a warehouse that no cart line here has, so looking it up falls back to the
 * product's first line. Its quantity of 2 is seen only in a line made from the product itself.
 */
const product = (uuid: string) => Product.fromJson({ uuid, quantity: 2, warehouse_uuid: 'w-9' });
/**
 * Waits one turn of the timer queue for the cart's stream to reach the controller. It needs real
 * timers: on a fake clock nobody advances, it would not resolve.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const quantities = (bloc: Bloc) =>
  bloc.state.model.products.map((l) => [l.productUuid, l.quantity, l.cartQuantity]);

describe('the card quantity controller', () => {
  it('adds a line for a product not in the cart without changing the cart', () => {
    const cart = new MemoryCart([line('a', 1)]);
    const bloc = new Bloc(cart);
    bloc.add(new GetProductEvent(product('b')));
    expect(quantities(bloc)).toEqual([
      ['a', 1, 0],
      ['b', 2, 0],
    ]);
    expect(cart.updates).toEqual([]);
    expect(cart.writes).toEqual([]);
  });

  it.each([
    { name: 'a new line sends its quantity as the difference', lines: [], added: 4, difference: 4 },
    {
      name: 'an existing line sends the difference from the cart',
      lines: [line('a', 3)],
      added: 5,
      difference: 2,
    },
  ])('$name', async ({ lines, added, difference }) => {
    const cart = new MemoryCart(lines);
    const bloc = new Bloc(cart);
    // Lines start with a held quantity of 0, so the cart has to load first. Then 3 is held, and
    // asking for 5 gives 5 - 3 = 2; without the load the difference would be 5.
    cart.load(lines);
    await settle();
    bloc.add(new AddEvent(added, product('a'), true, 'N/A'));
    // An existing line keeps its own warehouse even though the product names `w-9`; a new line
    // takes the product's.
    expect(cart.writes).toEqual([
      { productUuid: 'a', quantity: added, difference, warehouseUuid: lines.length ? 'w-1' : 'w-9' },
    ]);
  });

  it('drops a deleted line, asks the cart summary to reload and sends 0', () => {
    const cart = new MemoryCart([line('a', 3), line('b', 1)]);
    const bloc = new Bloc(cart);
    bloc.add(new DeleteEvent(product('a')));
    expect(quantities(bloc)).toEqual([['b', 1, 0]]);
    expect(cart.updates).toEqual([{ lines: [['b', 1]], reloadResume: true }]);
    expect(cart.writes.map((w) => [w.productUuid, w.quantity])).toEqual([['a', 0]]);
  });

  it('changes the cart copy once and sends once for a minus followed by its update', () => {
    const cart = new MemoryCart([line('a', 3)]);
    const bloc = new Bloc(cart);
    bloc.add(new RemoveEvent(product('a'), 2));
    // The minus has already stored 2 with `fetch` false, so this update finds the quantity
    // unchanged and adds just the sending.
    bloc.add(new UpdateEvent(2, product('a')));
    expect(cart.updates).toHaveLength(1);
    expect(cart.writes.map((w) => w.quantity)).toEqual([2]);
  });

  describe('a product the cart holds from two sellers', () => {
    const twoSellers = () => [line('a', 3, 'w-1'), line('a', 7, 'w-2'), line('b', 1)];
    const fromSeller = (uuid: string, warehouse: string) =>
      Product.fromJson({ uuid, warehouse_uuid: warehouse });
    const lines = (cart: MemoryCart) =>
      cart.cart?.cartProducts.map((l) => [l.productUuid, l.warehouseUuid, l.quantity]);

    it.each([
      {
        name: 'a change of another product keeps both sellers’ lines',
        event: () => new AddEvent(2, product('b'), false, 'N/A'),
        held: [
          ['a', 'w-1', 3],
          ['a', 'w-2', 7],
          ['b', 'w-1', 2],
        ],
        written: [],
      },
      {
        name: 'a change of the product from a seller the cart lacks changes its first line only',
        // No line of `a` is from `w-9`, so the first one, from `w-1`, takes the 4, and the write
        // names that line's warehouse.
        event: () => new AddEvent(4, product('a'), true, 'N/A'),
        held: [
          ['a', 'w-1', 4],
          ['a', 'w-2', 7],
          ['b', 'w-1', 1],
        ],
        written: [['a', 4, 'w-1']],
      },
      {
        name: 'a change of the second seller’s line changes that line',
        event: () => new AddEvent(8, fromSeller('a', 'w-2'), true, 'N/A'),
        held: [
          ['a', 'w-1', 3],
          ['a', 'w-2', 8],
          ['b', 'w-1', 1],
        ],
        written: [['a', 8, 'w-2']],
      },
      {
        name: 'a delete of one seller’s line keeps the other’s',
        event: () => new DeleteEvent(fromSeller('a', 'w-2')),
        held: [
          ['a', 'w-1', 3],
          ['b', 'w-1', 1],
        ],
        written: [['a', 0, 'w-2']],
      },
    ])('$name', ({ event, held, written }) => {
      const cart = new MemoryCart(twoSellers());
      const bloc = new Bloc(cart);
      bloc.add(event());
      expect(lines(cart)).toEqual(held);
      expect(cart.writes.map((w) => [w.productUuid, w.quantity, w.warehouseUuid])).toEqual(written);
    });

    it('shows each seller’s own quantity', () => {
      const bloc = new Bloc(new MemoryCart(twoSellers()));
      expect(bloc.state.model.getProduct(fromSeller('a', 'w-2'))?.quantity).toBe(7);
      expect(bloc.state.model.getProduct(product('a'))?.quantity).toBe(3);
    });
  });

  it('takes the cart’s lines again on every loaded cart', async () => {
    const cart = new MemoryCart([line('a', 3)]);
    const bloc = new Bloc(cart);
    // Leaves an unsent 2 in the controller's copy, which the loaded 3 then replaces.
    bloc.add(new RemoveEvent(product('a'), 2));
    cart.load([line('a', 3), line('c', 1)]);
    await settle();
    expect(quantities(bloc)).toEqual([
      ['a', 3, 3],
      ['c', 1, 1],
    ]);
  });

  it('sends at once, and once, the quantity a pause still holds when the controller closes', async () => {
    vi.useFakeTimers();
    const cart = new MemoryCart([line('a', 3)]);
    const bloc = new Bloc(cart);
    bloc.pause('add', () => bloc.add(new UpdateEvent(5, product('a'))));
    await bloc.close();
    expect(cart.writes.map((w) => [w.productUuid, w.quantity])).toEqual([['a', 5]]);
    // Goes past the 700 ms of the pause: a timer that survived the close would run the send a
    // second time.
    vi.advanceTimersByTime(1000);
    expect(cart.writes).toHaveLength(1);
  });

  it('sends nothing for a pause cancelled before the controller closes', async () => {
    vi.useFakeTimers();
    const cart = new MemoryCart([line('a', 3)]);
    const bloc = new Bloc(cart);
    bloc.pause('remove', () => bloc.add(new UpdateEvent(1, product('a'))));
    // Drops the waiting send along with its timer. Stopping the timer alone would leave the send
    // for the flush on close.
    bloc.cancelPause('remove');
    await bloc.close();
    vi.advanceTimersByTime(1000);
    expect(cart.writes).toEqual([]);
  });
});
