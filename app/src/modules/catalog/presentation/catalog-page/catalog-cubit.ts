/*
 * Runs a tabbed product list: it works out which tabs exist, loads their products page by page,
 * and keeps the applied brand and seller uuids. Each emitted state carries the whole model, so the
 * current state is the only store, and a change means copying the model and emitting it.
 * `initialize` builds the tabs and fills them one after another; further pages take the same
 * loading path through the use case. Asynchronous work checks after waiting whether its run is
 * still current before it emits. Applying or cleaning filters only changes the model; the next
 * `initialize` reads the new filters.
 */
import { Cubit } from '@/core/bloc/cubit.ts';
import type { Product } from '@/core/models/product.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { Category, CategoryBase } from '@/product-kit/catalog-category.ts';
import type { CatalogServices } from '@/product-kit/catalog-services.ts';
import { CatalogCategoryItemDtoState } from '../../data/catalog-enums.ts';
import type { CatalogRepository } from '../../data/catalog-repository.ts';
import type { FilterDataResponse } from '../../data/filter-data-response.ts';
import type { CatalogFilters } from '../catalog-filter-drawer/catalog-filters.ts';
import { ModelState, namedState } from '../widgets/model-state.ts';

/** Tabs keep fetching pages at start-up until they hold this many products or reach their end. */
const TAB_FILL = 10;
export const PROMOTIONS_CODE = 'promotions';
export const ALL_CODE = 'all';

interface TabData {
  category: CategoryBase;
  /**
   * Belongs to the tab rather than to its products, so it is carried over when a loaded page
   * replaces the tab.
   */
  filterDataResponse: FilterDataResponse | undefined;
  /**
   * Set when a page comes back empty. A short page doesn't end the list, so the end costs one
   * extra request.
   */
  isLastPage: boolean;
  itemDtoState: CatalogCategoryItemDtoState;
  /**
   * The next page to ask for, counted from 0. It must match `products`: a tab built with its first
   * page in place starts at 1.
   */
  page: number;
  products: readonly Product[];
}

/** One tab of the catalog page. */
export class CatalogCategoryItemDto extends ValueRecord<TabData> {
  static override readonly recordName = 'CatalogCategoryItemDto';
  declare readonly category: CategoryBase;
  declare readonly filterDataResponse: FilterDataResponse | undefined;
  declare readonly isLastPage: boolean;
  declare readonly itemDtoState: CatalogCategoryItemDtoState;
  declare readonly page: number;
  declare readonly products: readonly Product[];

  /**
   * Leaves out `category`, because its code and uuid are how `tabIndexOf` finds the tab again.
   */
  copyWith(changes: Partial<Omit<TabData, 'category'>>): CatalogCategoryItemDto {
    return this.copy(changes);
  }

  /** The stored filter data given as `undefined` on purpose. */
  withFilterData(filterDataResponse: FilterDataResponse | undefined): CatalogCategoryItemDto {
    // A property written after the spread replaces the old value even when it is `undefined`.
    return new CatalogCategoryItemDto({ ...this, filterDataResponse });
  }

  get code(): string {
    return this.category.category.nuvCode;
  }

  get isPromotions(): boolean {
    return this.code === PROMOTIONS_CODE;
  }
}

interface ModelData {
  /**
   * Uuids only; the chosen brand objects stay with the drawer's filters.
   */
  brandsFilter: readonly string[];
  brandUuid: string;
  categories: readonly CatalogCategoryItemDto[];
  /**
   * The sources the tabs were built from, in the same order. Filled and emptied together with
   * `categories`.
   */
  categoriesInit: readonly CategoryBase[];
  hasBanners: boolean;
  /**
   * Not checked when set, and kept when a filter empties the tabs, so it can point past the end.
   */
  index: number;
  sellersFilter: readonly string[];
}

export class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly brandsFilter: readonly string[];
  declare readonly brandUuid: string;
  declare readonly categories: readonly CatalogCategoryItemDto[];
  declare readonly categoriesInit: readonly CategoryBase[];
  declare readonly hasBanners: boolean;
  declare readonly index: number;
  declare readonly sellersFilter: readonly string[];

  static readonly initial = new Model({
    brandsFilter: [],
    brandUuid: '',
    categories: [],
    categoriesInit: [],
    hasBanners: false,
    index: 0,
    sellersFilter: [],
  });

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }

  /** The selected tab, when the index names one. */
  get currentCategory(): CatalogCategoryItemDto | undefined {
    // The bounds check covers an index without a tab: index 0 with no tabs gives `undefined`.
    return this.index >= 0 && this.index < this.categories.length ? this.categories[this.index] : undefined;
  }

  /** A brand or seller filter is applied. */
  get isFiltered(): boolean {
    return this.brandsFilter.length > 0 || this.sellersFilter.length > 0;
  }
}

