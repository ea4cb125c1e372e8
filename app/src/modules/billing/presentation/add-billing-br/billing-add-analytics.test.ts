/*
 * Checks which event name and cart figures billingAddEvent gives for each mix of success, earlier
 * record count and cart.
 */
import { describe, expect, it } from 'vitest';
import { Cart } from '@/core/models/cart.ts';
import { billingAddEvent } from './billing-add-analytics.ts';

/**
 * Only the costs vary between cases; the fixed total of 120000 is what the monto property is
 * expected to show.
 */
const cartWith = (costs: { type: string; price: number }[]) =>
  Cart.fromJson({ uuid: 'c', total: 120_000, costs, cart_products: [], payment_method_params: {} });

describe('the result event of a billing form', () => {
  it.each([
    {
      name: 'the store’s first record',
      success: true,
      before: 0,
      cart: cartWith([]),
      event: 'register_billing_information',
      properties: {},
    },
    {
      name: 'a further record, without a shipping fee',
      success: true,
      before: 2,
      cart: cartWith([{ type: 'serviceFee', price: 900 }]),
      event: 'checkout_billing_add',
      properties: { delivery_cost: 0, inside_sale: false, monto: 120_000, products: [] },
    },
    {
      name: 'a further record with a shipping fee',
      success: true,
      before: 1,
      cart: cartWith([{ type: 'shippingFee', price: 4_500 }]),
      event: 'checkout_billing_add',
      properties: { delivery_cost: 4_500 },
    },
    {
      name: 'a failure before any record, without a cart',
      success: false,
      before: 0,
      cart: undefined,
      event: 'checkout_billing_add_error',
      properties: { delivery_cost: 0, monto: null, products: [] },
    },
  ])('$name', ({ success, before, cart, event, properties }) => {
    const tracked = billingAddEvent(success, cart, before);
    expect(tracked.eventName).toBe(event);
    // A subset match: a case lists just the properties it cares about, so the shipping case can
    // name delivery_cost alone.
    expect(tracked.properties).toMatchObject(properties);
    // An empty object matches as a subset of any properties, so the first-record case needs this
    // exact comparison to prove that no cart figures are sent.
    if (event === 'register_billing_information') expect(tracked.properties).toEqual({});
  });
});
