/*
 * Registers the home's data access, its controllers and the walkthrough's targets with the
 * injector, so that the dashboard can resolve them. A factory here runs when its bind is resolved
 * and pulls its own dependencies from the same injector, so the order of the list does not decide
 * the order of construction. Most of the section controllers share the one HomeRepository bound at
 * the top, which in turn gets functions for its client and base address instead of fixed values.
 * The e-mail part has a repository of its own, whose factory the e-mail validation page's module
 * reuses.
 */
import { AppConfig } from '@/core/config/app-config.ts';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { absoluteUrl } from '@/core/http/absolute-url.ts';
import { DioCache } from '@/core/http/dio-cache.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import { Bind } from '@/core/router/bind.ts';
import type { Injector } from '@/core/router/injector.ts';
import { Module } from '@/core/router/module.ts';
import { DashboardEntry } from '@/modules/dashboard/dashboard-entry.ts';
import { ordersPageBinds } from '@/modules/orders/orders-home-entry.tsx';
import { SearchRecentlyViewedEntry } from '@/modules/search/search-recently-viewed-entry.ts';
import { EmailValidationRepository } from './data/email-validation-repository.ts';
import { HomeRepository } from './data/home-repository.ts';
import { HomeWalkthroughTargets } from './home-walkthrough-entry.ts';
import { EmailValidationPageBloc } from './presentation/email-validation/email-validation-page-bloc.ts';
import { HomeEmailCheck } from './presentation/email-validation/home-email-check.ts';
import { DynamicHeightBloc } from './presentation/home/header/dynamic-height-bloc.ts';
import { HomeHeaderBloc } from './presentation/home/header/home-header-bloc.ts';
import { QuickCatalogAccessBloc } from './presentation/home/header/quick-catalog-access-bloc.ts';
import { HomeBloc, InitHomeEvent } from './presentation/home/home-bloc.ts';
import { HomeAbandonedCartBloc } from './presentation/home/sections/abandoned-cart.ts';
import { HomeBannerBloc, HomeCouponBloc } from './presentation/home/sections/banner-coupon-blocs.ts';
import { HomeMostViewedCategoriesBloc } from './presentation/home/sections/most-viewed-categories-bloc.ts';
import { HomeNearestOrderBloc } from './presentation/home/sections/nearest-order-bloc.ts';
import { fetchOrderCards } from './presentation/home/sections/order-card-code.ts';
import {
  PendingPaymentModalBloc,
  ReprogramOrderDialogBloc,
} from './presentation/home/sections/order-dialog-blocs.ts';
import { HomeNearestOrderOrAbandonedCartBloc } from './presentation/home/sections/order-or-cart-slot.ts';
import {
  HomeNewProductsBloc,
  HomePromotionSectionBloc,
  HomeRecentlyViewedBloc,
} from './presentation/home/sections/product-carousel-blocs.ts';
import { YouMightInterestBloc } from './presentation/home/sections/you-might-interest.tsx';

/**
 * One options object shared by the binds written out below, so they are all exported to the
 * importing module. A new bind that the dashboard or its home tab must resolve needs it too; the
 * binds spread in from the orders feature bring their own options.
 */
const exported = { export: true };
/**
 * Gives a function that looks up the client, not the client itself. The lookup of NuvHttpClient
 * and the read of its dio happen when a repository calls the function, so building a repository
 * touches neither, and a dio replaced in the meantime is picked up at the next call.
 */
const http = (injector: Injector) => () => injector.get(NuvHttpClient).dio;

/** The e-mail data access over the shared client of the selected country. */
export function emailValidationRepository(injector: Injector): EmailValidationRepository {
  // Used as a bind factory both here and in EmailValidationModule, so a change to these arguments
  // reaches both. The two configurations are resolved at once, when the repository is built; the
  // client alone is deferred.
  return new EmailValidationRepository(
    injector.get(AppConfig),
    http(injector),
    injector.get(AppRemoteConfig),
  );
}

/**
 * The home's data access and controllers, for the dashboard that imports it. The e-mail validation
 * controller is one for the dashboard and its home tab, so that the dashboard's seven-day check
 * leads to the home's prompt.
 */