export abstract class CatalogState extends ModelState<Model> {}
/**
 * The state classes below add no data of their own; listeners tell them apart by class, and all
 * carry the model.
 */
const state = (name: string) => namedState(CatalogState, name);
class CatalogInitialState extends state('CatalogInitialState') {}
export class LoadingCategoriesState extends state('LoadingCategoriesState') {}
/** The tabs are built; their products follow one tab after another. */
export class LoadedCatalogState extends state('LoadedCatalogState') {}
class FinishfetchProducts extends state('FinishfetchProducts') {}
class LoadedProductsState extends state('LoadedProductsState') {}
export class ErrorLoadingProductsState extends state('ErrorLoadingProductsState') {}
class LoadingMoreState extends state('LoadingMoreState') {}
class SavingFilterState extends state('SavingFilterState') {}
class ClearingFilterState extends state('ClearingFilterState') {}
export class FilterClearedState extends state('FilterClearedState') {}
class ApplyingFilterState extends state('ApplyingFilterState') {}
export class LoadedProductsFilterState extends state('LoadedProductsFilterState') {}
class LoadingBannersState extends state('LoadingBannersState') {}
class BannerLoadedState extends state('BannerLoadedState') {}
class CatalogIndexChangedState extends state('CatalogIndexChangedState') {}

/** Picks the request of a tab by its code: promotions, all products, or its own category. */
export class CatalogUseCase {
  constructor(readonly repository: CatalogRepository) {}

  /**
   * Gives a new tab with the page appended and leaves the given one as it was. A tab at page 1
   * with 10 products that receives 5 becomes page 2 with 15; an empty answer keeps the 10 and
   * marks the last page. A failed request rejects to the caller, so no page number is used up.
   */
  async getProducts(
    brandUuid: string,
    brandsFilter: readonly string[],
    tab: CatalogCategoryItemDto,
    sellersFilter: readonly string[],
  ): Promise<CatalogCategoryItemDto> {
    const uuid = tab.category.category.uuid;
    const request =
      tab.code === PROMOTIONS_CODE
        ? this.repository.getPromotions
        : tab.code === ALL_CODE
          ? this.repository.getAllProducts
          : this.repository.getProductsWithFilter;
    // The method was taken off the repository without its object, so `call` hands the repository
    // back as `this`.
    const products = await request.call(
      this.repository,
      brandUuid,
      brandsFilter,
      uuid,
      tab.page,
      sellersFilter,
    );
    return tab.copyWith({
      products: [...tab.products, ...products],
      page: tab.page + 1,
      isLastPage: products.length === 0,
      itemDtoState: CatalogCategoryItemDtoState.loaded,
    });
  }

  getCategoriesFromLvl2(
    brand: string,
    brands: readonly string[],
    category: string,
    sellers: readonly string[],
  ) {
    return this.repository.getCategoriesFromLvl2(brand, brands, category, sellers);
  }

  /**
   * Asks for page 0 only: its answer decides whether the tab exists and becomes the tab's first
   * products.
   */
  getPromotions(brand: string, brands: readonly string[], category: string, sellers: readonly string[]) {
    return this.repository.getPromotions(brand, brands, category, 0, sellers);
  }

  getAllProducts(brand: string, brands: readonly string[], category: string, sellers: readonly string[]) {
    return this.repository.getAllProducts(brand, brands, category, 0, sellers);
  }
}

/** The index of a tab: "all" and "promotions" by code, the others by category uuid; -1 when absent. */
export function tabIndexOf(
  tabs: readonly CatalogCategoryItemDto[],
  tab: CatalogCategoryItemDto | undefined,
): number {
  const key = tab?.code ?? '';
  // Both tabs carry the uuid of the page's category, so comparing uuids would mistake one for the
  // other.
  if (key === ALL_CODE || key === PROMOTIONS_CODE) return tabs.findIndex((t) => t.code === key);
  return tabs.findIndex((t) => t.category.category.uuid === tab?.category.category.uuid);
}

/**
 * A tab starts as `loading` even when it already has products; its first successful request turns
 * it to `loaded`.
 */
const tabOf = (source: CategoryBase) =>
  new CatalogCategoryItemDto({
    category: source,
    filterDataResponse: undefined,
    isLastPage: false,
    itemDtoState: CatalogCategoryItemDtoState.loading,
    page: source.initialPage,
    products: source.initialProducts,
  });

/** The products controller of a brand or category page: its tabs, their pages and the filters applied. */
export class CatalogCubit extends Cubit<CatalogState> {
  /** Each `initialize` starts a new generation; work of an older one emits nothing more. */
  private generation = 0;

