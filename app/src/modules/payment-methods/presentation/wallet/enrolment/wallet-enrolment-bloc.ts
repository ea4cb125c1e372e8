/*
 * Collects the data of a wallet account, saves it, records the acceptance of the terms and decides
 * where the user goes next. Input events replace the model inside the state, and the pure
 * functions beside it judge that model and build the request bodies. A submission works on one
 * snapshot of the model: account first, terms second, and a payment only for a Bancolombia account
 * saved without registration. The ending is told through the class of the last state, which also
 * carries what the next screen needs.
 */
import { type Emitter, Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { droppable } from '@/core/bloc/transformers.ts';
import type { Client } from '@/core/models/client.ts';
import type { JsonMap } from '@/core/models/json.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { TransferAccount } from '@/core/models/transfer-account.ts';
import { Validate } from '@/core/utils/validation/validate.ts';
import { PaymentType } from '../../../data/payment-value-types.ts';
import type { WompiAccount } from '../../../data/wompi-account.ts';
import { payWithInstrument } from '../../make-payment/instrument-payment.ts';
import { walletAgreement } from '../wallet-agreement.ts';
import type { WalletCalls, WalletPaymentDeps } from '../wallet-calls.ts';
import { FIELD_OF, type TextEvent, ValidatedEvent } from '../wallet-field-events.ts';
import type { WalletTerms } from '../wallet-values.ts';

/** What the enrolment reads of the application state. */
interface EnrolmentAppConfig {
  readonly client: Client;
  readonly business: { readonly uuid: string };
  readonly ip: string;
  /**
   * The exact length a phone must have, for instance 10; it is compared only for a wallet that
   * needs the phone and is not being registered.
   */
  readonly country: { readonly digits: number };
}

interface ModelData {
  check: boolean;
  document: string;
  documentType: string;
  email: string;
  /**
   * The verdict of the form group, used only when an account other than Daviplata is being
   * registered; the other cases look at the values.
   */
  isFormValid: boolean;
  name: string;
  paymentUuid: string;
  phone: string;
  registerAccount: boolean;
  /**
   * Its uuid goes into the acceptance body and is also passed beside it to the call.
   */
  tyc: WalletTerms;
}

/**
 * The payment method and the terms are fixed when the model is created; leaving them out here
 * makes the compiler refuse a copyWith that changes them.
 */
type Editable = Omit<ModelData, 'paymentUuid' | 'tyc'>;

/** The document's length fits its type ("CC" 7 to 10, "CE" 6 to 7, "NIT" 9 to 11); other types fail. */
export function isDocLenghtOk(documentType: string, document: string): boolean {
  const length = document.length;
  switch (documentType.toUpperCase()) {
    case 'CC':
      return length >= 7 && length <= 10;
    case 'CE':
      return length >= 6 && length <= 7;
    case 'NIT':
      return length >= 9 && length <= 11;
    default:
      return false;
  }
}

/** The input limit of the document field: 10 for "CC", 7 for "CE", 11 for any other type. */
export function maxDocumentLenght(documentType: string): number {
  const type = documentType.toUpperCase();
  if (type === 'CC') return 10;
  if (type === 'CE') return 7;
  // Also the answer for an empty or unknown type, so the field stays usable before a type is
  // chosen; isDocLenghtOk still refuses such a type.
  return 11;
}

export class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly check: boolean;
  declare readonly document: string;
  declare readonly documentType: string;
  declare readonly email: string;
  declare readonly isFormValid: boolean;
  declare readonly name: string;
  declare readonly paymentUuid: string;
  declare readonly phone: string;
  declare readonly registerAccount: boolean;
  declare readonly tyc: WalletTerms;

  /** The form pre-filled with the signed-in client's data; both boxes as a new screen has them. */
  static initial(client: Client, paymentUuid: string, tyc: WalletTerms): Model {
    // With check false, isAllFieldsValids gives false in each of its branches, so a pre-filled
    // form still waits for the terms box.
    return new Model({
      check: false,
      document: client.document,
      documentType: client.docType,
      email: client.email,
      isFormValid: false,
      name: client.fullName,
      paymentUuid,
      phone: client.cellphone,
      registerAccount: true,
      tyc,
    });
  }

  copyWith(changes: Partial<Editable>): Model {
    return this.copy(changes);
  }

  get maxDocumentLenght(): number {
    return maxDocumentLenght(this.documentType);
  }

  /** Whether the form of `type` may be sent. */
  isAllFieldsValids(
    type: PaymentType,
    appConfig: { readonly country: { readonly digits: number } },
  ): boolean {
    // Tested before registerAccount, so the register box has no influence on Daviplata.
    if (type === PaymentType.daviplata) {
      return (
        this.name !== '' &&
        this.document !== '' &&
        this.documentType !== '' &&
        this.check &&
        isDocLenghtOk(this.documentType, this.document)
      );
    }
    // While registering, the form group's own validation stands for the fields, and only the terms
    // are added to it.
    if (this.registerAccount) return this.isFormValid && this.check;
    // Without registration the values are checked directly: the e-mail for Bancolombia, and the
    // phone's length too for the remaining wallet. With 10 digits required, '300123456' fails at
    // 9.
    if (type === PaymentType.bancolombia) return this.check && Validate.email(this.email);
    return this.check && Validate.email(this.email) && this.phone.length === appConfig.country.digits;
  }
}

