/*
 * Holds the banner's flags in an immutable model and turns each incoming event into one or two
 * states that carry a new or unchanged model. Handlers start from the current state's model and
 * override just the flags their event concerns, so the rest carry over from state to state. No
 * handler waits on a timer; whoever sends the events decides the timing. The state's class tells
 * listeners what just happened, while the model tells them what to show.
 */
import { Bloc } from '@/core/bloc/bloc.ts';
import type { Shipper } from '../../data/shipper.ts';

export abstract class ShipperNuviaEvent {}

export class LoadShipperNuviaEvent extends ShipperNuviaEvent {
  constructor(readonly cartUuid: string) {
    super();
  }
}

export class ChangeButtonEvent extends ShipperNuviaEvent {
  constructor(readonly showShipperExpanded: boolean) {
    super();
  }
}

export class HideShipperNuviaEvent extends ShipperNuviaEvent {}

export class AnimateNuviaEvent extends ShipperNuviaEvent {
  constructor(readonly animation: boolean) {
    super();
  }
}

export class ReloadNuviaEvent extends ShipperNuviaEvent {}

interface Flags {
  /** The confetti is playing. */
  readonly animation: boolean;
  /** Loaded and not yet folded or unfolded. */
  readonly firstTime: boolean;
  /**
   * Independent of the expanded flag: hiding clears this one alone, so a hidden banner can still
   * be marked as expanded.
   */
  readonly showShipper: boolean;
  /** The banner (true) or the folded button (false). */
  readonly showShipperExpanded: boolean;
}

class Model implements Flags {
  readonly animation: boolean;
  readonly firstTime: boolean;
  readonly showShipper: boolean;
  readonly showShipperExpanded: boolean;

  /**
   * A flag left out becomes false, so the initial state, built from no flags, shows nothing.
   */
  constructor(flags: Partial<Flags> = {}) {
    this.animation = flags.animation ?? false;
    this.firstTime = flags.firstTime ?? false;
    this.showShipper = flags.showShipper ?? false;
    this.showShipperExpanded = flags.showShipperExpanded ?? false;
  }

  /**
   * Later keys win in the spread, so copyWith({ showShipper: false }) keeps the other three. A key
   * passed explicitly as undefined does not keep the old value; it ends up false.
   */
  copyWith(changes: Partial<Flags>): Model {
    return new Model({ ...this, ...changes });
  }
}

export abstract class ShipperNuviaState {
  constructor(readonly model: Model) {}
}

class InitialState extends ShipperNuviaState {}
export class LoadedShipperNuviaState extends ShipperNuviaState {}
class ChangeButtonState extends ShipperNuviaState {}
class HideShipperNuviaState extends ShipperNuviaState {}
class AnimatingState extends ShipperNuviaState {}
export class AnimatedState extends ShipperNuviaState {}
class ReloadingState extends ShipperNuviaState {}
class ReloadedState extends ShipperNuviaState {}

interface ShipperNuviaRepository {
  loadShipper(cartUuid: string): Promise<Shipper>;
}

/** Whether the cart summary announces the offer: it must save in total and on some line. */
const offerWorthShowing = (offer: Shipper) => offer.priceSaved > 0 && offer.savingLines.length > 0;

/** The four flags of the cart summary's banner announcing a cheaper cart; the banner makes the pauses. */
export class ShipperNuviaBloc extends Bloc<ShipperNuviaEvent, ShipperNuviaState> {
  constructor(private readonly repository: ShipperNuviaRepository) {
    super(new InitialState(new Model()));
    this.on(LoadShipperNuviaEvent, async (event, emit) => {
      let show = false;
      // A rejected load is swallowed here and ends like an offer not worth showing, so callers get
      // a loaded state either way.
      try {
        show = offerWorthShowing(await this.repository.loadShipper(event.cartUuid));
      } catch {
        show = false;
      }
      // Read after the await, so the copy starts from the flags as they stand when the offer
      // arrives, not when it was requested.
      const model = this.state.model;
      emit(
        new LoadedShipperNuviaState(
          show
            ? model.copyWith({ firstTime: true, showShipper: true, showShipperExpanded: true })
            : model.copyWith({ showShipper: false }),
        ),
      );
    });
    // Folding and unfolding both stop the confetti and end the first-time phase, whichever value
    // the event carries.
    this.on(ChangeButtonEvent, (event, emit) =>
      emit(
        new ChangeButtonState(
          this.state.model.copyWith({
            animation: false,
            firstTime: false,
            showShipperExpanded: event.showShipperExpanded,
          }),
        ),
      ),
    );
    this.on(HideShipperNuviaEvent, (_event, emit) =>
      emit(new HideShipperNuviaState(this.state.model.copyWith({ showShipper: false }))),
    );
    // Both states share one model, so the flag has already changed in the first of the pair.
    this.on(AnimateNuviaEvent, (event, emit) => {
      const model = this.state.model.copyWith({ animation: event.animation });
      emit(new AnimatingState(model));
      emit(new AnimatedState(model));
    });
    this.on(ReloadNuviaEvent, (_event, emit) => {
      emit(new ReloadingState(this.state.model));
      emit(new ReloadedState(this.state.model));
    });
  }
}
