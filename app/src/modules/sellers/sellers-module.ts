import { AppConfig } from '@/core/config/app-config.ts';
import { absoluteUrl } from '@/core/http/absolute-url.ts';
import { DioCache } from '@/core/http/dio-cache.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import { catalogServices } from '@/product-kit/catalog-services.ts';
import { SellersRepository } from './data/sellers-repository.ts';
import { SellersUseCase } from './data/sellers-use-case.ts';
import { SellersFilterBloc } from './presentation/sellers-list/sellers-filter-bloc.ts';

const exported = { export: true };
const fadeIn = { transition: 'fadeIn' } as const;

/**
 * The seller storefronts at "/b2b/catalog/sellers": the sellers list, a seller's storefront and its
 * level-1 and level-2 category pages, each fetched when first opened. The storefront and category
 * pages make a controller of their own for each visit over the module's use case.
 */
export class SellersModule extends Module {
  override readonly binds = [
    Bind.lazySingleton(
      SellersRepository,
      (injector) =>
        new SellersRepository({
          client: () => injector.get(NuvHttpClient).dio,
          one: () => absoluteUrl(injector.get(AppConfig).one),
          cacheOptions: () => (DioCache.isOpen ? DioCache.get() : {}),
        }),
      exported,
    ),
    Bind.lazySingleton(
      SellersUseCase,
      (injector) => new SellersUseCase(injector.get(SellersRepository)),
      exported,
    ),
    Bind.lazyController(
      SellersFilterBloc,
      (injector) => new SellersFilterBloc(injector.get(SellersUseCase), catalogServices(injector)),
      exported,
    ),
  ];

  override readonly routes = [
    Route.lazyPage(
      '/',
      () => import('./presentation/sellers-list/sellers-page.tsx').then((m) => m.buildSellersPage),
      fadeIn,
    ),
    Route.lazyPage(
      '/detail',
      () =>
        import('./presentation/seller-detail/sellers-detail-page.tsx').then((m) => m.buildSellersDetailPage),
      fadeIn,
    ),
    Route.lazyPage(
      '/detail/category-n1',
      () =>
        import('./presentation/category-n1/sellers-category-n1-page.tsx').then(
          (m) => m.buildSellersCategoryN1Page,
        ),
      fadeIn,
    ),
    Route.lazyPage(
      '/detail/category-n2',
      () =>
        import('./presentation/category-n2/sellers-category-n2-page.tsx').then(
          (m) => m.buildSellersCategoryN2Page,
        ),
      fadeIn,
    ),
  ];
}
