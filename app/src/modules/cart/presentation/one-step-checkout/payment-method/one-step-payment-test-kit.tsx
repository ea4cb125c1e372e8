/*
 * Sets up what a test needs to draw a checkout page: a cart read through the JSON parser and a
 * running module tree around the page. The caller supplies the payment section's bloc, while the
 * cart bloc, a recording confirmation bloc and a list of tracked event names are created here and
 * returned for checks. The modules are started first, then the outlet is rendered, and only then
 * is the root route pushed.
 */
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { Cart } from '@/core/models/cart.ts';
import { type JsonMap, parseJsonObject } from '@/core/models/json.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { RouterOutlet } from '@/core/router/router-outlet.tsx';
import { COUNTRY_PRICE_FORMATTER_SETTINGS } from '@/core/utils/price-formatter/price-formatter-settings.ts';
import { APP_CONFIG } from '@/core/utils/selected-country.ts';
import { NuvDialogHost } from '@/mobile-vds/overlay/nuv-dialogs.tsx';
import { RecordingConfirmationBloc } from '../../../../../../../test-support/checkout.ts';
import { Bloc as CartBloc } from '../../../cart-bloc.ts';
import { ConfirmationBloc } from '../../confirmation/confirmation-bloc.ts';
import { OneStepCheckoutPaymentMethodBloc } from './one-step-checkout-payment-method-bloc.ts';

/** For tests: a cart read from its JSON, with empty payment parameters unless given. */
export const cartOf = (json: JsonMap): Cart =>
  Cart.fromJson(parseJsonObject(JSON.stringify({ payment_method_params: {}, ...json })));

/** For tests: `page` drawn in a module tree with the cart, both controllers, analytics and a country. */
export async function showInCheckout(
  page: () => ReactElement,
  options: { cart?: Cart; section: OneStepCheckoutPaymentMethodBloc; country?: 'CO' | 'BR' },
) {
  const tracked: string[] = [];
  // The first dependency is an empty object, so a path that calls a method on it would throw; the
  // loggers do nothing.
  const cartBloc = new CartBloc({} as never, { logError: () => {}, recordError: () => {} } as never);
  // Applied before the page is drawn, so its first render already sees the cart.
  if (options.cart) cartBloc.updateCartStateEvent(options.cart);
  const confirmation = new RecordingConfirmationBloc({} as never);
  const code = options.country ?? 'CO';
  // Declared inside the function so that its bindings close over the blocs of this call and tests
  // do not share them.
  class Root extends Module {
    override readonly binds = [
      Bind.instance(CartBloc, cartBloc),
      Bind.instance(ConfirmationBloc, confirmation as ConfirmationBloc),
      Bind.instance(OneStepCheckoutPaymentMethodBloc, options.section),
      Bind.instance(VudMobileAnalytics, {
        // Keeps just the event's name; its other data is not available to the test.
        track: async (event: TrackEvent) => void tracked.push(event.eventName),
      } as never),
      Bind.instance(APP_CONFIG, {
        country: {
          code,
          currency: code === 'BR' ? 'R$' : '$',
          digits: 10,
          priceFormatterSettings: COUNTRY_PRICE_FORMATTER_SETTINGS[code],
          support: { number: '', whatsApp: '' },
        },
      }),
    ];
    override readonly routes = [Route.page('/', page)];
  }
  const navigator = Modules.start(new Root());
  render(
    <>
      <RouterOutlet navigator={navigator} />
      <NuvDialogHost />
    </>,
  );
  // Flushes the updates caused by the navigation, so the page can be queried once this function
  // resolves.
  await act(async () => {
    void navigator.push('/');
  });
  return { cartBloc, confirmation, tracked };
}
