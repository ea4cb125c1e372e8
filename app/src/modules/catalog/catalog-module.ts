import { createElement } from 'react';
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import type { Product } from '@/core/models/product.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { type Loader, Route } from '@/core/router/route.ts';
import { BrandsModule } from './brands-module.ts';
import { CategoryModule } from './category-module.ts';
import { PageNameSection } from './data/catalog-enums.ts';
import {
  Bloc as FavoritesBloc,
  Repository as FavoritesRepository,
} from './presentation/favorites/favorites-bloc.ts';
import { Page as FavoritesPage } from './presentation/favorites/favorites-page.tsx';
import { ProductListPage, pageSectionOf } from './presentation/product-list/product-list-page.tsx';

/** The features the catalog opens under its address, each loaded on demand, given by the module above it. */
export interface CatalogChildModules {
  readonly search: Loader<Module>;
  readonly sellers: Loader<Module>;
  readonly productDetail: Loader<Module>;
}

/** The catalog, mounted at "/b2b/catalog": its sub-modules and pages, each loaded on demand. */
export class B2BCatalogModule extends Module {
  override readonly binds = [
    Bind.lazySingleton(FavoritesBloc, (injector) => {
      const appConfig = injector.get(AppConfig);
      const http = injector.get(NuvHttpClient);
      return new FavoritesBloc(new FavoritesRepository({ one: () => appConfig.one, client: () => http.dio }));
    }),
  ];

  override readonly routes: Module['routes'];

  constructor(children: CatalogChildModules) {
    super();
    this.routes = [
      Route.module('/categories', new CategoryModule()),
      Route.module('/brands', new BrandsModule()),
      Route.lazyModule('/search_v2', children.search),
      Route.lazyModule('/sellers', children.sellers),
      Route.lazyModule('/product/detail', children.productDetail),
      Route.page('/favorites', () => createElement(FavoritesPage)),
      Route.lazyPage('/shopping_list', () =>
        import('./presentation/shopping-list/shopping-list-page.tsx').then(
          (m) => () => createElement(m.ShoppingListPage),
        ),
      ),
      Route.page(
        '/product_list',
        (args) => {
          const data = (args.data ?? {}) as {
            pageSection?: unknown;
            productUuid?: unknown;
            firstPage?: unknown;
          };
          return createElement(ProductListPage, {
            pageSection: pageSectionOf(data.pageSection) ?? PageNameSection.news,
            productUuid: typeof data.productUuid === 'string' ? data.productUuid : '',
            firstPage: Array.isArray(data.firstPage) ? (data.firstPage as Product[]) : [],
          });
        },
        { transition: 'fadeIn' },
      ),
      Route.lazyPage('/suggested_shopping_list', () =>
        import('./presentation/shopping-list/suggested-list.tsx').then(
          (m) => () => createElement(m.SuggestedList),
        ),
      ),
      Route.lazyPage(
        '/promotions',
        () =>
          import('./presentation/promotions/promotions-page.tsx').then(
            (m) => () => createElement(m.PromotionsPage, { pushed: true }),
          ),
        { transition: 'fadeIn' },
      ),
      Route.lazyPage(
        '/promotions/coupon',
        () =>
          import('./presentation/promotions/coupon-page.tsx').then((m) => () => createElement(m.CouponPage)),
        { transition: 'fadeIn' },
      ),
    ];
  }
}
