/*
 * Drives the cancellation of one order: it loads the motives, keeps the customer's choice and
 * sends the cancellation. Every state carries a Model, so the list and the choice pass from state
 * to state while the state's class tells the phase. The load and choice handlers emit a changed
 * copy of the model; the two confirmations go through `cancel`, which asks whether the order can
 * still be modified before it sends anything. A confirmation does nothing unless a motive of its
 * own kind was selected first.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { namedState } from '@/core/bloc/named-state.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type * as api from '../../data/api.ts';
import type { Repository } from '../../data/orders-repository.ts';

/** A motive of the back end's list. */
export class CommonCancelMotive extends ValueRecord<{ motive: string; uuid: string }> {
  static override readonly recordName = 'CommonCancelMotive';
  /**
   * `declare` only adds the type. A plain field could be initialized to undefined after the base
   * constructor had run.
   */
  declare readonly motive: string;
  declare readonly uuid: string;
}
/** "Otro": the customer writes the motive. */
export class OtherCancelMotive extends ValueRecord<Record<string, never>> {
  static override readonly recordName = 'OtherCancelMotive';
}
/**
 * The kind, tested with instanceof, decides which confirmation is accepted and so which repository
 * call is made.
 */
export type CancelMotive = CommonCancelMotive | OtherCancelMotive;

const CancelMotiveTransformer = {
  getUiCancelMotiveFrom: (motive: api.CancelMotive) =>
    new CommonCancelMotive({ motive: motive.motive, uuid: motive.uuid }),
};

/**
 * The data shared by the states. An undefined `selectedCancelMotive` means nothing is chosen yet,
 * and `orderUuid` stays the same for the controller's life because copyWith takes no other.
 */
class Model extends ValueRecord<{
  cancelMotives: readonly CancelMotive[];
  orderUuid: string;
  selectedCancelMotive: CancelMotive | undefined;
}> {
  static override readonly recordName = 'Model';
  declare readonly cancelMotives: readonly CancelMotive[];
  declare readonly orderUuid: string;
  declare readonly selectedCancelMotive: CancelMotive | undefined;

  /** A copy with the given fields; a `selectedCancelMotive` given as undefined clears the choice. */
  copyWith(changes: {
    cancelMotives?: readonly CancelMotive[];
    selectedCancelMotive?: CancelMotive | undefined;
  }) {
    // The choice is tested with `in` because `??` would turn a given undefined back into the old
    // choice. The list can use `??`: an empty array is not nullish and still replaces the old one.
    return new Model({
      cancelMotives: changes.cancelMotives ?? this.cancelMotives,
      orderUuid: this.orderUuid,
      selectedCancelMotive:
        'selectedCancelMotive' in changes ? changes.selectedCancelMotive : this.selectedCancelMotive,
    });
  }
}

abstract class State extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
/**
 * Makes the base of each state class. The states have the same shape, so only their class, tested
 * with instanceof, tells them apart.
 */
const state = (name: string) => namedState(State, name);
class InitialState extends state('InitialState') {}
class LoadingCancelMotivesState extends state('LoadingCancelMotivesState') {}
class LoadedCancelMotivesState extends state('LoadedCancelMotivesState') {}
export class FailureLoadingCancelMotivesState extends state('FailureLoadingCancelMotivesState') {}
class SelectedMotiveCancelState extends state('SelectedMotiveCancelState') {}
export class CancelingOrderState extends state('CancelingOrderState') {}
export class CanceledOrderState extends state('CanceledOrderState') {}
export class FailureCancelingOrderState extends state('FailureCancelingOrderState') {}

export class LoadCancelMotivesEvent {}
export class SelectCancelMotiveEvent {
  constructor(readonly motive: CancelMotive) {}
}
export class UnselectCancelMotiveEvent {}
export class CancelOrderWithCommonMotiveEvent {}
export class CancelOrderWithOtherMotiveEvent {
  constructor(readonly text: string) {}
}

type CancelEvent =
  | LoadCancelMotivesEvent
  | SelectCancelMotiveEvent
  | UnselectCancelMotiveEvent
  | CancelOrderWithCommonMotiveEvent
  | CancelOrderWithOtherMotiveEvent;

