/*
 * Keeps the enrolment form's data in an immutable model and runs the two remote steps that follow:
 * linking the account, then paying with it. Field events emit a state with a changed copy of the
 * model; the forms read that model, while the page reacts to the state's class. Sending ends in a
 * success or a failure state, and the page answers success with a second event carrying the new
 * account's uuid, which starts the payment. `InitEvent` has to come before any user input, because
 * it overwrites the names and the document.
 */
import { Bloc, type EventType } from '@/core/bloc/bloc.ts';
import type { JsonMap } from '@/core/models/json.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { DocumentValidator } from '@/core/utils/validation/document-validator.ts';
import {
  BankBelvo,
  type DirectDebit,
  DirectDebitClient,
  DirectDebitPaymentMethod,
} from '../../../data/direct-debit.ts';
import type { InstrumentPaymentDeps } from '../../make-payment/instrument-payment.ts';
import { payByDirectDebit } from '../direct-debit-payment.ts';

/**
 * One "N" for each digit, so `digits(3)` is "NNN".
 */
const digits = (count: number) => 'N'.repeat(count);

/**
 * The mask of the document number: in Colombia 12 digits for a "CE", else 10; in Mexico the one of
 * the type and of the text typed so far.
 */
export function documentMaskOf(countryCode: string, type: string, text: string): string {
  // The country is compared without regard to case, but the type must be exactly "CE" to get 12
  // digits; an empty type gets 10. The typed text plays no part in this branch.
  if (countryCode.toUpperCase() === 'CO') return type === 'CE' ? digits(12) : digits(10);
  return DocumentValidator.validateMask(type, text);
}

/** The drop-down's first bank, which counts as a choice and sends an empty bank uuid. */
export const placeholderBank = (name: string) => BankBelvo.create({ name });

interface ModelData {
  /**
   * Undefined until a bank event arrives, which `isFormValid` takes as no choice made.
   */
  selectedBank: BankBelvo | undefined;
  chkTyC: boolean;
  /**
   * Holds the Colombian account number or the Mexican CLABE: both number events write to this one
   * field.
   */
  accountNumber: string;
  /**
   * An empty string means that no type is chosen, and the document field is then disabled.
   */
  selectedDocument: string;
  document: string;
  banks: readonly BankBelvo[];
  name: string;
  lastName: string;
  /**
   * Passed through unchanged by the events here; its terms decide whether an acceptance is sent,
   * and its name goes into the payment.
   */
  belvo: DirectDebit;
}

export class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  /**
   * `declare` gives the type without creating a class field. An ordinary field declaration could
   * reset to undefined the value already set by the base constructor.
   */
  declare readonly selectedBank: BankBelvo | undefined;
  declare readonly chkTyC: boolean;
  declare readonly accountNumber: string;
  declare readonly selectedDocument: string;
  declare readonly document: string;
  declare readonly banks: readonly BankBelvo[];
  declare readonly name: string;
  declare readonly lastName: string;
  declare readonly belvo: DirectDebit;

  /**
   * The client's names and document are left empty here and arrive with `InitEvent`.
   */
  static initial(banks: readonly BankBelvo[], belvo: DirectDebit): Model {
    return new Model({
      selectedBank: undefined,
      chkTyC: false,
      accountNumber: '',
      selectedDocument: '',
      document: '',
      banks,
      name: '',
      lastName: '',
      belvo,
    });
  }

  /** An absent value keeps the current one. */
  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }

  /**
   * Whether the account can be linked: a bank chosen and the terms ticked; in Mexico an 18-digit
   * CLABE and a document of its type's length; elsewhere an account number of 9 digits or more and
   * the names and the document filled in.
   */
  isFormValid(countryCode: string): boolean {
    // Both conditions hold for each country, so they are settled before the country's own rules.
    if (this.selectedBank === undefined || !this.chkTyC) return false;
    if (countryCode.toUpperCase() === 'MX')
      return (
        this.accountNumber.length >= 18 &&
        DocumentValidator.validateLengthMask(this.selectedDocument, this.document)
      );
    // With the other fields filled in, "12345678" (8 characters) is refused and "123456789"
    // accepted. Lengths count characters; it is the form's digit filter that keeps other
    // characters out.
    return (
      this.accountNumber.length >= 9 &&
      this.name !== '' &&
      this.lastName !== '' &&
      this.document !== '' &&
      this.selectedDocument !== ''
    );
  }
}

/**
 * Base of the states that carry nothing but the model. Their meaning lies in their class, so
 * listeners tell them apart with `instanceof`.
 */
abstract class ModelState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
/**
 * The forms hide the name fields while this is the state, so emitting it again later would unmount
 * them.
 */
export class DirectDebitOnboardingInitial extends ModelState {
  static override readonly recordName = 'DirectDebitOnboardingInitial';
}
class UpdatedPage extends ModelState {
  static override readonly recordName = 'UpdatedPage';
}
/**
 * Emitted for the simple field changes. The page's listener has no branch for it, nor for
 * `UpdatedPage`, so these states redraw without opening a dialog or navigating.
 */
