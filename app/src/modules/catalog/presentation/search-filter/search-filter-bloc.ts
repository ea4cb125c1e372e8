/*
 * Holds the search results' filter choices in two copies, the draft edited in the drawer and the
 * set applied to the results, together with the found products and the filter data loaded for
 * them. Events go to the controller, whose handlers derive a new immutable model from the current
 * one and emit it inside a state class that says what happened. A choice reaches the applied copy
 * when an update event carries an apply callback, or when an event sets that copy directly.
 * Loading filter data needs the products to be in the model first, because the request is built
 * from their uuids.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import type { Attribute } from '@/core/models/attribute.ts';
import type { Brand, Seller } from '@/core/models/catalog-references.ts';
import type { Category, Product } from '@/core/models/product.ts';
import { deepEquals, deepHash, ValueRecord } from '@/core/models/record.ts';
import { OrderType } from '../../data/catalog-enums.ts';
import type { CatalogRepository } from '../../data/catalog-repository.ts';
import { CatalogUtils } from '../../data/catalog-utils.ts';
import { FilterDataResponse } from '../../data/filter-data-response.ts';
import type { CheckBoxOption, PriceRange } from '../../data/filter-options.ts';
import { FiltersTutorial } from '../catalog-filter-drawer/filters-tutorial.ts';
import { ModelState, namedState } from '../widgets/model-state.ts';

interface FilterLists {
  attributes: readonly Attribute[];
  selectedBrands: readonly Brand[];
  selectedCategories: readonly Category[];
  /** Never filled by a control; kept and counted. */
  selectedDiscounts: readonly unknown[];
  selectedPriceRanges: readonly PriceRange[];
  selectedSellers: readonly Seller[];
}

/** The choices of the search results' filters; the order is always the recommended one. */
export class SearchProductsFilter extends ValueRecord<
  FilterLists & { orderType: OrderType; orderTypeIsChanged: boolean }
> {
  static override readonly recordName = 'SearchProductsFilter';
  /**
   * `declare` gives the property a type without creating a field. A real field could be reset to
   * undefined once the base constructor has filled it in.
   */
  declare readonly orderType: OrderType;
  declare readonly orderTypeIsChanged: boolean;
  declare readonly attributes: readonly Attribute[];
  declare readonly selectedBrands: readonly Brand[];
  declare readonly selectedCategories: readonly Category[];
  declare readonly selectedDiscounts: readonly unknown[];
  declare readonly selectedPriceRanges: readonly PriceRange[];
  declare readonly selectedSellers: readonly Seller[];

  /**
   * One shared instance serves as the starting value and as the cleared value, for the draft and
   * the applied choices alike.
   */
  static readonly empty = new SearchProductsFilter({
    orderType: OrderType.recommended,
    orderTypeIsChanged: false,
    attributes: [],
    selectedBrands: [],
    selectedCategories: [],
    selectedDiscounts: [],
    selectedPriceRanges: [],
    selectedSellers: [],
  });

  /**
   * The order fields come after the spread, so they win over anything that slips into `changes`.
   */
  copyWith(changes: Partial<FilterLists>): SearchProductsFilter {
    return this.copy({ ...changes, orderType: OrderType.recommended, orderTypeIsChanged: false });
  }

  /**
   * Adds up list lengths, so the order type does not count: two brands and one seller give 3.
   */
  get count(): number {
    return (
      this.attributes.length +
      this.selectedBrands.length +
      this.selectedCategories.length +
      this.selectedDiscounts.length +
      this.selectedPriceRanges.length +
      this.selectedSellers.length
    );
  }
}

interface ModelData {
  /** The choices being edited in the drawer. */
  filters: SearchProductsFilter;
  /** The choices the results show. */
  filtersApplied: SearchProductsFilter;
  products: readonly Product[];
  filterDataResponse: FilterDataResponse;
  currentFilterExpanded: string;
  /**
   * Uuids from the last update that carried a cart list; updates without one leave them as they
   * are.
   */
  cartSellers: readonly string[];
}