export class HomeModule extends Module {
  /**
   * HomeBloc is handed to homeStart.hold together with a callback that adds its first
   * InitHomeEvent, so the factory itself does not start the load. That first event claims no
   * abandoned cart and asks for a full refresh. HomeRecentlyViewedBloc likewise goes through the
   * search feature's hold before it is returned. HomeEmailCheck receives a function that makes a
   * page controller instead of a finished one, so it decides when a controller comes into being.
   * The nearest order's controller takes fetchOrderCards as an argument, which keeps the card
   * loading replaceable.
   */
  override readonly binds = [
    Bind.lazySingleton(
      HomeRepository,
      (injector) =>
        new HomeRepository({
          client: http(injector),
          // The address is worked out from AppConfig at the time of the call. Storing the finished
          // string here would freeze the value that AppConfig held when the repository was first
          // resolved.
          one: () => absoluteUrl(injector.get(AppConfig).one),
          // Wrapped in an arrow function so that get is still called on DioCache; passed bare, the
          // method would lose its receiver.
          cacheOptions: (options) => DioCache.get(options),
        }),
      exported,
    ),
    Bind.lazySingleton(EmailValidationRepository, emailValidationRepository, exported),
    Bind.lazyController(
      HomeBloc,
      (injector) =>
        DashboardEntry.homeStart.hold(
          new HomeBloc(injector.get(HomeRepository), injector.get(Preferences)),
          (bloc) => bloc.add(new InitHomeEvent({ hasAbandonedCart: false, fullRefresh: true })),
        ),
      exported,
    ),
    Bind.lazyController(
      HomeHeaderBloc,
      (injector) =>
        new HomeHeaderBloc(injector.get(Preferences), injector.get(AppConfig), injector.get(AppRemoteConfig)),
      exported,
    ),
    // Each home page makes its own e-mail validation controller.
    Bind.lazySingleton(
      HomeEmailCheck,
      (injector) =>
        new HomeEmailCheck(
          () =>
            new EmailValidationPageBloc({
              repository: injector.get(EmailValidationRepository),
              appConfig: injector.get(AppConfig),
              preferences: injector.get(Preferences),
            }),
        ),
      exported,
    ),
    Bind.lazyController(
      HomePromotionSectionBloc,
      (injector) => new HomePromotionSectionBloc(injector.get(HomeRepository)),
      exported,
    ),
    Bind.lazyController(
      HomeBannerBloc,
      (injector) => new HomeBannerBloc(injector.get(HomeRepository)),
      exported,
    ),
    Bind.lazyController(
      HomeMostViewedCategoriesBloc,
      (injector) => new HomeMostViewedCategoriesBloc(injector.get(HomeRepository)),
      exported,
    ),
    Bind.lazyController(
      HomeCouponBloc,
      (injector) => new HomeCouponBloc(injector.get(HomeRepository)),
      exported,
    ),
    Bind.lazyController(
      HomeRecentlyViewedBloc,
      (injector) => SearchRecentlyViewedEntry.hold(new HomeRecentlyViewedBloc(injector.get(HomeRepository))),
      exported,
    ),
    Bind.lazyController(
      HomeNewProductsBloc,
      (injector) => new HomeNewProductsBloc(injector.get(HomeRepository)),
      exported,
    ),
    Bind.lazyController(
      HomeAbandonedCartBloc,
      (injector) => new HomeAbandonedCartBloc(injector.get(AppConfig), injector.get(HomeRepository)),
      exported,
    ),
    Bind.lazyController(
      HomeNearestOrderBloc,
      (injector) =>
        new HomeNearestOrderBloc(injector.get(AppConfig), injector.get(HomeRepository), fetchOrderCards),
      exported,
    ),
    Bind.lazyController(
      HomeNearestOrderOrAbandonedCartBloc,
      () => new HomeNearestOrderOrAbandonedCartBloc(),
      exported,
    ),
    Bind.lazyController(
      YouMightInterestBloc,
      (injector) => new YouMightInterestBloc(injector.get(HomeRepository)),
      exported,
    ),
    Bind.lazyController(
      PendingPaymentModalBloc,
      (injector) => new PendingPaymentModalBloc(injector.get(HomeRepository)),
      exported,
    ),
    Bind.lazyController(
      ReprogramOrderDialogBloc,
      (injector) => new ReprogramOrderDialogBloc(injector.get(HomeRepository)),
      exported,
    ),
    Bind.lazyController(QuickCatalogAccessBloc, () => new QuickCatalogAccessBloc(), exported),
    Bind.lazyController(DynamicHeightBloc, () => new DynamicHeightBloc(), exported),
    Bind.lazySingleton(HomeWalkthroughTargets, () => new HomeWalkthroughTargets(), exported),
    // The orders views the home draws: the nearest order's controller, and those its card's buttons hand
    // to the pop-ups they open.
    ...ordersPageBinds(),
  ];
}
