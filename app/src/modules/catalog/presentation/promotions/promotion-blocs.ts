/*
 * Holds the state of the promotions page in event-driven controllers: one for the coupons and the
 * open tab, one for the category badges, and one for the content below the badges. Each handler
 * answers its event by emitting states whose class names the phase and whose model carries the
 * data, copied from the current model with some fields changed. The controllers do not call each
 * other: the page listens for a badge state and turns it into a product load. Since handlers wait
 * on the repository, they read the model again after the wait instead of keeping an earlier one.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { droppable, restartable } from '@/core/bloc/transformers.ts';
import type { Coupon } from '@/core/models/coupon.ts';
import type { Product } from '@/core/models/product.ts';
import { deepEquals, ValueRecord } from '@/core/models/record.ts';
import { Category } from '@/product-kit/catalog-category.ts';
import { ListType } from '../../data/catalog-enums.ts';

type ListKind = (typeof ListType.values)[number];

import type { PromotionCouponPageRepository } from '../../data/promotion-coupon-page-repository.ts';
import { ModelState, namedState } from '../widgets/model-state.ts';

type Repository = Pick<
  PromotionCouponPageRepository,
  'getCoupons' | 'getPromotionsProducts' | 'getN1Categories' | 'getN2CategoriesByN1'
>;

/** The "Todas las ofertas" badge. */
export const ALL_OFFERS = Category.create({ uuid: 'all', name: 'all', nuvCode: 'all' });

// The coupons and the selected tab of the promotions page.

class CouponsModel extends ValueRecord<{ coupons: readonly Coupon[]; indexSelected: number }> {
  static override readonly recordName = 'Model';
  /**
   * With declare, no field is created in this class; a plain redeclaration could reset to
   * undefined what the base constructor has already set.
   */
  declare readonly coupons: readonly Coupon[];
  /** 0 the discounts tab, 1 the coupons tab. */
  declare readonly indexSelected: number;
  static readonly initial = new CouponsModel({ coupons: [], indexSelected: 0 });
  copyWith(changes: Partial<{ coupons: readonly Coupon[]; indexSelected: number }>): CouponsModel {
    return this.copy(changes);
  }
}

abstract class PromotionCouponPageState extends ModelState<CouponsModel> {}
const couponState = (name: string) => namedState(PromotionCouponPageState, name);
class CouponsInitialState extends couponState('InitialState') {}
export class LoadingCouponState extends couponState('LoadingCouponState') {}
class LoadedCouponState extends couponState('LoadedCouponState') {}
/** The coupons could not be read; those of an earlier load stay. */
export class CouponsErrorState extends couponState('CouponsErrorState') {}
export class ChangingTapState extends couponState('ChangingTapState') {}
export class ChangedTapState extends couponState('ChangedTapState') {}

abstract class PromotionCouponPageEvent {}
export class LoadCouponEvent extends PromotionCouponPageEvent {}
export class ChangeTabEvent extends PromotionCouponPageEvent {
  constructor(readonly index: number) {
    super();
  }
}

/**
 * The tab index and the coupons share one model, so a handler must copy the current model and
 * change only its own field, or it would undo the other's work.
 */
export class PromotionCouponPageBloc extends EventBloc<PromotionCouponPageEvent, PromotionCouponPageState> {
  constructor(repository: Pick<Repository, 'getCoupons'>) {
    super(new CouponsInitialState({ model: CouponsModel.initial }));
    // A function, not a stored value: if the tab moves from 0 to 1 while coupons are being read,
    // the loaded state must be built on index 1, not on the index seen when the load began.
    const model = () => this.state.model;
    this.on(LoadCouponEvent, async (_event, emit) => {
      emit(new LoadingCouponState({ model: model() }));
      try {
        const coupons = await repository.getCoupons();
        emit(new LoadedCouponState({ model: model().copyWith({ coupons }) }));
      } catch {
        emit(new CouponsErrorState({ model: model() }));
      }
    });
    this.on(ChangeTabEvent, ({ index }, emit) => {
      // Two states follow each other without a wait: the first still has the old index, the second
      // has the new one. The coupons are carried through both.
      emit(new ChangingTapState({ model: model() }));
      emit(new ChangedTapState({ model: model().copyWith({ indexSelected: index }) }));
    });
  }
}

// The badges of the discounts tab.

