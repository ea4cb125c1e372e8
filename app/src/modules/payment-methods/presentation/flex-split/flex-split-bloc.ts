/*
 * Confirms which deliveries of a split are paid now and then applies the chosen payment method.
 * LoadEvent must come first so the model holds the split; SendEvent confirms it and
 * RecalculateEvent applies the method, and the two are joined by the listening page, not here. A
 * regular checkout has its cart recalculated, while the other flows rewrite and send the held
 * payment. The model travels in each state, so the split is still there for the next step.
 */
import { Bloc as EventBloc } from '@/core/bloc/bloc.ts';
import { droppable } from '@/core/bloc/transformers.ts';
import { IntentKey, UnreadPaymentAnswer, type WriteOptions } from '@/core/http/intent-key.ts';
import { AgreementParams } from '@/core/models/agreement-params.ts';
import type { Cart } from '@/core/models/cart.ts';
import type { JsonMap } from '@/core/models/json.ts';
import type { OrderBasicData } from '@/core/models/order-basic-data.ts';
import type { PaymentData } from '@/core/models/payment-data.ts';
import { ValueRecord } from '@/core/models/record.ts';
import type { PaymentMethodInfo } from '@/core/models/total-payment-method-info.ts';
import { PaymentFlow } from '@/modules/cart/payment-methods-entry.ts';
import type { PaymentInformation } from '../../data/payment-information.ts';
import type { SplitPreShipment } from '../../data/split-pre-shipment.ts';
import {
  type Model as DataModel,
  RemoveMultiPaymentInformationEvent,
} from '../make-payment/make-payment-data-bloc.ts';

/**
 * Names just the calls the bloc uses, so plain objects can take the place of the real blocs and
 * repositories. The payment data is read from its holder and changed only by adding an event to
 * it.
 */
interface FlexSplitDeps {
  readonly cart: { readonly cart: Cart | undefined; updateCartStateEvent(cart: Cart | undefined): void };
  readonly data: { readonly model: DataModel; add(event: RemoveMultiPaymentInformationEvent): void };
  readonly payments: {
    recalculateV4(cartUuid: string, body: JsonMap): Promise<{ readonly carts: Cart }>;
    makeSinglePaymentV4(paymentData: PaymentData, options?: WriteOptions): Promise<unknown>;
  };
  readonly methods: {
    confirmSplitFlex(body: JsonMap): Promise<void>;
    makeMultiPaymentV4(information: PaymentInformation, options?: WriteOptions): Promise<void>;
    updatePaymentInMs(orderUuid: string, body: JsonMap): Promise<void>;
  };
}

class Model extends ValueRecord<{ splitPreShipment: SplitPreShipment | undefined }> {
  static override readonly recordName = 'Model';
  /**
   * With declare no class field is emitted; a real one could hide the value ValueRecord provides
   * behind undefined.
   */
  declare readonly splitPreShipment: SplitPreShipment | undefined;
}

abstract class FlexSplitState extends ValueRecord<{ model: Model }> {
  declare readonly model: Model;
}
/**
 * Makes a separate class for each name, so listeners can tell the states apart with instanceof
 * though they share one shape.
 */
const state = (name: string) =>
  class extends FlexSplitState {
    static override readonly recordName = name;
  };
class InitialState extends state('InitialState') {}
class LoadState extends state('LoadState') {}
export class SendingState extends state('SendingState') {}
export class SendedState extends state('SendedState') {}
export class FailureState extends state('FailureState') {}
class LoadingRecalculateState extends state('LoadingRecalculateState') {}
export class FailureRecalculateState extends state('FailureRecalculateState') {}

/**
 * A recalculated cart gives false, undefined, undefined, false; a payment made gives the rewritten
 * order and payment data with paid true.
 */
interface Recalculated {
  flexibleCustomAmount: boolean;
  order: OrderBasicData | undefined;
  paymentData: PaymentData | undefined;
  paid: boolean;
}

/** The method applied: compared by its four values alone. */
export class LoadedRecalculateState {
  constructor(
    readonly model: Model,
    readonly values: Recalculated,
  ) {}

