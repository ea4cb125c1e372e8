import { Bloc } from '@/core/bloc/bloc.ts';
import { droppable } from '@/core/bloc/transformers.ts';
import type { PaymentMethod } from '@/core/models/payment-method.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { TransferAccount } from '@/core/models/transfer-account.ts';
import { checkDataJson } from './check-data.ts';
import { type EvidenceFormState, evidenceFormStates } from './evidence-states.ts';
import { type EvidenceCalls, sendEvidence } from './evidence-upload.ts';

interface ModelData {
  checkNumber: string;
  checkValue: number;
  date: Date | undefined;
  imagePath: string;
  paymentMethod: PaymentMethod | undefined;
  transferAccount: TransferAccount | undefined;
}

/** The cheque being recorded, with the method and the account the account pages settled. */
export class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly checkNumber: string;
  declare readonly checkValue: number;
  declare readonly date: Date | undefined;
  declare readonly imagePath: string;
  declare readonly paymentMethod: PaymentMethod | undefined;
  declare readonly transferAccount: TransferAccount | undefined;

  static initial(): Model {
    return new Model({
      checkNumber: '',
      checkValue: 0,
      date: undefined,
      imagePath: '',
      paymentMethod: undefined,
      transferAccount: undefined,
    });
  }

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }

  /** A date, a photo and a cheque number: what the continue button asks for. */
  get isComplete(): boolean {
    return this.date !== undefined && this.imagePath !== '' && this.checkNumber !== '';
  }
}

const states = evidenceFormStates<Model>();
export const { ValidateState, Loadingstate, ProcessedValidateFormState } = states;
const { InitialState, UpdatePageState, PhotoSelectedState, PhotoRemovedState } = states;
export type ProcessedValidateFormState = InstanceType<typeof ProcessedValidateFormState>;
export type State = EvidenceFormState<typeof states>;

export class PhotoSelectedEvent {
  constructor(readonly path: string) {}
}
export class PhotoRemovedEvent {}
export class CheckValueChangeEvent {
  constructor(readonly value: number) {}
}
export class CheckNumberChangeEvent {
  constructor(readonly number: string) {}
}
export class DateChangeEvent {
  constructor(readonly date: Date) {}
}
export class ValidateEvent {
  constructor(
    readonly valid: boolean,
    readonly key: string,
  ) {}
}
export class LoadPaymentDataEvent {
  constructor(
    readonly paymentMethod: PaymentMethod,
    readonly transferAccount: TransferAccount,
  ) {}
}
type Event =
  | PhotoSelectedEvent
  | PhotoRemovedEvent
  | CheckValueChangeEvent
  | CheckNumberChangeEvent
  | DateChangeEvent
  | ValidateEvent
  | LoadPaymentDataEvent;

/**
 * The cheque module's one controller, shared by its pages: the account pages give it the method and
 * the account, the details page the cheque; validating uploads the photo and writes the cheque on the
 * payment `paymentUuid` names (set by the details page; empty until then, which sends nothing).
 */
export class CheckBloc extends Bloc<Event, State> {
  paymentUuid = '';

  constructor(private readonly calls: EvidenceCalls) {
    super(new InitialState({ model: Model.initial() }));
    const set = <E extends Event>(
      type: abstract new (...args: never[]) => E,
      changes: (event: E) => Partial<ModelData>,
      State: new (data: { model: Model }) => State,
    ) =>
      this.on(type, (event, emit) => emit(new State({ model: this.state.model.copyWith(changes(event)) })));
    set(PhotoSelectedEvent, (event) => ({ imagePath: event.path }), PhotoSelectedState);
    set(PhotoRemovedEvent, () => ({ imagePath: '' }), PhotoRemovedState);
    set(CheckValueChangeEvent, (event) => ({ checkValue: event.value }), UpdatePageState);
    set(CheckNumberChangeEvent, (event) => ({ checkNumber: event.number }), UpdatePageState);
    set(DateChangeEvent, (event) => ({ date: event.date }), UpdatePageState);
    // A press while the cheque is being sent is dropped: one upload and one write per press.
    this.on(ValidateEvent, (event, emit) => this.validate(event, emit), { transformer: droppable() });
    set(
      LoadPaymentDataEvent,
      (event) => ({ paymentMethod: event.paymentMethod, transferAccount: event.transferAccount }),
      InitialState,
    );
  }

  private async validate(event: ValidateEvent, emit: (state: State) => void): Promise<void> {
    const model = this.state.model;
    if (!event.valid) {
      emit(new ValidateState({ model }));
      return;
    }
    emit(new Loadingstate({ model }));
    const success = await sendEvidence(this.calls, {
      imagePath: model.imagePath,
      key: event.key,
      paymentMethodUuid: model.paymentMethod?.uuid ?? '',
      paymentUuid: this.paymentUuid,
      data: checkDataJson(model),
    });
    emit(new ProcessedValidateFormState({ model: this.state.model, success }));
  }
}
