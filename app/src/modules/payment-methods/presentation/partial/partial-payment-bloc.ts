import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { droppable } from '@/core/bloc/transformers.ts';
import { IntentKey, type WriteOptions } from '@/core/http/intent-key.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import { AnalyticsFlexPaymentData } from '../../data/flex-payment-records.ts';
import {
  type AvailablePartialPaymentMethods,
  AvailablePartialPaymentMethods as Methods,
} from '../../data/partial-payment-methods.ts';
import type { PaymentInformation } from '../../data/payment-information.ts';
import {
  ChangeStatusEvent,
  RemoveMultiPaymentInformationEvent,
  UpdatedPaymentDataEvent,
} from '../make-payment/make-payment-data-bloc.ts';
import {
  ErrorLoadingAvailablePartialPaymentMethodsState,
  ErrorStartingPaymentState,
  FirstSplitEvent,
  InitialState,
  LoadAvailablePartialPaymentMethodsEvent,
  LoadedAvailablePartialPaymentMethodsState,
  LoadingAvailablePartialPaymentMethodsState,
  Model,
  type PartialPaymentEvent,
  type PartialPaymentState,
  SplitPayment,
  StartedManualPaymentState,
  StartedNonManualPaymentState,
  StartingPaymentState,
  StartPaymentEvent,
  UpdateDepositAmountEvent,
  UpdatedDepositAmountState,
  UpdatedFirstSplitState,
  UpdatedNuvCreditsState,
  UpdateUseNuvCreditsEvent,
} from './partial-payment-model.ts';

/** The calls the partial payment makes. */
interface PartialPaymentCalls {
  getAvailablePartialPaymentMethodsV4New(
    orderUuid: string,
    amount: number,
  ): Promise<AvailablePartialPaymentMethods>;
  makeMultiPaymentV4(information: PaymentInformation, options?: WriteOptions): Promise<void>;
}

interface PartialPaymentDeps {
  readonly repository: PartialPaymentCalls;
  /** The make-payment data holder: it receives the payment that the pay page goes on with. */
  readonly data: {
    add(event: ChangeStatusEvent | UpdatedPaymentDataEvent | RemoveMultiPaymentInformationEvent): void;
  };
  readonly analytics: { updateFlexPaymentData(data: AnalyticsFlexPaymentData): void };
  /** The fraction digits of the selected country's prices. */
  readonly fractionDigits: () => number;
  readonly pendingAmount: number;
}

/** The amount as the country writes it: its price fraction digits, unless `exact`; not a number stays so. */
export function fixValue(amount: number, exact: boolean, fractionDigits: number): number {
  if (exact || Number.isNaN(amount)) return amount;
  return Number(amount.toFixed(fractionDigits));
}

/** How `amount` splits between the points (when used) and the method chosen on the pay page. */
export function getSplitPayment(
  values: {
    exact: boolean;
    useNuvCredits: boolean;
    amount: number;
    pendingAmount: number;
    pointsAvailable: number;
  },
  fractionDigits: number,
): SplitPayment {
  const fix = (value: number) => fixValue(value, values.exact, fractionDigits);
  const amount = fix(values.amount);
  const isValid = !Number.isNaN(amount) && amount > 0 && amount <= values.pendingAmount;
  if (!isValid)
    return new SplitPayment({ amount, isValid, remaining: 0, nuvCreditsApplied: 0, nuvPayApplied: 0 });
  const base = fix(amount - 0);
  const nuvCreditsApplied = values.useNuvCredits ? fix(Math.min(base, values.pointsAvailable)) : 0;
  return new SplitPayment({
    amount,
    isValid,
    remaining: fix(base - nuvCreditsApplied),
    nuvCreditsApplied,
    nuvPayApplied: 0,
  });
}

/** The model with the points offered only while they can pay something, and the tick kept only then. */
export function getUpdatedModel(
  methods: AvailablePartialPaymentMethods,
  model: Model,
  split: SplitPayment,
  useNuvCredits: boolean,
): Model {
  const points = methods.nuvCredits;
  const canUseNuvCredits =
    (points.enabled && points.amount > 0) || (split.isValid && split.nuvCreditsApplied === split.amount);
  return model.copyWith({
    canUseNuvCredits,
    methods,
    splitPayment: split,
    useNuvCredits: canUseNuvCredits && useNuvCredits,
  });
}

/**
 * The partial payment of an order or delivery: the amount typed, the points that pay part of it, and
 * the start of the payment, which is sent here only when the points pay it all; otherwise the data
 * holder takes it and the pay page collects the rest. One start runs at a time.
 */
export class Bloc extends EventBloc<PartialPaymentEvent, PartialPaymentState> {
  /** The points request's key, so a repeat after a lost answer is applied once. */
  private readonly multiIntent = new IntentKey();