/** The account body of both enrolment calls; the name goes only with a registered or Daviplata account. */
export function enrolmentBody(model: Model, type: PaymentType, businessUuid: string): JsonMap {
  // A Nequi account with the register box off sends '' as its name, even when the model holds one.
  return {
    email: model.email.trim(),
    phone_number: model.phone.trim(),
    name: model.registerAccount || type === PaymentType.daviplata ? model.name : '',
    document_type: model.documentType,
    document: model.document,
    payment_method_uuid: model.paymentUuid,
    business_uuid: businessUuid,
  };
}

/** The terms acceptance: who accepts, from which address and device. */
export function acceptanceBody(appConfig: EnrolmentAppConfig, termsUuid: string, device: JsonMap): JsonMap {
  // The person who accepts is the signed-in client, so an e-mail or phone edited in the form does
  // not change this part.
  const client = appConfig.client;
  return {
    ip: appConfig.ip,
    terms_condition_uuid: termsUuid,
    device,
    person: {
      cellphone: client.cellphone,
      document: client.document,
      email: client.email,
      last_name: client.lastName,
      name: client.name,
      uuid: client.uuid,
    },
  };
}

abstract class EnrolmentState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
class InitState extends EnrolmentState {
  static override readonly recordName = 'InitState';
}
class ChangedDataState extends EnrolmentState {
  static override readonly recordName = 'ChangedDataState';
}
/**
 * Emitted for both boxes, which lets a listener tell a box change from typing.
 */
export class ChangedCheckState extends EnrolmentState {
  static override readonly recordName = 'ChangedCheckState';
}
export class SendingDataState extends EnrolmentState {
  static override readonly recordName = 'SendingDataState';
}
export class SendedDataState extends EnrolmentState {
  static override readonly recordName = 'SendedDataState';
}
export class FailureState extends EnrolmentState {
  static override readonly recordName = 'FailureState';
}
/**
 * The cart was recalculated with this wallet and nothing has been paid yet.
 */
export class GoConfirmationState extends EnrolmentState {
  static override readonly recordName = 'GoConfirmationState';
}
/**
 * Ends a registration; the saved account travels along for the tokenization step.
 */
export class GoTokenizedState extends ValueRecord<{ model: Model; account: WompiAccount }> {
  static override readonly recordName = 'GoTokenizedState';
  declare readonly model: Model;
  declare readonly account: WompiAccount;
}
/**
 * Ends a payment already made, with the order and the payment data that came out of it.
 */
export class GoBancolombiaState extends ValueRecord<{
  model: Model;
  orderBasicData: OrderBasicData;
  paymentData: PaymentData;
}> {
  static override readonly recordName = 'GoBancolombiaState';
  declare readonly model: Model;
  declare readonly orderBasicData: OrderBasicData;
  declare readonly paymentData: PaymentData;
}
export type State = EnrolmentState | GoTokenizedState | GoBancolombiaState;

/**
 * Neither box event carries a value: the handler flips what the state holds, so adding one twice
 * restores the start.
 */
export class CheckChangeEvent {}
export class CheckRegisterAccountEvent {}
export class SendDataEvent {
  constructor(
    readonly type: PaymentType,
    /** The form is shown: an account is saved before the terms are accepted. */
    readonly showForm: boolean,
  ) {}
}
type Event = TextEvent | ValidatedEvent | CheckChangeEvent | CheckRegisterAccountEvent | SendDataEvent;

interface EnrolmentDeps {
  readonly appConfig: EnrolmentAppConfig;
  readonly calls: Pick<
    WalletCalls,
    'saveWompiAccountV4' | 'saveTransferAccount' | 'acceptTermsAndConditions'
  >;
  readonly payment: WalletPaymentDeps;
  /** The device's description; a failure sends an empty one. */
  readonly device: () => Promise<object>;
}

