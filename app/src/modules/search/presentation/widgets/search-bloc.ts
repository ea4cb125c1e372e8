/*
 * Runs free-text product search as an event-driven controller. Events enter through `add`, their
 * handlers call the injected `SearchBlocDeps`, and the outcome leaves as emitted states. The
 * states share one `SearchPageModel`: a handler copies the current model with the changed members,
 * and the class of the state tells the listener what happened. Autocomplete texts are debounced
 * and their answers dropped once a search is asked for, while a newer search or price request
 * replaces the older one of its kind. Raw index hits become products through `mapToProduct`, which
 * shares parts already read.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { type EventTransformer, type HandlerRun, restartable } from '@/core/bloc/transformers.ts';
import { Brand, type Seller } from '@/core/models/catalog-references.ts';
import type { JsonMap } from '@/core/models/json.ts';
import { Category, Product } from '@/core/models/product.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { SearchProductsFilter } from '@/modules/catalog/search-entry.ts';
import type { BrandData } from '@/product-kit/brand-data.ts';
import type { CategoryBase } from '@/product-kit/catalog-category.ts';
import type { CatalogServices } from '@/product-kit/catalog-services.ts';
import type { AlgoliaData } from '../../data/algolia-proxy.ts';
import { type Search, SearchByKeyWordResult } from '../../data/search-records.ts';
import { SearchPageModel, type SearchPageModelData } from './search-page-model.ts';

/** The autocomplete waits this long after the last change of the text. */
const AUTOCOMPLETE_DEBOUNCE_MS = 300;
/** Texts shorter than this ask for no suggestions. */
const MIN_AUTOCOMPLETE_CHARS = 3;
const SUGGESTION_HITS = 20;
/**
 * Default of `searchDataByKeyword`; both search handlers leave `hitsPerPage` out and so ask for up
 * to 100 products in one request.
 */
const SEARCH_HITS = 100;

/** What the search controller calls: the search service, the back end's search calls and the catalog's. */
export interface SearchBlocDeps {
  readonly proxy: {
    getData(request: {
      facetFilter: string;
      hitsPerPage: number;
      index: string;
      keyword: string;
    }): Promise<AlgoliaData>;
    query(request: { facetFilter: string; index: string; keyword: string }): Promise<JsonMap[]>;
  };
  readonly repository: {
    getLastSearchAndKeyWords(): Promise<Search>;
    /**
     * Gives nothing to await, so results are emitted without knowing whether the search was
     * recorded. `postSuggestion` works the same way.
     */
    postSearch(keyword: string): void;
    deleteHistory(): Promise<boolean>;
    postSuggestion(text: string): void;
    getSuggestedProductsBy(): Promise<Product[]>;
    getNewSellersAndPrice(uuids: readonly string[]): Promise<Product[]>;
  };
  readonly categories: { getCategoryByUuid(uuid: string): Promise<CategoryBase> };
  readonly brands: { getBrandByUuid(uuid: string): Promise<BrandData> };
  readonly catalog: {
    getProductsFiltered(
      brandsUuids: readonly string[],
      categoriesUuids: readonly string[],
      productsUuids: readonly string[],
      warehousesUuids: readonly string[],
    ): Promise<Product[]>;
  };
  /** The selected country's code, such as "CO". */
  readonly countryCode: () => string;
  /** Stores the warehouses every index query is limited to. */
  readonly setSearchWarehouses: (warehouses: readonly string[]) => void;
  readonly services: CatalogServices;
}

// States ------------------------------------------------------------------------------------------

export abstract class State extends ValueRecord<{ model: SearchPageModel }> {
  /**
   * `declare` gives the member a type but creates no field at run time. Under standard class-field
   * semantics a plain declaration would reset to undefined what the base constructor had set. The
   * subclasses below declare their extra members this way for the same reason.
   */
  declare readonly model: SearchPageModel;
}
type StateClass = new (data: { model: SearchPageModel }) => State;
/**
 * Each call creates a new class, so states of identical shape can still be told apart with
 * `instanceof`, as the autocomplete handlers do.
 */
