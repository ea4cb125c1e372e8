/*
 * Runs the cart's moves against a real router whose pages draw nothing and only record the address
 * and data they were opened with. A fresh router starts at '/' before each test and is stopped
 * after it, while the two recording arrays live for the whole run and are emptied in between. The
 * first group compares where a move lands and what data arrives there. The second checks the
 * return to the dashboard after an order, where the order of the recorded steps matters as much as
 * the final page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PreShipment } from '@/core/models/cart-recalculation.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { DashboardEntry } from '@/modules/dashboard/dashboard-entry.ts';
import { CartEntry } from './cart-entry.ts';
import { CartNavigator, CartRoutes } from './cart-navigator.ts';
import { OrderUtils } from './presentation/widgets/order-utils.ts';

const opened: { address: string; data: unknown }[] = [];
/**
 * The builder records at the moment the page is built, so the last entry is the page built last.
 * Returning null is enough because no test looks at rendered content.
 */
const page = (path: string) =>
  Route.page(path, (args) => {
    opened.push({ address: args.address, data: args.data });
    return null;
  });

/** What reached the cart, the home and the dashboard controllers, in order. */
const steps: string[] = [];

/**
 * Stands in for the whole application: a fake dashboard controller that notes the page name of
 * each event, and a recording page at '/' and at each address of CartRoutes. A route added to
 * CartRoutes is therefore registered here without further work, but an address made by appending
 * to one has to be listed by hand.
 */
class Pages extends Module {
  override readonly binds = [
    Bind.instance(DashboardEntry.controller, {
      add: (event: { page: { name: string } }) => steps.push(`dashboard ${event.page.name}`),
    } as never),
  ];

  override readonly routes = [
    page('/'),
    ...Object.values(CartRoutes).map(page),
    page(`${CartRoutes.configure}products`),
    page(`${CartRoutes.oneStepCheckout}seller-detail`),
  ];
}

// The arrays are emptied in place, not reassigned, because the page builders and the fake
// controller hold on to these same arrays. Emptying comes before the start so that whatever the
// start itself opens counts for the new test.
beforeEach(() => {
  opened.length = 0;
  steps.length = 0;
  Modules.start(new Pages(), { address: '/' });
});
afterEach(() => Modules.stop());

const preShipment = {} as PreShipment;
/**
 * Joins two sources: the address comes from the router, the data from the last recorded page. They
 * describe the same page only once the navigation has settled, so wait for the address before
 * reading the data.
 */
const top = () => ({ address: Modules.to.top?.address, data: opened.at(-1)?.data });

describe('CartNavigator', () => {
  it.each([
    {
      name: 'the deliveries step without index or confirm',
      move: () => CartNavigator.goStepsDeliveriesV5(preShipment),
      address: CartRoutes.deliveries,
      data: { confirm: false, fromConfigure: false, index: 1, preShipment },
    },
    {
      name: 'the checkout entry with the minimum completed by default',
      move: () => CartNavigator.goPostLoading(undefined, true),
      address: CartRoutes.loading,
      data: { discount_info: undefined, has_free_shipping: true, minimum_completed: true },
    },
    {
      name: 'the suggestions of one seller',
      move: () => CartNavigator.goSuggestCart('card' as never),
      address: CartRoutes.suggest,
      data: { pre_shipment_item: 'card' },
    },
    {
      name: 'the changed products, each list in its place',
      // Each list carries its own number, so two lists swapped on the way show up: the third
      // argument, [3], has to arrive as products_stock and the fifth as stock_change.
      move: () =>
        CartNavigator.goNotAvailableNew([1] as never, [2] as never, [3] as never, [4] as never, [5] as never),
      address: CartRoutes.notAvailablesNew,
      data: {
        price_change: [1],
        products_price_change: [2],
        products_stock: [3],
        products_unavailable: [4],
        stock_change: [5],
      },
    },
    {
      name: 'the configuration of the deliveries, own list first in the arguments',
      // The first argument has to land under drop_shiping_pre_shipments and the second under
      // pre_shipments; distinct texts make a swap visible, which the types alone would not catch.
      move: () =>
        CartNavigator.goStepsDeliveriesConfigureV5(['market'] as never, ['own'] as never, { confirm: true }),
      address: CartRoutes.configure,
      data: { pre_shipments: ['own'], drop_shiping_pre_shipments: ['market'], confirm: true },
    },
    {
      name: 'the complete-client-data page in its normal form',
      move: () => CartNavigator.goCompleteClientProfile(),
      address: CartRoutes.completeClientData,
      data: { formType: 'normal' },
    },
    {
      name: 'the credit onboarding of a natural person',
      move: () => CartNavigator.goOnboardingCrediNuv('crediNuvCustomerNaturalPerson'),
      address: CartRoutes.creditForm,
      data: { isNaturalPerson: true },
    },
    {
      name: 'the credit terms without risk',
      move: () => CartNavigator.goOnboardingCrediNuv('CREDINUVTYCNORISK'),
      address: CartRoutes.creditTerms,
      data: { isMediumRisk: false },
    },
  ])('opens $name', async ({ move, address, data }) => {
    // Not awaited, since the promise of a push settles with the closing of its page and nothing
    // closes it here.
    void move();
    await expect.poll(() => top().address).toBe(address);
    expect(top().data).toEqual(data);
  });

  it.each([
    { name: 'an empty text', nextPage: '' },
    { name: 'an unknown text', nextPage: 'somethingElse' },
  ])('opens nothing for a credit next page of $name', async ({ nextPage }) => {
    CartNavigator.goOnboardingCrediNuv(nextPage);
    // A navigation that must not happen cannot be polled for, so a short wait gives a mistaken one
    // time to show.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(Modules.to.top?.address).toBe('/');
  });

  it('replaces the configuration page when asked, and gives what it closes with', async () => {
    void CartNavigator.goOneStepCheckoutFlow();
    await expect.poll(() => Modules.to.top?.address).toBe(CartRoutes.oneStepCheckout);
    // The replacement takes the one-step checkout off the stack. After the pop the top is
    // therefore '/', where a plain push would have uncovered the one-step checkout again.
    const replaced = CartNavigator.goStepsDeliveriesConfigureV5([], [], { pushReplacement: true });
    await expect.poll(() => Modules.to.top?.address).toBe(CartRoutes.configure);
    Modules.to.pop(['done']);
    expect(await replaced).toEqual(['done']);
    expect(Modules.to.top?.address).toBe('/');
  });
});

