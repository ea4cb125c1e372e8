/*
 * Wires the product detail into the router: one repository for the module, and factories from
 * which the page draws its controllers. The factories resolve their dependencies through the
 * injector when called, so the controllers they make share the bound repository.
 */
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvCrashlytics } from '@/core/crashlytics/nuv-crashlytics.ts';
import { DeeplinksRepository } from '@/core/deeplinks/deeplinks-repository.ts';
import { DioCache } from '@/core/http/dio-cache.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import { APP_CART } from '@/product-kit/app-cart.ts';
import { QuantityBloc } from '@/product-kit/quantity-bloc.ts';
import { Repository } from './data/detail-product-repository.ts';
import { DescriptionTabBarBloc } from './presentation/description/description-tab-bar-bloc.ts';
import { DetailProductBloc } from './presentation/detail-product/detail-product-bloc.ts';
import {
  DESCRIPTION_TAB_BAR_BLOC,
  DETAIL_PRODUCT_BLOC,
  DETAIL_QUANTITY_BLOC,
} from './product-detail-binds.ts';

/**
 * The product detail, mounted at "/b2b/catalog/product/detail"; its page is fetched when first opened.
 * It binds the detail's repository and the makers of the page's controllers.
 */
export class ProductDetailModule extends Module {
  /**
   * The singleton behind each controller key is the inner function, not a controller: every call
   * of it builds a fresh one, so state is not carried from one visit to the next.
   */
  override readonly binds = [
    Bind.lazySingleton(
      Repository,
      (injector) =>
        new Repository({
          // Passed as functions, so the client, the base address and the cache options are looked
          // up when the repository asks for them rather than when it is built.
          client: () => injector.get(NuvHttpClient).dio,
          one: () => injector.get(AppConfig).one,
          cacheOptions: () => DioCache.get(),
        }),
    ),
    Bind.lazySingleton(
      DETAIL_PRODUCT_BLOC,
      (injector) => () =>
        new DetailProductBloc({
          repository: injector.get(Repository),
          deeplinks: injector.get(DeeplinksRepository),
          recordError: (error, reason) => NuvCrashlytics.recordError(error, reason),
        }),
    ),
    Bind.lazySingleton(DETAIL_QUANTITY_BLOC, (injector) => () => new QuantityBloc(injector.get(APP_CART))),
    Bind.lazySingleton(
      DESCRIPTION_TAB_BAR_BLOC,
      (injector) => () => new DescriptionTabBarBloc(injector.get(Repository)),
    ),
  ];

  /**
   * The import resolves to the page builder itself, not to its result; the router receives the
   * function to call.
   */
  override readonly routes = [
    Route.lazyPage(
      '/',
      () =>
        import('./presentation/detail-product/detail-product-page.tsx').then((m) => m.buildDetailProductPage),
      { transition: 'fadeIn' },
    ),
  ];
}
