/*
 * Shows the confirmation page inside a small module of stub bindings and checks which cart its
 * summary bar displays and opens. The helper seeds a real cart controller, binds a recording
 * confirmation controller whose states the test emits by hand, and collects the cart handed to the
 * products route. The test then swaps the cart between two states, so a page that kept its first
 * cart would show the wrong count and open the wrong lines.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { Cart } from '@/core/models/cart.ts';
import { type JsonMap, parseJsonObject } from '@/core/models/json.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { APP_CONFIG } from '@/core/utils/selected-country.ts';
import { S } from '@/generated/l10n/s.ts';
import { NuvDialogs } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { Bloc as BillingBloc } from '@/modules/billing/billing-bloc.ts';
import {
  checkoutCountry as country,
  RecordingConfirmationBloc,
} from '../../../../../../test-support/checkout.ts';
import { showModulePage } from '../../../../../../test-support/module-page.tsx';
import { Bloc as CartBloc } from '../../cart-bloc.ts';
import { SHARED_PRE_SHIPMENTS } from '../../cart-module.ts';
import { CartRoutes } from '../../cart-navigator.ts';
import { StepsBloc } from '../steps/steps-bloc.ts';
import { ConfirmationBloc, LoadedTagState, NuvCreditsState } from './confirmation-bloc.ts';
import { buildConfirmationPage } from './confirmation-page.tsx';

beforeAll(() => S.load({ languageCode: 'es', countryCode: 'CO' }));
// Dialogs close inside act while the page is still mounted, so the React updates this causes are
// flushed before cleanup unmounts the tree; the modules that supply the bindings stop last.
afterEach(() => {
  act(() => NuvDialogs.closeAll());
  cleanup();
  Modules.stop();
});

/**
 * Going through a JSON string and the parser lets the tests write lines with the snake_case keys
 * that Cart.fromJson reads.
 */
const cartOf = (lines: readonly JsonMap[]) =>
  Cart.fromJson(
    parseJsonObject(JSON.stringify({ uuid: 'cart', payment_method_params: {}, cart_products: lines })),
  );

/** The confirmation page over the cart `first`, with the products page recording the cart it is opened with. */
async function showConfirmation(first: Cart) {
  const cartBloc = new CartBloc({} as never, { logError: () => {}, recordError: () => {} } as never);
  // The cart must be in place before the page is shown, because the page reads it from this
  // controller while rendering.
  cartBloc.updateCartStateEvent(first);
  // Without requested billing the page leaves out the billing section, and the listener ignores
  // the state that would start a billing check.
  cartBloc.billingRequested = false;
  const bloc = new RecordingConfirmationBloc();
  const opened: (Cart | undefined)[] = [];
  class Root extends Module {
    override readonly binds = [
      Bind.instance(APP_CONFIG, { country } as never),
      Bind.instance(AppConfig, { country, client: { level: '' }, mxDefaultUuid: '' } as never),
      Bind.instance(AppRemoteConfig, { activeCoupon: true } as never),
      Bind.instance(CartBloc, cartBloc),
      Bind.instance(ConfirmationBloc, bloc as ConfirmationBloc),
      Bind.instance(BillingBloc, { loadBloc: async () => true } as never),
      Bind.instance(StepsBloc, new StepsBloc({} as never)),
      Bind.instance(SHARED_PRE_SHIPMENTS, []),
      Bind.instance(VudMobileAnalytics, { track: async () => {} } as never),
    ];
    override readonly routes = [
      Route.page('/', buildConfirmationPage),
      Route.page(CartRoutes.confirmationProducts, (args) => {
        // Records the cart from the route's arguments, or undefined when none was passed, so a
        // missing argument fails the final comparison instead of throwing here.
        opened.push((args.data as { cart?: Cart } | undefined)?.cart);
        return null;
      }),
    ];
  }
  await showModulePage(new Root());
  return { bloc, cartBloc, opened };
}

describe('the order summary of the confirmation', () => {
  it('shows and opens the products of the cart current at the last state, not of the first one', async () => {
    const first = cartOf([{ extra_type: '', product_uuid: 'a', image_url: 'a.png', total: 100 }]);
    const recalculated = cartOf([
      { extra_type: '', product_uuid: 'a', image_url: 'a.png', total: 90 },
      { extra_type: '', product_uuid: 'b', image_url: 'b.png', total: 50 },
    ]);
    const { bloc, cartBloc, opened } = await showConfirmation(first);
    act(() => bloc.show(new NuvCreditsState(bloc.state.model)));
    // A recalculation replaced the cart, then the confirmation moved on.
    act(() => cartBloc.updateCartStateEvent(recalculated));
    // The cart update alone redraws the inner content, whose summary cart is a prop from the page.
    // Only a new confirmation state makes the page read the cart again.
    act(() => bloc.show(new LoadedTagState(bloc.state.model)));
    const bar = screen.getByTestId('confirmation-summary').querySelector('button') as HTMLElement;
    expect(bar.textContent).toContain(`2 ${S.current.products}`);
    // Dark green, with white text.
    expect([bar.style.background, bar.style.color]).toEqual(['#00533D', '#FFFFFF']);
    await act(async () => {
      fireEvent.click(bar);
    });
    // The totals tell the carts apart: the first would give 100, the recalculated one gives 90 and
    // 50. The outer array also proves that one tap opened the products page once.
    expect(opened.map((cart) => cart?.cartProducts.map((line) => line.total))).toEqual([[90, 50]]);
  });
});
