/*
 * Keeps the category and products of one promotions row. An event brings the category, the
 * repository is asked by its uuid, and the states go from loading to loaded or error. Each state
 * carries a whole model, so a listener can draw from any of them.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import type { Product } from '@/core/models/product.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { Category } from '@/product-kit/catalog-category.ts';
import type { PromotionCouponPageRepository } from '../../data/promotion-coupon-page-repository.ts';
import { ModelState, namedState } from '../widgets/model-state.ts';

class Model extends ValueRecord<{ category: Category; products: readonly Product[] }> {
  static override readonly recordName = 'Model';
  /**
   * Declared without emitting a field, which could otherwise reset the value set by the base
   * constructor.
   */
  declare readonly category: Category;
  declare readonly products: readonly Product[];
}

abstract class State extends ModelState<Model> {}
const state = (name: string) => namedState(State, name);
class InitialState extends state('InitialState') {}
class LoadingProductsState extends state('LoadingProductsState') {}
export class LoadedProductsState extends state('LoadedProductsState') {}
export class ErrorLoadingProductsState extends state('ErrorLoadingProductsState') {}

export class LoadCategoryAndProductsEvent {
  constructor(readonly category: Category) {}
}

/** Loads one row's discounted products. */
export class CategoryWithProductsBloc extends EventBloc<LoadCategoryAndProductsEvent, State> {
  constructor(repository: PromotionCouponPageRepository) {
    super(new InitialState({ model: new Model({ category: Category.create(), products: [] }) }));
    this.on(LoadCategoryAndProductsEvent, async (event, emit) => {
      // The old model stays during the read, so it still names the previous category.
      emit(new LoadingProductsState({ model: this.state.model }));
      try {
        const products = await repository.getProductsByCategoryN2(event.category.uuid);
        // Category and products change together, so they match.
        emit(new LoadedProductsState({ model: new Model({ category: event.category, products }) }));
      } catch {
        // A first failure leaves the blank category and empty list.
        emit(new ErrorLoadingProductsState({ model: this.state.model }));
      }
    });
  }
}
