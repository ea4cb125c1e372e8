/*
 * Checks that a placed order ends on the payment status, whether the lazily loaded loading page
 * has its code before or after that moment. `confirmationStack` starts a real navigator and hands
 * out `arrive`, which releases the page's code on demand. Each case opens the loading page, closes
 * it, replaces the top page and compares the resulting paths.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import type { PageBuilder } from '@/core/router/route.ts';
import { Route } from '@/core/router/route.ts';
import { CartRoutes } from '../../cart-navigator.ts';
import { openLoadingPage } from './loading-page-opener.ts';

afterEach(() => Modules.stop());

/**
 * A zero timer fires after the pending promise callbacks, which gives the navigator time to finish
 * its work.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A stack on the confirmation whose loading page's code comes when the test says. */
async function confirmationStack() {
  // The promise executor runs at once, so the real resolver has replaced this stand-by before the
  // function returns it.
  let arrive: () => void = () => {};
  const code = new Promise<PageBuilder>((resolve) => {
    arrive = () => resolve(() => null);
  });
  class Root extends Module {
    override readonly routes = [
      Route.page('/', () => null),
      Route.page('/b2b/cart/v5/steps/confirmation', () => null),
      Route.lazyPage(CartRoutes.confirmationLoading, () => code),
      Route.page('/b2b/payment_methods/pay/status', () => null),
    ];
  }
  const navigator = Modules.start(new Root(), { address: '/' });
  void navigator.push('/b2b/cart/v5/steps/confirmation');
  await settle();
  const paths = () => navigator.stack.map((entry) => entry.path);
  return { navigator, arrive, paths };
}

describe('the confirmation loading page', () => {
  it.each([
    { name: 'its code comes before the order is placed', arrivesFirst: true },
    { name: 'the order is placed before its code comes', arrivesFirst: false },
  ])('$name: the payment status takes the place of the confirmation', async ({ arrivesFirst }) => {
    const { navigator, arrive, paths } = await confirmationStack();
    const loading = openLoadingPage(navigator, () => navigator.push(CartRoutes.confirmationLoading));
    if (arrivesFirst) {
      arrive();
      await settle();
      expect(paths().at(-1)).toBe(CartRoutes.confirmationLoading);
    }
    // The order placed: the loading page closes and the status replaces the top page.
    loading.close();
    void navigator.replace('/b2b/payment_methods/pay/status');
    // In the first case the code is already there and this does nothing. In the second it comes
    // after the close, and must not bring the loading page back.
    arrive();
    await settle();
    expect(paths()).toEqual(['/', '/b2b/payment_methods/pay/status']);
  });
});
