import { createElement, lazy, Suspense } from 'react';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import type { NavigatorKey } from '@/core/router/navigator-key.ts';
import { Route } from '@/core/router/route.ts';
import type { RouteArgs } from '@/core/router/route-args.ts';
import { HomeEntry } from '@/modules/home/home-entry.tsx';
import { HomeModule } from '@/modules/home/home-module.ts';
import { ServicesEntry } from '@/modules/services/services-entry.ts';
import { CATALOG_TAB_KEY, OFFERS_TAB_KEY, SERVICES_TAB_KEY } from './dashboard-tabs.ts';
import { Page } from './presentation/dashboard/dashboard-page.tsx';

export interface DashboardTabKeys {
  readonly catalog: NavigatorKey;
  readonly offers: NavigatorKey;
  readonly services: NavigatorKey;
}

/** The catalog's categories, whose code comes when the tab is first shown. */
const CatalogCategories = lazy(() =>
  import('@/modules/catalog/catalog-entry.ts').then((m) => ({ default: m.CatalogEntry.CategoriesPage })),
);
const CatalogTabRoot = () => createElement(Suspense, { fallback: null }, createElement(CatalogCategories));
/** The catalog's promotion rows, whose code comes when the tab is first shown. */
const CatalogPromotions = lazy(() =>
  import('@/modules/catalog/catalog-entry.ts').then((m) => ({ default: m.CatalogEntry.PromotionsPage })),
);
const PromotionsTabRoot = () => createElement(Suspense, { fallback: null }, createElement(CatalogPromotions));

/** The services page, whose code comes when the tab is first shown. */
const ServicesPage = lazy(() => ServicesEntry.loadPage().then((page) => ({ default: page })));
const ServicesTabRoot = () => createElement(Suspense, { fallback: null }, createElement(ServicesPage));

/** The signed-in shell at "/b2b/dashboard": its page, the roots of its tabs, and the home it imports. */
export class DashboardModule extends Module {
  override readonly imports = [new HomeModule()];
  override readonly binds: readonly Bind[];
  override readonly routes = [
    Route.page('/', () => createElement(Page), { transition: 'fadeIn' }),
    Route.page('/tab/home', () => HomeEntry.homePage()),
    Route.page('/tab/catalog', () => createElement(CatalogTabRoot)),
    Route.page('/tab/promotions', () => createElement(PromotionsTabRoot)),
    Route.page('/tab/services', () => createElement(ServicesTabRoot)),
    Route.lazyPage(
      '/map',
      () =>
        import('./fintech-terms/presentation/map/fintech-terms-map-page.tsx').then(
          (m) => (args: RouteArgs) =>
            createElement(m.FintechTermsMapPage, { address: m.addressOfArgs(args) }),
        ),
      { transition: 'fadeIn' },
    ),
  ];

  constructor(keys: DashboardTabKeys) {
    super();
    this.binds = [
      Bind.instance(CATALOG_TAB_KEY, keys.catalog),
      Bind.instance(OFFERS_TAB_KEY, keys.offers),
      Bind.instance(SERVICES_TAB_KEY, keys.services),
    ];
  }
}
