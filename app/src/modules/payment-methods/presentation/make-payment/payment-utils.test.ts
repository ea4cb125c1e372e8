/*
 * Checks that navigateOneCheckout finds the methods list anywhere in a router history by looking
 * at the paths alone. Four histories go through one assertion.
 */
import { describe, expect, it } from 'vitest';
import { PaymentUtils } from './payment-utils.ts';

const history = (...paths: string[]) => paths.map((path) => ({ path }));

describe('PaymentUtils.navigateOneCheckout', () => {
  it.each([
    { name: 'an empty history', routes: history(), open: false },
    {
      name: 'the list on top',
      routes: history('/b2b/dashboard', '/b2b/payment_methods/pay/methods_list'),
      open: true,
    },
    {
      name: 'the list below other pages',
      routes: history(
        '/b2b/dashboard',
        '/b2b/payment_methods/pay/methods_list',
        '/b2b/payment_methods/pay/credit_cards',
      ),
      open: true,
    },
    {
      name: 'payment pages without the list',
      routes: history('/b2b/dashboard', '/b2b/payment_methods/pay'),
      open: false,
    },
  ])('is $open for $name', ({ routes, open }) => {
    // The empty history gives false because some() on an empty array is false, so a caller needs
    // no length check first.
    expect(PaymentUtils.navigateOneCheckout(routes)).toBe(open);
  });
});
