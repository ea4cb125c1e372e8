// @vitest-environment node

import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { appOnBackend } from '../../test-support/app-on-backend.ts';
import { startTestBackend } from '../../test-support/local-backend.ts';
import shipped from '../public/config/app_config_prod.json';
import type { ReloadDoor } from './core/bloc/reload-door.ts';
import { AppConfig } from './core/config/app-config.ts';
import { AppRemoteConfig } from './core/config/app-remote-config.ts';
import { NuvHttpClient } from './core/http/nuv-http-client.ts';
import { Preferences } from './core/preferences/preferences.ts';
import { Bind } from './core/router/bind.ts';
import { ModuleScope } from './core/router/injector.ts';
import { Module } from './core/router/module.ts';
import { BrandsModule } from './modules/catalog/brands-module.ts';
import { CATEGORY_GRID_BLOC } from './modules/catalog/catalog-binds.ts';
import { CatalogReloadEntry } from './modules/catalog/catalog-reload-entry.ts';
import { CatalogTabsModule } from './modules/catalog/catalog-tabs-module.ts';
import { CategoryModule } from './modules/catalog/category-module.ts';
import { BrandsBloc, LoadEvent } from './modules/catalog/presentation/brands/brands-bloc.ts';
import {
  CategoryListBloc,
  LoadCategoriesEvent,
} from './modules/catalog/presentation/categories/category-blocs.ts';
import { DashboardEntry } from './modules/dashboard/dashboard-entry.ts';
import { HomeModule } from './modules/home/home-module.ts';
import { HomeBloc, InitHomeEvent } from './modules/home/presentation/home/home-bloc.ts';
import { SharedBlocHolder } from './modules/profile/presentation/widgets/shared-bloc-holder.ts';
import { OnLoadKeywordsAndLastSearches } from './modules/search/presentation/widgets/search-bloc.ts';
import { SearchBlocSlot } from './modules/search/presentation/widgets/search-bloc-slot.ts';
import { SearchModule, searchBlocOf } from './modules/search/search-module.ts';
import { SearchReloadEntry } from './modules/search/search-reload-entry.ts';
import { SEARCH_BLOC_SLOT } from './modules/search/search-slot-binds.ts';
import { LoadAllSellersEvent } from './modules/sellers/presentation/sellers-list/sellers-filter-bloc.ts';
import { SellersModule, sellersFilterBlocOf } from './modules/sellers/sellers-module.ts';
import { SellersReloadEntry } from './modules/sellers/sellers-reload-entry.ts';
import { SELLERS_FILTER_HOLDER } from './modules/sellers/sellers-shared-binds.ts';

/**
 * The little that the different controllers have in common and the test needs: a method to spy on
 * and a closed state to check.
 */
interface Controller {
  readonly isClosed: boolean;
  add(event: unknown): void;
  close(): unknown;
}

/**
 * Kept outside the set-up so that the closing step can shut it down.
 */
let backend: Awaited<ReturnType<typeof startTestBackend>>['backend'];
/**
 * Parent of the scopes opened by the cases, and owner of the controllers that outlive a page's
 * module.
 */
let root: ModuleScope;
/**
 * Throws whatever a scope reports, so that an error is not silently dropped.
 */
const onError = (error: unknown) => {
  throw error;
};

// The order is fixed: the app needs the back end's address, and the root module binds what the app
// provides.
beforeAll(async () => {
  const started = await startTestBackend();
  backend = started.backend;
  const app = await appOnBackend(started.origin);
  // The hosted search as the local run finds it: at the back end's own address, with the shipped keys.
  vi.stubEnv('VITE_SEARCH_URL', `${started.origin}/svc/search`);
  // Written into the existing config object, so the AppConfig bound below already carries the
  // search keys.
  Object.assign(app.appConfig.config, {
    search_application_id: shipped.search_application_id,
    search_api_key: shipped.search_api_key,
  });
  // Stands in for the app's outer modules: ready-made services plus two holders that are created
  // only when first asked for.
  class Root extends Module {
    override readonly binds = [
      Bind.instance(AppConfig, app.appConfig),
      Bind.instance(NuvHttpClient, app.http),
      Bind.instance(Preferences, app.prefs),
      Bind.instance(AppRemoteConfig, app.remoteConfig),
      Bind.lazyController(SEARCH_BLOC_SLOT, (injector) => new SearchBlocSlot(injector)),
      Bind.lazyController(SELLERS_FILTER_HOLDER, (injector) => new SharedBlocHolder(injector)),
    ];
  }
  // It has no parent, and stays open across all the cases until the closing step.
  root = new ModuleScope(new Root(), undefined, false, onError).start();
});
afterAll(async () => {
  // The scopes go before the back end, so the controllers are let go while their server still
  // answers.
  root.release();
  vi.unstubAllEnvs();
  await backend.close();
});