class DirectDebitOnboardingUpdatedPageState extends ModelState {
  static override readonly recordName = 'DirectDebitOnboardingUpdatedPageState';
}
export class DirectDebitOnboardingSendingDataState extends ModelState {
  static override readonly recordName = 'DirectDebitOnboardingSendingDataState';
}
/**
 * Starts the payment phase; by now the account is linked.
 */
export class DirectDebitRecalculatingState extends ModelState {
  static override readonly recordName = 'DirectDebitRecalculatingState';
}
export class GoConfirmationState extends ModelState {
  static override readonly recordName = 'GoConfirmationState';
}
/**
 * `accountUuid` is what `saveAccount` returned. The page must hand it back in
 * `DirectDebitRecalculateEvent`, as the model does not keep it.
 */
export class DirectDebitOnboardingSuccessState extends ValueRecord<{ model: Model; accountUuid: string }> {
  static override readonly recordName = 'DirectDebitOnboardingSuccessState';
  declare readonly model: Model;
  declare readonly accountUuid: string;
}
export class DirectDebitOnboardingFailureState extends ValueRecord<{ model: Model; error: string }> {
  static override readonly recordName = 'DirectDebitOnboardingFailureState';
  declare readonly model: Model;
  declare readonly error: string;
}
/**
 * Kept apart from the enrolment failure because the account already exists at this point, and the
 * page responds differently to each.
 */
export class DirectDebitRecalculateFailureState extends ValueRecord<{ model: Model; error: string }> {
  static override readonly recordName = 'DirectDebitRecalculateFailureState';
  declare readonly model: Model;
  declare readonly error: string;
}
export class GoStatusPageState extends ValueRecord<{
  model: Model;
  order: OrderBasicData;
  paymentData: PaymentData;
}> {
  static override readonly recordName = 'GoStatusPageState';
  declare readonly model: Model;
  declare readonly order: OrderBasicData;
  declare readonly paymentData: PaymentData;
}
/**
 * Each member has a `model`; the bloc's `model` getter relies on that, so a new state must carry
 * one too.
 */
export type State =
  | ModelState
  | DirectDebitOnboardingSuccessState
  | DirectDebitOnboardingFailureState
  | DirectDebitRecalculateFailureState
  | GoStatusPageState;

export class InitEvent {}
export class BankChangedEvent {
  constructor(readonly bank: BankBelvo) {}
}
export class NumberChangedEvent {
  constructor(readonly text: string) {}
}
export class ClabeChangedEvent {
  constructor(readonly text: string) {}
}
/**
 * Carries no value: the handler flips the current tick, so two of these in a row restore it.
 */
export class CheckChangeEvent {}
export class ChangeDocTypeEvent {
  constructor(readonly type: string) {}
}
export class ChangeDocumentEvent {
  constructor(readonly text: string) {}
}
export class NameChangedEvent {
  constructor(readonly text: string) {}
}
export class LastnameChangedEvent {
  constructor(readonly text: string) {}
}
/**
 * `uuid` is that of the terms to accept, not of a bank or an account.
 */
export class SendDirectDebitDataEvent {
  constructor(readonly uuid: string) {}
}
export class DirectDebitRecalculateEvent {
  constructor(
    readonly paymentMethodUuid: string,
    readonly accountUuid: string,
  ) {}
}
/**
 * Hides the DOM's global `Event` type inside this module.
 */
type Event =
  | InitEvent
  | BankChangedEvent
  | NumberChangedEvent
  | ClabeChangedEvent
  | CheckChangeEvent
  | ChangeDocTypeEvent
  | ChangeDocumentEvent
  | NameChangedEvent
  | LastnameChangedEvent
  | SendDirectDebitDataEvent
  | DirectDebitRecalculateEvent;

/** What the enrolment reads of the application state. */
interface OnboardingAppConfig {
  readonly country: { readonly code: string };
  readonly client: {
    readonly uuid: string;
    readonly docType: string;
    readonly document: string;
    readonly name: string;
    readonly lastName: string;
    readonly email: string;
  };
}