  /**
   * The tab names are functions, so they are read while the tabs are being built, not when the
   * cubit is created.
   */
  constructor(
    private readonly useCase: CatalogUseCase,
    private readonly services: CatalogServices,
    private readonly texts: { all: () => string; promotions: () => string },
  ) {
    super(new CatalogInitialState({ model: Model.initial }));
  }

  private get model(): Model {
    return this.state.model;
  }

  /**
   * Emits nothing once the cubit is closed, so late answers do no harm. Without a model it repeats
   * the current one under a new state class.
   */
  private put(State: new (data: { model: Model }) => CatalogState, model: Model = this.model): void {
    if (!this.isClosed) this.emit(new State({ model }));
  }

  private async sourceOf(
    request: Promise<readonly Product[]>,
    categoryUuid: string,
    name: string,
    code: string,
  ): Promise<CategoryBase | undefined> {
    // A tab it cannot read is left out, as one with no products is.
    const products = await request.catch(() => []);
    if (products.length === 0) return undefined;
    // Page 0 is already in `initialProducts`, so paging goes on at 1; starting at 0 would load the
    // same products twice.
    return CategoryBase.create({
      category: Category.create({ uuid: categoryUuid, name, nuvCode: code }),
      initialProducts: products,
      initialPage: 1,
    });
  }

  /**
   * Rebuilds all tabs from the filters now in the model. "All" and "promotions" may fail without
   * stopping it, but a failed sub-category read ends the run before any tab is shown.
   */
  async initialize(brandUuid: string, categoryUuid: string): Promise<void> {
    const generation = ++this.generation;
    // Compares this run's own number with the shared one, so a second `initialize` turns it false
    // for the first run.
    const live = () => !this.isClosed && generation === this.generation;
    this.put(LoadingCategoriesState);
    // Read once before the waits, so the three requests that decide the tabs use the same filters.
    const { brandsFilter, sellersFilter } = this.model;
    const all = await this.sourceOf(
      this.useCase.getAllProducts(brandUuid, brandsFilter, categoryUuid, sellersFilter),
      categoryUuid,
      this.texts.all(),
      ALL_CODE,
    );
    const promotions = await this.sourceOf(
      this.useCase.getPromotions(brandUuid, brandsFilter, categoryUuid, sellersFilter),
      categoryUuid,
      this.texts.promotions(),
      PROMOTIONS_CODE,
    );
    let subCategories: readonly CategoryBase[];
    try {
      subCategories = await this.useCase.getCategoriesFromLvl2(
        brandUuid,
        brandsFilter,
        categoryUuid,
        sellersFilter,
      );
    } catch (error) {
      // Nothing more is emitted: the page keeps its loading skeleton.
      if (live()) this.services.recordError(error, 'catalog.CatalogCubit.initialize');
      return;
    }
    // Nothing was emitted during the waits above, so one check here is enough to keep an outdated
    // run from replacing newer tabs.
    if (!live()) return;
    // Promotions come first although "all" is asked first; a source left `undefined` adds no tab.
    const sources = [...(promotions ? [promotions] : []), ...(all ? [all] : []), ...subCategories];
    this.put(
      LoadedCatalogState,
      this.model.copyWith({ brandUuid, categories: sources.map(tabOf), categoriesInit: sources, index: 0 }),
    );
    // Must follow the emission, because it reads the tab from the model. With no tabs it sends
    // nothing.
    this.sendViewCategoriesEvent(0);
    // Walks the list as it was just emitted. Loading puts new arrays into the model, so the loop
    // isn't disturbed, and the tabs fill one at a time from left to right.
    for (const tab of this.model.categories) {
      if (!live()) return;
      await this.loadTab(tab, true, live);
    }
    if (live()) this.put(FinishfetchProducts);
  }

  /** Loads the tab's next page; with `retry`, goes on until the tab holds ten products or ends. */
  async getProducts(
    brandsFilter: readonly string[],
    tab: CatalogCategoryItemDto,
    sellersFilter: readonly string[],
    options: { retry?: boolean } = {},
  ): Promise<void> {
    // Joins the current generation instead of starting one, so loads of several tabs can run side
    // by side and a later `initialize` makes them all stop emitting.
    const generation = this.generation;
    await this.loadTab(tab, options.retry ?? false, () => !this.isClosed && generation === this.generation, {
      brandsFilter,
      sellersFilter,
    });
  }

