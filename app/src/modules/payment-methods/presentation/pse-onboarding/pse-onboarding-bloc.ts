/*
 * Gathers what a payer by PSE has to give and submits it as a payment. Field events replace the
 * model held by the current state, and `isComplete` tells from that model whether it may be
 * submitted. On submission the model and the cart become a payer map, the map goes into the
 * agreement parameters, and the outcome of `payWithInstrument` picks the state to go on with. An
 * error thrown on the way ends in a failure state that still carries the model, so the entered
 * data is kept.
 */
import { Bloc, type EventType } from '@/core/bloc/bloc.ts';
import { AgreementParams, Installment, PseAgreement } from '@/core/models/agreement-params.ts';
import type { Bank } from '@/core/models/bank.ts';
import type { Cart } from '@/core/models/cart.ts';
import { CreditCard } from '@/core/models/credit-card.ts';
import type { JsonMap } from '@/core/models/json.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import { ValueRecord } from '@/core/models/record.ts';
import { Validate } from '@/core/utils/validation/validate.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import { type InstrumentPaymentDeps, payWithInstrument } from '../make-payment/instrument-payment.ts';

interface ModelData {
  bank: Bank | undefined;
  email: string;
  isNaturalPerson: boolean;
  nit: string;
}

/**
 * The fields use `declare`, which gives them a type but creates no property; an ordinary field
 * declaration could reset to undefined what the base constructor has set.
 */
export class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly bank: Bank | undefined;
  declare readonly email: string;
  declare readonly isNaturalPerson: boolean;
  declare readonly nit: string;

  /** The client's e-mail, a natural person, and the NIT of a cart billed to one. */
  static initial(email: string, cart: Cart | undefined): Model {
    return new Model({ bank: undefined, email, isNaturalPerson: true, nit: nitOf(cart) });
  }

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }

  /** A bank chosen and an e-mail of a valid form. */
  get naturalPersonComplete(): boolean {
    // The empty text is ruled out separately, so the result does not depend on how
    // `Validate.email` treats it.
    return this.bank !== undefined && this.email !== '' && Validate.email(this.email);
  }

  /** A NIT of more than 8 characters, a bank chosen and any e-mail. */
  get juridicPersonComplete(): boolean {
    // Only the length of the NIT counts: "12345678" (8) is not enough, "123456789" (9) is.
    return this.nit.length > 8 && this.bank !== undefined && this.email !== '';
  }

  /**
   * Only the rule of the current person type applies, so a short NIT does not hold back a natural
   * person.
   */
  get isComplete(): boolean {
    return this.isNaturalPerson ? this.naturalPersonComplete : this.juridicPersonComplete;
  }
}

/** The NIT a cart is billed to; empty for any other document or without a cart. */
function nitOf(cart: Cart | undefined): string {
  const billing = cart?.billingInformation;
  // With `docType` 'NIT' and document "900123456" the result is "900123456"; with 'CC', or without
  // billing data, it is "".
  return billing?.docType === 'NIT' ? billing.document : '';
}

abstract class ModelState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
class InitialState extends ModelState {
  static override readonly recordName = 'InitialState';
}
class UpdatedPage extends ModelState {
  static override readonly recordName = 'UpdatedPage';
}
export class SendingDataState extends ModelState {
  static override readonly recordName = 'SendingDataState';
}
export class GoConfirmationState extends ModelState {
  static override readonly recordName = 'GoConfirmationState';
}
export class FailureState extends ValueRecord<{ model: Model; error: string }> {
  static override readonly recordName = 'FailureState';
  declare readonly model: Model;
  declare readonly error: string;
}
export class GoStatusState extends ValueRecord<{
  model: Model;
  order: OrderBasicData;
  paymentData: PaymentData;
}> {
  static override readonly recordName = 'GoStatusState';
  declare readonly model: Model;
  declare readonly order: OrderBasicData;
  declare readonly paymentData: PaymentData;
}
/**
 * Every member carries `model`, also the two that extend `ValueRecord` directly, so `state.model`
 * can be read without first telling the states apart. A new state has to carry it too.
 */
export type State = ModelState | FailureState | GoStatusState;

export class ChangedSwitchPersonEvent {}
export class BankChangedEvent {
  constructor(readonly bank: Bank) {}
}
export class EmailChangedEvent {
  constructor(readonly email: string) {}
}
export class NitChangedEvent {
  constructor(readonly nit: string) {}
}
/**
 * `name` is the payment method's label, not the payer's name, which comes from the app
 * configuration.
 */
