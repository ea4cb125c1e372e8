import { type CatalogServices, trackWhenInAppShown } from '@/product-kit/catalog-services.ts';
import {
  ALL_CODE,
  type CatalogCategoryItemDto,
  type CatalogCubit,
  PROMOTIONS_CODE,
} from './catalog-cubit.ts';

/** What the tab analytics read of the catalog page: its analytics map, name and nuv code. */
interface TabAnalyticsPage {
  readonly eventExtraData: Readonly<Record<string, unknown>>;
  readonly title: string;
  readonly nuvCode: string;
}

/**
 * A tapped tab of the catalog page: "taps_selected" for the promotions and all-products tabs,
 * "category_view_n3" for a category's tab; then the next in-app message shown tracks its view.
 */
export function sendProductTabsAnalytics(
  services: CatalogServices,
  page: TabAnalyticsPage,
  tab: CatalogCategoryItemDto,
): void {
  const code = tab.code;
  if (code === PROMOTIONS_CODE || code === ALL_CODE) {
    const location = page.eventExtraData.ubication;
    services.track('taps_selected', { ...(location === undefined ? {} : { location }), tap_name: code });
  } else {
    services.track('category_view_n3', {
      ...page.eventExtraData,
      category_n2: page.title,
      category_n2_nuvcode: page.nuvCode,
      category_n3: tab.category.category.name,
      category_n3_nuvcode: code,
    });
  }
  trackWhenInAppShown(services, 'inapp_viewed', { inapp_name: 'category_view_n3', location: 'categories' });
}

/**
 * A tap on tab `index` of the catalog page: the tab's analytics, then its selection when it is not
 * the selected tab already (the selected tab tapped again changes nothing, so its products are not
 * reported again).
 */
export function tapCatalogTab(
  services: CatalogServices,
  page: TabAnalyticsPage,
  cubit: Pick<CatalogCubit, 'state' | 'changeIndex'>,
  index: number,
): void {
  const model = cubit.state.model;
  const tab = model.categories[index];
  if (tab) sendProductTabsAnalytics(services, page, tab);
  if (index !== model.index) cubit.changeIndex(index);
}
