/*
 * Keeps the state of one seller's level-2 category page and turns its events into requests for
 * tabs and products. A load event replaces the whole set of tabs together with the filter data,
 * brands and seller; the product and preload events then fill those tabs page by page and do
 * nothing while there are none. The handlers share the model in the current state and a generation
 * number, which they compare after waiting so that late answers do not land in newer tabs. Most
 * changes go out as a new state, but the preload writes into the current tab list directly.
 */
import { Bloc } from '@/core/bloc/bloc.ts';
import { restartable } from '@/core/bloc/transformers.ts';
import type { Product } from '@/core/models/product.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { SellerModel } from '@/core/models/seller-model.ts';
import { ModelState } from '@/mobile-vds/atoms/model-state.ts';
import { type FilterDataResponse, StorefrontEntry } from '@/modules/catalog/storefront-entry.ts';
import type { SellerCategoriesN3Model } from '../../data/seller-category-model.ts';
import {
  ALL_TAB,
  LAST_PAGE_BELOW,
  PROMOTIONS_TAB,
  type SellerCategoryDto,
  type SellersUseCase,
} from '../../data/sellers-use-case.ts';
import { FailureState, failureText, orNone, type SellersErrorSink } from '../widgets/seller-state.ts';

/**
 * Sent with the level-2 requests; the level-3 ones carry no size. It does not decide which page is
 * the last: that is LAST_PAGE_BELOW, so a page of 12 out of 20 is still followed by another
 * request.
 */
const N2_PAGE_SIZE = 20;

interface ModelData {
  categories: readonly SellerCategoryDto[];
  currentTab: number;
  filters: FilterDataResponse;
  /** The brand uuids every request is narrowed to; empty for none. */
  filteredBrands: readonly string[];
  seller: SellerModel;
}

export class SellerCategoryN2Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'SellerCategoryN2Model';
  /**
   * `declare` emits no field of its own, so the values set by the base constructor are not
   * overwritten with undefined.
   */
  declare readonly categories: readonly SellerCategoryDto[];
  declare readonly currentTab: number;
  declare readonly filters: FilterDataResponse;
  declare readonly filteredBrands: readonly string[];
  declare readonly seller: SellerModel;

  static initial(): SellerCategoryN2Model {
    return new SellerCategoryN2Model({
      categories: [],
      currentTab: 0,
      filters: StorefrontEntry.FilterDataResponse.empty(),
      filteredBrands: [],
      seller: SellerModel.create(),
    });
  }

  /**
   * The spread takes the record's own fields, so whatever `changes` leaves out keeps its value. A
   * key given as undefined would replace the old value.
   */
  copyWith(changes: Partial<ModelData>): SellerCategoryN2Model {
    return new SellerCategoryN2Model({ ...this, ...changes });
  }

  /**
   * Undefined while no tabs are loaded, or when the index lies outside the list.
   */
  get currentCategory(): SellerCategoryDto | undefined {
    return this.categories[this.currentTab];
  }
}

/**
 * The states carry the same model and differ by class, which is what the page tests with
 * instanceof. A loading state passes the current model on, so products already shown stay
 * available during a request.
 */
export abstract class SellerCategoryN2State extends ModelState<SellerCategoryN2Model> {}
export class CategoryN2InitialState extends SellerCategoryN2State {}
export class LoadingCategoryN2State extends SellerCategoryN2State {}
export class CategoryN2LoadedState extends SellerCategoryN2State {
  constructor(
    model: SellerCategoryN2Model,
    /** The drawer is to take this category's filter data. */
    readonly updateFilters: boolean,
  ) {
    super(model);
  }

  /**
   * Two loads with equal models but a different flag must not count as the same state, since the
   * flag decides whether the drawer is updated.
   */
  override equals(other: unknown): boolean {
    return super.equals(other) && (other as CategoryN2LoadedState).updateFilters === this.updateFilters;
  }
}
export class LoadCategoryN2FailureState extends FailureState<SellerCategoryN2Model> {}
export class TabChangedState extends SellerCategoryN2State {}
export class LoadingFirstPageState extends SellerCategoryN2State {}
export class LoadingNextPageState extends SellerCategoryN2State {}
class CategoryProductsLoadedState extends SellerCategoryN2State {}
export class FiltersCleanedState extends SellerCategoryN2State {}