/**
 * The wallet enrolment: the form, the terms box and the box that registers the account for later
 * payments. A submission saves the account (when the form is shown), accepts the terms, then goes
 * to the tokenization, pays with a plain Bancolombia account, or closes. One submission runs at a time.
 */
export class Bloc extends EventBloc<Event, State> {
  constructor(
    private readonly deps: EnrolmentDeps,
    paymentUuid: string,
    tyc: WalletTerms,
  ) {
    super(new InitState({ model: Model.initial(deps.appConfig.client, paymentUuid, tyc) }));
    for (const [type, key] of FIELD_OF) {
      // The model is read when the event is handled, so quick typing in two fields loses neither
      // value.
      this.on(type, (event: TextEvent, emit) =>
        emit(new ChangedDataState({ model: this.state.model.copyWith({ [key]: event.value }) })),
      );
    }
    this.on(ValidatedEvent, (event, emit) => {
      emit(new ChangedDataState({ model: this.state.model.copyWith({ isFormValid: event.valid }) }));
    });
    this.on(CheckChangeEvent, (_event, emit) => {
      const model = this.state.model;
      emit(new ChangedCheckState({ model: model.copyWith({ check: !model.check }) }));
    });
    this.on(CheckRegisterAccountEvent, (_event, emit) => {
      const model = this.state.model;
      emit(new ChangedCheckState({ model: model.copyWith({ registerAccount: !model.registerAccount }) }));
    });
    // Further send events are dropped until submit has finished, which includes the payment;
    // queueing them could save or pay twice.
    this.on(SendDataEvent, (event, emit) => this.submit(event, emit), { transformer: droppable() });
  }

  private async submit(event: SendDataEvent, emit: Emitter<State>): Promise<void> {
    // The same model serves the bodies, the payment and the final state, so they cannot disagree
    // even if another event changes the state during a wait.
    const model = this.state.model;
    emit(new SendingDataState({ model }));
    try {
      let wompiAccount: WompiAccount | undefined;
      let transferAccount: TransferAccount | undefined;
      // With the form hidden both accounts stay undefined, and the run accepts the terms and
      // closes.
      if (event.showForm) {
        const body = enrolmentBody(model, event.type, this.deps.appConfig.business.uuid);
        // Daviplata is saved as a transfer account even with the register box on. At most one of
        // the two accounts is set, and the later branches rely on that.
        if (!model.registerAccount || event.type === PaymentType.daviplata) {
          transferAccount = await this.deps.calls.saveTransferAccount(body);
        } else {
          wompiAccount = await this.deps.calls.saveWompiAccountV4(body);
        }
      }
      let device: JsonMap;
      // Has its own catch so that a missing device description costs only the description; the
      // outer one would turn it into a failed submission.
      try {
        device = { ...(await this.deps.device()) } as JsonMap;
      } catch {
        device = {};
      }
      // Awaited after the save and before anything else: a rejected save means no acceptance is
      // sent, and a rejected acceptance means no payment starts.
      await this.deps.calls.acceptTermsAndConditions(
        acceptanceBody(this.deps.appConfig, model.tyc.uuid, device),
        model.tyc.uuid,
      );
      if (model.registerAccount && wompiAccount) {
        emit(new GoTokenizedState({ model, account: wompiAccount }));
        return;
      }
      // Only a plain Bancolombia account goes on to payment. Testing transferAccount here covers
      // the hidden form and also proves to the compiler that it is defined below.
      if (event.type !== PaymentType.bancolombia || !transferAccount) {
        emit(new SendedDataState({ model }));
        return;
      }
      // The payment flow held in the payment data decides between recalculating and paying. The
      // carryOver entry keeps the extra already held there, which the new agreement would
      // otherwise replace.
      const outcome = await payWithInstrument(this.deps.payment, {
        agreementParams: walletAgreement(
          transferAccount,
          PaymentType.bancolombia,
          this.deps.payment.data.model.paymentFlow,
        ),
        paymentMethodUuid: model.paymentUuid,
        carryOver: { extra: true },
      });
      // An outcome that is neither recalculated nor paid counts as a failure, so the run does not
      // stop at the sending state.
      if (outcome.kind === 'recalculated') emit(new GoConfirmationState({ model }));
      else if (outcome.kind === 'paid')
        emit(
          new GoBancolombiaState({ model, orderBasicData: outcome.order, paymentData: outcome.paymentData }),
        );
      else emit(new FailureState({ model }));
    } catch {
      // Reached by a rejection from the save, the acceptance or the payment. The error itself is
      // not passed on; the model is, so the form keeps its values.
      emit(new FailureState({ model }));
    }
  }
}
