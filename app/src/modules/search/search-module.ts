/*
 * Wires the search feature together and declares its bindings and pages. `searchBlocOf` finds the
 * shared slot through a page's injector, returns the live controller held there, or builds one
 * from the slot's own injector and stores it for later callers. That controller and its search
 * proxy share one `AppConfig`, through which the warehouses pass from one to the other.
 * `SearchModule` binds the repositories and the filter factory, and loads its two pages on demand.
 */
import { AppConfig } from '@/core/config/app-config.ts';
import { NuvHttpClient } from '@/core/http/nuv-http-client.ts';
import { Preferences } from '@/core/preferences/preferences.ts';
import { Bind } from '@/core/router/bind.ts';
import type { Injector } from '@/core/router/injector.ts';
import { Module } from '@/core/router/module.ts';
import { Route } from '@/core/router/route.ts';
import { type CatalogHttp, SearchEntry } from '@/modules/catalog/search-entry.ts';
import { catalogServices } from '@/product-kit/catalog-services.ts';
import { AlgoliaProxy } from './data/algolia-proxy.ts';
import {
  Repository as CategoryRepository,
  PickProductRepository,
  SearchRepository,
} from './data/search-repository.ts';
import { SearchServiceClient, searchServiceSettings } from './data/search-service-client.ts';
import { Bloc, OnLoadKeywordsAndLastSearches } from './presentation/widgets/search-bloc.ts';
import type { SearchBlocSlot } from './presentation/widgets/search-bloc-slot.ts';
import { SEARCH_FILTER_BLOC } from './search-binds.ts';
import { SearchReloadEntry } from './search-reload-entry.ts';
import { SEARCH_BLOC_SLOT } from './search-slot-binds.ts';

const fadeIn = { transition: 'fadeIn' } as const;

/** The gateway's base address and the current HTTP client, asked at every call. */
function catalogHttp(injector: Injector): CatalogHttp {
  // Both fields are functions, so a repository that keeps this object still picks up a changed
  // base address or client on its next request.
  return { one: () => injector.get(AppConfig).one, client: () => injector.get(NuvHttpClient).dio };
}

/** The signed-in area's one search controller, made at its first use. */
export function searchBlocOf(pageInjector: Injector): Bloc {
  const slot = pageInjector.get(SEARCH_BLOC_SLOT) as SearchBlocSlot<Bloc>;
  // A closed controller left in the slot counts as none: the code below builds a new one and
  // overwrites it.
  if (slot.current && !slot.current.isClosed) return slot.current;
  // Not the page's injector: the search module is released when its pages close, the controller is not.
  const injector = slot.injector;
  const appConfig = injector.get(AppConfig);
  const http = catalogHttp(injector);
  const proxy = new AlgoliaProxy(new SearchServiceClient(searchServiceSettings(appConfig.config)), {
    countryCode: () => appConfig.country.code,
    clientUuid: () => appConfig.client.uuid,
    // Read back at call time from the field that `setSearchWarehouses` below writes, so the proxy
    // sees the warehouses the controller last set. A copied value would stay at what it was on
    // creation.
    searchWarehouses: () => appConfig.searchWarehouses,
  });
  const bloc = new Bloc({
    proxy,
    repository: new SearchRepository(http),
    categories: new CategoryRepository(http),
    brands: new SearchEntry.BrandsRepository(http),
    catalog: new SearchEntry.CatalogRepository(http),
    countryCode: () => appConfig.country.code,
    setSearchWarehouses: (warehouses) => {
      appConfig.searchWarehouses = warehouses;
    },
    services: catalogServices(injector),
  });
  // `hold` ties the controller to the reload door, so a reload asked for by another feature
  // arrives as this event. Its result goes into the slot, which makes the next `searchBlocOf` call
  // return early.
  slot.current = SearchReloadEntry.keywordsAndLastSearches.hold(bloc, (held) =>
    held.add(new OnLoadKeywordsAndLastSearches()),
  );
  return slot.current;
}

/** The search screens at "/b2b/catalog/search_v2": the search page and the results. */
export class SearchModule extends Module {
  override readonly binds = [
    Bind.lazySingleton(PickProductRepository, (injector) => new PickProductRepository(catalogHttp(injector))),
    Bind.lazySingleton(
      SearchEntry.CatalogRepository,
      (injector) => new SearchEntry.CatalogRepository(catalogHttp(injector)),
    ),
    Bind.lazySingleton(SEARCH_FILTER_BLOC, (injector) => () => {
      // The singleton is the inner function, not a controller: each call to it builds a new filter
      // controller, while the catalog repository comes from the injector.
      const preferences = injector.get(Preferences);
      return new SearchEntry.SearchFilter.Bloc(
        {
          // A getter, so the controller reads the preference as it stands at that moment,
          // including after the setter below has run.
          get showWalkthroughSearchFilter() {
            return preferences.showWalkthroughSearchFilter;
          },
          setShowWalkthroughSearchFilter: () => preferences.setShowWalkthroughSearchFilter(),
        },
        injector.get(SearchEntry.CatalogRepository),
        (error, reason) => catalogServices(injector).recordError(error, reason),
      );
    }),
  ];

  override readonly routes = [
    Route.lazyPage(
      '/',
      () => import('./presentation/search-page/search-page.tsx').then((m) => m.buildSearchPage),
      fadeIn,
    ),
    Route.lazyPage(
      '/result',
      () => import('./presentation/result-page/result-page.tsx').then((m) => m.buildResultPage),
      fadeIn,
    ),
  ];
}