/** A module started under the root, as a page's address starts it, and let go of again. */
const started = (module: Module, parent = root) => new ModuleScope(module, parent, false, onError).start();

describe('the doors through which the home makes other features load again', () => {
  // Each row names a door, a way to open and end its feature, and the event expected to arrive;
  // one test body then runs the same life cycle for all of them.
  it.each<{
    name: string;
    /**
     * A function, so the door is looked up when the test uses it and not while the table is built.
     */
    door: () => ReloadDoor;
    /** Starts the feature and makes its controller as its page would; `end` lets the feature go. */
    open: () => { controller: Controller; end: () => void };
    /**
     * Compared by content and by class with what the controller receives.
     */
    event: unknown;
  }>([
    {
      name: 'a category grid shown',
      door: () => CatalogReloadEntry.categories,
      open: () => {
        // The bind yields a factory, hence the second call, which makes the grid's controller.
        const controller = started(new CatalogTabsModule()).get(CATEGORY_GRID_BLOC)();
        // The factory's caller owns the controller, so it is closed directly instead of by
        // releasing a scope.
        return { controller, end: () => void controller.close() };
      },
      event: new LoadCategoriesEvent(),
    },
    {
      name: "the category module's shared list",
      // The same door as in the row above, here reaching a controller that belongs to a module.
      door: () => CatalogReloadEntry.categories,
      open: () => {
        // The category module is started under a tabs scope of its own, not directly under the
        // root.
        const scope = started(new CategoryModule(), started(new CatalogTabsModule()));
        // Releasing the inner scope is what closes the list; the tabs scope around it is left
        // open.
        return { controller: scope.get(CategoryListBloc), end: () => scope.release() };
      },
      event: new LoadCategoriesEvent(),
    },
    {
      name: 'the brands index',
      door: () => CatalogReloadEntry.brands,
      open: () => {
        const scope = started(new BrandsModule());
        // The module owns this controller, so releasing its scope is enough to close it.
        return { controller: scope.get(BrandsBloc), end: () => scope.release() };
      },
      event: new LoadEvent(),
    },
    {
      name: 'the sellers list',
      door: () => SellersReloadEntry.allSellers,
      open: () => {
        const scope = started(new SellersModule());
        // The list's controller outlives its pages: it goes with the signed-in area's holder.
        return {
          controller: sellersFilterBlocOf(scope),
          // Two steps are needed: releasing the module alone would leave the controller alive in
          // the root's holder.
          end: () => {
            scope.release();
            root.dispose(SELLERS_FILTER_HOLDER);
          },
        };
      },
      event: new LoadAllSellersEvent(),
    },
    {
      name: 'the search',
      door: () => SearchReloadEntry.keywordsAndLastSearches,
      open: () => {
        const scope = started(new SearchModule());
        // The search module goes with its pages; the controller goes with the signed-in area's slot.
        return { controller: searchBlocOf(scope), end: () => root.dispose(SEARCH_BLOC_SLOT) };
      },
      event: new OnLoadKeywordsAndLastSearches(),
    },
    {
      name: "the dashboard's home",
      door: () => DashboardEntry.homeStart,
      open: () => {
        const scope = started(new HomeModule());
        // The event expected below asks for a full refresh with no abandoned cart, so the door
        // must send those exact values.
        return { controller: scope.get(HomeBloc), end: () => scope.release() };
      },
      event: new InitHomeEvent({ hasAbandonedCart: false, fullRefresh: true }),
    },
  ])('reaches $name while it lives, and nothing once it is gone', ({ door, open, event }) => {
    // Never made (its page never opened): asking makes nothing and fails nothing.
    expect(() => door().reload()).not.toThrow();

    // The controller exists only from here on; the call above had nothing to reach.
    const { controller, end } = open();
    // The stub keeps the event from starting a real load. It is placed after opening, so events
    // sent while the controller was being made are not counted.
    const sent = vi.spyOn(controller, 'add').mockImplementation(() => {});
    door().reload();
    expect(sent).toHaveBeenCalledTimes(1);
    // Compares the fields only; events without fields would look alike here, which is why the
    // class is checked next.
    expect(sent.mock.calls[0][0]).toEqual(event);
    expect(sent.mock.calls[0][0]).toBeInstanceOf((event as object).constructor);

    // Ending differs by feature, but each way must leave the controller closed.
    end();
    expect(controller.isClosed).toBe(true);
    door().reload();
    // The count is still 1, so the second reload did not reach the closed controller.
    expect(sent).toHaveBeenCalledTimes(1);

    // The next one made, when the page opens again, is reached in its turn.
    const next = open();
    // The reopened feature has a new controller, so it needs a spy of its own; the first one
    // watches the old object.
    const sentNext = vi.spyOn(next.controller, 'add').mockImplementation(() => {});
    door().reload();
    expect(sentNext).toHaveBeenCalledTimes(1);
    // Leaves no live controller behind, so the next row can again begin with a feature that is not
    // open.
    next.end();
  });
});