type CancelOrderSource = Pick<
  Repository,
  'getCancelMotivesV4' | 'canModifyOrderV4' | 'cancelOrderWithCommonMotiveV4' | 'cancelOrderWithOtherMotiveV4'
>;

/**
 * The cancel pop-up's controller: the motives with "Otro" last, the choice, and one cancellation
 * per confirmation (a confirmation while one runs, or after it succeeded, is ignored).
 */
export class Bloc extends EventBloc<CancelEvent, State> {
  constructor(
    orderUuid: string,
    private readonly repository: CancelOrderSource,
    private readonly logError: (error: unknown, reason: string) => void = () => {},
  ) {
    super(
      new InitialState({
        model: new Model({ cancelMotives: [], orderUuid, selectedCancelMotive: undefined }),
      }),
    );
    this.on(LoadCancelMotivesEvent, async (_event, emit) => {
      const model = this.state.model;
      emit(new LoadingCancelMotivesState({ model }));
      try {
        const motives = (await this.repository.getCancelMotivesV4()).map(
          CancelMotiveTransformer.getUiCancelMotiveFrom,
        );
        // "Otro" is added here and does not come from the back end: two motives give a list of
        // three, and an empty answer still gives a list of one. The pop-up relies on this, as it
        // takes an empty list to mean that nothing has loaded.
        emit(
          new LoadedCancelMotivesState({
            model: model.copyWith({ cancelMotives: [...motives, new OtherCancelMotive({})] }),
          }),
        );
      } catch (error) {
        this.logError(error, 'orders.cancelOrder.bloc.loadCancelMotives');
        // Goes on with the model from before the request, so after a failed first load the list is
        // still empty.
        emit(new FailureLoadingCancelMotivesState({ model }));
      }
    });
    this.on(SelectCancelMotiveEvent, (event, emit) =>
      emit(
        new SelectedMotiveCancelState({
          model: this.state.model.copyWith({ selectedCancelMotive: event.motive }),
        }),
      ),
    );
    this.on(UnselectCancelMotiveEvent, (_event, emit) =>
      emit(
        new SelectedMotiveCancelState({
          model: this.state.model.copyWith({ selectedCancelMotive: undefined }),
        }),
      ),
    );
    this.on(CancelOrderWithCommonMotiveEvent, (_event, emit) => {
      const selected = this.state.model.selectedCancelMotive;
      // Covers no choice as well as the "other" choice, and narrows the type so that `uuid` can be
      // read below.
      if (!(selected instanceof CommonCancelMotive)) return;
      // The two repository calls take their arguments in different orders: here the motive's uuid
      // precedes the order's, while the call for a written motive takes the order's uuid first and
      // then the text. Both are strings, so the compiler would not notice a swap.
      return this.cancel(emit, (uuid) => this.repository.cancelOrderWithCommonMotiveV4(selected.uuid, uuid));
    });
    this.on(CancelOrderWithOtherMotiveEvent, (event, emit) => {
      if (!(this.state.model.selectedCancelMotive instanceof OtherCancelMotive)) return;
      return this.cancel(emit, (uuid) => this.repository.cancelOrderWithOtherMotiveV4(uuid, event.text));
    });
  }

  private async cancel(emit: (state: State) => void, send: (orderUuid: string) => Promise<void>) {
    // No await stands between this test and the emit below, so a second confirmation finds the
    // first one running. The failure state is not tested, which lets a later confirmation try
    // again.
    if (this.state instanceof CancelingOrderState || this.state instanceof CanceledOrderState) return;
    const model = this.state.model;
    emit(new CancelingOrderState({ model }));
    try {
      // A refusal ends in the same failure state as a thrown error, but it is not logged and
      // `send` is not called.
      if (!(await this.repository.canModifyOrderV4(model.orderUuid))) {
        emit(new FailureCancelingOrderState({ model }));
        return;
      }
      await send(model.orderUuid);
      emit(new CanceledOrderState({ model }));
    } catch (error) {
      this.logError(error, 'orders.cancelOrder.bloc.cancelOrder');
      emit(new FailureCancelingOrderState({ model }));
    }
  }
}
