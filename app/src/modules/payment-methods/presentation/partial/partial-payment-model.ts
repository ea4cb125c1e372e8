/*
 * Defines the immutable data that the partial payment's bloc takes in and gives out. Events carry
 * the user's input to the bloc, which answers each with states that wrap a Model. The Model holds
 * the loaded methods, the points tick and the current SplitPayment, and a change yields a new
 * Model instead of altering the old one. Every state carries the model, so the bloc can read the
 * latest one from whichever state is current and build the next from it.
 */
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { FlexPaymentAttributes } from '../../data/flex-payment-records.ts';
import type { AvailablePartialPaymentMethods } from '../../data/partial-payment-methods.ts';
import type { PaymentInformation } from '../../data/payment-information.ts';

/** How the entered amount splits; `amount` is not a number when the field holds none. */
export class SplitPayment extends ValueRecord<{
  amount: number;
  /**
   * True only for an amount above 0 and at most the pending amount; NaN fails.
   */
  isValid: boolean;
  /**
   * What is left after the points. It is 0 for an invalid amount too, so check isValid before
   * reading 0 as fully paid.
   */
  remaining: number;
  /**
   * Never more than the amount or the balance: 5000 typed against 30000 points applies 5000.
   */
  nuvCreditsApplied: number;
  nuvPayApplied: number;
}> {
  static override readonly recordName = 'SplitPayment';
  /**
   * These fields use declare because the base constructor supplies the values; an ordinary field
   * declaration could reset them to undefined after it runs.
   */
  declare readonly amount: number;
  declare readonly isValid: boolean;
  declare readonly remaining: number;
  declare readonly nuvCreditsApplied: number;
  declare readonly nuvPayApplied: number;
}

interface ModelData {
  canUseNuvCredits: boolean;
  /**
   * Set while loading when the event's first split amount is above 0, and cleared by
   * FirstSplitEvent.
   */
  firstTimeSplit: boolean;
  methods: AvailablePartialPaymentMethods;
  pendingAmount: number;
  splitPayment: SplitPayment;
  /**
   * The bloc keeps this false whenever canUseNuvCredits is false.
   */
  useNuvCredits: boolean;
}

export class Model extends ValueRecord<ModelData> {
  static override readonly recordName = 'Model';
  declare readonly canUseNuvCredits: boolean;
  declare readonly firstTimeSplit: boolean;
  declare readonly methods: AvailablePartialPaymentMethods;
  declare readonly pendingAmount: number;
  declare readonly splitPayment: SplitPayment;
  declare readonly useNuvCredits: boolean;

  /**
   * The pending amount is left out of the type because it is the fixed limit that each split is
   * checked against.
   */
  copyWith(changes: Partial<Omit<ModelData, 'pendingAmount'>>): Model {
    return this.copy(changes);
  }

  /** The points balance that may be used. */
  get pointsAvailable(): number {
    // Read from methods and not stored apart, so replacing the methods also replaces the balance
    // used by later splits.
    return this.methods.nuvCredits.amount;
  }
}

abstract class State extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
/**
 * Each call makes a separate base class, so one state's recordName does not overwrite another's.
 */
const state = (name: string) =>
  class extends State {
    static override readonly recordName = name;
  };
export class InitialState extends state('InitialState') {}
export class LoadingAvailablePartialPaymentMethodsState extends state(
  'LoadingAvailablePartialPaymentMethodsState',
) {}
export class LoadedAvailablePartialPaymentMethodsState extends state(
  'LoadedAvailablePartialPaymentMethodsState',
) {}
/**
 * The typed amount survives a failed load, but the split is worked out again without points and
 * the tick is cleared.
 */
export class ErrorLoadingAvailablePartialPaymentMethodsState extends state(
  'ErrorLoadingAvailablePartialPaymentMethodsState',
) {}
export class UpdatedDepositAmountState extends state('UpdatedDepositAmountState') {}
export class UpdatedNuvCreditsState extends state('UpdatedNuvCreditsState') {}
export class UpdatedFirstSplitState extends state('UpdatedFirstSplitState') {}
export class StartingPaymentState extends state('StartingPaymentState') {}
/**
 * Also reached when points pay only a part: nothing has been sent at this point, and the data
 * holder has the payment.
 */
export class StartedManualPaymentState extends state('StartedManualPaymentState') {}
/**
 * The points request failed, so the step that removes it from the data holder was skipped.
 */
export class ErrorStartingPaymentState extends state('ErrorStartingPaymentState') {}
/** The points paid the whole amount: the status page follows with `amount` and `orderBasicData`. */
export class StartedNonManualPaymentState extends ValueRecord<{
  model: Model;
  /**
   * The total of the last payment in the request, not the sum of them all.
   */
  amount: number;
  orderBasicData: OrderBasicData;
}> {
  static override readonly recordName = 'StartedNonManualPaymentState';
  declare readonly model: Model;
  declare readonly amount: number;
  declare readonly orderBasicData: OrderBasicData;
}
export type PartialPaymentState = State | StartedNonManualPaymentState;

export class LoadAvailablePartialPaymentMethodsEvent {
  constructor(
    readonly firstSplitAmount: number,
    readonly orderUuid: string,
  ) {}
}
export class UpdateDepositAmountEvent {
  /**
   * May be NaN when the field holds no number.
   */
  constructor(
    readonly amount: number,
    readonly exact: boolean,
  ) {}
}
/**
 * Carries no amount: the bloc splits the one already in the model again with the new tick.
 */
export class UpdateUseNuvCreditsEvent {
  constructor(
    readonly exact: boolean,
    readonly useNuvCredits: boolean,
  ) {}
}
/**
 * Dropped, not queued, if it arrives while an earlier start is still running. The points request
 * is sent only if multiPaymentInformation has a payment and paymentData.total is 0.
 */
export class StartPaymentEvent {
  constructor(
    readonly multiPaymentInformation: PaymentInformation | undefined,
    readonly attributes: FlexPaymentAttributes,
    readonly orderBasicData: OrderBasicData,
    readonly paymentData: PaymentData,
  ) {}
}
export class FirstSplitEvent {}
export type PartialPaymentEvent =
  | LoadAvailablePartialPaymentMethodsEvent
  | UpdateDepositAmountEvent
  | UpdateUseNuvCreditsEvent
  | StartPaymentEvent
  | FirstSplitEvent;
