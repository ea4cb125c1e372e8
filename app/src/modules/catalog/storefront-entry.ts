import { CatalogFilterDrawer } from './catalog-filter-drawer/catalog-filter-drawer.tsx';
import {
  Bloc,
  ClearsFilterEvent,
  ClearsFiltersState,
  LoadFilterDataEvent,
  UpdatedCatalogFilterState,
} from './catalog-filter-drawer/catalog-filter-drawer-bloc.ts';
import { SectionType } from './data/catalog-enums.ts';
import { FilterDataResponse } from './data/filter-data-response.ts';
import { AnalyticEvent, Section } from './data/search-section.ts';
import { DisableAppBarSearch } from './search/widgets/appbar-search.tsx';
import { SliverListInfinite } from './widgets/infinite-listview.tsx';

export type { Bloc as CatalogFilterDrawerBloc } from './catalog-filter-drawer/catalog-filter-drawer-bloc.ts';
export type { FilterDataResponse } from './data/filter-data-response.ts';

/**
 * What the seller storefronts use of the catalog: its filter data and filter drawer with the
 * drawer's controller, the paging list inside a scrolling page, and the read-only search bar with
 * its scope.
 */
export const StorefrontEntry = {
  FilterDataResponse,
  CatalogFilterDrawer,
  CatalogFilterDrawerBloc: Bloc,
  LoadFilterDataEvent,
  ClearsFilterEvent,
  UpdatedCatalogFilterState,
  ClearsFiltersState,
  SliverListInfinite,
  DisableAppBarSearch,
  AnalyticEvent,
  Section,
  SectionType,
};
