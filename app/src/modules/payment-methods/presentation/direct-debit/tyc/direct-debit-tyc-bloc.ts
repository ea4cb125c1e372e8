/*
 * Runs the acceptance of direct-debit terms for an account holder who has only the terms to
 * confirm on this screen. A tick event flips the one value in the model; a send event moves to the
 * sending state, posts the acceptance and ends in success or failure. The request body is built by
 * the same helper as in the enrolment, so both send the same shape.
 */
import { Bloc } from '@/core/bloc/bloc.ts';
import type { JsonMap } from '@/core/models/json.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { acceptanceBody } from '../onboarding/direct-debit-onboarding-bloc.ts';

/**
 * Separate from the enrolment's class of the same name: the tick is the only data here.
 */
class Model extends ValueRecord<{ termsChecked: boolean }> {
  static override readonly recordName = 'Model';
  declare readonly termsChecked: boolean;
}

abstract class ModelState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
class DirectDebitTycInitial extends ModelState {
  static override readonly recordName = 'DirectDebitTycInitial';
}
class DirectDebitTycUpdatedPageState extends ModelState {
  static override readonly recordName = 'DirectDebitTycUpdatedPageState';
}
export class DirectDebitTyCSendingDataState extends ModelState {
  static override readonly recordName = 'DirectDebitTyCSendingDataState';
}
export class DirectDebitTyCSuccessState extends ModelState {
  static override readonly recordName = 'DirectDebitTyCSuccessState';
}
/**
 * Carries the error's text beside the model, so the tick survives a failed request.
 */
export class DirectDebitTycFailureState extends ValueRecord<{ model: Model; error: string }> {
  static override readonly recordName = 'DirectDebitTycFailureState';
  declare readonly model: Model;
  declare readonly error: string;
}
export type State = ModelState | DirectDebitTycFailureState;

export class CheckChangeEvent {}
/**
 * `uuid` identifies the terms being accepted.
 */
export class SendDataEvent {
  constructor(readonly uuid: string) {}
}
type Event = CheckChangeEvent | SendDataEvent;

interface DirectDebitTycDeps {
  readonly repository: { acceptedTyC(body: JsonMap): Promise<void> };
  device(): Promise<Record<string, string>>;
}

/** The terms screen: the tick, and the acceptance of the terms with the device's description. */
export class DirectDebitTycBloc extends Bloc<Event, State> {
  constructor(private readonly deps: DirectDebitTycDeps) {
    super(new DirectDebitTycInitial({ model: new Model({ termsChecked: false }) }));
    this.on(CheckChangeEvent, (_event, emit) => {
      emit(
        new DirectDebitTycUpdatedPageState({
          model: new Model({ termsChecked: !this.state.model.termsChecked }),
        }),
      );
    });
    this.on(SendDataEvent, async (event, emit) => {
      // Read once before the wait, so the sending, success and failure states share one model.
      const model = this.state.model;
      emit(new DirectDebitTyCSendingDataState({ model }));
      try {
        // The body is awaited before the request starts. A failing device description is absorbed
        // while building it, so it does not lead to the failure state; a rejected request does.
        await this.deps.repository.acceptedTyC(await acceptanceBody(event.uuid, () => this.deps.device()));
        emit(new DirectDebitTyCSuccessState({ model }));
      } catch (error) {
        emit(
          new DirectDebitTycFailureState({
            model,
            error: error instanceof Error ? error.message : String(error),
          }),
        );
      }
    });
  }
}
