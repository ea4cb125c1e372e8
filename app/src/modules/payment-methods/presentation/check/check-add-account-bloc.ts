/*
 * Runs the form for a new cheque account, from typing to confirmation. Each text event rewrites
 * one field of the model and emits whether the form is complete. Saving first has the document
 * checked and then stores the account, which ends up in the model. Confirming takes the account
 * from there, so it belongs after a successful save, and goes through OncePayment to pay again,
 * recalculate the cart or do neither. Every state carries the model, so the typed values survive
 * loading and failures.
 */
import { Bloc } from '@/core/bloc/bloc.ts';
import { droppable } from '@/core/bloc/transformers.ts';
import { isHttpFailure } from '@/core/http/http-types.ts';
import type { JsonMap } from '@/core/models/json.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import type { PaymentMethod } from '@/core/models/payment-method.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { EntityParams, TransferAccount, TransferAccountType } from '@/core/models/transfer-account.ts';
import { type CheckAccountConfirmDeps, OncePayment } from './check-account-confirm.ts';

interface ModelData {
  accountNumber: string;
  bankName: string;
  documentNumber: string;
  documentType: string;
  name: string;
  /**
   * Undefined until a save succeeds. It isn't typed by the user, so it plays no part in the form's
   * validity.
   */
  transferAccount: TransferAccount | undefined;
}

/** The document types the cheque account form offers. */
export const CHECK_DOCUMENT_TYPES = ['RUC'] as const;

class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly accountNumber: string;
  declare readonly bankName: string;
  declare readonly documentNumber: string;
  declare readonly documentType: string;
  declare readonly name: string;
  declare readonly transferAccount: TransferAccount | undefined;

  /**
   * The document type starts as 'RUC', which leaves four fields to fill before the form becomes
   * valid.
   */
  static initial(): Model {
    return new Model({
      accountNumber: '',
      bankName: '',
      documentNumber: '',
      documentType: CHECK_DOCUMENT_TYPES[0],
      name: '',
      transferAccount: undefined,
    });
  }

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }

  get isValid(): boolean {
    // Tests only for empty text. Whether the document is acceptable is left to the back end's
    // check during the save.
    return [this.bankName, this.accountNumber, this.name, this.documentType, this.documentNumber].every(
      (value) => value !== '',
    );
  }
}

abstract class ModelState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
class InitialState extends ModelState {
  static override readonly recordName = 'InitialState';
}
class ValidFormState extends ModelState {
  static override readonly recordName = 'ValidFormState';
}
class InvalidFormState extends ModelState {
  static override readonly recordName = 'InvalidFormState';
}
export class LoadingState extends ModelState {
  static override readonly recordName = 'LoadingState';
}
/**
 * Covers both a document that was refused and a check that failed. The message is empty unless the
 * failure brought a text from the back end.
 */
export class InvalidDocumentState extends ValueRecord<{ model: Model; message: string }> {
  static override readonly recordName = 'InvalidDocumentState';
  declare readonly model: Model;
  declare readonly message: string;
}
export class SaveAccountSuccesState extends ModelState {
  static override readonly recordName = 'SaveAccountSuccesState';
}
export class SaveAccountFailState extends ModelState {
  static override readonly recordName = 'SaveAccountFailState';
}
/**
 * The order and the payment data are set together, and only when a payment was made again;
 * otherwise both are undefined.
 */
export class RecalculateSuccesState extends ValueRecord<{
  model: Model;
  orderBasicData: OrderBasicData | undefined;
  paymentData: PaymentData | undefined;
}> {
  static override readonly recordName = 'RecalculateSuccesState';
  declare readonly model: Model;
  declare readonly orderBasicData: OrderBasicData | undefined;
  declare readonly paymentData: PaymentData | undefined;
}
export class RecalculateFailState extends ModelState {
  static override readonly recordName = 'RecalculateFailState';
}
export type State =
  | InitialState
  | ValidFormState
  | InvalidFormState
  | LoadingState
  | InvalidDocumentState
  | SaveAccountSuccesState
  | SaveAccountFailState
  | RecalculateSuccesState
  | RecalculateFailState;

/**
 * The subclasses add nothing: their class alone tells the bloc which field the text belongs to.
 */
abstract class TextEvent {
  constructor(readonly text: string) {}
}
export class BankNameChangeEvent extends TextEvent {}
export class AccountNumberChangeEvent extends TextEvent {}
export class NameChangeEvent extends TextEvent {}
export class DocumentTypeChangeEvent extends TextEvent {}
export class DocumentNumberChangeEvent extends TextEvent {}
/**
 * Carries no data, because the save reads the form from the current state.
 */
export class SaveAccountEvent {}
/**
 * payAgain takes precedence: with both flags true the payment is sent and the cart isn't
 * recalculated. With both false nothing is sent, and the confirmation still succeeds.
 */
export class RecalculateEvent {
  constructor(
    readonly needRecalculate: boolean,
    readonly payAgain: boolean,
  ) {}
}
type Event = TextEvent | SaveAccountEvent | RecalculateEvent;

