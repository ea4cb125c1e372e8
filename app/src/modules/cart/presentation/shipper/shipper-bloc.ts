/*
 * Runs the loading and accepting of an offer as a state machine: the class of the emitted state
 * names the phase, and its `Model` carries the data. Handlers pass the current model on, changed
 * or not, so loading and failing do not lose the offer or the header flag. A load has to succeed
 * before an accept can, because the accept sends the offer held in the model.
 */
import { Bloc } from '@/core/bloc/bloc.ts';
import type { Cart } from '@/core/models/cart.ts';
import type { Shipper } from '../../data/shipper.ts';

abstract class ShipperEvent {}

export class LoadEvent extends ShipperEvent {
  constructor(readonly cartUuid: string) {
    super();
  }
}

/** The page's header was scrolled away (true) or came back (false). */
export class ChangeTopEvent extends ShipperEvent {
  constructor(readonly isOver: boolean) {
    super();
  }
}

export class AcceptEvent extends ShipperEvent {}

class Model {
  constructor(
    /** The cart the server answered an accepted offer with. */
    readonly cart: Cart | undefined = undefined,
    readonly isOver: boolean = false,
    /** The offer with only its saving lines. */
    readonly shipper: Shipper | undefined = undefined,
  ) {}

  /**
   * `??` skips only missing values, so `isOver: false` is applied. It also means that a field,
   * once set, cannot be cleared through this method.
   */
  copyWith(changes: { cart?: Cart; isOver?: boolean; shipper?: Shipper }): Model {
    return new Model(
      changes.cart ?? this.cart,
      changes.isOver ?? this.isOver,
      changes.shipper ?? this.shipper,
    );
  }
}

/**
 * The subclasses add no members; listeners tell them apart with `instanceof`.
 */
abstract class ShipperState {
  constructor(readonly model: Model) {}
}

class InitialState extends ShipperState {}
class LoadingState extends ShipperState {}
export class LoadedState extends ShipperState {}
export class LoadedEmptyState extends ShipperState {}
export class LoadedErrorState extends ShipperState {}
export class ChangeTopState extends ShipperState {}
export class AcceptingState extends ShipperState {}
export class AcceptedState extends ShipperState {}
export class AcceptErrorState extends ShipperState {}

export interface ShipperRepository {
  loadShipper(cartUuid: string): Promise<Shipper>;
  acceptShipper(shipper: Shipper): Promise<Cart>;
}

/** The pause before the offer is asked for, so that the page's loading look shows. */
export const LOAD_PAUSE_MS = 1000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The optimized-cart offer page: the offer's saving lines, and its acceptance. */
export class ShipperBloc extends Bloc<ShipperEvent, ShipperState> {
  constructor(private readonly repository: ShipperRepository) {
    super(new InitialState(new Model()));
    this.on(LoadEvent, async (event, emit) => {
      emit(new LoadingState(this.state.model));
      try {
        await pause(LOAD_PAUSE_MS);
        const offer = await this.repository.loadShipper(event.cartUuid);
        const saving = offer.savingLines;
        if (offer.priceSaved !== 0 && saving.length > 0) {
          // Takes the model as it is after the awaits, not as it was when the load began.
          emit(
            new LoadedState(this.state.model.copyWith({ shipper: offer.copyWith({ cartProducts: saving }) })),
          );
        } else {
          // An offer from an earlier load stays in the model here, so a view has to check the
          // state's class and not just `shipper`.
          emit(new LoadedEmptyState(this.state.model));
        }
      } catch {
        emit(new LoadedErrorState(this.state.model));
      }
    });
    this.on(ChangeTopEvent, (event, emit) =>
      emit(new ChangeTopState(this.state.model.copyWith({ isOver: event.isOver }))),
    );
    this.on(AcceptEvent, async (_event, emit) => {
      emit(new AcceptingState(this.state.model));
      try {
        const shipper = this.state.model.shipper;
        // Lands in the catch below, so a missing offer and a failed request end in the same state.
        if (!shipper) throw new Error('no offer to accept');
        const cart = await this.repository.acceptShipper(shipper);
        emit(new AcceptedState(this.state.model.copyWith({ cart })));
      } catch {
        emit(new AcceptErrorState(this.state.model));
      }
    });
  }
}
