/*
 * Keeps the values of a saved wallet account while they are edited and sends them as one update.
 * Field and validity events put a changed copy of the model into a new state; a send event turns
 * the current model into an account and hands it to the injected update call. The model travels
 * inside each state, so the values typed before a failed save are still there for the next edit or
 * attempt.
 */
import { type Emitter, Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { droppable } from '@/core/bloc/transformers.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { TransferAccount } from '@/core/models/transfer-account.ts';
import { PaymentType } from '../../../data/payment-value-types.ts';
import type { WalletCalls } from '../wallet-calls.ts';
import { FIELD_OF, type TextEvent, ValidatedEvent } from '../wallet-field-events.ts';

interface ModelData {
  document: string;
  documentType: string;
  email: string;
  isFormValid: boolean;
  /** Only the Daviplata form fills it. */
  name: string;
  phone: string;
}

export class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly document: string;
  declare readonly documentType: string;
  declare readonly email: string;
  declare readonly isFormValid: boolean;
  declare readonly name: string;
  declare readonly phone: string;

  /**
   * The name starts empty instead of being copied from the account, so a Daviplata edit cannot be
   * saved until an event fills the name, even with document and type present.
   */
  static of(account: TransferAccount): Model {
    return new Model({
      document: account.document,
      documentType: account.documentType,
      email: account.email,
      isFormValid: false,
      name: '',
      phone: account.phoneNumber,
    });
  }

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }

  /** Daviplata needs the names and the document; the other wallets a valid form, known only once edited. */
  canSave(type: PaymentType): boolean {
    // Daviplata is judged by the values themselves because its form on the edit page passes no
    // validity listener, so isFormValid would stay false there.
    if (type === PaymentType.daviplata)
      return this.name !== '' && this.document !== '' && this.documentType !== '';
    return this.isFormValid;
  }
}

/**
 * The edit request's account: what the form holds, every other member empty or false; the
 * account itself is named only in the path.
 */
export function editedAccount(model: Model): TransferAccount {
  return TransferAccount.create({
    document: model.document,
    documentType: model.documentType,
    email: model.email,
    isTokenized: false,
    name: model.name,
    phoneNumber: model.phone,
  });
}

/**
 * Both halves of the State union hold a model, which lets the handlers read this.state.model
 * without asking which state is current. FailureState stands apart because it also needs a
 * message.
 */
abstract class EditState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
class InitState extends EditState {
  static override readonly recordName = 'InitState';
}
class ChangedDataState extends EditState {
  static override readonly recordName = 'ChangedDataState';
}
export class SendingDataState extends EditState {
  static override readonly recordName = 'SendingDataState';
}
export class SendedDataState extends EditState {
  static override readonly recordName = 'SendedDataState';
}
export class FailureState extends ValueRecord<{ model: Model; message: string }> {
  static override readonly recordName = 'FailureState';
  declare readonly model: Model;
  declare readonly message: string;
}
export type State = EditState | FailureState;

export class SendDataEvent {
  constructor(readonly accountUuid: string) {}
}
type Event = TextEvent | ValidatedEvent | SendDataEvent;

/**
 * Anything can be thrown in JavaScript: an Error gives its message, while a thrown string such as
 * 'offline' gives that same text.
 */
const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The edit of a saved wallet account: the form's values and their one PATCH; one save at a time. */
export class Bloc extends EventBloc<Event, State> {
  constructor(
    private readonly calls: Pick<WalletCalls, 'updateTransferAccount'>,
    account: TransferAccount,
  ) {
    super(new InitState({ model: Model.of(account) }));
    // The list pairs an event class with a model key, and the computed key changes that one
    // member. Reading this.state inside the handler makes successive edits build on each other.
    for (const [type, key] of FIELD_OF) {
      this.on(type, (event: TextEvent, emit) =>
        emit(new ChangedDataState({ model: this.state.model.copyWith({ [key]: event.value }) })),
      );
    }
    this.on(ValidatedEvent, (event, emit) =>
      emit(new ChangedDataState({ model: this.state.model.copyWith({ isFormValid: event.valid }) })),
    );
    // A send event that arrives while a save is still pending is dropped, not queued, so a double
    // tap gives one request.
    this.on(SendDataEvent, (event, emit) => this.save(event.accountUuid, emit), { transformer: droppable() });
  }

  private async save(accountUuid: string, emit: Emitter<State>): Promise<void> {
    // Read once before the wait, so the request and the state emitted after it hold the same
    // values.
    const model = this.state.model;
    emit(new SendingDataState({ model }));
    try {
      await this.calls.updateTransferAccount(editedAccount(model), accountUuid);
      emit(new SendedDataState({ model }));
    } catch (error) {
      emit(new FailureState({ model, message: textOf(error) }));
    }
  }
}
