/*
 * Loads the level-2 categories of one level-1 category, or of a seller's promotions, as tabs and
 * then fills the tabs with products, starting at the selected one and moving outwards. A category
 * load must come first, because the product load works on the tabs, seller and promotion flag that
 * it leaves in the model. Each state carries a whole immutable model, and handlers read the
 * current one again after each wait. A product load can be stopped or replaced midway, and what it
 * has already written stays.
 */
import { Bloc } from '@/core/bloc/bloc.ts';
import { restartable } from '@/core/bloc/transformers.ts';
import type { Product } from '@/core/models/product.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { SellerModel } from '@/core/models/seller-model.ts';
import { ModelState } from '@/mobile-vds/atoms/model-state.ts';
import type { SellerCategoryModel } from '../../data/seller-category-model.ts';
import { PROMOTIONS_TAB, type SellerCategoryDto, type SellersUseCase } from '../../data/sellers-use-case.ts';
import { FailureState, failureText, orNone, type SellersErrorSink } from '../widgets/seller-state.ts';

/** How many tabs on each side of the selected one a load fills. */
const NEIGHBOURS = 5;

interface ModelData {
  categories: readonly SellerCategoryDto[];
  /**
   * Index into categories; 0 also when there are no tabs.
   */
  currentTab: number;
  /** The page shows the seller's discounted products instead of a level-1 category. */
  isPromotion: boolean;
  seller: SellerModel;
}

export class SellerCategoryN1Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'SellerCategoryN1Model';
  /**
   * With declare these lines add types and no runtime fields, so they cannot reset to undefined
   * what the base constructor has set.
   */
  declare readonly categories: readonly SellerCategoryDto[];
  declare readonly currentTab: number;
  declare readonly isPromotion: boolean;
  declare readonly seller: SellerModel;

  static initial(): SellerCategoryN1Model {
    return new SellerCategoryN1Model({
      categories: [],
      currentTab: 0,
      isPromotion: false,
      seller: SellerModel.create(),
    });
  }

  /**
   * A key given as undefined overwrites the old value, so leave out what should stay.
   */
  copyWith(changes: Partial<ModelData>): SellerCategoryN1Model {
    return new SellerCategoryN1Model({ ...this, ...changes });
  }
}

abstract class SellerCategoryN1State extends ModelState<SellerCategoryN1Model> {}
export class CategoryN1InitialState extends SellerCategoryN1State {}
export class LoadingCategoryN1State extends SellerCategoryN1State {}
export class CategoryN1LoadedState extends SellerCategoryN1State {}
export class LoadCategoryN1FailureState extends FailureState<SellerCategoryN1Model> {}
/**
 * The page shows this state and the two product states below as loaded content. They must not
 * extend CategoryN1LoadedState, since the page answers that state with a new product load, which
 * would restart the one running.
 */
class TabChangedState extends SellerCategoryN1State {}
class LoadingCategoryProductsState extends SellerCategoryN1State {}
class CategoryProductsLoadedState extends SellerCategoryN1State {}

abstract class SellerCategoryN1Event {}
export class LoadCategoryN1Event extends SellerCategoryN1Event {
  constructor(
    readonly seller: SellerModel,
    readonly categoryN1Uuid: string,
  ) {
    super();
  }
}
export class ChangeTabEvent extends SellerCategoryN1Event {
  constructor(readonly index: number) {
    super();
  }
}
/** Fills the selected tab, then its neighbours nearest first; with `cancel` it only stops the load running. */
export class LoadCategoryProductsEvent extends SellerCategoryN1Event {
  constructor(readonly cancel: boolean) {
    super();
  }
}

/** The level-1 page's controller: the level-2 tabs and their carousels' products. */
export class SellerCategoryN1Bloc extends Bloc<
  SellerCategoryN1Event,
  SellerCategoryN1State | LoadCategoryN1FailureState
