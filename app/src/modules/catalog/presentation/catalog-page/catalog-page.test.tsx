/*
 * Renders the catalog page in a small module with stubbed repositories and checks which body it
 * ends on once loading is over. `pageOver` builds the module and hands back the filter drawer
 * blocs made while the page renders, so a case can send events to the very bloc the page listens
 * to. Each case shows the page, waits for pending work, applies filters if it has them and waits
 * again, then looks for the expected body. The modules and the stubbed `fetch` are undone after
 * each case, so none sees another's state.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRemoteConfig } from '@/core/config/app-remote-config.ts';
import { Brand } from '@/core/models/catalog-references.ts';
import { Bind } from '@/core/router/bind.ts';
import { Module } from '@/core/router/module.ts';
import { Modules } from '@/core/router/modules.ts';
import { Route } from '@/core/router/route.ts';
import { APP_CONFIG } from '@/core/utils/selected-country.ts';
import { S } from '@/generated/l10n/s.ts';
import { Category, CategoryBase } from '@/product-kit/catalog-category.ts';
import { showModulePage } from '../../../../../../test-support/module-page.tsx';
import { remoteConfigWith } from '../../../../../../test-support/remote-config.ts';
import { testCountryState } from '../../../../../../test-support/selected-country.ts';
import { BANNERS_BLOC, CATALOG_CUBIT, CATALOG_FILTER_DRAWER_BLOC } from '../../catalog-binds.ts';
import type { CatalogRepository } from '../../data/catalog-repository.ts';
import type { CategoriesBannersRepository } from '../../data/categories-banners-repository.ts';
import { FilterDataResponse } from '../../data/filter-data-response.ts';
import {
  Bloc as FilterDrawerBloc,
  UpdateCatalogFiltersEvent,
} from '../catalog-filter-drawer/catalog-filter-drawer-bloc.ts';
import { CatalogFilters } from '../catalog-filter-drawer/catalog-filters.ts';
import { BannersBloc } from '../widgets/banners-bloc.ts';
import { CatalogCubit, CatalogUseCase } from './catalog-cubit.ts';
import { CatalogPage } from './catalog-page.tsx';

beforeAll(async () => {
  await S.load({ languageCode: 'es' });
});
beforeEach(() => {
  // The page's picture is asked of an image server that these tests do not run.
  vi.stubGlobal('fetch', async () => new Response(null, { status: 404 }));
});
afterEach(() => {
  Modules.stop();
  vi.unstubAllGlobals();
});

/** The catalog page of a category whose requests answer with the given products and sub-categories. */
function pageOver(subCategories: readonly CategoryBase[]) {
  // Stays empty until the page renders, because the drawer factory below fills it; read it only
  // after `showModulePage`.
  const drawers: FilterDrawerBloc[] = [];
  // The cast lets the stub carry these methods alone; a call to another repository method would
  // fail as not being a function.
  const repository = {
    getAllProducts: async () => [],
    getPromotions: async () => [],
    getProductsWithFilter: async () => [],
    // Without brands it answers with a fresh copy of the case's sub-categories; with one brand or
    // more it answers with none, which is how a brand filter takes the tabs away.
    getCategoriesFromLvl2: async (_brand: string, brands: readonly string[]) =>
      brands.length > 0 ? [] : [...subCategories],
    getFilterData: async () => FilterDataResponse.fromJson({}),
  } as unknown as CatalogRepository;
  const banners = { getBanners: async () => [] } as unknown as CategoriesBannersRepository;
  class Root extends Module {
    /**
     * The cubit, drawer and banner binds hold factories, not blocs: the page calls the cubit and
     * drawer factories itself and owns what they return.
     */
    override readonly binds = [
      Bind.instance(APP_CONFIG, testCountryState('CO') as never),
      Bind.instance(AppRemoteConfig, remoteConfigWith({})),
      Bind.instance(
        CATALOG_CUBIT,
        () =>
          new CatalogCubit(
            new CatalogUseCase(repository),
            { track: () => {}, recordError: () => {} },
            { all: () => 'Todos', promotions: () => 'Promociones' },
          ),
      ),
      Bind.instance(CATALOG_FILTER_DRAWER_BLOC, (brandUuid: string) => {
        // Built on the same repository stub as the cubit, so filter data and tabs come from one
        // source.
        const drawer = new FilterDrawerBloc(
          brandUuid,
          {
            showWalkthroughSearchFilterCategories: true,
            setShowWalkthroughSearchFilterCategories: async () => {},
          },
          repository,
          () => {},
        );
        drawers.push(drawer);
        return drawer;
      }),
      Bind.instance(BANNERS_BLOC, () => new BannersBloc(banners)),
    ];
    override readonly routes = [
      Route.page('/', () => (
        <CatalogPage
          analyticEvent={undefined as never}
          brandUuid=""
          subCategoryName=""
          uuid="c1"
          eventExtraData={{ ubication: 'category_n2' }}
          origin="category_n3"
          title="Taladros"
          nuvCode="TAL"
          imageUrl=""
        />
      )),
    ];
  }
  return { root: new Root(), drawers };
}

/**
 * Waits 20 ms inside `act`, so promises that resolve in that time have their state updates drawn
 * before the next step. This is shorter than the page's 200 ms tutorial delay.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

const subCategory = CategoryBase.create({ category: Category.create({ uuid: 's1', name: 'Sierras' }) });
/**
 * One brand is enough, since the stub only checks whether the brand list is empty.
 */
const brandFilter = CatalogFilters.empty.copyWith({
  brands: [Brand.fromJson({ uuid: 'b1', name: 'Voltix' })],
});

describe('the catalog page body', () => {
  // The first two cases expect the same test id for different reasons: one has nothing to build
  // tabs from, the other has a tab whose products request answers with an empty list.
  it.each([
    {
      name: 'a category without products, promotions or sub-categories shows the empty page',
      subCategories: [],
      filters: undefined,
      shown: 'catalog-empty-page',
    },
    {
      name: 'a tab whose first page is empty shows the empty page',
      subCategories: [subCategory],
      filters: undefined,
      shown: 'catalog-empty-page',
    },
    {
      name: 'filters that leave no tab show the way to clear them',
      subCategories: [subCategory],
      filters: brandFilter,
      shown: 'catalog-empty-filters',
    },
  ])('$name, not the loading page', async ({ subCategories, filters, shown }) => {
    const { root, drawers } = pageOver(subCategories);
    await showModulePage(root);
    await settle();
    if (filters) {
      // Skips the drawer's own controls and sends the event straight to its bloc; the page's
      // listener then passes the filters on to the cubit.
      await act(async () => {
        drawers[0].add(new UpdateCatalogFiltersEvent(filters));
      });
      // Applying filters starts another load, so the assertions need a second wait.
      await settle();
    }
    expect(screen.queryByTestId('catalog-loading-page')).toBeNull();
    expect(screen.getByTestId(shown)).toBeTruthy();
  });
});
