/*
 * Loads the free-delivery thresholds that match a cart. A load event's cart lines are turned into
 * groups, the repository answers for those groups, and the result is emitted as a new model.
 * Loading and error states carry the model that was there before, so listeners keep the last known
 * thresholds.
 */
import { Bloc } from '@/core/bloc/bloc.ts';
import { droppable } from '@/core/bloc/transformers.ts';
import type { Cart } from '@/core/models/cart.ts';
import { type FreeDeliveryModel, FreeShipmentProduct } from '@/core/models/free-delivery.ts';

abstract class FreeDeliveryEvent {}

export class LoadFreeDeliveryEvent extends FreeDeliveryEvent {
  /**
   * An undefined cart is accepted and passed on as undefined cart products.
   */
  constructor(readonly cart: Cart | undefined) {
    super();
  }
}

export class Model {
  constructor(readonly freeDeliveries: readonly FreeDeliveryModel[] = []) {}
}

export abstract class FreeDeliveryState {
  constructor(readonly model: Model) {}
}

class InitialFreeDeliveryState extends FreeDeliveryState {}
class LoadingFreeDeliveryState extends FreeDeliveryState {}
export class LoadedFreeDeliveryState extends FreeDeliveryState {}
class LoadedErrorDeliveryState extends FreeDeliveryState {}

interface FreeDeliveryRepository {
  getFreeDeliveries(groups: readonly FreeShipmentProduct[]): Promise<readonly FreeDeliveryModel[]>;
}

/** Each seller's free-delivery threshold for the cart; a load sent while one runs is dropped. */
export class FreeDeliveryBloc extends Bloc<FreeDeliveryEvent, FreeDeliveryState> {
  constructor(private readonly repository: FreeDeliveryRepository) {
    super(new InitialFreeDeliveryState(new Model()));
    this.on(
      LoadFreeDeliveryEvent,
      async (event, emit) => {
        emit(new LoadingFreeDeliveryState(this.state.model));
        try {
          // Inside the try, so a failure while grouping ends in the error state just like a failed
          // request.
          const groups = FreeShipmentProduct.fromCartProducts(event.cart?.cartProducts);
          const thresholds = await this.repository.getFreeDeliveries(groups);
          emit(new LoadedFreeDeliveryState(new Model(thresholds)));
        } catch {
          // The old thresholds survive a failure; before the first success that is an empty list.
          emit(new LoadedErrorDeliveryState(this.state.model));
        }
      },
      { transformer: droppable() },
    );
  }
}
