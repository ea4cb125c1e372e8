/*
 * Supplies the repositories and controller factories behind the category grid and the promotions,
 * exported for the module that imports this one. A page asks for a key, gets a shared factory and
 * calls it for a new controller, which works on a shared repository. Category list controllers
 * also pass through the reload door, so that a refresh reaches those still alive.
 */
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Bind } from '@/core/router/bind.ts';
import type { Injector } from '@/core/router/injector.ts';
import { Module } from '@/core/router/module.ts';
import {
  CATEGORY_GRID_BLOC,
  CATEGORY_WITH_PRODUCTS_BLOC,
  POPULAR_SELLERS_BLOC,
  PROMOTION_COUPON_BLOC,
  PROMOTION_PRODUCTS_BLOC,
  PROMOTION_TAB_BLOC,
} from './catalog-binds.ts';
import { CatalogReloadEntry } from './catalog-reload-entry.ts';
import type { CatalogHttp } from './data/catalog-repository.ts';
import { CategoryListRepository } from './data/category-list-repository.ts';
import { PopularSellersRepository } from './data/popular-sellers-repository.ts';
import { PromotionCouponPageRepository } from './data/promotion-coupon-page-repository.ts';
import { CategoryListBloc, LoadCategoriesEvent } from './presentation/categories/category-blocs.ts';
import { PopularSellersBloc } from './presentation/categories/popular-sellers/popular-sellers-bloc.ts';
import { CategoryWithProductsBloc } from './presentation/promotions/category-with-products-bloc.ts';
import {
  PromotionCouponPageBloc,
  PromotionProductsBloc,
  PromotionTabBloc,
} from './presentation/promotions/promotion-blocs.ts';

/** The gateway's base address and the current HTTP client, asked at every call. */
export function catalogHttpOf(injector: Injector): CatalogHttp {
  // Both lookups sit inside the functions, so making a repository resolves neither the
  // configuration nor the client. A changed base address is picked up by the next call without a
  // new repository.
  return { one: () => injector.get(AppConfig).one, client: () => injector.get(NuvHttpClient).dio };
}

/** A category list controller that the home's refresh loads again while it lives. */
export function categoryListBloc(repository: CategoryListRepository): CategoryListBloc {
  // The door is one object for the whole app, so grids made by different instances of the module
  // below are reloaded together. A controller built without this function would miss the refresh.
  return CatalogReloadEntry.categories.hold(new CategoryListBloc(repository), (bloc) =>
    bloc.add(new LoadCategoriesEvent()),
  );
}

/**
 * What the catalog's tab roots (the category grid with its popular sellers, the promotions) make their
 * controllers with, drawn as the dashboard's tabs and under the catalog's own address alike.
 */
export class CatalogTabsModule extends Module {
  /**
   * Four of the factories share the one coupon page repository: coupons, promotion tabs,
   * discounted products and category rows. The injector returns the factory itself, so each call
   * makes another controller and the caller should keep the one it got.
   */
  override readonly binds = [
    Bind.lazySingleton(
      CategoryListRepository,
      (injector) => new CategoryListRepository(catalogHttpOf(injector)),
      {
        export: true,
      },
    ),
    Bind.lazySingleton(
      PromotionCouponPageRepository,
      (injector) => new PromotionCouponPageRepository(catalogHttpOf(injector)),
      { export: true },
    ),
    Bind.lazySingleton(
      PopularSellersRepository,
      (injector) => new PopularSellersRepository(catalogHttpOf(injector)),
      { export: true },
    ),
    Bind.lazySingleton(
      CATEGORY_GRID_BLOC,
      (injector) => () => categoryListBloc(injector.get(CategoryListRepository)),
      { export: true },
    ),
    Bind.lazySingleton(
      POPULAR_SELLERS_BLOC,
      (injector) => () => new PopularSellersBloc(injector.get(PopularSellersRepository)),
      { export: true },
    ),
    Bind.lazySingleton(
      PROMOTION_COUPON_BLOC,
      (injector) => () => new PromotionCouponPageBloc(injector.get(PromotionCouponPageRepository)),
      { export: true },
    ),
    Bind.lazySingleton(
      PROMOTION_TAB_BLOC,
      (injector) => () => new PromotionTabBloc(injector.get(PromotionCouponPageRepository)),
      { export: true },
    ),
    Bind.lazySingleton(
      PROMOTION_PRODUCTS_BLOC,
      (injector) => () => new PromotionProductsBloc(injector.get(PromotionCouponPageRepository)),
      { export: true },
    ),
    Bind.lazySingleton(
      CATEGORY_WITH_PRODUCTS_BLOC,
      (injector) => () => new CategoryWithProductsBloc(injector.get(PromotionCouponPageRepository)),
      { export: true },
    ),
  ];
}
