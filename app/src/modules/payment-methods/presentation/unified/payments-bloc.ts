import { TrackEvent } from '@/analytics/track-event.ts';
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { IntentKey, UnreadPaymentAnswer, type WriteOptions } from '@/core/http/intent-key.ts';
import { AgreementParams, Installment, PseAgreement } from '@/core/models/agreement-params.ts';
import type { Cart } from '@/core/models/cart.ts';
import { CreditCard } from '@/core/models/credit-card.ts';
import type { JsonMap } from '@/core/models/json.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import type { PaymentMethod } from '@/core/models/payment-method.ts';
import type { PaymentMethodInfo, TotalPaymentMethodInfo } from '@/core/models/total-payment-method-info.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import type { DiscountInfo } from '../../data/discount-info.ts';
import type { PaymentInformation } from '../../data/payment-information.ts';
import type { SplitPreShipment } from '../../data/split-pre-shipment.ts';
import {
  type MakePaymentDataBloc,
  RemoveMultiPaymentInformationEvent,
  UpdatedPaymentDataEvent,
} from '../make-payment/make-payment-data-bloc.ts';
import { figuresOf, listsOf, type PaymentsLoadRules, payPageLoadRules } from './payments-load.ts';
import {
  CheckingContinueState,
  ConfirmUpdateModalPriceState,
  ConfirmUpdatePriceEvent,
  ExpandInformationEvent,
  ExpandInformationState,
  ExpandMethodsEvent,
  ExpandMethodsState,
  FailureLoadPaymentState,
  FailureState,
  FlexSplittedState,
  GoConfirmationState,
  GoSelectCreditFeeState,
  GoSelectTicketFeeState,
  GoStatusState,
  ItemContinueEvent,
  ItemListClickEvent,
  ItemListSelectEvent,
  LoadedPaymentsState,
  LoadedTagState,
  LoadingPaymentsState,
  LoadPaymentsEvent,
  LoadTagEvent,
  Model,
  type PaymentsEvent,
  type PaymentsState,
  UpdatedEmptyBillingState,
  UpdateFeeEvent,
  UpdatingCartState,
  UpdatingContinuePrepaidState,
  UpdatingSelectState,
} from './payments-model.ts';

/** What the list reads of the application state. */
interface PaymentsAppConfig {
  readonly country: { readonly code: string };
  readonly business: { readonly uuid: string };
}

/** The application-wide cart controller: its current cart, and making a cart the current one. */
interface PaymentsCart {
  readonly cart: Cart | undefined;
  /** Whether the store owner asked for the order to be invoiced; true unless told. */
  readonly billingRequested?: boolean;
  updateCartStateEvent(cart: Cart | undefined): void;
}

interface PaymentsCommonCalls {
  recalculateV4(cartUuid: string, body: JsonMap): Promise<{ readonly carts: Cart }>;
  makeSinglePaymentV4(paymentData: PaymentData, options?: WriteOptions): Promise<unknown>;
}

interface PaymentsMethodsCalls {
  getPaymentMethods(body: JsonMap): Promise<TotalPaymentMethodInfo>;
  getDiscountInfo(cartUuid: string): Promise<DiscountInfo>;
  getSplitFlex(body: JsonMap): Promise<SplitPreShipment>;
  makeMultiPaymentV4(information: PaymentInformation, options?: WriteOptions): Promise<void>;
  updatePaymentInMs(orderUuid: string, body: JsonMap): Promise<void>;
}

export interface PaymentsBlocDeps {
  readonly appConfig: PaymentsAppConfig;
  readonly cart: PaymentsCart;
  readonly payments: PaymentsCommonCalls;
  readonly methods: PaymentsMethodsCalls;
  readonly data: MakePaymentDataBloc;
  readonly track: (event: TrackEvent) => void;
  /** A new idempotency key; random unless told. */
  readonly newKey?: () => string;
  /** What the list asks for and how it sorts the answer; the pay page's unless told. */
  readonly loadRules?: PaymentsLoadRules;
}

/** The instalment of a step that names none. */
const zeroInstalment = () => Installment.create({ days: 0, dayText: '', fee: 0, feeToPay: 0 });
/** The instalment of a method that lists none: one payment in 30 days. */
const singleInstalment = () => Installment.create({ days: 30, dayText: '', fee: 1, feeToPay: 0 });

const ON_DELIVERY = new Set(['on_delivery', 'on_delivery_cash', 'nuvpagos']);
const PAYS_AT_ONCE: readonly PaymentFlow[] = [
  PaymentFlow.external,
  PaymentFlow.flexCustomAmount,
  PaymentFlow.tryAgain,
  PaymentFlow.payingPackage,
];

