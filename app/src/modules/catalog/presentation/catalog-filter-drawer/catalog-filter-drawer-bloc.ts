/*
 * Holds the filter drawer's state and turns each event into a new state around one immutable
 * model. The model carries two sets of choices: toggles change only the edited set, applying
 * copies a set into the applied one, and clearing or starting another category empties both.
 * Loading goes through one shared routine, used by the first load and by a retry, which reports
 * failures and stays silent once the controller is closed.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import type { Brand, Seller } from '@/core/models/catalog-references.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { CatalogRepository } from '../../data/catalog-repository.ts';
import { CatalogUtils } from '../../data/catalog-utils.ts';
import { FilterDataResponse } from '../../data/filter-data-response.ts';
import { ModelState, namedState } from '../widgets/model-state.ts';
import { CatalogFilters } from './catalog-filters.ts';
import { FiltersTutorial } from './filters-tutorial.ts';

interface ModelData {
  filterDataResponse: FilterDataResponse;
  /** The choices being edited in the open drawer. */
  filters: CatalogFilters;
  /** The choices last applied to the page. */
  filtersApplied: CatalogFilters;
  /**
   * Title of the filter group opened last, empty until one is opened. The drawer compares it with
   * each group's title to decide which to collapse.
   */
  currentFilterExpanded: string;
  /**
   * The last non-empty list of cart sellers. It may hold uuids that the filter data does not
   * offer.
   */
  cartSellers: readonly string[];
}

class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  /**
   * `declare` only states the types. A real field here could be initialised after the base
   * constructor and wipe out a value set there.
   */
  declare readonly filterDataResponse: FilterDataResponse;
  declare readonly filters: CatalogFilters;
  declare readonly filtersApplied: CatalogFilters;
  declare readonly currentFilterExpanded: string;
  declare readonly cartSellers: readonly string[];

  static readonly initial = new Model({
    filterDataResponse: FilterDataResponse.empty(),
    filters: CatalogFilters.empty,
    filtersApplied: CatalogFilters.empty,
    currentFilterExpanded: '',
    cartSellers: [],
  });

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }

  /**
   * Looks at the received data, not at the choices or at how the last load went. After a failed
   * load it therefore still describes the response that was there before.
   */
  get isEmptyResult(): boolean {
    const data = this.filterDataResponse;
    return (
      data.promotionsTypes.length === 0 &&
      data.brands.length === 0 &&
      data.categories.length === 0 &&
      data.prices.length === 0 &&
      data.attributes.length === 0 &&
      data.sellers.length === 0
    );
  }

  get readyForClearFilters(): boolean {
    return this.filtersApplied.count > 0;
  }

  /**
   * Compares the two sets rather than noting that something was touched: with b1 applied, adding
   * b2 makes this true and removing b2 makes it false again.
   */
  get readyForApply(): boolean {
    return !this.filters.equals(this.filtersApplied);
  }
}

abstract class State extends ModelState<Model> {}
const state = (name: string) => namedState(State, name);
export class LoadingFilterDataState extends state('LoadingFilterDataState') {}
export class LoadingTabFilterDataState extends state('LoadingTabFilterDataState') {}
export class LoadedFilterDataState extends state('LoadedFilterDataState') {}
export class ErrorLoadingFilterDataState extends state('ErrorLoadingFilterDataState') {}
export class RetryLoadingFilterDataState extends state('RetryLoadingFilterDataState') {}
class UpdatedFilterState extends state('UpdatedFilterState') {}
class CloseFiltersState extends state('CloseFiltersState') {}
class UpdatingCatalogFilterState extends state('UpdatingCatalogFilterState') {}
export class UpdatedCatalogFilterState extends state('UpdatedCatalogFilterState') {}
export class ClearsFiltersState extends state('ClearsFiltersState') {}

abstract class Event {}
export class LoadFilterDataEvent extends Event {
  /**
   * When both are given, the filter data wins and the category is neither requested nor
   * remembered.
   */
  constructor(
    readonly categoryTabUuid?: string,
    readonly filterDataResponse?: FilterDataResponse,
  ) {
    super();
  }
}
export class RetryFilterDataEvent extends Event {}
export class UpdateFilterEvent extends Event {
  constructor(readonly change: { brand?: Brand; seller?: Seller }) {
    super();
  }
}
export class SelectCartSellersEvent extends Event {
  constructor(readonly uuids: readonly string[]) {
    super();
  }
}
export class CloseExpandedFiltersEvent extends Event {
  constructor(readonly title: string) {
    super();
  }
}
export class UpdateCatalogFiltersEvent extends Event {
  constructor(readonly filters: CatalogFilters) {
    super();
  }
}
export class ClearsFilterEvent extends Event {}

/** What the drawer's controller keeps of the preferences: whether the filters tutorial was prepared once. */
interface FiltersTutorialMark {
  readonly showWalkthroughSearchFilterCategories: boolean;
  setShowWalkthroughSearchFilterCategories(): Promise<void>;
}

/**
 * The catalog filter drawer's controller: the page's filter data, the choices being edited and the
 * choices applied. The page repeats its first load on a retry, so the controller keeps that category.
 */