const state = (name: string): StateClass => {
  class Named extends State {
    static override readonly recordName = name;
  }
  return Named;
};
export class Initial extends state('Initial') {}
export class LoadingKeywordsAndLastSearches extends state('LoadingKeywordsAndLastSearches') {}
export class PageState extends state('PageState') {}
export class OnFirstAutoCompleteState extends state('OnFirstAutoCompleteState') {}
export class OnSecondAutoCompleteState extends state('OnSecondAutoCompleteState') {}
export class ShowLoadingDialogState extends state('ShowLoadingDialogState') {}
/**
 * Emitted just ahead of the outcome: by `OnFirstSearch` before the result state and by
 * `handleError` before `ErrorState`.
 */
class HideLoadingDialogState extends state('HideLoadingDialogState') {}
export class GoToResultPageState extends state('GoToResultPageState') {}
/**
 * A successful `OnSearch` emits this twice, first with the old lists before loading and then with
 * the found ones, so receiving it does not by itself mean that the results are new.
 */
export class NewSearchResuts extends state('NewSearchResuts') {}
export class GetSellersAndPriceState extends state('GetSellersAndPriceState') {}
export class ShowLoadingStakedState extends state('ShowLoadingStakedState') {}
class OnGoToBrandErrorState extends state('OnGoToBrandErrorState') {}
export class OnGoToCategoryErrorState extends state('OnGoToCategoryErrorState') {}
export class LoadedDeleteHistoryState extends state('LoadedDeleteHistoryState') {}
export class ErrorDeleteHistoryState extends state('ErrorDeleteHistoryState') {}
export class OnResetResultState extends state('OnResetResultState') {}
export class FilterApplyingState extends state('FilterApplyingState') {}
export class FilterAppliedState extends state('FilterAppliedState') {}
export class ErrorFilterState extends state('ErrorFilterState') {}
export class HideFiltersPageState extends state('HideFiltersPageState') {}
export class ResetFilterState extends state('ResetFilterState') {}
export class RepaintFiltersPageState extends state('RepaintFiltersPageState') {}
export class ErrorState extends state('ErrorState') {}

/**
 * Carries the priced products beside the model, whose own lists stay as they were; a listener has
 * to take the prices from `products`.
 */
export class GetSellersAndPricePaginationState extends State {
  static override readonly recordName = 'GetSellersAndPricePaginationState';
  declare readonly products: readonly Product[];
  constructor(data: { model: SearchPageModel; products: readonly Product[] }) {
    super(data);
  }
}
export class GoToBrandState extends State {
  static override readonly recordName = 'GoToBrandState';
  declare readonly subCategoryName: string;
  constructor(data: { model: SearchPageModel; subCategoryName: string }) {
    super(data);
  }
}
export class GoToCategoryState extends State {
  static override readonly recordName = 'GoToCategoryState';
  declare readonly subCategoryName: string;
  constructor(data: { model: SearchPageModel; subCategoryName: string }) {
    super(data);
  }
}

// Events ------------------------------------------------------------------------------------------

abstract class Event {}
export class OnLoadKeywordsAndLastSearches extends Event {}
export class OnUpdateLastSearches extends Event {}
/**
 * The common base lets `add` recognise both autocomplete events with one test and stamp them.
 */
abstract class AutoCompleteEvent extends Event {
  /** How many searches had been asked for when this text was typed; set by the controller. */
  searchesBefore = 0;

  constructor(
    readonly text: string,
    readonly facetFilter: string,
  ) {
    super();
  }
}
export class OnFirstAutoCompleteEvent extends AutoCompleteEvent {}
export class OnSecondAutoCompleteEvent extends AutoCompleteEvent {}
/**
 * `add` counts events of this base, so a new subclass would also make waiting autocomplete answers
 * be dropped.
 */
abstract class SearchEvent extends Event {
  constructor(
    readonly search: string,
    readonly facetFilter: string,
  ) {
    super();
  }
}
export class OnFirstSearch extends SearchEvent {}
export class OnSearch extends SearchEvent {}
/**
 * An undefined or empty `products` ends in empty results without a request. `isPagination` decides
 * whether the priced products go into the model or only into the emitted state.
 */
export class OnGetSellersAndPrice extends Event {
  constructor(
    readonly products: readonly Product[] | undefined,
    readonly isPagination: boolean,
  ) {
    super();
  }
}
/**
 * `products` bounds the filtering: their uuids are sent along with the chosen brands, categories
 * and sellers.
 */
export class OnApplyFiltersNew extends Event {
  constructor(
    readonly filter: SearchProductsFilter,
    readonly products: readonly Product[],
  ) {
    super();
  }
}
export class OnResetFiltersNew extends Event {}
/**
 * Only `uuid` is used for the lookup; `subCategoryName` is passed unchanged to the state that
 * reports success.
 */
