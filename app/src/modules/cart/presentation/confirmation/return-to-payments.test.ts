/*
 * Checks which page the step back pops to, using a fake navigator with a list of paths and a
 * `popUntil` that records its argument. The pay page is found directly below the step or further
 * down, and without one nothing is popped.
 */
import { describe, expect, it } from 'vitest';
import { returnToPayments } from './confirmation-page.tsx';

describe('the confirmation step back to the payment methods', () => {
  it.each([
    {
      name: 'the pay page below, named as the stack names it',
      stack: ['/b2b/cart/v5/steps', '/b2b/payment_methods/pay', '/b2b/cart/v5/steps/confirmation'],
      popped: ['/b2b/payment_methods/pay/'],
    },
    {
      name: 'an instrument page between the pay page and the step',
      stack: [
        '/b2b/payment_methods/pay',
        '/b2b/payment_methods/direct_debit/onboarding',
        '/b2b/cart/v5/steps/confirmation',
      ],
      popped: ['/b2b/payment_methods/pay/'],
    },
    {
      name: 'no pay page open',
      stack: ['/b2b/cart/v5/steps', '/b2b/cart/v5/steps/confirmation'],
      popped: [],
    },
  ])('$name', ({ stack, popped }) => {
    const asked: unknown[] = [];
    returnToPayments({
      stack: stack.map((path) => ({ path })) as never,
      popUntil: (until) => void asked.push(until),
    });
    // Comparing the whole list also rules out a second pop.
    expect(asked).toEqual(popped);
  });
});
