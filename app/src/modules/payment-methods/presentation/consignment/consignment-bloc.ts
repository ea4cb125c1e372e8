/*
 * Holds the form for a deposit voucher and sends it to the payment. Each field event copies the
 * current model with one change and emits it in a state class that tells what kind of change it
 * was. Validation takes that model, uploads the photo and then the data through `sendEvidence`,
 * and reports the result as a flag in the final state. The amount is fixed when the bloc is made
 * and no event can alter it.
 */
import { Bloc } from '@/core/bloc/bloc.ts';
import { droppable } from '@/core/bloc/transformers.ts';
import type { PaymentMethod } from '@/core/models/payment-method.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { consignmentDataJson } from '../check/check-data.ts';
import { type EvidenceFormState, evidenceFormStates } from '../check/evidence-states.ts';
import { type EvidenceCalls, sendEvidence } from '../check/evidence-upload.ts';

interface ModelData {
  voucherNumber: string;
  /** The payment's total as a price; never changes. */
  consignmentValue: string;
  date: Date | undefined;
  /**
   * Empty means no photo, both at the start and after a removal.
   */
  imagePath: string;
  bankName: string;
}

/** The deposit being recorded. */
export class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly voucherNumber: string;
  declare readonly consignmentValue: string;
  declare readonly date: Date | undefined;
  declare readonly imagePath: string;
  declare readonly bankName: string;

  static initial(consignmentValue: string): Model {
    return new Model({ voucherNumber: '', consignmentValue, date: undefined, imagePath: '', bankName: '' });
  }

  /**
   * Leaving `consignmentValue` out of the type makes the compiler reject a handler that tries to
   * change the amount.
   */
  copyWith(changes: Partial<Omit<ModelData, 'consignmentValue'>>): Model {
    return this.copy(changes);
  }

  /** A date, a photo, a voucher number and a bank: what the continue button asks for. */
  get isComplete(): boolean {
    // These are the same empty values that `initial` sets, so a new form is incomplete, and
    // removing the photo makes a complete one incomplete again.
    return (
      this.date !== undefined && this.imagePath !== '' && this.voucherNumber !== '' && this.bankName !== ''
    );
  }
}

/**
 * Each call makes new classes, so it runs once for the module. A second call would give states
 * that fail the `instanceof` checks against the exported classes.
 */
const states = evidenceFormStates<Model>();
export const { ValidateState, Loadingstate, ProcessedValidateFormState } = states;
const { InitialState, UpdatePageState, PhotoSelectedState, PhotoRemovedState } = states;
/**
 * Destructuring yields just the class value; this alias lets the same name serve as a type.
 */
export type ProcessedValidateFormState = InstanceType<typeof ProcessedValidateFormState>;
export type State = EvidenceFormState<typeof states>;

export class BankNameChangeEvent {
  constructor(readonly text: string) {}
}
export class VoucherNumberChangeEvent {
  constructor(readonly text: string) {}
}
export class DateChangeEvent {
  constructor(readonly date: Date) {}
}
export class PhotoSelectedEvent {
  constructor(readonly path: string) {}
}
export class PhotoRemovedEvent {}
export class ValidateEvent {
  constructor(readonly valid: boolean) {}
}
type Event =
  | BankNameChangeEvent
  | VoucherNumberChangeEvent
  | DateChangeEvent
  | PhotoSelectedEvent
  | PhotoRemovedEvent
  | ValidateEvent;

/** A deposit's voucher for a payment: its bank, number, date and photo; validating records it on the payment. */
export class ConsignmentBloc extends Bloc<Event, State> {
  constructor(
    private readonly calls: EvidenceCalls,
    private readonly paymentMethod: PaymentMethod,
    private readonly paymentUuid: string,
    consignmentValue: string,
  ) {
    super(new InitialState({ model: Model.initial(consignmentValue) }));
    // Registers the handler of one field event. The model is read when the event is handled, not
    // when it is registered, so successive edits build on each other: a bank name followed by a
    // date leaves both set.
    const set = <E extends Event>(
      type: abstract new (...args: never[]) => E,
      changes: (event: E) => Partial<Omit<ModelData, 'consignmentValue'>>,
      State: new (data: { model: Model }) => State,
    ) =>
      this.on(type, (event, emit) => emit(new State({ model: this.state.model.copyWith(changes(event)) })));
    set(BankNameChangeEvent, (event) => ({ bankName: event.text }), UpdatePageState);
    set(VoucherNumberChangeEvent, (event) => ({ voucherNumber: event.text }), UpdatePageState);
    set(DateChangeEvent, (event) => ({ date: event.date }), UpdatePageState);
    set(PhotoSelectedEvent, (event) => ({ imagePath: event.path }), PhotoSelectedState);
    set(PhotoRemovedEvent, () => ({ imagePath: '' }), PhotoRemovedState);
    // While one validation is still running, further ones are dropped, so a double tap on continue
    // sends the voucher once.
    this.on(ValidateEvent, (event, emit) => this.validate(event, emit), { transformer: droppable() });
  }

  private async validate(event: ValidateEvent, emit: (state: State) => void): Promise<void> {
    // Taken before the upload starts, so the photo and the data sent come from the same moment of
    // the form.
    const model = this.state.model;
    if (!event.valid) {
      emit(new ValidateState({ model }));
      return;
    }
    emit(new Loadingstate({ model }));
    // Failures come back as false and are not thrown, so the final state is reached either way. If
    // the photo goes through but the data does not, the result is also false, and another attempt
    // uploads the photo again.
    const success = await sendEvidence(this.calls, {
      imagePath: model.imagePath,
      key: '',
      paymentMethodUuid: this.paymentMethod.uuid,
      paymentUuid: this.paymentUuid,
      data: consignmentDataJson({ ...model, paymentMethod: this.paymentMethod }),
    });
    // The model is read again after the wait, so an edit handled during the upload is not
    // overwritten by the older copy that was sent.
    emit(new ProcessedValidateFormState({ model: this.state.model, success }));
  }
}