export class Bloc extends EventBloc<Event, State> {
  /** The filters tutorial, prepared on the first visit only, with the filter button it points at. */
  readonly tutorial: FiltersTutorial;
  /** Which filter groups the drawer last left open, by title, kept while the page lives. */
  readonly openGroups = new Map<string, boolean>();
  /**
   * Last non-empty category that was asked for, read by a retry. It stays undefined when loads
   * came without one, and the retry then asks without one too.
   */
  private categoryUuid: string | undefined;

  constructor(
    readonly brandUuid: string,
    preferences: FiltersTutorialMark,
    private readonly repository: Pick<CatalogRepository, 'getFilterData'>,
    private readonly recordError: (error: unknown, reason: string) => void,
  ) {
    super(new LoadingFilterDataState({ model: Model.initial }));
    this.tutorial = new FiltersTutorial(!preferences.showWalkthroughSearchFilterCategories);
    // The mark is written as soon as the tutorial is prepared, not when it has been shown. Nothing
    // waits for it, and a failed write is ignored so that the drawer still works.
    if (this.tutorial.held) void preferences.setShowWalkthroughSearchFilterCategories().catch(() => {});
    // A function, so that each use reads the state of that moment and not the one the controller
    // started with.
    const model = () => this.state.model;

    this.on(LoadFilterDataEvent, async (event, emit) => {
      if (event.filterDataResponse) {
        emit(
          new LoadedFilterDataState({
            model: model().copyWith({
              filterDataResponse: event.filterDataResponse,
              filters: CatalogFilters.empty,
              filtersApplied: CatalogFilters.empty,
            }),
          }),
        );
        return;
      }
      // An undefined or empty category skips the reset and the loading state; the request still
      // goes out and the current choices remain. With a category, the choices are emptied before
      // the request, as they belonged to the previous one.
      if (event.categoryTabUuid) {
        this.categoryUuid = event.categoryTabUuid;
        emit(
          new LoadingTabFilterDataState({
            model: model().copyWith({ filters: CatalogFilters.empty, filtersApplied: CatalogFilters.empty }),
          }),
        );
      }
      await this.load(emit, event.categoryTabUuid);
    });
    this.on(RetryFilterDataEvent, async (_event, emit) => {
      // Keeps the model as it is, so choices survive a retry, unlike a load for a category.
      emit(new RetryLoadingFilterDataState({ model: model() }));
      await this.load(emit, this.categoryUuid);
    });
    this.on(UpdateFilterEvent, (event, emit) => {
      const filters = model().filters;
      emit(
        new UpdatedFilterState({
          model: model().copyWith({
            filters: filters.copyWith({
              brands: CatalogUtils.toggleElement(filters.brands, event.change.brand),
              sellers: CatalogUtils.toggleElement(filters.sellers, event.change.seller),
            }),
          }),
        }),
      );
    });
    this.on(SelectCartSellersEvent, (event, emit) => {
      // Filtering the data's sellers, not the uuids, gives the data's order and drops unknown
      // ones: s2, s1, x against s1, s2 gives s1, s2. The index check keeps only the first of equal
      // sellers. An empty list unticks every seller but leaves `cartSellers` alone.
      const chosen = model().filterDataResponse.sellers.filter(
        (seller, index, all) =>
          event.uuids.includes(seller.uuid) && all.findIndex((s) => s.equals(seller)) === index,
      );
      emit(
        new UpdatedFilterState({
          model: model().copyWith({
            filters: model().filters.copyWith({ sellers: chosen }),
            cartSellers: event.uuids.length > 0 ? event.uuids : model().cartSellers,
          }),
        }),
      );
    });
    this.on(CloseExpandedFiltersEvent, (event, emit) => {
      emit(new CloseFiltersState({ model: model().copyWith({ currentFilterExpanded: event.title }) }));
    });
    this.on(UpdateCatalogFiltersEvent, (event, emit) => {
      // Applying passes through two states: the first still has the old applied set, the second
      // the new one. The edited set is not touched.
      emit(new UpdatingCatalogFilterState({ model: model() }));
      emit(new UpdatedCatalogFilterState({ model: model().copyWith({ filtersApplied: event.filters }) }));
    });
    this.on(ClearsFilterEvent, (_event, emit) => {
      emit(
        new ClearsFiltersState({
          model: model().copyWith({ filters: CatalogFilters.empty, filtersApplied: CatalogFilters.empty }),
        }),
      );
    });
  }

  /**
   * The closed check comes after the wait, since the drawer's page may have gone in the meantime.
   * A failure is recorded even then, but no state follows. The model is read after the wait as
   * well, so choices made during the request are not overwritten by an older copy.
   */
  private async load(emit: (state: State) => void, categoryUuid: string | undefined): Promise<void> {
    let filterDataResponse: FilterDataResponse;
    try {
      filterDataResponse = await this.repository.getFilterData(this.brandUuid, categoryUuid);
    } catch (error) {
      this.recordError(error, 'catalog.FilterDrawerBloc.loadFilterData');
      if (!this.isClosed) emit(new ErrorLoadingFilterDataState({ model: this.state.model }));
      return;
    }
    if (this.isClosed) return;
    emit(new LoadedFilterDataState({ model: this.state.model.copyWith({ filterDataResponse }) }));
  }
}