class TabModel extends ValueRecord<{ categories: readonly Category[]; actualCategory: Category }> {
  static override readonly recordName = 'Model';
  declare readonly categories: readonly Category[];
  declare readonly actualCategory: Category;
  /**
   * The all-offers badge is already the current one before any badge is loaded, so the first
   * product load that follows LoadedTabState is for all offers.
   */
  static readonly initial = new TabModel({ categories: [], actualCategory: ALL_OFFERS });
  copyWith(changes: Partial<{ categories: readonly Category[]; actualCategory: Category }>): TabModel {
    return this.copy(changes);
  }
}

abstract class PromotionTabState extends ModelState<TabModel> {}
const tabState = (name: string) => namedState(PromotionTabState, name);
class TabInitialState extends tabState('InitialState') {}
class LoadingTabState extends tabState('LoadingTabState') {}
export class LoadedTabState extends tabState('LoadedTabState') {}
export class TabErrorState extends tabState('TabErrorState') {}
export class TabChangedState extends tabState('TabChangedState') {}

abstract class PromotionTabEvent {}
export class LoadTabsEvent extends PromotionTabEvent {}
export class ChangeCategoryTabEvent extends PromotionTabEvent {
  constructor(readonly category: Category) {
    super();
  }
}

export class PromotionTabBloc extends EventBloc<PromotionTabEvent, PromotionTabState> {
  constructor(repository: Pick<Repository, 'getPromotionsProducts' | 'getN1Categories'>) {
    super(new TabInitialState({ model: TabModel.initial }));
    const model = () => this.state.model;
    this.on(LoadTabsEvent, async (_event, emit) => {
      emit(new LoadingTabState({ model: model() }));
      // Without discounted products there is nothing to show badges for.
      const first = await repository.getPromotionsProducts(0).catch(() => []);
      // The first page is read only as a test and its products are dropped; the product controller
      // reads page 0 for itself. A rejected read was turned into an empty list, so it ends here
      // too. The page starts no product load on TabErrorState.
      if (first.length === 0) {
        emit(new TabErrorState({ model: model() }));
        return;
      }
      // Without the level-1 categories the badges are left out.
      const levelOne = await repository.getN1Categories().catch(() => undefined);
      // Emitted even when the level-1 read failed, because the page waits for this state to load
      // the products. Level-1 categories A and B give the badges all, A, B; an empty answer still
      // gives the all badge.
      emit(
        new LoadedTabState({
          model: levelOne ? model().copyWith({ categories: [ALL_OFFERS, ...levelOne] }) : model(),
        }),
      );
    });
    this.on(ChangeCategoryTabEvent, ({ category }, emit) => {
      emit(new TabChangedState({ model: model().copyWith({ actualCategory: category }) }));
    });
  }
}

// The content under the badges: all discounted products page by page, or a level-1 category's blocks.

interface ProductsData {
  /**
   * Once true, the list is told that there are no further pages.
   */
  isLast: boolean;
  page: number;
  products: readonly Product[];
  /**
   * The level-2 categories drawn as rows; emptied at the start of every load.
   */
  categories: readonly Category[];
  listType: ListKind;
  /**
   * Set when a load succeeds, not when it starts, so during a load it still names the category of
   * the previous content.
   */
  actualCategory: Category;
}

class ProductsModel extends ValueRecord<ProductsData> {
  static override readonly recordName = 'Model';
  declare readonly isLast: boolean;
  /** The next page to ask for. */
  declare readonly page: number;
  declare readonly products: readonly Product[];
  declare readonly categories: readonly Category[];
  declare readonly listType: ListKind;
  declare readonly actualCategory: Category;
  static readonly initial = new ProductsModel({
    isLast: false,
    page: 0,
    products: [],
    categories: [],
    listType: ListType.products,
    actualCategory: Category.create(),
  });
  copyWith(changes: Partial<ProductsData>): ProductsModel {
    return this.copy(changes);
  }
}

abstract class PromotionsProductsState extends ModelState<ProductsModel> {}
const productsState = (name: string) => namedState(PromotionsProductsState, name);
export class ProductsInitialState extends productsState('InitialState') {}
export class LoadingProductsState extends productsState('LoadingProductsState') {}
export class LoadedProductsState extends productsState('LoadedProductsState') {}

abstract class PromotionsProductsEvent {}
/**
 * With reload true the all-offers list starts again at page 0; with false it goes on from the
 * model's page. A level-1 category is read the same way in both cases.
 */
