import type { ReactElement } from 'react';
import type { TrackEvent } from '@/analytics/track-event.ts';
import { VudMobileAnalytics } from '@/analytics/vud-mobile-analytics.ts';
import { Cart } from '@/core/models/cart.ts';
import { type JsonMap, parseJsonObject } from '@/core/models/json.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import { Bloc as CartBloc } from '@/modules/cart/cart-bloc.ts';
import { ConfirmationBloc } from '@/modules/cart/presentation/confirmation/confirmation-bloc.ts';
import { RecordingConfirmationBloc } from './checkout.ts';
import { showModulePage } from './module-page.tsx';

/**
 * Opens one part of the confirmation page over the cart `cartJson` (no payment parameters unless
 * given), with a recording confirmation controller and an analytics facade that keeps the names of the
 * events tracked; `binds` adds what the part needs besides.
 */
export async function showConfirmationPart(
  part: () => ReactElement,
  cartJson: JsonMap,
  binds: readonly Bind[] = [],
): Promise<{ bloc: RecordingConfirmationBloc; tracked: string[] }> {
  const tracked: string[] = [];
  const cartBloc = new CartBloc({} as never, { logError: () => {}, recordError: () => {} } as never);
  cartBloc.updateCartStateEvent(
    Cart.fromJson(parseJsonObject(JSON.stringify({ payment_method_params: {}, ...cartJson }))),
  );
  const bloc = new RecordingConfirmationBloc();
  class Root extends Module {
    override readonly binds = [
      ...binds,
      Bind.instance(CartBloc, cartBloc),
      Bind.instance(ConfirmationBloc, bloc as ConfirmationBloc),
      Bind.instance(VudMobileAnalytics, {
        track: async (event: TrackEvent) => void tracked.push(event.eventName),
      } as never),
    ];
    override readonly routes = [Route.page('/', part)];
  }
  await showModulePage(new Root());
  return { bloc, tracked };
}