export interface DirectDebitOnboardingDeps extends InstrumentPaymentDeps {
  readonly appConfig: OnboardingAppConfig;
  readonly repository: {
    saveAccount(client: DirectDebitClient): Promise<string>;
    acceptedTyC(body: JsonMap): Promise<void>;
  };
  /** The device description sent with an acceptance. */
  device(): Promise<Record<string, string>>;
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an `Error` is turned into text
 * instead of being read for a message.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The body of a terms acceptance: the document and the device, its "ip" empty. */
export async function acceptanceBody(
  uuid: string,
  device: () => Promise<Record<string, string>>,
): Promise<JsonMap> {
  // Starts empty so that a failing `device()` still yields a complete body: `{ uuid, device: { ip:
  // '' } }`.
  let data: Record<string, string> = {};
  try {
    data = await device();
  } catch {
    // Sent without the device's description.
  }
  // "ip" comes after the spread, so it replaces an "ip" that the device description might contain.
  return { uuid, device: { ...data, ip: '' } };
}

/**
 * The enrolment of a new account: the form, the account linked with the terms accepted when they
 * are still pending, then the payment with it once the success dialog is closed.
 */
export class DirectDebitOnboardingBloc extends Bloc<Event, State> {
  constructor(
    private readonly deps: DirectDebitOnboardingDeps,
    banks: readonly BankBelvo[],
    belvo: DirectDebit,
  ) {
    super(new DirectDebitOnboardingInitial({ model: Model.initial(banks, belvo) }));
    // Registers a handler for a simple field: `change` receives the event and the current model
    // and returns just the values to replace. The model is read when the event is handled, so
    // earlier changes are kept.
    const field = <E extends Event>(
      type: EventType<E>,
      change: (event: E, model: Model) => Partial<ModelData>,
    ) =>
      this.on(type, (event, emit) => {
        emit(
          new DirectDebitOnboardingUpdatedPageState({
            model: this.model.copyWith(change(event, this.model)),
          }),
        );
      });
    // Type, number and names arrive in one state, so the number field is enabled and filled
    // together. Leaving the initial state also lets the name fields mount.
    this.on(InitEvent, (_event, emit) => {
      const client = this.deps.appConfig.client;
      emit(
        new UpdatedPage({
          model: this.model.copyWith({
            selectedDocument: client.docType,
            document: client.document,
            name: client.name,
            lastName: client.lastName,
          }),
        }),
      );
    });
    field(BankChangedEvent, (event) => ({ selectedBank: event.bank }));
    field(NumberChangedEvent, (event) => ({ accountNumber: event.text }));
    field(ClabeChangedEvent, (event) => ({ accountNumber: event.text }));
    field(CheckChangeEvent, (_event, model) => ({ chkTyC: !model.chkTyC }));
    field(NameChangedEvent, (event) => ({ name: event.text }));
    field(LastnameChangedEvent, (event) => ({ lastName: event.text }));
    // The number is cleared in the same state as the type changes, because it was typed for the
    // previous type's mask and length.
    this.on(ChangeDocTypeEvent, (event, emit) => {
      emit(new UpdatedPage({ model: this.model.copyWith({ selectedDocument: event.type, document: '' }) }));
    });
    this.on(ChangeDocumentEvent, (event, emit) => {
      emit(new UpdatedPage({ model: this.model.copyWith({ document: event.text }) }));
    });
    this.on(SendDirectDebitDataEvent, (event, emit) => this.send(event, emit));
    this.on(DirectDebitRecalculateEvent, async (event, emit) => {
      // Taken once, before the wait, so the states of this payment all carry the same form data.
      const model = this.model;
      emit(new DirectDebitRecalculatingState({ model }));
      try {
        const outcome = await payByDirectDebit(this.deps, {
          name: model.belvo.name,
          paymentMethodUuid: event.paymentMethodUuid,
          accountUuid: event.accountUuid,
        });
        // "recalculated" leads to the confirmation step without an order, whereas "paid" brings
        // the order and payment data that the status page needs.
        if (outcome.kind === 'recalculated') emit(new GoConfirmationState({ model }));
        else if (outcome.kind === 'paid')
          emit(new GoStatusPageState({ model, order: outcome.order, paymentData: outcome.paymentData }));
      } catch (error) {
        emit(new DirectDebitRecalculateFailureState({ model, error: errorText(error) }));
      }
    });
  }

  get model(): Model {
    return this.state.model;
  }

  /** The customer to enrol: the form's data, with the chosen bank's uuid in place of the account's. */
  customerToEnrol(): DirectDebitClient {
    const model = this.model;
    const { country, client } = this.deps.appConfig;
    const account = DirectDebitPaymentMethod.create({
      accountNumber: model.accountNumber,
      accountType: 'savings',
      isUsed: false,
      reference: '',
      bank: undefined,
      uuid: model.selectedBank?.uuid ?? '',
    });
    // Names and document come from the form, so the user's edits are what is sent; email and uuid
    // come from the signed-in client. The type is joined to the country in lower case: "CO" and
    // "CE" give "co_ce".
    return DirectDebitClient.create({
      documentNumber: model.document,
      documentType: `${country.code.toLowerCase()}_${model.selectedDocument.toLowerCase()}`,
      email: client.email,
      firstname: model.name,
      lastname: model.lastName,
      paymentMethods: [account],
      uuid: client.uuid,
    });
  }

  /**
   * Links the account first and accepts the terms afterwards, so a failed link sends no
   * acceptance. An error from either request ends in the failure state.
   */
  private async send(event: SendDirectDebitDataEvent, emit: (state: State) => void): Promise<void> {
    const model = this.model;
    emit(new DirectDebitOnboardingSendingDataState({ model }));
    try {
      const accountUuid = await this.deps.repository.saveAccount(this.customerToEnrol());
      const body = await acceptanceBody(event.uuid, () => this.deps.device());
      const terms = model.belvo.terms;
      // Skipped when there are no terms or they were accepted before; success then depends on the
      // linking alone.
      if (terms && !terms.hasAccepted) await this.deps.repository.acceptedTyC(body);
      emit(new DirectDebitOnboardingSuccessState({ model, accountUuid }));
    } catch (error) {
      emit(new DirectDebitOnboardingFailureState({ model, error: errorText(error) }));
    }
  }
}