/** A record of a table with some members replaced. */
function withChanges<T extends { members(): object }>(record: T, changes: object): T {
  const Kind = record.constructor as new (members: object) => T;
  return new Kind({ ...record.members(), ...changes });
}

const firstMethod = (group: PaymentMethodInfo | undefined): PaymentMethod => {
  const method = group?.methods[0];
  if (!method) throw new Error('No payment method selected');
  return method;
};

const hasInstalmentChoice = (group: PaymentMethodInfo) => (group.methods[0]?.installment?.length ?? 0) >= 2;
const onlyInstalment = (group: PaymentMethodInfo) => group.methods[0]?.installment?.[0] ?? singleInstalment();

/**
 * The payment list of the unified pay page (and, with its own load rules, of the methods list):
 * loads the methods offered for what the make-payment data holder says is paid, sorts them into
 * the page's lists, and carries the chosen group to its
 * next step — a recalculation for a checkout, a payment at once for an order already placed.
 * While a continue, price change or instalment step runs, further ones are dropped; a payment
 * re-sent after a lost answer keeps its first idempotency key, so it is applied once.
 */
export class Bloc extends EventBloc<PaymentsEvent, PaymentsState> {
  private stepRunning = false;
  private readonly singleIntent: IntentKey;
  private readonly multiIntent: IntentKey;

  constructor(private readonly deps: PaymentsBlocDeps) {
    super(new LoadingPaymentsState({ model: Model.initial() }));
    this.singleIntent = new IntentKey(deps.newKey);
    this.multiIntent = new IntentKey(deps.newKey);
    this.on(LoadPaymentsEvent, (_event, emit) => this.load(emit));
    this.on(LoadTagEvent, async (_event, emit) => {
      // An order paid again from the orders may have no cart behind it: there is no tag to ask for.
      const cartUuid = deps.cart.cart?.uuid ?? '';
      if (cartUuid === '') return;
      try {
        const tag = await deps.methods.getDiscountInfo(cartUuid);
        if (!this.isClosed) emit(new LoadedTagState({ model: this.model.copyWith({ discountInfo: tag }) }));
      } catch {
        // The page goes on without the tag.
      }
    });
    this.on(ItemListSelectEvent, (event, emit) => {
      const current = this.model.paymentSelected;
      const selected = current?.equals(event.group) ? current : event.group;
      emit(new UpdatingSelectState({ model: this.model.copyWith({ paymentSelected: selected }) }));
    });
    this.on(ExpandMethodsEvent, (_event, emit) => {
      emit(
        new ExpandMethodsState({ model: this.model.copyWith({ expandMethods: !this.model.expandMethods }) }),
      );
    });
    this.on(ExpandInformationEvent, (_event, emit) => {
      emit(
        new ExpandInformationState({
          model: this.model.copyWith({ expandInformation: !this.model.expandInformation }),
        }),
      );
    });
    this.on(ItemContinueEvent, (_event, emit) => this.step(emit, () => this.continue(emit)));
    this.on(ItemListClickEvent, (event, emit) => this.step(emit, () => this.click(emit, event.group)));
    this.on(ConfirmUpdatePriceEvent, (_event, emit) => this.step(emit, () => this.confirmPrice(emit)));
    this.on(UpdateFeeEvent, (event, emit) =>
      this.step(emit, async () => {
        emit(new UpdatingCartState({ model: this.model }));
        emit(await this.nextStep(event.installment));
      }),
    );
  }

  get model(): Model {
    return this.state.model;
  }

  private async load(emit: (state: PaymentsState) => void): Promise<void> {
    const before = this.model;
    emit(new LoadingPaymentsState({ model: before }));
    try {
      const rules = this.deps.loadRules ?? payPageLoadRules;
      const data = this.deps.data.model;
      const { cart, appConfig } = { cart: this.deps.cart.cart, appConfig: this.deps.appConfig };
      const body = rules.body({
        data,
        cart,
        countryCode: appConfig.country.code,
        businessUuid: appConfig.business.uuid,
      });
      const answer = await this.deps.methods.getPaymentMethods(body);
      const creditLine = rules.isCreditLine(data);
      if (creditLine) this.takeLoanRequest(answer);
      const lists = listsOf(answer.methods, rules.lists, cart);
      emit(
        new LoadedPaymentsState({
          model: this.model.copyWith({ ...lists, ...figuresOf(answer, creditLine) }),
        }),
      );
    } catch {
      if (!this.isClosed) emit(new FailureLoadPaymentState({ model: before }));
    }
  }