abstract class LookupEvent extends Event {
  constructor(
    readonly uuid: string,
    readonly subCategoryName: string,
  ) {
    super();
  }
}
export class OnGoToCategoryByUuidEvent extends LookupEvent {}
export class OnGoToBrandByUuidEvent extends LookupEvent {}
export class OnDeleteHistoryEvent extends Event {}
export class OnPostSuggestion extends Event {
  constructor(readonly suggestion: string) {
    super();
  }
}
export class OnResetResultEvent extends Event {}

/**
 * A trailing debounce whose every new event also cancels the run still going, so that an answer to
 * an older text is never emitted once the text has changed.
 */
function debounceRestartable<E>(ms: number): EventTransformer<E> {
  return (start) => {
    // Timer and run belong to one use of the transformer. The first and the second autocomplete
    // each create their own, so neither cancels the other.
    let timer: ReturnType<typeof setTimeout> | undefined;
    let running: HandlerRun | undefined;
    return {
      add: (event) => {
        clearTimeout(timer);
        // Cancelled when the new text arrives, not when its timer fires; otherwise an answer to
        // the old text could still be emitted during the wait.
        running?.cancel();
        running = undefined;
        // With a wait of 300 ms, a text at 0 ms followed by another at 200 ms starts a single run,
        // at 500 ms, for the second text.
        timer = setTimeout(() => {
          timer = undefined;
          running = start(event);
        }, ms);
      },
      // Without this, a text still waiting would start a handler after the transformer was closed.
      close: () => {
        clearTimeout(timer);
        timer = undefined;
      },
    };
  };
}

/** The chosen filters' uuids: of the brands, of the categories and of the sellers, each in order. */
function filtersUuids(filter: SearchProductsFilter): [string[], string[], string[]] {
  // Callers unpack this by position and all three members have the same type, so the compiler
  // would not notice a changed order.
  return [
    filter.selectedBrands.map((b) => b.uuid),
    filter.selectedCategories.map((c) => c.uuid),
    filter.selectedSellers.map((s) => s.uuid),
  ];
}

/** The members a product hit gives; the others are those of a product read from an empty object. */
const HIT_MEMBERS = ['productUuid', 'name', 'sellers', 'images'] as const;
/**
 * Filled at the first hit and then used as the prototype of every hit's members, so it must not be
 * changed afterwards.
 */
let blankMembers: Record<string, unknown> | undefined;

/**
 * A product hit as a product: its uuid, its name (else the suggestion's query), sellers and images,
 * read as `Product.fromJson` reads them. A list of suggestions arrives with each keystroke, so the
 * members no hit carries are read once and shared (records are immutable).
 */
export function mapToProduct(hit: JsonMap): Product {
  const text = (value: unknown) => (value === undefined || value === null ? '' : value);
  // A null or missing `name` falls back to `query`, but an empty name is kept. A hit of only `{
  // query: 'milk' }` gives the name "milk", an empty uuid and no sellers. `images` is left out
  // when undefined so that the field's read meets an absent member, while null is passed on.
  const json: JsonMap = {
    uuid: text(hit.uuid),
    name: hit.name ?? hit.query ?? '',
    sellers: hit.sellers ?? [],
    ...(hit.images === undefined ? {} : { images: hit.images }),
  };
  blankMembers ??= Product.fromJson({}).members() as unknown as Record<string, unknown>;
  const forms: Record<string, string> = {};
  // The record takes each member by name: the hit's own members are set on an object that finds the
  // others on the shared blank ones, without copying them all for every hit.
  const members = Object.create(blankMembers) as Record<string, unknown>;
  for (const member of HIT_MEMBERS) {
    members[member] =
      member === 'sellers'
        ? sellersOf(json, { forms, member })
        : Product.fields[member].read(json, { forms, member });
  }
  // The members not set above are inherited, not own properties. The constructor therefore has to
  // look them up by name; a spread or `Object.keys` would see only those of `HIT_MEMBERS`.
  return new Product(members as unknown as ConstructorParameters<typeof Product>[0], forms);
}

/** The sellers read from hits, by their JSON text, up to `SELLERS_KEPT` of them. */
const sellersRead = new Map<string, Seller>();
const SELLERS_KEPT = 500;