export class SubmittedEvent {
  constructor(readonly name: string) {}
}
type Event =
  ChangedSwitchPersonEvent | BankChangedEvent | EmailChangedEvent | NitChangedEvent | SubmittedEvent;

interface PseOnboardingDeps extends InstrumentPaymentDeps {
  readonly appConfig: { readonly client: { readonly email: string; readonly fullName: string } };
}

/** Who pays by PSE: person type, tax number and type, e-mail and name; null where no cart tells. */
function payerOf(model: Model, cart: Cart | undefined, fullName: string): JsonMap {
  // A natural person takes number and type from the cart's billing data, and the model's NIT is
  // ignored: billing of type 'CC' with document "1020" gives 'N', "1020", 'CC'. A legal person
  // takes the model's NIT with the fixed type 'NIT'. Missing values are null rather than
  // undefined, because JSON drops undefined keys.
  const billing = cart?.billingInformation;
  return {
    type: model.isNaturalPerson ? 'N' : 'J',
    fiscal_number: model.isNaturalPerson ? (billing ? billing.document : null) : model.nit,
    type_fis_number: model.isNaturalPerson ? (billing ? billing.docType : null) : 'NIT',
    email: model.email,
    name: fullName,
  };
}

/** The parameters of a PSE transfer under the method's `name` (upper-cased), the bank in its code and name. */
function pseAgreement(model: Model, user: JsonMap, name: string, flow: PaymentFlow): AgreementParams {
  // The bank falls back to empty texts because its type allows undefined; a complete model has
  // one.
  return AgreementParams.create({
    agreementName: model.bank?.name ?? '',
    bankCode: model.bank?.code ?? '',
    analyticsPayType: 'prepaid',
    analyticsPaySubType: 'bank_transfer',
    type: 'bank_transfer',
    name: name.toUpperCase(),
    pseEmail: model.email,
    user,
    isReschedule: flow === PaymentFlow.reschedule,
    pse: PseAgreement.create({ bankUuid: '' }),
    credit: Installment.create(),
    creditCard: CreditCard.create(),
    nowFlexDeliveredPackagesUuids: [],
  });
}

/**
 * `new Error('offline')` gives "offline"; a thrown value that is not an `Error` is turned into
 * text.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The PSE data of a payer, turned into the parameters of the cart's recalculation or of the order's payment. */
export class PseOnboardingBloc extends Bloc<Event, State> {
  constructor(
    private readonly deps: PseOnboardingDeps,
    private readonly paymentMethodUuid: string,
  ) {
    // Uses the parameter `deps`, since `this` is not available before `super` returns. The cart is
    // read here only for the first NIT; submission reads it again.
    super(new InitialState({ model: Model.initial(deps.appConfig.client.email, deps.cart.cart) }));
    // Registers one handler per field event. `change` returns just the fields that differ, so
    // switching the person type keeps the bank, the e-mail and a NIT typed before.
    const field = <E extends Event>(
      type: EventType<E>,
      change: (event: E, model: Model) => Partial<ModelData>,
    ) =>
      this.on(type, (event, emit) => {
        // The state is read when the event is handled, so successive edits build on one another.
        emit(new UpdatedPage({ model: this.state.model.copyWith(change(event, this.state.model)) }));
      });
    field(ChangedSwitchPersonEvent, (_event, model) => ({ isNaturalPerson: !model.isNaturalPerson }));
    field(BankChangedEvent, (event) => ({ bank: event.bank }));
    field(EmailChangedEvent, (event) => ({ email: event.email }));
    field(NitChangedEvent, (event) => ({ nit: event.nit }));
    // Completeness is not tested here: the page offers the button's action only while `isComplete`
    // holds.
    this.on(SubmittedEvent, async (event, emit) => {
      // Read once before the await, so the request and the states that follow it carry the same
      // model.
      const model = this.state.model;
      emit(new SendingDataState({ model }));
      // Building the payer and the parameters lies inside the `try` too, so an error there also
      // ends the sending state.
      try {
        const user = payerOf(model, this.deps.cart.cart, this.deps.appConfig.client.fullName);
        const outcome = await payWithInstrument(this.deps, {
          agreementParams: pseAgreement(model, user, event.name, this.deps.data.model.paymentFlow),
          paymentMethodUuid: this.paymentMethodUuid,
          carryOver: { extra: true, shipment: true, nowFlexPackages: true },
        });
        if (outcome.kind === 'recalculated') emit(new GoConfirmationState({ model }));
        else if (outcome.kind === 'paid')
          emit(new GoStatusState({ model, order: outcome.order, paymentData: outcome.paymentData }));
      } catch (error) {
        emit(new FailureState({ model, error: errorText(error) }));
      }
    });
  }
}
