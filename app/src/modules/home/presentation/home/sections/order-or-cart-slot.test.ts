import { describe, expect, it } from 'vitest';
import { type ActiveWidget, HomeNearestOrderOrAbandonedCartBloc } from './order-or-cart-slot.ts';

describe('the nearest-order-or-abandoned-cart slot', () => {
  it.each([
    { name: 'before either answered, empty', changes: [], shown: 'none' },
    { name: 'the abandoned cart alone', changes: ['abandonedCart'], shown: 'abandonedCart' },
    {
      name: 'the order wins over a cart shown first',
      changes: ['abandonedCart', 'nearestOrder'],
      shown: 'nearestOrder',
    },
    {
      name: 'a later cart load does not take the order’s place',
      changes: ['nearestOrder', 'abandonedCart'],
      shown: 'nearestOrder',
    },
    {
      name: 'no order any more after one was shown: the cart',
      changes: ['nearestOrder', 'reset'],
      shown: 'abandonedCart',
    },
    {
      name: 'a failed order load while the cart shows changes nothing',
      changes: ['abandonedCart', 'reset'],
      shown: 'abandonedCart',
    },
    { name: 'a failed order load before anything: still empty', changes: ['reset'], shown: 'none' },
  ] as { name: string; changes: ActiveWidget[]; shown: ActiveWidget }[])('$name', ({ changes, shown }) => {
    const slot = new HomeNearestOrderOrAbandonedCartBloc();
    for (const change of changes) slot.change(change);
    expect(slot.state.activeWidget).toBe(shown);
  });
});