/**
 * A hit's sellers as the product reads them. The same few warehouses come back in every hit of every
 * keystroke, so a seller already read from the same JSON is shared (records are immutable); a list
 * with a seller not read yet is read whole, with the errors of the product's own read.
 */
function sellersOf(
  json: JsonMap,
  context: { forms: Record<string, string>; member: string },
): readonly Seller[] {
  const list = json.sellers;
  // Anything but an array is left to the product's own read, which decides what to do with it.
  if (!Array.isArray(list)) return Product.fields.sellers.read(json, context);
  // The text depends on the order of the keys, so the same seller written in another order merely
  // gets an entry of its own.
  const keys = list.map((seller) => JSON.stringify(seller));
  const known = keys.map((key) => sellersRead.get(key));
  // `every` is true for an empty list, so a hit without sellers returns an empty list here and
  // reads nothing.
  if (known.every((seller) => seller !== undefined)) return known as Seller[];
  // One unknown seller is enough to read the whole list again. Storing the result below relies on
  // the read keeping length and order, since `read[at]` is filed under the key at the same
  // position.
  const read: readonly Seller[] = Product.fields.sellers.read(json, context);
  // The whole store is emptied instead of dropping single entries. With 498 kept and 3 keys
  // coming, 501 exceeds 500, so it is cleared and then holds those 3. Keys already stored count
  // again, so clearing can come before the limit is really reached.
  if (sellersRead.size + keys.length > SELLERS_KEPT) sellersRead.clear();
  for (const [at, key] of keys.entries()) sellersRead.set(key, read[at]);
  return read;
}

/** The one free-text search controller of the signed-in area, shared by the search and result pages. */
export class Bloc extends EventBloc<Event, State> {
  /** Reset by the products section; no further page of results is ever asked for. */
  isLoadingMore = false;
  /**
   * Counts searches when they are added, not when they finish. It only grows, so an autocomplete
   * event with a lower stamp was typed before a later search.
   */
  private searchesAsked = 0;

  /** A text typed before a search was asked for gives no suggestions once that search is on its way. */
  override add(event: Event): void {
    // The stamp has to be set here because the handler runs only after the debounce, when a search
    // asked for in between would already be counted. A text stamped 2 is dropped if a search then
    // raises the count to 3; a text typed after that search is stamped 3 and passes.
    if (event instanceof AutoCompleteEvent) event.searchesBefore = this.searchesAsked;
    if (event instanceof SearchEvent) this.searchesAsked++;
    super.add(event);
  }

