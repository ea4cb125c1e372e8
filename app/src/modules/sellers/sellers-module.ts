import { AppConfig } from '@/core/config/app-config.ts';
import { absoluteUrl } from '@/core/http/absolute-url.ts';
import { DioCache } from '@/core/http/dio-cache.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import { Bind } from '@/core/router/bind.ts';
import type { Injector } from '@/core/router/injector.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import { StorefrontEntry } from '@/modules/catalog/storefront-entry.ts';
import { catalogServices } from '@/product-kit/catalog-services.ts';
import { SellersRepository } from './data/sellers-repository.ts';
import { SellersUseCase } from './data/sellers-use-case.ts';
import { SellerCategoryN1Bloc } from './presentation/category-n1/seller-category-n1-bloc.ts';
import { SellerCategoryN2Bloc } from './presentation/category-n2/seller-category-n2-bloc.ts';
import { SellerDetailBloc } from './presentation/seller-detail/seller-detail-bloc.ts';
import { LoadAllSellersEvent, SellersFilterBloc } from './presentation/sellers-list/sellers-filter-bloc.ts';
import {
  SELLER_CATEGORY_N1_BLOC,
  SELLER_CATEGORY_N2_BLOC,
  SELLER_CATEGORY_N2_DRAWER_BLOC,
  SELLER_DETAIL_BLOC,
} from './sellers-binds.ts';
import { SellersReloadEntry } from './sellers-reload-entry.ts';
import { SELLERS_FILTER_HOLDER } from './sellers-shared-binds.ts';

const exported = { export: true };
const fadeIn = { transition: 'fadeIn' } as const;

/** The sellers' reads, with every lookup through `injector` at each call. */
function sellersRepository(injector: Injector): SellersRepository {
  return new SellersRepository({
    client: () => injector.get(NuvHttpClient).dio,
    one: () => absoluteUrl(injector.get(AppConfig).one),
    cacheOptions: () => (DioCache.isOpen ? DioCache.get() : {}),
  });
}

/**
 * The signed-in area's one sellers list controller, made at its first use: it outlives the sellers
 * pages, so the chosen initial and cart sellers are there again when the list reopens.
 */
export function sellersFilterBlocOf(pageInjector: Injector): SellersFilterBloc {
  // Made with the area's injector, not the page's: the sellers module is released when its pages close.
  return pageInjector
    .get(SELLERS_FILTER_HOLDER)
    .obtain((injector) =>
      SellersReloadEntry.allSellers.hold(
        new SellersFilterBloc(new SellersUseCase(sellersRepository(injector)), catalogServices(injector)),
        (bloc) => bloc.add(new LoadAllSellersEvent()),
      ),
    ) as SellersFilterBloc;
}

/**
 * The seller storefronts at "/b2b/catalog/sellers": the sellers list, a seller's storefront and its
 * level-1 and level-2 category pages, each fetched when first opened. The storefront and category
 * pages take a new controller for each visit from the makers bound here, over the module's use case.
 */
export class SellersModule extends Module {
  override readonly binds = [
    Bind.lazySingleton(SellersRepository, sellersRepository, exported),
    Bind.lazySingleton(
      SellersUseCase,
      (injector) => new SellersUseCase(injector.get(SellersRepository)),
      exported,
    ),
    Bind.lazySingleton(
      SELLER_DETAIL_BLOC,
      (injector) => () => new SellerDetailBloc(injector.get(SellersUseCase), catalogServices(injector)),
    ),
    Bind.lazySingleton(
      SELLER_CATEGORY_N1_BLOC,
      (injector) => () => new SellerCategoryN1Bloc(injector.get(SellersUseCase), catalogServices(injector)),
    ),
    Bind.lazySingleton(
      SELLER_CATEGORY_N2_BLOC,
      (injector) => () => new SellerCategoryN2Bloc(injector.get(SellersUseCase), catalogServices(injector)),
    ),
    Bind.lazySingleton(
      SELLER_CATEGORY_N2_DRAWER_BLOC,
      (injector) => (categoryN2Uuid, sellerUuid) =>
        // The drawer's filter data is the level-3 categories' filters of the category in the seller.
        new StorefrontEntry.CatalogFilterDrawerBloc(
          '',
          injector.get(Preferences),
          {
            getFilterData: async () =>
              (await injector.get(SellersUseCase).getCategoriesN3(categoryN2Uuid, [], sellerUuid)).filters,
          },
          (error, reason) => catalogServices(injector).recordError(error, reason),
        ),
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
