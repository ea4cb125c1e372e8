import { afterEach, describe, expect, it } from 'vitest';
import { CleverTap } from '@/analytics/clients/clevertap-client.ts';
import type { TrackEvent } from '@/analytics/track-event.ts';
import type { Injector } from '@/core/router/injector.ts';
import { Category, CategoryBase } from '@/product-kit/catalog-category.ts';
import {
  type CatalogServices,
  catalogServices,
  trackWhenInAppShown,
} from '@/product-kit/catalog-services.ts';
import { CatalogCategoryItemDtoState } from '../../data/catalog-enums.ts';
import { CatalogCategoryItemDto } from './catalog-cubit.ts';
import { sendProductTabsAnalytics } from './product-tabs-analytics.ts';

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
  let shown: (() => void) | undefined;
  const services: CatalogServices = {
    track: (name, properties = {}) => tracked.push([name, properties]),
    recordError: () => {},
    onInAppShown: (handler) => {
      shown = handler;
    },
  };
  return { services, tracked, show: () => shown?.() };
}

const page = {
  eventExtraData: { ubication: 'category_n2', category_n1: 'Construcción', category_n1_nuvcode: 'N1' },
  title: 'Cementos',
  nuvCode: 'N2',
};

describe('the catalog page tab analytics', () => {
  afterEach(() => {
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
    expect(tracked).toEqual([event]);
    show();
    expect(tracked.at(-1)).toEqual([
      'inapp_viewed',
      { inapp_name: 'category_view_n3', location: 'categories' },
    ]);
  });

  it('puts the view handler in the engagement service, replacing the one before', () => {
    const tracked: string[] = [];
    CleverTap.inAppShownHandler = () => tracked.push('before');
    const analytics = {
      track: async (event: TrackEvent) => {
        tracked.push(`${event.eventName} ${JSON.stringify(event.properties)}`);
      },
    };
    const injector = { get: () => analytics } as unknown as Injector;
    trackWhenInAppShown(catalogServices(injector), 'inapp_viewed', {
      inapp_name: 'initiate_search',
      location: 'home',
    });
    CleverTap.inAppShownHandler?.();
    expect(tracked).toEqual(['inapp_viewed {"inapp_name":"initiate_search","location":"home"}']);
  });
});
