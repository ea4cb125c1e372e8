/*
 * Serves three pages from one set of binds: the checkout itself, the products of one seller and
 * the loader shown during confirmation. The confirmation controller is built by the same function
 * the confirmation module exports, so a change to its dependencies is made there. Each page's code
 * sits behind its own dynamic import and is fetched apart from this module.
 */
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import { createConfirmationBloc } from './confirmation-module.ts';
import { OneStepCheckoutPaymentMethodRepository } from './data/one-step-checkout-payment-method-repository.ts';
import { ConfirmationBloc } from './presentation/confirmation/confirmation-bloc.ts';
import { OneStepCheckoutPaymentMethodBloc } from './presentation/one-step-checkout/payment-method/one-step-checkout-payment-method-bloc.ts';

/** The one-step checkout, mounted at "/b2b/cart/v5/steps/one-step-checkout": its page, a seller's products and the loader. */
export class OneStepCheckoutModule extends Module {
  /**
   * The payment method controller asks the injector for its repository, so that repository needs
   * its own bind here. The HTTP client and the configuration are not bound in this module and have
   * to be found elsewhere.
   */
  override readonly binds = [
    Bind.lazyController(ConfirmationBloc, createConfirmationBloc),
    Bind.lazySingleton(
      OneStepCheckoutPaymentMethodRepository,
      (injector) =>
        new OneStepCheckoutPaymentMethodRepository(injector.get(NuvHttpClient), injector.get(AppConfig)),
    ),
    Bind.lazyController(
      OneStepCheckoutPaymentMethodBloc,
      (injector) =>
        new OneStepCheckoutPaymentMethodBloc(injector.get(OneStepCheckoutPaymentMethodRepository)),
    ),
  ];

  /**
   * The paths are relative to where the module is mounted, so '/seller-detail' and '/loading'
   * extend the checkout's own address.
   */
  override readonly routes = [
    Route.lazyPage(
      '/',
      () =>
        import('./presentation/one-step-checkout/one-step-checkout-page.tsx').then(
          (m) => m.buildOneStepCheckoutPage,
        ),
      {
        transition: 'fadeIn',
      },
    ),
    Route.lazyPage(
      '/seller-detail',
      () =>
        import('./presentation/one-step-checkout/seller-shipment-detail.tsx').then(
          (m) => m.buildSellerShipmentDetail,
        ),
      { transition: 'fadeIn' },
    ),
    Route.lazyPage(
      '/loading',
      () =>
        import('./presentation/confirmation/loading-pages.tsx').then((m) => m.buildLoadingConfirmationPage),
      { transition: 'fadeIn' },
    ),
  ];
}
