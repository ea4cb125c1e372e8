/*
 * Holds the state of the return sheet: the list of motives, the chosen one, and the progress of
 * loading and confirming. Events are handled against the current state, and every state carries a
 * full model, so the list and the choice pass from one state to the next. Repository motives are
 * converted to the UI type on the way in and back to the API type on the way out.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { namedState } from '@/core/bloc/named-state.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { RejectMotiveTransformer } from '../../data/order-transformer.ts';
import type { Repository } from '../../data/orders-repository.ts';
import type * as ui from '../../data/ui.ts';

export class Model extends ValueRecord<{
  deliveryUuid: string;
  rejectMotives: readonly ui.RejectMotive[];
  /** What "Confirmar" sends: the driver's motive until the customer picks another. */
  selectedRejectMotive: ui.RejectMotive;
}> {
  static override readonly recordName = 'Model';
  declare readonly deliveryUuid: string;
  declare readonly rejectMotives: readonly ui.RejectMotive[];
  declare readonly selectedRejectMotive: ui.RejectMotive;

  /**
   * Gives a changed copy. The delivery's uuid is not among the changes, so it stays the one the
   * bloc was made with.
   */
  copyWith(changes: { rejectMotives?: readonly ui.RejectMotive[]; selectedRejectMotive?: ui.RejectMotive }) {
    return this.copy(changes);
  }
}

export abstract class State extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
/**
 * Makes the base class for one state. The string is the record name that tests compare, so it must
 * be kept in step with the class name by hand.
 */
const state = (name: string) => namedState(State, name);
class InitialState extends state('InitialState') {}
export class LoadingRejectMotivesState extends state('LoadingRejectMotivesState') {}
class LoadedRejectMotivesState extends state('LoadedRejectMotivesState') {}
export class FailureLoadingRejectMotivesState extends state('FailureLoadingRejectMotivesState') {}
export class ShowedRejectMotivesState extends state('ShowedRejectMotivesState') {}
class ClosedRejectMotivesState extends state('ClosedRejectMotivesState') {}
class SelectedRejectMotiveState extends state('SelectedRejectMotiveState') {}
export class ConfirmingRejectionState extends state('ConfirmingRejectionState') {}
export class ConfirmedRejectionState extends state('ConfirmedRejectionState') {}
export class FailureConfirmingRejectionState extends state('FailureConfirmingRejectionState') {}

export class LoadRejectMotivesEvent {}
export class ShowRejectMotivesEvent {}
export class CloseRejectMotivesEvent {}
export class SelectRejectMotiveEvent {
  constructor(readonly motive: ui.RejectMotive) {}
}
/**
 * Carries no motive: the handler sends the one selected in the model at that moment.
 */
export class ConfirmRejectionEvent {}

type RejectEvent =
  | LoadRejectMotivesEvent
  | ShowRejectMotivesEvent
  | CloseRejectMotivesEvent
  | SelectRejectMotiveEvent
  | ConfirmRejectionEvent;

/** The return sheet's controller: the motives to choose from and the confirmation of the chosen one. */
export class Bloc extends EventBloc<RejectEvent, State> {
  constructor(
    motive: ui.RejectMotive,
    deliveryUuid: string,
    private readonly repository: Pick<Repository, 'getRejectDeliveryMotivesV4' | 'rejectDeliveryV4'>,
    private readonly logError: (error: unknown, reason: string) => void = () => {},
  ) {
    // A motive is selected from the start, so a confirmation works before the list has loaded and
    // even if it fails to load.
    super(
      new InitialState({
        model: new Model({ deliveryUuid, rejectMotives: [], selectedRejectMotive: motive }),
      }),
    );
    this.on(LoadRejectMotivesEvent, async (_event, emit) => {
      const model = this.state.model;
      emit(new LoadingRejectMotivesState({ model }));
      try {
        const motives = await this.repository.getRejectDeliveryMotivesV4();
        emit(
          new LoadedRejectMotivesState({
            model: model.copyWith({
              rejectMotives: motives.map(RejectMotiveTransformer.getUiRejectMotiveFrom),
            }),
          }),
        );
      } catch (error) {
        this.logError(error, 'orders.rejectDelivery.bloc.loadRejectMotives');
        // Emits the model read before the request, so a failed load changes neither the list nor
        // the choice.
        emit(new FailureLoadingRejectMotivesState({ model }));
      }
    });
    // The current state is passed as the new state's fields: it has a model, which is all a state
    // needs.
    this.on(ShowRejectMotivesEvent, (_event, emit) => emit(new ShowedRejectMotivesState(this.state)));
    this.on(CloseRejectMotivesEvent, (_event, emit) => emit(new ClosedRejectMotivesState(this.state)));
    this.on(SelectRejectMotiveEvent, (event, emit) =>
      emit(
        new SelectedRejectMotiveState({
          model: this.state.model.copyWith({ selectedRejectMotive: event.motive }),
        }),
      ),
    );
    // A failed confirmation is not barred by the check below, so the same choice can be confirmed
    // again.
    this.on(ConfirmRejectionEvent, async (_event, emit) => {
      // One confirmation at a time, and none once confirmed.
      if (this.state instanceof ConfirmingRejectionState || this.state instanceof ConfirmedRejectionState)
        return;
      const model = this.state.model;
      // Emitted before the request is awaited. A second confirmation handled meanwhile finds this
      // state and returns without a second write.
      emit(new ConfirmingRejectionState({ model }));
      try {
        await this.repository.rejectDeliveryV4(
          model.deliveryUuid,
          RejectMotiveTransformer.getApiRejectMotiveFrom(model.selectedRejectMotive),
        );
        emit(new ConfirmedRejectionState({ model }));
      } catch (error) {
        this.logError(error, 'orders.rejectDelivery.bloc.confirmRejection');
        emit(new FailureConfirmingRejectionState({ model }));
      }
    });
  }
}
