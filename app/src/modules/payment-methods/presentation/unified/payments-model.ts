/*
 * Holds the vocabulary shared by the payments controller and its pages: one immutable model, the
 * states that wrap it and the events that ask for a change. A page adds an event, the controller
 * answers with a state, and the page draws from that state's model. The class of a state tells
 * which moment the page is in, while the model holds what there is to show. The lists in the model
 * are worked out together by `listsOf`, so they belong to the same answer and should be replaced
 * together.
 */
import type { Installment } from '@/core/models/agreement-params.ts';
import type { Cart } from '@/core/models/cart.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import type { PaymentMethod } from '@/core/models/payment-method.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { PaymentMethodInfo } from '@/core/models/total-payment-method-info.ts';
import type { DisabledCard } from '../../data/disabled-card.ts';
import type { DiscountInfo } from '../../data/discount-info.ts';
import type { SplitPreShipment } from '../../data/split-pre-shipment.ts';

/**
 * The lists start as undefined, which means nothing has been loaded, while an empty array means
 * the answer left nothing of that kind. `listsOf` supplies the groups and methods, `figuresOf` the
 * alert, the two late-payment flags and the modifier.
 */
export interface ModelData {
  /**
   * An empty string means no banner; a credit-line payment gets that whatever the answer says.
   */
  alertMessage: string;
  blockedLatePaymentCredit: boolean;
  blockedLatePaymentPartial: boolean;
  /** The cart at the moment a method was clicked. */
  cart: Cart | undefined;
  /** The first "ticket" or "credit" group. */
  creditPayment: PaymentMethodInfo | undefined;
  discountInfo: DiscountInfo | undefined;
  /**
   * Whether the container of disabled cards is unfolded.
   */
  expandMethods: boolean;
  expandInformation: boolean;
  /** The enabled groups other than "prepaid" and "nuvpagos". */
  listPayOnYourTime: readonly PaymentMethodInfo[] | undefined;
  /** The enabled prepaid and wallet-balance methods, without the branch method. */
  listPrepaid: readonly PaymentMethod[] | undefined;
  /** Every group of the answer, in its order. */
  newPaymentMethod: readonly PaymentMethodInfo[] | undefined;
  /**
   * Pay-on-your-time methods come first, then prepaid ones, then the branch method with a balance
   * of 0. Methods are checked one by one here, so a group whose first method is enabled and second
   * is not stays in `listPayOnYourTime` and still adds a card for the second.
   */
  paymentsDisabled: readonly DisabledCard[] | undefined;
  /** The groups whose first method is enabled. */
  paymentsEnabled: readonly PaymentMethodInfo[] | undefined;
  /** The selected group; a single prepaid method comes wrapped as a "prepaid" group. */
  paymentSelected: PaymentMethodInfo | undefined;
  splitPreShipments: SplitPreShipment | undefined;
  /** The enabled partner-branch method, shown apart. */
  subsidiary: PaymentMethod | undefined;
  subTotalModifier: number;
}

/** The payment list's model; `copyWith` keeps a field given no new value. */
export class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  /**
   * `declare` gives these fields a type without creating them. Under standard class-field rules a
   * plain field here would be reset to undefined after the base constructor ran, hiding what that
   * constructor had stored.
   */
  declare readonly alertMessage: string;
  declare readonly blockedLatePaymentCredit: boolean;
  declare readonly blockedLatePaymentPartial: boolean;
  declare readonly cart: Cart | undefined;
  declare readonly creditPayment: PaymentMethodInfo | undefined;
  declare readonly discountInfo: DiscountInfo | undefined;
  declare readonly expandMethods: boolean;
  declare readonly expandInformation: boolean;
  declare readonly listPayOnYourTime: readonly PaymentMethodInfo[] | undefined;
  declare readonly listPrepaid: readonly PaymentMethod[] | undefined;
  declare readonly newPaymentMethod: readonly PaymentMethodInfo[] | undefined;
  declare readonly paymentsDisabled: readonly DisabledCard[] | undefined;
  declare readonly paymentsEnabled: readonly PaymentMethodInfo[] | undefined;
  declare readonly paymentSelected: PaymentMethodInfo | undefined;
  declare readonly splitPreShipments: SplitPreShipment | undefined;
  declare readonly subsidiary: PaymentMethod | undefined;
  declare readonly subTotalModifier: number;

  /**
   * Every key has to be spelled out, since `ModelData` makes them required even where undefined is
   * allowed; a new field does not compile until it has a starting value here.
   */
  static initial(): Model {
    return new Model({
      alertMessage: '',
      blockedLatePaymentCredit: false,
      blockedLatePaymentPartial: false,
      cart: undefined,
      creditPayment: undefined,
      discountInfo: undefined,
      expandMethods: false,
      expandInformation: false,
      listPayOnYourTime: undefined,
      listPrepaid: undefined,
      newPaymentMethod: undefined,
      paymentsDisabled: undefined,
      paymentsEnabled: undefined,
      paymentSelected: undefined,
      splitPreShipments: undefined,
      subsidiary: undefined,
      subTotalModifier: 0,
    });
  }

  copyWith(changes: Partial<ModelData>): Model {
    return this.copy(changes);
  }
}