export class LoadProductsEvent extends PromotionsProductsEvent {
  constructor(
    readonly reload: boolean,
    readonly category: Category,
  ) {
    super();
  }
}
export class GetMoreProductsEvent extends PromotionsProductsEvent {
  constructor(readonly category: Category) {
    super();
  }
}

/** A merged list of fewer products than this is the whole list. */
const LAST_BELOW = 6;

/** The products in order without repeats: first those equal to an earlier one, then those of a seen uuid. */
function mergePromotions(before: readonly Product[], added: readonly Product[]): Product[] {
  // This pass compares each product with every one kept so far, so its cost grows with the square
  // of the list length.
  const distinct: Product[] = [];
  for (const product of [...before, ...added]) {
    if (!distinct.some((kept) => deepEquals(kept, product))) distinct.push(product);
  }
  // Set.add returns the set, so the second test is true and serves to record the uuid while
  // filtering. With A and B held and B and a changed A added, the first pass leaves A, B, changed
  // A, and this one leaves A, B: the earlier version wins.
  const seen = new Set<string>();
  return distinct.filter(
    (product) => !seen.has(product.productUuid) && seen.add(product.productUuid) !== undefined,
  );
}

export class PromotionProductsBloc extends EventBloc<PromotionsProductsEvent, PromotionsProductsState> {
  constructor(
    private readonly repository: Pick<Repository, 'getPromotionsProducts' | 'getN2CategoriesByN1'>,
  ) {
    super(new ProductsInitialState({ model: ProductsModel.initial }));
    const model = () => this.state.model;
    // Choosing another badge replaces a load still running: restartable() ends the older handler's
    // emitter, and the isDone checks after the waits keep its late answer from being shown.
    this.on(
      LoadProductsEvent,
      async ({ reload, category }, emit) => {
        const listType = category.uuid === 'all' ? ListType.products : ListType.categoriesWithProducts;
        // Emptying the categories makes the page draw placeholders instead of the previous
        // category's rows. The products and their page number are kept, so returning to all offers
        // shows the earlier list while the next page is read.
        emit(new LoadingProductsState({ model: model().copyWith({ listType, categories: [] }) }));
        if (listType === ListType.products) {
          // page() only builds a model. If this handler has been replaced, the result is dropped
          // and the stored page number does not move.
          const next = await this.page(category, reload);
          if (!emit.isDone) emit(new LoadedProductsState({ model: next }));
          return;
        }
        // A failure becomes undefined, while an empty answer is still truthy and goes on to the
        // emit, where the page shows its no-result notice.
        const levelTwo = await repository.getN2CategoriesByN1(category.uuid).catch(() => undefined);
        // A failed read emits nothing more: the loading placeholders stay.
        if (emit.isDone || !levelTwo) return;
        emit(
          new LoadedProductsState({
            model: model().copyWith({
              categories: levelTwo,
              listType: ListType.categoriesWithProducts,
              actualCategory: category,
            }),
          }),
        );
      },
      { transformer: restartable() },
    );
    // The page number moves only when the result is emitted, so a second request during a read
    // would ask for the same page again; droppable() discards it.
    this.on(
      GetMoreProductsEvent,
      async ({ category }, emit) => {
        emit(new LoadedProductsState({ model: await this.page(category, false) }));
      },
      { transformer: droppable() },
    );
  }

  /**
   * Reads one page and returns the model that would follow, leaving the emit to the caller. With
   * page 1 and 20 products held, an answer of 20 with 2 repeats gives page 2 and 38 products.
   */
  private async page(category: Category, reload: boolean): Promise<ProductsModel> {
    const page = reload ? 0 : this.state.model.page;
    const answer = await this.repository.getPromotionsProducts(page).catch(() => undefined);
    // Taken after the wait, so changes made to the model during the read are kept.
    const current = this.state.model;
    // A page that cannot be read ends the list.
    if (!answer) return current.copyWith({ isLast: true });
    // A reload replaces the old products only here, after the answer has come; if the read fails,
    // they stay.
    const merged = mergePromotions(reload ? [] : current.products, answer);
    // An answer of 4 products to an empty list ends it, as 4 is below 6. With 6 the list stays
    // open until a later page is empty or fails. A page of nothing but repeats still moves the
    // page number on.
    return current.copyWith({
      page: page + 1,
      products: merged,
      isLast: answer.length === 0 || merged.length < LAST_BELOW,
      actualCategory: category,
      listType: ListType.products,
    });
  }
}