  /** The loan payment request a credit-line payment creates becomes what the data holder pays. */
  private takeLoanRequest(answer: TotalPaymentMethodInfo): void {
    const { orderBasicData, paymentData } = this.deps.data.model;
    const uuid = answer.loanPaymentRequestUuid;
    const code = answer.loanPaymentRequestCode;
    this.deps.data.add(
      new UpdatedPaymentDataEvent({
        orderBasicData: orderBasicData?.copyWith({ uuid, code }),
        paymentData: paymentData?.copyWith({ uuid, code, description: uuid }),
      }),
    );
  }

  /** Runs one step of the continue sequence; one already running drops this one. */
  private async step(emit: (state: PaymentsState) => void, run: () => Promise<void> | void): Promise<void> {
    if (this.stepRunning) return;
    this.stepRunning = true;
    try {
      await run();
    } catch {
      emit(new FailureState({ model: this.model }));
    } finally {
      this.stepRunning = false;
    }
  }

  private async continue(emit: (state: PaymentsState) => void): Promise<void> {
    this.deps.track(new TrackEvent('checkout_step_completed', { step_name: 'payment_type_selection' }));
    emit(new CheckingContinueState({ model: this.model }));
    const selected = this.model.paymentSelected;
    if (!selected) return;
    if (selected.paymentType === 'prepaid') {
      emit(new UpdatingContinuePrepaidState({ model: this.model }));
      return;
    }
    await this.click(emit, selected);
  }

  private async click(emit: (state: PaymentsState) => void, group: PaymentMethodInfo): Promise<void> {
    emit(
      new UpdatingCartState({
        model: this.model.copyWith({ cart: this.deps.cart.cart, paymentSelected: group }),
      }),
    );
    const code = group.methods[0]?.type ?? '';
    if (ON_DELIVERY.has(code)) {
      emit(await this.nextStep(undefined, code));
      return;
    }
    if (code === 'ticket' || code === 'credit') {
      if (group.totalDifferences > 0) emit(new ConfirmUpdateModalPriceState({ model: this.model }));
      else if (hasInstalmentChoice(group))
        emit(
          code === 'ticket'
            ? new GoSelectTicketFeeState({ model: this.model })
            : new GoSelectCreditFeeState({ model: this.model }),
        );
      else emit(await this.nextStep(onlyInstalment(group), code));
      return;
    }
    if (code === 'partial') {
      emit(await this.splitStep(group));
      return;
    }
    throw new Error(`Payment Method with name [${group.paymentType}] not supported.`);
  }

  private async confirmPrice(emit: (state: PaymentsState) => void): Promise<void> {
    emit(new UpdatingCartState({ model: this.model }));
    const group = this.model.paymentSelected;
    if (!group) throw new Error('No payment method selected');
    if (hasInstalmentChoice(group)) {
      emit(
        group.paymentType === 'credit'
          ? new GoSelectCreditFeeState({ model: this.model })
          : new GoSelectTicketFeeState({ model: this.model }),
      );
      return;
    }
    emit(await this.nextStep(onlyInstalment(group)));
  }

  /** The agreement parameters of a choice of `method`. */
  private agreementOf(
    method: PaymentMethod,
    subtype: string,
    instalment: Installment,
    needOnboarding: boolean,
  ) {
    const data = this.deps.data.model;
    return AgreementParams.create({
      analyticsPaySubType: subtype,
      analyticsPayType: method.type,
      changedMethodCredit:
        data.isInProgress &&
        data.paymentFlow === PaymentFlow.tryAgain &&
        (method.type === 'credit' || method.type === 'ticket'),
      credit: instalment,
      isReschedule: data.paymentFlow === PaymentFlow.reschedule,
      name: method.name,
      needOnboarding,
      type: method.type,
      nowFlexDeliveredPackagesUuids: [],
      creditCard: CreditCard.create(),
      pse: PseAgreement.create({ bankUuid: '' }),
      deadline: false,
      isTokenized: false,
    });
  }

  private choiceBody(method: PaymentMethod, agreement: AgreementParams): JsonMap {
    return {
      deadline: method.type === 'ticket' || method.type === 'credit' ? true : null,
      payment_method_params: agreement.toJson(),
      payment_method_uuid: method.uuid,
      promotions: 'payment_methods',
    };
  }

