/*
 * Checks what a tap on a catalog page tab sends to analytics and what it changes in the page's
 * state. The first group calls the tracking directly, over services that record each event, and in
 * one test over the adapter that writes to CleverTap's static handler. The second group builds a
 * working cubit over a hand-made repository, taps a tab and compares the recorded events with the
 * states that follow.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CleverTap } from '@/analytics/clients/clevertap-client.ts';
import type { TrackEvent } from '@/analytics/track-event.ts';
import { Product } from '@/core/models/product.ts';
import type { Injector } from '@/core/router/injector.ts';
import { Category, CategoryBase } from '@/product-kit/catalog-category.ts';
import {
  type CatalogServices,
  catalogServices,
  trackWhenInAppShown,
} from '@/product-kit/catalog-services.ts';
import { CatalogCategoryItemDtoState } from '../../data/catalog-enums.ts';
import type { CatalogRepository } from '../../data/catalog-repository.ts';
import { CatalogCategoryItemDto, CatalogCubit, type CatalogState, CatalogUseCase } from './catalog-cubit.ts';
import { sendProductTabsAnalytics, tapCatalogTab } from './product-tabs-analytics.ts';

/**
 * The tests vary the nuv code because it alone decides the event: promotions and all give
 * taps_selected, a code such as N3 gives category_view_n3.
 */
const tab = (nuvCode: string, name: string) =>
  new CatalogCategoryItemDto({
    category: CategoryBase.create({ category: Category.create({ uuid: `u-${nuvCode}`, name, nuvCode }) }),
    filterDataResponse: undefined,
    isLastPage: false,
    itemDtoState: CatalogCategoryItemDtoState.loaded,
    page: 1,
    products: [],
  });

/** Services that keep what is tracked, with the engagement service's one handler slot. */
function recording() {
  const tracked: [string, Readonly<Record<string, unknown>>][] = [];
  // Holds one handler at a time: a second registration overwrites the first, and show() does
  // nothing until there is one.
  let shown: (() => void) | undefined;
  const services: CatalogServices = {
    track: (name, properties = {}) => tracked.push([name, properties]),
    recordError: () => {},
    onInAppShown: (handler) => {
      shown = handler;
    },
  };
  // show reads the variable when it is called, so it finds a handler registered after recording()
  // has returned.
  return { services, tracked, show: () => shown?.() };
}

/**
 * The ubication entry becomes the location of taps_selected, while a category tab copies the whole
 * map into its event.
 */
const page = {
  eventExtraData: { ubication: 'category_n2', category_n1: 'Construcción', category_n1_nuvcode: 'N1' },
  title: 'Cementos',
  nuvCode: 'N2',
};

describe('the catalog page tab analytics', () => {
  afterEach(() => {
    // The handler is static, so one left here would still be in place for the next test.
    CleverTap.inAppShownHandler = undefined;
  });

  it.each([
    {
      name: 'the promotions tab',
      tapped: tab('promotions', 'Promociones'),
      event: ['taps_selected', { location: 'category_n2', tap_name: 'promotions' }],
    },
    {
      name: 'the all-products tab',
      tapped: tab('all', 'Todos'),
      event: ['taps_selected', { location: 'category_n2', tap_name: 'all' }],
    },
    {
      name: 'a category tab',
      tapped: tab('N3', 'Cemento gris'),
      event: [
        'category_view_n3',
        {
          ...page.eventExtraData,
          category_n2: 'Cementos',
          category_n2_nuvcode: 'N2',
          category_n3: 'Cemento gris',
          category_n3_nuvcode: 'N3',
        },
      ],
    },
  ])('$name tracks its event, and a shown in-app message then tracks its view', ({ tapped, event }) => {
    const { services, tracked, show } = recording();
    sendProductTabsAnalytics(services, page, tapped);
    // The view event must be absent at this point, since it may come only from the handler that
    // show() runs.
    expect(tracked).toEqual([event]);
    show();
    expect(tracked.at(-1)).toEqual([
      'inapp_viewed',
      { inapp_name: 'category_view_n3', location: 'categories' },
    ]);
  });

  it('puts the view handler in the engagement service, replacing the one before', () => {
    const tracked: string[] = [];
    // If handlers were chained, "before" would stand in the list too; its absence below proves the
    // replacement.
    CleverTap.inAppShownHandler = () => tracked.push('before');
    const analytics = {
      track: async (event: TrackEvent) => {
        tracked.push(`${event.eventName} ${JSON.stringify(event.properties)}`);
      },
    };
    // Whatever token is asked for, this injector answers with the recording analytics.
    const injector = { get: () => analytics } as unknown as Injector;
    trackWhenInAppShown(catalogServices(injector), 'inapp_viewed', {
      inapp_name: 'initiate_search',
      location: 'home',
    });
    CleverTap.inAppShownHandler?.();
    expect(tracked).toEqual(['inapp_viewed {"inapp_name":"initiate_search","location":"home"}']);
  });
});

describe('a tap on a catalog page tab', () => {
  /** A catalog page of two sub-category tabs, N3a and N3b, each with one product, on its first tab. */
  async function twoTabs() {
    const product = (uuid: string) => Product.fromJson({ uuid, sku: uuid, name: uuid });
    const repository = {
      // With no products and no promotions here, index 0 is the tab N3a, which is why the second
      // case expects category_view_n3 for it.
      getAllProducts: async () => [],
      getPromotions: async () => [],
      // Pages count from 0 and only the first has a product: N3a gives N3a-p on page 0 and an
      // empty list after it.
      getProductsWithFilter: async (_b: string, _bs: readonly string[], category: string, page: number) =>
        page === 0 ? [product(`${category}-p`)] : [],
      getCategoriesFromLvl2: async () =>
        ['N3a', 'N3b'].map((code) =>
          CategoryBase.create({ category: Category.create({ uuid: code, name: code, nuvCode: code }) }),
        ),
    } as unknown as CatalogRepository;
    const { services, tracked } = recording();
    const cubit = new CatalogCubit(new CatalogUseCase(repository), services, {
      all: () => 'Todos',
      promotions: () => 'Promociones',
    });
    await cubit.initialize('', 'page-uuid');
    const states: CatalogState[] = [];
    // Listening starts after initialize, and the record is emptied next, so the counts cover the
    // tap alone and not the first load.
    cubit.stream.listen((state) => states.push(state));
    tracked.length = 0;
    return { cubit, services, tracked, states };
  }

  it.each([
    {
      name: 'another tab reports the tab, selects it and reports its products',
      index: 1,
      events: ['category_view_n3', 'view_item_list'],
      selected: 1,
      changes: 1,
    },
    {
      name: 'the selected tab only reports the tab again',
      index: 0,
      events: ['category_view_n3'],
      selected: 0,
      changes: 0,
    },
  ])('$name', async ({ index, events, selected, changes }) => {
    const { cubit, services, tracked, states } = await twoTabs();
    // Nothing is awaited between the tap and the checks, so the tests also require the events, the
    // index and the new state to be there synchronously.
    tapCatalogTab(services, page, cubit, index);
    expect(tracked.map(([name]) => name)).toEqual(events);
    expect(cubit.state.model.index).toBe(selected);
    // a change of tab is one new state, the index changed
    expect(states).toHaveLength(changes);
    await cubit.close();
  });
});
