/*
 * Assembles the catalog from its tab binds, its own controllers and its routes. Most page
 * controllers are bound as factories under keys, so a page first gets the factory from the
 * injector and then calls it for a controller of its own, while the repositories behind them are
 * shared. The search, seller and product detail modules are handed to the constructor as loaders,
 * so this module does not import those features itself.
 */
import { createElement } from 'react';
import type { Product } from '@/core/models/product.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { type Loader, Route } from '@/core/router/route.ts';
import { catalogServices } from '@/product-kit/catalog-services.ts';
import { catalogUiValues } from '@/product-kit/catalog-ui-values.ts';
import { BrandsModule } from './brands-module.ts';
import {
  BANNERS_BLOC,
  CATALOG_CUBIT,
  CATALOG_FILTER_DRAWER_BLOC,
  CATEGORY_CHILDREN_BLOC,
  PRODUCT_LIST_BLOC,
} from './catalog-binds.ts';
import { CatalogTabsModule, catalogHttpOf } from './catalog-tabs-module.ts';
import { CategoryModule } from './category-module.ts';
import { PageNameSection } from './data/catalog-enums.ts';
import { CatalogRepository } from './data/catalog-repository.ts';
import { CategoriesBannersRepository } from './data/categories-banners-repository.ts';
import { CategoryListRepository } from './data/category-list-repository.ts';
import { FavoritesRepository } from './data/favorites-repository.ts';
import { ProductListRepository } from './data/product-list-repository.ts';
import { Bloc as FilterDrawerBloc } from './presentation/catalog-filter-drawer/catalog-filter-drawer-bloc.ts';
import { CatalogCubit, CatalogUseCase } from './presentation/catalog-page/catalog-cubit.ts';
import { CategoryChildrenAndSuggestionBloc } from './presentation/categories/category-blocs.ts';
import { Bloc as FavoritesBloc } from './presentation/favorites/favorites-bloc.ts';
import { Page as FavoritesPage } from './presentation/favorites/favorites-page.tsx';
import { ProductListBloc } from './presentation/product-list/product-list-bloc.ts';
import { ProductListPage, pageSectionOf } from './presentation/product-list/product-list-page.tsx';
import { BannersBloc } from './presentation/widgets/banners-bloc.ts';

/**
 * Changes only the first character: "promos" gives "Promos", and an empty text stays empty.
 */
const capitalized = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The features the catalog opens under its address, each loaded on demand, given by the module above it. */
interface CatalogChildModules {
  /**
   * These are loaders, not modules, so building the catalog does not by itself fetch the features.
   */
  readonly search: Loader<Module>;
  readonly sellers: Loader<Module>;
  readonly productDetail: Loader<Module>;
}

/** The catalog, mounted at "/b2b/catalog": its sub-modules and pages, each loaded on demand. */
export class B2BCatalogModule extends Module {
  /**
   * Brings in the exported binds of the tabs, among them the category list repository that the
   * children controller below asks for. This instance is separate from the one the dashboard's
   * tabs are hosted with.
   */
  override readonly imports = [new CatalogTabsModule()];

  /**
   * The singleton is the factory, not what it returns: two calls of the catalog factory give two
   * controllers over one catalog repository. The favourites controller is the exception, bound
   * directly and so shared by whoever asks for it. Binding a page's controller the same way would
   * carry its state from one visit to the next.
   */
  override readonly binds = [
    Bind.lazySingleton(
      FavoritesBloc,
      (injector) => new FavoritesBloc(new FavoritesRepository(catalogHttpOf(injector))),
    ),
    Bind.lazySingleton(CatalogRepository, (injector) => new CatalogRepository(catalogHttpOf(injector))),
    Bind.lazySingleton(
      ProductListRepository,
      (injector) => new ProductListRepository(catalogHttpOf(injector)),
    ),
    Bind.lazySingleton(CATALOG_CUBIT, (injector) => () => {
      // Taken inside the factory, so each new controller starts from the texts current at that
      // moment.
      const texts = catalogUiValues();
      return new CatalogCubit(
        new CatalogUseCase(injector.get(CatalogRepository)),
        catalogServices(injector),
        {
          // Passed as functions, so the texts are read when the controller asks for them and not
          // while it is being built.
          all: () => texts.all,
          promotions: () => capitalized(texts.promos),
        },
      );
    }),
    Bind.lazySingleton(
      CATALOG_FILTER_DRAWER_BLOC,
      (injector) => (brandUuid) =>
        new FilterDrawerBloc(
          brandUuid,
          injector.get(Preferences),
          injector.get(CatalogRepository),
          (error, reason) => catalogServices(injector).recordError(error, reason),
        ),
    ),
    Bind.lazySingleton(
      CATEGORY_CHILDREN_BLOC,
      (injector) => () => new CategoryChildrenAndSuggestionBloc(injector.get(CategoryListRepository)),
    ),
    Bind.lazySingleton(
      PRODUCT_LIST_BLOC,
      (injector) => (args) =>
        new ProductListBloc(
          args.pageSection,
          args.productUuid,
          args.firstPage,
          injector.get(ProductListRepository),
        ),
    ),
    Bind.lazySingleton(
      BANNERS_BLOC,
      (injector) => (owner) =>
        new BannersBloc(new CategoriesBannersRepository(owner, catalogHttpOf(injector))),
    ),
  ];

  /**
   * Left without a value because three of the routes need the loaders given to the constructor.
   */
  override readonly routes: Module['routes'];

  constructor(children: CatalogChildModules) {
    super();
    // The category and brand modules are created here at once, while those given as loaders or
    // imports wait until their route is opened.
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
          // The page may be opened without data, and what comes is untyped, so each field starts
          // as unknown and is checked on its own below.
          const data = (args.data ?? {}) as {
            pageSection?: unknown;
            productUuid?: unknown;
            firstPage?: unknown;
          };
          // A field that does not fit falls back alone: a productUuid of 7 becomes "" while a
          // valid firstPage is still used. Only the array itself is checked, not its elements, so
          // callers must pass real products.
          return createElement(ProductListPage, {
            pageSection: pageSectionOf(data.pageSection) ?? PageNameSection.news,
            productUuid: typeof data.productUuid === 'string' ? data.productUuid : '',
            firstPage: Array.isArray(data.firstPage) ? (data.firstPage as Product[]) : [],
          });
        },
        { transition: 'fadeIn' },
      ),
      Route.lazyModule('/suggested_shopping_list', () =>
        import('./suggested-list-module.ts').then((m) => new m.SuggestedListModule()),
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
