/*
 * Ties the checkout steps to their payments and their controller. The payments come in through the
 * constructor and are bound under a key for the pages below, while the controller's factory
 * gathers what it needs from the injector when it runs. The later steps are separate modules,
 * imported when their route loads.
 */
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import { Bloc as BillingBloc } from '@/modules/billing/billing-bloc.ts';
import { sharedPreShipments } from './cart-module.ts';
import { CHECKOUT_PAYMENTS, type CheckoutPayments } from './checkout-payments-entry.ts';
import { CartRepository } from './data/cart-repository.ts';
import { reportFailure } from './loading-module.ts';
import { StepsBloc } from './presentation/steps/steps-bloc.ts';

/**
 * The checkout steps, mounted at "/b2b/cart/v5/steps": the billing step at its root and the modules
 * of the later steps under it. Its controller, and so the step index, lives while a steps route is open.
 */
export class CartStepsV5Module extends Module {
  /**
   * Has no initial value because the list needs the constructor's argument; the routes need none
   * and are set in place.
   */
  override readonly binds: readonly Bind[];

  override readonly routes = [
    Route.lazyPage('/', () => import('./presentation/steps/steps-page.tsx').then((m) => m.buildStepsPage), {
      transition: 'fadeIn',
    }),
    Route.lazyModule('/banks', () => import('./banks-module.ts').then((m) => new m.BanksModule())),
    Route.lazyModule('/deliveries', () =>
      import('./deliveries-module.ts').then((m) => new m.CartDeliveriesModule()),
    ),
    Route.lazyModule('/confirmation', () =>
      import('./confirmation-module.ts').then((m) => new m.ConfirmationModule()),
    ),
    Route.lazyModule('/one-step-checkout', () =>
      import('./one-step-checkout-module.ts').then((m) => new m.OneStepCheckoutModule()),
    ),
    Route.lazyModule('/order', () => import('./order-module.ts').then((m) => new m.OrderStepModule())),
    Route.lazyModule('/complete-client-data', () =>
      import('./complete-client-data-module.ts').then((m) => new m.CompleteClientDataModule()),
    ),
  ];

  constructor(payments: CheckoutPayments) {
    super();
    // The billing controller and the cart repository are not bound in this list, so the injector
    // has to find them elsewhere, or the steps controller cannot be made.
    this.binds = [
      Bind.instance(CHECKOUT_PAYMENTS, payments),
      Bind.lazyController(
        StepsBloc,
        (injector) =>
          new StepsBloc({
            billing: injector.get(BillingBloc),
            cart: injector.get(CartRepository),
            sharedPreShipments: sharedPreShipments(injector),
            report: reportFailure,
          }),
      ),
    ];
  }
}
