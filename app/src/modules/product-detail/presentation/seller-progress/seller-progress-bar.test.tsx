/*
 * Checks that the link to the storefront pushes onto the same navigation stack that shows the
 * product detail. A small module supplies the routes, and each case puts the detail either on the
 * dashboard tab's nested stack or on the application's own. The click then goes through the real
 * progress view, and the test reads the paths on the stacks afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Seller } from '@/core/models/catalog-references.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import type { Navigator } from '@/core/router/navigator.ts';
import { Route } from '@/core/router/route.ts';
import { useNestedNavigator, useShownNested } from '@/core/router/router-hooks.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { APP_CONFIG } from '@/core/utils/selected-country.ts';
import { S } from '@/generated/l10n/s.ts';
import { testCountryState } from '../../../../../../test-support/selected-country.ts';
import { SellerCartData } from './seller-data-helpers.ts';
import { SellerProgressBarView } from './seller-progress-bar.tsx';

// The test finds the link by its translated text, so the strings must be loaded before anything
// renders.
beforeAll(() => S.load({ languageCode: 'es' }));
// Each case starts its own module, so the running one has to be stopped in between.
afterEach(() => Modules.stop());

/**
 * The storefront is pushed from a promise callback after the click, so a short real wait inside
 * `act` lets the push and its render finish.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const DETAIL = '/b2b/catalog/product/detail';
const STOREFRONT = '/b2b/catalog/sellers/detail';

/** A dashboard whose one tab is a stack of its own, as the home tab holds the product detail. */
function Dashboard() {
  // The name and first path must match the `nested` call in the test, which looks up this same
  // stack.
  const tab = useNestedNavigator('home', '/b2b/dashboard/tab/home');
  useShownNested('home');
  return <RouterOutlet navigator={tab} />;
}

/** The detail's seller progress, with its link to the seller's storefront. */
function Detail() {
  return (
    <SellerProgressBarView
      seller={Seller.fromJson({ uuid: 'w-a', name: 'Ferretería', shipping: { order_min: 100 } })}
      showSeeShop
      showDivider={false}
      freeDelivery={false}
      data={
        new SellerCartData({
          freeDeliveryCompleted: false,
          percent: 0.5,
          missingForFreeDelivery: 0,
          freeDeliveryPercent: 0,
          hasSpent: true,
          missingForMinimum: 50,
          totalSpent: 50,
        })
      }
    />
  );
}

class TestModule extends Module {
  override readonly binds = [Bind.instance(APP_CONFIG, testCountryState('CO'))];
  override readonly routes = [
    Route.page('/b2b/dashboard', () => <Dashboard />),
    Route.page('/b2b/dashboard/tab/home', () => <p>home</p>),
    Route.page(DETAIL, () => <Detail />),
    Route.page(STOREFRONT, () => <p data-testid="storefront">storefront</p>),
  ];
}

describe("the detail's link to the seller's storefront", () => {
  it.each([
    { where: 'in a tab of the dashboard', inTab: true },
    { where: 'over the dashboard', inTab: false },
  ])('$where opens the storefront on the stack the detail is on', async ({ inTab }) => {
    const navigator = Modules.start(new TestModule());
    render(<RouterOutlet navigator={navigator} />);
    // `void` keeps `act` from waiting on the promise that `push` returns.
    await act(async () => void navigator.push('/b2b/dashboard'));
    const dashboard = navigator.stack[0].key;
    const tab: Navigator = navigator.nested(dashboard, 'home', '/b2b/dashboard/tab/home');
    const stack = inTab ? tab : navigator;
    await act(async () => void stack.push(DETAIL));
    await settle();

    fireEvent.click(screen.getByText(S.current.seeShop));
    await settle();

    // Only the top two entries matter, as the stack already holds a page below the detail.
    expect(stack.stack.map((route) => route.path).slice(-2)).toEqual([DETAIL, STOREFRONT]);
    // The application's stack must still hold the dashboard alone, which shows that the storefront
    // did not open over it.
    if (inTab) expect(navigator.stack.map((route) => route.key)).toEqual([dashboard]);
    expect(screen.getByTestId('storefront')).toBeTruthy();
  });
});
