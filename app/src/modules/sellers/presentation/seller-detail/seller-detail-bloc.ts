/*
 * Loads one seller with its level-1 categories and promotions, then fills the categories with
 * products in pairs, keeping everything in one immutable model that each state carries. A seller
 * load replaces the categories and sets the index where product loading starts; the product load
 * reads that index from the model and writes it back after each pair. Because the progress lives
 * in the model, a load that was stopped can be resumed by a new event. The product load needs a
 * loaded seller first, as it takes the seller's uuid from the model.
 */
import { Bloc } from '@/core/bloc/bloc.ts';
import { restartable } from '@/core/bloc/transformers.ts';
import type { Product } from '@/core/models/product.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { SellerModel } from '@/core/models/seller-model.ts';
import { ModelState } from '@/mobile-vds/atoms/model-state.ts';
import type { SellerCategoryModel } from '../../data/seller-category-model.ts';
import type { SellerCategoryDto, SellersUseCase } from '../../data/sellers-use-case.ts';
import { FailureState, failureText, orNone, type SellersErrorSink } from '../widgets/seller-state.ts';

interface ModelData {
  categories: readonly SellerCategoryDto[];
  /** The first category whose products are still to be requested. */
  nextCategoryIndex: number;
  seller: SellerModel;
}

export class SellerDetailModel extends ValueRecord<ModelData> {
  static override readonly recordName = 'SellerDetailModel';
  /**
   * These are declared without emitting fields, since real fields would be initialised after the
   * base constructor and could overwrite the values it put on the instance.
   */
  declare readonly categories: readonly SellerCategoryDto[];
  declare readonly nextCategoryIndex: number;
  declare readonly seller: SellerModel;

  static initial(): SellerDetailModel {
    return new SellerDetailModel({ categories: [], nextCategoryIndex: 0, seller: SellerModel.create() });
  }

  /**
   * Changes are spread last, so a key that is present wins even when its value is undefined; leave
   * a key out to keep the current value.
   */
  copyWith(changes: Partial<ModelData>): SellerDetailModel {
    return new SellerDetailModel({ ...this, ...changes });
  }
}

abstract class SellerDetailState extends ModelState<SellerDetailModel> {}
export class SellerDetailInitialState extends SellerDetailState {}
export class LoadingSellerDetailState extends SellerDetailState {}
export class SellerDetailLoadedState extends SellerDetailState {}
export class LoadSellerDetailFailureState extends FailureState<SellerDetailModel> {}
class LoadingCategoryProductsState extends SellerDetailState {}
export class CategoryProductsLoadedState extends SellerDetailState {}
export class ReloadingState extends SellerDetailState {}

abstract class SellerDetailEvent {}
export class LoadSellerDetailEvent extends SellerDetailEvent {
  /**
   * A nuvCode that is not empty takes precedence, and sellerUuid is then not used for the lookup.
   */
  constructor(
    readonly sellerUuid: string,
    readonly nuvCode: string,
  ) {
    super();
  }
}
/** Fills the carousels from the next category on; with `cancel` it only stops the load running. */
export class LoadCategoryProductsEvent extends SellerDetailEvent {
  constructor(readonly cancel: boolean) {
    super();
  }
}
export class ReloadEvent extends SellerDetailEvent {}
/** A category with the products of its first page; none where the read failed (its placeholder stays). */
const filled = (category: SellerCategoryDto, answer: readonly Product[] | undefined): SellerCategoryDto =>
  category.copyWith(answer ?? []);

/** The storefront's controller: the seller, its level-1 categories and their products, two at a time. */
export class SellerDetailBloc extends Bloc<
  SellerDetailEvent,
  SellerDetailState | LoadSellerDetailFailureState
> {
  constructor(
    private readonly useCase: SellersUseCase,
    private readonly errors: SellersErrorSink,
  ) {
    super(new SellerDetailInitialState(SellerDetailModel.initial()));
    // Read through a function because the state changes across awaits; a model captured once would
    // bring back old categories or an old index.
    const model = () => this.state.model;

    this.on(LoadSellerDetailEvent, async (event, emit) => {
      emit(new LoadingSellerDetailState(model()));
      let seller: SellerModel;
      try {
        seller =
          event.nuvCode !== ''
            ? await this.useCase.getSellerByNuvCode(event.nuvCode)
            : await this.useCase.getSeller(event.sellerUuid);
      } catch (error) {
        return this.fail(emit, error, 'sellers.seller_detail.load_seller');
      }
      let level1: SellerCategoryModel[];
      try {
        level1 = await this.useCase.getCategoriesN1(seller.uuid);
      } catch (error) {
        return this.fail(emit, error, 'sellers.seller_detail.load_categories');
      }
      // An empty list is a normal answer here: it only moves the start to 0. With promotions the
      // first category already has its products, so loading starts at 1.
      const promotions = await this.useCase.getPromotionProducts(seller.uuid);
      emit(
        new SellerDetailLoadedState(
          model().copyWith({
            categories: this.useCase.getCategories(level1, { promotions }),
            nextCategoryIndex: promotions.length > 0 ? 1 : 0,
            seller,
          }),
        ),
      );
    });

    this.on(
      LoadCategoryProductsEvent,
      async (event, emit) => {
        // The restartable transformer has already ended the previous run by the time this event is
        // handled, so the cancel has nothing left to do.
        if (event.cancel) return;
        let index = model().nextCategoryIndex;
        const sellerUuid = model().seller.uuid;
        // With five categories from index 0 the batches are 0-1, 2-3 and 4, and the index goes 2,
        // 4, 6, which ends the loop.
        while (index < model().categories.length && !emit.isDone) {
          emit(new LoadingCategoryProductsState(model()));
          const batch = model().categories.slice(index, index + 2);
          // orNone turns a failed read into undefined, so one failure does not reject the whole
          // pair.
          const answers = await Promise.all(
            batch.map((category) => orNone(this.useCase.getProductsByN1OrFailure(category.uuid, sellerUuid))),
          );
          // A newer event may have ended this run during the await. Leaving before the emit keeps
          // the index unchanged, so the next load asks for this pair again.
          if (emit.isDone) return;
          const categories = [...model().categories];
          batch.forEach((category, offset) => {
            categories[index + offset] = filled(category, answers[offset]);
          });
          // Moves on for failed categories too, so they are not requested again until a seller
          // load resets the index.
          index += 2;
          emit(new CategoryProductsLoadedState(model().copyWith({ categories, nextCategoryIndex: index })));
        }
      },
      { transformer: restartable() },
    );

    this.on(ReloadEvent, (_event, emit) => {
      emit(new ReloadingState(model()));
      emit(new SellerDetailLoadedState(model()));
    });
  }

  /**
   * The failure state keeps the current model, so the page can still read the seller's name and
   * uuid from it.
   */
  private fail(emit: (state: LoadSellerDetailFailureState) => void, error: unknown, reason: string): void {
    this.errors.recordError(error, reason);
    emit(new LoadSellerDetailFailureState(this.state.model, failureText(error)));
  }
}