> {
  constructor(
    private readonly useCase: SellersUseCase,
    private readonly errors: SellersErrorSink,
  ) {
    super(new CategoryN1InitialState(SellerCategoryN1Model.initial()));
    // A function and not a value, so that code after an await sees tab changes made in the
    // meantime.
    const model = () => this.state.model;

    this.on(LoadCategoryN1Event, async (event, emit) => {
      emit(new LoadingCategoryN1State(model()));
      const isPromotion = event.categoryN1Uuid === PROMOTIONS_TAB;
      const sellerUuid = event.seller.uuid;
      let categories: SellerCategoryModel[];
      try {
        categories = isPromotion
          ? await this.useCase.getCategoriesN2WithPromotions(sellerUuid)
          : await this.useCase.getCategoriesN2(event.categoryN1Uuid, sellerUuid);
      } catch (error) {
        this.errors.recordError(error, 'sellers.category_n1.load_categories');
        // The failure keeps the previous model, tabs included, next to the error text.
        emit(new LoadCategoryN1FailureState(model(), failureText(error)));
        return;
      }
      // Replaces the tabs with empty ones and goes back to tab 0, as an old index may not exist in
      // the new list.
      emit(
        new CategoryN1LoadedState(
          model().copyWith({
            categories: this.useCase.getCategories(categories),
            currentTab: 0,
            isPromotion,
            seller: event.seller,
          }),
        ),
      );
    });

    this.on(ChangeTabEvent, (event, emit) => {
      // The index is stored as given, without a range check, and no products are requested here.
      emit(new TabChangedState(model().copyWith({ currentTab: event.index })));
    });

    this.on(
      LoadCategoryProductsEvent,
      async (event, emit) => {
        // A cancel event does its work by arriving: restartable ends the run before it, and this
        // one returns. An empty tab list passes the every check too, so nothing is requested for
        // it.
        if (event.cancel || model().categories.every((tab) => tab.products.length > 0)) return;
        // Fixed for the whole run. A later tab change does not move the centre; that takes a new
        // load event.
        const tab = model().currentTab;
        emit(new LoadingCategoryProductsState(model()));
        const own = await this.productsOf(tab);
        // The request itself is not aborted, so a replaced run still gets its answer and has to
        // drop it here.
        if (emit.isDone) return;
        if (own.length > 0) emit(new CategoryProductsLoadedState(this.withProducts([[tab, own]])));
        for (let distance = 1; distance <= NEIGHBOURS && !emit.isDone; distance++) {
          emit(new LoadingCategoryProductsState(model()));
          const pair = [tab - distance, tab + distance];
          // Both sides are requested together and written in one state, so a slow neighbour holds
          // back its partner and the next distance. Around tab 0, the pair at distance 1 is -1 and
          // 1, and -1 resolves to an empty list without a request.
          const answers = await Promise.all(pair.map((index) => this.productsOf(index)));
          if (emit.isDone) return;
          emit(
            new CategoryProductsLoadedState(
              this.withProducts(pair.map((index, i) => [index, answers[i]] as const)),
            ),
          );
        }
      },
      { transformer: restartable() },
    );
  }

  /** The first page of a tab that has none yet; nothing for a tab out of range, loaded or failed. */
  private async productsOf(index: number): Promise<readonly Product[]> {
    const { categories, isPromotion, seller } = this.state.model;
    const tab = categories[index];
    if (!tab || tab.products.length > 0) return [];
    const products = await orNone(
      isPromotion
        ? this.useCase.getPromotionProductsByN2(tab.uuid, seller.uuid)
        : this.useCase.getProductsByN2(tab.uuid, seller.uuid),
    );
    // A failure looks like an empty answer, which leaves the tab empty and therefore open to the
    // next load.
    return products ?? [];
  }

  /**
   * Starts from the state at the time of writing, so a tab selected during the request is kept.
   * Empty answers and indexes out of range change nothing.
   */
  private withProducts(answers: readonly (readonly [number, readonly Product[]])[]): SellerCategoryN1Model {
    // Copied because earlier states still hold the old array.
    const categories = [...this.state.model.categories];
    for (const [index, products] of answers) {
      if (products.length > 0 && categories[index]) categories[index] = categories[index].copyWith(products);
    }
    return this.state.model.copyWith({ categories });
  }
}
