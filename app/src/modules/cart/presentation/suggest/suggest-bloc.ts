/*
 * Loads product suggestions for one seller's part of the cart, tracks the units chosen and adds
 * them in one call. Each event handler first emits a state for work under way and then one for its
 * outcome. Handlers pass the current model along, so the suggestions of a finished load outlast a
 * later failure. The quantities live in a mutable SuggestModel, which successive states share.
 */
import { Bloc } from '@/core/bloc/bloc.ts';
import type { ResumePreShipmentCard } from '@/core/models/cart-recalculation.ts';
import type { CartLineWrite } from '../../data/cart-repository.ts';
import type { SuggestProduct } from '../../data/suggest-product.ts';
import { type SuggestLine, SuggestModel } from './suggest-model.ts';

abstract class SuggestEvent {}

export class LoadEvent extends SuggestEvent {
  constructor(readonly preShipmentItem: ResumePreShipmentCard) {
    super();
  }
}

export class ProductChangeEvent extends SuggestEvent {
  constructor(
    readonly product: SuggestLine,
    readonly quantity: number,
  ) {
    super();
  }
}

export class AcceptEvent extends SuggestEvent {
  constructor(readonly cartUuid: string) {
    super();
  }
}

/** The page's model: the suggestions once loaded. A new model per state, the suggestions shared. */
class Model {
  constructor(readonly suggestModel?: SuggestModel) {}
}

/**
 * The subclasses add no members, so TypeScript sees them as the same shape; the class itself tells
 * what happened and has to be checked at run time.
 */
export abstract class SuggestState {
  constructor(readonly model: Model) {}
}

class InitialState extends SuggestState {}
class LoadingState extends SuggestState {}
export class LoadedState extends SuggestState {}
export class LoadedEmptyState extends SuggestState {}
export class LoadedErrorState extends SuggestState {}
export class UpdatingState extends SuggestState {}
export class UpdatedState extends SuggestState {}
export class AcceptingState extends SuggestState {}
export class AcceptedState extends SuggestState {}
export class AcceptErrorState extends SuggestState {}

/** The calls of the cart repository the suggestions make. */
export interface SuggestRepository {
  loadSuggestProductsV2(
    productUuids: readonly string[],
    warehouseUuid: string,
    amount: number,
  ): Promise<readonly SuggestProduct[]>;
  addSuggestProducts(cartUuid: string, lines: readonly CartLineWrite[]): Promise<void>;
}

/** The suggested products of one seller, the units chosen of them and their batch add to the cart. */
export class SuggestBloc extends Bloc<SuggestEvent, SuggestState> {
  constructor(private readonly repository: SuggestRepository) {
    super(new InitialState(new Model()));
    this.on(LoadEvent, async (event, emit) => {
      // Carries the earlier model, so suggestions from a previous load stay in the state while
      // loading, and also after an empty or failed answer.
      emit(new LoadingState(this.state.model));
      try {
        const card = event.preShipmentItem;
        // Drops products with an empty uuid, leaving just those that can be identified to the
        // repository.
        const uuids = card.products.flatMap((product) => (product.uuid ? [product.uuid] : []));
        // The minimum purchase comes first: with 12,000 missing, 12,000 is asked for. Once that
        // gap is zero or less, the amount missing for free delivery is used instead.
        const amount = card.purchaseMissing > 0 ? card.purchaseMissing : card.purchaseMissingDelivery;
        const products = await this.repository.loadSuggestProductsV2(uuids, card.warehouseUuid, amount);
        if (products.length === 0) {
          emit(new LoadedEmptyState(this.state.model));
          return;
        }
        // Built inside the try, so an error while making the model also ends in LoadedErrorState.
        emit(new LoadedState(new Model(SuggestModel.fromCard(card, products))));
      } catch {
        emit(new LoadedErrorState(this.state.model));
      }
    });
    this.on(ProductChangeEvent, (event, emit) => {
      emit(new UpdatingState(this.state.model));
      const suggestions = this.state.model.suggestModel;
      // Changes the shared SuggestModel in place, so states emitted earlier show the new quantity
      // too. The fresh Model around it is what differs between the states; without suggestions
      // nothing is updated, but UpdatedState still follows.
      suggestions?.updateProduct(event.quantity, event.product.productUuid);
      emit(new UpdatedState(new Model(suggestions)));
    });
    this.on(AcceptEvent, async (event, emit) => {
      emit(new AcceptingState(this.state.model));
      try {
        await this.repository.addSuggestProducts(
          event.cartUuid,
          this.state.model.suggestModel?.chosenLines() ?? [],
        );
        emit(new AcceptedState(this.state.model));
      } catch {
        // The model is passed on untouched, so the chosen units survive and another AcceptEvent
        // sends the same lines.
        emit(new AcceptErrorState(this.state.model));
      }
    });
  }
}