  constructor(private readonly deps: SearchBlocDeps) {
    super(new Initial({ model: SearchPageModel.initial }));
    // A function rather than a value, so that after an await the handlers copy the current model
    // and do not overwrite what other handlers emitted meanwhile.
    const model = () => this.state.model;

    this.on(OnLoadKeywordsAndLastSearches, async (_event, emit) => {
      emit(new LoadingKeywordsAndLastSearches({ model: model() }));
      await this.loadStartData(emit, 'search.bloc.onLoadKeywordsAndLastSearches');
    });
    // Loads the same data as the handler above but announces it with `PageState`, so the listener
    // is not told that the page is loading.
    this.on(OnUpdateLastSearches, async (_event, emit) => {
      emit(new PageState({ model: model() }));
      await this.loadStartData(emit, 'search.bloc.onUpdateLastSearches');
    });

    const autocomplete =
      (kind: 'first' | 'second') => async (event: AutoCompleteEvent, emit: (s: State) => void) => {
        const Emitted = kind === 'first' ? OnFirstAutoCompleteState : OnSecondAutoCompleteState;
        // A short text still passes the debounce, so shortening "tea" to "te" has already
        // cancelled the lookup for "tea". Only `searchText` changes; the lists of the earlier text
        // stay in the model.
        if (event.text.length < MIN_AUTOCOMPLETE_CHARS) {
          emit(new Emitted({ model: model().copyWith({ searchText: event.text }) }));
          return;
        }
        try {
          const found = await this.searchDataByKeyword({
            facetFilter: event.facetFilter,
            keyword: event.text,
            hitsPerPage: SUGGESTION_HITS,
            productsOnly: true,
            querySuggestions: true,
          });
          // The states that a running or finished search leaves behind. The second kind adds
          // `NewSearchResuts`, with which `OnSearch` reports its results.
          const late =
            kind === 'first'
              ? [ShowLoadingDialogState, GoToResultPageState]
              : [NewSearchResuts, GoToResultPageState, ShowLoadingDialogState];
          // Needed beside the count below: a text typed after a search was asked for has an equal
          // count, yet its suggestions must not replace that search's loading or result state.
          if (late.some((Kind) => this.state instanceof Kind)) return;
          if (event.searchesBefore !== this.searchesAsked) return;
          // The first kind writes the same lists that a search fills. The second writes separate
          // suggestion lists, so typing there leaves the current results untouched.
          const lists =
            kind === 'first'
              ? {
                  brandsByKeyword: found.brands,
                  categoriesByKeyword: found.categories,
                  productsByKeyword: found.products,
                }
              : {
                  brandsByKeywordSuggested: found.brands,
                  categoriesByKeywordSuggested: found.categories,
                  productsByKeywordSuggested: found.products,
                };
          emit(
            new Emitted({
              model: model().copyWith({
                ...lists,
                lastKeywordSearched: event.text,
                searchText: event.text,
                emptyForSection: found.emptyForSection,
              }),
            }),
          );
        } catch (error) {
          this.handleError(
            emit,
            error,
            `search.bloc.on${kind === 'first' ? 'First' : 'Second'}AutoCompleteEvent`,
          );
        }
      };
    this.on(OnFirstAutoCompleteEvent, autocomplete('first'), {
      transformer: debounceRestartable(AUTOCOMPLETE_DEBOUNCE_MS),
    });
    this.on(OnSecondAutoCompleteEvent, autocomplete('second'), {
      transformer: debounceRestartable(AUTOCOMPLETE_DEBOUNCE_MS),
    });

    this.on(
      OnFirstSearch,
      async (event, emit) => {
        emit(new ShowLoadingDialogState({ model: model() }));
        try {
          const found = await this.searchDataByKeyword({
            facetFilter: event.facetFilter,
            keyword: event.search,
          });
          // The dialog is closed before the state that leads to the results.
          emit(new HideLoadingDialogState({ model: model() }));
          const keyword = this.keep(found, event.search);
          // Has to come before the emit below, which clears `isFirstSearch`. A failed search
          // leaves the flag set, so the next successful one is still tracked.
          if (model().isFirstSearch) this.sendInitiateSearch(found, keyword);
          emit(
            new GoToResultPageState({
              model: model().copyWith({ ...this.resultLists(found, keyword), isFirstSearch: false }),
            }),
          );
        } catch (error) {
          this.handleError(emit, error, 'search.bloc.onFirstSearch');
        }
      },
      { transformer: restartable() },
    );

    this.on(
      OnSearch,
      async (event, emit) => {
        emit(new NewSearchResuts({ model: model().copyWith({}) }));
        emit(new ShowLoadingDialogState({ model: model() }));
        try {
          const found = await this.searchDataByKeyword({
            facetFilter: event.facetFilter,
            keyword: event.search,
          });
          // Success ends the loading with this state alone; a failure goes through `handleError`,
          // which emits the hide state first.
          emit(
            new NewSearchResuts({
              model: model().copyWith(this.resultLists(found, this.keep(found, event.search))),
            }),
          );
        } catch (error) {
          this.handleError(emit, error, 'search.bloc.onSearch');
        }
      },
      { transformer: restartable() },
    );

    // A newer request replaces an older one, whose answer belongs to results no longer shown.
    this.on(
      OnGetSellersAndPrice,
      async (event, emit) => {
        // No products to price, or no answer to price them with: the results are left empty.
        const noResults = () =>
          new GetSellersAndPriceState({
            model: model().copyWith({ productsByKeyword: [], productsByKeywordCopyForFilter: [] }),
          });
        const products = event.products ?? [];
        if (products.length === 0) {
          emit(noResults());
          return;
        }
        if (!event.isPagination) emit(new ShowLoadingDialogState({ model: model() }));
        try {
          // A hit without a uuid becomes a product with an empty one, which could not be asked
          // for.
          const uuids = products.map((p) => p.productUuid).filter((uuid) => uuid !== '');
          const answer = await this.deps.repository.getNewSellersAndPrice(uuids);
          // Merges into the model as it is after the wait, not as it was when the request started.
          const merged = model().mergeProducts(answer);
          if (event.isPagination) {
            emit(new GetSellersAndPricePaginationState({ model: model(), products: merged }));
          } else {
            // Both lists get the priced products, the second as an array of its own, because
            // `OnResetFiltersNew` later restores the results from it.
            emit(
              new GetSellersAndPriceState({
                model: model().copyWith({
                  productsByKeyword: merged,
                  productsByKeywordCopyForFilter: [...merged],
                }),
              }),
            );
          }
        } catch (error) {
          // A failed request empties the results, for a pagination request too, and no
          // `ErrorState` is emitted.
          this.deps.services.recordError(error, 'search.bloc.onGetSellersAndPrice');
          emit(noResults());
        }
      },
      { transformer: restartable() },
    );

    this.on(OnApplyFiltersNew, async (event, emit) => {
      emit(new FilterApplyingState({ model: model() }));
      const [brands, categories, sellers] = filtersUuids(event.filter);
      let productsByKeyword: Product[];
      try {
        // The sellers' uuids go in as the warehouses, in last place, after the products'.
        productsByKeyword = await this.deps.catalog.getProductsFiltered(
          brands,
          categories,
          event.products.map((p) => p.productUuid),
          sellers,
        );
      } catch (error) {
        this.deps.services.recordError(error, 'search.bloc.onApplyFiltersNew');
        // The model stays as it was, so the earlier filters and results remain.
        emit(new ErrorFilterState({ model: model() }));
        return;
      }
      // The controller may have been closed during the request, and then there is no state to
      // emit.
      if (!this.isClosed) {
        // Only `productsByKeyword` is narrowed; the copy for the filter keeps the full list for a
        // later reset.
        emit(
          new FilterAppliedState({ model: model().copyWith({ filters: event.filter, productsByKeyword }) }),
        );
      }
    });

    this.on(OnResetFiltersNew, (_event, emit) => {
      emit(new HideFiltersPageState({ model: model() }));
      // Brings back the unfiltered list without a request. If no copy was ever stored, the list
      // becomes empty.
      emit(
        new ResetFilterState({
          model: model().copyWith({ productsByKeyword: model().productsByKeywordCopyForFilter ?? [] }),
        }),
      );
    });

    // Builds the handler for both lookups: loading state, `load`, then either `Found` with the
    // value placed in the model by `found`, or `Failed` with the model unchanged. `reason` labels
    // the recorded error.
    const lookup =
      <T>(
        load: (uuid: string) => Promise<T>,
        found: (value: T) => Partial<SearchPageModelData>,
        Found: typeof GoToCategoryState | typeof GoToBrandState,
        Failed: StateClass,
        reason: string,
      ) =>
      async (event: LookupEvent, emit: (s: State) => void) => {
        emit(new ShowLoadingStakedState({ model: model() }));
        try {
          const value = await load(event.uuid);
          emit(new Found({ model: model().copyWith(found(value)), subCategoryName: event.subCategoryName }));
        } catch (error) {
          this.deps.services.recordError(error, reason);
          emit(new Failed({ model: model() }));
        }
      };
    this.on(
      OnGoToCategoryByUuidEvent,
      lookup(
        (uuid) => this.deps.categories.getCategoryByUuid(uuid),
        (categoryBase) => ({ categoryBase }),
        GoToCategoryState,
        OnGoToCategoryErrorState,
        'search.bloc.onGoToCategoryByUuidEvent',
      ),
    );
    this.on(
      OnGoToBrandByUuidEvent,
      lookup(
        (uuid) => this.deps.brands.getBrandByUuid(uuid),
        (brandData) => ({ brandData }),
        GoToBrandState,
        OnGoToBrandErrorState,
        'search.bloc.onGoToBrandByUuidEvent',
      ),
    );

    this.on(OnDeleteHistoryEvent, async (_event, emit) => {
      try {
        await this.deps.repository.deleteHistory();
        emit(new LoadedDeleteHistoryState({ model: model() }));
      } catch (error) {
        this.deps.services.recordError(error, 'search.bloc.onDeleteHistoryEvent');
        emit(new ErrorDeleteHistoryState({ model: model() }));
      }
    });
    this.on(OnPostSuggestion, (event, emit) => {
      this.deps.repository.postSuggestion(event.suggestion);
      // `suggestionSent` is set at once and does not depend on how the post ends.
      emit(new PageState({ model: model().copyWith({ suggestionSent: true }) }));
    });
    this.on(OnResetResultEvent, (_event, emit) => {
      emit(new OnResetResultState({ model: model() }));
    });
  }