  /**
   * Order and payment data are compared by reference, so separate copies with the same content are
   * unequal, while two cart recalculations are equal.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof LoadedRecalculateState)) return false;
    const [a, b] = [this.values, other.values];
    return (
      a.flexibleCustomAmount === b.flexibleCustomAmount &&
      a.order === b.order &&
      a.paymentData === b.paymentData &&
      a.paid === b.paid
    );
  }
}
export type AnyFlexSplitState = FlexSplitState | LoadedRecalculateState;

export class LoadEvent {
  constructor(readonly splitPreShipment: SplitPreShipment) {}
}
export class SendEvent {
  /**
   * Empty while no order exists yet, in which case the confirmation names the cart.
   */
  constructor(readonly orderUuid: string) {}
}
export class RecalculateEvent {
  constructor(readonly paymentMethodInfo: PaymentMethodInfo) {}
}
type Event = LoadEvent | SendEvent | RecalculateEvent;

/** The uuids of the deliveries paid now; none without a split. */
const nowPaidUuids = (split: SplitPreShipment | undefined): string[] =>
  (split?.preShipmentsNowFlex ?? []).map((preShipment) => preShipment.uuid ?? '');

/** The body of the split confirmation: the cart only while no order exists. */
function confirmationBody(orderUuid: string, cart: Cart | undefined, uuids: readonly string[]): JsonMap {
  // For 'order-1' the cart goes as null; for '' it is the cart's uuid, such as 'cart-1', or null
  // when there is no cart.
  return {
    cart_uuid: orderUuid !== '' ? null : (cart?.uuid ?? null),
    now_flex_delivered_packages_uuids: [...uuids],
    order_uuid: orderUuid,
  };
}

/** The flows in which the order keeps its method after the payment. */
const KEEPS_ORDER_METHOD: readonly PaymentFlow[] = [
  PaymentFlow.external,
  PaymentFlow.flexCustomAmount,
  PaymentFlow.payingPackage,
  PaymentFlow.reschedule,
];

/** The agreement of the chosen method for the deliveries paid now. */
function splitAgreement(
  method: { readonly type: string; readonly name: string },
  data: DataModel,
  uuids: readonly string[],
): AgreementParams {
  // All three conditions must hold: a retry in progress to 'ticket' gives true, the same retry to
  // 'bank_transfer' or a reschedule to 'credit' gives false.
  const changedToCredit =
    data.isInProgress &&
    data.paymentFlow === PaymentFlow.tryAgain &&
    (method.type === 'credit' || method.type === 'ticket');
  return AgreementParams.create({
    analyticsPayType: method.type,
    type: method.type,
    name: method.name,
    changedMethodCredit: changedToCredit,
    isReschedule: data.paymentFlow === PaymentFlow.reschedule,
    nowFlexDeliveredPackagesUuids: [...uuids],
  });
}

/**
 * The split page's controller: confirms which deliveries are paid now, then applies the chosen
 * method: a checkout's cart is recalculated with it; an order's payment is rewritten with it and
 * paid. One confirmation and one application run at a time.
 */
export class FlexSplitBloc extends EventBloc<Event, AnyFlexSplitState> {
  /** The payments' keys, so a repeat after a lost answer is applied once. */
  private readonly singleIntent = new IntentKey();
  private readonly multiIntent = new IntentKey();

  constructor(private readonly deps: FlexSplitDeps) {
    super(new InitialState({ model: new Model({ splitPreShipment: undefined }) }));
    this.on(LoadEvent, (event, emit) => {
      emit(new LoadState({ model: new Model({ splitPreShipment: event.splitPreShipment }) }));
    });
    // A second tap during a confirmation is dropped, not queued. Each handler has its own
    // transformer, so a confirmation and an application do not block each other.
    this.on(SendEvent, (event, emit) => this.send(event.orderUuid, emit), { transformer: droppable() });
    this.on(RecalculateEvent, (event, emit) => this.recalculate(event.paymentMethodInfo, emit), {
      transformer: droppable(),
    });
  }

  /**
   * Works in any state because LoadedRecalculateState, though outside the FlexSplitState family,
   * carries the model too.
   */
  get model(): Model {
    return this.state.model;
  }

  private async send(orderUuid: string, emit: (state: AnyFlexSplitState) => void): Promise<void> {
    // Taken before the first wait, so either outcome state carries the split that was sent.
    const model = this.model;
    emit(new SendingState({ model }));
    try {
      const uuids = nowPaidUuids(model.splitPreShipment);
      await this.deps.methods.confirmSplitFlex(confirmationBody(orderUuid, this.deps.cart.cart, uuids));
      emit(new SendedState({ model }));
    } catch {
      emit(new FailureState({ model }));
    }
  }