describe('OrderUtils.onOrderReturnToInit', () => {
  /** A home controller alive in the dashboard, as its module holds it, noting each start it is asked. */
  const liveHome = () => {
    // The flag is what a test later sets to retire this home. Homes are held on the shared
    // DashboardEntry, beyond a single test, so one left open could still be started in the next
    // case.
    const home = { isClosed: false };
    DashboardEntry.homeStart.hold(home, () => steps.push('home start'));
    return home;
  };

  it.each([
    {
      name: 'with a home alive, reloads the cart, starts the home again, then shows its tab',
      home: true,
      cartFails: false,
      steps: ['cart', 'home start', 'dashboard home'],
    },
    {
      name: 'without a home alive (its dashboard gone), still shows the home tab',
      home: false,
      cartFails: false,
      steps: ['cart', 'dashboard home'],
    },
    {
      name: 'when the cart fails to reload, starts nothing more',
      home: true,
      cartFails: true,
      steps: ['cart'],
    },
  ])('$name and ends alone on the dashboard', async ({ home, cartFails, steps: expected }) => {
    const held = home ? liveHome() : undefined;
    void Modules.to.push(CartRoutes.resume).catch(() => {});
    await expect.poll(() => Modules.to.top?.address).toBe(CartRoutes.resume);
    // What it gives ends with the dashboard, which stays: only what it does is waited for.
    void OrderUtils.onOrderReturnToInit({
      loadEvent: async () => {
        // Noted before the failure is thrown, so the failing case still shows that the reload was
        // tried.
        steps.push('cart');
        if (cartFails) throw new Error('no cart');
      },
    });
    await expect.poll(() => Modules.to.top?.address).toBe(CartRoutes.dashboard);
    // Compares the whole list, so a missing, extra or reordered step fails the case.
    expect(steps).toEqual(expected);
    expect(Modules.to.canPop()).toBe(false);
    if (held) (held as { isClosed: boolean }).isClosed = true;
  });

  it('from a result page where no cart controller was ever made, still ends alone on the dashboard', async () => {
    const held = liveHome();
    void Modules.to.push(CartRoutes.resume).catch(() => {});
    // Nothing binds a cart controller in Pages, so the entry's lookup hands on undefined instead
    // of a controller to reload.
    await expect.poll(() => Modules.to.top?.address).toBe(CartRoutes.resume);
    // Settled once the dashboard is shown, so that a page can be opened over it.
    await CartEntry.returnToInit(Modules.to.injector);
    expect(Modules.to.top?.address).toBe(CartRoutes.dashboard);
    // Even with a home held, no reload, home start or tab change is recorded on this path; just
    // the stack changes.
    expect(steps).toEqual([]);
    expect(Modules.to.canPop()).toBe(false);
    held.isClosed = true;
  });
});
