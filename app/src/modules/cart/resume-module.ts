/*
 * Wires the cart resume: the blocs its pages use, the resume page itself, and the lazily loaded
 * offer modules below it. The resume bloc gets its outside dependencies as callbacks built here.
 * One of them finishes a removal left pending at closing, through the cart bloc for a single line
 * and through the repository for the whole cart.
 */
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import { Bind } from '@/core/router/bind.ts';
import type { Injector } from '@/core/router/injector.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import { NuvLogger } from '@/core/utils/nuv-logger.ts';
import { LAST_CRAVING_BLOC } from './cart-binds.ts';
import { Bloc as CartBloc } from './cart-bloc.ts';
import { sharedPreShipments } from './cart-module.ts';
import { CartRepository } from './data/cart-repository.ts';
import { CartTutorialBloc } from './presentation/resume/cart-tutorial-bloc.ts';
import { DiscountTagBloc } from './presentation/resume/discount-tag-bloc.ts';
import { FreeDeliveryBloc } from './presentation/resume/free-delivery-bloc.ts';
import { LastCravingBloc } from './presentation/resume/last-craving-bloc.ts';
import { type LeftRemoval, ResumeBloc } from './presentation/resume/resume-bloc.ts';
import { ResumePageHelper } from './presentation/resume/resume-page-helper.ts';
import { ShipperNuviaBloc } from './presentation/resume/shipper-nuvia-bloc.ts';
import { CartEvents } from './presentation/widgets/cart-events.ts';

/** Sends a removal the resume was still waiting on when it closed, as its page would have. */
function commitLeftRemoval(injector: Injector, removal: LeftRemoval): void {
  const cart = injector.get(CartBloc);
  // Removing one line is sent as an update to quantity 0, identified by product and warehouse. The
  // cart bloc takes it from there, so this branch returns before the clean-up of the whole cart.
  if (removal.kind === 'line') {
    cart.updateQuantityProductEvent(
      cart.cart?.uuid ?? '',
      undefined,
      'checkout',
      '',
      removal.productUuid,
      0,
      undefined,
      removal.warehouseUuid,
    );
    return;
  }
  // Nobody waits for this request, as the resume is already closing, so both outcomes are handled
  // here.
  injector
    .get(CartRepository)
    .cleanV5(removal.cartUuid)
    .then(
      () => {
        // The cart is read after the server has answered, so the emptied copy is made from the
        // state held at that moment. With no cart held, only the clean event is sent. That event
        // skips the API because `cleanV5` has already made the call.
        const held = cart.cart;
        if (held) cart.updateCartStateEvent(held.copyWith({ cartProducts: [] }));
        cart.cleanEventWithoutApi();
      },
      (error: unknown) => {
        injector.get(NuvLogger).error('cart.ResumeBloc.cleanV5', error);
        // After a failed clean the cart is loaded again, to bring the local state back in line
        // with the server.
        void cart.loadEvent();
      },
    );
}

function createResumeBloc(injector: Injector): ResumeBloc {
  const repository = injector.get(CartRepository);
  const logger = injector.get(NuvLogger);
  return new ResumeBloc(repository, injector.get(ResumePageHelper), {
    sharedPreShipments: sharedPreShipments(injector),
    // The callback keeps the injector and looks up the cart bloc only when a removal has to be
    // committed, not when the resume bloc is created.
    commitLeftRemoval: (removal) => commitLeftRemoval(injector, removal),
    logError: (message, error) => logger.error(message, error),
  });
}

/** The cart resume, mounted at "/b2b/cart/v5/resume". */
export class ResumeModule extends Module {
  /**
   * `LAST_CRAVING_BLOC` differs from the other binds: its single value is a function, and each
   * call to that function makes a new bloc. Whoever asks for the token must call the result.
   */
  override readonly binds = [
    Bind.lazySingleton(ResumePageHelper, () => new ResumePageHelper()),
    Bind.lazyController(ResumeBloc, createResumeBloc),
    Bind.lazyController(ShipperNuviaBloc, (injector) => new ShipperNuviaBloc(injector.get(CartRepository))),
    Bind.lazyController(DiscountTagBloc, (injector) => new DiscountTagBloc(injector.get(CartRepository))),
    Bind.lazyController(FreeDeliveryBloc, (injector) => new FreeDeliveryBloc(injector.get(CartRepository))),
    Bind.lazyController(
      CartTutorialBloc,
      (injector) =>
        new CartTutorialBloc(
          injector.get(AppRemoteConfig),
          injector.get(CartEvents),
          injector.get(Preferences),
        ),
    ),
    Bind.lazySingleton(LAST_CRAVING_BLOC, () => () => new LastCravingBloc()),
  ];

  /**
   * Pages and modules are imported inside functions, so their code is fetched when a route needs
   * it. Paths are relative to the mount point, so "/shipper" opens under the resume's own path.
   */
  override readonly routes = [
    Route.lazyPage(
      '/',
      () => import('./presentation/resume/resume-page.tsx').then((m) => m.buildResumePage),
      {
        transition: 'fadeIn',
      },
    ),
    Route.lazyModule('/shipper', () => import('./shipper-module.ts').then((m) => new m.ShipperModule())),
    Route.lazyModule('/minimum', () => import('./minimum-module.ts').then((m) => new m.MinimumModule())),
    Route.lazyModule('/suggest', () => import('./suggest-module.ts').then((m) => new m.SuggestModule())),
  ];
}
