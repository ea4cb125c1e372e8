import { SectionType } from './data/catalog-enums.ts';
import { FilterDataResponse } from './data/filter-data-response.ts';
import { AnalyticEvent, Section } from './data/search-section.ts';
import { CatalogFilterDrawer } from './presentation/catalog-filter-drawer/catalog-filter-drawer.tsx';
import {
  Bloc,
  ClearsFilterEvent,
  ClearsFiltersState,
  LoadFilterDataEvent,
  UpdatedCatalogFilterState,
} from './presentation/catalog-filter-drawer/catalog-filter-drawer-bloc.ts';
import { DisableAppBarSearch } from './presentation/widgets/appbar-search.tsx';
import { SliverListInfinite } from './presentation/widgets/infinite-listview.tsx';

export type { FilterDataResponse } from './data/filter-data-response.ts';
export type { Bloc as CatalogFilterDrawerBloc } from './presentation/catalog-filter-drawer/catalog-filter-drawer-bloc.ts';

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
