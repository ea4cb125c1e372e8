import type { Category } from '@/product-kit/catalog-category.ts';
import { CATEGORY_CHILD_PATH } from './catalog-category-entry.ts';
import { BrandsRepository } from './data/brands-repository.ts';
import { Origin, SectionType } from './data/catalog-enums.ts';
import { CatalogRepository, productsOf, segment } from './data/catalog-repository.ts';
import { CheckBoxOption, SellerAlgolia } from './data/filter-options.ts';
import { AnalyticEvent, facetFilterOf, Section } from './data/search-section.ts';
import { FilterDrawerFrame } from './presentation/catalog-filter-drawer/filter-drawer-frame.tsx';
import { showFiltersWalkthrough } from './presentation/catalog-filter-drawer/filters-walkthrough.tsx';
import type { CategoryChildPageModel } from './presentation/categories/categories-page.tsx';
import * as SearchFilter from './presentation/search-filter/search-filter-bloc.ts';
import { BtHeaderShoppinList } from './presentation/shopping-list/shopping-list-page.tsx';
import { AppBarSearch } from './presentation/widgets/appbar-search.tsx';
import { ExpansionTileCheckBox } from './presentation/widgets/expansion-tile-check-box.tsx';
import { ListViewInfinite } from './presentation/widgets/infinite-listview.tsx';

export type { CatalogHttp } from './data/catalog-repository.ts';
export type { CheckBoxOption, SellerAlgolia } from './data/filter-options.ts';
export type { AnalyticEvent, Section } from './data/search-section.ts';
export type {
  Bloc as SearchFilterBloc,
  Model as SearchFilterModel,
  SearchProductsFilter,
  State as SearchFilterState,
} from './presentation/search-filter/search-filter-bloc.ts';

/** The argument of a category's page opened from the search. */
const searchCategoryArgs = (category: Category): CategoryChildPageModel => ({
  category,
  origin: Origin.search,
  index: 0,
});

/**
 * What free-text search uses of the catalog: its repositories, the results' filter controller and
 * records and filters tutorial, the search bars with their scope, the filter groups, the paging list
 * and the category page's argument.
 */
export const SearchEntry = {
  CatalogRepository,
  BrandsRepository,
  productsOf,
  segment,
  SearchFilter,
  SellerAlgolia,
  CheckBoxOption,
  AnalyticEvent,
  Section,
  SectionType,
  facetFilterOf,
  AppBarSearch,
  ExpansionTileCheckBox,
  FilterDrawerFrame,
  showFiltersWalkthrough,
  ListViewInfinite,
  BtHeaderShoppinList,
  CATEGORY_CHILD_PATH,
  searchCategoryArgs,
};