abstract class SellerCategoryN2Event {}
export class LoadCategoryN2Event extends SellerCategoryN2Event {
  constructor(
    readonly filteredBrands: readonly string[],
    readonly updateFilters: boolean,
    readonly seller: SellerModel,
    readonly categoryN2Uuid: string,
  ) {
    super();
  }
}
/** The next page of the selected tab. */
export class LoadCategoryProductsEvent extends SellerCategoryN2Event {
  constructor(readonly categoryN2Uuid: string) {
    super();
  }
}
/** The first page of every other tab that has none, without a state of its own. */
export class PreloadCategoriesEvent extends SellerCategoryN2Event {
  constructor(readonly categoryN2Uuid: string) {
    super();
  }
}
export class ChangeTabEvent extends SellerCategoryN2Event {
  constructor(readonly index: number) {
    super();
  }
}
export class ClearFiltersEvent extends SellerCategoryN2Event {}

/** `current` followed by the products of `page` that it does not hold yet. */
export function mergePage(current: readonly Product[], page: readonly Product[]): Product[] {
  // Works on a copy, because `current` belongs to a tab in an emitted state.
  const merged = [...current];
  // Compares with `merged` rather than `current`, so a product repeated within the page is dropped
  // too: [a, b] with [b, c, c] gives [a, b, c].
  for (const product of page) if (!merged.some((held) => held.equals(product))) merged.push(product);
  return merged;
}

/** The level-2 page's controller: its tabs, their pages of products, the preload and the brand filter. */
export class SellerCategoryN2Bloc extends Bloc<
  SellerCategoryN2Event,
  SellerCategoryN2State | LoadCategoryN2FailureState