  private async loadTab(
    start: CatalogCategoryItemDto,
    retry: boolean,
    live: () => boolean,
    filters: { brandsFilter: readonly string[]; sellersFilter: readonly string[] } = this.model,
  ): Promise<void> {
    let tab = start;
    for (;;) {
      // Checked before each request, so an ended tab costs none. The number of products held isn't
      // looked at here: a tab that starts with ten still asks for one page.
      if (tab.isLastPage || !live()) return;
      let next: CatalogCategoryItemDto;
      try {
        next = await this.useCase.getProducts(
          this.model.brandUuid,
          filters.brandsFilter,
          tab,
          filters.sellersFilter,
        );
      } catch (error) {
        if (!live()) return;
        // The tab keeps its products and its state.
        this.services.recordError(error, 'catalog.CatalogCubit.getProducts');
        this.put(ErrorLoadingProductsState, this.model);
        return;
      }
      // The wait may have outlived its run; an answer that comes too late is dropped before it
      // touches the model.
      if (!live()) return;
      tab = this.replaceTab(next, LoadedProductsState);
      // Without `retry` one page is enough. With it, a tab of 3 products goes round again, and a
      // next page of 9 brings it to 12 and ends the loop.
      if (!retry || tab.isLastPage || tab.products.length >= TAB_FILL) return;
    }
  }

  /** Puts the tab in place of its entry (keeping that entry's filter data) and emits; gives the tab as stored. */
  private replaceTab(
    tab: CatalogCategoryItemDto,
    State: new (data: { model: Model }) => CatalogState,
  ): CatalogCategoryItemDto {
    // Works on a copy, because the array in the model is also part of states already emitted.
    const categories = [...this.model.categories];
    const index = tabIndexOf(categories, tab);
    let stored = tab;
    // A tab no longer in the list, as after a filter emptied it, isn't added back; the state is
    // still emitted with the list unchanged.
    if (index >= 0) {
      // `saveFilter` may have stored data while the page was loading, so the entry in the model
      // counts, not the copy the request started from.
      stored = tab.withFilterData(categories[index].filterDataResponse);
      categories[index] = stored;
    }
    this.put(State, this.model.copyWith({ categories }));
    return stored;
  }

  /** The list's end was reached: the tab's next page, shown as loading more meanwhile. */
  async getMoreProducts(tab: CatalogCategoryItemDto): Promise<void> {
    const categories = [...this.model.categories];
    const index = tabIndexOf(categories, tab);
    if (index >= 0)
      categories[index] = tab.copyWith({ itemDtoState: CatalogCategoryItemDtoState.loadingMore });
    // Emitted before the request, so listeners can show the loading while it runs.
    this.put(LoadingMoreState, this.model.copyWith({ categories }));
    await this.getProducts(
      this.model.brandsFilter,
      index >= 0 ? categories[index] : tab,
      this.model.sellersFilter,
    );
  }

  changeIndex(index: number): void {
    this.sendViewCategoriesEvent(index);
    this.put(CatalogIndexChangedState, this.model.copyWith({ index }));
  }

  /**
   * Takes only brands and sellers from the drawer's choices. The tabs are emptied because their
   * products were read under the earlier filters, and nothing is requested here. The first state
   * still carries the old model.
   */
  onApplyFilterEvent(filters: CatalogFilters): void {
    this.put(ApplyingFilterState);
    this.put(
      LoadedProductsFilterState,
      this.model.copyWith({
        brandsFilter: filters.brands.map((b) => b.uuid),
        sellersFilter: filters.sellers.map((s) => s.uuid),
        categories: [],
        categoriesInit: [],
      }),
    );
  }

  /**
   * Empties the two filter lists and leaves the tabs and their products as they are.
   */
  onCleanFilterEvent(): void {
    this.put(ClearingFilterState);
    this.put(FilterClearedState, this.model.copyWith({ brandsFilter: [], sellersFilter: [] }));
  }

  saveFilter(filterData: FilterDataResponse): void {
    const current = this.model.currentCategory;
    const index = tabIndexOf(this.model.categories, current);
    // Without a selected tab there is nowhere to store the data, so no state is emitted.
    if (!current || index === -1) return;
    const categories = [...this.model.categories];
    categories[index] = current.withFilterData(filterData);
    this.put(SavingFilterState, this.model.copyWith({ categories }));
  }

  loadBanners(found: boolean): void {
    this.put(LoadingBannersState);
    this.put(BannerLoadedState, this.model.copyWith({ hasBanners: found }));
  }

  /**
   * Reports the products the tab holds at the moment of the call, so a tab still loading gives a
   * short or empty list. An index without a tab sends nothing.
   */
  sendViewCategoriesEvent(index: number): void {
    try {
      const tab = this.model.categories[index];
      if (!tab) return;
      this.services.track('view_item_list', {
        items: tab.products.map((p) => ({ item_id: p.sku, item_name: p.name, price: p.price.price })),
      });
    } catch {
      // Analytics never stops the page.
    }
  }
}