  private async loadStartData(emit: (s: State) => void, reason: string): Promise<void> {
    try {
      const search = await this.deps.repository.getLastSearchAndKeyWords();
      // Stored before the state is emitted, so a listener that searches on receiving `PageState`
      // already queries with these warehouses.
      this.deps.setSearchWarehouses(search.warehouses);
      emit(new PageState({ model: this.state.model.copyWith({ search }) }));
    } catch (error) {
      this.deps.services.recordError(error, reason);
      emit(new ErrorState({ model: this.state.model.copyWith({}) }));
    }
  }

  /** The found lists as the results show them, with the kept keyword; the search is recorded. */
  private resultLists(found: SearchByKeyWordResult, keyword: string) {
    // Records the kept keyword, which may be the product's name instead of the typed text. Both
    // search handlers pass through here, so a search is posted only after its answer has arrived.
    this.deps.repository.postSearch(keyword);
    return {
      brandsByKeyword: found.brands,
      categoriesByKeyword: found.categories,
      productsByKeyword: found.products,
      lastKeywordSearched: keyword,
      productsByKeywordCopyForFilter: [...found.products],
      emptyForSection: found.emptyForSection,
    };
  }

  /** The name of the only product found, when exactly one with a name was; else the searched keyword. */
  private keep(found: SearchByKeyWordResult, keyword: string): string {
    // Searching "milk" and finding only "Whole milk 1 l" keeps "Whole milk 1 l"; with two
    // products, or one without a name, "milk" stays.
    return found.products.length === 1 && found.products[0].name !== '' ? found.products[0].name : keyword;
  }

