/*
 * Splits the sellers' cards by whether they reached their minimum, keeps which completed cards are
 * unfolded, and passes the products of the others to the repository. `LoadMinimumEvent` has to
 * come first, since the other two events work on the model it builds. Each change builds a new
 * `Model` instead of altering the current one, so states already emitted keep their values.
 */
import { Bloc } from '@/core/bloc/bloc.ts';
import type { ResumePreShipmentCard } from '@/core/models/cart-recalculation.ts';

abstract class MinimumEvent {}

export class LoadMinimumEvent extends MinimumEvent {
  constructor(readonly resumePreShipmentItems: readonly ResumePreShipmentCard[]) {
    super();
  }
}

/** Folds or unfolds completed card number `index`. */
export class ChangeTapEvent extends MinimumEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class AcceptMinimumEvent extends MinimumEvent {
  constructor(readonly cartUuid: string) {
    super();
  }
}

export class Model {
  /**
   * Flags and completed cards share their indexes: `resumePreShipmentOpened[i]` belongs to
   * `resumePreShipmentCompleted[i]`, so the two have to be built together.
   */
  constructor(
    /** One flag per completed card: its products are shown. */
    readonly resumePreShipmentOpened: readonly boolean[] = [],
    readonly resumePreShipmentCompleted: readonly ResumePreShipmentCard[] = [],
    readonly resumePreShipmentItems: readonly ResumePreShipmentCard[] = [],
    /** What the completed sellers sum: the new subtotal. */
    readonly total: number = 0,
  ) {}

  /** The products of every seller below its minimum, in card then product order. */
  productsBelowMinimum(): string[] {
    // A product with an empty uuid maps to an empty list, which `flatMap` drops: 'b1', '' and 'b2'
    // give ['b1', 'b2'].
    return this.resumePreShipmentItems
      .filter((card) => !card.isMinPuchaseCompleted)
      .flatMap((card) => card.products.flatMap((product) => (product.uuid ? [product.uuid] : [])));
  }
}

abstract class MinimumState {
  constructor(readonly model: Model) {}
}

export class InitialState extends MinimumState {}
export class LoadedMinimumState extends MinimumState {}
class ChangingTapState extends MinimumState {}
class ChangedTapState extends MinimumState {}
export class AcceptingMinimumState extends MinimumState {}
export class AcceptedMinimumState extends MinimumState {}
export class AcceptMinimumErrorState extends MinimumState {}

interface MinimumRepository {
  acceptMinimum(cartUuid: string, productUuids: readonly string[]): Promise<void>;
}

/** The sellers that reached their minimum, and the removal from the cart of the others' products. */
export class MinimumBloc extends Bloc<MinimumEvent, MinimumState> {
  constructor(private readonly repository: MinimumRepository) {
    super(new InitialState(new Model()));
    this.on(LoadMinimumEvent, (event, emit) => {
      const completed = event.resumePreShipmentItems.filter((card) => card.isMinPuchaseCompleted);
      // Cards start folded, and the sum starts from 0, which is the total when no card is
      // completed.
      emit(
        new LoadedMinimumState(
          new Model(
            completed.map(() => false),
            completed,
            event.resumePreShipmentItems,
            completed.reduce((sum, card) => sum + card.total, 0),
          ),
        ),
      );
    });
    this.on(ChangeTapEvent, (event, emit) => {
      const model = this.state.model;
      // This state still carries the old flags and the next one the new: index 1 turns [false,
      // false] into [false, true]. An index outside the list flips nothing, yet both states are
      // emitted.
      emit(new ChangingTapState(model));
      const opened = model.resumePreShipmentOpened.map((open, index) =>
        index === event.index ? !open : open,
      );
      emit(
        new ChangedTapState(
          new Model(opened, model.resumePreShipmentCompleted, model.resumePreShipmentItems, model.total),
        ),
      );
    });
    this.on(AcceptMinimumEvent, async (event, emit) => {
      emit(new AcceptingMinimumState(this.state.model));
      // A rejected request becomes an error state instead of an exception. The handler leaves the
      // model as it is, so adding the event again sends the same products.
      try {
        await this.repository.acceptMinimum(event.cartUuid, this.state.model.productsBelowMinimum());
        emit(new AcceptedMinimumState(this.state.model));
      } catch {
        emit(new AcceptMinimumErrorState(this.state.model));
      }
    });
  }
}
