import type { ReferencePayMethod } from '@/core/models/agreement-params.ts';
import type { CreditCard } from '@/core/models/credit-card.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import { PaymentMethod } from '@/core/models/payment-method.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { DirectDebit } from '../../data/direct-debit.ts';
import type { PaymentType } from '../../data/payment-value-types.ts';
import type { Subsidiary } from '../../data/subsidiary.ts';
import type { TermsAndConditions } from '../../data/terms-and-conditions.ts';
import type { MakePaymentDataBloc } from '../make-payment/make-payment-data-bloc.ts';

interface ModelData {
  /** The client's saved cards; none until loaded. */
  creditCards: readonly CreditCard[] | undefined;
  /** The method being carried on; the empty method at first. */
  paymentSelected: PaymentMethod;
}

/** The prepaid controller's model. */
export class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly creditCards: readonly CreditCard[] | undefined;
  declare readonly paymentSelected: PaymentMethod;

  static initial(): Model {
    return new Model({ creditCards: undefined, paymentSelected: PaymentMethod.create() });
  }

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }
}

/** Every state of the prepaid controller carries its model; some carry where to go with what. */
abstract class PrepaidState<D extends { model: Model } = { model: Model }> extends ValueRecord<D> {
  declare readonly model: Model;
}

const plain = (name: string) =>
  class extends PrepaidState {
    static override readonly recordName = name;
  };

export class InitialState extends plain('InitialState') {}
export class UpdatingCartState extends plain('UpdatingCartState') {}
export class ErrorExternalPixKeyState extends plain('ErrorExternalPixKeyState') {}
export class LoadedCreditCardsState extends plain('LoadedCreditCardsState') {}
export class FailureCreditCardsState extends plain('FailureCreditCardsState') {}
export class GoConfirmationState extends plain('GoConfirmationState') {}
export class GoCheckSelectAccountState extends plain('GoCheckSelectAccountState') {}

export class FailureState extends PrepaidState<{ model: Model; message: string }> {
  static override readonly recordName = 'FailureState';
  declare readonly message: string;
}

export class ShowModalPayCashState extends PrepaidState<{
  model: Model;
  networks: readonly ReferencePayMethod[];
}> {
  static override readonly recordName = 'ShowModalPayCashState';
  declare readonly networks: readonly ReferencePayMethod[];
}

export class ShowModalSubsidiaryState extends PrepaidState<{
  model: Model;
  subsidiaries: readonly Subsidiary[];
}> {
  static override readonly recordName = 'ShowModalSubsidiaryState';
  declare readonly subsidiaries: readonly Subsidiary[];
}

export class GoStatusState extends PrepaidState<{
  model: Model;
  paymentData: PaymentData;
  orderBasicData: OrderBasicData;
}> {
  static override readonly recordName = 'GoStatusState';
  declare readonly paymentData: PaymentData;
  declare readonly orderBasicData: OrderBasicData;
}

export class GoFlexiblePixState extends PrepaidState<{
  model: Model;
  pixKey: string;
  orderBasicData: OrderBasicData;
  paymentData: PaymentData;
}> {
  static override readonly recordName = 'GoFlexiblePixState';
  declare readonly pixKey: string;
  declare readonly orderBasicData: OrderBasicData;
  declare readonly paymentData: PaymentData;
}

export class GoFlexibleSpeiState extends PrepaidState<{
  model: Model;
  orderBasicData: OrderBasicData;
  paymentData: PaymentData;
  makePaymentDataBloc: MakePaymentDataBloc;
}> {
  static override readonly recordName = 'GoFlexibleSpeiState';
  declare readonly orderBasicData: OrderBasicData;
  declare readonly paymentData: PaymentData;
  declare readonly makePaymentDataBloc: MakePaymentDataBloc;
}

/** A state that names the method whose instrument page opens next. */
abstract class MethodState<D extends { model: Model; paymentMethodUuid: string }> extends PrepaidState<D> {
  declare readonly paymentMethodUuid: string;
}

const methodState = (name: string) =>
  class extends MethodState<{ model: Model; paymentMethodUuid: string }> {
    static override readonly recordName = name;
  };

export class GoCreditCardList extends methodState('GoCreditCardList') {}
export class GoCreditCardOnboarding extends methodState('GoCreditCardOnboarding') {}
export class GoPseOnboarding extends methodState('GoPseOnboarding') {}

const directDebitState = (name: string) =>
  class extends MethodState<{ model: Model; paymentMethodUuid: string; directDebit: DirectDebit }> {
    static override readonly recordName = name;
    declare readonly directDebit: DirectDebit;
  };

export class GoDirectDebitAccounts extends directDebitState('GoDirectDebitAccounts') {}
export class GoDirectDebitTyC extends directDebitState('GoDirectDebitTyC') {}
export class GoDirectDebitOnboarding extends directDebitState('GoDirectDebitOnboarding') {}

export class GoAccountWompi extends MethodState<{
  model: Model;
  paymentMethodUuid: string;
  termsAndConditions: TermsAndConditions;
  type: PaymentType;
}> {
  static override readonly recordName = 'GoAccountWompi';
  declare readonly termsAndConditions: TermsAndConditions;
  declare readonly type: PaymentType;
}

export class GoOnboardingWompi extends MethodState<{
  model: Model;
  paymentMethodUuid: string;
  showForm: boolean;
  termsAndConditions: TermsAndConditions;
  type: PaymentType;
}> {
  static override readonly recordName = 'GoOnboardingWompi';
  declare readonly showForm: boolean;
  declare readonly termsAndConditions: TermsAndConditions;
  declare readonly type: PaymentType;
}

export type State = PrepaidState<{ model: Model }>;

export class ItemListClick {
  constructor(readonly method: PaymentMethod) {}
}
export class LoadCreditCardsEvent {}
export class LoadPayCashEvent {}
export class PayCashSelectedEvent {
  constructor(readonly network: ReferencePayMethod) {}
}
export class LoadSubsidiariesEvent {}
export class SubsidiatySelected {
  constructor(readonly subsidiary: Subsidiary) {}
}

export type Event =
  | ItemListClick
  | LoadCreditCardsEvent
  | LoadPayCashEvent
  | PayCashSelectedEvent
  | LoadSubsidiariesEvent
  | SubsidiatySelected;