/**
 * Subclasses add no members, so they are told apart by `instanceof` alone.
 */
export abstract class State extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
/**
 * Makes a new base class on each call, so each state gets its own `recordName`. The inner class is
 * called `Named` every time, which is why the name has to be passed in.
 */
const state = (name: string) => {
  const Named = class extends State {
    static override readonly recordName = name;
  };
  return Named;
};
export class LoadingPaymentsState extends state('LoadingPaymentsState') {}
/**
 * Each new instance makes `usePaymentsPage` run the credit-line check again, with its analytics
 * event and possibly a sheet, so it should stand for a finished load and not for a smaller change.
 */
export class LoadedPaymentsState extends state('LoadedPaymentsState') {}
export class FailureLoadPaymentState extends state('FailureLoadPaymentState') {}
export class LoadedTagState extends state('LoadedTagState') {}
export class UpdatingSelectState extends state('UpdatingSelectState') {}
export class ExpandMethodsState extends state('ExpandMethodsState') {}
export class ExpandInformationState extends state('ExpandInformationState') {}
export class CheckingContinueState extends state('CheckingContinueState') {}
/**
 * The pay page reacts to this one by handing the selected method to the prepaid section.
 */
export class UpdatingContinuePrepaidState extends state('UpdatingContinuePrepaidState') {}
export class UpdatingCartState extends state('UpdatingCartState') {}
export class ConfirmUpdateModalPriceState extends state('ConfirmUpdateModalPriceState') {}
export class GoSelectTicketFeeState extends state('GoSelectTicketFeeState') {}
export class GoSelectCreditFeeState extends state('GoSelectCreditFeeState') {}
export class FlexSplittedState extends state('FlexSplittedState') {}
export class GoConfirmationState extends state('GoConfirmationState') {}
/** A checkout recalculated for an order the store owner asked not to invoice: on to the confirmation. */
export class UpdatedEmptyBillingState extends state('UpdatedEmptyBillingState') {}
export class FailureState extends state('FailureState') {}

/** A payment was made: the order and payment data it was made with. */
export class GoStatusState extends ValueRecord<{
  model: Model;
  orderBasicData: OrderBasicData;
  paymentData: PaymentData;
}> {
  static override readonly recordName = 'GoStatusState';
  declare readonly model: Model;
  declare readonly orderBasicData: OrderBasicData;
  declare readonly paymentData: PaymentData;
}

/**
 * `GoStatusState` is not a `State`, so an `instanceof State` test misses it; both carry `model`,
 * so that can be read without narrowing.
 */
export type PaymentsState = State | GoStatusState;

/**
 * Events without members look alike to the type checker, so the class used with `new` is what
 * gives them meaning.
 */
export class LoadPaymentsEvent {}
export class LoadTagEvent {}
export class ItemListSelectEvent {
  constructor(readonly group: PaymentMethodInfo) {}
}
export class ExpandMethodsEvent {}
export class ExpandInformationEvent {}
/**
 * Also added when the credit line's consent or changed terms are accepted, to resume the
 * interrupted continue.
 */
export class ItemContinueEvent {}
export class ItemListClickEvent {
  constructor(readonly group: PaymentMethodInfo) {}
}
export class ConfirmUpdatePriceEvent {}
export class UpdateFeeEvent {
  constructor(readonly installment: Installment) {}
}
export type PaymentsEvent =
  | LoadPaymentsEvent
  | LoadTagEvent
  | ItemListSelectEvent
  | ExpandMethodsEvent
  | ExpandInformationEvent
  | ItemContinueEvent
  | ItemListClickEvent
  | ConfirmUpdatePriceEvent
  | UpdateFeeEvent;