export interface CheckAddAccountDeps extends CheckAccountConfirmDeps {
  readonly appConfig: { readonly business: { readonly uuid: string } };
  readonly methods: CheckAccountConfirmDeps['methods'] & {
    validateDocument(body: JsonMap): Promise<boolean>;
    saveTransferAccount(account: JsonMap): Promise<TransferAccount>;
  };
}

/** The text a failed document check shows: the back end's "message", else none. */
function refusalOf(error: unknown): string {
  // Anything but an HTTP failure has no answer to read a text from.
  if (!isHttpFailure(error)) return '';
  const data = error.response?.data;
  const message =
    typeof data === 'object' && data !== null ? (data as { message?: unknown }).message : undefined;
  // An answer of { message: 'x' } gives 'x', while { message: 42 }, a plain string body or a
  // missing body gives the empty text.
  return typeof message === 'string' ? message : '';
}

/** A new cheque account: the form, the document check, the save and the confirmation of the saved account. */
export class CheckAddAccountBloc extends Bloc<Event, State> {
  /**
   * Kept for the bloc's whole life, so retries share one idempotency key and a payment that went
   * through isn't sent again.
   */
  private readonly once = new OncePayment();

  constructor(
    private readonly deps: CheckAddAccountDeps,
    private readonly method: PaymentMethod,
  ) {
    super(new InitialState({ model: Model.initial() }));
    // Registers one handler per text event. The saved account is excluded from the keys because a
    // text can't fill it.
    const field = (type: new (text: string) => TextEvent, key: keyof Omit<ModelData, 'transferAccount'>) =>
      this.on(type, (event, emit) => {
        // Starts from the current state's model, so fields typed earlier are carried along.
        const model = this.state.model.copyWith({ [key]: event.text });
        emit(model.isValid ? new ValidFormState({ model }) : new InvalidFormState({ model }));
      });
    field(BankNameChangeEvent, 'bankName');
    field(AccountNumberChangeEvent, 'accountNumber');
    field(NameChangeEvent, 'name');
    field(DocumentTypeChangeEvent, 'documentType');
    field(DocumentNumberChangeEvent, 'documentNumber');
    // A second press while one save runs is dropped: one account per press.
    this.on(SaveAccountEvent, (_event, emit) => this.save(emit), { transformer: droppable() });
    // The transformer only covers presses while a confirmation runs. One that comes after a
    // finished payment is answered by OncePayment with the held outcome.
    this.on(RecalculateEvent, (event, emit) => this.confirm(event, emit), { transformer: droppable() });
  }

  /** The account the form describes, in the cheque form, for the caller's business. */
  private accountJson(model: Model): JsonMap {
    // The bank's name and the account number go into the nested entity parameters, the holder's
    // data onto the account itself.
    return TransferAccount.create({
      businessUuid: this.deps.appConfig.business.uuid,
      document: model.documentNumber,
      documentType: model.documentType,
      entityParams: EntityParams.create({ nameBank: model.bankName, accountNumber: model.accountNumber }),
      name: model.name,
      paymentMethodUuid: this.method.uuid,
    }).toJson(TransferAccountType.check) as JsonMap;
  }

  private async save(emit: (state: State) => void): Promise<void> {
    // Read once, so the document that is checked and the account that is sent come from the same
    // values, even if a field changes during the requests.
    const model = this.state.model;
    emit(new LoadingState({ model }));
    let known: boolean;
    try {
      known = await this.deps.methods.validateDocument({
        doc_type: model.documentType,
        document: model.documentNumber,
      });
    } catch (error) {
      // The check itself failed. Returning here means nothing is saved for a document that hasn't
      // been confirmed.
      emit(new InvalidDocumentState({ model, message: refusalOf(error) }));
      return;
    }
    // The check answered, but with false, so there is no back end text to show.
    if (!known) {
      emit(new InvalidDocumentState({ model, message: '' }));
      return;
    }
    try {
      const saved = await this.deps.methods.saveTransferAccount(this.accountJson(model));
      // Built on the state as it is now rather than on the earlier snapshot, so a field edited
      // while the save ran isn't reset.
      emit(new SaveAccountSuccesState({ model: this.state.model.copyWith({ transferAccount: saved }) }));
    } catch {
      emit(new SaveAccountFailState({ model }));
    }
  }

  private async confirm(event: RecalculateEvent, emit: (state: State) => void): Promise<void> {
    const model = this.state.model;
    emit(new LoadingState({ model }));
    try {
      const confirmed = await this.once.run(this.deps, {
        method: this.method,
        account: model.transferAccount ?? TransferAccount.create(),
        needRecalculate: event.needRecalculate,
        payAgain: event.payAgain,
      });
      // One success state serves the three outcomes; the presence of an order tells a listener
      // that a payment was made.
      emit(
        new RecalculateSuccesState({
          model,
          orderBasicData: confirmed.kind === 'paid' ? confirmed.order : undefined,
          paymentData: confirmed.kind === 'paid' ? confirmed.paymentData : undefined,
        }),
      );
    } catch {
      // A failed payment is released by OncePayment, so the user can confirm again, and the new
      // attempt goes out under the same key.
      emit(new RecalculateFailState({ model }));
    }
  }
}