  /**
   * Applies the group's first method. The regular flow ends after the cart's recalculation; the
   * others need a held payment and an order, send any held points, then pay, then write the method
   * to the order where the flow asks for it. What the inner catches let through ends in
   * FailureRecalculateState.
   */
  private async recalculate(
    group: PaymentMethodInfo,
    emit: (state: AnyFlexSplitState) => void,
  ): Promise<void> {
    const { deps } = this;
    const model = this.model;
    emit(new LoadingRecalculateState({ model }));
    try {
      const method = group.methods[0];
      // Thrown to reach the outer catch, before a request goes out.
      if (!method) throw new Error('The payment method group is empty');
      const uuids = nowPaidUuids(model.splitPreShipment);
      // This snapshot keeps the points request reachable below after the holder has been told to
      // drop it.
      const data = deps.data.model;
      const agreement = splitAgreement(method, data, uuids);
      if (data.paymentFlow === PaymentFlow.regular) {
        const answer = await deps.payments.recalculateV4(deps.cart.cart?.uuid ?? '', {
          payment_method_params: agreement.toJson(),
          payment_method_uuid: method.uuid,
          promotions: 'payment_methods',
        });
        // The new cart is handed over before the state that makes the page move on.
        deps.cart.updateCartStateEvent(answer.carts);
        emit(
          new LoadedRecalculateState(model, {
            flexibleCustomAmount: false,
            order: undefined,
            paymentData: undefined,
            paid: false,
          }),
        );
        return;
      }
      const { paymentData: held, orderBasicData: order } = data;
      // Checked before the points are sent, so a missing order cannot cost the customer their
      // points.
      if (!held || !order) throw new Error('No order to pay');
      // Extra and shipment belong to the payment already held, so they are carried into the new
      // agreement; the other fields come from the chosen method.
      const kept = held.payment.agreementParams;
      const payment = held.payment.copyWith({
        paymentMethodUuid: method.uuid,
        agreementParams: agreement.copyWith({ extra: kept.extra, shipment: kept.shipment }),
      });
      const paymentData = held.copyWith({ payment });
      // The order takes the agreement without the carried extra and shipment, as does the update
      // sent after the payment.
      const newOrder = order.copyWith({ agreementParams: agreement });

      const multi = data.multiPaymentInformation;
      if (data.paymentFlow === PaymentFlow.flexCustomAmount && multi) {
        // Sent once, from here: a later page of the payment must not send the points again, even
        // when this send failed (its answer may be lost after the back end took it).
        deps.data.add(new RemoveMultiPaymentInformationEvent());
        try {
          // The options come from the intent key and must be passed on, or the write goes out
          // without them.
          await this.multiIntent.send(multi.toJson(), (options) =>
            deps.methods.makeMultiPaymentV4(multi, options),
          );
        } catch {
          // The payment of the rest goes on without it.
        }
      }
      try {
        // An error other than an unread answer goes to the outer catch, which also skips the
        // order's update.
        await this.singleIntent.send(paymentData.toJson(), (options) =>
          deps.payments.makeSinglePaymentV4(paymentData, options),
        );
      } catch (error) {
        // A payment the back end took but whose answer could not be read was made.
        if (!(error instanceof UnreadPaymentAnswer)) throw error;
      }
      // Read again after the waits, so the update and the flag below follow the flow as it stands
      // now.
      const flow = deps.data.model.paymentFlow;
      // A retry is not in the list, so its order gets the new method; the regular flow has already
      // returned.
      if (!KEEPS_ORDER_METHOD.includes(flow)) {
        try {
          await deps.methods.updatePaymentInMs(newOrder.uuid, {
            payment_method_uuid: method.uuid,
            payment_method_params: agreement.toJson(),
          });
        } catch {
          // The payment stands; the order's method is recorded by the next status check.
        }
      }
      emit(
        new LoadedRecalculateState(model, {
          flexibleCustomAmount: flow === PaymentFlow.flexCustomAmount,
          order: newOrder,
          paymentData,
          paid: true,
        }),
      );
    } catch {
      // The points may have been sent by now; as the holder no longer has them, a new attempt
      // sends just the payment.
      emit(new FailureRecalculateState({ model }));
    }
  }
}