export class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly filters: SearchProductsFilter;
  declare readonly filtersApplied: SearchProductsFilter;
  declare readonly products: readonly Product[];
  declare readonly filterDataResponse: FilterDataResponse;
  declare readonly currentFilterExpanded: string;
  declare readonly cartSellers: readonly string[];

  static readonly initial = new Model({
    filters: SearchProductsFilter.empty,
    filtersApplied: SearchProductsFilter.empty,
    products: [],
    filterDataResponse: FilterDataResponse.empty(),
    currentFilterExpanded: '',
    cartSellers: [],
  });

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }

  /**
   * The single list behind both `equals` and `hashCode`, which keeps the two in agreement. A new
   * model field is ignored by comparisons until it is added here.
   */
  private get equalityFields(): unknown[] {
    return [this.filters, this.filtersApplied, this.products, this.currentFilterExpanded, this.cartSellers];
  }

  /** Equality and hash leave the filter data out. */
  override equals(other: unknown): boolean {
    return other instanceof Model && deepEquals(this.equalityFields, other.equalityFields);
  }

  override get hashCode(): number {
    return deepHash(this.equalityFields);
  }

  /**
   * Looks at the loaded filter data, not at the products; attributes and other data play no part
   * in the answer.
   */
  get isEmptyResult(): boolean {
    const data = this.filterDataResponse;
    return data.brands.length === 0 && data.categories.length === 0 && data.sellers.length === 0;
  }

  /**
   * Compares by value, so ticking an option and unticking it again can bring this back to false.
   */
  get readyForApply(): boolean {
    return !this.filters.equals(this.filtersApplied);
  }

  /**
   * Depends on the applied choices alone: with two brands ticked but none applied, `readyForApply`
   * is true and this is false.
   */
  get readyForClear(): boolean {
    return this.filtersApplied.count > 0;
  }
}

export abstract class State extends ModelState<Model> {}
/**
 * The string repeats the class name by hand, so renaming a state means changing both.
 */
const state = (name: string) => namedState(State, name);
export class InitialState extends state('InitialState') {}
export class LoadedFilterDataState extends state('LoadedFilterDataState') {}
export class ErrorLoadingFilterDataState extends state('ErrorLoadingFilterDataState') {}
/**
 * Not exported, so other modules cannot test for this class by name; they see it as a plain
 * `State`.
 */
class UpdatedFilterState extends state('UpdatedFilterState') {}
class CloseSearchFiltersState extends state('CloseSearchFiltersState') {}
export class ClearedFilterState extends state('ClearedFilterState') {}

abstract class Event {}
export class UpdateProductsWithoutRebuildEvent extends Event {
  constructor(readonly products: readonly Product[]) {
    super();
  }
}
export class LoadFilterDataEvent extends Event {}
export class UpdateSearchProductsFilterEvent extends Event {
  constructor(
    readonly change: {
      brandOption?: CheckBoxOption<Brand>;
      categoryOption?: CheckBoxOption<Category>;
      sellerOption?: CheckBoxOption<Seller>;
      /**
       * When present, even if empty, it decides the sellers and `sellerOption` is ignored.
       */
      cartSellers?: readonly string[];
      /**
       * Its presence does two things: the new choices become the applied ones, and it is called
       * with them.
       */
      onFiltersApplied?: (filters: SearchProductsFilter, products: readonly Product[]) => void;
    },
  ) {
    super();
  }
}
export class UpdateSearchFilterEvent extends Event {
  constructor(readonly change: { filtersApplied?: SearchProductsFilter; filters?: SearchProductsFilter }) {
    super();
  }
}
export class ClearFilterEvent extends Event {}
export class ClearFilterAndProductsWithRebuild extends Event {}
export class CloseExpandedFiltersEvent extends Event {
  constructor(readonly title: string) {
    super();
  }
}

/** A copy of the list with the option's item added (ticked) or its first equal removed (unticked). */
function updateFilterList<T>(option: CheckBoxOption<T> | undefined, list: readonly T[]): T[] {
  // Copied before any change, because `splice` below would otherwise alter the list held by the
  // current state.
  const copy = [...list];
  if (!option) return copy;
  if (option.selected) return [...copy, option.option];
  // Compared by value, since the option may carry a different instance from the one stored.
  // Unticking A in [A, B] finds index 0 and leaves [B].
  const at = copy.findIndex((item) => deepEquals(item, option.option));
  // Without this check, a missing item would give -1, and `splice(-1, 1)` would drop the last
  // choice instead.
  if (at >= 0) copy.splice(at, 1);
  return copy;
}

/** The search results' filter controller: the found products, their filter data, the working and applied choices. */
export class Bloc extends EventBloc<Event, State> {
  /** The filters tutorial, prepared on the first visit only, with the filter button it points at. */
  readonly tutorial: FiltersTutorial;
  /** Which filter groups the drawer last left open, by title, kept while the page lives. */
  readonly openGroups = new Map<string, boolean>();

