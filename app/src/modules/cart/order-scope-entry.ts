import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Bind } from '@/core/router/bind.ts';
import type { Injector } from '@/core/router/injector.ts';
import { CELEBRATION_BLOC, ORDER_SCOPE_BLOC } from './cart-binds.ts';
import type { CheckoutPaymentCalls } from './checkout-payments-entry.ts';
import { CartRepository } from './data/cart-repository.ts';
import { CelebrationBloc } from './presentation/order/celebration/celebration-bloc.ts';
import { OrderBloc } from './presentation/order/order-bloc.ts';

/** The celebration controllers' maker, asking the cart's repository whether an order celebrates. */
export const celebrationBlocOf = (injector: Injector) => (enabledByFlow: boolean, orderUuid: string) =>
  new CelebrationBloc(enabledByFlow, orderUuid, injector.get(CartRepository));

/**
 * What a module of another feature binds for a page that draws a placed order inside the order
 * summary's `OrderScope`: the order and celebration controllers and the cart's repository they read.
 * The order controller makes its payment calls through what `paymentsOf` gives.
 */
function binds(paymentsOf: (injector: Injector) => CheckoutPaymentCalls): readonly Bind[] {
  return [
    Bind.lazySingleton(
      CartRepository,
      (injector) => new CartRepository(injector.get(AppConfig), injector.get(NuvHttpClient)),
    ),
    Bind.lazySingleton(
      ORDER_SCOPE_BLOC,
      (injector) => () =>
        new OrderBloc(injector.get(AppConfig), paymentsOf(injector), injector.get(CartRepository)),
    ),
    Bind.lazySingleton(CELEBRATION_BLOC, celebrationBlocOf),
  ];
}

/** The controllers behind the order summary's scope, for the module of the page that shows it. */
export const OrderScopeEntry = { binds };