> {
  /** Counts the tab loads, so that an answer for tabs since replaced is dropped. */
  private generation = 0;

  constructor(
    private readonly useCase: SellersUseCase,
    private readonly errors: SellersErrorSink,
  ) {
    super(new CategoryN2InitialState(SellerCategoryN2Model.initial()));
    // A function, not a value: the handlers wait between reads and need the model as it is after
    // the wait.
    const model = () => this.state.model;

    this.on(LoadCategoryN2Event, async (event, emit) => {
      // Raised before the first await, so product requests already running are out of date from
      // this moment on.
      const generation = ++this.generation;
      emit(new LoadingCategoryN2State(model()));
      const sellerUuid = event.seller.uuid;
      let level3: SellerCategoriesN3Model;
      // The tabs cannot be built without the level-3 categories, so a failure here is reported and
      // ends the load. The promotions below are optional.
      try {
        level3 = await this.useCase.getCategoriesN3(event.categoryN2Uuid, event.filteredBrands, sellerUuid);
      } catch (error) {
        this.errors.recordError(error, 'sellers.category_n2.load_categories');
        emit(new LoadCategoryN2FailureState(model(), failureText(error)));
        return;
      }
      // A failure gives undefined, which becomes an empty list further down and leaves the page
      // without a promotions tab.
      const promotions = await orNone(
        this.useCase.getPromotionProductsByN2(event.categoryN2Uuid, sellerUuid, {
          filteredBrands: event.filteredBrands,
          page: 0,
          size: N2_PAGE_SIZE,
        }),
      );
      // A later load (another brand filter) has taken over the tabs.
      if (generation !== this.generation) return;
      // Tabs, brands and seller change in one state, so later page requests are narrowed by the
      // same brands as the tabs they fill. The selection returns to 0 because the new list may
      // have other tabs at the old positions.
      emit(
        new CategoryN2LoadedState(
          model().copyWith({
            categories: this.useCase.getCategories(level3.categories, {
              promotions: promotions ?? [],
              hasAllCategory: true,
            }),
            currentTab: 0,
            filters: level3.filters,
            filteredBrands: event.filteredBrands,
            seller: event.seller,
          }),
          event.updateFilters,
        ),
      );
    });

    // The restartable transformer lets a newer event replace a running one. A page is counted when
    // its answer is written, so two quick events ask for the same page and the later one supplies
    // it; no page is skipped.
    this.on(
      LoadCategoryProductsEvent,
      async (event, emit) => {
        // Fixed before the request, so the answer goes to the tab it was asked for even if another
        // one is selected meanwhile.
        const index = model().currentTab;
        const tab = model().categories[index];
        if (!tab) return;
        const generation = this.generation;
        // `page` counts the pages received and is also the zero-based number of the next one:
        // after one page it is 1, and page 1 is asked for.
        emit(tab.page > 0 ? new LoadingNextPageState(model()) : new LoadingFirstPageState(model()));
        const result = await orNone(
          this.pageOf(tab, event.categoryN2Uuid, tab.page, (level2, seller, options) =>
            tab.uuid === PROMOTIONS_TAB
              ? this.useCase.getPromotionProductsByN2(level2, seller, options)
              : this.useCase.getProductsByN2(level2, seller, options),
          ),
        );
        if (emit.isDone || generation !== this.generation) return;
        // Read again after the wait, so that the page is merged into the tab as it stands now.
        const current = model().categories[index];
        emit(new CategoryProductsLoadedState(this.withTab(index, this.nextOf(current, result))));
      },
      { transformer: restartable() },
    );

    this.on(
      PreloadCategoriesEvent,
      async (event, emit) => {
        const generation = this.generation;
        // Goes through the tabs one request at a time. Index 0 is left out because it is the tab
        // the page opens on and loads itself.
        for (let index = 1; index < model().categories.length && !emit.isDone; index++) {
          const tab = model().categories[index];
          if (tab.products.length > 0) continue;
          const { filteredBrands, seller } = model();
          const result = await orNone(
            tab.uuid === ALL_TAB
              ? this.useCase.repository.getProductsByN2(
                  event.categoryN2Uuid,
                  filteredBrands,
                  0,
                  seller.uuid,
                  N2_PAGE_SIZE,
                )
              : this.useCase.repository.getProductsByN3(tab.uuid, filteredBrands, 0, seller.uuid),
          );
          // The tabs were replaced or a newer preload took over, so the remaining tabs are not
          // asked for either.
          if (emit.isDone || generation !== this.generation) return;
          const latest = model().categories as SellerCategoryDto[];
          // The tab may have been selected and filled during the wait; writing now would replace
          // its products.
          if (latest[index].products.length > 0) continue;
          // A failed request becomes an empty page. As 0 is below the limit of 5, the tab is then
          // marked as last with its page counted.
          const products = result ?? [];
          // Written where the tabs stand, without a state: the page shows it when it next draws.
          latest[index] = latest[index].copyWith(products, {
            page: latest[index].page + 1,
            isLastPage: products.length < LAST_PAGE_BELOW,
          });
        }
      },
      { transformer: restartable() },
    );

    // Asks for no products. The page's listener does that when the chosen tab has no page yet.
    this.on(ChangeTabEvent, (event, emit) => {
      emit(new TabChangedState(model().copyWith({ currentTab: event.index })));
    });

    // Empties the brands but keeps the narrowed tabs; the page answers this state with a new load.
    this.on(ClearFiltersEvent, (_event, emit) => {
      emit(new FiltersCleanedState(model().copyWith({ filteredBrands: [] })));
    });
  }

  /** A page of a tab: "all" and "promotions" ask the level-2 category, any other tab its own level 3. */
  private pageOf(
    tab: SellerCategoryDto,
    categoryN2Uuid: string,
    page: number,
    level2: (
      uuid: string,
      seller: string,
      options: { filteredBrands: readonly string[]; page: number; size: number },
    ) => Promise<Product[]>,
  ): Promise<Product[]> {
    // Brands and seller come from the model, so a page is narrowed in the same way as the tabs on
    // screen.
    const { filteredBrands, seller } = this.state.model;
    if (tab.uuid === PROMOTIONS_TAB || tab.uuid === ALL_TAB) {
      return level2(categoryN2Uuid, seller.uuid, { filteredBrands, page, size: N2_PAGE_SIZE });
    }
    return this.useCase.getProductsByN3(tab.uuid, filteredBrands, page, seller.uuid);
  }

  /**
   * A tab after a page: its products with the new ones, a page under 5 being the last. A failure
   * (no page) ends the paging with the products it had, its page counted, so that choosing the tab
   * again does not ask for it anew; a new load of the tabs starts it again.
   */
  private nextOf(tab: SellerCategoryDto, page: Product[] | undefined): SellerCategoryDto {
    // With 20 products after one page, a failed second page leaves 20 products, page 2 and the
    // paging ended.
    if (!page) return tab.copyWith(tab.products, { isLastPage: true, page: tab.page + 1 });
    // The end is judged by the length of the answer, not by what was new: 7 products with one
    // repeated add 6, and the paging goes on.
    return tab.copyWith(mergePage(tab.products, page), {
      isLastPage: page.length < LAST_PAGE_BELOW,
      page: tab.page + 1,
    });
  }

  /**
   * Copies the list from the current state at the time of the answer, which keeps what the preload
   * wrote into the other tabs during the wait.
   */
  private withTab(index: number, tab: SellerCategoryDto): SellerCategoryN2Model {
    const categories = [...this.state.model.categories];
    categories[index] = tab;
    return this.state.model.copyWith({ categories });
  }
}