  constructor(private readonly deps: PartialPaymentDeps) {
    super(
      new InitialState({
        model: new Model({
          canUseNuvCredits: false,
          firstTimeSplit: false,
          methods: Methods.initial(),
          pendingAmount: deps.pendingAmount,
          splitPayment: getSplitPayment(
            {
              exact: false,
              useNuvCredits: false,
              amount: 0,
              pendingAmount: deps.pendingAmount,
              pointsAvailable: 0,
            },
            deps.fractionDigits(),
          ),
          useNuvCredits: false,
        }),
      }),
    );
    this.on(LoadAvailablePartialPaymentMethodsEvent, async (event, emit) => {
      emit(
        new LoadingAvailablePartialPaymentMethodsState({
          model: this.model.copyWith({ firstTimeSplit: event.firstSplitAmount > 0 }),
        }),
      );
      try {
        const methods = await deps.repository.getAvailablePartialPaymentMethodsV4New(
          event.orderUuid,
          this.model.pendingAmount,
        );
        const split = this.split(
          false,
          this.model.useNuvCredits,
          this.model.splitPayment.amount,
          methods.nuvCredits.amount,
        );
        emit(
          new LoadedAvailablePartialPaymentMethodsState({
            model: getUpdatedModel(methods, this.model, split, this.model.useNuvCredits),
          }),
        );
      } catch {
        const split = this.split(false, false, this.model.splitPayment.amount, 0);
        emit(
          new ErrorLoadingAvailablePartialPaymentMethodsState({
            model: this.model.copyWith({
              canUseNuvCredits: false,
              methods: Methods.initial(),
              splitPayment: split,
              useNuvCredits: false,
            }),
          }),
        );
      }
    });
    this.on(UpdateDepositAmountEvent, (event, emit) => {
      const model = this.model;
      const split = this.split(event.exact, model.useNuvCredits, event.amount, model.pointsAvailable);
      emit(
        new UpdatedDepositAmountState({
          model: getUpdatedModel(model.methods, model, split, model.useNuvCredits),
        }),
      );
    });
    this.on(UpdateUseNuvCreditsEvent, (event, emit) => {
      const model = this.model;
      const split = this.split(
        event.exact,
        event.useNuvCredits,
        model.splitPayment.amount,
        model.pointsAvailable,
      );
      emit(
        new UpdatedNuvCreditsState({
          model: getUpdatedModel(model.methods, model, split, event.useNuvCredits),
        }),
      );
    });
    this.on(FirstSplitEvent, (_event, emit) => {
      emit(new UpdatedFirstSplitState({ model: this.model.copyWith({ firstTimeSplit: false }) }));
    });
    this.on(StartPaymentEvent, (event, emit) => this.start(event, emit), { transformer: droppable() });
  }

  get model(): Model {
    return this.state.model;
  }

  private split(
    exact: boolean,
    useNuvCredits: boolean,
    amount: number,
    pointsAvailable: number,
  ): SplitPayment {
    return getSplitPayment(
      { exact, useNuvCredits, amount, pendingAmount: this.model.pendingAmount, pointsAvailable },
      this.deps.fractionDigits(),
    );
  }

  private async start(event: StartPaymentEvent, emit: (state: PartialPaymentState) => void): Promise<void> {
    const { deps } = this;
    const { multiPaymentInformation: multi, attributes, orderBasicData, paymentData } = event;
    emit(new StartingPaymentState({ model: this.model }));
    deps.data.add(new ChangeStatusEvent(true, PaymentFlow.flexCustomAmount));
    // This payment's points request takes the place of any the holder kept from an earlier one.
    if (!multi) deps.data.add(new RemoveMultiPaymentInformationEvent());
    deps.data.add(
      new UpdatedPaymentDataEvent({ multiPaymentInformation: multi, orderBasicData, paymentData }),
    );
    deps.analytics.updateFlexPaymentData(
      new AnalyticsFlexPaymentData({
        paymentsCount: attributes.payments.length,
        orderUuid: attributes.orderUuid,
        total: attributes.total,
        pendingAmount: attributes.pendingAmount,
      }),
    );
    const last = multi?.payments.at(-1);
    if (!multi || paymentData.total !== 0 || !last) {
      emit(new StartedManualPaymentState({ model: this.model }));
      return;
    }
    try {
      await this.multiIntent.send(multi.toJson(), (options) =>
        deps.repository.makeMultiPaymentV4(multi, options),
      );
      // Paid here: the pay page must not send it again.
      deps.data.add(new RemoveMultiPaymentInformationEvent());
      emit(
        new StartedNonManualPaymentState({
          model: this.model,
          amount: last.total,
          orderBasicData: orderBasicData.copyWith({ agreementParams: last.agreementParams }),
        }),
      );
    } catch {
      emit(new ErrorStartingPaymentState({ model: this.model }));
    }
  }
}