  constructor(
    preferences: {
      readonly showWalkthroughSearchFilter: boolean;
      setShowWalkthroughSearchFilter(): Promise<void>;
    },
    private readonly repository: CatalogRepository,
    private readonly recordError: (error: unknown, reason: string) => void,
  ) {
    super(new InitialState({ model: Model.initial }));
    this.tutorial = new FiltersTutorial(!preferences.showWalkthroughSearchFilter);
    // The write is not awaited and its failure is swallowed, so a preference that cannot be stored
    // does not disturb the filters.
    if (this.tutorial.held) void preferences.setShowWalkthroughSearchFilter().catch(() => {});
    // A function rather than a value, so each handler reads the state as it is at that moment.
    const model = () => this.state.model;
    this.on(UpdateProductsWithoutRebuildEvent, (event, emit) => {
      emit(new InitialState({ model: model().copyWith({ products: event.products }) }));
    });
    this.on(UpdateSearchProductsFilterEvent, (event, emit) => {
      const { change } = event;
      const current = model();
      // One event may change sellers, brands and categories together; a list whose option is
      // missing is passed on as an equal copy.
      const filters = current.filters.copyWith({
        selectedSellers: this.sellersOf(current, change),
        selectedBrands: updateFilterList(change.brandOption, current.filters.selectedBrands),
        selectedCategories: updateFilterList(change.categoryOption, current.filters.selectedCategories),
      });
      const next = current.copyWith({
        filters,
        cartSellers: change.cartSellers ?? current.cartSellers,
        ...(change.onFiltersApplied ? { filtersApplied: filters } : {}),
      });
      // Emitted before the callback runs, so a callback that reads the controller already finds
      // the new choices applied.
      emit(new UpdatedFilterState({ model: next }));
      change.onFiltersApplied?.(filters, next.products);
    });
    this.on(ClearFilterEvent, (_event, emit) => {
      emit(new ClearedFilterState({ model: this.cleared() }));
    });
    // Same cleared model as `ClearFilterEvent`, but under another state class, so listeners can
    // tell the two apart.
    this.on(ClearFilterAndProductsWithRebuild, (_event, emit) => {
      emit(new UpdatedFilterState({ model: this.cleared() }));
    });
    // Replaces whole sets of choices, where `UpdateSearchProductsFilterEvent` changes single
    // options.
    this.on(UpdateSearchFilterEvent, (event, emit) => {
      emit(
        new UpdatedFilterState({
          model: model().copyWith({
            filters: event.change.filters,
            filtersApplied: event.change.filtersApplied,
          }),
        }),
      );
    });
    // Loads may overlap: only the answer to the latest one is kept, whichever arrives last.
    let latestLoad = 0;
    this.on(LoadFilterDataEvent, async (_event, emit) => {
      // Each load remembers its own number. If load 2 starts while load 1 is waiting, `latestLoad`
      // is 2 and the answer to load 1 is dropped.
      const load = ++latestLoad;
      let filterDataResponse: FilterDataResponse;
      try {
        filterDataResponse = await this.repository.getFilterSearchData(
          model().products.map((p) => p.productUuid),
        );
      } catch (error) {
        // Recorded even for an outdated load, although only the latest one may show the error
        // state.
        this.recordError(error, 'catalog.SearchFilterBloc.loadFilterData');
        if (load === latestLoad) emit(new ErrorLoadingFilterDataState({ model: model() }));
        return;
      }
      if (load !== latestLoad) return;
      // The model is read again after the wait, so choices made while the data was loading are not
      // overwritten.
      if (!this.isClosed)
        emit(new LoadedFilterDataState({ model: model().copyWith({ filterDataResponse }) }));
    });
    this.on(CloseExpandedFiltersEvent, (event, emit) => {
      emit(new CloseSearchFiltersState({ model: model().copyWith({ currentFilterExpanded: event.title }) }));
    });
  }

  private cleared(): Model {
    return this.state.model.copyWith({
      filters: SearchProductsFilter.empty,
      filtersApplied: SearchProductsFilter.empty,
    });
  }

  /** A seller option toggles; a cart-sellers list chooses the data's sellers of those uuids (none for none). */
  private sellersOf(model: Model, change: UpdateSearchProductsFilterEvent['change']): readonly Seller[] {
    const chosen = model.filters.selectedSellers;
    // Undefined means the event says nothing about the cart, which differs from an empty list,
    // meaning that no seller is chosen.
    if (change.cartSellers === undefined)
      return CatalogUtils.toggleElement(chosen, change.sellerOption?.option);
    if (change.cartSellers.length === 0) return [];
    // Only sellers present in the loaded filter data can be chosen: a cart of s1 and s9 against
    // data with s1 and s2 yields s1.
    const cart = model.filterDataResponse.sellers.filter((seller) =>
      change.cartSellers?.includes(seller.uuid),
    );
    // When no cart seller is in the data, the earlier seller choices are dropped, not kept.
    return cart.length === 0 ? [] : CatalogUtils.toggleElementList(chosen, cart);
  }
}
