import { type ComponentType, createElement, lazy, type ReactElement, Suspense } from 'react';
import { Bind, type Lookup } from '@/core/router/bind.ts';
import type { Injector } from '@/core/router/injector.ts';
import { Module } from '@/core/router/module.ts';
import type { NavigatorKey } from '@/core/router/navigator-key.ts';
import { type Loader, Route } from '@/core/router/route.ts';
import type { RouteArgs } from '@/core/router/route-args.ts';
import { CATALOG_TAB_KEY, DASHBOARD_TAB_PAGES, OFFERS_TAB_KEY, SERVICES_TAB_KEY } from './dashboard-tabs.ts';
import { Page } from './presentation/dashboard/dashboard-page.tsx';

export interface DashboardTabKeys {
  readonly catalog: NavigatorKey;
  readonly offers: NavigatorKey;
  readonly services: NavigatorKey;
}

/** What the shell shows and starts of the features in its tabs, given by the module above it. */
export interface DashboardTabPages {
  /** The home's module, which the shell imports so that its page and the home share controllers. */
  readonly homeModule: Module;
  homePage(): ReactElement;
  /** Loads the e-mail status in the e-mail controller that the dashboard and its home share. */
  loadEmailStatus(injector: Injector): void;
  /** The home's parts the first-use walkthrough points at, found by this key. */
  readonly walkthroughTargets: Lookup<WalkthroughTargets>;
  readonly catalogCategories: Loader<ComponentType>;
  readonly catalogPromotions: Loader<ComponentType>;
  readonly servicesPage: Loader<ComponentType>;
  /** Asks for the experiments, once the walkthrough is out of the way. */
  startExperiments(injector: Injector): void;
}

type TargetRef = { current: HTMLElement | null };

/** The parts of the home that the dashboard's first-use walkthrough points at. */
export interface WalkthroughTargets {
  readonly searchBar: TargetRef;
  readonly categories: TargetRef;
  readonly brands: TargetRef;
}

/** A tab's root, whose code comes when the tab is first shown. */
function tabRoot(load: Loader<ComponentType>): () => ReactElement {
  const Root = lazy(() => load().then((page) => ({ default: page })));
  return () => createElement(Suspense, { fallback: null }, createElement(Root));
}

/** The signed-in shell at "/b2b/dashboard": its page, the roots of its tabs, and the home it imports. */
export class DashboardModule extends Module {
  override readonly imports: readonly Module[];
  override readonly binds: readonly Bind[];
  override readonly routes: Module['routes'];

  constructor(keys: DashboardTabKeys, pages: DashboardTabPages) {
    super();
    this.imports = [pages.homeModule];
    this.binds = [
      Bind.instance(CATALOG_TAB_KEY, keys.catalog),
      Bind.instance(OFFERS_TAB_KEY, keys.offers),
      Bind.instance(SERVICES_TAB_KEY, keys.services),
      Bind.instance(DASHBOARD_TAB_PAGES, pages),
    ];
    const [catalog, promotions, services] = [
      tabRoot(pages.catalogCategories),
      tabRoot(pages.catalogPromotions),
      tabRoot(pages.servicesPage),
    ];
    this.routes = [
      Route.page('/', () => createElement(Page), { transition: 'fadeIn' }),
      Route.page('/tab/home', () => pages.homePage()),
      Route.page('/tab/catalog', catalog),
      Route.page('/tab/promotions', promotions),
      Route.page('/tab/services', services),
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
  }
}