  private sendInitiateSearch(found: SearchByKeyWordResult, keyword: string): void {
    // The sum is formed before the comparison: 0 products, 2 categories and 0 brands give 2 > 0,
    // hence "SI".
    const any = found.products.length + found.categories.length + found.brands.length > 0;
    this.deps.services.track('initiate_search', {
      query: keyword,
      found: any ? 'SI' : 'NO',
      categories: found.categories.length,
      brands: found.brands.length,
      products: found.products.length,
      objectIDs: found.products.map((p) => p.productUuid),
    });
  }

  private handleError(emit: (s: State) => void, error: unknown, reason: string): void {
    this.deps.services.recordError(error, reason);
    // Emitted even if no dialog was shown, as after a failed autocomplete, so a listener must
    // accept a hide without a show. `ErrorState` comes last and remains the current state.
    emit(new HideLoadingDialogState({ model: this.state.model }));
    emit(new ErrorState({ model: this.state.model }));
  }

  /** One search of the indices: products (or query suggestions), then categories and brands unless products only. */
  async searchDataByKeyword(options: {
    facetFilter: string;
    keyword: string;
    hitsPerPage?: number;
    productsOnly?: boolean;
    querySuggestions?: boolean;
  }): Promise<SearchByKeyWordResult> {
    const {
      facetFilter,
      keyword,
      hitsPerPage = SEARCH_HITS,
      productsOnly = false,
      querySuggestions = false,
    } = options;
    const prefix = this.deps.countryCode().toLowerCase();
    // The country code "CO" gives "co_products" for a search and "co_products_query_suggestions"
    // for autocomplete; the category and brand indices take the same prefix.
    const index = prefix + (querySuggestions ? '_products_query_suggestions' : '_products');
    // The requests run side by side, and the failure of one rejects the whole search. With
    // `productsOnly` the empty lists stand in for the answers and no request is made for them.
    const [data, categoryHits, brandHits] = await Promise.all([
      this.deps.proxy.getData({ facetFilter, hitsPerPage, index, keyword }),
      productsOnly ? [] : this.deps.proxy.query({ facetFilter, index: `${prefix}_categories`, keyword }),
      productsOnly ? [] : this.deps.proxy.query({ facetFilter, index: `${prefix}_brands`, keyword }),
    ]);
    let products = data.hits.map(mapToProduct);
    // Worked out before the products are replaced, so it stays true although suggested products
    // fill the list. Without a facet filter an empty result stays empty.
    const emptyForSection = facetFilter !== '' && products.length === 0;
    if (emptyForSection) products = await this.deps.repository.getSuggestedProductsBy();
    return new SearchByKeyWordResult({
      brands: brandHits.map((hit) => Brand.fromJson(hit)),
      categories: categoryHits.map((hit) => Category.fromJson(hit)),
      products,
      keyword,
      emptyForSection,
    });
  }
}