  /** Recalculates a checkout with the selected method, or pays an order already placed. */
  private async nextStep(instalment?: Installment, subtype = 'on_delivery'): Promise<PaymentsState> {
    const group = this.model.paymentSelected;
    const method = firstMethod(group);
    const differences =
      method.type === 'credit' || method.type === 'ticket' ? (group?.totalDifferences ?? 0) : 0;
    const agreement = this.agreementOf(
      method,
      subtype,
      instalment ?? zeroInstalment(),
      method.needOnboarding,
    );
    const flow = this.deps.data.model.paymentFlow;
    if (flow === PaymentFlow.regular) {
      const cart = this.deps.cart.cart;
      const answer = await this.deps.payments.recalculateV4(
        cart?.uuid ?? '',
        this.choiceBody(method, agreement),
      );
      this.deps.cart.updateCartStateEvent(answer.carts);
      if (this.deps.cart.billingRequested === false)
        return new UpdatedEmptyBillingState({ model: this.model });
      return new GoConfirmationState({ model: this.model });
    }
    if (PAYS_AT_ONCE.includes(flow)) return this.reorder(method.uuid, agreement, differences);
    throw new Error(`[PaymentFlow] ${String(flow)} not supported`);
  }

  /** Pays the held order at once with the chosen method. */
  private async reorder(
    methodUuid: string,
    agreement: AgreementParams,
    differences: number,
  ): Promise<PaymentsState> {
    const data = this.deps.data.model;
    const paymentData = data.paymentData;
    if (!paymentData) throw new Error('No payment data to pay');
    const order = data.orderBasicData;
    if (!order) throw new Error('No order to pay');
    const current = paymentData.payment;
    const extra = current.agreementParams.extra;
    const nowPaid = order.nowFlexPurchase > 0 ? [...order.nowFlexDeliveredPackagesUuids] : [];
    const payment = current.copyWith({
      agreementParams: agreement.copyWith({ extra, nowFlexDeliveredPackagesUuids: nowPaid }),
      paymentMethodUuid: methodUuid,
    });
    const newPaymentData = paymentData.copyWith({ payment });
    const newOrder = withChanges(order, {
      agreementParams: agreement,
      paymentMethodUuid: methodUuid,
      total: differences > 0 ? order.total + differences : order.total,
    }) as OrderBasicData;

    // The points part leaves the holder only once the back end has taken it; otherwise nothing is paid.
    const multi = data.multiPaymentInformation;
    if (data.paymentFlow === PaymentFlow.flexCustomAmount && multi) {
      await this.multiIntent.send(multi.toJson(), (options) =>
        this.deps.methods.makeMultiPaymentV4(multi, options),
      );
      this.deps.data.add(new RemoveMultiPaymentInformationEvent());
    }

    try {
      await this.singleIntent.send(newPaymentData.toJson(), (options) =>
        this.deps.payments.makeSinglePaymentV4(newPaymentData, options),
      );
    } catch (error) {
      // A payment the back end took but whose answer could not be read was made.
      if (!(error instanceof UnreadPaymentAnswer)) throw error;
    }

    const flow = this.deps.data.model.paymentFlow;
    const skipsUpdate: readonly PaymentFlow[] = [
      PaymentFlow.external,
      PaymentFlow.flexCustomAmount,
      PaymentFlow.payingPackage,
      PaymentFlow.reschedule,
    ];
    if (!skipsUpdate.includes(flow)) {
      try {
        await this.deps.methods.updatePaymentInMs(newOrder.uuid, {
          payment_method_uuid: methodUuid,
          payment_method_params: agreement.toJson(),
        });
      } catch {
        // The payment stands; the order's method is recorded by the next status check.
      }
    }
    return new GoStatusState({ model: this.model, orderBasicData: newOrder, paymentData: newPaymentData });
  }

  /** The split of a "partial" group: the part paid now, or an ordinary step when nothing is. */
  private async splitStep(group: PaymentMethodInfo): Promise<PaymentsState> {
    const method = firstMethod(group);
    const ordinary = () => this.nextStep(undefined, method.type);
    try {
      const agreement = this.agreementOf(method, method.type, zeroInstalment(), false);
      const orderUuid = this.deps.data.model.orderBasicData?.uuid || null;
      const split = await this.deps.methods.getSplitFlex({
        ...this.choiceBody(method, agreement),
        cart_uuid: orderUuid ? null : (this.deps.cart.cart?.uuid ?? ''),
        order_uuid: orderUuid,
      });
      if (split.nowFlexPurchase === 0 || split.preShipmentsNowFlex.length === 0) return await ordinary();
      return new FlexSplittedState({ model: this.model.copyWith({ splitPreShipments: split }) });
    } catch {
      return ordinary();
    }
  }
}
